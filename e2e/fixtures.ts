/**
 * The `test` of every browser spec: Playwright's, with a fixture that records each test's log lines
 * and the secrets it saw go over the wire, for the secrets scan of the global teardown
 * (e2e/secret-scan.ts). Specs import `test` and `expect` from here; lint rejects `test` from
 * '@playwright/test'.
 */
import fs from 'node:fs';
import path from 'node:path';

import { expect, test as base, type APIRequestContext } from '@playwright/test';

import { CAPTURE_DIR, replySecrets, requestSecrets, type CapturedLine, type Secret } from './secret-scan';

export { expect };

/** Replies that may hand out a token: sessions, sign-in and sign-up, Spotify's authorisation. */
const TOKEN_REPLY = /\/(customers|spotify)\//;

/** Reports every value typed into a password field, on every page of the context. */
function watchPasswordFields() {
  const report = (globalThis as unknown as { __e2eTypedSecret?: (v: string) => void }).__e2eTypedSecret;
  document.addEventListener(
    'input',
    (event) => {
      const field = event.target as HTMLInputElement | null;
      if (field?.type === 'password' && report) report(field.value);
    },
    true,
  );
}

async function newest(request: APIRequestContext, url: string, key: 'items' | null): Promise<unknown[]> {
  try {
    const reply = await request.get(url);
    if (!reply.ok()) return [];
    const body = (await reply.json()) as unknown;
    const list = key ? (body as Record<string, unknown>)[key] : body;
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

const lastId = (items: unknown[]) => (items.at(-1) as { id?: number } | undefined)?.id ?? 0;

export const test = base.extend<{ capturedLogs: void }>({
  capturedLogs: [
    async ({ context, request }, use, testInfo) => {
      const lines: CapturedLine[] = [];
      const secrets: Secret[] = [];
      const pending: Promise<unknown>[] = [];
      const collectorMark = lastId(await newest(request, '/collector/events', 'items'));
      const requestMark = lastId(await newest(request, '/__admin/requests', null));

      await context.exposeBinding('__e2eTypedSecret', (_source, value: string) => {
        secrets.push({ kind: 'password', value });
      });
      await context.addInitScript(watchPasswordFields);
      context.on('console', (message) => lines.push({ source: 'console', text: message.text() }));
      context.on('weberror', (error) => {
        const e = error.error();
        lines.push({ source: 'page error', text: `${e.message}\n${e.stack ?? ''}` });
      });
      context.on('request', (req) => {
        const url = new URL(req.url());
        const body = req.postData();
        if (url.pathname.startsWith('/collector') && body) lines.push({ source: 'collector', text: body });
        pending.push(
          req
            .allHeaders()
            .then((headers) => secrets.push(...requestSecrets({ url: req.url(), headers, body })))
            .catch(() => undefined),
        );
      });
      context.on('response', (reply) => {
        if (!TOKEN_REPLY.test(new URL(reply.url()).pathname)) return;
        pending.push(
          reply
            .text()
            .then((text) => secrets.push(...replySecrets(reply.url(), text)))
            .catch(() => undefined),
        );
      });

      await use();

      await Promise.all(pending);
      // What the sandbox kept: the collector (a reseed empties it, hence the page's own posts above)
      // and its request log.
      for (const item of await newest(request, `/collector/events?since=${collectorMark}`, 'items')) {
        lines.push({ source: 'collector', text: JSON.stringify(item) });
      }
      const logged = await newest(request, '/__admin/requests', null);
      // A reset empties the log and its ids start again.
      const fresh =
        lastId(logged) < requestMark ? logged : logged.filter((e) => (e as { id: number }).id > requestMark);
      for (const entry of fresh) lines.push({ source: 'request log', text: JSON.stringify(entry) });

      fs.mkdirSync(CAPTURE_DIR, { recursive: true });
      const name = `${path.basename(testInfo.file)} › ${testInfo.titlePath.slice(1).join(' › ')}`;
      fs.writeFileSync(
        path.join(CAPTURE_DIR, `${testInfo.testId}-${testInfo.retry}.json`),
        JSON.stringify({ test: name, lines, secrets }),
      );
      // An exception or rejection nothing handled is a fault even when the screen looks right.
      const uncaught = lines.filter((l) => l.source === 'page error').map((l) => l.text);
      expect(uncaught, 'errors the page left uncaught').toEqual([]);
    },
    { auto: true },
  ],
});
