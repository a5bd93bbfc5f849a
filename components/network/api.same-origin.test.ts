/** @jest-environment jsdom */
// The web build is served from the backend's own origin (the sandbox), where a browser client may
// look for a cookie to echo back before sending. This client's session is its Authorization header.
import './testing/xhr-environment';

import { TOKEN_SESSION } from '@components/database/keychain';
import { ConsoleLogWriter, LogCore } from '@components/logs/log-core';
import { installPlatform, resetPlatform } from '@components/platform/platform';
import { FakeSecureStore } from '@components/platform/testing/secure-store';

import { Api } from './api';
import { fillTestParameters } from './testing/api-parameters-fixture';

class QuietConsole extends ConsoleLogWriter {
  override write(): void {}
}

/** Answers every request at once with `true`, and keeps what was sent. */
class AnsweringXhr {
  static sent: { url: string; headers: Record<string, string> }[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  responseURL = '';
  responseType = '';
  timeout = 0;
  withCredentials = false;
  onloadend: (() => void) | null = null;
  onreadystatechange: (() => void) | null = null;
  private url = '';
  private readonly headers: Record<string, string> = {};
  open(_method: string, url: string) {
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return 'content-type: application/json\r\n';
  }
  addEventListener() {}
  abort() {}
  send() {
    AnsweringXhr.sent.push({ url: this.url, headers: this.headers });
    Object.assign(this, { readyState: 4, status: 200, responseText: 'true', response: 'true' });
    this.responseURL = this.url;
    queueMicrotask(() => this.onloadend?.());
  }
}

const origin = window.location.origin;
const realXhr = globalThis.XMLHttpRequest;

beforeEach(async () => {
  AnsweringXhr.sent = [];
  globalThis.XMLHttpRequest = AnsweringXhr as unknown as typeof XMLHttpRequest;
  // A cookie store that never answers: nothing may wait for it.
  Object.assign(window, { cookieStore: { get: () => new Promise(() => undefined) } });
  document.cookie = 'XSRF-TOKEN=from-a-page-script';
  const store = new FakeSecureStore();
  store.entries.set(TOKEN_SESSION, 'tok-1');
  installPlatform({ secureStore: store });
  LogCore.resetForTests(new QuietConsole());
  fillTestParameters(origin);
});

afterEach(() => {
  globalThis.XMLHttpRequest = realXhr;
  delete (window as { cookieStore?: unknown }).cookieStore;
  resetPlatform();
});

test('a request to the page’s own origin leaves at once, without waiting for the cookie store, and carries no cookie value', async () => {
  const api = new Api({ timeoutMs: 200 });
  await api.init();
  await expect(api.getData('/customers/validateToken')).resolves.toEqual({ statusCode: 200, data: true });
  expect(AnsweringXhr.sent).toHaveLength(1);
  expect(AnsweringXhr.sent[0].url).toBe(`${origin}/customers/validateToken`);
  expect(AnsweringXhr.sent[0].headers).toMatchObject({ Authorization: 'tok-1' });
  expect(Object.keys(AnsweringXhr.sent[0].headers).map((name) => name.toLowerCase())).not.toContain(
    'x-xsrf-token',
  );
});
