import { appConfigs } from '@brand/network/app-configs';

export type CollectorKind = 'analytics' | 'crash-log';

type Post = (url: string, body: string) => Promise<unknown>;

const defaultPost: Post = (url, body) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body, keepalive: true });

// Posts may reach the collector out of order (parallel connections); `seq` keeps the order of sending.
let sent = 0;

// Records wait for the end of the task that made them: a post costs the main thread about a
// millisecond, and start-up makes several while it is drawing the first screens.
const queue: { url: string; body: string; post: Post }[] = [];
let scheduled = false;
let watchingPageExit = false;

/** Posts every queued record now; a page being left posts its last records before it goes. */
export function flushCollector(): void {
  scheduled = false;
  for (const { url, body, post } of queue.splice(0)) {
    try {
      post(url, body).catch(() => undefined);
    } catch {
      // fetch missing or refusing synchronously: same as a failed post
    }
  }
}

/**
 * Hands one analytics or crash-log record to the sandbox's collector without waiting; nothing is
 * sent when no collector is configured, and a failed post is dropped (it must never cause a log line).
 * The record is stamped and numbered at once and posted after the current task.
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
  queue.push({ url, body, post });
  const page = globalThis as { addEventListener?: (type: string, listener: () => void) => void };
  if (!watchingPageExit && typeof page.addEventListener === 'function') {
    watchingPageExit = true;
    page.addEventListener('pagehide', flushCollector);
  }
  if (!scheduled) {
    scheduled = true;
    setTimeout(flushCollector, 0);
  }
}
