import { ModelSearchHistory } from '@components/models';

import type { ListStore } from './list-store';

const KEY = 'VISITED_EVENTS';

function decode(entry: string): ModelSearchHistory | undefined {
  try {
    return ModelSearchHistory.fromJson(JSON.parse(entry));
  } catch {
    return undefined;
  }
}

/**
 * The recently opened performers and venues, oldest first. An entry that does not decode (older
 * app, hand-edited store) is skipped rather than failing the whole list.
 */
export function readVisitedEvents(store: ListStore): ModelSearchHistory[] {
  return store
    .getStringList(KEY)
    .map(decode)
    .filter((v): v is ModelSearchHistory => v !== undefined);
}

export function writeVisitedEvents(store: ListStore, visits: readonly ModelSearchHistory[]): void {
  void store.setStringList(
    KEY,
    visits.map((v) => JSON.stringify(v.toJson())),
  );
}

/** Appends a visit unless one with the same id (performer or venue alike) is stored already. */
export function saveVisitedEvent(store: ListStore, visit: ModelSearchHistory): void {
  const stored = store.getStringList(KEY);
  if (stored.some((entry) => decode(entry)?.searchId === visit.searchId)) return;
  void store.setStringList(KEY, [...stored, JSON.stringify(visit.toJson())]);
}
