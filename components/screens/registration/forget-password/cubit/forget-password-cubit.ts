/*
 * Holds the address typed into the password reset form and sends the reset request, publishing
 * progress as states. `forgetPassword` does not validate, so callers run `check` first. A request
 * that rejects ends in the error state and leaves the stored e-mail alone; an answered one stores
 * the address and ends in success.
 */
import { Cubit } from '@components/bloc/cubit';
import { ApiService } from '@components/network/api-service';

import {
  ForgetPasswordErrorState,
  ForgetPasswordInitialState,
  ForgetPasswordLoadingState,
  type ForgetPasswordStates,
  ForgetPasswordSuccessState,
} from './forget-password-states';
import {
  emailCheck,
  registrationServices,
  type RegistrationCheck,
  type RegistrationServices,
} from '../../registration-services';

export interface ForgetPasswordCubitDeps extends RegistrationServices {
  forgotPassword(email: string): Promise<boolean>;
}

const defaultDeps: ForgetPasswordCubitDeps = {
  ...registrationServices,
  forgotPassword: (email) => ApiService.forgotPassword(email),
};

export class ForgetPasswordCubit extends Cubit<ForgetPasswordStates> {
  email = '';

  constructor(private readonly deps: ForgetPasswordCubitDeps = defaultDeps) {
    super(new ForgetPasswordInitialState());
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** The first failing submit check, in order; null when the form may be sent. */
  check(): RegistrationCheck | null {
    return emailCheck(this.email);
  }

  async forgetPassword(): Promise<void> {
    // No await separates this test from the emit below, so a second tap during a running request
    // sends nothing.
    if (this.state instanceof ForgetPasswordLoadingState) return;
    this.emit(new ForgetPasswordLoadingState());
    // Copied before the await, so typing during the request cannot change which address is stored
    // and logged.
    const email = this.email;
    let sent: boolean;
    try {
      sent = await this.deps.forgotPassword(email);
    } catch {
      this.emit(new ForgetPasswordErrorState());
      return;
    }
    // Not awaited: the success state does not wait for the write.
    void this.deps.store().setString('EMAIL', email);
    // An answer of `false` skips only this log line; the address is still stored and the state is
    // still success.
    if (sent) this.deps.log.forgetPassword({ email });
    void this.deps.analytics().logLogin('ForgetPasswordCubit');
    this.emit(new ForgetPasswordSuccessState());
  }
}
