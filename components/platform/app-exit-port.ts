export interface AppExitPort {
  /**
   * Closes the app where the platform allows it; the web build cannot. Android may only move the app
   * to the background and keep its screens: `onReturn` then runs once, when it comes to the front again.
   */
  exit(onReturn?: () => void): void;
}
