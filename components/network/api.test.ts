/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { appConfigs } from '@brand/network/app-configs';
import { TOKEN_SESSION } from '@components/database/keychain';
import type { Log } from '@components/logs/log';
import { ConsoleLogWriter, LogCore } from '@components/logs/log-core';
import { ModelUser } from '@components/models';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeCrashLog } from '@components/platform/testing/crash-log';
import { FakeSecureStore } from '@components/platform/testing/secure-store';
import { Utilities } from '@components/utilities/utilities';

import { Api, isUnderBase } from './api';
import { ModelError } from './model-error';
import { fillTestParameters } from './testing/api-parameters-fixture';

/**
 * One request as the test server saw it. Node's `rawHeaders` is a flat list alternating name and
 * value, with the sent order and letter case kept; the header-order test depends on both.
 */
interface Received {
  method: string;
  url: string;
  rawHeaders: string[];
  body: string;
}

/**
 * Stores each console line, stack trace included, instead of printing it, so the logging test can
 * search the full text for secrets.
 */
class CapturingConsole extends ConsoleLogWriter {
  readonly lines: string[] = [];
  override write(level: Log, message: string, stackTrace?: string): void {
    this.lines.push(`${level} ${message} ${stackTrace ?? ''}`);
  }
}

/**
 * Same names, case and order as the headers built in `Api.init`. The first request test checks
 * presence and order with it, the outside-address tests check absence.
 */
const BACKEND_HEADERS = [
  'Content-Type',
  'lang',
  'Authorization',
  'X-Wcid',
  'X-App-Name',
  'X-App-Version',
  'X-App-Environment',
];

let server: http.Server;
let base: string;
let received: Received[];
/**
 * Answers parked by `/hold`, in order of arrival; calling an entry sends that reply.
 */
let held: (() => void)[];
let store: FakeSecureStore;
let crashLog: FakeCrashLog;
let consoleLines: CapturingConsole;

function header(request: Received, name: string): string | undefined {
  // Even positions hold names, so a value that happens to equal a header name is not matched. For
  // `['lang', 'en', 'Authorization', 'tok']` the name is found at 2 and the value read at 3.
  const at = request.rawHeaders.findIndex(
    (value, index) => index % 2 === 0 && value.toLowerCase() === name.toLowerCase(),
  );
  // A header that was not sent gives undefined, while one sent empty gives "". The tests rely on
  // that difference for Authorization.
  return at === -1 ? undefined : request.rawHeaders[at + 1];
}

beforeAll(async () => {
  // Routes go by the end of the path, so they answer the same under `/api` and outside it. A
  // request is recorded once its body is complete and before it is answered, so a test that has
  // its reply can already find the entry in `received`.
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      received.push({ method: req.method ?? '', url: req.url ?? '', rawHeaders: req.rawHeaders, body });
      const path = (req.url ?? '').split('?')[0];
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      };
      if (path.endsWith('/slow')) {
        // One second lies between the 300 ms default of `newApi` and the 5 s some tests pass, so
        // the same route times out in one and succeeds in the other. Clearing the timer on close
        // keeps a client that gave up from leaving a late reply behind.
        const late = setTimeout(() => json(200, true), 1_000);
        res.on('close', () => clearTimeout(late));
      } else if (path.endsWith('/hold')) held.push(() => json(200, 'released'));
      else if (path.endsWith('/drop')) req.socket.destroy();
      else if (path.endsWith('/fail400'))
        json(400, { error: { message: 'That e-mail address is already registered.' } });
      else if (path.endsWith('/fail401')) json(401, { error: 'no message inside' });
      else if (path.endsWith('/fail500html')) {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html><body>Internal error</body></html>');
      } else if (/\/status\d{3}$/.test(path)) json(Number(path.slice(-3)), { answered: true });
      else if (path.endsWith('/text')) {
        // The text would parse as JSON, so a decoder that ignored the content type would turn it
        // into a boolean.
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('true');
      } else json(200, { ok: true, path });
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; `base`
  // is therefore set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, and a kept-alive one could hold it up, so they are
  // dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Runs `init`, which takes the base address, time-out switch and session token as they stand now.
 * A test must therefore set those up before calling this.
 */
async function newApi(timeoutMs = 300): Promise<Api> {
  const api = new Api({ timeoutMs });
  await api.init();
  return api;
}

beforeEach(() => {
  // The server handler reads these variables at each request, so assigning new arrays is enough to
  // separate one test's traffic from the next.
  received = [];
  held = [];
  store = new FakeSecureStore();
  crashLog = new FakeCrashLog();
  consoleLines = new CapturingConsole();
  installPlatform({ secureStore: store, crashLog });
  LogCore.resetForTests(consoleLines);
  // A base address with a path: the outside check must respect it.
  fillTestParameters(`${base}/api`);
});

afterEach(() => resetPlatform());

describe('requests', () => {
  test('every backend request carries the seven headers in order, Authorization empty without a token', async () => {
    const api = await newApi();
    await api.getData('/echo', { q: 'rock', page: 2, flag: false });
    const [request] = received;
    expect(request.url).toBe('/api/echo?q=rock&page=2&flag=false');
    const names = request.rawHeaders.filter((_value, index) => index % 2 === 0);
    const order = BACKEND_HEADERS.map((name) => names.indexOf(name));
    // A missing header has index -1 and would sort to the front, so the order check alone could
    // pass without it.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The copy matters because `sort` works in place and would otherwise compare the array with
    // itself. The comparator keeps the order numeric; the default would put 10 before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(BACKEND_HEADERS.map((name) => header(request, name))).toEqual([
      'application/json',
      'en',
      '',
      '27',
      'Quorvel',
      '3.4.1',
      'sandbox',
    ]);
  });

  test('postData sends the body as JSON; delete goes to the one fixed path', async () => {
    const api = await newApi();
    const reply = await api.postData({ email: 'a@b.example' }, '/customers/forgotPassword');
    // `delete` takes a body and no path, so these two keys arrive as JSON in the body, not as
    // request headers.
    await api.delete({ Authorization: 'tok', 'X-Wcid': '27' });
    expect(reply).toEqual({ statusCode: 200, data: { ok: true, path: '/api/customers/forgotPassword' } });
    expect(received.map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
      ['POST', '/api/customers/forgotPassword', { email: 'a@b.example' }],
      ['DELETE', '/api/Orders/zembrook/membership/deactivate', { Authorization: 'tok', 'X-Wcid': '27' }],
    ]);
  });

  test('a new token reaches requests only after init runs again; one already under way keeps the old one', async () => {
    store.entries.set(TOKEN_SESSION, 'old-token');
    // The long time-out keeps the held request alive while the other two run.
    const api = await newApi(5_000);
    const before = api.getData('/hold');
    // Waits until the server really holds the request, so it is certain to have left with the old
    // token before the store changes.
    await waitFor(() => held.length === 1);
    store.entries.set(TOKEN_SESSION, 'new-token');
    // Still sends the old token: the header was fixed when `init` built the client, and changing
    // the store does not touch it.
    await api.getData('/echo');
    await api.init();
    await api.getData('/echo');
    held[0]();
    await expect(before).resolves.toEqual({ statusCode: 200, data: 'released' });
    expect(received.map((r) => [r.url, header(r, 'Authorization')])).toEqual([
      ['/api/hold', 'old-token'],
      ['/api/echo', 'old-token'],
      ['/api/echo', 'new-token'],
    ]);
  });

  test('init does not wait for the token read; requests made meanwhile wait and carry the token', async () => {
    let release!: () => void;
    const reading = new Promise<void>((resolve) => (release = resolve));
    const slowStore = new FakeSecureStore({ [TOKEN_SESSION]: 'stored-token' });
    // The original method is kept before it is replaced; calling `slowStore.get` inside the
    // replacement would call itself without end.
    const get = slowStore.get.bind(slowStore);
    slowStore.get = async (key) => {
      await reading;
      return get(key);
    };
    // Replaces the platform from `beforeEach`, and must come before `newApi` because `init` starts
    // the token read.
    installPlatform({ secureStore: slowStore, crashLog });
    // If `init` waited for the token, this line would never finish, since `release` is called
    // further down.
    const api = await newApi(5_000);
    const pending = api.getData('/echo');
    // Gives a request sent too early time to reach the server, so the empty list below means
    // something.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(received).toEqual([]);
    release();
    await expect(pending).resolves.toMatchObject({ statusCode: 200 });
    expect(received.map((r) => header(r, 'Authorization'))).toEqual(['stored-token']);
  });

  // The addresses are functions because this table is built while the file loads, before
  // `beforeAll` has set `base`. In the last case `/apiary` starts with `/api`, but the next
  // character is "a" rather than "/", "?" or "#", so it is not under the base.
  test.each([
    ['another host', () => `http://localhost:${new URL(base).port}/api/geo`],
    ['the same origin outside the base path', () => `${base}/geocoding/data/reverse-geocode`],
    ['a base-path look-alike', () => `${base}/apiary`],
  ])('an absolute address on %s carries none of the backend headers', async (_case, address) => {
    store.entries.set(TOKEN_SESSION, 'secret-token');
    const api = await newApi();
    await api.getData(address(), { key: 'k' });
    const [request] = received;
    for (const name of BACKEND_HEADERS) expect(header(request, name)).toBeUndefined();
  });

  test('an outside service never gets the backend headers, even on the backend origin', async () => {
    store.entries.set(TOKEN_SESSION, 'tok');
    const api = await newApi();
    // This address does lie under the base, so it is the external flag set by `getExternal` that
    // picks the client without headers.
    await api.getExternal(`${base}/api/geocoding`, { key: 'k' });
    for (const name of BACKEND_HEADERS) expect(header(received[0], name)).toBeUndefined();
  });

  test('an outside service configured under the backend origin is still outside', async () => {
    store.entries.set(TOKEN_SESSION, 'tok');
    // The geocoding stand-in derived from this backend is `${base}/api/geocoding`.
    appConfigs.selectBackend(`${base}/api`);
    // `appConfigs` is shared by the whole file, so the development address is selected again even
    // when the request fails.
    try {
      const api = await newApi();
      // Goes through plain `getData`: `isUnderBase` accepts the address, and `isOutsideService`
      // then excludes it from the backend client.
      await api.getData(`${base}/api/geocoding/data/reverse-geocode`, { key: 'k' });
    } finally {
      appConfigs.selectBackend(appConfigs.developmentBaseURL);
    }
    expect(header(received[0], 'Authorization')).toBeUndefined();
  });

  test('an absolute address under the base address is a backend request', async () => {
    store.entries.set(TOKEN_SESSION, 'tok');
    const api = await newApi();
    await api.getData(`${base}/api/echo`);
    expect(header(received[0], 'Authorization')).toBe('tok');
  });

  test('only bodies declared as JSON are decoded', async () => {
    const api = await newApi();
    await expect(api.getData('/text')).resolves.toEqual({ statusCode: 200, data: 'true' });
  });

  test('calling before init is a programming error, re-raised as it is and logged once', async () => {
    const api = new Api();
    // The promise is kept and checked twice, so there is one call and one log entry. The error is
    // thrown inside the `try` of `send`, which logs it and passes the same object on.
    const failure = api.getData('/echo');
    await expect(failure).rejects.toThrow('Api.init() must complete before the first request');
    await expect(failure).rejects.not.toBeInstanceOf(ModelError);
    await LogCore.instance.flush();
    expect(crashLog.lines).toEqual(['ERROR: Error It occurred an error during an API call event!']);
  });
});

describe('failure mapping', () => {
  // Status -1 marks failures without an HTTP reply; the others keep the reply's own status. The
  // backend's text is used only where the body has `error.message`.
  test.each([
    ['a time-out', '/slow', 'Connection Timeout Exception', -1],
    ['a 400 with a backend message', '/fail400', 'That e-mail address is already registered.', 400],
    ['a 401 without the message shape', '/fail401', 'Bad Response Exception', 401],
    ['a 500 with an HTML body', '/fail500html', 'Bad Response Exception', 500],
    ['a dropped connection', '/drop', 'Connection Exception', -1],
  ])('%s gives a ModelError with its text and status', async (_case, path, message, statusCode) => {
    const api = await newApi();
    // Turns the rejection into a value; an unexpected success would yield the reply object and
    // fail the class check below.
    const error = await api.getData(path).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ModelError);
    expect(error).toMatchObject({ message, statusCode });
    expect(Utilities.getErrorMessage(error)).toBe(message);
  });

  test.each([
    [299, { statusCode: 299, data: { answered: true } }],
    [300, { failure: 'Bad Response Exception', statusCode: 300 }],
  ])('a %i reply: success is 200 to 299 only', async (status, outcome) => {
    const api = await newApi();
    const settled = await api.getData(`/status${status}`).then(
      (reply) => reply,
      (e: unknown) => (e instanceof ModelError ? { failure: e.message, statusCode: e.statusCode } : e),
    );
    expect(settled).toEqual(outcome);
  });

  test('the test-only time-out switch shortens the wait, but never against the production backend', async () => {
    const globals = globalThis as Record<string, unknown>;
    // Must be set before `newApi`, since `init` reads it. The 5 s passed in becomes 50 ms, so
    // `/slow` times out.
    globals.__QUORVEL_API_TIMEOUT_MS__ = 50;
    const settings = appConfigs as { productionBaseURL: string };
    const productionBaseURL = settings.productionBaseURL;
    try {
      const shortened = await newApi(5_000);
      await expect(shortened.getData('/slow')).rejects.toMatchObject({
        message: 'Connection Timeout Exception',
      });
      // Against the production address the switch is ignored: the client's own 5 s time-out applies.
      settings.productionBaseURL = `${base}/api`;
      const honest = await newApi(5_000);
      await expect(honest.getData('/slow')).resolves.toMatchObject({ data: true });
    } finally {
      // Both values outlive the test, so they are restored here to keep later clients on their
      // normal time-outs.
      delete globals.__QUORVEL_API_TIMEOUT_MS__;
      settings.productionBaseURL = productionBaseURL;
    }
  });

  test('a refused connection is a connection failure', async () => {
    // Has to precede `newApi`, because `init` copies the base address into the client;
    // `beforeEach` sets the usual one again for the next test.
    fillTestParameters('http://127.0.0.1:1');
    const api = await newApi();
    await expect(api.getData('/echo')).rejects.toMatchObject({
      message: 'Connection Exception',
      statusCode: -1,
    });
  });

  test('transport failures are logged twice with the path only: no query, token, header or body', async () => {
    store.entries.set(TOKEN_SESSION, 'tok-s3cr3t');
    const api = await newApi();
    const attributes = jest.spyOn(LogCore.instance, 'getAttribute');
    await api.getData('/fail400', { access_token: 'tok-s3cr3t' }).catch(() => undefined);
    await api.postData({ password: 'hunter2-pw' }, '/fail500html').catch(() => undefined);
    await LogCore.instance.flush();
    // Two failed calls times two entries each: `send` logs the transport failure first and then
    // the `ModelError` made from it.
    expect(crashLog.lines).toEqual(
      Array(4).fill('ERROR: Error It occurred an error during an API call event!'),
    );
    expect(attributes.mock.calls.map(([url]) => url)).toEqual([
      '/fail400',
      '/fail400',
      '/fail500html',
      '/fail500html',
    ]);
    const everything = [...consoleLines.lines, ...crashLog.lines].join('\n');
    for (const secret of ['tok-s3cr3t', 'hunter2-pw', 'X-Wcid', 'Quorvel'])
      expect(everything).not.toContain(secret);
  });

  test('a reply the record cannot read reaches the caller as a non-ModelError with the generic text', async () => {
    const api = await newApi();
    // The request itself succeeds; `/echo` answers with `ok` and `path`, and `fromJson` throws
    // after `send` has returned, so no mapping to `ModelError` takes place.
    const error = await api
      .getData('/echo')
      .then((reply) => ModelUser.fromJson(reply.data))
      .catch((e: unknown) => e);
    expect(error).not.toBeInstanceOf(ModelError);
    expect((error as Error).message).toContain('ModelUser: key "emailAddress"');
    expect(Utilities.getErrorMessage(error)).toBe('An unknown error occurred, please try again.');
  });
});

// Base address first, then the tested address. The origin is taken up to the first "/", "?" or "#"
// and compared whole, ignoring case, so a longer host or an "@" after the expected name does not
// match. For base path `/v1`, `/v10/x` fails on the "0" and `/v1?x` passes on the "?".
test.each([
  ['https://api.example', 'https://api.example/x', true],
  ['https://api.example/', 'https://API.example/x?y=1', true],
  ['https://api.example', 'https://api.example.evil/x', false],
  ['https://api.example', 'https://api.example@evil.example/x', false],
  ['https://api.example/v1', 'https://api.example/v10/x', false],
  ['https://api.example/v1', 'https://api.example/v1?x', true],
])('isUnderBase(%s, %s) is %s', (baseURL, url, expected) => {
  expect(isUnderBase(url, baseURL)).toBe(expected);
});

/**
 * Polls up to 100 times, 10 ms apart, so about a second at least before giving up. A condition
 * that already holds returns without a pause, and the check after the loop covers the last wait.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  if (!condition()) throw new Error('condition not met');
}
