import { GenericState } from '@components/models';

import {
  HomeErrorConcertState,
  HomeErrorExploreState,
  HomeErrorSportState,
  HomeErrorTheaterState,
  HomeErrorTicketState,
  HomeInitialState,
  HomeLoadingState,
  HomeNotificationPermissionAccepted,
  HomeNotificationPermissionDenied,
  HomeSignInState,
  HomeSuccessState,
  HomeTicketsState,
} from './cubit/home-states';
import { feedGenericState, ticketsGenericState } from './home-state-mapping';

// [state, what a feed body draws, what the Tickets body draws]
const cases = [
  [new HomeInitialState(), GenericState.error, GenericState.error],
  [new HomeLoadingState(), GenericState.loading, GenericState.loading],
  // A 401 on the current customer arrives as success: the Tickets tab still offers "Go to Profile".
  [new HomeSuccessState(), GenericState.success, GenericState.error],
  [new HomeErrorExploreState('down'), GenericState.error, GenericState.error],
  [new HomeErrorConcertState(), GenericState.error, GenericState.error],
  [new HomeErrorSportState(), GenericState.error, GenericState.error],
  [new HomeErrorTheaterState(), GenericState.error, GenericState.error],
  [new HomeErrorTicketState('down'), GenericState.error, GenericState.error],
  [new HomeSignInState(), GenericState.error, GenericState.signIn],
  [new HomeTicketsState(), GenericState.error, GenericState.tickets],
  // The permission answer must not blank a feed that is already shown.
  [new HomeNotificationPermissionAccepted(), GenericState.success, GenericState.error],
  [new HomeNotificationPermissionDenied(), GenericState.success, GenericState.error],
] as const;

test.each(cases.map(([state, feed, tickets]) => [state.constructor.name, feed, tickets, state] as const))(
  '%s draws the feed as %s and the Tickets tab as %s',
  (_name, feed, tickets, state) => {
    expect(feedGenericState(state)).toBe(feed);
    expect(ticketsGenericState(state)).toBe(tickets);
  },
);
