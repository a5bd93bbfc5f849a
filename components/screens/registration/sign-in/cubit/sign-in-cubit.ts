/*
 * Holds the sign-in form's fields and sends them, publishing loading, success or error states.
 * Sending goes through the shared `sendCredentials`, which may renew the session before the
 * sign-in call runs. Callers run `check` first, as `callSignIn` does not validate. Local data, the
 * log and analytics are touched only after a successful answer.
 */
import { Cubit } from '@components/bloc/cubit';
import type { ModelUser } from '@components/models';
import { ApiService } from '@components/network/api-service';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  SignInErrorState,
  SignInInitialState,
  SignInLoadingState,
  type SignInStates,
  SignInSuccessState,
} from './sign-in-states';
import {
  emailCheck,
  registrationServices,
  type RegistrationCheck,
  type RegistrationServices,
} from '../../registration-services';

export interface SignInCubitDeps extends RegistrationServices {
  signIn(email: string, password: string): Promise<ModelUser>;
}

const defaultDeps: SignInCubitDeps = {
  ...registrationServices,
  signIn: (email, password) => ApiService.signIn(email, password),
};

export class SignInCubit extends Cubit<SignInStates> {
  email: string;
  // Held only while the screen is open: never stored, never logged.
  password = '';

  constructor(private readonly deps: SignInCubitDeps = defaultDeps) {
    super(new SignInInitialState());
    this.email = deps.store().getString('EMAIL');
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setPassword(text: string): void {
    this.password = text;
  }

  /** The first failing submit check, in order; null when the form may be sent. */
  check(): RegistrationCheck | null {
    // The e-mail is judged first: "bad" with an empty password gives `validationEmail`, and
    // `validationEmpty` appears once the address passes.
    return emailCheck(this.email) ?? (this.password === '' ? 'validationEmpty' : null);
  }

  async callSignIn(): Promise<void> {
    if (this.state instanceof SignInLoadingState) return;
    this.emit(new SignInLoadingState());
    // Both fields are copied before the send, because a session renewal may delay the call and
    // typing meanwhile must not alter what is sent or stored.
    const email = this.email;
    let user: ModelUser;
    try {
      const password = this.password;
      user = await this.deps.sendCredentials(() => this.deps.signIn(email, password));
    } catch (error) {
      // A failed session renewal ends here as well, since `sendCredentials` rejects for it too.
      this.emit(new SignInErrorState(errorUtilities.getErrorMessage(error)));
      return;
    }
    const store = this.deps.store();
    void store.setString('EMAIL', email);
    void store.setBool('IS_ACCOUNT_SIGN_IN', true);
    // Without a membership the empty string replaces the date left by an earlier sign-in.
    void store.setString('MEMBERSHIP_DATE', user.membership?.memberUntil ?? '');
    this.deps.log.signIn({ email });
    void this.deps.analytics().logLogin('SignInCubit');
    this.emit(new SignInSuccessState());
  }
}
