/**
 * Tags the phases of one order's load, told apart with `instanceof`; only the error carries data.
 */
export abstract class TicketDetailsStates {}

export class TicketDetailsInitialState extends TicketDetailsStates {}
export class TicketDetailsLoadingState extends TicketDetailsStates {}
export class TicketDetailsSuccessState extends TicketDetailsStates {}

export class TicketDetailsErrorState extends TicketDetailsStates {
  constructor(readonly message: string) {
    super();
  }
}
