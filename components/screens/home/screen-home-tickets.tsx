/*
 * Connects the tickets tab to the home cubit: it draws the upcoming orders with the mapped state,
 * shows a ticket failure as a dialog, and turns taps into navigation. The view below it receives
 * only data and callbacks, so the routes and the cubit stay known to this component alone.
 */
import { useNavigation } from '@react-navigation/native';

import { useCubitListener, useCubitState } from '@components/bloc/use-cubit';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { pushNamed } from '@components/material-app/routes';
import { ApiParameters } from '@components/network/api-parameters';
import { Utilities } from '@components/utilities/utilities';

import { HomeErrorTicketState } from './cubit/home-states';
import { useHomeCubit } from './home-cubit-context';
import { pushNamedThen, type HomeNavigation } from './home-navigation';
import { ticketsGenericState } from './home-state-mapping';
import { ScreenCommonHomeTickets } from './screen-common-home-tickets';

export function ScreenHomeTickets() {
  const cubit = useHomeCubit();
  const navigation = useNavigation<HomeNavigation>();
  useCubitState(cubit);
  // Other error states pass through here silently, so a feed failure does not raise a dialog from
  // this tab.
  useCubitListener(cubit, (s) => {
    if (s instanceof HomeErrorTicketState) void Dialogs.error(s.message);
  });

  // The last argument ties the profile visit to a reload through getHomeScreen, because the
  // profile page can change what home shows.
  const onProfile = () =>
    pushNamedThen(
      navigation,
      '/ScreenProfile',
      { modelCompany: ApiParameters.instance.modelCompany, automaticallyImplyLeading: true },
      () => void cubit.getHomeScreen(),
    );
  // Only the id travels with the route, not the order itself.
  const onOrder = (orderId: number) => pushNamed(navigation, '/ScreenTicketMenuDetails', { orderId });
  const onTransferPage = (pageContent: string, orderId: number) =>
    void Utilities.onTransferURLError(pageContent, orderId);

  return (
    <ScreenCommonHomeTickets
      state={ticketsGenericState(cubit.bodyState)}
      orders={cubit.upcomingOrders}
      onProfile={onProfile}
      onOrder={onOrder}
      onTransferPage={onTransferPage}
    />
  );
}
