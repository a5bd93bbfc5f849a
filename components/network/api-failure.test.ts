/*
 * Checks how transport failures are sorted into kinds and turned into the error the app shows.
 * Hand-built axios errors go straight into failureKind and toModelError, so no network is
 * involved. The first table holds errors without a reply, the second 503 replies whose bodies do
 * or do not carry a usable text.
 */
import { AxiosError, AxiosHeaders, CanceledError, type AxiosResponse } from 'axios';

import { failureKind, toModelError } from './api-failure';

function reply(status: number, data: unknown): AxiosResponse {
  return { status, statusText: '', data, headers: {}, config: { headers: new AxiosHeaders() } };
}

// Codes the library reports without a reply, and the kind each one is.
test.each([
  [new AxiosError('timeout of 60000ms exceeded', AxiosError.ETIMEDOUT), 'Connection Timeout Exception'],
  [new AxiosError('timeout of 60000ms exceeded', AxiosError.ECONNABORTED), 'Connection Timeout Exception'],
  [new AxiosError('Request aborted', AxiosError.ECONNABORTED), 'Connection Exception'],
  [new AxiosError('Network Error', AxiosError.ERR_NETWORK), 'Connection Exception'],
  [new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'), 'Connection Exception'],
  [new AxiosError('self-signed certificate', 'DEPTH_ZERO_SELF_SIGNED_CERT'), 'Bad Certificate Exception'],
  [
    new AxiosError('unable to verify the first certificate', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE'),
    'Bad Certificate Exception',
  ],
  [new AxiosError('Hostname/IP does not match', 'ERR_TLS_CERT_ALTNAME_INVALID'), 'Bad Certificate Exception'],
  [new CanceledError(), 'Cancel Exception'],
  [
    new AxiosError('Maximum number of redirects exceeded', AxiosError.ERR_FR_TOO_MANY_REDIRECTS),
    'Unknown Exception',
  ],
])('%p is a %s', (error, text) => {
  expect(failureKind(error)).toBe(text);
  // Without a reply there is no status to report, so statusCode falls back to -1 and the kind's
  // own text becomes the message.
  expect(toModelError(error)).toMatchObject({ message: text, statusCode: -1 });
});

test.each([
  ['a text under error.message', { error: { message: 'Try again later.' } }, 'Try again later.'],
  ['a message that is not a text', { error: { message: 42 } }, 'Bad Response Exception'],
  ['a list body', [{ error: { message: 'no' } }], 'Bad Response Exception'],
  ['a text body', '{"error":{"message":"undecoded"}}', 'Bad Response Exception'],
])('a 503 with %s', (_case, body, text) => {
  // The reply is the constructor's fifth argument, after config and request. Its 503 is looked at
  // before the code, so the kind is a bad response and the body is searched for a message.
  const error = new AxiosError(
    'Request failed',
    AxiosError.ERR_BAD_RESPONSE,
    undefined,
    undefined,
    reply(503, body),
  );
  expect(toModelError(error)).toMatchObject({ message: text, statusCode: 503 });
});
