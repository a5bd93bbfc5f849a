// Collector for the web build's analytics events and crash-log lines, with a read endpoint for tests.
import type { FastifyInstance } from 'fastify';

import { type CollectedItem, type SandboxContext } from '../context';
import { ApiError, queryText } from '../lib/errors';

export const COLLECTOR_PATH = '/collector';
const MAX_ITEMS = 5000;
/** What the collector keeps in memory at most; the oldest items go first. */
export const MAX_COLLECTED_BYTES = 8 * 1024 * 1024;

function parse(body: unknown): unknown {
  // Browsers' sendBeacon posts text/plain; its text is the JSON.
  if (typeof body === 'string') {
    try {
      return JSON.parse(body);
    } catch {
      throw new ApiError(400, 'The body must be JSON.');
    }
  }
  return body;
}

export function registerCollector(app: FastifyInstance, ctx: SandboxContext): void {
  app.addContentTypeParser('text/plain', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) =>
    done(null, body),
  );

  let nextId = 1;
  const sizes = new WeakMap<CollectedItem, number>();
  let bytes = 0;
  const sizeOf = (item: CollectedItem) => sizes.get(item) ?? 0;
  const store = (kind: CollectedItem['kind'], raw: unknown) => {
    const body = parse(raw);
    if (body === null || typeof body !== 'object')
      throw new ApiError(400, 'The body must be a JSON object or array.');
    const items = Array.isArray(body) ? body : [body];
    // The list may have been emptied elsewhere (reseed, clear): count only what it still holds.
    if (ctx.collected.length === 0) bytes = 0;
    for (const item of items) {
      const entry: CollectedItem = { id: nextId++, kind, receivedAt: new Date().toISOString(), body: item };
      const size = JSON.stringify(item)?.length ?? 0;
      sizes.set(entry, size);
      bytes += size;
      ctx.collected.push(entry);
    }
    while (ctx.collected.length > MAX_ITEMS || (bytes > MAX_COLLECTED_BYTES && ctx.collected.length > 1)) {
      bytes -= sizeOf(ctx.collected.shift()!);
    }
    return { received: items.length };
  };

  app.post(`${COLLECTOR_PATH}/analytics`, async (request) => store('analytics', request.body));
  app.post(`${COLLECTOR_PATH}/crash-log`, async (request) => store('crash-log', request.body));
  // One address for both kinds: {"kind": "analytics" | "crash-log", ...}.
  app.post(COLLECTOR_PATH, async (request) => {
    const body = parse(request.body) as { kind?: unknown } | null;
    const kind =
      body?.kind === 'crash-log' ? 'crash-log' : body?.kind === 'analytics' ? 'analytics' : undefined;
    if (!kind) throw new ApiError(400, 'The field "kind" must be analytics or crash-log.');
    return store(kind, body);
  });

  app.get(`${COLLECTOR_PATH}/events`, async (request) => {
    const kind = queryText(request.query, 'kind');
    const name = queryText(request.query, 'name');
    const since = Number(queryText(request.query, 'since') ?? 0) || 0;
    return {
      items: ctx.collected.filter(
        (i) =>
          i.id > since &&
          (!kind || i.kind === kind) &&
          (!name ||
            (typeof i.body === 'object' && i.body !== null && (i.body as { name?: unknown }).name === name)),
      ),
    };
  });

  app.delete(`${COLLECTOR_PATH}/events`, async () => {
    ctx.collected.length = 0;
    return { cleared: true };
  });
}
