// Sessions, sign-in state, registration and membership.
import type { FastifyInstance } from 'fastify';

import {
  bearer,
  findSession,
  originOf,
  requireCustomer,
  requireSession,
  type SandboxContext,
} from '../context';
import { ApiError, isEmail, objectBody, optionalText, queryText, requireText } from '../lib/errors';
import { hashPassword, newToken, sameSecret, tokenDigest, verifyPassword } from '../lib/security';
import { sendAddressProof } from '../pages/outbox';
import { type CustomerRow, userRecord } from '../store';

const PASSWORD_RULES = 'The password must have 12 to 24 characters with at least one letter and one digit.';

/**
 * Lengths 12 and 24 both pass. Only the letters A to Z in either case count as letters, though
 * other characters may appear as well.
 */
function checkPassword(password: string): void {
  if (password.length < 12 || password.length > 24 || !/[A-Za-z]/.test(password) || !/\d/.test(password)) {
    throw new ApiError(400, PASSWORD_RULES);
  }
}

/** Failed sign-ins to one e-mail that cost nothing extra; each further one doubles the wait. */
const FREE_FAILURES = 3;
const MAX_FAILURE_DELAY_MS = 4000;
/**
 * Keeps the failure map from growing without bound when sign-ins fail for many different
 * addresses.
 */
const MAX_TRACKED_EMAILS = 10_000;

let dummy: string | undefined;
/**
 * Made at first use and then kept, since hashing a new dummy for each unknown e-mail would add the
 * very time difference it is there to hide.
 */
const dummyHash = () => (dummy ??= hashPassword(newToken()));
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function registerCustomerRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Counts live in memory for this registration, so a restart clears them. Keys are trimmed,
  // lower-cased addresses.
  const failures = new Map<string, number>();
  const customerByEmail = (email: string) =>
    ctx.db.prepare('SELECT * FROM customers WHERE email = ?').get(email.trim()) as CustomerRow | undefined;
  // A null customer signs the session out while its row, and so its token, stays valid.
  const bind = (digest: string, customerId: number | null) =>
    ctx.db.prepare('UPDATE sessions SET customer_id = ? WHERE token_digest = ?').run(customerId, digest);

  app.post('/customers/session', async (request) => {
    objectBody(request.body);
    const token = newToken();
    // Only the digest is stored, so the token in the reply cannot be read back from the database
    // later.
    ctx.db
      .prepare('INSERT INTO sessions (token_digest, customer_id, created_at) VALUES (?, NULL, ?)')
      .run(tokenDigest(token), new Date(ctx.now()).toISOString());
    return { sessionToken: token };
  });

  app.get('/customers/validateToken', async (request) => {
    const token = queryText(request.query, 'access_token');
    if (token === undefined) throw new ApiError(400, 'The parameter "access_token" is required.');
    return findSession(ctx, token) !== undefined;
  });

  app.post('/customers/registerPushNotification', async (request) => {
    const session = requireSession(ctx, request);
    const body = objectBody(request.body);
    const fcmToken = optionalText(body, 'fcmToken') ?? '';
    const env = optionalText(body, 'env') ?? '';
    // A blank push token answers false and leaves any stored one in place.
    if (fcmToken.trim() === '') return false;
    ctx.db
      .prepare('UPDATE sessions SET push_token = ?, push_env = ? WHERE token_digest = ?')
      .run(fcmToken, env, session.token_digest);
    return true;
  });

  app.get('/customers/nvCurrent', async (request) => userRecord(requireCustomer(ctx, request).customer));

  app.post('/customers/nvLogin', async (request) => {
    const session = requireSession(ctx, request);
    const body = objectBody(request.body);
    const email = requireText(body, 'email');
    const password = requireText(body, 'password');
    const key = email.trim().toLowerCase();
    const failed = failures.get(key) ?? 0;
    // The fourth attempt after three failures waits 250 ms, then 500, 1000, 2000 and 4000 ms,
    // where the cap holds it.
    if (failed >= FREE_FAILURES)
      await sleep(Math.min(MAX_FAILURE_DELAY_MS, 250 * 2 ** (failed - FREE_FAILURES)));
    const customer = customerByEmail(email);
    // An unknown e-mail hashes against a dummy, so the answer takes as long as for a known one.
    const matches = verifyPassword(password, customer?.password_hash ?? dummyHash());
    // The same message for an unknown e-mail and a wrong password.
    if (!customer?.password_hash || !matches) {
      // Setting an existing key keeps its place in a Map, so deleting first moves it to the end.
      // The first key is then the address whose latest failure is oldest, and that is the one
      // dropped when the map is over its limit.
      failures.delete(key);
      failures.set(key, failed + 1);
      if (failures.size > MAX_TRACKED_EMAILS) failures.delete(failures.keys().next().value as string);
      throw new ApiError(400, 'The e-mail address or the password is incorrect.');
    }
    failures.delete(key);
    bind(session.token_digest, customer.id);
    return userRecord(customer);
  });

  app.post('/customers/nvRegister', async (request) => {
    const session = requireSession(ctx, request);
    const body = objectBody(request.body);
    const email = requireText(body, 'email').trim();
    const password = requireText(body, 'password');
    if (!isEmail(email)) throw new ApiError(400, 'Please enter a valid e-mail address.');
    checkPassword(password);
    const existing = customerByEmail(email);
    // A customer created by a guest checkout has no password yet and may claim the account.
    if (existing && existing.password_hash !== null) {
      throw new ApiError(400, 'An account with this e-mail address already exists.');
    }
    const hash = hashPassword(password);
    let id: number;
    if (existing) {
      ctx.db.prepare('UPDATE customers SET password_hash = ? WHERE id = ?').run(hash, existing.id);
      id = existing.id;
    } else {
      // The driver may report the row id as a bigint, hence the conversion.
      id = Number(
        ctx.db
          .prepare(
            "INSERT INTO customers (email, password_hash, subscription, created_at) VALUES (?, ?, 'absent', ?)",
          )
          .run(email, hash, new Date(ctx.now()).toISOString()).lastInsertRowid,
      );
    }
    bind(session.token_digest, id);
    // Orders a guest checkout left for this address move only once its owner opens the proof link.
    sendAddressProof(ctx, id, email, originOf(request));
    // Reads the row again so that the answer reflects what was just written, for a new customer
    // and a claimed one alike.
    return userRecord(ctx.db.prepare('SELECT * FROM customers WHERE id = ?').get(id) as CustomerRow);
  });

  app.post('/customers/forgotPassword', async (request) => {
    const body = objectBody(request.body);
    const email = requireText(body, 'email').trim();
    // The loose comparison covers both undefined, for no customer, and null, for a guest without a
    // password. Either answers false, yet the request is recorded all the same.
    const known = customerByEmail(email)?.password_hash != null;
    ctx.db
      .prepare('INSERT INTO password_resets (email, known, received_at) VALUES (?, ?, ?)')
      .run(email, known ? 1 : 0, new Date(ctx.now()).toISOString());
    return known;
  });

  app.post('/customers/nvLogout', async (request) => {
    const session = requireSession(ctx, request);
    objectBody(request.body);
    bind(session.token_digest, null);
    return true;
  });

  app.delete('/Orders/zembrook/membership/deactivate', async (request) => {
    const { customer } = requireCustomer(ctx, request);
    const body = objectBody(request.body);
    const token = requireText(body, 'Authorization');
    // The field only has to be present; its value is not compared with anything.
    requireText(body, 'X-Wcid');
    // The body must repeat the bearer token of the request. This check comes before the one on the
    // subscription, so a mismatch is reported whatever state the membership is in.
    if (!sameSecret(token, bearer(request))) {
      throw new ApiError(400, 'The session in the request body does not match the request.');
    }
    // The subscription is stored as text, not as a boolean. Cancelling writes 'false', so a second
    // call ends here with 400.
    if (customer.subscription !== 'true') {
      throw new ApiError(400, 'There is no active membership renewal to cancel.');
    }
    ctx.db.prepare("UPDATE customers SET subscription = 'false' WHERE id = ?").run(customer.id);
    return true;
  });
}
