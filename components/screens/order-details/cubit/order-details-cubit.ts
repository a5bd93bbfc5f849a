import { Cubit } from '@components/bloc/cubit';

import { type OrderDetailsStates, OrderDetailsSuccessState } from './order-details-states';

/** The order-details screen loads nothing itself; its holder starts in, and stays in, success. */
export class OrderDetailsCubit extends Cubit<OrderDetailsStates> {
  constructor() {
    super(new OrderDetailsSuccessState());
  }
}
