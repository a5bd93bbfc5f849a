/**
 * Gives each outcome of the home screen its own class, so that code can pick what to draw with
 * `instanceof`; the explore and ticket errors also carry a message, while the other states hold no
 * data and differ by class alone.
 */
export abstract class HomeStates {}

export class HomeInitialState extends HomeStates {}
export class HomeLoadingState extends HomeStates {}
export class HomeSuccessState extends HomeStates {}

export class HomeErrorExploreState extends HomeStates {
  constructor(readonly message: string) {
    super();
  }
}
export class HomeErrorConcertState extends HomeStates {}
export class HomeErrorSportState extends HomeStates {}
export class HomeErrorTheaterState extends HomeStates {}

export class HomeErrorTicketState extends HomeStates {
  constructor(readonly message: string) {
    super();
  }
}
export class HomeSignInState extends HomeStates {}
export class HomeTicketsState extends HomeStates {}

export class HomeNotificationPermissionAccepted extends HomeStates {}
export class HomeNotificationPermissionDenied extends HomeStates {}
