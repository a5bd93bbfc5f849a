/*
 * Gives tests a fixed set of start-up parameters in which the backend address alone varies, so the
 * expected header values can be written out literally.
 */
import { ApiParameters } from '../api-parameters';

/** Fresh parameters as start-up fills them, with the backend at `baseURL`. */
export function fillTestParameters(baseURL: string): void {
  // Drops what an earlier test left behind before filling in the new values.
  ApiParameters.resetForTests();
  ApiParameters.instance.fill({
    packageName: 'com.quorvel.Quorvel.dev',
    baseURL,
    appName: 'Quorvel',
    appVersion: '3.4.1',
    appWCID: '27',
    modelCompany: {
      companyName: 'c',
      companyEmail: 'e',
      companyPhone: 'p',
      companyWebPage: 'w',
      companyAddress: 'a',
      requestFormUrl: 'r',
    },
    googlePlayIdentifier: 'com.quorvel.Quorvel.dev',
    appStoreIdentifier: '1',
  });
}
