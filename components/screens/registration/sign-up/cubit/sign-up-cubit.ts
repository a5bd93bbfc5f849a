import { Cubit } from '@components/bloc/cubit';
import { ApiService } from '@components/network/api-service';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  SignUpErrorState,
  SignUpInitialState,
  SignUpLoadingState,
  type SignUpStates,
  SignUpSuccessState,
} from './sign-up-states';
import {
  emailCheck,
  MAX_PASSWORD_LENGTH,
  registrationServices,
  type RegistrationCheck,
  type RegistrationServices,
} from '../../registration-services';

export interface SignUpCubitDeps extends RegistrationServices {
  signUp(email: string, password: string): Promise<void>;
}

const defaultDeps: SignUpCubitDeps = {
  ...registrationServices,
  signUp: (email, password) => ApiService.signUp(email, password),
};

export class SignUpCubit extends Cubit<SignUpStates> {
  email = '';
  // Held only while the screen is open: never stored, never logged.
  password = '';
  /** Follows the password checklist: set when all its rules pass, cleared when a change breaks one. */
  isPasswordAccepted = false;

  constructor(private readonly deps: SignUpCubitDeps = defaultDeps) {
    super(new SignUpInitialState());
  }

  /** The checklist's verdict after each change of the password. */
  setPasswordAccepted(accepted: boolean): void {
    this.isPasswordAccepted = accepted;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** The first failing submit check, in order; null when the form may be sent. */
  check(): RegistrationCheck | null {
    return (
      emailCheck(this.email) ??
      (!this.isPasswordAccepted
        ? 'validationPassword'
        : this.password.length > MAX_PASSWORD_LENGTH
          ? 'validationPasswordMaxLength'
          : null)
    );
  }

  async callSignUp(): Promise<void> {
    if (this.state instanceof SignUpLoadingState) return;
    this.emit(new SignUpLoadingState());
    const email = this.email;
    try {
      const password = this.password;
      await this.deps.sendCredentials(() => this.deps.signUp(email, password));
    } catch (error) {
      this.emit(new SignUpErrorState(errorUtilities.getErrorMessage(error)));
      return;
    }
    const store = this.deps.store();
    void store.setString('EMAIL', email);
    void store.setBool('IS_ACCOUNT_SIGN_IN', true);
    void store.setBool('IS_ACCOUNT_SIGN_UP', true);
    this.deps.log.signUp({ email });
    void this.deps.analytics().logSignUp();
    this.emit(new SignUpSuccessState());
  }
}
