/** Firebase core and the background push handler: the first things start-up touches. */
export interface HostedServicesPort {
  initializeApp(): Promise<void>;
  registerBackgroundMessageHandler(): Promise<void>;
}
