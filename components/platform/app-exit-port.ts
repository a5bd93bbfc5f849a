export interface AppExitPort {
  /** Closes the app where the platform allows it; the web build cannot. */
  exit(): void;
}
