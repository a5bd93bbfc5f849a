export abstract class ProfileStates {}
export class ProfileInitialState extends ProfileStates {}
export class ProfileLoadingState extends ProfileStates {}
export class ProfileSuccessState extends ProfileStates {}
/** Ask the customer to confirm the renewal cancellation. */
export class ProfileDeactivationDialogState extends ProfileStates {}
/** Open the membership purchase page. */
export class ProfileNoMemberhsipState extends ProfileStates {}
/** The log-out request failed: the menu stays and the message is shown. */
export class ProfileLogOutErrorState extends ProfileStates {
  constructor(readonly message: string) {
    super();
  }
}
