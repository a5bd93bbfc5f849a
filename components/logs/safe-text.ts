// Log lines leave the device (crash reports, the collector), so anything that could carry a secret is
// reduced to a plain message before it reaches a sink.

const SECRET_NAMES =
  '(?:session[_-]?token|sessionToken|token[_-]?session|access[_-]?token|accessToken|refresh[_-]?token|refreshToken|id[_-]?token|authorization|password|passwd|pwd|secret|api[_-]?key|apiKey|client[_-]?secret|cookie|set-cookie)';

const REDACTED = '[redacted]';

const CREDENTIAL_CHARS = '[A-Za-z0-9._~+/=-]+';

/**
 * Whether a bare word reads as a credential rather than prose: a digit or symbol, a capital after the
 * first letter, or sheer length. Keeps "Basic Training Arena" or "Password: must have a digit" intact.
 */
function looksLikeCredential(value: string): boolean {
  return /[0-9._~+/=-]/.test(value) || /.[A-Z]/.test(value) || value.length >= 16;
}

type Masker = [RegExp, (whole: string, offset: number, match: string, ...groups: string[]) => string];

const MASKERS: Masker[] = [
  // Bearer/Basic credentials anywhere
  [
    new RegExp(`(\\b(?:Bearer|Basic)\\s+)(${CREDENTIAL_CHARS})`, 'g'),
    (_whole, _offset, match, head, value) => (looksLikeCredential(value) ? head + REDACTED : match),
  ],
  // "password": "…" and 'password': '…' (JSON and object dumps)
  [
    new RegExp(`(["']?${SECRET_NAMES}["']?\\s*:\\s*)(["'])(?:\\\\.|(?!\\2).)*\\2`, 'gi'),
    (_whole, _offset, _match, head) => head + REDACTED,
  ],
  // password=… in queries and form bodies
  [new RegExp(`(\\b${SECRET_NAMES}=)[^&\\s"',;]*`, 'gi'), (_whole, _offset, _match, head) => head + REDACTED],
  // Authorization: … and password: … in header-like text; a value followed by more words is prose
  [
    new RegExp(`(\\b${SECRET_NAMES}\\s*:\\s*)(?!["'])([^\\s,;}]+)`, 'gi'),
    (whole, offset, match, head, value) => {
      const rest = whole.slice(offset + match.length);
      const standalone = /^\s*(?:$|[,;}\])&\n])/.test(rest);
      return standalone || looksLikeCredential(value) ? head + REDACTED : match;
    },
  ],
];

/** Masks values of secret-looking names (tokens, passwords, authorization) in a text. */
export function redactSecrets(text: string): string {
  let result = text;
  for (const [pattern, mask] of MASKERS) {
    result = result.replace(pattern, (match: string, ...rest: unknown[]) => {
      // replace() passes the groups, then the offset and the whole text
      const whole = rest[rest.length - 1] as string;
      const offset = rest[rest.length - 2] as number;
      return mask(whole, offset, match, ...(rest.slice(0, -2) as string[]));
    });
  }
  return result;
}

interface StatusError {
  message: string;
  statusCode: number;
}

function isStatusError(value: unknown): value is StatusError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as StatusError).message === 'string' &&
    typeof (value as StatusError).statusCode === 'number'
  );
}

/**
 * The text form of a failure: a backend error by its message and status, an Error by its name and
 * message, a text as it is. Never a dump of the object: request configs, headers and bodies stay out.
 */
export function describeError(error: unknown): string {
  let text: string;
  if (isStatusError(error)) {
    text = `${error.message} (status ${error.statusCode})`;
  } else if (error instanceof Error) {
    text = error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  } else if (typeof error === 'string') {
    text = error;
  } else if (typeof error === 'number' || typeof error === 'boolean' || typeof error === 'bigint') {
    text = String(error);
  } else if (error === null || error === undefined) {
    text = String(error);
  } else if (typeof (error as { message?: unknown }).message === 'string') {
    text = (error as { message: string }).message;
  } else {
    text = 'Unknown error';
  }
  return redactSecrets(text);
}
