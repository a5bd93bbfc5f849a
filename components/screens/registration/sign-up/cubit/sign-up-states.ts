/**
 * States of the sign-up form, told apart with instanceof; only the error carries data.
 */
export abstract class SignUpStates {}
export class SignUpInitialState extends SignUpStates {}
export class SignUpLoadingState extends SignUpStates {}
export class SignUpSuccessState extends SignUpStates {}
export class SignUpErrorState extends SignUpStates {
  constructor(readonly error: string) {
    super();
  }
}
