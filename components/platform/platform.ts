/*
 * Keeps one registry of the app's outside services and gives typed access to it. Ports passed to
 * installPlatform are merged into a module-level object, and callers read them as properties of
 * the platform proxy. The lookup happens on each property read, so a port must be installed before
 * its first use, and one replaced later is seen by callers that read it again.
 */
import type { AnalyticsPort } from './analytics-port';
import type { AppExitPort } from './app-exit-port';
import type { ClipboardPort } from './clipboard-port';
import type { ConnectivityPort } from './connectivity-port';
import type { CrashLogPort } from './crash-log-port';
import type { HostedServicesPort } from './hosted-services-port';
import type { KeyValuePort } from './key-value-port';
import type { LinksPort } from './links-port';
import type { LocalNotificationsPort } from './local-notifications-port';
import type { LocationPort } from './location-port';
import type { MapAppsPort } from './map-apps-port';
import type { MessagingPort } from './messaging-port';
import type { NotificationPermissionPort } from './notification-permission-port';
import type { OrientationPort } from './orientation-port';
import type { PackageInfoPort } from './package-info-port';
import type { PerformancePort } from './performance-port';
import type { SecureStorePort } from './secure-store-port';
import type { SpotifyBridgePort } from './spotify-bridge-port';
import type { StoreReviewPort } from './store-review-port';
import type { WebViewPort } from './web-view-port';

/** Every outside service the app reaches. Filled once at start-up; tests install fakes. */
export interface Platform {
  hostedServices: HostedServicesPort;
  keyValue: KeyValuePort;
  secureStore: SecureStorePort;
  crashLog: CrashLogPort;
  analytics: AnalyticsPort;
  performance: PerformancePort;
  packageInfo: PackageInfoPort;
  orientation: OrientationPort;
  messaging: MessagingPort;
  clipboard: ClipboardPort;
  connectivity: ConnectivityPort;
  appExit: AppExitPort;
  location: LocationPort;
  links: LinksPort;
  storeReview: StoreReviewPort;
  spotifyBridge: SpotifyBridgePort;
  webView: WebViewPort;
  mapApps: MapAppsPort;
  localNotifications: LocalNotificationsPort;
  notificationPermission: NotificationPermissionPort;
}

/**
 * Partial because ports may arrive over several calls, and a test may install only those it needs.
 */
const installed: Partial<Platform> = {};

/**
 * A later call overrides ports of the same name and leaves the others in place.
 */
export function installPlatform(ports: Partial<Platform>): void {
  Object.assign(installed, ports);
}

/** Drops every installed port; tests call it between cases. */
export function resetPlatform(): void {
  // Keys are deleted in place because the proxy reads this same constant object.
  for (const key of Object.keys(installed) as (keyof Platform)[]) delete installed[key];
}

/**
 * The target stays empty and only property reads are trapped, so listing the keys of platform
 * shows no ports even when they are installed.
 */
export const platform: Platform = new Proxy({} as Platform, {
  get(_target, name: string) {
    const port = installed[name as keyof Platform];
    // Failing at the read names the absent port, where returning undefined would surface later as
    // an unrelated type error.
    if (!port) throw new Error(`Platform port "${name}" is not installed`);
    return port;
  },
});
