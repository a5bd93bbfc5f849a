import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

// Set while the browser's own back or forward is being handled (popstate listeners run in the
// order they were added, so this one runs before the navigator's).
let browserBack = false;
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    browserBack = true;
    setTimeout(() => (browserBack = false), 0);
  });
}

/** Whether the back now under way came from the browser's back button. */
export function isBrowserBack(): boolean {
  return browserBack;
}

const here = () => window.location.pathname + window.location.search;

/**
 * The browser's back and forward buttons step through the app's pages, as the system back key
 * does on Android. The address never changes: route arguments are records that do not fit in a
 * URL, so each history entry keeps its page state in memory and a reload starts at the splash.
 */
export const browserHistory: LinkingOptions<ParamListBase> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: here,
};

/**
 * Back past the app's first page: go on to the page before the app. When there is none (the app
 * opened a new tab), step forward again so the shopper is not left on a page that leads nowhere;
 * that step restores the page, so nothing is left for a return to do.
 */
export function leaveApp(_onReturn?: () => void): void {
  let left = false;
  const onHide = () => {
    left = true;
  };
  window.addEventListener('pagehide', onHide, { once: true });
  window.history.back();
  setTimeout(() => {
    window.removeEventListener('pagehide', onHide);
    if (!left) window.history.forward();
  }, 500);
}
