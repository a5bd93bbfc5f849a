/*
 * Defines the states the checkout holder publishes and reduces them to the generic state the
 * shared layout takes.
 */
import { GenericState } from '@components/models';

export abstract class CheckoutStates {}

/** As opened. */
export class CheckoutInitialState extends CheckoutStates {}

/** After each quantity picked in the sheet. */
export class CheckoutQuantityState extends CheckoutStates {
  constructor(readonly quantity: number) {
    super();
  }
}

/**
 * Anything but a picked quantity counts as initial, including a state class added later.
 */
export function checkoutGenericState(state: CheckoutStates): GenericState {
  return state instanceof CheckoutQuantityState ? GenericState.quantity : GenericState.initial;
}
