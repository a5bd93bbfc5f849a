/**
 * States of the sign-in form, told apart with instanceof; only the error carries data.
 */
export abstract class SignInStates {}
export class SignInInitialState extends SignInStates {}
export class SignInLoadingState extends SignInStates {}
export class SignInSuccessState extends SignInStates {}
export class SignInErrorState extends SignInStates {
  constructor(readonly error: string) {
    super();
  }
}
