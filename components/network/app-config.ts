/*
 * Combines the package information with the brand settings into the parameters the network code
 * reads, choosing the backend by package id. init does this once per instance and keeps the
 * information, from which the getters then answer. A getter called before init has finished
 * throws.
 */
import { getModelCompany } from '@brand/constants/string';
import { appConfigs } from '@brand/network/app-configs';
import type { PackageInfo } from '@components/platform/package-info-port';
import { platform } from '@components/platform/platform';

import { ApiParameters } from './api-parameters';

export const PRODUCTION_PACKAGE_NAME = 'com.quorvel.Quorvel';

/** Only the exact production id talks to production; the .dev id and anything else get development. */
export function selectBaseURL(packageName: string): string {
  return packageName === PRODUCTION_PACKAGE_NAME
    ? appConfigs.productionBaseURL
    : appConfigs.developmentBaseURL;
}

/** Reads the package information once and fills ApiParameters from it and the brand settings. */
export class AppConfig {
  private static current: AppConfig | undefined;

  static get instance(): AppConfig {
    if (!AppConfig.current) AppConfig.current = new AppConfig();
    return AppConfig.current;
  }

  /** Tests only. */
  static resetForTests(): void {
    AppConfig.current = undefined;
  }

  private started = false;
  private info: PackageInfo | undefined;

  async init(): Promise<void> {
    if (this.started) throw new Error('AppConfig.init was called twice');
    // Set before the await, so a second call is refused even while the first is still reading the
    // package information.
    this.started = true;
    const info = await platform.packageInfo.read();
    const parameters = ApiParameters.instance;
    parameters.packageName = info.packageName;
    parameters.baseURL = selectBaseURL(info.packageName);
    // The brand settings get the same address as the parameters, so both point at one backend.
    appConfigs.selectBackend(parameters.baseURL);
    parameters.appName = info.appName;
    parameters.appVersion = info.version;
    parameters.appWCID = appConfigs.appWCID;
    parameters.appStoreIdentifier = appConfigs.appStoreIdentifier;
    parameters.modelCompany = getModelCompany();
    parameters.googlePlayIdentifier = info.packageName;
    // Assigned last, so the getters keep throwing until the parameters above are filled in.
    this.info = info;
  }

  private required(): PackageInfo {
    if (!this.info) throw new Error('AppConfig was used before init completed');
    return this.info;
  }

  getAppName(): string {
    return this.required().appName;
  }

  getAppVersion(): string {
    return this.required().version;
  }

  getAppPackageName(): string {
    return this.required().packageName;
  }
}
