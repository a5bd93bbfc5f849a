// Push messages for the web build: the sandbox issues a device token, the page listens on a
// server-sent-events stream for it, and a CLI or the form at /push sends a message to a token (by
// default the newest one the app registered with the backend).
import type { ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { type SandboxContext, sendHtml } from '../context';
import { ApiError, objectBody } from '../lib/errors';
import { newToken } from '../lib/security';
import { escapeHtml, page } from '../pages/html';

/**
 * The link is required; the notification is missing when neither a title nor a body was given.
 */
export interface PushMessage {
  notification?: { title?: string; body?: string };
  data: { link: string };
}

const TOKEN = /^[A-Za-z0-9_-]{20,128}$/;
/**
 * Limit per token: the 21st waiting message pushes out the first.
 */
const MAX_QUEUED = 20;
/** Waiting messages are kept for at most this many tokens and bytes; the oldest go first. */
export const MAX_QUEUED_TOKENS = 200;
export const MAX_QUEUED_BYTES = 512 * 1024;

/**
 * Counts UTF-8 bytes of the JSON, not characters. It is computed again on removal, so a queued
 * message must not be changed, or queuedBytes would drift.
 */
const sizeOf = (message: PushMessage) => Buffer.byteLength(JSON.stringify(message));

/**
 * Delivers a message to the open streams of its token, or holds it until one connects. A token has
 * either streams or a queue, not both: connect empties the queue, and send queues only when no
 * stream is open. All of it lives in memory and ends with the process.
 */
export class PushHub {
  /**
   * Several pages may listen on one token. A set that becomes empty is removed with its key.
   */
  private streams = new Map<string, Set<ServerResponse>>();
  // Insertion order is age order: a token whose queue grows moves to the end.
  private queued = new Map<string, PushMessage[]>();
  /**
   * Running sum of sizeOf over the waiting messages; code that adds or removes one must adjust it.
   */
  private queuedBytes = 0;

  connect(token: string, stream: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) this.streams.set(token, (set = new Set()));
    set.add(stream);
    // Messages sent while the page was closed arrive when it connects (like a launch notification).
    for (const message of this.queued.get(token) ?? []) write(stream, message);
    // The queue goes to the first stream that connects; a second page with the same token does not
    // get these messages again.
    this.dropQueue(token);
  }

  /** How many tokens and bytes are waiting (for tests and the admin view). */
  queueSize(): { tokens: number; messages: number; bytes: number } {
    let messages = 0;
    for (const queue of this.queued.values()) messages += queue.length;
    return { tokens: this.queued.size, messages, bytes: this.queuedBytes };
  }

  /**
   * Subtracts the sizes before deleting, since they are read from the queue itself. Does nothing
   * for a token without a queue.
   */
  private dropQueue(token: string): void {
    for (const message of this.queued.get(token) ?? []) this.queuedBytes -= sizeOf(message);
    this.queued.delete(token);
  }

  /**
   * Removing the empty set makes the next send queue its message. A close event that arrives after
   * closeAll finds no set and has no effect.
   */
  disconnect(token: string, stream: ServerResponse): void {
    const set = this.streams.get(token);
    set?.delete(stream);
    if (set && set.size === 0) this.streams.delete(token);
  }

  send(token: string, message: PushMessage): { delivered: number; queued: boolean } {
    const set = this.streams.get(token);
    if (set && set.size > 0) {
      for (const stream of set) write(stream, message);
      return { delivered: set.size, queued: false };
    }
    const queue = this.queued.get(token) ?? [];
    // Setting an existing key leaves its place in a Map unchanged, so the entry is deleted here
    // and set again below to move it to the end.
    this.queued.delete(token);
    queue.push(message);
    this.queuedBytes += sizeOf(message);
    while (queue.length > MAX_QUEUED) this.queuedBytes -= sizeOf(queue.shift()!);
    this.queued.set(token, queue);
    // Over budget: whole queues of the longest-waiting tokens go, then the oldest of this one.
    while (this.queued.size > MAX_QUEUED_TOKENS || this.queuedBytes > MAX_QUEUED_BYTES) {
      // The first entry of the Map is the longest-waiting token. With 201 tokens, one pass drops
      // its queue and leaves 200. The current token sits last, so its own messages are touched
      // only when no other queue is left.
      const [oldest, oldestQueue] = this.queued.entries().next().value as [string, PushMessage[]];
      if (oldest === token) {
        this.queuedBytes -= sizeOf(oldestQueue.shift()!);
        if (oldestQueue.length === 0) this.queued.delete(token);
      } else {
        this.dropQueue(oldest);
      }
    }
    return { delivered: 0, queued: true };
  }

  connectedTokens(): string[] {
    return [...this.streams.keys()];
  }

  closeAll(): void {
    for (const set of this.streams.values()) for (const stream of set) stream.end();
    this.streams.clear();
  }
}

/**
 * The blank line ends a server-sent event. JSON.stringify escapes line breaks inside the text, so
 * the payload stays on one data line.
 */
function write(stream: ServerResponse, message: PushMessage): void {
  stream.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
}

/**
 * One hub per context: callers with the same context share it, while two servers in one process
 * stay apart. The weak key lets a hub go together with its context.
 */
const hubs = new WeakMap<SandboxContext, PushHub>();

export function pushHub(ctx: SandboxContext): PushHub {
  let hub = hubs.get(ctx);
  if (!hub) hubs.set(ctx, (hub = new PushHub()));
  return hub;
}

/** Push tokens the app registered with POST /customers/registerPushNotification, newest session first. */
function registeredTokens(ctx: SandboxContext): string[] {
  const rows = ctx.db
    .prepare('SELECT push_token AS token FROM sessions WHERE push_token IS NOT NULL ORDER BY rowid DESC')
    .all() as { token: string }[];
  return rows.map((row) => row.token);
}

function messageFrom(
  ctx: SandboxContext,
  body: Record<string, unknown>,
): { token: string; registered: boolean; message: PushMessage } {
  // Missing, non-string and blank fields all come out as an empty string, so the checks below need
  // only one comparison.
  const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
  const registered = registeredTokens(ctx);
  // Like the backend, send to a token the app registered; without one given, the newest registration.
  const token = text('token') || registered[0] || '';
  const link = text('link');
  if (token === '')
    throw new ApiError(
      400,
      'No device has registered a push token yet (the app registers it from its second start on); pass "token".',
    );
  if (!TOKEN.test(token))
    throw new ApiError(400, 'The field "token" must be a push token issued by the sandbox.');
  if (link === '' || link.length > 2000)
    throw new ApiError(400, 'The field "link" is required (at most 2000 characters).');
  const title = text('title');
  const bodyText = text('body');
  const message: PushMessage = { data: { link } };
  // With only one of the two given, the other is sent as an empty string.
  if (title || bodyText) message.notification = { title, body: bodyText };
  return { token, registered: registered.includes(token), message };
}

function formPage(result?: string, tokens: string[] = []): string {
  const options = tokens.map((t) => `<option value="${escapeHtml(t)}"></option>`).join('');
  return page(
    'Send a push message',
    `<h1>Send a push message</h1>
${result ? `<p class="note">${escapeHtml(result)}</p>` : ''}
<form method="post" action="/push/send">
  <label>Device token (empty: the newest registered one) <input name="token" list="tokens" autocomplete="off"></label>
  <datalist id="tokens">${options}</datalist>
  <label>Link <input name="link" required value="https://quorvel.example/?page=events&amp;pageId=4"></label>
  <label>Title <input name="title" value="Tickets are selling fast"></label>
  <label>Body <input name="body" value="Grab your seats before they are gone."></label>
  <button type="submit">Send</button>
</form>`,
  );
}

export function registerPush(app: FastifyInstance, ctx: SandboxContext): void {
  const hub = pushHub(ctx);
  // Turns a form post into a plain object, so messageFrom handles it like a JSON body. Of a
  // repeated field the last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  // Open event streams would hold up the shutdown, so they are ended in preClose, before the
  // server waits for its connections to finish.
  app.addHook('preClose', async () => hub.closeAll());

  app.post('/push/token', async () => ({ token: newToken() }));

  app.get('/push/stream', (request, reply: FastifyReply) => {
    // A repeated token parameter becomes text joined by a comma, which the pattern rejects.
    const token = String((request.query as Record<string, unknown>).token ?? '');
    if (!TOKEN.test(token)) {
      reply.code(400).send({ error: { message: 'A push token issued by the sandbox is required.' } });
      return;
    }
    // From here on Fastify sends nothing itself and the handler owns the raw response, so the
    // token has to be checked before this point.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
    });
    // Lines that start with a colon are comments to an event stream client. This one sends the
    // headers out at once; the later ones keep an idle connection from being cut.
    raw.write(': connected\n\n');
    hub.connect(token, raw);
    const heartbeat = setInterval(() => raw.write(': keep-alive\n\n'), 15000);
    // Without this the timer would go on writing to a closed response, and new messages would go
    // to a dead stream instead of the queue.
    request.raw.on('close', () => {
      clearInterval(heartbeat);
      hub.disconnect(token, raw);
    });
  });

  app.post('/push/send', async (request, reply) => {
    const fromForm = String(request.headers['content-type'] ?? '').startsWith(
      'application/x-www-form-urlencoded',
    );
    try {
      // messageFrom throws before anything is sent, so a refused message is neither delivered nor
      // queued.
      const { token, registered, message } = messageFrom(ctx, objectBody(request.body));
      const result = { ...hub.send(token, message), token, registered };
      if (fromForm) {
        const note = result.queued
          ? 'No page is listening on this token: the message waits until one connects.'
          : `Sent to ${result.delivered} page(s).`;
        return sendHtml(reply, formPage(note, ctx.enableAdmin ? hub.connectedTokens() : []));
      }
      return result;
    } catch (error) {
      // A form user gets the message on the page with status 400; other errors go on to the
      // server's error handler.
      if (fromForm && error instanceof ApiError) return sendHtml(reply, formPage(error.message), 400);
      throw error;
    }
  });

  // Connected tokens are offered as suggestions only when the admin option is on.
  app.get('/push', async (_request, reply) =>
    sendHtml(reply, formPage(undefined, ctx.enableAdmin ? hub.connectedTokens() : [])),
  );
}
