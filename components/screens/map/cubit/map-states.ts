import { GenericState } from '@components/models';

export abstract class MapStates {}

export class MapInitialState extends MapStates {}

export class MapLoadingState extends MapStates {}

/** A load returned listings, and after every filter or sort step. */
export class MapSuccessState extends MapStates {}

/** A load returned no listings: the event is sold out. */
export class MapNoTicketState extends MapStates {}

export class MapErrorState extends MapStates {
  constructor(readonly message: string) {
    super();
  }
}

/** What the shared map body draws for each state; sold out and errors both end the screen. */
export function mapGenericState(state: MapStates): GenericState {
  if (state instanceof MapLoadingState) return GenericState.loading;
  if (state instanceof MapSuccessState) return GenericState.success;
  if (state instanceof MapNoTicketState || state instanceof MapErrorState) return GenericState.error;
  return GenericState.initial;
}
