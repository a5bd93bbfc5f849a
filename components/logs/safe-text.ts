// Log lines leave the device (crash reports, the collector), so anything that could carry a secret is
// reduced to a plain message before it reaches a sink.

const SECRET_NAMES =
  '(?:session[_-]?token|sessionToken|token[_-]?session|access[_-]?token|accessToken|refresh[_-]?token|refreshToken|id[_-]?token|authorization|password|passwd|pwd|secret|api[_-]?key|apiKey|client[_-]?secret|cookie|set-cookie)';

const PATTERNS: RegExp[] = [
  // Bearer/Basic credentials anywhere
  /(\b(?:Bearer|Basic)\s+)[A-Za-z0-9._~+/=-]+/g,
  // "password": "…" and 'password': '…' (JSON and object dumps)
  new RegExp(`(["']?${SECRET_NAMES}["']?\\s*:\\s*)(["'])(?:\\\\.|(?!\\2).)*\\2`, 'gi'),
  // password=… in queries and form bodies
  new RegExp(`(\\b${SECRET_NAMES}=)[^&\\s"',;]*`, 'gi'),
  // Authorization: … and password: … in header-like text
  new RegExp(`(\\b${SECRET_NAMES}\\s*:\\s*)(?!["'])[^\\s,;}]+`, 'gi'),
];

const REDACTED = '[redacted]';

/** Masks values of secret-looking names (tokens, passwords, authorization) in a text. */
export function redactSecrets(text: string): string {
  let result = text;
  for (const pattern of PATTERNS) {
    result = result.replace(pattern, (_match, head: string) => head + REDACTED);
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
