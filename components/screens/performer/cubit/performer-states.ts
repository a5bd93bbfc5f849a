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

export function performerGenericState(state: PerformerStates): GenericState {
  if (state instanceof PerformerLoadingState) return GenericState.loading;
  if (state instanceof PerformerSuccessState) return GenericState.success;
  return GenericState.error;
}
