import { GenericState } from '@components/models';

import {
  HomeLoadingState,
  HomeNotificationPermissionAccepted,
  HomeNotificationPermissionDenied,
  HomeSignInState,
  type HomeStates,
  HomeSuccessState,
  HomeTicketsState,
} from './cubit/home-states';

/** What a feed body draws for a home state; anything unexpected draws an empty feed. */
export function feedGenericState(state: HomeStates): GenericState {
  if (state instanceof HomeLoadingState) return GenericState.loading;
  if (
    state instanceof HomeSuccessState ||
    state instanceof HomeNotificationPermissionAccepted ||
    state instanceof HomeNotificationPermissionDenied
  )
    return GenericState.success;
  return GenericState.error;
}

/** What the Tickets body draws; a 401 arrives as success and so shows "Go to Profile". */
export function ticketsGenericState(state: HomeStates): GenericState {
  if (state instanceof HomeLoadingState) return GenericState.loading;
  if (state instanceof HomeSignInState) return GenericState.signIn;
  if (state instanceof HomeTicketsState) return GenericState.tickets;
  return GenericState.error;
}
