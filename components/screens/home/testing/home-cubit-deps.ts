/*
 * Builds the dependencies of the home cubit for tests, along with the handles to steer and inspect
 * them. Calls to the api part are recorded, then answered from a table or from a held promise, and
 * the JSON goes through the real model parsers. The maps and small objects created at the top are
 * shared between `deps` and the returned handle, so a test can change a token, permission or
 * answer at any time and the next call sees it.
 */
import type { Navigation } from '@components/material-app/routes';
import { ModelHomeItem, ModelLocation, ModelTicket, ModelUser } from '@components/models';
import type { FeedType } from '@components/network/api-service';

import type { HomeCubitDeps } from '../cubit/home-cubit';

type ApiMethod = keyof HomeCubitDeps['api'];
export interface ApiCall {
  method: ApiMethod;
  args: unknown[];
}
/** A reply is JSON run through the same model parsing as the real service, or an error to throw. */
type Reply = unknown;

export type PermissionAnswer = 'granted' | 'denied' | 'none';

/** In-memory stand-ins for everything the home cubit reaches; each records what it was asked. */
export function fakeHomeDeps(options: { token?: string; stored?: Record<string, string | boolean> } = {}) {
  const replies = new Map<ApiMethod, Reply>();
  const calls: ApiCall[] = [];
  const values = new Map<string, string | boolean | number>(Object.entries(options.stored ?? {}));
  const logLines: string[] = [];
  const notificationContexts: Navigation[] = [];
  // An object and not a plain variable, so that a test's change to `answer` is seen by the closure
  // that reads it.
  const permission = { answer: 'none' as PermissionAnswer, asks: 0 };
  const token = { value: options.token ?? '', fails: false };
  // Held replies wait in a queue per method; the oldest goes to the next call.
  const held = new Map<ApiMethod, Promise<Reply>[]>();

  // The call is recorded before anything is awaited, so a test can see a held request while it is
  // still pending.
  async function reply<T>(method: ApiMethod, args: unknown[], parse: (json: unknown) => T): Promise<T> {
    calls.push({ method, args });
    // A held promise takes the place of the table for exactly one call. With two holds on getFeed,
    // the first call waits for the first release, the second call for the second, and a third
    // reads the table again.
    const waiting = held.get(method)?.shift();
    const next = waiting ? await waiting : replies.get(method);
    // Errors are stored as ordinary values and thrown only here, so a released error never becomes
    // a rejected promise that nobody handles.
    if (next instanceof Error) throw next;
    return parse(next);
  }

  const deps = {
    api: {
      getFeed: (postalCode: string, type: FeedType) =>
        reply('getFeed', [postalCode, type], (json) => ModelHomeItem.toList(json)),
      getRecentPerformers: () => reply('getRecentPerformers', [], (json) => ModelHomeItem.fromJson(json)),
      getCurrentUser: () => reply('getCurrentUser', [], (json) => ModelUser.fromJson(json)),
      getUpcomingOrders: () => reply('getUpcomingOrders', [], (json) => ModelTicket.toList(json)),
      reverseGeocode: (latitude: number, longitude: number) =>
        reply('reverseGeocode', [latitude, longitude], (json) => ModelLocation.fromJson(json)),
    },
    store: () => ({
      // A missing key reads as an empty string. The cast does not convert, so a stored boolean
      // would come back as a boolean.
      getString: (key: string) => (values.get(key) as string | undefined) ?? '',
      // Map.set returns the map, so Boolean turns it into true and the write reports success.
      setString: async (key: string, value: string) => Boolean(values.set(key, value)),
      setBool: async (key: string, value: boolean) => Boolean(values.set(key, value)),
      setDouble: async (key: string, value: number) => Boolean(values.set(key, value)),
    }),
    readToken: async () => {
      if (token.fails) throw new Error('secure store unreadable');
      return token.value;
    },
    // Wrapped in a function because `analytics` is declared further down; reading it directly
    // while `deps` is being built would throw.
    analytics: () => analytics,
    notifications: (context: Navigation) => {
      notificationContexts.push(context);
      return notifications;
    },
    notificationPermission: () => ({
      // With the answer 'none' neither callback runs, as when no prompt was shown; `asks` still
      // counts the call.
      ask: async (onGranted: () => void, onDenied: () => void) => {
        permission.asks += 1;
        if (permission.answer === 'granted') onGranted();
        else if (permission.answer === 'denied') onDenied();
      },
    }),
    log: {
      emptyScreen: (screenName: string) => void logLines.push(`WARNING: empty screen ${screenName}`),
      error: (message: string, error: unknown) => void logLines.push(`ERROR: ${message}${String(error)}`),
    },
  } satisfies HomeCubitDeps;
  const analytics = { logScreenView: jest.fn(async (_screenClass: string, _screenName: string) => {}) };
  const notifications = { init: jest.fn(async () => {}) };

  const fake = {
    deps,
    calls,
    logLines,
    notificationContexts,
    notifications,
    analytics,
    permission,
    token,
    answer(method: ApiMethod, json: Reply) {
      replies.set(method, json);
      return fake;
    },
    /** The next call of `method` waits until `release` gives its reply (JSON or an error). */
    hold(method: ApiMethod) {
      // The placeholder is replaced at once: the Promise constructor runs its function
      // synchronously, so `settle` is the real resolver before `hold` returns.
      let settle: (json: Reply) => void = () => {};
      held.set(method, [...(held.get(method) ?? []), new Promise<Reply>((resolve) => (settle = resolve))]);
      return {
        release: async (json: Reply) => {
          settle(json);
          // Ten timer turns let the chain of awaits behind the reply finish before `release`
          // resolves, so a test can check results right after it. This needs real timers; under
          // fake ones the wait would not end.
          for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
        },
      };
    },
    methods: () => calls.map((call) => call.method),
    stored: (key: string) => values.get(key),
  };
  return fake;
}
export type FakeHomeDeps = ReturnType<typeof fakeHomeDeps>;
