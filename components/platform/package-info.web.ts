import Constants from 'expo-constants';

import type { PackageInfoPort } from './package-info-port';

/** A browser has no installed package: the build's app config supplies the same values. */
export function createPackageInfo(): PackageInfoPort {
  return {
    read: async () => {
      const config = Constants.expoConfig;
      const packageName = (config?.extra as { packageName?: unknown } | undefined)?.packageName;
      if (typeof packageName !== 'string' || packageName === '') {
        throw new Error('The app config carries no package name');
      }
      return {
        packageName,
        appName: config?.name ?? '',
        version: config?.version ?? '',
        buildNumber: '',
      };
    },
  };
}
