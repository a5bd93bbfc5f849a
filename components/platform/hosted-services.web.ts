import { createConsoleHostedServices } from './console-services';
import type { HostedServicesPort } from './hosted-services-port';

/** The browser has no Firebase: the console and the sandbox's collector stand in. */
export function createHostedServices(): HostedServicesPort {
  return createConsoleHostedServices();
}
