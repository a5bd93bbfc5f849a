/*
 * Builds the full set of platform adapters and hands it to the shared registry in one call.
 * Importing this module runs none of the factories; they run when installRunningPlatform is
 * called, so that call has to come before any code reads a port, since reading one that was never
 * installed throws. On Android some factories choose again: crash log and hosted services use
 * Firebase when appConfigs.googleServicesFile is set and the console otherwise.
 */
import { createAnalytics } from './analytics';
import { createAppExit } from './app-exit';
import { createClipboard } from './clipboard';
import { createConnectivity } from './connectivity';
import { createCrashLog } from './crash-log';
import { createHostedServices } from './hosted-services';
import { createKeyValue } from './key-value';
import { createLinks } from './links';
import { createLocalNotifications } from './local-notifications';
import { createLocation } from './location';
import { createMapApps } from './map-apps';
import { createMessaging } from './messaging';
import { createNotificationPermission } from './notification-permission';
import { createOrientation } from './orientation';
import { createPackageInfo } from './package-info';
import { createPerformance } from './performance';
import { installPlatform } from './platform';
import { createSecureStore } from './secure-store';
import { createSpotifyBridge } from './spotify-bridge';
import { createStoreReview } from './store-review';
import { createWebView } from './web-view';

/**
 * Fills the registry with the adapters of the running target: each `./<port>` import resolves to
 * `<port>.web.ts` in the browser build and to `<port>.ts` on Android.
 */
export function installRunningPlatform(): void {
  // The factories run top to bottom before installPlatform is entered, so one that throws leaves
  // this call with nothing installed. createFirebaseCrashLog loads its module at this point, while
  // createKeyValue waits for the first storage call.
  installPlatform({
    hostedServices: createHostedServices(),
    keyValue: createKeyValue(),
    secureStore: createSecureStore(),
    crashLog: createCrashLog(),
    analytics: createAnalytics(),
    performance: createPerformance(),
    packageInfo: createPackageInfo(),
    orientation: createOrientation(),
    messaging: createMessaging(),
    clipboard: createClipboard(),
    connectivity: createConnectivity(),
    appExit: createAppExit(),
    location: createLocation(),
    links: createLinks(),
    storeReview: createStoreReview(),
    spotifyBridge: createSpotifyBridge(),
    webView: createWebView(),
    mapApps: createMapApps(),
    localNotifications: createLocalNotifications(),
    notificationPermission: createNotificationPermission(),
  });
}
