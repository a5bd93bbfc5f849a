import { GenericState } from '@components/models';

export abstract class VenueStates {}

export class VenueInitialState extends VenueStates {}
export class VenueLoadingState extends VenueStates {}
export class VenueSuccessState extends VenueStates {}
/** The first page held no event: the page shows a dialog and closes. */
export class VenueDialogEmptyState extends VenueStates {}
export class VenueErrorState extends VenueStates {
  constructor(readonly message: string) {
    super();
  }
}
/** A further page failed: the error is shown over the events already loaded, which stay. */
export class VenuePageErrorState extends VenueErrorState {}

export function venueGenericState(state: VenueStates): GenericState {
  if (state instanceof VenueLoadingState) return GenericState.loading;
  if (state instanceof VenueSuccessState || state instanceof VenuePageErrorState) return GenericState.success;
  return GenericState.error;
}
