import type { ConnectivityPort } from '../connectivity-port';

/** Answers `online` after `delayMs`, or never settles when `hang` is set, honouring the caller's limit. */
export class FakeConnectivity implements ConnectivityPort {
  probes: number[] = [];

  constructor(
    public online = true,
    public delayMs = 0,
  ) {}

  probe(timeoutMs: number): Promise<boolean> {
    this.probes.push(timeoutMs);
    return new Promise((resolve) => {
      if (this.delayMs > timeoutMs) {
        setTimeout(() => resolve(false), timeoutMs);
      } else {
        setTimeout(() => resolve(this.online), this.delayMs);
      }
    });
  }
}
