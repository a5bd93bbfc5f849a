// The sandbox's own mailbox: messages the marketplace would e-mail (address proofs) are written here,
// and opening a proof's link proves the address, moving the guest orders waiting for it to the account.
import type { FastifyInstance } from 'fastify';

import { type SandboxContext, sendHtml } from '../context';
import { escapeHtml, page } from './html';
import { queryText } from '../lib/errors';
import { newToken, tokenDigest } from '../lib/security';

/** Writes an address proof for `customerId` to the outbox (nothing when the address is proven). */
export function sendAddressProof(
  ctx: SandboxContext,
  customerId: number,
  email: string,
  origin: string,
): void {
  if (ctx.db.prepare('SELECT 1 FROM proven_emails WHERE customer_id = ?').get(customerId)) return;
  const code = newToken();
  const now = new Date(ctx.now()).toISOString();
  ctx.db
    .prepare('INSERT INTO email_proofs (code_digest, customer_id, created_at) VALUES (?, ?, ?)')
    .run(tokenDigest(code), customerId, now);
  ctx.db
    .prepare('INSERT INTO outbox (email, subject, link, sent_at) VALUES (?, ?, ?, ?)')
    .run(email, 'Confirm your e-mail address', `${origin}/outbox/prove/${code}`, now);
}

export function registerOutbox(app: FastifyInstance, ctx: SandboxContext): void {
  // Reading the outbox stands in for reading someone's mail, so only a sandbox run with its
  // developer switches shows it.
  if (ctx.enableAdmin) {
    app.get('/outbox', async (request, reply) => {
      const email = queryText(request.query, 'email') ?? '';
      const rows = ctx.db
        .prepare('SELECT email, subject, link, sent_at FROM outbox WHERE email = ? ORDER BY id DESC')
        .all(email.trim()) as { email: string; subject: string; link: string; sent_at: string }[];
      const items = rows
        .map(
          (m) =>
            `<section class="card"><strong>${escapeHtml(m.subject)}</strong><div class="muted">${escapeHtml(m.email)} · ${escapeHtml(m.sent_at)}</div><a href="${escapeHtml(m.link)}">Confirm my e-mail address</a></section>`,
        )
        .join('');
      return sendHtml(
        reply,
        page('Outbox', `<h1>Outbox</h1>${items || '<p class="muted">No messages.</p>'}`),
      );
    });
  }

  app.get('/outbox/prove/:code', async (request, reply) => {
    const code = String((request.params as { code: string }).code);
    const proof = ctx.db
      .prepare('SELECT customer_id FROM email_proofs WHERE code_digest = ?')
      .get(tokenDigest(code)) as { customer_id: number } | undefined;
    if (!proof) {
      return sendHtml(
        reply,
        page(
          'E-mail address',
          '<h1>E-mail address</h1><p class="error">This link is not valid any more.</p>',
        ),
        404,
      );
    }
    const moved = ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT OR IGNORE INTO proven_emails (customer_id, proven_at) VALUES (?, ?)')
        .run(proof.customer_id, new Date(ctx.now()).toISOString());
      ctx.db.prepare('DELETE FROM email_proofs WHERE customer_id = ?').run(proof.customer_id);
      return ctx.db
        .prepare('DELETE FROM held_orders WHERE order_id IN (SELECT id FROM orders WHERE customer_id = ?)')
        .run(proof.customer_id).changes;
    })();
    return sendHtml(
      reply,
      page(
        'E-mail address',
        `<h1>Your e-mail address is confirmed</h1><p data-testid="moved">${moved} earlier order(s) are now in your account.</p>`,
      ),
    );
  });
}
