import { AxiosError, isAxiosError, isCancel } from 'axios';

import { ModelError } from './model-error';

export const FailureKind = {
  connectionTimeout: 'Connection Timeout Exception',
  sendTimeout: 'Send Timeout Exception',
  receiveTimeout: 'Receive Timeout Exception',
  badCertificate: 'Bad Certificate Exception',
  badResponse: 'Bad Response Exception',
  cancel: 'Cancel Exception',
  connectionError: 'Connection Exception',
  unknown: 'Unknown Exception',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type FailureKind = (typeof FailureKind)[keyof typeof FailureKind];

// Low-level codes of a refused, reset, dropped or unreachable connection (Node and the browser).
const CONNECTION_CODES = new Set([
  AxiosError.ERR_NETWORK, // XMLHttpRequest/fetch "Network Error": no reply at all (also TLS failures there)
  'ECONNREFUSED',
  'ECONNRESET', // includes "socket hang up": the server dropped the connection
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ERR_STREAM_PREMATURE_CLOSE',
]);

export // Certificate checks that failed (Node reports OpenSSL's verify codes; the native and browser
// stacks report none and surface as a network error instead).
const CERTIFICATE_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'INVALID_CA',
  'PATH_LENGTH_EXCEEDED',
  'INVALID_PURPOSE',
  'HOSTNAME_MISMATCH',
]);

function isCertificateFailure(code: string): boolean {
  return CERTIFICATE_CODES.has(code) || /CERT|CRL|^ERR_TLS_|^ERR_SSL_/.test(code);
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** A failure raised by the HTTP library itself (as opposed to our own code around it). */
export function isTransportFailure(error: unknown): error is AxiosError {
  return isAxiosError(error) || isCancel(error);
}

/**
 * Which kind a transport failure is. axios has one time-out that covers connecting, sending and
 * waiting for the reply, so every time-out reports as a connection time-out:
 * - ERR_CANCELED (cancelled through a signal)                       → cancel
 * - a reply with a status outside 200–299 (ERR_BAD_REQUEST/ERR_BAD_RESPONSE from the status check) → bad response
 * - ETIMEDOUT (our time-out, clarified) and ECONNABORTED "timeout …"   → connection time-out
 * - certificate and TLS codes (CERT_*, *_CERT*, CRL_*, ERR_TLS_*, ERR_SSL_*, UNABLE_TO_VERIFY_LEAF_SIGNATURE,
 *   INVALID_CA, HOSTNAME_MISMATCH, …)                                  → bad certificate
 * - ERR_NETWORK, ECONNREFUSED, ECONNRESET, ENOTFOUND, …, ECONNABORTED without time-out, and a reply
 *   whose body was cut off mid-way (ERR_BAD_RESPONSE with a success status)  → connection error
 * - anything else (ERR_BAD_OPTION, ERR_INVALID_URL, ERR_FR_TOO_MANY_REDIRECTS, ERR_NOT_SUPPORT, …) → unknown
 */
export function failureKind(error: AxiosError): FailureKind {
  const code = error.code ?? '';
  if (isCancel(error) || code === AxiosError.ERR_CANCELED) return FailureKind.cancel;
  const status = error.response?.status;
  if (status !== undefined && !isSuccessStatus(status)) return FailureKind.badResponse;
  if (code === AxiosError.ETIMEDOUT) return FailureKind.connectionTimeout;
  if (code === AxiosError.ECONNABORTED) {
    return /timeout/i.test(error.message) ? FailureKind.connectionTimeout : FailureKind.connectionError;
  }
  if (isCertificateFailure(code)) return FailureKind.badCertificate;
  if (CONNECTION_CODES.has(code)) return FailureKind.connectionError;
  if (code === AxiosError.ERR_BAD_RESPONSE && status !== undefined) return FailureKind.connectionError;
  return FailureKind.unknown;
}

/** The text under "error" → "message" of a failure body, when the body has that shape. */
function backendMessage(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const inner = (body as Record<string, unknown>).error;
  if (typeof inner !== 'object' || inner === null || Array.isArray(inner)) return undefined;
  const message = (inner as Record<string, unknown>).message;
  return typeof message === 'string' ? message : undefined;
}

export function toModelError(error: AxiosError): ModelError {
  const kind = failureKind(error);
  const response = kind === FailureKind.badResponse ? error.response : undefined;
  const statusCode = response?.status ?? -1;
  const message = (response && backendMessage(response.data)) ?? kind;
  return new ModelError(message, statusCode);
}

/**
 * What the log gets of a transport failure: the library's code and message only. The library's
 * own error object carries the request config (headers with the session token, the body) and is
 * never handed to a log writer.
 */
export class TransportFailure extends Error {
  constructor(error: AxiosError) {
    const status = error.response?.status;
    super(`${error.code ?? 'no code'}: ${error.message}${status !== undefined ? ` (status ${status})` : ''}`);
    this.name = 'TransportFailure';
    this.stack = undefined;
  }
}

/**
 * A request address as it may appear in a log line: no query (it can hold a token or a key), no
 * fragment and no user credentials.
 */
export function loggablePath(url: string): string {
  const cut = url.search(/[?#]/);
  const bare = cut === -1 ? url : url.slice(0, cut);
  return bare.replace(/^([a-z][a-z\d+.-]*:\/\/)[^/@]*@/i, '$1');
}
