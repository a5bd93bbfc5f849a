/*
 * Lets the splash cubit run a whole start without a network, a device or a persistent store. A
 * test sets plain fields, and the functions in deps read them when called and write back where a
 * store would, so a token saved by keychain.set is what the next keychain.get returns. Requests,
 * token writes and screen views go to one list and log entries to another, which lets a test check
 * their order as well as the outcome.
 */
import { FakeClipboard } from '@components/platform/testing/clipboard';
import { FakeMessaging } from '@components/platform/testing/messaging';

import type { SplashCubitDeps } from '../cubit/splash-cubit';

// Test fixture for the splash: an in-memory backend, stores and log.
export const ORIGIN = 'https://www.quorvel.example';

/**
 * Raised by createSession and recognised by isFormatError below, so the cubit logs
 * sessionTokenParsing for it and sessionTokenCall for other failures.
 */
class FormatError extends Error {}

/** A 401 from the current-customer request: the token has no signed-in customer. */
const NO_CUSTOMER = { message: 'Unauthorized', statusCode: 401 };

/**
 * The splash's world in memory. `deps` is what the cubit is given; the fields steer it, and every
 * call is recorded in `calls` in order.
 */
export class FakeSplash {
  calls: string[] = [];
  logs: string[] = [];
  sessionToken = '';
  tokenFCM = '';
  /** The stored session token at each mark of a handed-over session. */
  handoverMarks: string[] = [];
  /** Whether the store keeps the handover mark (false: the write is lost). */
  markPersists = true;
  boardingSeen = false;
  online = true;
  /**
   * The anonymous-token entry is valid yet absent from customerTokens, so a link carrying it
   * passes validateToken and is refused at currentCustomer.
   */
  validTokens = new Set<string>(['stored-token', 'web-token', 'anonymous-token']);
  /** Tokens that belong to a signed-in customer. */
  customerTokens = new Set<string>(['web-token']);
  sessionReply: () => Promise<unknown> = async () => ({ sessionToken: 'new-token' });
  validateReply: ((token: string) => Promise<unknown>) | null = null;
  registerReply: () => Promise<unknown> = async () => true;
  origin = ORIGIN;
  clipboard = new FakeClipboard();
  messaging = new FakeMessaging('fcm-1');

  /**
   * The arrow functions read the fields at each call, so a test may still change them after
   * construction; satisfies checks the object against the cubit's interface while keeping its own
   * inferred types.
   */
  readonly deps = {
    clipboard: () => this.clipboard,
    messaging: () => this.messaging,
    keychain: {
      get: async () => this.sessionToken,
      set: async (token: string) => {
        this.calls.push('keychain.set ' + token);
        this.sessionToken = token;
      },
    },
    api: {
      init: async () => {
        // Names the token held at that moment: after an adoption the entry reads "api.init with
        // web-token", which shows the client was rebuilt after the token was stored.
        this.calls.push('api.init with ' + this.sessionToken);
      },
      createSession: async () => {
        this.calls.push('POST /customers/session');
        // A rejected sessionReply passes straight through as a failed request, while a reply of
        // null or one with a numeric token becomes a FormatError.
        const reply = (await this.sessionReply()) as { sessionToken?: unknown } | null;
        if (typeof reply?.sessionToken !== 'string') throw new FormatError();
        return reply.sessionToken;
      },
      validateToken: async (token: string) => {
        this.calls.push('GET /customers/validateToken ' + token);
        return (
          (await (this.validateReply ? this.validateReply(token) : this.validTokens.has(token))) === true
        );
      },
      currentCustomer: async (token: string) => {
        this.calls.push('GET /customers/nvCurrent with ' + token);
        if (!this.customerTokens.has(token)) throw NO_CUSTOMER;
        return { emailAddress: 'shopper@quorvel.test' };
      },
      registerPushNotification: async (fcmToken: string) => {
        this.calls.push(`POST /customers/registerPushNotification ${fcmToken}`);
        return (await this.registerReply()) === true;
      },
    },
    isFormatError: (error: unknown) => error instanceof FormatError,
    localData: {
      isBoardingSeen: () => this.boardingSeen,
      getTokenFCM: () => this.tokenFCM,
      setTokenFCM: async (token: string) => {
        this.tokenFCM = token;
      },
      markSessionFromHandover: async () => {
        if (!this.markPersists) return false;
        // The cubit marks before it stores, so this entry holds the earlier token; finding the
        // handed-over one here would mean the order was reversed.
        this.handoverMarks.push(this.sessionToken);
        return true;
      },
    },
    log: {
      add: (message: string) => this.logs.push(message),
      sessionTokenCall: () => this.logs.push('sessionTokenCall'),
      sessionTokenParsing: () => this.logs.push('sessionTokenParsing'),
      sessionTokenValidate: () => this.logs.push('sessionTokenValidate'),
      refreshSessionToken: () => this.logs.push('refreshSessionToken'),
      tokenFCMGeneration: () => this.logs.push('tokenFCMGeneration'),
      tokenFCMEmptyOrNUll: (token: string | null) => this.logs.push('tokenFCMEmptyOrNUll ' + token),
      replacedTokenFCM: () => this.logs.push('replacedTokenFCM'),
      savedTokenFCM: (result: boolean) => this.logs.push('savedTokenFCM ' + result),
    },
    logScreenView: async (screenClass: string, screenName: string) => {
      this.calls.push(`screen_view ${screenClass} ${screenName}`);
    },
    checkInternetConnection: async () => this.online,
    marketplaceWebOrigin: () => this.origin,
  } satisfies SplashCubitDeps;
}
