/*
 * States of the event information page, told apart with instanceof, plus their translation to the
 * generic state shared by other views.
 */
import { GenericState } from '@components/models';

export abstract class InfoStates {}

export class InfoInitialState extends InfoStates {}

export class InfoLoadingState extends InfoStates {}

export class InfoSuccessState extends InfoStates {}

export class InfoErrorState extends InfoStates {
  constructor(readonly message: string) {
    super();
  }
}

export function infoGenericState(state: InfoStates): GenericState {
  if (state instanceof InfoLoadingState) return GenericState.loading;
  if (state instanceof InfoSuccessState) return GenericState.success;
  if (state instanceof InfoErrorState) return GenericState.error;
  // Anything not matched above counts as initial, including a state class added later without a
  // line here.
  return GenericState.initial;
}
