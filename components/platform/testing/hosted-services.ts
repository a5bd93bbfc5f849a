/*
 * Stands in for the start-up of the hosted services: a call is logged, may then fail, and sets its
 * flag last.
 */
import type { HostedServicesPort } from '../hosted-services-port';
import { Failures, type CallLog } from './call-log';

export class FakeHostedServices implements HostedServicesPort {
  readonly failures = new Failures();
  initialized = false;
  backgroundHandlerRegistered = false;

  constructor(readonly calls: CallLog = []) {}

  async initializeApp(): Promise<void> {
    this.calls.push('hostedServices.initializeApp');
    this.failures.check('initializeApp');
    this.initialized = true;
  }

  async registerBackgroundMessageHandler(): Promise<void> {
    this.calls.push('hostedServices.registerBackgroundMessageHandler');
    // On failure the call is in `calls` but the flag keeps its value. Nothing here requires
    // initializeApp to have run first.
    this.failures.check('registerBackgroundMessageHandler');
    this.backgroundHandlerRegistered = true;
  }
}
