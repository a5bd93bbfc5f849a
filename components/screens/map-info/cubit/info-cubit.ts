/*
 * Loads one event's record and reports progress as states: loading, then success or error. The
 * record itself is not carried by a state but kept in `info`, which the page reads when it sees
 * success.
 */
import { Cubit } from '@components/bloc/cubit';
import { ModelInfo } from '@components/models';
import { ApiService } from '@components/network/api-service';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  InfoErrorState,
  InfoInitialState,
  InfoLoadingState,
  type InfoStates,
  InfoSuccessState,
} from './info-states';

/** What the holder reaches outside itself; tests pass fakes. */
export interface InfoCubitDeps {
  loadInfo(eventId: number): Promise<ModelInfo>;
}

const defaultDeps: InfoCubitDeps = {
  loadInfo: (eventId) => ApiService.getEventInfo(eventId),
};

/**
 * A filled-in placeholder, so `info` can be read before a load without a null check.
 */
const EMPTY_INFO = new ModelInfo({
  pathPicture: '',
  name: '',
  address: '',
  date: '',
  time: '',
  latitude: 0,
  longitude: 0,
});

/** One event's information record for the event-information page. */
export class InfoCubit extends Cubit<InfoStates> {
  info: ModelInfo = EMPTY_INFO;

  constructor(private readonly deps: InfoCubitDeps = defaultDeps) {
    super(new InfoInitialState());
  }

  async init(eventId: number): Promise<void> {
    this.emit(new InfoLoadingState());
    try {
      // Assigned before success is emitted, since subscribers read `info` at that moment. A failed
      // load leaves the earlier record in place.
      this.info = await this.deps.loadInfo(eventId);
      this.emit(new InfoSuccessState());
    } catch (error) {
      this.emit(new InfoErrorState(errorUtilities.getErrorMessage(error)));
    }
  }
}
