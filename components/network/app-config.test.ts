/*
 * Checks how start-up turns package information into the app's parameters, using a fake package
 * reader. AppConfig and ApiParameters are shared singletons, so startWith installs the fake before
 * it runs init, and afterEach discards both instances along with the platform. The cases cover the
 * choice of backend, the copied values, and the errors for a repeated init, an early read and a
 * second assignment.
 */
import { appConfigs } from '@brand/network/app-configs';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakePackageInfo } from '@components/platform/testing/package-info';

import { ApiParameters } from './api-parameters';
import { AppConfig } from './app-config';

afterEach(() => {
  resetPlatform();
  ApiParameters.resetForTests();
  AppConfig.resetForTests();
});

async function startWith(packageName: string): Promise<ApiParameters> {
  installPlatform({
    packageInfo: new FakePackageInfo({
      packageName,
      appName: 'Quorvel',
      version: '2.4.1',
      buildNumber: '88',
    }),
  });
  await AppConfig.instance.init();
  return ApiParameters.instance;
}

// The match is exact and case-sensitive: `com.quorvel.quorvel` differs from the production id by
// one capital letter and still gets development.
test.each([
  ['com.quorvel.Quorvel', appConfigs.productionBaseURL],
  ['com.quorvel.Quorvel.dev', appConfigs.developmentBaseURL],
  ['com.quorvel.quorvel', appConfigs.developmentBaseURL],
  ['com.other.App', appConfigs.developmentBaseURL],
])('package %s selects %s', async (packageName, baseURL) => {
  expect((await startWith(packageName)).baseURL).toBe(baseURL);
});

test('init fills every parameter from the package information and the brand settings', async () => {
  const parameters = await startWith('com.quorvel.Quorvel.dev');
  expect(parameters.packageName).toBe('com.quorvel.Quorvel.dev');
  expect(parameters.googlePlayIdentifier).toBe('com.quorvel.Quorvel.dev');
  expect(parameters.appName).toBe('Quorvel');
  expect(parameters.appVersion).toBe('2.4.1');
  expect(parameters.appWCID).toBe(appConfigs.appWCID);
  expect(parameters.appStoreIdentifier).toBe(appConfigs.appStoreIdentifier);
  expect(parameters.modelCompany.companyAddress.split('\n')).toHaveLength(3);
  expect(AppConfig.instance.getAppVersion()).toBe('2.4.1');
});

test('a second init is refused and leaves the parameters as they were', async () => {
  await startWith('com.quorvel.Quorvel');
  await expect(AppConfig.instance.init()).rejects.toThrow(/twice/);
  // The second init rejects before it writes a parameter, so the production address from the first
  // one stands.
  expect(ApiParameters.instance.baseURL).toBe(appConfigs.productionBaseURL);
});

test('reading before start-up and setting twice are programming errors', () => {
  expect(() => ApiParameters.instance.baseURL).toThrow(/before start-up/);
  expect(() => AppConfig.instance.getAppName()).toThrow(/before init/);
  // The first assignment is accepted. The second throws and must leave '27' in place, which the
  // last line checks.
  ApiParameters.instance.appWCID = '27';
  expect(() => {
    ApiParameters.instance.appWCID = '28';
  }).toThrow(/already set/);
  expect(ApiParameters.instance.appWCID).toBe('27');
});
