export abstract class TicketStates {}

export class TicketInitialState extends TicketStates {}
export class TicketLoadingState extends TicketStates {}
/** The shown orders are ready to display (possibly none). */
export class TicketSuccessState extends TicketStates {}

export class TicketErrorState extends TicketStates {
  constructor(readonly message: string) {
    super();
  }
}
