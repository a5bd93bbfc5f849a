import { ConstStrings } from '@components/constants/const-strings';
import { Keychain } from '@components/database/keychain';
import { LocalData, LocalDataKeys } from '@components/database/local-data';
import type { ModelHomeItem } from '@components/models';
import { ApiService, type FeedType } from '@components/network/api-service';

import { sessionUtilities } from './utilities-session';

/** A reply asked for ahead is used only this soon after start-up asked for it. */
const FRESH_MS = 15_000;

interface Ahead<T> {
  readonly key: string;
  readonly at: number;
  readonly reply: Promise<T>;
}

let probe: Ahead<boolean> | null = null;
let feed: Ahead<ModelHomeItem[]> | null = null;

function take<T>(ahead: Ahead<T> | null, key: string, now: number): Promise<T> | undefined {
  if (!ahead || ahead.key !== key || now - ahead.at > FRESH_MS) return undefined;
  return ahead.reply;
}

/**
 * Sends the start's first requests as soon as start-up has the backend client and the stored
 * settings, so they travel while the fonts load and the splash is drawn instead of one after the
 * other: the splash's network probe, and for a returning shopper (onboarding seen, a session
 * stored, so the splash opens home) the explore feed home asks for first. Each is taken once, by
 * the step that would have sent it, which still decides what it means: no network is still the
 * splash's dialog, and home still shows the feed or its failure. The session work is not moved.
 */
export function startAhead(now = Date.now()): void {
  probe = { key: '', at: now, reply: sessionUtilities.checkInternetConnection() };
  const store = LocalData.instance;
  if (!store.getBool(LocalDataKeys.BOARDING_SEEN)) return;
  const postalCode =
    store.getString(LocalDataKeys.ADDRESS) === ''
      ? ConstStrings.getDefaultLocation().postcode
      : store.getString(LocalDataKeys.POSTAL_CODE);
  const reply = Keychain.get().then((token) => {
    if (token === '') throw new Error('no stored session: the splash may read a handover link first');
    return ApiService.getFeed(postalCode, 'explore');
  });
  // Unused or failed, it must not surface as an unhandled rejection; home asks again on a failure.
  reply.catch(() => undefined);
  feed = { key: `${postalCode}|explore`, at: now, reply };
}

/** The network probe started ahead, once; else a new probe. */
export function checkInternetConnectionAhead(now = Date.now()): Promise<boolean> {
  const ahead = take(probe, '', now);
  probe = null;
  return ahead ?? sessionUtilities.checkInternetConnection();
}

/** The feed asked for ahead when it is the same feed, once; else (or when that one failed) a new request. */
export function getFeedAhead(postalCode: string, type: FeedType, now = Date.now()): Promise<ModelHomeItem[]> {
  const ahead = take(feed, `${postalCode}|${type}`, now);
  if (ahead) feed = null;
  const fresh = () => ApiService.getFeed(postalCode, type);
  return ahead ? ahead.catch(fresh) : fresh();
}

/** Forgets what was asked for ahead (tests). */
export function resetStartAhead(): void {
  probe = null;
  feed = null;
}
