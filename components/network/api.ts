import { create as createClient, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { appConfigs } from '@brand/network/app-configs';
import { Keychain } from '@components/database/keychain';
import { LogCore } from '@components/logs/log-core';
import { ServerLogError } from '@components/logs/server-log';

import {
  isSuccessStatus,
  isTransportFailure,
  loggablePath,
  toModelError,
  TransportFailure,
} from './api-failure';
import { ApiParameters } from './api-parameters';

/** Connect, send and receive time-out of every backend request. */
export const API_TIMEOUT_MS = 60_000;

const TIMEOUT_SWITCH = '__QUORVEL_API_TIMEOUT_MS__';

/**
 * Test-only switch: browser tests shorten the time-out with `globalThis.__QUORVEL_API_TIMEOUT_MS__`
 * before the app loads, to see a slow backend's handling without waiting a minute. Never honoured
 * against the production backend.
 */
function testTimeoutMs(baseURL: string): number | undefined {
  const value = (globalThis as Record<string, unknown>)[TIMEOUT_SWITCH];
  if (typeof value !== 'number' || !(value > 0)) return undefined;
  return baseURL.replace(/\/+$/, '') === appConfigs.productionBaseURL.replace(/\/+$/, '') ? undefined : value;
}

/** The one DELETE the app makes. */
export const MEMBERSHIP_DEACTIVATE_PATH = '/Orders/zembrook/membership/deactivate';

/** "sandbox" in every build and environment: the backend expects this exact text. */
const APP_ENVIRONMENT = 'sandbox';

export type ApiQuery = Record<string, string | number | boolean>;
export type ApiBody = Record<string, unknown>;

/** A successful reply: its status and its decoded body (maps, lists, numbers, booleans or texts). */
export interface ApiReply<T = unknown> {
  statusCode: number;
  data: T;
}

export interface ApiOptions {
  /** Tests use a short one; the app keeps the 60 s. */
  timeoutMs?: number;
}

// Bodies go out as JSON. "No body" is null rather than undefined: the XMLHttpRequest adapter (the
// one Android and the web build use) drops Content-Type from a request whose body is undefined, and
// a GET must carry the same headers as any other backend request.
function encodeBody(this: unknown, body: unknown): string | null {
  return body === undefined || body === null ? null : JSON.stringify(body);
}

// Only bodies declared as JSON are decoded; anything else stays text (an HTML error page, a plain "ok").
function decodeBody(this: unknown, data: unknown, headers?: { get?: (name: string) => unknown }): unknown {
  if (typeof data !== 'string' || data === '') return data;
  const type = headers?.get?.('content-type');
  if (typeof type !== 'string' || !/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

const ABSOLUTE = /^([a-z][a-z\d+.-]*:\/\/[^/?#]*)(.*)$/i;

/** Whether an absolute address lies under the backend's base address (same origin, base path prefix). */
export function isUnderBase(url: string, baseURL: string): boolean {
  const target = ABSOLUTE.exec(url);
  const base = ABSOLUTE.exec(baseURL.replace(/\/+$/, ''));
  if (!target || !base) return false;
  if (target[1].toLowerCase() !== base[1].toLowerCase()) return false;
  const basePath = base[2];
  const path = target[2];
  return (
    path.startsWith(basePath) && (path.length === basePath.length || '/?#'.includes(path[basePath.length]))
  );
}

// Outside services whose stand-ins may share the backend's origin (the sandbox serves them there):
// their addresses never get the backend's headers, whichever call reaches them.
function isOutsideService(url: string): boolean {
  return [appConfigs.geocodingBaseURL, appConfigs.spotifyApiBaseURL].some(
    (service) => service !== '' && isUnderBase(url, service),
  );
}

interface Clients {
  baseURL: string;
  /** Made once the session token is read: the backend's requests wait for it, `init()` does not. */
  backend: Promise<AxiosInstance>;
  /** For addresses outside the backend: same time-outs, none of the backend's headers. */
  outside: AxiosInstance;
}

/**
 * The one client of the marketplace backend. `init()` fixes the headers (reading the session token
 * once) and may run again at any time; requests already under way finish on the client they began on.
 * The token read is not waited for: on the web it is a database still opening while start-up goes
 * on, so the backend's requests wait for it instead.
 */
export class Api {
  private static current: Api | undefined;

  static get instance(): Api {
    if (!Api.current) Api.current = new Api();
    return Api.current;
  }

  /** Tests only: install a client (for example one with a short time-out), or forget it. */
  static setInstanceForTests(api: Api | undefined): void {
    Api.current = api;
  }

  private clients: Clients | undefined;
  private readonly timeoutMs: number;

  constructor(options: ApiOptions = {}) {
    this.timeoutMs = options.timeoutMs ?? API_TIMEOUT_MS;
  }

  async init(): Promise<void> {
    const parameters = ApiParameters.instance;
    const timeout = testTimeoutMs(parameters.baseURL) ?? this.timeoutMs;
    const token = Keychain.get();
    const baseURL = parameters.baseURL.replace(/\/+$/, '');
    // Order matters to the backend's logs; kept as listed.
    const headers = (authorization: string) => ({
      'Content-Type': 'application/json',
      lang: 'en',
      Authorization: authorization,
      'X-Wcid': parameters.appWCID,
      'X-App-Name': parameters.appName,
      'X-App-Version': parameters.appVersion,
      'X-App-Environment': APP_ENVIRONMENT,
    });
    const common: AxiosRequestConfig = {
      timeout,
      // Time-outs report as ETIMEDOUT rather than the generic ECONNABORTED.
      transitional: { clarifyTimeoutError: true },
      transformRequest: [encodeBody],
      transformResponse: [decodeBody],
      responseType: 'text',
      // Success is 200–299; any other status is a "bad response" whose body is still read.
      validateStatus: isSuccessStatus,
      // The session travels in the Authorization header, never in a cookie. Left on, a request to
      // the page's own origin first asks the browser's cookie store for an XSRF cookie, which on the
      // web build held every start-up request back until the main thread was free.
      withXSRFToken: false,
    };
    this.clients = {
      baseURL,
      // Keychain.get never rejects: an unreadable token reads as none.
      backend: token.then((authorization) => createClient({ ...common, headers: headers(authorization) })),
      outside: createClient(common),
    };
  }

  /** `headers` replace the client's own for this request only (a token not yet stored). */
  getData<T = unknown>(
    path: string,
    query?: ApiQuery,
    headers?: Record<string, string>,
  ): Promise<ApiReply<T>> {
    return this.send<T>('GET', path, headers ? { params: query, headers } : { params: query });
  }

  /**
   * GET on an outside service (reverse geocoding): never carries the backend's headers, whatever
   * the address, since a stand-in may share the backend's origin. Same time-outs and failure mapping.
   */
  getExternal<T = unknown>(url: string, query?: ApiQuery): Promise<ApiReply<T>> {
    return this.send<T>('GET', url, { params: query }, true);
  }

  /** Body first, path second. */
  postData<T = unknown>(body: ApiBody, path: string): Promise<ApiReply<T>> {
    return this.send<T>('POST', path, { data: body });
  }

  delete<T = unknown>(body: ApiBody): Promise<ApiReply<T>> {
    return this.send<T>('DELETE', MEMBERSHIP_DEACTIVATE_PATH, { data: body });
  }

  private async send<T>(
    method: string,
    path: string,
    extra: AxiosRequestConfig,
    external = false,
  ): Promise<ApiReply<T>> {
    const logPath = loggablePath(path);
    try {
      const clients = this.clients;
      if (!clients) throw new Error('Api.init() must complete before the first request');
      const absolute = ABSOLUTE.test(path);
      if (external && !absolute) throw new Error('An outside service needs an absolute address');
      const url = absolute ? path : clients.baseURL + (path.startsWith('/') ? path : `/${path}`);
      const backend =
        !external && (!absolute || (isUnderBase(path, clients.baseURL) && !isOutsideService(path)));
      const client = backend ? await clients.backend : clients.outside;
      const reply = await client.request<T>({ ...extra, method, url });
      return { statusCode: reply.status, data: reply.data };
    } catch (error) {
      const attributes = () => LogCore.instance.getAttribute(logPath);
      if (!isTransportFailure(error)) {
        ServerLogError.callApi(error, attributes());
        throw error;
      }
      ServerLogError.callApi(new TransportFailure(error), attributes());
      const modelError = toModelError(error);
      ServerLogError.callApi(modelError, attributes());
      throw modelError;
    }
  }
}
