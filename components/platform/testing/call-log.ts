/** Shared by fakes so a test can check the order of calls across ports. */
export type CallLog = string[];

/** Lets a test make one operation of a fake fail. */
export class Failures {
  private readonly failing = new Map<string, unknown>();

  fail(operation: string, error: unknown = new Error(`${operation} failed`)): void {
    this.failing.set(operation, error);
  }

  heal(operation: string): void {
    this.failing.delete(operation);
  }

  check(operation: string): void {
    if (this.failing.has(operation)) throw this.failing.get(operation);
  }
}
