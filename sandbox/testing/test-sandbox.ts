// Helpers for the sandbox's own tests: a sandbox on a free port and a client that sends the app's headers.
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildServerOptions } from '../server';

export const APP_HEADERS = {
  'content-type': 'application/json',
  lang: 'en',
  'x-wcid': '27',
  'x-app-name': 'Quorvel',
  'x-app-version': '1.0.0',
  'x-app-environment': 'sandbox',
};

export interface Call {
  token?: string;
  body?: unknown;
  /** A raw body sent as it is (with the content type given in headers). */
  raw?: string;
  headers?: Record<string, string>;
  /** Send only these headers, not the app's. */
  bare?: boolean;
  redirect?: 'follow' | 'manual';
}

export interface Reply {
  statusCode: number;
  body: string;
  headers: Record<string, string>;
  url: string;
  json(): any;
}

export class TestSandbox {
  constructor(
    readonly app: FastifyInstance,
    readonly origin: string,
  ) {}

  static async start(options: BuildServerOptions = {}): Promise<TestSandbox> {
    const app = await buildServer({ dbPath: ':memory:', ...options });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    return new TestSandbox(app, `http://127.0.0.1:${port}`);
  }

  async request(method: string, url: string, call: Call = {}): Promise<Reply> {
    const headers: Record<string, string> = call.bare
      ? { ...call.headers }
      : { ...APP_HEADERS, authorization: call.token ?? '', ...call.headers };
    let body: string | undefined = call.raw;
    if (call.body !== undefined) body = JSON.stringify(call.body);
    if (body === undefined && !call.bare && method === 'GET') delete headers['content-type'];
    const response = await fetch(this.origin + url, {
      method,
      headers,
      body,
      redirect: call.redirect ?? 'follow',
    });
    const text = await response.text();
    return {
      statusCode: response.status,
      body: text,
      headers: Object.fromEntries(response.headers.entries()),
      url: response.url,
      json: () => JSON.parse(text),
    };
  }

  get(url: string, call?: Call) {
    return this.request('GET', url, call);
  }

  post(url: string, body: unknown, call: Call = {}) {
    return this.request('POST', url, { ...call, body });
  }

  /** A form post, as a web page sends it. */
  form(url: string, fields: Record<string, string>, call: Call = {}) {
    return this.request('POST', url, {
      bare: true,
      raw: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      ...call,
    });
  }

  async session(): Promise<string> {
    const reply = await this.post('/customers/session', {});
    return reply.json().sessionToken as string;
  }

  /** A new session signed in as the given customer. */
  async signedIn(email: string, password: string): Promise<string> {
    const token = await this.session();
    const reply = await this.post('/customers/nvLogin', { email, password }, { token });
    if (reply.statusCode !== 200) throw new Error(`sign-in failed: ${reply.body}`);
    return token;
  }

  close(): Promise<void> {
    return this.app.close();
  }
}
