/*
 * Scripts the bridge's answers for tests. A call records itself, then hands the matching outcome
 * to `settle`, which returns it, or throws it when it is an Error.
 */
import {
  SpotifyNotImplementedError,
  type SpotifyAuthRequest,
  type SpotifyBridgePort,
} from '../spotify-bridge-port';

/**
 * Success and failure share one field; this works because no success value used here is itself an
 * Error.
 */
type Outcome<T> = T | Error;

/** Answers each call with the outcome a test set; records the requests (a request carries no token). */
export class FakeSpotifyBridge implements SpotifyBridgePort {
  readonly calls: { operation: 'connect' | 'getAccessToken' | 'disconnect'; request?: SpotifyAuthRequest }[] =
    [];
  /**
   * Set to false this plays a refusal, which still resolves; an Error makes connect reject.
   */
  connectOutcome: Outcome<boolean> = true;
  tokenOutcome: Outcome<string> = 'fake-access-token';
  disconnectOutcome: Outcome<boolean> = true;

  /** Every call fails as a missing bridge. */
  static missing(): FakeSpotifyBridge {
    const bridge = new FakeSpotifyBridge();
    bridge.connectOutcome = new SpotifyNotImplementedError();
    bridge.tokenOutcome = new SpotifyNotImplementedError();
    bridge.disconnectOutcome = new SpotifyNotImplementedError();
    return bridge;
  }

  private async settle<T>(outcome: Outcome<T>): Promise<T> {
    await Promise.resolve();
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }

  connect(request: SpotifyAuthRequest): Promise<boolean> {
    this.calls.push({ operation: 'connect', request });
    // The outcome is read at the time of the call, so changing the field while the promise is
    // pending affects later calls only.
    return this.settle(this.connectOutcome);
  }

  getAccessToken(request: SpotifyAuthRequest): Promise<string> {
    this.calls.push({ operation: 'getAccessToken', request });
    return this.settle(this.tokenOutcome);
  }

  disconnect(): Promise<boolean> {
    this.calls.push({ operation: 'disconnect' });
    return this.settle(this.disconnectOutcome);
  }
}
