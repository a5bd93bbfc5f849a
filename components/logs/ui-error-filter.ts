import { platform } from '@components/platform/platform';

import { redactSecrets } from './safe-text';

/** Libraries whose errors are expected noise: a picture that fails shows its placeholder instead. */
export const IGNORED_UI_ERROR_LIBRARIES = ['image resource service', 'SVG', 'test framework'] as const;

export interface UiErrorDetails {
  error: unknown;
  /** The library that reported the error, when the reporter knows it. */
  library?: string;
  /** React's component stack: the first frame is the component that threw. */
  componentStack?: string;
}

/** Which library a UI error comes from: the reporter's word, else the component that threw. */
export function uiErrorLibrary(details: UiErrorDetails): string {
  if (details.library) return details.library;
  const firstFrame = /^\s*(?:(?:at|in)\s+)?([A-Za-z0-9_$.]+)/.exec(details.componentStack ?? '')?.[1] ?? '';
  if (/^(?:RNSVG|Svg)/.test(firstFrame)) return 'SVG';
  if (/^(?:Image|ImageBackground|ExpoImage)$/.test(firstFrame)) return 'image resource service';
  return 'widgets library';
}

let installed = false;

/** Start-up turns the filter on; before that UI errors only reach the console. */
export function installUiErrorFilter(): void {
  installed = true;
}

/** Tests only. */
export function uninstallUiErrorFilter(): void {
  installed = false;
}

/**
 * The handler of errors raised while building, laying out or painting the UI: picture and test
 * framework errors are dropped, every other one is printed and recorded as a non-fatal error.
 * Returns whether it was recorded.
 */
export function reportUiError(details: UiErrorDetails): boolean {
  const library = uiErrorLibrary(details);
  if ((IGNORED_UI_ERROR_LIBRARIES as readonly string[]).includes(library)) return false;
  const error = details.error instanceof Error ? details.error : new Error(String(details.error));
  const message = redactSecrets(error.message);
  const stack = error.stack ? redactSecrets(error.stack) : undefined;
  console.error(`UI error (${library}): ${message}`, details.componentStack ?? '');
  if (!installed) return false;
  try {
    platform.crashLog.recordNonFatal(
      { message, name: error.name, stack },
      `${library}${details.componentStack ? `\n${details.componentStack}` : ''}`,
    );
    return true;
  } catch {
    // The crash log itself is gone: the console dump above is all that can be done.
    return false;
  }
}
