import { useLayoutEffect, useSyncExternalStore, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { getAppColors } from '@brand/constants/color';
import { MyApp, preloadAppFonts } from '@brand/material-app/app-material';
import { AppColors } from '@components/constants/app-colors';
import { LocalData } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator, setupLocator } from '@components/google-services/locator';
import { UiErrorBoundary } from '@components/logs/ui-error-boundary';
import { installUiErrorFilter } from '@components/logs/ui-error-filter';
import { Api } from '@components/network/api';
import { AppConfig } from '@components/network/app-config';
import { installRunningPlatform } from '@components/platform/install';
import { platform } from '@components/platform/platform';
import { startAhead } from '@components/utilities/start-ahead';
import { markStart } from '@components/utilities/start-marks';

/** S1–S9: hosted services, then the process-wide singletons, in this order. */
export async function initializeServices(): Promise<void> {
  // S1–S3 are one guarded block: the first failure skips the rest of it and is swallowed.
  try {
    await platform.hostedServices.registerBackgroundMessageHandler(); // S1
    await platform.crashLog.setCollectionEnabled(true); // S2
    await platform.performance.setCollectionEnabled(true); // S3
  } catch {
    // Crash and performance collection are optional: the app runs without them.
  }
  setupLocator(); // S4
  await LocalData.instance.init(); // S5
  await AppConfig.instance.init(); // S6
  await Api.instance.init(); // S7
  await platform.orientation.lockPortrait(); // S8
  AppColors.assign(getAppColors()); // S9
}

/**
 * Resolves in a task of its own, after everything already queued. A message to oneself is not held
 * back the way a zero-delay timer can be (browsers may wait a few milliseconds before one fires).
 */
function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export interface StartUpOptions {
  /** Binds to the platform: fills the port registry for the running target. */
  bind?: () => void;
  /** Puts the root view on screen. */
  show?: (root: ReactElement) => void;
}

/** The program entry. A failure of Firebase or of S4–S9 stops start-up and nothing is shown. */
export async function main({
  bind = installRunningPlatform,
  show = showRoot,
}: StartUpOptions = {}): Promise<void> {
  markStart('start-up');
  preloadAppFonts();
  bind();
  await platform.hostedServices.initializeApp();
  await initializeServices();
  markStart('services-ready');
  startAhead();
  installUiErrorFilter();
  // Fired without waiting; the service logs and swallows its own failure.
  void locator.get(AnalyticsService).logAppOpen();
  const appName = AppConfig.instance.getAppName();
  // The first render holds the thread for a while: let the requests started ahead leave first.
  await nextTask();
  show(<MyApp firstScreen="/ScreenSplash" appName={appName} />);
  markStart('root-shown');
}

export interface EntryOptions {
  /** Binds to the platform: fills the port registry for the running target. */
  bind?: () => void;
  /** Start-up proper; the platform is bound already. */
  startUp?: () => Promise<void>;
  os?: string;
}

// On Android start-up waits for the first mount of the root component: a push that arrives while the
// app is closed loads the bundle in the background with no window (a headless task), and then only
// the background handler may run. Start-up there would fail at the portrait lock, which needs a
// window, and a window opened later in the same process would find the app's root never shown.
let pendingStartUp: (() => void) | null = null;

/** The bundle's entry: binds the platform and registers the background handler; start-up follows. */
export function enter({
  bind = installRunningPlatform,
  startUp = () => main({ bind: () => undefined }),
  os = Platform.OS,
}: EntryOptions = {}): void {
  bind();
  // A failure here is start-up's to meet again (S1), in its guarded block.
  platform.hostedServices.registerBackgroundMessageHandler().catch(() => undefined);
  pendingStartUp = () => {
    startUp().catch((error: unknown) => {
      // Start-up stopped: nothing more is shown. The message only, never the object.
      console.error('Start-up failed: ' + (error instanceof Error ? error.message : String(error)));
    });
  };
  // A page always has its window: start now, not a task later at the first mount.
  if (os === 'web') startUpOnce();
}

function startUpOnce(): void {
  const run = pendingStartUp;
  pendingStartUp = null;
  run?.();
}

// The registered root component renders nothing until start-up hands it the app.
let shownRoot: ReactElement | null = null;
const rootListeners = new Set<() => void>();

function showRoot(root: ReactElement): void {
  shownRoot = root;
  for (const listener of [...rootListeners]) listener();
}

function subscribeRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/** The component registered with the platform; UI errors below it go to the UI-error filter. */
export function AppRoot(): ReactElement | null {
  // In the commit, not after the paint: start-up is on the way to the first screen.
  useLayoutEffect(startUpOnce, []);
  const root = useSyncExternalStore(
    subscribeRoot,
    () => shownRoot,
    () => shownRoot,
  );
  return root ? <UiErrorBoundary>{root}</UiErrorBoundary> : null;
}
