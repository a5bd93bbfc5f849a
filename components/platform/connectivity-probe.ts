import type { ConnectivityPort } from './connectivity-port';

type Fetch = (url: string, init: RequestInit) => Promise<unknown>;

/**
 * Online means the configured host sent any HTTP reply within the limit: a server error still
 * proves the network works, while a refused or dropped connection, or silence, does not.
 */
/** `url` is read at each probe: the probed host follows the backend chosen at start-up. */
export function createHttpProbe(
  url: string | (() => string),
  fetchImpl: Fetch,
  extra: RequestInit = {},
): ConnectivityPort {
  const address = typeof url === 'function' ? url : () => url;
  return {
    probe(timeoutMs) {
      const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => {
          controller?.abort();
          resolve(false);
        }, timeoutMs);
      });
      const request = Promise.resolve()
        .then(() =>
          fetchImpl(address(), { method: 'GET', cache: 'no-store', signal: controller?.signal, ...extra }),
        )
        .then(
          () => true,
          () => false,
        );
      return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
    },
  };
}
