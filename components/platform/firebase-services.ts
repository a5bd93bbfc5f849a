import type { AnalyticsPort } from './analytics-port';
import type { CrashLogPort } from './crash-log-port';
import { createExpoChannel, setPresentationOptions } from './expo-notifications-module';
import type { HostedServicesPort } from './hosted-services-port';
import { HIGH_IMPORTANCE_CHANNEL } from './local-notifications-port';
import type { PerformancePort } from './performance-port';

// Firebase adapters, used on Android only when the brand's Google services file is configured. The
// modules are required lazily: without their native configuration they throw as soon as they load.
/* eslint-disable @typescript-eslint/no-require-imports */

type AppModule = typeof import('@react-native-firebase/app');
type AnalyticsModule = typeof import('@react-native-firebase/analytics');
type CrashlyticsModule = typeof import('@react-native-firebase/crashlytics');
type PerfModule = typeof import('@react-native-firebase/perf');
type MessagingModule = typeof import('@react-native-firebase/messaging');

const app = (): AppModule => require('@react-native-firebase/app');
const analyticsModule = (): AnalyticsModule => require('@react-native-firebase/analytics');
const crashlyticsModule = (): CrashlyticsModule => require('@react-native-firebase/crashlytics');
const perfModule = (): PerfModule => require('@react-native-firebase/perf');
const messagingModule = (): MessagingModule => require('@react-native-firebase/messaging');

let backgroundPrepared = false;

/** Once per process: the channel exists and foreground presentation is alert, badge and sound. */
async function prepareBackgroundDelivery(): Promise<void> {
  if (backgroundPrepared) return;
  backgroundPrepared = true;
  await createExpoChannel(HIGH_IMPORTANCE_CHANNEL);
  setPresentationOptions({ alert: true, badge: true, sound: true });
}

export function createFirebaseHostedServices(): HostedServicesPort {
  return {
    // The default app is created natively from the Google services file; reaching it proves it exists.
    initializeApp: async () => {
      app().getApp();
    },
    registerBackgroundMessageHandler: async () => {
      const fcm = messagingModule();
      fcm.setBackgroundMessageHandler(fcm.getMessaging(), async () => {
        // May run before or without the normal start-up; it shows nothing itself.
        app().getApp();
        await prepareBackgroundDelivery();
      });
    },
  };
}

export function createFirebaseAnalytics(): AnalyticsPort {
  const module = analyticsModule();
  const analytics = () => module.getAnalytics(app().getApp());
  return {
    logEvent: (name, params) =>
      (module.logEvent as (a: unknown, n: string, p?: object) => Promise<void>)(analytics(), name, params),
    logScreenView: (screenName, screenClass) =>
      module.logScreenView(
        analytics(),
        screenClass === undefined
          ? { screen_name: screenName }
          : { screen_name: screenName, screen_class: screenClass },
      ),
    logAppOpen: () => module.logAppOpen(analytics()),
  };
}

export function createFirebaseCrashLog(): CrashLogPort {
  const module = crashlyticsModule();
  const crashlytics = () => module.getCrashlytics(app().getApp());
  return {
    setCollectionEnabled: async (enabled) => {
      await module.setCrashlyticsCollectionEnabled(crashlytics(), enabled);
    },
    log: (line) => module.log(crashlytics(), line),
    recordNonFatal: (error, context) => {
      const recorded = new Error(error.message);
      recorded.name = error.name ?? 'Error';
      if (error.stack) recorded.stack = error.stack;
      if (context) module.log(crashlytics(), context);
      module.recordError(crashlytics(), recorded);
    },
  };
}

export function createFirebasePerformance(): PerformancePort {
  const module = perfModule();
  return {
    setCollectionEnabled: async (enabled) => {
      module.getPerformance(app().getApp()).dataCollectionEnabled = enabled;
    },
  };
}
