/*
 * Runs SearchEventCubit against scripted search replies and an in-memory store. The setup helper
 * hands out queued replies in request order and keeps the resolvers of unanswered requests, so a
 * test decides when and in which order answers arrive. The assertions compare the emitted states,
 * the requests written as "query:page" and the fields the screen reads. Covered are paging,
 * answers that arrive too late, the stored recent visits and the analytics calls.
 */
import { MemoryListStore } from '@components/components/search-history/testing/memory-list-store';
import { ModelEventSearch, ModelSearchHistory } from '@components/models';
import { ModelError } from '@components/network/model-error';

import { SearchEventCubit, type SearchEventCubitDeps } from './search-event-cubit';
import {
  SearchEventErrorState,
  SearchEventInitialState,
  SearchEventLoadingState,
  type SearchEventStates,
  SearchEventSuccessState,
} from './search-event-states';

function event(id: number) {
  return {
    id,
    name: `Event ${id}`,
    address: 'Hall, New York',
    day: 'Sat',
    date: 'May 2',
    time: '8 PM',
    year: '2027',
  };
}

/**
 * One page of results. totalCount stays 99 even for an empty page, so the paging tests show that
 * the empty list stops paging, not the count. The number of performers can vary to reveal which
 * page's list was kept.
 */
function answer(eventIds: number[], performers = 1) {
  return ModelEventSearch.fromJson({
    events: { count: eventIds.length, page: 1, totalCount: 99, results: eventIds.map(event) },
    venues: [{ id: 500, name: 'Hall', address: 'New York' }],
    performers: Array.from({ length: performers }, (_, i) => ({
      id: 300 + i,
      name: `P${i}`,
      pathPicture: '',
    })),
  });
}

/**
 * A run of consecutive ids: ids(11, 3) gives 11, 12, 13.
 */
const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

type Reply = ModelEventSearch | Error | 'pending';

/**
 * Builds a cubit that has already run init(). Replies are used up in request order, and `visited`
 * is the raw stored list, so it may hold entries that do not decode.
 */
function setup(replies: Reply[] = [], visited: string[] = []) {
  const pending: ((a: ModelEventSearch) => void)[] = [];
  const store = new MemoryListStore({ VISITED_EVENTS: visited });
  const analytics = { logSearched: jest.fn(async () => {}), logScreenView: jest.fn(async () => {}) };
  const deps = {
    search: jest.fn(async (_q: string, _page: number) => {
      // A request beyond the queued replies stays pending; it is still recorded, so a test can
      // count it without supplying an answer.
      const next = replies.shift() ?? 'pending';
      // Only pending requests land in this array, so pending[0] is the first unanswered request,
      // which may well be page 2 of a query.
      if (next === 'pending') return new Promise<ModelEventSearch>((resolve) => pending.push(resolve));
      if (next instanceof Error) throw next;
      return next;
    }),
    store: () => store,
    analytics: () => analytics,
  } satisfies SearchEventCubitDeps;
  const cubit = new SearchEventCubit(deps);
  const states: SearchEventStates[] = [];
  // Subscribed before init(), so the recorded list opens with the initial state that init() emits.
  cubit.subscribe((s) => states.push(s));
  cubit.init();
  const requests = () => deps.search.mock.calls.map(([q, page]) => `${q}:${page}`);
  const eventIds = () => cubit.modelEventSearch?.events.results.map((e) => e.id);
  return { cubit, deps, store, analytics, states, pending, requests, eventIds };
}

/**
 * The timer fires after the promise callbacks already queued, which lets a started search run to
 * its end. It is needed after onScrollView(), which returns no promise to await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('paging', () => {
  test('a query asks for page 1 by 10, shows the results and reports the search', async () => {
    const { cubit, states, requests, analytics, eventIds } = setup([answer(ids(1, 10))]);
    await cubit.search('york');
    expect(requests()).toEqual(['york:1']);
    expect(cubit.getQuery('york')).toEqual({ q: 'york', perPage: 10, page: 1 });
    expect(states.map((s) => s.constructor)).toEqual([
      SearchEventInitialState,
      SearchEventLoadingState,
      SearchEventSuccessState,
    ]);
    expect(eventIds()).toEqual(ids(1, 10));
    expect(cubit.isInitialed).toBe(false);
    expect(analytics.logSearched).toHaveBeenCalledWith('york');
    expect(analytics.logScreenView).toHaveBeenCalledWith('SearchEventCubit', 'SearchEvent');
  });

  test('the next page appends its events and keeps page-1 performers and venues', async () => {
    const { cubit, states, requests, eventIds } = setup([answer(ids(1, 10)), answer(ids(11, 10), 5)]);
    await cubit.search('york');
    cubit.onScrollView();
    // Checked before settling on purpose: the flag and the success state must be there while page
    // 2 is still loading, so that the old results stay visible above the spinner.
    expect(cubit.isInitialed).toBe(true);
    expect(states.at(-1)).toBeInstanceOf(SearchEventSuccessState);
    await settle();
    expect(requests()).toEqual(['york:1', 'york:2']);
    expect(eventIds()).toEqual(ids(1, 20));
    // Page 2 brought 5 performers, so a length of 1 proves that page 1's list was kept.
    expect(cubit.modelEventSearch?.performers).toHaveLength(1);
    expect(cubit.isNotEmptyScroll).toBe(true);
  });

  test('an empty page stops paging for this query; a new query pages again from 1', async () => {
    const { cubit, requests, eventIds } = setup([answer(ids(1, 10)), answer([]), answer(ids(40, 3))]);
    await cubit.search('york');
    cubit.onScrollView();
    await settle();
    expect(cubit.isNotEmptyScroll).toBe(false);
    expect(eventIds()).toEqual(ids(1, 10));
    // No settling is needed here: a request would be recorded synchronously, before the cubit's
    // first await.
    cubit.onScrollView();
    expect(requests()).toEqual(['york:1', 'york:2']);
    await cubit.search('bay');
    expect(requests()).toEqual(['york:1', 'york:2', 'bay:1']);
    expect(cubit.page).toBe(1);
    expect(cubit.isNotEmptyScroll).toBe(true);
    expect(cubit.isInitialed).toBe(false);
  });

  test('a failed scroll shows the error and keeps the incremented page', async () => {
    const { cubit, states } = setup([answer(ids(1, 10)), new ModelError('Gateway timeout', 504)]);
    await cubit.search('york');
    cubit.onScrollView();
    await settle();
    expect(states.at(-1)).toEqual(new SearchEventErrorState('Gateway timeout'));
    expect(cubit.page).toBe(2);
  });

  test('a second trigger while a page is loading is ignored', async () => {
    const { cubit, pending, requests, eventIds } = setup([answer(ids(1, 10)), 'pending']);
    await cubit.search('york');
    cubit.onScrollView();
    // The first trigger has already marked a page as loading, so this call and the next neither
    // send a request nor advance the page. That is why the later trigger asks for page 3 and not
    // page 5.
    cubit.onScrollView();
    cubit.onScrollView();
    expect(requests()).toEqual(['york:1', 'york:2']);
    pending[0](answer(ids(11, 10)));
    await settle();
    expect(eventIds()).toEqual(ids(1, 20));
    cubit.onScrollView();
    expect(requests()).toEqual(['york:1', 'york:2', 'york:3']);
  });

  test('an answer for a query typed over or cleared is dropped', async () => {
    // The three requests belong to "yo", "york" and "bay". "york" is answered first and gives [7];
    // the late answer for "yo" must not replace it, and clearing the text must make the one for
    // "bay" stale too.
    const { cubit, pending, states, eventIds } = setup(['pending', 'pending', 'pending']);
    void cubit.search('yo');
    void cubit.search('york');
    pending[1](answer([7]));
    await settle();
    pending[0](answer([1, 2]));
    await settle();
    expect(eventIds()).toEqual([7]);
    void cubit.search('bay');
    cubit.onCleanSearchText();
    pending[2](answer([9]));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SearchEventInitialState);
    // Clearing the text changes the state but leaves the last accepted results in the model, hence
    // still [7].
    expect(eventIds()).toEqual([7]);
  });

  test('an empty query shows the recent visits without asking', async () => {
    const { cubit, deps, states } = setup();
    await cubit.search('');
    expect(deps.search).not.toHaveBeenCalled();
    expect(states.at(-1)).toBeInstanceOf(SearchEventInitialState);
  });
});

describe('recent visits', () => {
  // A visit in its stored form, a JSON string, so that it can be compared directly with the raw
  // list in the store.
  const visit = (searchId: number, searchType: string, searchName = `${searchType} ${searchId}`) =>
    JSON.stringify(
      new ModelSearchHistory({ searchId, searchType, searchName, searchImageUrl: '/p.png' }).toJson(),
    );

  // Each row gives a name, the stored list, an action and the list expected afterwards. In the
  // last row the two broken entries are skipped on reading, so index 0 is visit 3; removing it
  // writes back visit 4 alone, and the broken entries disappear with that write.
  test.each<[string, string[], (c: SearchEventCubit) => void, string[]]>([
    [
      'removing one removes every entry with its id, performer or venue alike',
      [visit(1, 'performer'), visit(2, 'venue'), visit(1, 'venue')],
      (c) => c.onRemoveVisited(c.visitedEvents[0]),
      [visit(2, 'venue')],
    ],
    [
      '"Clear" leaves an empty stored list',
      [visit(1, 'performer'), visit(2, 'venue')],
      (c) => c.onCleanVisited(),
      [],
    ],
    [
      'an entry that does not decode is skipped and dropped at the next write',
      ['{"searchId":"x"}', visit(3, 'performer'), 'not json', visit(4, 'venue')],
      (c) => c.onRemoveVisited(c.visitedEvents[0]),
      [visit(4, 'venue')],
    ],
  ])('%s', (_name, stored, act, after) => {
    const { cubit, store, states } = setup([], stored);
    act(cubit);
    expect(store.lists.get('VISITED_EVENTS')).toEqual(after);
    // The list in memory must match the stored one, because the cubit reads it back after writing.
    expect(cubit.visitedEvents.map((v) => JSON.stringify(v.toJson()))).toEqual(after);
    expect(states.at(-1)).toBeInstanceOf(SearchEventInitialState);
  });

  test('visits are read in stored order, skipping what does not decode', () => {
    const { cubit } = setup([], [visit(5, 'performer'), '{', visit(6, 'venue')]);
    expect(cubit.visitedEvents.map((v) => v.searchId)).toEqual([5, 6]);
  });
});

test('back on the page without a query, a visit recorded meanwhile is listed', () => {
  const { cubit, store } = setup();
  // Written past the cubit, as another page would do it: the list that init() loaded is empty
  // until onReturn() reads the store again.
  store.lists.set('VISITED_EVENTS', [
    '{"searchId":8,"searchType":"performer","searchName":"Harbor Lights","searchImageUrl":""}',
  ]);
  cubit.onReturn();
  expect(cubit.visitedEvents.map((v) => v.searchName)).toEqual(['Harbor Lights']);
});

test('a search left before its reply came is not reported as searched', async () => {
  const { cubit, analytics, pending } = setup(['pending']);
  void cubit.search('nora');
  await settle();
  // Closed while the request is still open, so the answer arrives at a cubit that nobody shows any
  // more.
  cubit.close();
  pending[0](answer(ids(1, 10)));
  await settle();
  expect(analytics.logSearched).not.toHaveBeenCalled();
  expect(analytics.logScreenView).not.toHaveBeenCalled();
});
