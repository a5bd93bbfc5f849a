export interface CrashLogPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** A breadcrumb line that travels with the next crash report. */
  log(line: string): void;
  recordNonFatal(error: { message: string; name?: string; stack?: string }, context?: string): void;
}
