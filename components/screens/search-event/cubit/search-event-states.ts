/*
 * Defines the states of the search page and maps them to the generic state its layout switches on.
 */
import { GenericState } from '@components/models';

export abstract class SearchEventStates {}

export class SearchEventInitialState extends SearchEventStates {}
export class SearchEventLoadingState extends SearchEventStates {}
export class SearchEventSuccessState extends SearchEventStates {}
export class SearchEventErrorState extends SearchEventStates {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Whatever matches no line above counts as an error, so a new state class needs its own line here.
 */
export function searchEventGenericState(state: SearchEventStates): GenericState {
  if (state instanceof SearchEventInitialState) return GenericState.initial;
  if (state instanceof SearchEventLoadingState) return GenericState.loading;
  if (state instanceof SearchEventSuccessState) return GenericState.success;
  return GenericState.error;
}
