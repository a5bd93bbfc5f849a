import type { AppExitPort } from '../app-exit-port';

export class FakeAppExit implements AppExitPort {
  exits = 0;
  private onReturn?: () => void;

  exit(onReturn?: () => void): void {
    this.exits += 1;
    this.onReturn = onReturn;
  }

  /** The shopper brings the app to the front again after the last exit. */
  returnToApp(): void {
    const run = this.onReturn;
    this.onReturn = undefined;
    run?.();
  }
}
