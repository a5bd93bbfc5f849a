/** @jest-environment jsdom */
// Android and the web build send through XMLHttpRequest, not Node's http: the headers and the
// failure kinds are checked again on that adapter (jsdom's XMLHttpRequest, real sockets).
import './testing/xhr-environment';

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { TOKEN_SESSION } from '@components/database/keychain';
import { ConsoleLogWriter, LogCore } from '@components/logs/log-core';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeSecureStore } from '@components/platform/testing/secure-store';

import { Api } from './api';
import { ModelError } from './model-error';
import { fillTestParameters } from './testing/api-parameters-fixture';

/**
 * The order counts here: the first test compares the names as received with this list, so a
 * missing, swapped or repeated header fails it. The comparison is also case-sensitive, because
 * rawHeaders keeps the case that was sent.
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

class QuietConsole extends ConsoleLogWriter {
  override write(): void {}
}

/**
 * The server and its address last for the whole suite, while beforeEach replaces `received`, so
 * `received[0]` is the current test's first request.
 */
let server: http.Server;
let base: string;
let received: { method: string; rawHeaders: string[] }[];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // jsdom's page origin differs from the server's: answer the preflight its custom headers need.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', '*');
    // A preflight is answered before the push below, so it doesn't show up in `received`.
    if (req.method === 'OPTIONS') {
      res.end();
      return;
    }
    // Node emits 'end' once the body has been consumed. Without resume() the handler below would
    // not run and the request would hang.
    req.resume();
    req.on('end', () => {
      received.push({ method: req.method ?? '', rawHeaders: req.rawHeaders });
      // The query string is cut off so that `/echo?q=x` is matched as `/echo`.
      const path = (req.url ?? '').split('?')[0];
      const json = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      };
      if (path === '/slow') {
        // One second is well past the client's 300 ms limit, so the client gives up first. The
        // close handler then clears the timer, and no late reply is written to a dead connection.
        const late = setTimeout(() => json(200, true), 1_000);
        res.on('close', () => clearTimeout(late));
      } else if (path === '/drop') req.socket.destroy();
      else if (path === '/fail400') json(400, { error: { message: 'Wrong password.' } });
      else if (path === '/fail500html') {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html>oops</html>');
      } else json(200, { ok: true });
    });
  });
  // Port 0 makes the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first to keep the suite from
  // hanging on one.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let api: Api;

beforeEach(async () => {
  received = [];
  const store = new FakeSecureStore();
  // The token has to be in the store before init() below, which builds the headers that the first
  // test expects to carry `tok-1`.
  store.entries.set(TOKEN_SESSION, 'tok-1');
  installPlatform({ secureStore: store });
  LogCore.resetForTests(new QuietConsole());
  fillTestParameters(base);
  api = new Api({ timeoutMs: 300 });
  await api.init();
});

afterEach(() => {
  resetPlatform();
  jest.restoreAllMocks();
});

test.each([
  ['GET', () => api.getData('/echo', { q: 'x' })],
  ['POST', () => api.postData({ email: 'a@b.example' }, '/echo')],
  ['DELETE', () => api.delete({ Authorization: 'tok-1', 'X-Wcid': '27' })],
])('a %s carries the seven headers in order', async (method, call) => {
  await expect(call()).resolves.toEqual({ statusCode: 200, data: { ok: true } });
  const [request] = received;
  expect(request.method).toBe(method);
  // rawHeaders is a flat list of name, value, name, value. Even indexes are names, so the name at
  // position 3 in `names` has its value at index 3 * 2 + 1 = 7.
  const names = request.rawHeaders.filter((_value, index) => index % 2 === 0);
  // Proves the request went through XMLHttpRequest rather than Node's http.
  expect(request.rawHeaders[names.indexOf('User-Agent') * 2 + 1]).toContain('jsdom');
  // Filtering keeps the order of arrival and leaves out the headers that jsdom adds by itself.
  const sent = names.filter((name) => BACKEND_HEADERS.includes(name));
  expect(sent).toEqual(BACKEND_HEADERS);
  expect(BACKEND_HEADERS.map((name) => request.rawHeaders[names.indexOf(name) * 2 + 1])).toEqual([
    'application/json',
    'en',
    'tok-1',
    '27',
    'Quorvel',
    '3.4.1',
    'sandbox',
  ]);
});

test.each([
  ['a time-out', '/slow', 'Connection Timeout Exception', -1],
  ['a dropped connection', '/drop', 'Connection Exception', -1],
  ['a 400 with a backend message', '/fail400', 'Wrong password.', 400],
  ['a 500 with an HTML body', '/fail500html', 'Bad Response Exception', 500],
])('%s maps to its ModelError', async (_case, path, message, statusCode) => {
  // jsdom reports network failures on the console as well; they are expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The rejection becomes a plain value. If the call resolved instead, `error` would hold the
  // reply and the instanceof check would fail.
  const error = await api.getData(path).catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ModelError);
  expect(error).toMatchObject({ message, statusCode });
});

test('an outside address gets none of the backend headers here either', async () => {
  await api.getExternal(`http://localhost:${new URL(base).port}/geocoding/data/reverse-geocode`, {
    key: 'k',
  });
  const names = received[0].rawHeaders.filter((_value, index) => index % 2 === 0);
  expect(names.filter((name) => BACKEND_HEADERS.includes(name))).toEqual([]);
});

test.each([
  ['a backend request', (client: Api) => client.getData('/echo')],
  ['an outside request', (client: Api) => client.getExternal(`${base}/geocoding/data/reverse-geocode`)],
])('without a time-out option %s waits 60 s', async (_case, call) => {
  const timeouts: number[] = [];
  // The original is kept before the spy replaces it. Looking it up inside the mock would find the
  // mock itself and recurse without end.
  const send = XMLHttpRequest.prototype.send;
  jest.spyOn(XMLHttpRequest.prototype, 'send').mockImplementation(function (this: XMLHttpRequest, body) {
    // The time-out is read at the moment of sending, when the adapter has already set it on the
    // request.
    timeouts.push(this.timeout);
    send.call(this, body);
  });
  // The shared `api` was built with 300 ms, so the default needs a client created without options.
  const client = new Api();
  await client.init();
  await call(client);
  expect(timeouts).toEqual([60_000]);
});
