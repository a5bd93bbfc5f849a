/*
 * Loads the order named in the route and turns the cubit's state into the props of the shared
 * order view. A failure is used twice: the listener opens a dialog when the error is emitted, and
 * rendering hands the same text to the body.
 */
import { useEffect } from 'react';

import { useCubit, useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import type { QuorvelScreenProps } from '@components/material-app/routes';
import { OrderDetailsView } from '@components/screens/order-details/screen-order-details';

import { TicketDetailsCubit } from './cubit/ticket-details-cubit';
import {
  TicketDetailsErrorState,
  TicketDetailsInitialState,
  TicketDetailsLoadingState,
} from './cubit/ticket-details-states';

/** Route "/ScreenTicketMenuDetails": loads one order's entities and shows them as the order details. */
export function ScreenTicketMenuDetails({ route }: QuorvelScreenProps<'/ScreenTicketMenuDetails'>) {
  const { orderId } = route.params;
  const cubit = useCubit(() => new TicketDetailsCubit());
  const state = useCubitState(cubit);
  useCubitListener(cubit, (s) => {
    if (s instanceof TicketDetailsErrorState) void Dialogs.error(s.message);
  });
  useEffect(() => {
    void cubit.getTicketDetails(orderId);
  }, [cubit, orderId]);
  // The first render comes before the effect has run, so the initial state counts as loading too;
  // otherwise the still empty list would be shown as a missing order.
  const loading = state instanceof TicketDetailsInitialState || state instanceof TicketDetailsLoadingState;
  const failure = state instanceof TicketDetailsErrorState ? state.message : undefined;
  return <OrderDetailsView orderDetails={cubit.orderDetails} loading={loading} failure={failure} />;
}
