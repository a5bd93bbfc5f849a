/**
 * The secrets scan over every browser test of the run: no log line any test captured (browser
 * console, page errors, the collector, the sandbox's request log) holds a session token, a Spotify
 * access token, a password typed, sent or seeded, or a request body. A hit fails the run.
 */
import { readCaptures, scanCaptures, type Secret } from './secret-scan';
import { ACCOUNTS } from '../sandbox/seed/accounts';

export default function globalTeardown(): void {
  const captures = readCaptures();
  const seeded: Secret[] = ACCOUNTS.map((a) => ({ kind: 'seeded password', value: a.password }));
  const hits = scanCaptures(captures, seeded);
  const lines = captures.reduce((n, c) => n + c.lines.length, 0);
  const secrets = new Set([...seeded, ...captures.flatMap((c) => c.secrets)].map((s) => s.value)).size;
  console.log(
    `secrets scan: ${captures.length} tests, ${lines} log lines, ${secrets} distinct secrets, ${hits.length} hits`,
  );
  if (captures.length === 0) throw new Error('secrets scan: no test recorded its log lines.');
  if (hits.length > 0) {
    const report = hits.map((h) => `  ${h.test}\n    ${h.kind} in a ${h.source} line: ${h.excerpt}`);
    throw new Error(`secrets scan: ${hits.length} log lines hold a secret\n${report.join('\n')}`);
  }
}
