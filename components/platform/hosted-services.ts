import { appConfigs } from '@brand/network/app-configs';

import { createConsoleHostedServices } from './console-services';
import { createFirebaseHostedServices } from './firebase-services';
import type { HostedServicesPort } from './hosted-services-port';

/** Firebase when the brand's Google services file is configured, the console stand-in otherwise. */
export function createHostedServices(): HostedServicesPort {
  return appConfigs.googleServicesFile ? createFirebaseHostedServices() : createConsoleHostedServices();
}
