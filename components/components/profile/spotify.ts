/*
 * Runs the Spotify connection from the profile: connecting through the platform bridge, fetching
 * the listener's top artists and disconnecting. A successful connect reports its answer to the
 * caller first, then starts `callFavoriteSingers`, which gets its own token, asks the API for the
 * artists and stores them as JSON under `SPOTIFY_TOP_SINGERS`. Outside services come in through
 * `SpotifyDeps`, so a caller can build the class with substitutes, while `instance` shares one
 * object with the real ones. Store writes and dialogs are started without being awaited.
 */
import { appConfigs } from '@brand/network/app-configs';
import { Dialogs } from '@components/components/ui-kit/dialogs';
import { LocalData } from '@components/database/local-data';
import { describeError } from '@components/logs/safe-text';
import { ServerLogError, ServerLogInfo } from '@components/logs/server-log';
import { ApiService, type TopArtistsReply } from '@components/network/api-service';
import { platform } from '@components/platform/platform';
import {
  SpotifyNotImplementedError,
  SpotifyPlatformError,
  type SpotifyAuthRequest,
  type SpotifyBridgePort,
} from '@components/platform/spotify-bridge-port';

export const SPOTIFY_SCOPES = [
  'user-read-recently-played',
  'user-read-playback-position',
  'user-library-read',
  'user-top-read',
  'playlist-read-private',
  'playlist-read-collaborative',
] as const;

/**
 * One string for the whole list, starting `user-read-recently-played,
 * user-read-playback-position`; `request` sends it with both the connect and the token call.
 */
export const SPOTIFY_SCOPE_TEXT = SPOTIFY_SCOPES.join(', ');

export interface SpotifyDeps {
  bridge(): SpotifyBridgePort;
  store(): Pick<LocalData, 'setString' | 'remove'>;
  topArtists(accessToken: string): Promise<TopArtistsReply>;
  dialogs: Pick<
    typeof Dialogs,
    | 'errorSpotifyConnection'
    | 'errorSpotifyDisconnection'
    | 'successSpotifyDisconnection'
    | 'successSpotifyTopSingers'
  >;
  clientId(): string;
  redirectUrl(): string;
}

/**
 * The bridge, store and config values sit behind functions, so they are looked up at each use and
 * not when this module loads.
 */
const defaultDeps: SpotifyDeps = {
  bridge: () => platform.spotifyBridge,
  store: () => LocalData.instance,
  topArtists: (token) => ApiService.getTopArtists(token),
  dialogs: Dialogs,
  clientId: () => appConfigs.spotifyClientId,
  redirectUrl: () => appConfigs.spotifyRedirectUrl,
};

/** The profile's reaction to the bridge's answer (closes the sheet, records the connection). */
export type SpotifyResult = (answer: boolean) => void;

/** Every Spotify step of the app. The access token lives only inside the request that needs it. */
export class Spotify {
  private static current: Spotify | undefined;

  static get instance(): Spotify {
    if (!Spotify.current) Spotify.current = new Spotify();
    return Spotify.current;
  }

  constructor(private readonly deps: SpotifyDeps = defaultDeps) {}

  private request(): SpotifyAuthRequest {
    return {
      clientId: this.deps.clientId(),
      redirectUrl: this.deps.redirectUrl(),
      scope: SPOTIFY_SCOPE_TEXT,
    };
  }

  async onConnect(_context: unknown, result: SpotifyResult): Promise<void> {
    let answer: boolean;
    try {
      // Only a rejected call lands in the catch; a refusal arrives as `false` and goes on to the
      // error dialog below.
      answer = await this.deps.bridge().connect(this.request());
    } catch {
      // No answer: the sheet stays open.
      return;
    }
    result(answer);
    if (answer) {
      // Not awaited, so `onConnect` finishes without waiting for the artists;
      // `callFavoriteSingers` handles token and request failures itself.
      void this.callFavoriteSingers();
      ServerLogInfo.message('Spotify Success Connected spotify.');
    } else {
      void this.deps.dialogs.errorSpotifyConnection();
      ServerLogError.message('Spotify Error Denied spotify Access Permission .');
    }
  }

  /** A fresh token from the bridge; fails (after logging why) when the bridge cannot give one. */
  async getTokenSpotify(): Promise<string> {
    try {
      return await this.deps.bridge().getAccessToken(this.request());
    } catch (error) {
      if (error instanceof SpotifyNotImplementedError) {
        ServerLogError.message('Spotify Error authenticationToken not implemented');
      } else {
        // A `SpotifyPlatformError` contributes its own code; another error is logged with
        // `unknown`, and a thrown value that is no `Error` gets its message from `describeError`.
        const code = error instanceof SpotifyPlatformError ? error.code : 'unknown';
        const message = error instanceof Error ? error.message : describeError(error);
        ServerLogError.message('Spotify Error authenticationToken ' + code + ', message: ' + message);
      }
      // Rethrown after logging so that the caller stops too: no artist request may go out without
      // a token.
      throw error;
    }
  }

  async callFavoriteSingers(): Promise<void> {
    let token: string;
    try {
      token = await this.getTokenSpotify();
    } catch {
      // `getTokenSpotify` has logged the reason already, so a second entry here would only repeat
      // it.
      return;
    }
    let reply: TopArtistsReply;
    try {
      reply = await this.deps.topArtists(token);
    } catch (error) {
      ServerLogError.message('Spotify Error Favorite Singers ' + describeError(error));
      return;
    }
    // A reply can arrive and still carry a failure: a 401, for example, is logged and leaves the
    // previously stored artists as they were.
    if (reply.statusCode !== 200) {
      ServerLogInfo.message(
        'Spotify Error it could not received Favorite Singers statusCode:' + reply.statusCode,
      );
      return;
    }
    ServerLogInfo.message('Successfully it is received spotify Favorite Singers');
    void this.deps
      .store()
      .setString('SPOTIFY_TOP_SINGERS', JSON.stringify(reply.artists.map((artist) => artist.toJson())));
    void this.deps.dialogs.successSpotifyTopSingers();
  }

  async onDisconnect(_context: unknown, result: SpotifyResult): Promise<void> {
    let answer: boolean;
    try {
      answer = await this.deps.bridge().disconnect();
    } catch {
      // Unlike a failed connect, which stays silent, a thrown error here counts as `false` for the
      // profile. Returning early also skips the `remove` below, so the stored artists stay.
      result(false);
      void this.deps.dialogs.errorSpotifyDisconnection();
      ServerLogError.message('Spotify Error Disconnection of spotify.');
      return;
    }
    result(answer);
    void this.deps.store().remove('SPOTIFY_TOP_SINGERS');
    if (answer) {
      void this.deps.dialogs.successSpotifyDisconnection();
      ServerLogInfo.message('Spotify Success Disconnected spotify.');
    } else {
      void this.deps.dialogs.errorSpotifyDisconnection();
      ServerLogError.message('Spotify Error Disconnection of spotify.');
    }
  }
}
