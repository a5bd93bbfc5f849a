import { Platform } from 'react-native';

import { platform } from '@components/platform/platform';

export const CONNECTIVITY_TIMEOUT_MS = 10_000;

// The backend knows the mobile apps' platform names only; the web build stands in for the Android app.
const osNames: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'Android' };

export const sessionUtilities = {
  /** True when the configured host answers within 10 s; any failure counts as offline. */
  async checkInternetConnection(): Promise<boolean> {
    try {
      return (await platform.connectivity.probe(CONNECTIVITY_TIMEOUT_MS)) === true;
    } catch {
      return false;
    }
  },

  /** The platform name the backend records with push registrations and checkout pages. */
  getTypeOS(): string {
    return osNames[Platform.OS] ?? Platform.OS;
  },
};
