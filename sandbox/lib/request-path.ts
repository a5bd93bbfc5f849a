// How the sandbox sees a request's path and which query keys it keeps out of its logs.

/**
 * The path as the router matches it: percent escapes decoded, repeated slashes and dot segments
 * folded. Checks and switches use this form, so "/%63ustomers/session" cannot slip past them.
 */
export function normalisedPath(url: string): string {
  const out: string[] = [];
  const q = url.indexOf('?');
  for (const raw of (q === -1 ? url : url.slice(0, q)).split('/')) {
    let part = raw;
    try {
      part = decodeURIComponent(raw);
    } catch {
      // A broken escape stays as it is; the router will not match it either.
    }
    if (part === '' || part === '.') continue;
    if (part === '..') out.pop();
    else out.push(part);
  }
  return '/' + out.join('/');
}

/** Query keys whose values are secrets: never logged or shown. */
export const SECRET_QUERY_KEY = /token|key|secret|session|password/i;
