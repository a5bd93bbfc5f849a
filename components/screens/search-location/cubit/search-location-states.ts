/*
 * Models the phases of a location search as classes, of which only the error carries data, and
 * maps them to the shared `GenericState`.
 */
import { GenericState } from '@components/models';

export abstract class SearchLocationStates {}

export class SearchLocationInitialState extends SearchLocationStates {}
export class SearchLocationLoadingState extends SearchLocationStates {}
export class SearchLocationSuccessState extends SearchLocationStates {}
export class SearchLocationErrorState extends SearchLocationStates {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Whatever is not matched counts as an error, so a new state class needs its own line here.
 */
export function searchLocationGenericState(state: SearchLocationStates): GenericState {
  if (state instanceof SearchLocationInitialState) return GenericState.initial;
  if (state instanceof SearchLocationLoadingState) return GenericState.loading;
  if (state instanceof SearchLocationSuccessState) return GenericState.success;
  return GenericState.error;
}
