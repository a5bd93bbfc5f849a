import type { AnalyticsParams, AnalyticsPort } from './analytics-port';
import { sendToCollector } from './collector';
import type { CrashLogPort } from './crash-log-port';
import type { HostedServicesPort } from './hosted-services-port';
import type { PerformancePort } from './performance-port';

// Stand-ins for the hosted services when Firebase is not wired in (the web build, and Android builds
// without a Google services file): lines go to the console and, when configured, to the collector.

export function createConsoleHostedServices(): HostedServicesPort {
  return {
    // Nothing to bring up: the collector needs no session.
    initializeApp: async () => undefined,
    // No background delivery without Firebase; foreground pushes arrive through the messaging port.
    registerBackgroundMessageHandler: async () => undefined,
  };
}

export function createConsoleAnalytics(): AnalyticsPort {
  const send = async (name: string, params?: AnalyticsParams) => {
    console.debug(`[analytics] ${name}`, params ?? {});
    sendToCollector('analytics', params === undefined ? { name } : { name, params });
  };
  return {
    logEvent: send,
    logScreenView: (screenName, screenClass) =>
      send(
        'screen_view',
        screenClass === undefined
          ? { screen_name: screenName }
          : { screen_class: screenClass, screen_name: screenName },
      ),
    logAppOpen: () => send('app_open'),
  };
}

export function createConsoleCrashLog(): CrashLogPort {
  let enabled = false;
  return {
    setCollectionEnabled: async (value) => {
      enabled = value;
    },
    log: (line) => {
      console.debug(`[crash-log] ${line}`);
      if (enabled) sendToCollector('crash-log', { type: 'log', line });
    },
    recordNonFatal: (error, context) => {
      console.error(
        `[crash-log] non-fatal${context ? ` (${context})` : ''}: ${error.message}`,
        error.stack ?? '',
      );
      if (enabled) {
        sendToCollector('crash-log', {
          type: 'nonFatal',
          name: error.name ?? 'Error',
          message: error.message,
          stack: error.stack ?? '',
          context: context ?? '',
        });
      }
    },
  };
}

export function createConsolePerformance(): PerformancePort {
  return {
    // No traces are collected without Firebase; the switch is kept so start-up runs the same steps.
    setCollectionEnabled: async (enabled) => {
      console.debug(`[performance] collection ${enabled ? 'on' : 'off'}`);
    },
  };
}
