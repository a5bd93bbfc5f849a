/*
 * Reads the app's identity from expo-application. A missing application id rejects the read, while
 * a missing name, version or build number becomes an empty string.
 */
import * as Application from 'expo-application';

import type { PackageInfoPort } from './package-info-port';

export function createPackageInfo(): PackageInfoPort {
  return {
    read: async () => {
      const packageName = Application.applicationId;
      if (!packageName) throw new Error('The platform reported no application id');
      return {
        packageName,
        appName: Application.applicationName ?? '',
        version: Application.nativeApplicationVersion ?? '',
        buildNumber: Application.nativeBuildVersion ?? '',
      };
    },
  };
}
