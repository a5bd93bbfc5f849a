/*
 * Defines the state that the route modules share and the helpers that turn a request into a
 * session or a customer. The Authorization header is read as a token, the token is looked up by
 * its digest, and the session row may then lead to a customer row. Each step builds on the one
 * before, and the two require functions throw an ApiError, so a handler that continues has a valid
 * result.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';
import { ApiError } from './lib/errors';
import { tokenDigest } from './lib/security';
import type { CustomerRow, Store } from './store';

/**
 * customer_id is null for a guest session, one that nobody has signed in to.
 */
export interface SessionRow {
  token_digest: string;
  customer_id: number | null;
}

export interface GeocodeRecord {
  at: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

export interface CollectedItem {
  id: number;
  kind: 'analytics' | 'crash-log';
  receivedAt: string;
  body: unknown;
}

/** Shared state of one sandbox instance, handed to every route module. */
export interface SandboxContext {
  db: Db;
  store: Store;
  seed: number;
  enableAdmin: boolean;
  /**
   * The sandbox clock in milliseconds; code that stores dates should use it so that they agree
   * with each other.
   */
  now(): number;
  reseed(): void;
  /** In-memory records for tests; emptied by a reset. */
  geocodeRequests: GeocodeRecord[];
  collected: CollectedItem[];
}

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** The bare token of the Authorization header ("" when absent). */
export function bearer(request: FastifyRequest): string {
  const value = request.headers.authorization;
  // The whole header value is the token. A "Bearer " prefix would not be removed and the lookup
  // would fail.
  return typeof value === 'string' ? value.trim() : '';
}

export function findSession(ctx: SandboxContext, token: string): SessionRow | undefined {
  // Empty and overlong tokens are turned away before any hashing or query.
  if (token === '' || token.length > 200) return undefined;
  // Looked up by digest: the lookup time does not depend on how much of a guessed token is right.
  return ctx.db
    .prepare('SELECT token_digest, customer_id FROM sessions WHERE token_digest = ?')
    .get(tokenDigest(token)) as SessionRow | undefined;
}

export function requireSession(ctx: SandboxContext, request: FastifyRequest): SessionRow {
  const session = findSession(ctx, bearer(request));
  if (!session) throw new ApiError(400, 'The session token is missing or unknown. Please restart the app.');
  return session;
}

/**
 * Two different failures: an unknown session gives 400 from requireSession, a guest session gives
 * 401.
 */
export function requireCustomer(
  ctx: SandboxContext,
  request: FastifyRequest,
): { session: SessionRow; customer: CustomerRow } {
  const session = requireSession(ctx, request);
  // The customer can also be undefined when the id has no row, and that ends in the same 401.
  const customer =
    session.customer_id === null
      ? undefined
      : (ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(session.customer_id) as
          CustomerRow | undefined);
  if (!customer) throw new ApiError(401, 'Please sign in to continue.');
  return { session, customer };
}

/**
 * The policy allows inline styles and data: images but no inline scripts, so a page that needs a
 * script must load it from this origin.
 */
export function sendHtml(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .header(
      'Content-Security-Policy',
      "default-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:",
    )
    .type('text/html; charset=utf-8')
    .send(html);
}
