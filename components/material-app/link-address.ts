/** A parsed absolute address; only what the link rules and the clipboard check read. */
export interface LinkAddress {
  scheme: string;
  host: string;
  port: string;
  path: string;
  query: Record<string, string>;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

// A broken escape ("%ZZ") keeps its raw text: one bad parameter must not make the whole link throw.
function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Query parameters of the text after the first "?"; a repeated key keeps its last value. */
export function parseQuery(text: string): Record<string, string> {
  const start = text.indexOf('?');
  if (start < 0) return {};
  const end = text.indexOf('#', start);
  const query = text.slice(start + 1, end < 0 ? undefined : end);
  const result: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    result[key] = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
  }
  return result;
}

/** Parses "scheme://authority/path?query"; throws for anything that is not an absolute address. */
export function parseAddress(text: string): LinkAddress {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(text.trim());
  if (!match) throw new Error('Not an absolute address');
  const scheme = match[1].toLowerCase();
  // Strict host syntax: user information ("good.example@evil.example") or a backslash, which browsers
  // read as a path separator, would let the host we check differ from the host a browser opens.
  const hostPort = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::(\d*))?$/.exec(match[2]);
  if (!hostPort) throw new Error('Address without a plain host');
  return {
    scheme,
    host: hostPort[1].toLowerCase(),
    port: hostPort[2] || DEFAULT_PORTS[scheme] || '',
    path: match[3],
    query: parseQuery(text.trim()),
  };
}

/** True when `text` is an absolute address on exactly the given origin (scheme, host and port). */
export function isOnOrigin(text: string, origin: string): boolean {
  try {
    const address = parseAddress(text);
    const expected = parseAddress(origin);
    return (
      address.scheme === expected.scheme && address.host === expected.host && address.port === expected.port
    );
  } catch {
    return false;
  }
}
