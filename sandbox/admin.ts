// Test endpoints and fault switches. Registered only when the sandbox is built with enableAdmin.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type SandboxContext } from './context';
import { ApiError, errorBody, isEmail, objectBody, queryText } from './lib/errors';
import { SECRET_QUERY_KEY } from './lib/request-path';
import { newToken, tokenDigest } from './lib/security';
import { pushHub } from './standins/push';
import type { CustomerRow } from './store';

/**
 * One switch as stored by FaultSwitches. Path, method and query choose the requests; the other
 * settings choose the effect. A delay can be combined with one of the other effects, and among
 * those drop wins over nonJson, which wins over a plain status.
 */
export interface Fault {
  id: number;
  path: string;
  match: 'exact' | 'prefix';
  method?: string;
  query?: Record<string, string>;
  delayMs?: number;
  status?: number;
  message?: string;
  nonJson?: boolean;
  drop?: boolean;
  /** How many more requests it applies to; undefined = until removed. */
  remaining?: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Holds the faults in the order they were added, and that order matters because the first match is
 * the one applied. Ids keep rising after clear, so an old id cannot hit a newer fault.
 */
export class FaultSwitches {
  private faults: Fault[] = [];
  private nextId = 1;

  list(): Fault[] {
    // The array is a copy but the Fault objects in it are the live ones, so remaining can still
    // change under the caller.
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    // filter gives no sign of whether it found the id, so the two lengths are compared; the DELETE
    // route turns false into a 404.
    return this.faults.length !== before;
  }

  /**
   * Checks the whole input before storing it, so a refused fault leaves the list as it was. The id
   * is taken early, though: if the first input fails on status 99 it uses up id 1, and the next
   * fault gets id 2.
   */
  add(input: unknown): Fault {
    const body = objectBody(input);
    const p = body.path;
    if (typeof p !== 'string' || !p.startsWith('/'))
      throw new ApiError(400, 'The field "path" must start with "/".');
    if (p.startsWith('/__admin')) throw new ApiError(400, 'Admin paths cannot be given faults.');
    // Any match value other than "prefix", including a missing one, means exact.
    const fault: Fault = { id: this.nextId++, path: p, match: body.match === 'prefix' ? 'prefix' : 'exact' };
    // Node reports request methods in upper case and matches compares them strictly, so "post" has
    // to become "POST".
    if (typeof body.method === 'string') fault.method = body.method.toUpperCase();
    if (body.query !== undefined) {
      const q = objectBody(body.query);
      // Query values arrive as text, so a number is turned into text here: { page: 2 } is kept as
      // "2" and can equal ?page=2.
      fault.query = Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)]));
    }
    // A missing field gives undefined, meaning "not set". Anything else must be a real whole
    // number within the limits: null, "500" and 1.5 are refused with a 400 that names the field.
    const intIn = (key: string, min: number, max: number) => {
      const v = body[key];
      if (v === undefined) return undefined;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
        throw new ApiError(400, `The field "${key}" must be a whole number from ${min} to ${max}.`);
      }
      return v;
    };
    fault.delayMs = intIn('delayMs', 0, 120000);
    fault.status = intIn('status', 200, 599);
    // The input calls this field times; it is stored as remaining because apply counts it down.
    fault.remaining = intIn('times', 1, 100000);
    if (typeof body.message === 'string') fault.message = body.message;
    // Only the literal true switches these on; the text "true" or the number 1 counts as off.
    fault.nonJson = body.nonJson === true;
    fault.drop = body.drop === true;
    // A message, a method or times alone changes no answer, so they do not count as an effect.
    if (fault.delayMs === undefined && fault.status === undefined && !fault.nonJson && !fault.drop) {
      throw new ApiError(400, 'A fault needs delayMs, status, nonJson or drop.');
    }
    this.faults.push(fault);
    return fault;
  }

  /**
   * All given conditions must hold, and one that was left out accepts everything. Query parameters
   * the fault does not name are ignored, while a named one that is missing from the request
   * prevents the match.
   */
  private matches(f: Fault, request: FastifyRequest, p: string): boolean {
    if (f.method && f.method !== request.method) return false;
    // The prefix test is plain text, not by path segment: /item matches /items/4 as well as
    // /item/4.
    if (f.match === 'exact' ? p !== f.path : !p.startsWith(f.path)) return false;
    if (f.query) {
      for (const [k, v] of Object.entries(f.query)) if (queryText(request.query, k) !== v) return false;
    }
    return true;
  }

  /** Applies the first matching fault; true when the reply has been taken over. */
  async apply(request: FastifyRequest, reply: FastifyReply, p: string): Promise<boolean> {
    // Just one fault acts on a request. With a 300 ms delay added first and a status 500 second
    // for the same path, the request is delayed and then answered normally; the second is not
    // reached.
    const fault = this.faults.find((f) => this.matches(f, request, p));
    if (!fault) return false;
    // Counted before the wait below, so requests that arrive during a delay cannot use the same
    // turn. With times 1, a second request finds the fault already gone.
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // hijack tells Fastify that the reply is handled elsewhere, so it does not try to answer on
      // the socket destroyed next.
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    }
    // Comes before the plain status case because a fault may have both; the status then becomes
    // the code of the HTML page, or 200 if none was given.
    if (fault.nonJson) {
      reply
        .code(fault.status ?? 200)
        .type('text/html; charset=utf-8')
        .send(
          '<html><body><h1>Service Unavailable</h1><p>The upstream service did not answer.</p></body></html>',
        );
      return true;
    }
    if (fault.status !== undefined) {
      reply
        .code(fault.status)
        .send(errorBody(fault.message ?? `The sandbox answered ${fault.status} as a test fault.`));
      return true;
    }
    // Only a delay was asked for, so the caller should carry on with the normal handling.
    return false;
  }
}

export interface LoggedRequest {
  id: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Whether an Authorization header came, and a digest so tests can match it to a token they hold. */
  authorization: 'absent' | 'empty' | 'present';
  authorizationDigest?: string;
}

/**
 * Written in lower case because Node lower-cases incoming header names. Authorization is left out
 * on purpose of this list: add records its state and digest instead of its value.
 */
const LOGGED_HEADERS = ['content-type', 'lang', 'x-wcid', 'x-app-name', 'x-app-version', 'x-app-environment'];

/**
 * Keeps the latest 2000 requests in memory, oldest first. Ids go on rising after clear, so a since
 * value noted earlier still separates old entries from new ones.
 */
export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(request: FastifyRequest, p: string): void {
    const query: Record<string, string> = {};
    for (const [k, v] of Object.entries((request.query ?? {}) as Record<string, unknown>)) {
      // The parameter name decides, so the key stays visible while its value is replaced. A
      // repeated parameter parsed as an array becomes one text joined by commas.
      query[k] = SECRET_QUERY_KEY.test(k) ? '[redacted]' : String(v);
    }
    const headers: Record<string, string> = {};
    for (const h of LOGGED_HEADERS) {
      const v = request.headers[h];
      if (typeof v === 'string') headers[h] = v;
    }
    const auth = request.headers.authorization;
    const entry: LoggedRequest = {
      id: this.nextId++,
      at: new Date().toISOString(),
      method: request.method,
      path: p,
      query,
      headers,
      authorization: auth === undefined ? 'absent' : auth === '' ? 'empty' : 'present',
    };
    // An empty header is falsy and gets no digest. Otherwise the digest covers the header value as
    // received, which equals the digest of the token when the token is sent bare.
    if (auth) entry.authorizationDigest = tokenDigest(auth);
    this.entries.push(entry);
    // At 2001 entries this removes one from the front, the oldest.
    if (this.entries.length > 2000) this.entries.splice(0, this.entries.length - 2000);
  }

  list(filter: { path?: string; method?: string; since?: number }): LoggedRequest[] {
    return this.entries.filter(
      (e) =>
        (!filter.path ||
          e.path === filter.path ||
          (filter.path.endsWith('*') && e.path.startsWith(filter.path.slice(0, -1)))) &&
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (!filter.since || e.id > filter.since),
    );
  }

  clear(): void {
    this.entries = [];
  }
}

/**
 * The routes act on the very objects passed in, so faults and log must be the same instances that
 * the request handling applies and fills.
 */
export function registerAdminRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  faults: FaultSwitches,
  log: RequestLog,
): void {
  app.get('/__admin', async () => ({
    endpoints: [
      'POST /__admin/reset',
      'GET|POST|DELETE /__admin/faults, DELETE /__admin/faults/:id',
      'GET|DELETE /__admin/requests?path=&method=&since=',
      'POST /__admin/sessions {email?}',
      'GET /__admin/geocode-requests',
      'GET /__admin/urgent-reports',
      'GET /__admin/password-resets',
      'GET /__admin/account-requests',
      'GET /__admin/activities',
      'GET /__admin/orders?email=',
      'GET /__admin/push-tokens',
    ],
  }));

  // Reseeding renews the stored data, but the faults and the log live outside the database and
  // have to be emptied separately.
  app.post('/__admin/reset', async () => {
    ctx.reseed();
    faults.clear();
    log.clear();
    return { reset: true };
  });

  app.get('/__admin/faults', async () => faults.list());
  app.post('/__admin/faults', async (request, reply) => reply.code(201).send(faults.add(request.body)));
  app.delete('/__admin/faults', async () => {
    faults.clear();
    return { cleared: true };
  });
  app.delete('/__admin/faults/:id', async (request) => {
    // Text that is not a number becomes NaN, which equals no id and so ends in the same 404.
    const removed = faults.remove(Number((request.params as { id: string }).id));
    if (!removed) throw new ApiError(404, 'No such fault.');
    return { removed: true };
  });

  // A missing, zero or non-numeric since ends up as undefined, which lists from the start.
  app.get('/__admin/requests', async (request) =>
    log.list({
      path: queryText(request.query, 'path'),
      method: queryText(request.query, 'method'),
      since: Number(queryText(request.query, 'since') ?? 0) || undefined,
    }),
  );
  app.delete('/__admin/requests', async () => {
    log.clear();
    return { cleared: true };
  });

  // Creates a session without a password. With no body or no email the customer id stays null,
  // which makes a guest session.
  app.post('/__admin/sessions', async (request) => {
    const body = request.body === undefined ? {} : objectBody(request.body);
    let customerId: number | null = null;
    if (body.email !== undefined) {
      if (typeof body.email !== 'string' || !isEmail(body.email))
        throw new ApiError(400, 'The field "email" must be an e-mail address.');
      // The email column is declared COLLATE NOCASE, so upper and lower case letters find the same
      // customer.
      const customer = ctx.db.prepare('SELECT * FROM customers WHERE email = ?').get(body.email) as
        CustomerRow | undefined;
      if (!customer) throw new ApiError(404, 'No customer has this e-mail address.');
      customerId = customer.id;
    }
    // The database receives just the digest, so this reply is the one chance to read the token
    // itself.
    const token = newToken();
    ctx.db
      .prepare('INSERT INTO sessions (token_digest, customer_id, created_at) VALUES (?, ?, ?)')
      .run(tokenDigest(token), customerId, new Date(ctx.now()).toISOString());
    return { sessionToken: token };
  });

  // Read through ctx on each request, so the answer stays right even if the array is replaced.
  app.get('/__admin/geocode-requests', async () => ctx.geocodeRequests);
  app.get('/__admin/urgent-reports', async () =>
    ctx.db
      .prepare('SELECT order_id AS orderId, email, received_at AS receivedAt FROM urgent_reports ORDER BY id')
      .all(),
  );
  app.get('/__admin/password-resets', async () =>
    ctx.db.prepare('SELECT email, known, received_at AS receivedAt FROM password_resets ORDER BY id').all(),
  );
  app.get('/__admin/account-requests', async () =>
    ctx.db
      .prepare('SELECT email, request, details, received_at AS receivedAt FROM account_requests ORDER BY id')
      .all(),
  );
  app.get('/__admin/activities', async () =>
    ctx.db
      .prepare(
        'SELECT entity_type AS entityType, entity_id AS entityId, timestamp FROM activities ORDER BY id',
      )
      .all(),
  );
  app.get('/__admin/orders', async (request) => {
    const email = queryText(request.query, 'email');
    // A missing or empty email lists the orders of all customers.
    const rows = email
      ? ctx.db
          .prepare(
            'SELECT o.* FROM orders o JOIN customers c ON c.id = o.customer_id WHERE c.email = ? ORDER BY o.id',
          )
          .all(email)
      : ctx.db.prepare('SELECT * FROM orders ORDER BY id').all();
    return rows;
  });
  // The two lists can differ: registered comes from session rows, connected from the push hub's
  // current connections.
  app.get('/__admin/push-tokens', async () => ({
    registered: ctx.db
      .prepare('SELECT push_token AS token, push_env AS env FROM sessions WHERE push_token IS NOT NULL')
      .all(),
    connected: pushHub(ctx).connectedTokens(),
  }));
}
