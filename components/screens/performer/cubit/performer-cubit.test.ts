/*
 * Drives the performer cubit through first loads, paging, failures and location changes against
 * scripted replies and an in-memory store. `setup` builds the cubit with its fakes and collects
 * the states it emits; a test then calls `init` first, since the other methods need the performer
 * it sets. Further pages start from `onScrollView`, which returns nothing to wait for, so `settle`
 * lets them finish before the checks. Replies marked 'pending' stay open until the test resolves
 * or rejects them, which is how late answers are staged.
 */
import { MemoryListStore } from '@components/components/search-history/testing/memory-list-store';
import { GenericState, ModelHomeItem, ModelLocation, ModelPerformer } from '@components/models';
import { BROOKLYN_JSON } from '@components/models/testing/location-fixture';
import { ModelError } from '@components/network/model-error';

import { PerformerCubit, type PerformerCubitDeps } from './performer-cubit';
import {
  PerformerDialogEmptyState,
  PerformerErrorState,
  PerformerLoadingState,
  PerformerPageErrorState,
  type PerformerStates,
  PerformerSuccessState,
  performerGenericState,
} from './performer-states';

const PERFORMER = new ModelPerformer({ id: 42, name: 'Harbor Lights', pathPicture: 'https://p/42.png' });

function event(id: number) {
  return { id, name: `Event ${id}`, address: 'Hall', day: 'Sat', date: 'May 2', time: '8 PM', year: '2027' };
}
/**
 * The events segment comes last in both shapes because the cubit appends further pages to the last
 * segment. `page([])` is one segment without results, which ends paging; a bare `[]` holds no
 * segment at all, which on a first load gives the empty dialog.
 */
function page(eventIds: number[], withRelated = false): ModelHomeItem[] {
  const events = new ModelHomeItem({
    name: 'Events Near New York',
    entityType: 'Event',
    results: eventIds.map(event),
  });
  const related = new ModelHomeItem({ name: 'You May Also Like', entityType: 'Performer', results: [] });
  return withRelated ? [related, events] : [events];
}
/**
 * A run of `n` ids starting at `from`: `ids(11, 2)` is [11, 12].
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

type Reply = ModelHomeItem[] | Error | 'pending';

/**
 * Each request takes the next entry of `replies`: a list resolves, an Error is thrown, and
 * 'pending' leaves the promise open with its callbacks kept in `pending` and `rejects` at the same
 * index. Once the script runs out, further requests stay pending too. The store starts with a New
 * York address and postcode 10007, which the cubit uses when no location is given.
 */
function setup(replies: Reply[], visited: string[] = []) {
  const pending: ((a: ModelHomeItem[]) => void)[] = [];
  const rejects: ((e: Error) => void)[] = [];
  const store = new MemoryListStore({ VISITED_EVENTS: visited });
  store.strings.set('ADDRESS', 'New York, NY, US');
  store.strings.set('POSTAL_CODE', '10007');
  const analytics = { logScreenView: jest.fn(async () => {}) };
  // `satisfies` checks the shape yet keeps the mock types, so tests can still read `mock.calls`.
  const deps = {
    getPerformerEvents: jest.fn(async (_id: number, _postalCode: string, _page: number) => {
      const next = replies.shift() ?? 'pending';
      if (next === 'pending')
        return new Promise<ModelHomeItem[]>((resolve, reject) => {
          pending.push(resolve);
          rejects.push(reject);
        });
      if (next instanceof Error) throw next;
      return next;
    }),
    store: () => store,
    analytics: () => analytics,
    customerActivity: jest.fn(),
  } satisfies PerformerCubitDeps;
  const cubit = new PerformerCubit(deps);
  const states: PerformerStates[] = [];
  cubit.subscribe((s) => states.push(s));
  // Reads the last segment only, the one that grows with paging; undefined while nothing is
  // loaded.
  const eventIds = () => cubit.homeItems.at(-1)?.results.map((e) => (e as { id: number }).id);
  return { cubit, deps, store, analytics, states, pending, rejects, eventIds };
}
/**
 * A zero timer runs after the promise callbacks already queued, so a scripted reply has gone all
 * the way through the cubit by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('the first request of performer 42 with stored postcode 10007 carries its keys', async () => {
  const { cubit, deps } = setup([page(ids(1, 10), true)]);
  await cubit.init(PERFORMER);
  expect(cubit.getURL()).toBe('/ItemPerformers/42/eventsDetailed');
  expect(deps.getPerformerEvents).toHaveBeenCalledWith(42, '10007', 1);
  expect(cubit.getQuery()).toEqual({ performerId: 42, postalCode: '10007', perPage: 10, page: 1 });
  expect(cubit.address).toBe('New York, NY, US');
  expect(deps.customerActivity).toHaveBeenCalledWith('Performer', '42');
});

test('a loaded page reports a screen view and records the visit once', async () => {
  const { cubit, store, states, analytics } = setup([page(ids(1, 10), true), page(ids(11, 2))]);
  await cubit.init(PERFORMER);
  expect(states.map((s) => s.constructor)).toEqual([PerformerLoadingState, PerformerSuccessState]);
  cubit.onScrollView();
  await settle();
  // Once for the first page and once for the scrolled one. The visit is also saved after both
  // loads, yet the list below holds a single entry.
  expect(analytics.logScreenView).toHaveBeenCalledTimes(2);
  expect(analytics.logScreenView).toHaveBeenCalledWith('PerformerCubit', 'Performer');
  expect(store.lists.get('VISITED_EVENTS')).toEqual([
    '{"searchId":42,"searchType":"performer","searchName":"Harbor Lights","searchImageUrl":"https://p/42.png"}',
  ]);
});

// The stored venue shares id 42 with the performer. The match is by id alone, so the old entry
// stays as it was and no performer entry joins it.
test('a visit with the same id, even a venue, is not recorded again', async () => {
  const venue = '{"searchId":42,"searchType":"venue","searchName":"Hall","searchImageUrl":"v.png"}';
  const { cubit, store } = setup([page([1])], [venue]);
  await cubit.init(PERFORMER);
  expect(store.lists.get('VISITED_EVENTS')).toEqual([venue]);
});

// With no segment the cubit emits the dialog state and returns before the analytics call and the
// visit, which come after both kinds of successful load.
test('an empty first page shows the dialog; no screen view, no visit', async () => {
  const { cubit, states, analytics, store } = setup([[]]);
  await cubit.init(PERFORMER);
  expect(states.at(-1)).toBeInstanceOf(PerformerDialogEmptyState);
  expect(analytics.logScreenView).not.toHaveBeenCalled();
  expect(store.lists.get('VISITED_EVENTS')).toEqual([]);
});

describe('paging', () => {
  test('the next page appends to the last segment; an empty last segment stops paging', async () => {
    const { cubit, deps, eventIds } = setup([page(ids(1, 10), true), page(ids(11, 10)), page([])]);
    await cubit.init(PERFORMER);
    cubit.onScrollView();
    // Checked before `settle`: the flag is set synchronously, ahead of the request's first await.
    expect(cubit.isInitialed).toBe(true);
    await settle();
    expect(eventIds()).toEqual(ids(1, 20));
    // The related segment of the first page keeps its place; only the segment after it was rebuilt
    // with the new events.
    expect(cubit.homeItems.map((s) => s.entityType)).toEqual(['Performer', 'Event']);
    cubit.onScrollView();
    await settle();
    expect(cubit.isNotEmptyScroll).toBe(false);
    cubit.onScrollView();
    // The third trigger asks for nothing, because the empty page 3 cleared `isNotEmptyScroll`.
    expect(deps.getPerformerEvents.mock.calls.map((c) => c[2])).toEqual([1, 2, 3]);
  });

  test('a second trigger while a page is loading is ignored', async () => {
    const { cubit, deps, pending, eventIds } = setup([page(ids(1, 10)), 'pending']);
    await cubit.init(PERFORMER);
    cubit.onScrollView();
    cubit.onScrollView();
    // The first page and one request for page 2. Without the loading guard the second trigger
    // would raise `page` to 3 and send another request.
    expect(deps.getPerformerEvents).toHaveBeenCalledTimes(2);
    pending[0](page(ids(11, 10)));
    await settle();
    expect(eventIds()).toEqual(ids(1, 20));
  });

  test('a failed further page shows the error over the events kept; the next trigger asks for it again', async () => {
    const { cubit, deps, states, eventIds } = setup([
      page(ids(1, 10)),
      new ModelError('Bad gateway', 502),
      page(ids(11, 10)),
    ]);
    await cubit.init(PERFORMER);
    cubit.onScrollView();
    await settle();
    const failed = states.at(-1)!;
    expect(failed).toEqual(new PerformerPageErrorState('Bad gateway'));
    // Still an error for the screen's dialog, drawn over the list.
    expect(failed).toBeInstanceOf(PerformerErrorState);
    // `toEqual` does not compare classes, so this is the check that tells a page error from a
    // plain error, which would map to `GenericState.error` and not keep the list on view.
    expect(performerGenericState(failed)).toBe(GenericState.success);
    expect(eventIds()).toEqual(ids(1, 10));

    // The rest of the scroll that failed asks nothing; a new scroll to the end does.
    cubit.onScrollView();
    expect(deps.getPerformerEvents).toHaveBeenCalledTimes(2);
    cubit.onScrolledAway();
    cubit.onScrollView();
    await settle();
    // The failure put `page` back from 2 to 1, so the next accepted trigger counts up to 2 again
    // and no page is skipped.
    expect(deps.getPerformerEvents.mock.calls.map((c) => c[2])).toEqual([1, 2, 2]);
    expect(eventIds()).toEqual(ids(1, 20));
  });

  test('a failed first page is an error with nothing to show', async () => {
    const { cubit, states } = setup([new ModelError('Bad gateway', 502)]);
    await cubit.init(PERFORMER);
    expect(states.at(-1)).toEqual(new PerformerErrorState('Bad gateway'));
    expect(performerGenericState(states.at(-1)!)).toBe(GenericState.error);
    expect(cubit.homeItems).toEqual([]);
  });
});

const brooklyn = ModelLocation.fromJson(BROOKLYN_JSON);

test('a location chosen here is stored without REGION_CODE and reloads from page 1 for its postcode', async () => {
  // Pages 1 and 2 load for the stored postcode, page 3 stays open, and the last reply answers page
  // 1 for Brooklyn.
  const { cubit, deps, store, pending } = setup([page(ids(1, 10)), page(ids(11, 10)), 'pending', page([5])]);
  await cubit.init(PERFORMER);
  cubit.onScrollView();
  await settle();
  cubit.onScrollView();
  await cubit.onSelectedLocation(brooklyn);
  expect(deps.getPerformerEvents).toHaveBeenLastCalledWith(42, '11201', 1);
  expect(cubit.address).toBe('Brooklyn, NY, US');
  expect(store.strings.get('ADDRESS')).toBe('Brooklyn, NY, US');
  expect(store.strings.get('POSTAL_CODE')).toBe('11201');
  expect(store.doubles.get('LATITUDE')).toBe(40.69);
  expect(store.strings.has('REGION_CODE')).toBe(false);
  // Choosing a location runs `init` again, and `init` reports the activity each time.
  expect(deps.customerActivity).toHaveBeenCalledTimes(2);
  // The page still on its way belongs to the old location.
  pending[0](page(ids(90, 10)));
  await settle();
  // One result is event 5 from the Brooklyn page. Had the late page 3 been accepted, its ten
  // events would have been appended to it.
  expect(cubit.homeItems.at(-1)?.results).toHaveLength(1);
});

test('a location given to init is asked for by its own postcode, on every page, not the stored one', async () => {
  const { cubit, deps, store } = setup([page(ids(1, 10)), page(ids(11, 10))]);
  // The location is kept on the cubit, and `getQuery` prefers its postcode to the stored one for
  // page 2 as well.
  await cubit.init(PERFORMER, brooklyn);
  cubit.onScrollView();
  await settle();
  expect(deps.getPerformerEvents.mock.calls).toEqual([
    [42, '11201', 1],
    [42, '11201', 2],
  ]);
  expect(cubit.address).toBe('Brooklyn, NY, US');
  // Only a location chosen on the page is stored.
  expect(store.strings.get('POSTAL_CODE')).toBe('10007');
});

describe('a location change restarts paging', () => {
  test('after a failed further page, a new location and a scroll to the end ask for its page 2 at once', async () => {
    const { cubit, deps, eventIds } = setup([
      page(ids(1, 10)),
      new ModelError('Bad gateway', 502),
      page(ids(31, 10)),
      page(ids(41, 10)),
    ]);
    await cubit.init(PERFORMER);
    cubit.onScrollView();
    await settle();
    await cubit.onSelectedLocation(brooklyn);
    // No `onScrolledAway` comes first: `init` itself lifts the hold left by the failed page.
    cubit.onScrollView();
    await settle();
    // The first two calls, pages 1 and 2 for postcode 10007, are left out.
    expect(deps.getPerformerEvents.mock.calls.slice(2)).toEqual([
      [42, '11201', 1],
      [42, '11201', 2],
    ]);
    expect(eventIds()).toEqual(ids(31, 20));
  });

  test('a further page for the old location failing late leaves the new cycle alone', async () => {
    const { cubit, deps, rejects, eventIds } = setup([
      page(ids(1, 10)),
      'pending',
      page(ids(31, 10)),
      page(ids(41, 10)),
    ]);
    await cubit.init(PERFORMER);
    cubit.onScrollView();
    await cubit.onSelectedLocation(brooklyn);
    // The old request fails after the new cycle has begun. Without the generation check its
    // handler would lower `page` from 1 to 0 and hold paging, so the scroll below would ask for
    // nothing.
    rejects[0](new ModelError('Bad gateway', 502));
    await settle();
    cubit.onScrollView();
    await settle();
    expect(deps.getPerformerEvents.mock.calls.map((c) => c.slice(1))).toEqual([
      ['10007', 1],
      ['10007', 2],
      ['11201', 1],
      ['11201', 2],
    ]);
    expect(eventIds()).toEqual(ids(31, 20));
  });
});

test('a page left before its first reply came reports no screen view and stores no visit', async () => {
  const { cubit, analytics, store, pending } = setup(['pending']);
  // Not awaited, because `init` settles only after the open reply is resolved below.
  void cubit.init(PERFORMER);
  await settle();
  // Closing does not change the generation; the separate `isClosed` check is what drops this
  // reply.
  cubit.close();
  pending[0](page(ids(1, 10), true));
  await settle();
  expect(analytics.logScreenView).not.toHaveBeenCalled();
  expect(store.getStringList('VISITED_EVENTS')).toEqual([]);
});
