// Terms, the account-request form and the ticket-transfer pages.
import type { FastifyInstance } from 'fastify';

import { type SandboxContext, sendHtml } from '../context';
import { escapeHtml, page } from './html';
import { transferClaimedPage, transferClaimPage, transferErrorPage } from './transfer';
import { isEmail, queryText } from '../lib/errors';

/**
 * Serves both as the form's options and as the list a posted request is checked against, so a new
 * entry is offered and accepted at once.
 */
const REQUESTS = ['Delete my account', 'Export my data', 'Correct my data'];

export function registerPages(app: FastifyInstance, ctx: SandboxContext): void {
  // Fastify parses just JSON and plain text by itself and would refuse a form post with status
  // 415. Registered on app, this parser also covers the claim route below. When a field is
  // repeated the last value wins: a=1&a=2 gives a the value 2.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });

  app.get('/terms', async (request, reply) => {
    // A missing wcId becomes the empty string, and the page shows "default" for it; wcId=27 shows
    // "Site 27".
    const wcId = queryText(request.query, 'wcId') ?? '';
    return sendHtml(
      reply,
      page(
        'Terms & Policies',
        `<h1>Terms &amp; Policies</h1>
<p class="muted">Site ${escapeHtml(wcId || 'default')}</p>
<section class="card"><h2>Terms of Use</h2>
<p>Quorvel is a marketplace where fans buy and sell tickets to live events. Prices are set by sellers and may be above or below face value.</p>
<p>Every order is covered by our guarantee: valid tickets delivered in time for the event, or your money back.</p></section>
<section class="card"><h2>Privacy Policy</h2>
<p>We keep the data needed to deliver your tickets: your e-mail address, your orders and the device token used for notifications.</p>
<p>You can ask for a copy or the deletion of your data with the account request form.</p></section>`,
      ),
    );
  });

  // Builds the form for the first visit and for a rejected post, putting the given values back so
  // that the visitor need not retype them. An option is selected on an exact match; with no match
  // the browser falls back to the first one.
  const form = (values: { email?: string; request?: string; details?: string }, error?: string) =>
    page(
      'Account request',
      `<h1>Account request</h1>
${error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : ''}
<form class="card" method="post" action="/forms/account-request">
  <label for="email">E-mail of the account</label>
  <input id="email" name="email" type="email" required value="${escapeHtml(values.email ?? '')}">
  <label for="request">Request</label>
  <select id="request" name="request">${REQUESTS.map((r) => `<option${r === values.request ? ' selected' : ''}>${escapeHtml(r)}</option>`).join('')}</select>
  <label for="details">Details (optional)</label>
  <textarea id="details" name="details" rows="4">${escapeHtml(values.details ?? '')}</textarea>
  <button type="submit">Send request</button>
</form>`,
    );

  app.get('/forms/account-request', async (_request, reply) => sendHtml(reply, form({})));

  app.post('/forms/account-request', async (request, reply) => {
    // A post without a body is treated as one with blank fields, so it ends at the e-mail check
    // instead of throwing.
    const body = (request.body ?? {}) as Record<string, string | undefined>;
    // These cleaned values are what gets checked, stored and shown again. The request is not
    // trimmed, so it has to match its option exactly, and details beyond 2000 characters are
    // dropped without an error.
    const values = {
      email: (body.email ?? '').trim(),
      request: body.request ?? '',
      details: (body.details ?? '').slice(0, 2000),
    };
    // The address is checked first, so a post with both fields wrong reports just the address.
    if (!isEmail(values.email))
      return sendHtml(reply, form(values, 'Please enter a valid e-mail address.'), 400);
    // The select offers the listed choices, but a post can carry any text.
    if (!REQUESTS.includes(values.request))
      return sendHtml(reply, form(values, 'Please choose a request.'), 400);
    ctx.db
      .prepare('INSERT INTO account_requests (email, request, details, received_at) VALUES (?, ?, ?, ?)')
      .run(values.email, values.request, values.details, new Date(ctx.now()).toISOString());
    return sendHtml(
      reply,
      page(
        'Account request',
        `<h1>Request received</h1><p class="note">We will answer your request "${escapeHtml(values.request)}" within 30 days.</p>`,
      ),
    );
  });

  // Transfer pages: a code starting with "broken-" shows the transfer site's own error page.
  app.get('/transfer/:code', async (request, reply) => {
    const code = (request.params as { code: string }).code;
    const order = ctx.db.prepare('SELECT id FROM orders WHERE transfer_code = ?').get(code) as
      { id: number } | undefined;
    // A "broken-" code that belongs to an order answers 200 with the error page, so the status
    // does not reveal the failure and a client has to look at the text. A code without an order
    // gets the same page with 404.
    if (!order || code.startsWith('broken-')) return sendHtml(reply, transferErrorPage(), order ? 200 : 404);
    return sendHtml(reply, transferClaimPage(order.id, code));
  });

  app.post('/transfer/:code/claim', async (request, reply) => {
    const code = (request.params as { code: string }).code;
    const order = ctx.db.prepare('SELECT id FROM orders WHERE transfer_code = ?').get(code) as
      { id: number } | undefined;
    // Unlike the page route above, a "broken-" code gets 404 here even when its order exists.
    if (!order || code.startsWith('broken-'))
      return sendHtml(reply, page('Ticket transfer', '<h1>Transfer not found</h1>'), 404);
    return sendHtml(reply, transferClaimedPage(order.id));
  });
}
