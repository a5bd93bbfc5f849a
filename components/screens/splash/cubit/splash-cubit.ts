import { appConfigs } from '@brand/network/app-configs';
import { Cubit } from '@components/bloc/cubit';
import { Keychain } from '@components/database/keychain';
import { LocalData, LocalDataKeys } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { ServerLogError, ServerLogInfo } from '@components/logs/server-log';
import { isOnOrigin, parseQuery } from '@components/material-app/link-address';
import { argumentsFit, isRouteName } from '@components/material-app/routes';
import { ModelFormatError } from '@components/models';
import { ApiService } from '@components/network/api-service';
import { ModelError } from '@components/network/model-error';
import { defaultSessionStartDeps, startNewSession } from '@components/network/session-start';
import type { ClipboardPort } from '@components/platform/clipboard-port';
import type { MessagingPort } from '@components/platform/messaging-port';
import { platform } from '@components/platform/platform';
import { checkInternetConnectionAhead } from '@components/utilities/start-ahead';

import {
  SplashHomeScreenState,
  SplashInitialState,
  SplashNoInternetState,
  SplashOnboardingScreenState,
  SplashOpenScreenState,
  type SplashStates,
} from './splash-states';

/** The arguments a screen opened from a handover link receives. */
export const HANDOVER_ARGUMENTS = { automaticallyImplyLeading: false } as const;

/** What the splash reaches outside itself (besides the platform ports); tests pass fakes. */
export interface SplashCubitDeps {
  keychain: { get(): Promise<string>; set(token: string): Promise<void> };
  api: {
    /** Rebuilds the backend client so its headers carry the stored token. */
    init(): Promise<void>;
    /** POST /customers/session: the new session token, read from the reply as ModelSessionToken. */
    createSession(): Promise<string>;
    /** GET /customers/validateToken: true while the token is valid. */
    validateToken(token: string): Promise<boolean>;
    /**
     * GET /customers/nvCurrent sent with `token` instead of the stored one: resolves when the token
     * belongs to a signed-in customer, rejects when the backend answers no customer.
     */
    currentCustomer(token: string): Promise<unknown>;
    /** POST /customers/registerPushNotification with the platform name: the backend's boolean. */
    registerPushNotification(fcmToken: string): Promise<boolean>;
  };
  /** True for a reply of the wrong shape, as opposed to a failed request. */
  isFormatError(error: unknown): boolean;
  clipboard(): Pick<ClipboardPort, 'getText' | 'setText'>;
  messaging(): Pick<MessagingPort, 'getToken'>;
  localData: {
    isBoardingSeen(): boolean;
    getTokenFCM(): string;
    setTokenFCM(token: string): Promise<unknown>;
    /**
     * Records that the stored session came from a handover link, so the account forms start a fresh
     * one before sending credentials. False when the store did not keep it.
     */
    markSessionFromHandover(): Promise<boolean>;
  };
  log: {
    add(message: string, error?: unknown): void;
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
  marketplaceWebOrigin(): string;
}

export const defaultSplashDeps: SplashCubitDeps = {
  clipboard: () => platform.clipboard,
  messaging: () => platform.messaging,
  keychain: { get: () => Keychain.get(), set: defaultSessionStartDeps.keychain.set },
  api: {
    init: defaultSessionStartDeps.api.init,
    createSession: defaultSessionStartDeps.api.createSession,
    validateToken: (token) => ApiService.validateToken(token),
    currentCustomer: (token) => ApiService.getCurrentUserWithToken(token),
    registerPushNotification: (fcmToken) => ApiService.registerPushNotification(fcmToken),
  },
  isFormatError: (error) => error instanceof ModelFormatError,
  localData: {
    isBoardingSeen: () => LocalData.instance.getBool(LocalDataKeys.BOARDING_SEEN),
    getTokenFCM: () => LocalData.instance.getString(LocalDataKeys.TOKEN_FCM_VOSK),
    setTokenFCM: defaultSessionStartDeps.localData.setTokenFCM,
    markSessionFromHandover: () => LocalData.instance.setBool(LocalDataKeys.SESSION_FROM_HANDOVER, true),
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
  checkInternetConnection: () => checkInternetConnectionAhead(),
  marketplaceWebOrigin: () => appConfigs.marketplaceWebOrigin,
};

/**
 * The clipboard text percent-decoded. Each run of escapes is decoded on its own, so a malformed
 * escape elsewhere in the text (say "utm=50%ZZoff") keeps its raw text instead of dropping the link.
 */
function decodeHandoverText(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) {
    const { message, statusCode } = error as { message: unknown; statusCode?: unknown };
    return statusCode === undefined ? String(message) : `${String(message)} (${String(statusCode)})`;
  }
  return String(error);
}

export class SplashCubit extends Cubit<SplashStates> {
  /** The session and push-token work started by `init`; it outlives the routing. */
  background: Promise<void> = Promise.resolve();

  constructor(private readonly deps: SplashCubitDeps = defaultSplashDeps) {
    super(new SplashInitialState());
  }

  async init(): Promise<void> {
    if (!(await this.deps.checkInternetConnection())) {
      this.emit(new SplashNoInternetState());
      return;
    }
    if (await this.checkClipboardData()) return;
    // Neither waits for the other, and routing waits for neither.
    this.background = Promise.all([this.checkSessionToken(), this.checkFCMToken()]).then(() => undefined);
    this.checkHomeScreenStatus();
  }

  /**
   * Adopts a session handed over by the marketplace's web site through the clipboard. True when the
   * link was taken over; anything else leaves the clipboard alone and the start goes on. Each check
   * stops a different hostile clipboard:
   * - the link must be on the marketplace's own origin: text copied from any other page is not ours;
   * - the backend must accept the token: a made-up token would leave the app with no session;
   * - the token must belong to a signed-in customer: an anonymous token is free for anyone to get,
   *   and since signing in keeps the token, a planted one would hand the shopper's account and
   *   orders to whoever planted it as soon as the shopper signs in.
   */
  async checkClipboardData(): Promise<boolean> {
    let pageName: string | undefined;
    try {
      if ((await this.deps.keychain.get()) !== '') return false;
      const text = await this.deps.clipboard().getText();
      if (!text) return false;
      const link = decodeHandoverText(text);
      if (!isOnOrigin(link, this.deps.marketplaceWebOrigin())) return false;
      const query = parseQuery(link);
      pageName = query.page_name;
      const token = query.session_token;
      if (!pageName || !token) return false;
      if ((await this.deps.api.validateToken(token)) !== true) return false;
      try {
        await this.deps.api.currentCustomer(token);
      } catch {
        this.deps.log.add('Splash ignored a handover link without a signed-in customer');
        return false;
      }
      // Marked before the token is stored: a start cut short in between leaves at worst an extra
      // renewal, never a handed-over token without the mark. A mark the store did not keep would be
      // gone by the next start, so the link is not taken.
      if ((await this.deps.localData.markSessionFromHandover()) === false) {
        this.deps.log.add('Splash ignored a handover link: its mark could not be stored');
        return false;
      }
      await this.deps.keychain.set(token);
      await this.deps.api.init();
    } catch {
      return false;
    }
    this.openHandoverRoute('/' + pageName);
    try {
      await this.deps.clipboard().setText('');
    } catch {
      // The session is already adopted; a clipboard that will not clear changes nothing.
    }
    return true;
  }

  /**
   * A handover link carries a name but no records, so only a route that needs none may open; a name
   * outside the table still goes to the screen, which shows the fallback page for it.
   */
  private openHandoverRoute(routeName: string): void {
    if (isRouteName(routeName) && !argumentsFit(routeName, HANDOVER_ARGUMENTS)) {
      this.deps.log.add(`Splash handover named ${routeName}, which needs arguments: opening home`);
      this.emit(new SplashHomeScreenState());
      return;
    }
    this.emit(new SplashOpenScreenState(routeName));
  }

  async checkSessionToken(): Promise<void> {
    try {
      const token = await this.deps.keychain.get();
      if (token === '') await this.callSessionToken();
      else await this.callValidateSessionToken(token);
    } catch (error) {
      this.deps.log.add('Splash Error checkSessionToken : ' + describe(error), error);
    }
  }

  async callSessionToken(): Promise<void> {
    try {
      await startNewSession(this.deps);
    } catch (error) {
      if (this.deps.isFormatError(error)) this.deps.log.sessionTokenParsing(error);
      else this.deps.log.sessionTokenCall(error);
      return;
    }
    await this.addAnalytics();
  }

  async callValidateSessionToken(token: string): Promise<void> {
    let valid: boolean;
    try {
      valid = await this.deps.api.validateToken(token);
    } catch (error) {
      this.deps.log.sessionTokenValidate(error);
      return;
    }
    await this.addAnalytics();
    if (valid !== true) {
      await this.callSessionToken();
      this.deps.log.refreshSessionToken();
    }
  }

  async addAnalytics(): Promise<void> {
    try {
      await this.deps.logScreenView('SplashCubit', 'Splash');
    } catch {
      // Analytics reports its own failures and never interrupts the start.
    }
  }

  async checkFCMToken(): Promise<void> {
    try {
      if ((await this.deps.keychain.get()) === '') return;
      const stored = this.deps.localData.getTokenFCM();
      const current = await this.getTokenFCM();
      if (current === '' || current === stored) return;
      if (stored !== '') this.deps.log.replacedTokenFCM();
      await this.callRegisterFCMToken(current);
    } catch (error) {
      this.deps.log.add('Splash Error checkFCMToken : ' + describe(error), error);
    }
  }

  async getTokenFCM(): Promise<string> {
    try {
      const token = await this.deps.messaging().getToken();
      if (!token) {
        this.deps.log.tokenFCMEmptyOrNUll(token);
        return '';
      }
      return token;
    } catch {
      this.deps.log.tokenFCMGeneration();
      return '';
    }
  }

  async callRegisterFCMToken(token: string): Promise<void> {
    if ((await this.deps.keychain.get()) === '') return;
    let saved: boolean;
    try {
      saved = await this.deps.api.registerPushNotification(token);
    } catch (error) {
      // A request that failed the client has logged; a reply it could not read (not a yes or no)
      // it has not, so that one goes to the caller's log. Either way nothing is stored and the next
      // start tries again.
      if (error instanceof ModelError) return;
      throw error;
    }
    this.deps.log.savedTokenFCM(saved);
    await this.deps.localData.setTokenFCM(token);
  }

  checkHomeScreenStatus(): void {
    this.emit(
      this.deps.localData.isBoardingSeen() ? new SplashHomeScreenState() : new SplashOnboardingScreenState(),
    );
  }
}
