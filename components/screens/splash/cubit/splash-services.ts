import { appConfigs } from '@brand/network/app-configs';
import { Keychain } from '@components/database/keychain';
import { LocalData, LocalDataKeys } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { ServerLogError, ServerLogInfo } from '@components/logs/server-log';
import { ModelFormatError } from '@components/models';
import { Api } from '@components/network/api';
import { ApiService } from '@components/network/api-service';
import { Utilities } from '@components/utilities/utilities';

/** Everything the splash reaches besides the platform ports; the screen wires the real modules. */
export interface SplashServices {
  keychain: { get(): Promise<string>; set(token: string): Promise<void> };
  api: {
    /** Rebuilds the backend client so its headers carry the stored token. */
    init(): Promise<void>;
    /** POST /customers/session: the new session token, read from the reply as ModelSessionToken. */
    createSession(): Promise<string>;
    /** GET /customers/validateToken: true while the token is valid. */
    validateToken(token: string): Promise<boolean>;
    /** POST /customers/registerPushNotification with the platform name: the backend's boolean. */
    registerPushNotification(fcmToken: string): Promise<boolean>;
  };
  /** True for a reply of the wrong shape, as opposed to a failed request. */
  isFormatError(error: unknown): boolean;
  localData: {
    isBoardingSeen(): boolean;
    getTokenFCM(): string;
    setTokenFCM(token: string): Promise<unknown>;
  };
  log: {
    add(message: string, error: unknown): void;
    sessionTokenCall(error: unknown): void;
    sessionTokenParsing(error: unknown): void;
    sessionTokenValidate(error: unknown): void;
    refreshSessionToken(): void;
    tokenFCMGeneration(): void;
    tokenFCMEmptyOrNUll(token: string | null): void;
    replacedTokenFCM(): void;
    savedTokenFCM(result: boolean): void;
  };
  logScreenView(screenClass: string, screenName: string): Promise<void>;
  checkInternetConnection(): Promise<boolean>;
  /** The marketplace's own web origin: the only origin a clipboard session link may come from. */
  marketplaceWebOrigin: string;
}

/** The real modules behind the splash. */
export function createSplashServices(): SplashServices {
  return {
    keychain: { get: () => Keychain.get(), set: (token) => Keychain.set(token) },
    api: {
      init: () => Api.instance.init(),
      createSession: async () => (await ApiService.createSession()).sessionToken,
      validateToken: (token) => ApiService.validateToken(token),
      registerPushNotification: (fcmToken) => ApiService.registerPushNotification(fcmToken),
    },
    isFormatError: (error) => error instanceof ModelFormatError,
    localData: {
      isBoardingSeen: () => LocalData.instance.getBool(LocalDataKeys.BOARDING_SEEN),
      getTokenFCM: () => LocalData.instance.getString(LocalDataKeys.TOKEN_FCM_VOSK),
      setTokenFCM: (token) => LocalData.instance.setString(LocalDataKeys.TOKEN_FCM_VOSK, token),
    },
    log: {
      add: (message, error) => ServerLogError.add(message, error),
      sessionTokenCall: (error) => ServerLogError.sessionTokenCall(error),
      sessionTokenParsing: (error) => ServerLogError.sessionTokenParsing(error),
      sessionTokenValidate: (error) => ServerLogError.sessionTokenValidate(error),
      refreshSessionToken: () => ServerLogInfo.refreshSessionToken(),
      tokenFCMGeneration: () => ServerLogError.tokenFCMGeneration(),
      tokenFCMEmptyOrNUll: (token) => ServerLogError.tokenFCMEmptyOrNUll(token),
      replacedTokenFCM: () => ServerLogInfo.replacedTokenFCM(),
      savedTokenFCM: (result) => ServerLogInfo.savedTokenFCM(result),
    },
    logScreenView: (screenClass, screenName) =>
      locator.get(AnalyticsService).logScreenView(screenClass, screenName),
    checkInternetConnection: () => Utilities.checkInternetConnection(),
    marketplaceWebOrigin: appConfigs.marketplaceWebOrigin,
  };
}
