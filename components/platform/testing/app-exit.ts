import type { AppExitPort } from '../app-exit-port';

export class FakeAppExit implements AppExitPort {
  exits = 0;

  exit(): void {
    this.exits += 1;
  }
}
