/*
 * Builds the sandbox's HTTP server: opens the database, seeds it when its recorded seed data does
 * not match, and passes one shared context to the route modules. A request meets the onRequest
 * hook first, which answers OPTIONS, may apply a fault and checks the header on backend paths; it
 * then reaches a route or the not-found handler that serves the web build. Errors thrown on the
 * way end in one handler that shapes the reply. The context is shared by reference, so a reseed
 * reaches code that reads its store at request time.
 */
import path from 'node:path';

import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { registerAdminRoutes, FaultSwitches, RequestLog } from './admin';
import { type SandboxContext } from './context';
import { DEFAULT_DB_PATH, openDatabase, readMeta } from './db';
import { ApiError, errorBody } from './lib/errors';
import { normalisedPath, SECRET_QUERY_KEY } from './lib/request-path';
import { registerCheckoutPages } from './pages/checkout';
import { registerOutbox } from './pages/outbox';
import { registerPages } from './pages/site';
import { registerCatalogRoutes } from './routes/catalog';
import { registerCustomerRoutes } from './routes/customers';
import { registerOrderRoutes } from './routes/orders';
import { DEFAULT_SEED, SEED_VERSION, seedDatabase } from './seed/seed';
import { registerCollector } from './standins/collector';
import { registerGeocoding } from './standins/geocoding';
import { registerPictures } from './standins/pictures';
import { registerPush } from './standins/push';
import { registerSpotify } from './standins/spotify';
import { Store } from './store';
import { resolveInRoot, sendFile } from './web-root';

export interface BuildServerOptions {
  /** SQLite file; ':memory:' for tests. Defaults to sandbox/data/sandbox.db. */
  dbPath?: string;
  /** Folder of the web build served at /. */
  webRoot?: string;
  /** Fault switches and test endpoints under /__admin. */
  enableAdmin?: boolean;
  /**
   * Compared with the seed recorded in the database; a different value makes buildServer seed it
   * again.
   */
  seed?: number;
  logger?: boolean;
  /** Clock for tests; defaults to Date.now. */
  now?: () => number;
}

/** Path prefixes of the marketplace backend: these need the app's headers. */
export const API_PREFIXES = [
  '/customers/',
  '/ItemPerformers/',
  '/ItemVenues/',
  '/ItemEvents/',
  '/ItemEventInfos/',
  '/FeedSegments/',
  '/CustomerActivity/',
  '/email/',
  '/Locations/',
  '/Searches/',
  '/TicketItems/',
  '/Orders/',
];

/**
 * Under these prefixes the not-found handler answers 404 instead of index.html, so a mistyped
 * endpoint is not hidden behind a page with status 200.
 */
const OWN_PREFIXES = [
  '/checkout',
  '/outbox',
  '/terms',
  '/forms/',
  '/transfer/',
  '/images/',
  '/geocoding/',
  '/spotify/',
  '/push',
  '/collector',
  '/__admin',
];

/**
 * Cuts off the query string and does no decoding: '/checkout?id=5' gives '/checkout'.
 */
export function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

/**
 * The prefixes end in a slash and the match is case-sensitive, so '/Orders/7' counts and '/Orders'
 * does not.
 */
export function isApiPath(p: string): boolean {
  return API_PREFIXES.some((prefix) => p.startsWith(prefix));
}

/**
 * Keeps the parameter's name and replaces only its value, so the log still shows which parameters
 * were sent.
 */
function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&]*)=([^&]*)/g, (all, sep: string, key: string) =>
    SECRET_QUERY_KEY.test(key) ? `${sep}${key}=[redacted]` : all,
  );
}

export async function buildServer(options: BuildServerOptions = {}): Promise<FastifyInstance> {
  const dbPath = options.dbPath ?? process.env.SANDBOX_DB ?? DEFAULT_DB_PATH;
  const seed = options.seed ?? DEFAULT_SEED;
  const now = options.now ?? (() => Date.now());
  const db = openDatabase(dbPath);
  // An unchanged file keeps its data across restarts. The seed is compared as text, hence
  // String(seed).
  if (readMeta(db, 'seed') !== String(seed) || readMeta(db, 'seedVersion') !== SEED_VERSION) {
    seedDatabase(db, { seed, now: now() });
  }

  const app = Fastify({
    logger: options.logger
      ? {
          // Never log query secrets, headers or bodies.
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: redactUrl(req.url) }),
            res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
          },
        }
      : false,
    bodyLimit: 1024 * 1024,
  });

  const ctx: SandboxContext = {
    db,
    store: new Store(db, seed),
    seed,
    enableAdmin: options.enableAdmin === true,
    now,
    // Replaces the store by assignment, so routes must read ctx.store per request and not hold on
    // to an old one. The two arrays are emptied in place, which keeps references to them valid.
    reseed() {
      seedDatabase(db, { seed, now: now() });
      ctx.store = new Store(db, seed);
      ctx.geocodeRequests.length = 0;
      ctx.collected.length = 0;
    },
    geocodeRequests: [],
    collected: [],
  };
  const faults = new FaultSwitches();
  const requestLog = new RequestLog();

  // No CORS headers: the app is served from this origin, and no other page may read the API, the
  // admin switches or the collector. A cross-origin preflight gets no allowance.
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return reply.code(204).send();
    const p = normalisedPath(request.url);
    // Admin paths bypass the faults, so a switched-on fault cannot block the endpoints that
    // control it.
    if (ctx.enableAdmin && !p.startsWith('/__admin')) {
      requestLog.add(request, p);
      const handled = await faults.apply(request, reply, p);
      if (handled) return reply;
    }
    if (isApiPath(p)) {
      const wcid = request.headers['x-wcid'];
      if (typeof wcid !== 'string' || wcid.trim() === '') {
        return reply.code(400).send(errorBody('The X-Wcid header is required.'));
      }
      // Without SANDBOX_WCID, a header that is not blank is enough.
      const expected = process.env.SANDBOX_WCID;
      if (expected && wcid !== expected)
        return reply.code(400).send(errorBody('The X-Wcid header is not recognised.'));
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.statusCode).send(errorBody(error.message));
    // Errors that carry their own 4xx status, such as 413 for a body over bodyLimit, keep it along
    // with their message. Anything else becomes 500 with a general text, and the details go only
    // to the log.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      request.log.error({ message: error.message, path: pathOf(request.url) }, 'request failed');
    return reply
      .code(status)
      .send(errorBody(status === 500 ? 'The server could not complete the request.' : error.message));
  });

  const webRoot = options.webRoot ? path.resolve(options.webRoot) : undefined;

  // Files of the web build, and index.html for every other page address (client-side routing).
  app.setNotFoundHandler((request: FastifyRequest, reply) => {
    const p = pathOf(request.url);
    const servable =
      webRoot &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(p) &&
      !OWN_PREFIXES.some((prefix) => p.startsWith(prefix));
    if (servable) {
      // A path without a file gets index.html; if that does not resolve either, control falls
      // through to the 404.
      const file = resolveInRoot(webRoot, p) ?? resolveInRoot(webRoot, '/index.html');
      if (file) return sendFile(reply, file, p);
    }
    return reply.code(404).send(errorBody(`Nothing is served at ${request.method} ${p}.`));
  });

  registerCustomerRoutes(app, ctx);
  registerCatalogRoutes(app, ctx);
  registerOrderRoutes(app, ctx);
  await app.register(async (scope) => registerCheckoutPages(scope, ctx));
  await app.register(async (scope) => registerPages(scope, ctx));
  registerOutbox(app, ctx);
  registerPictures(app, ctx);
  registerGeocoding(app, ctx);
  registerSpotify(app, ctx);
  // The plugin scope keeps the content type parsers that push and the collector add away from the
  // other routes.
  await app.register(async (scope) => registerPush(scope, ctx));
  await app.register(async (scope) => registerCollector(scope, ctx));
  if (ctx.enableAdmin) registerAdminRoutes(app, ctx, faults, requestLog);

  app.addHook('onClose', async () => {
    db.close();
  });
  return app;
}
