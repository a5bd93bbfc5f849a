import { appConfigs } from '@brand/network/app-configs';

export type CollectorKind = 'analytics' | 'crash-log';

type Post = (url: string, body: string) => Promise<unknown>;

const defaultPost: Post = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true });

// Posts may reach the collector out of order (parallel connections); `seq` keeps the order of sending.
let sent = 0;

/**
 * Hands one analytics or crash-log record to the sandbox's collector without waiting; nothing is
 * sent when no collector is configured, and a failed post is dropped (it must never cause a log line).
 */
export function sendToCollector(
  kind: CollectorKind,
  record: Record<string, unknown>,
  url: string = appConfigs.collectorURL,
  post: Post = defaultPost,
): void {
  if (!url) return;
  let body: string;
  try {
    body = JSON.stringify({ kind, at: new Date().toISOString(), seq: ++sent, ...record });
  } catch {
    return;
  }
  try {
    post(url, body).catch(() => undefined);
  } catch {
    // fetch missing or refusing synchronously: same as a failed post
  }
}
