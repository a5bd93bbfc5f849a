import { appConfigs } from '@brand/network/app-configs';

import type { MessagingPort, PushMessage } from './messaging-port';

const TOKEN_KEY = 'quorvel.pushToken';

type Listener = (message: PushMessage) => void;

interface Storage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

interface EventSourceLike {
  addEventListener(type: string, listener: (event: { data: string }) => void): void;
  close(): void;
}

export interface WebMessagingOptions {
  baseURL?: string;
  fetchImpl?: typeof fetch;
  storage?: Storage | undefined;
  openStream?: (url: string) => EventSourceLike;
}

function defaultStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * The browser's stand-in for Firebase Cloud Messaging: the sandbox issues a device token (kept so that
 * the device keeps one token across starts, as FCM does) and delivers messages on a server-sent-events
 * stream. There is no notification tray, so every message arrives as a foreground message.
 */
export function createWebMessaging(options: WebMessagingOptions = {}): MessagingPort {
  const baseURL = (options.baseURL ?? appConfigs.developmentBaseURL).replace(/\/+$/, '');
  const fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
  const storage = 'storage' in options ? options.storage : defaultStorage();
  const openStream =
    options.openStream ??
    ((url: string) =>
      new (globalThis as unknown as { EventSource: new (u: string) => EventSourceLike }).EventSource(url));
  const listeners = new Set<Listener>();
  let stream: EventSourceLike | undefined;
  let pendingToken: Promise<string> | undefined;

  async function issueToken(): Promise<string> {
    const stored = storage?.getItem(TOKEN_KEY);
    if (stored) return stored;
    const reply = await fetchImpl(baseURL + '/push/token', { method: 'POST' });
    if (!reply.ok) throw new Error(`The push stand-in answered ${reply.status}`);
    const token = ((await reply.json()) as { token?: unknown }).token;
    if (typeof token !== 'string' || token === '') throw new Error('The push stand-in issued no token');
    storage?.setItem(TOKEN_KEY, token);
    return token;
  }

  function token(): Promise<string> {
    pendingToken ??= issueToken().catch((error: unknown) => {
      pendingToken = undefined;
      throw error;
    });
    return pendingToken;
  }

  function listen(): void {
    if (stream) return;
    token().then(
      (value) => {
        if (stream || listeners.size === 0) return;
        stream = openStream(`${baseURL}/push/stream?token=${encodeURIComponent(value)}`);
        stream.addEventListener('message', (event) => {
          let message: PushMessage;
          try {
            message = JSON.parse(event.data) as PushMessage;
          } catch {
            return;
          }
          // On a phone FCM fills in the Android part of every notification; the stand-in sends none.
          if (message.notification) message.notification.android ??= {};
          for (const listener of [...listeners]) listener(message);
        });
      },
      (error: unknown) =>
        console.warn(
          'Push messages unavailable: ' + (error instanceof Error ? error.message : String(error)),
        ),
    );
  }

  return {
    getToken: () => token(),
    onMessage(listener) {
      listeners.add(listener);
      listen();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          stream?.close();
          stream = undefined;
        }
      };
    },
    // No tray to tap in a browser: messages sent while the page was closed arrive on the stream instead.
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
    setForegroundPresentationOptions: async () => undefined,
  };
}

export function createMessaging(): MessagingPort {
  return createWebMessaging();
}
