import { Validator } from '@components/components/ui-kit/validator';
import { LocalData } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { ServerLogInfo } from '@components/logs/server-log';
import { startNewSession } from '@components/network/session-start';
import { accountRequests } from '@components/utilities/account-requests';

type Store = Pick<LocalData, 'getString' | 'getBool' | 'setString' | 'setBool'>;

/** The stores, analytics and checks the three account forms share; tests pass fakes. */
export interface RegistrationServices {
  store(): Store;
  analytics(): Pick<AnalyticsService, 'logLogin' | 'logSignUp'>;
  log: Pick<typeof ServerLogInfo, 'signIn' | 'signUp' | 'forgetPassword'>;
  /**
   * Sends a sign-in or sign-up. A session adopted from a handover link is first replaced by a new
   * one: the backend binds the customer to the session, and whoever planted the link still holds
   * its token. The whole send is marked as on its way, so a profile gone back to waits for it.
   * Rejects when the new session cannot be made, and then sends nothing.
   */
  sendCredentials<T>(send: () => Promise<T>): Promise<T>;
}

/** `sendCredentials` over a store, a way to start a session and a way to mark a send. */
export function credentialSending(deps: {
  store(): Pick<Store, 'getBool' | 'setBool'>;
  startSession(): Promise<void>;
  sending<T>(request: Promise<T>): Promise<T>;
}): RegistrationServices['sendCredentials'] {
  const renewHandedOverSession = async () => {
    if (!deps.store().getBool('SESSION_FROM_HANDOVER')) return;
    await deps.startSession();
    // Cleared only once the new session is in place, so a failed try renews again next time.
    await deps.store().setBool('SESSION_FROM_HANDOVER', false);
  };
  return (send) => deps.sending(renewHandedOverSession().then(send));
}

export const registrationServices: RegistrationServices = {
  store: () => LocalData.instance,
  analytics: () => locator.get(AnalyticsService),
  log: ServerLogInfo,
  sendCredentials: credentialSending({
    store: () => LocalData.instance,
    startSession: () => startNewSession(),
    sending: accountRequests.sending,
  }),
};

/** The dialog a failed submit check shows (an entry of `Dialogs`); null when every check passes. */
export type RegistrationCheck =
  'validationEmail' | 'validationEmpty' | 'validationPassword' | 'validationPasswordMaxLength';

export const MAX_PASSWORD_LENGTH = 24;

export function emailCheck(email: string): RegistrationCheck | null {
  return Validator.email(email) ? null : 'validationEmail';
}
