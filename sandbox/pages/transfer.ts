// The ticket-transfer site's pages, as plain HTML builders (the routes are in site.ts).
import { escapeHtml, page } from './html';

/** The transfer site's own error page: it names its mascot, which the app looks for. */
export function transferErrorPage(): string {
  return page(
    'Ticket transfer',
    `<h1>Something went wrong</h1>
<section class="card"><p>Our penguin could not find this transfer. It may have expired or been claimed already.</p>
<p class="muted">Error code TRF-404</p></section>`,
  );
}

export function transferClaimPage(orderId: number, code: string): string {
  return page(
    'Ticket transfer',
    `<h1>Claim your tickets</h1>
<section class="card"><p>Tickets of order #${orderId} are waiting for you.</p>
<form method="post" action="/transfer/${escapeHtml(encodeURIComponent(code))}/claim"><button type="submit">Accept transfer</button></form></section>`,
  );
}

export function transferClaimedPage(orderId: number): string {
  return page(
    'Ticket transfer',
    `<h1>Tickets claimed</h1><p class="note">The tickets of order #${orderId} are now in your account.</p>`,
  );
}
