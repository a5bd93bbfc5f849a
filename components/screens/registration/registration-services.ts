import { Validator } from '@components/components/ui-kit/validator';
import { LocalData } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { ServerLogInfo } from '@components/logs/server-log';
import { defaultSplashDeps, startNewSession } from '@components/screens/splash/cubit/splash-cubit';
import { accountRequests } from '@components/utilities/account-requests';

type Store = Pick<LocalData, 'getString' | 'getBool' | 'setString' | 'setBool'>;

/** The stores, analytics and checks the three account forms share; tests pass fakes. */
export interface RegistrationServices {
  store(): Store;
  analytics(): Pick<AnalyticsService, 'logLogin' | 'logSignUp'>;
  log: Pick<typeof ServerLogInfo, 'signIn' | 'signUp' | 'forgetPassword'>;
  /**
   * Replaces a session adopted from a handover link with a new one; nothing for any other session.
   * Run before credentials are sent: the backend binds the customer to the session, and whoever
   * planted the link still holds its token. Rejects when the new session cannot be made.
   */
  renewHandedOverSession(): Promise<void>;
  /** Marks a sign-in or sign-up on its way, so a profile gone back to waits for its answer. */
  sending: (typeof accountRequests)['sending'];
}

/** `renewHandedOverSession` over a store and a way to start a session. */
export function handedOverSessionRenewal(deps: {
  store(): Pick<Store, 'getBool' | 'setBool'>;
  startSession(): Promise<void>;
}): () => Promise<void> {
  return async () => {
    if (!deps.store().getBool('SESSION_FROM_HANDOVER')) return;
    await deps.startSession();
    // Cleared only once the new session is in place, so a failed try renews again next time.
    await deps.store().setBool('SESSION_FROM_HANDOVER', false);
  };
}

export const registrationServices: RegistrationServices = {
  store: () => LocalData.instance,
  analytics: () => locator.get(AnalyticsService),
  log: ServerLogInfo,
  renewHandedOverSession: handedOverSessionRenewal({
    store: () => LocalData.instance,
    startSession: () => startNewSession(defaultSplashDeps),
  }),
  sending: (request) => accountRequests.sending(request),
};

/** The dialog a failed submit check shows (an entry of `Dialogs`); null when every check passes. */
export type RegistrationCheck =
  'validationEmail' | 'validationEmpty' | 'validationPassword' | 'validationPasswordMaxLength';

export const MAX_PASSWORD_LENGTH = 24;

export function emailCheck(email: string): RegistrationCheck | null {
  return Validator.email(email) ? null : 'validationEmail';
}
