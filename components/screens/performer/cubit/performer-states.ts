import { GenericState } from '@components/models';

export abstract class PerformerStates {}

export class PerformerInitialState extends PerformerStates {}
export class PerformerLoadingState extends PerformerStates {}
export class PerformerSuccessState extends PerformerStates {}
/** The first page held no segment: the page shows a dialog and closes. */
export class PerformerDialogEmptyState extends PerformerStates {}
export class PerformerErrorState extends PerformerStates {
  constructor(readonly message: string) {
    super();
  }
}
/** A further page failed: the error is shown over the events already loaded, which stay. */
export class PerformerPageErrorState extends PerformerErrorState {}

export function performerGenericState(state: PerformerStates): GenericState {
  if (state instanceof PerformerLoadingState) return GenericState.loading;
  if (state instanceof PerformerSuccessState || state instanceof PerformerPageErrorState)
    return GenericState.success;
  return GenericState.error;
}
