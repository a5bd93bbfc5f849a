import { createAnalytics } from './analytics';
import { createCrashLog } from './crash-log';
import { createHostedServices } from './hosted-services';
import { createKeyValue } from './key-value';
import { createOrientation } from './orientation';
import { createPackageInfo } from './package-info';
import { createPerformance } from './performance';
import { installPlatform } from './platform';
import { createSecureStore } from './secure-store';
// Messaging, clipboard, connectivity and app-exit adapters: imported below this line.
import { createMessaging } from './messaging';
import { createClipboard } from './clipboard';
import { createConnectivity } from './connectivity';
import { createAppExit } from './app-exit';
import { createLocalNotifications } from './local-notifications';
import { createNotificationPermission } from './notification-permission';

/**
 * Fills the registry with the adapters of the running target: each `./<port>` import resolves to
 * `<port>.web.ts` in the browser build and to `<port>.ts` on Android.
 */
export function installRunningPlatform(): void {
  installPlatform({
    hostedServices: createHostedServices(),
    keyValue: createKeyValue(),
    secureStore: createSecureStore(),
    crashLog: createCrashLog(),
    analytics: createAnalytics(),
    performance: createPerformance(),
    packageInfo: createPackageInfo(),
    orientation: createOrientation(),
    // Messaging, clipboard, connectivity and app-exit ports: one line each below.
    messaging: createMessaging(),
    clipboard: createClipboard(),
    connectivity: createConnectivity(),
    appExit: createAppExit(),
    localNotifications: createLocalNotifications(),
    notificationPermission: createNotificationPermission(),
  });
}
