export interface PackageInfo {
  packageName: string;
  appName: string;
  /** Version name, not the build number. */
  version: string;
  buildNumber: string;
}

export interface PackageInfoPort {
  read(): Promise<PackageInfo>;
}
