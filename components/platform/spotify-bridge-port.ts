/** What the app hands the Spotify app when it asks for authorisation. */
export interface SpotifyAuthRequest {
  clientId: string;
  redirectUrl: string;
  /** The scopes joined by ", ". */
  scope: string;
}

/** A failure reported by the Spotify SDK on the device, with its own code. */
export class SpotifyPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'SpotifyPlatformError';
  }
}

/** The running target has no Spotify SDK bridge. */
export class SpotifyNotImplementedError extends Error {
  constructor() {
    super('not implemented');
    this.name = 'SpotifyNotImplementedError';
  }
}

/** The bridge to the Spotify app on the device. Each call may fail with one of the two errors above. */
export interface SpotifyBridgePort {
  /** True when connected, false when the customer refused. */
  connect(request: SpotifyAuthRequest): Promise<boolean>;
  /** A fresh access token; callers keep it in memory for one request only. */
  getAccessToken(request: SpotifyAuthRequest): Promise<string>;
  /** True when disconnected. */
  disconnect(): Promise<boolean>;
}
