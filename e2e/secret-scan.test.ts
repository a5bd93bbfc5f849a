/*
 * Feeds hand-written captures, requests and replies to the secret scan and checks the results,
 * with no browser involved. The first two tests look at hits: which spellings match, that secrets
 * are pooled across tests, and that the excerpt is masked. The last two check what is pulled out
 * of a request or a reply; they compare whole arrays, so the order of extraction counts too.
 */
import { replySecrets, requestSecrets, scanCaptures, type CapturedLine, type Secret } from './secret-scan';

const ORIGIN = 'http://127.0.0.1:4000';
/**
 * These 32 letters and digits read the same in JSON and in a URL, so a case that needs a different
 * spelling has to add '/='.
 */
const TOKEN = 'c2Vzc2lvbi10b2tlbi0xMjM0NTY3ODkw';

const capture = (lines: CapturedLine[], secrets: Secret[] = []) => ({ test: 'a test', lines, secrets });

test.each([
  ['as is', `session restored with ${TOKEN}`],
  ['inside JSON', JSON.stringify({ note: `token "${TOKEN}"` })],
  ['URL-encoded', `GET /x?t=${encodeURIComponent(TOKEN + '/=')}`],
])('a secret %s in a line is a hit, shown masked', (_how, text) => {
  // Only the URL-encoded row contains %2F. Its secret ends in '/=', which the line spells
  // '%2F%3D', so the raw value is absent and just the encoded spelling can match.
  const value = text.includes('%2F') ? TOKEN + '/=' : TOKEN;
  const hits = scanCaptures([capture([{ source: 'console', text }], [{ kind: 'session token', value }])]);
  expect(hits).toHaveLength(1);
  expect(hits[0]).toMatchObject({ test: 'a test', source: 'console', kind: 'session token' });
  expect(hits[0].excerpt).not.toContain(TOKEN);
});

test("one test's secret is found in another test's lines; short values never match by chance", () => {
  const hits = scanCaptures(
    [
      capture(
        [],
        [
          { kind: 'password', value: TOKEN },
          { kind: 'password', value: 'true' },
        ],
      ),
      capture([{ source: 'collector', text: `{"ok":true,"t":"${TOKEN}"}` }]),
    ],
    [{ kind: 'seeded password', value: 'QuorvelShop2026' }],
  );
  // 'true' has 4 characters, under the minimum of 8, so it is dropped although the line contains
  // it.
  expect(hits.map((h) => h.kind)).toEqual(['password']);
  expect(
    scanCaptures(
      [capture([{ source: 'console', text: 'login as QuorvelShop2026' }])],
      [{ kind: 'seeded password', value: 'QuorvelShop2026' }],
    ),
  ).toHaveLength(1);
});

test('a request gives up its session token, passwords, Spotify token and body; collector posts are not secrets', () => {
  const signIn = requestSecrets({
    url: `${ORIGIN}/customers/signIn`,
    headers: { authorization: TOKEN },
    body: JSON.stringify({ email: 'a@b.test', password: 'Secret-2026!' }),
  });
  expect(signIn).toEqual([
    { kind: 'session token', value: TOKEN },
    { kind: 'password', value: 'Secret-2026!' },
    { kind: 'request body', value: '{"email":"a@b.test","password":"Secret-2026!"}' },
  ]);
  expect(
    requestSecrets({
      url: `${ORIGIN}/spotify/v1/me/top/artists`,
      headers: { authorization: `Bearer ${TOKEN}` },
      body: null,
    }),
  ).toEqual([{ kind: 'Spotify access token', value: TOKEN }]);
  expect(
    requestSecrets({
      url: `${ORIGIN}/customers/validateToken?access_token=${TOKEN}`,
      headers: {},
      body: null,
    }),
  ).toEqual([{ kind: 'session token', value: TOKEN }]);
  // At 34 characters this body is past the 16 that make a body a secret; its collector path
  // exempts it.
  expect(
    requestSecrets({
      url: `${ORIGIN}/collector/analytics`,
      headers: {},
      body: '{"name":"screen_view","params":{}}',
    }),
  ).toEqual([]);
});

test('a reply hands out tokens: a new session, a Spotify authorisation', () => {
  expect(replySecrets(`${ORIGIN}/customers/session`, JSON.stringify({ sessionToken: TOKEN }))).toEqual([
    { kind: 'session token', value: TOKEN },
  ]);
  // token_type is a secret-sounding key as well, but 'Bearer' has 6 characters and is dropped as
  // too short.
  expect(
    replySecrets(
      `${ORIGIN}/spotify/api/token`,
      JSON.stringify({ access_token: TOKEN, token_type: 'Bearer' }),
    ),
  ).toEqual([{ kind: 'Spotify access token', value: TOKEN }]);
  expect(replySecrets(`${ORIGIN}/customers/session`, '<html>busy</html>')).toEqual([]);
});
