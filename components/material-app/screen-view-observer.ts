import { platform } from '@components/platform/platform';

import { FALLBACK_ROUTE } from './routes';

export interface ObservedRoute {
  key: string;
  name: string;
  params?: object;
}

type SendScreenView = (screenName: string) => Promise<void>;

// The route name only: the navigator knows no screen class.
const sendToAnalytics: SendScreenView = (screenName) => platform.analytics.logScreenView(screenName);

/**
 * Sends a screen view each time a different page becomes the top route: pushed, replacing
 * another, or uncovered by a pop. Dialogs and sheets are not routes, so they send nothing.
 * Failures are printed and dropped: analytics never interrupts navigation.
 */
export class ScreenViewObserver {
  private lastKey: string | undefined;

  constructor(private readonly send: SendScreenView = sendToAnalytics) {}

  onRouteChange(route: ObservedRoute | undefined): void {
    if (!route || route.key === this.lastKey) return;
    this.lastKey = route.key;
    // The fallback page stands for the unknown name that was pushed.
    const name =
      route.name === FALLBACK_ROUTE ? (route.params as { name?: string } | undefined)?.name : route.name;
    if (!name) return;
    try {
      this.send(name).catch((error: unknown) => console.log('Screen view not sent: ' + describe(error)));
    } catch (error) {
      console.log('Screen view not sent: ' + describe(error));
    }
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The observer installed on the app's navigator. */
export function getAnalyticsObserver(): ScreenViewObserver {
  return new ScreenViewObserver();
}
