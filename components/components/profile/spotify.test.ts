/*
 * Tests the Spotify flow from connecting, through the token and top-artist requests, to
 * disconnecting. The bridge and the Web API reply are faked, while storage and logging run for
 * real on the home test environment. Each case compares up to four outcomes: the result callback,
 * the dialogs shown, the stored artists and the log lines. Together they pin down which failures
 * the customer sees and which are only logged.
 */
import { LocalData } from '@components/database/local-data';
import { ModelArtist } from '@components/models';
import type { TopArtistsReply } from '@components/network/api-service';
import { ModelError } from '@components/network/model-error';
import { SpotifyNotImplementedError, SpotifyPlatformError } from '@components/platform/spotify-bridge-port';
import { FakeSpotifyBridge } from '@components/platform/testing/spotify-bridge';
import {
  startHomeTestEnv,
  stopHomeTestEnv,
  type HomeTestEnv,
} from '@components/screens/home/testing/home-test-env';

import { Spotify, SPOTIFY_SCOPE_TEXT, type SpotifyDeps } from './spotify';

/**
 * One artist with two genres and a numeric popularity, enough to show how both are converted when
 * stored.
 */
const ARTISTS = ModelArtist.toList([
  { id: 'a1', name: 'Nora', genres: ['pop', 'dance pop'], popularity: 85 },
]);

let env: HomeTestEnv;
beforeEach(async () => {
  // An older list is stored before each test, so a test can tell "left alone" from "overwritten"
  // and "removed". The value is a JSON-encoded string, and topSingers() reads back the inner text.
  env = await startHomeTestEnv({ stored: { SPOTIFY_TOP_SINGERS: JSON.stringify('[{"id":"old"}]') } });
});
afterEach(stopHomeTestEnv);

/**
 * Builds the object under test with recorders around it. The topArtists argument decides how the
 * Web API answers, and each token it is called with is noted first, so an empty token list proves
 * that no request was made.
 */
function spotify(bridge: FakeSpotifyBridge, topArtists: (token: string) => Promise<TopArtistsReply>) {
  const dialogs: string[] = [];
  const tokens: string[] = [];
  const record = (name: string) => async () => void dialogs.push(name);
  const deps = {
    bridge: () => bridge,
    store: () => LocalData.instance,
    topArtists: (token: string) => {
      tokens.push(token);
      return topArtists(token);
    },
    dialogs: {
      errorSpotifyConnection: record('errorSpotifyConnection'),
      errorSpotifyDisconnection: record('errorSpotifyDisconnection'),
      successSpotifyDisconnection: record('successSpotifyDisconnection'),
      successSpotifyTopSingers: record('successSpotifyTopSingers'),
    },
    clientId: () => '',
    redirectUrl: () => '',
  } satisfies SpotifyDeps;
  // Collects the answers given to the result callback. An array can show that the callback never
  // ran, which a single boolean could not.
  const results: boolean[] = [];
  return { spotify: new Spotify(deps), dialogs, tokens, results, result: (a: boolean) => results.push(a) };
}

const ok =
  (artists = ARTISTS) =>
  async (): Promise<TopArtistsReply> => ({ statusCode: 200, artists });
/**
 * A zero timeout runs after the promise callbacks already queued, giving work that onConnect does
 * not wait for a chance to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const topSingers = () => LocalData.instance.getString('SPOTIFY_TOP_SINGERS');

test('a connect asks with the six scopes, stores the top artists and never logs the token', async () => {
  const bridge = new FakeSpotifyBridge();
  const s = spotify(bridge, ok());
  await s.spotify.onConnect(null, s.result);
  await settle();
  // Only the first bridge call is compared in full; the token request that follows is covered by
  // the recorded tokens.
  expect(bridge.calls[0]).toEqual({
    operation: 'connect',
    request: {
      clientId: '',
      redirectUrl: '',
      scope:
        'user-read-recently-played, user-read-playback-position, user-library-read, user-top-read, playlist-read-private, playlist-read-collaborative',
    },
  });
  // Ties the exported constant to the literal above, so a changed scope fails the comparison even
  // if the request and the constant change together.
  expect(SPOTIFY_SCOPE_TEXT).toBe(bridge.calls[0].request?.scope);
  expect(s.results).toEqual([true]);
  expect(s.tokens).toEqual(['fake-access-token']);
  // The stored form differs from the model: genres are joined with a comma and a space, popularity
  // becomes text, and the missing href is written as null.
  expect(JSON.parse(topSingers())).toEqual([
    { id: 'a1', name: 'Nora', genres: 'pop, dance pop', popularity: '85', href: null },
  ]);
  expect(s.dialogs).toEqual(['successSpotifyTopSingers']);
  const lines = await env.logLines();
  expect(lines).toEqual([
    'INFO: Spotify Success Connected spotify.',
    'INFO: Successfully it is received spotify Favorite Singers',
  ]);
  expect(lines.join()).not.toContain('fake-access-token');
  // The log is not the only place a token could end up, so the whole key-value store is searched
  // as well.
  expect([...env.keyValue.entries.values()].join()).not.toContain('fake-access-token');
});

test('a refused connect reports the error and asks for no token', async () => {
  const bridge = new FakeSpotifyBridge();
  bridge.connectOutcome = false;
  const s = spotify(bridge, ok());
  await s.spotify.onConnect(null, s.result);
  await settle();
  expect(s.results).toEqual([false]);
  expect(s.dialogs).toEqual(['errorSpotifyConnection']);
  // Connect is the only operation recorded, which shows that the flow stops before the token
  // request.
  expect(bridge.calls.map((c) => c.operation)).toEqual(['connect']);
  expect(await env.logLines()).toEqual(['ERROR: Spotify Error Denied spotify Access Permission .']);
});

test('a bridge failure on connect leaves the sheet to the customer: no result, nothing shown', async () => {
  const s = spotify(FakeSpotifyBridge.missing(), ok());
  await s.spotify.onConnect(null, s.result);
  // An empty list means the callback was not called at all, which differs from the false that a
  // refused connect reports.
  expect(s.results).toEqual([]);
  expect(s.dialogs).toEqual([]);
});

test.each([
  [
    new SpotifyPlatformError('AUTH_FAILED', 'user cancelled'),
    'ERROR: Spotify Error authenticationToken AUTH_FAILED, message: user cancelled',
  ],
  [new SpotifyNotImplementedError(), 'ERROR: Spotify Error authenticationToken not implemented'],
])(
  'a connect whose token request fails (%p) stays connected with nothing stored or shown',
  async (error, line) => {
    const bridge = new FakeSpotifyBridge();
    bridge.tokenOutcome = error;
    const s = spotify(bridge, ok());
    // Clears the seeded list first, so the empty read below shows that nothing was written rather
    // than that an old value survived.
    await LocalData.instance.remove('SPOTIFY_TOP_SINGERS');
    await s.spotify.onConnect(null, s.result);
    await settle();
    // The connection itself succeeded, so true is reported although the later token request fails.
    expect(s.results).toEqual([true]);
    expect(s.tokens).toEqual([]);
    expect(topSingers()).toBe('');
    expect(s.dialogs).toEqual([]);
    // Matches the line anywhere in the log, since the successful connect may add lines of its own.
    expect(await env.logLines()).toEqual(expect.arrayContaining([line]));
  },
);

test('a 401 from the Web API is an info line and nothing else', async () => {
  const s = spotify(new FakeSpotifyBridge(), async () => ({ statusCode: 401, artists: [] }));
  await s.spotify.callFavoriteSingers();
  expect(s.dialogs).toEqual([]);
  // The artists stored earlier are kept when the request is turned down, even though the reply
  // carried an empty list.
  expect(topSingers()).toBe('[{"id":"old"}]');
  expect(await env.logLines()).toEqual([
    'INFO: Spotify Error it could not received Favorite Singers statusCode:401',
  ]);
});

test('an empty "items" list stores "[]" and still reports success', async () => {
  const s = spotify(new FakeSpotifyBridge(), ok([]));
  await s.spotify.callFavoriteSingers();
  // An empty reply with status 200 replaces the old list. The stored "[]" stays distinct from the
  // empty string read when the key is absent.
  expect(topSingers()).toBe('[]');
  expect(s.dialogs).toEqual(['successSpotifyTopSingers']);
});

test('a transport failure of the Web API request is logged, not shown', async () => {
  const s = spotify(new FakeSpotifyBridge(), () =>
    Promise.reject(new ModelError('Connection Timeout Exception', -1)),
  );
  await s.spotify.callFavoriteSingers();
  // callFavoriteSingers resolves in spite of the rejection, so callers get no signal of the
  // failure other than the log.
  expect(s.dialogs).toEqual([]);
  // Only the start of the line is matched, leaving the text after the message free to vary.
  expect((await env.logLines())[0]).toMatch(
    /^ERROR: Spotify Error Favorite Singers Connection Timeout Exception/,
  );
});

test.each([
  [true, ['successSpotifyDisconnection'], 'INFO: Spotify Success Disconnected spotify.'],
  [false, ['errorSpotifyDisconnection'], 'ERROR: Spotify Error Disconnection of spotify.'],
])('an answered disconnect (%p) removes the top artists', async (answer, dialogs, line) => {
  const bridge = new FakeSpotifyBridge();
  bridge.disconnectOutcome = answer;
  const s = spotify(bridge, ok());
  await s.spotify.onDisconnect(null, s.result);
  expect(s.results).toEqual([answer]);
  // The list goes even when the bridge answers false, because an answer of either kind counts
  // here; only the dialog, the result and the log line differ.
  expect(topSingers()).toBe('');
  expect(s.dialogs).toEqual(dialogs);
  expect(await env.logLines()).toEqual([line]);
});

test('a disconnect without a bridge reports the error, marks disconnected and keeps the top artists', async () => {
  const s = spotify(FakeSpotifyBridge.missing(), ok());
  await s.spotify.onDisconnect(null, s.result);
  expect(s.results).toEqual([false]);
  expect(s.dialogs).toEqual(['errorSpotifyDisconnection']);
  // Without any answer from the bridge the list stays, in contrast to the refused disconnect
  // above, although the dialog, the result and the log line are the same.
  expect(topSingers()).toBe('[{"id":"old"}]');
  expect(await env.logLines()).toEqual(['ERROR: Spotify Error Disconnection of spotify.']);
});
