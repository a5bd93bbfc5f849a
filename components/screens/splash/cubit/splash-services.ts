/** Everything the splash reaches besides the platform ports; the screen wires the real modules. */
export interface SplashServices {
  keychain: { get(): Promise<string>; set(token: string): Promise<void> };
  api: {
    /** Rebuilds the backend client so its headers carry the stored token. */
    init(): Promise<void>;
    /** POST /customers/session; the decoded reply body. */
    postSession(): Promise<unknown>;
    /** GET /customers/validateToken; the decoded reply body. */
    validateToken(token: string): Promise<unknown>;
    /** POST /customers/registerPushNotification; the decoded reply body. */
    registerPushNotification(fcmToken: string, env: string): Promise<unknown>;
  };
  /** Reads the session reply as ModelSessionToken; throws a format error for a bad reply. */
  readSessionToken(data: unknown): string;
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
    savedTokenFCM(result: unknown): void;
  };
  logScreenView(screenClass: string, screenName: string): Promise<void>;
  checkInternetConnection(): Promise<boolean>;
  getTypeOS(): string;
  /** The marketplace's own web origin: the only origin a clipboard session link may come from. */
  marketplaceWebOrigin: string;
}
