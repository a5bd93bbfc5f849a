/*
 * Holds one order's entities and publishes how their load is going. A load emits loading, awaits
 * the injected call, then emits either success or an error with a message. Success carries no
 * entities, so readers take them from `orderDetails`, which has to be assigned before that state
 * goes out.
 */
import { Cubit } from '@components/bloc/cubit';
import type { ModelOrderDetails } from '@components/models';
import { ApiService } from '@components/network/api-service';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  TicketDetailsErrorState,
  TicketDetailsInitialState,
  TicketDetailsLoadingState,
  type TicketDetailsStates,
  TicketDetailsSuccessState,
} from './ticket-details-states';

/** What the holder reaches outside itself; tests pass fakes. */
export interface TicketDetailsCubitDeps {
  getOrderDetails(orderId: number): Promise<ModelOrderDetails[]>;
}

const defaultDeps: TicketDetailsCubitDeps = {
  getOrderDetails: (orderId) => ApiService.getOrderDetails(orderId),
};

/** One order's detail entities, loaded once when its screen opens. */
export class TicketDetailsCubit extends Cubit<TicketDetailsStates> {
  orderDetails: readonly ModelOrderDetails[] = [];

  constructor(private readonly deps: TicketDetailsCubitDeps = defaultDeps) {
    super(new TicketDetailsInitialState());
  }

  async getTicketDetails(orderId: number): Promise<void> {
    this.emit(new TicketDetailsLoadingState());
    try {
      // A rejection skips this assignment, so the list stays as it was: empty if nothing had
      // loaded before.
      this.orderDetails = await this.deps.getOrderDetails(orderId);
      this.emit(new TicketDetailsSuccessState());
    } catch (error) {
      this.emit(new TicketDetailsErrorState(errorUtilities.getErrorMessage(error)));
    }
  }
}
