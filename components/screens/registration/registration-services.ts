import { Validator } from '@components/components/ui-kit/validator';
import { LocalData } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { ServerLogInfo } from '@components/logs/server-log';

/** The stores, analytics and checks the three account forms share; tests pass fakes. */
export interface RegistrationServices {
  store(): Pick<LocalData, 'getString' | 'setString' | 'setBool'>;
  analytics(): Pick<AnalyticsService, 'logLogin' | 'logSignUp'>;
  log: Pick<typeof ServerLogInfo, 'signIn' | 'signUp' | 'forgetPassword'>;
}

export const registrationServices: RegistrationServices = {
  store: () => LocalData.instance,
  analytics: () => locator.get(AnalyticsService),
  log: ServerLogInfo,
};

/** The dialog a failed submit check shows (an entry of `Dialogs`); null when every check passes. */
export type RegistrationCheck =
  'validationEmail' | 'validationEmpty' | 'validationPassword' | 'validationPasswordMaxLength';

export const MAX_PASSWORD_LENGTH = 24;

export function emailCheck(email: string): RegistrationCheck | null {
  return Validator.email(email) ? null : 'validationEmail';
}
