/*
 * Runs the location cubit against an in-memory list store and jest mocks, so neither network nor
 * device storage is needed. `setup` seeds the history, records the states emitted after
 * construction and calls `init`; a test then acts on the cubit and compares the store, the cubit's
 * fields and the recorded states. The later tests hold replies back and release them out of order
 * to show that only the latest request may change what is displayed.
 */
import { MemoryListStore } from '@components/components/search-history/testing/memory-list-store';
import { ModelLocation } from '@components/models';
import { ModelError } from '@components/network/model-error';

import { SearchLocationCubit, type SearchLocationCubitDeps } from './search-location-cubit';
import {
  SearchLocationErrorState,
  SearchLocationInitialState,
  SearchLocationLoadingState,
  type SearchLocationStates,
  SearchLocationSuccessState,
} from './search-location-states';

const KEY = 'SEARCHED_LOCATION_KEYS';

function place(city: string, postcode: string) {
  return ModelLocation.fromJson({
    countryCode: 'US',
    regionCode: 'NY',
    city,
    postcode,
    latitude: 40.7,
    longitude: -73.9,
  });
}
const BROOKLYN = place('Brooklyn', '11201');
const BUFFALO = place('Buffalo', '14201');
/**
 * Serialises a place just as `addSearchedKey` does, so expected entries can be compared with
 * stored ones as plain strings.
 */
const text = (l: ModelLocation) => JSON.stringify(l.toJson());

/**
 * Subscribes before `init`, yet `states` still starts empty because `init` emits nothing. Tests
 * can therefore list exactly the states their own call produced.
 */
function setup(history: string[] = [], suggest: (q: string) => Promise<ModelLocation[]> = async () => []) {
  const store = new MemoryListStore({ [KEY]: history });
  const analytics = { logSearched: jest.fn(async () => {}), logScreenView: jest.fn(async () => {}) };
  const deps = {
    suggestCity: jest.fn(suggest),
    store: () => store,
    analytics: () => analytics,
  } satisfies SearchLocationCubitDeps;
  const cubit = new SearchLocationCubit(deps);
  const states: SearchLocationStates[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.init();
  return { cubit, store, deps, analytics, states };
}

test('a stored location is written with its keys in order and read back equal', () => {
  expect(Object.keys(BROOKLYN.toJson())).toEqual([
    'address',
    'countryCode',
    'regionCode',
    'city',
    'postcode',
    'latitude',
    'longitude',
  ]);
  // Reading back must lose nothing, because the history keeps only this text and a place chosen
  // from it is decoded from there.
  expect(ModelLocation.toObject(text(BROOKLYN))).toEqual(BROOKLYN);
});

describe('history', () => {
  // The columns are the test name, the list before, the action and the list after. An undefined
  // result means the key itself is gone, which the store tells apart from an empty list.
  test.each<[string, string[], (c: SearchLocationCubit) => void, string[] | undefined]>([
    [
      'a new choice is appended',
      [text(BROOKLYN)],
      (c) => c.addSearchedKey(BUFFALO),
      [text(BROOKLYN), text(BUFFALO)],
    ],
    [
      'an equal choice is not added twice',
      [text(BROOKLYN)],
      (c) => c.addSearchedKey(BROOKLYN),
      [text(BROOKLYN)],
    ],
    ['the first choice starts the list', [], (c) => c.addSearchedKey(BROOKLYN), [text(BROOKLYN)]],
    [
      'delete removes only the first equal entry',
      [text(BROOKLYN), text(BUFFALO), text(BROOKLYN)],
      (c) => c.onHistoryRemove(text(BROOKLYN)),
      [text(BUFFALO), text(BROOKLYN)],
    ],
    [
      'delete of an entry not stored changes nothing',
      [text(BUFFALO)],
      (c) => c.onHistoryRemove('x'),
      [text(BUFFALO)],
    ],
    ['"Clear" deletes the key', [text(BROOKLYN), text(BUFFALO)], (c) => c.onHistoryClean(), undefined],
  ])('%s', (_name, before, act, after) => {
    const { cubit, store, states } = setup(before);
    act(cubit);
    expect(store.lists.get(KEY)).toEqual(after);
    // A removed key reads back as an empty list, so the cubit holds [] where the store holds
    // undefined.
    expect(cubit.searchedLocations).toEqual(after ?? []);
    expect(states.at(-1)).toBeInstanceOf(SearchLocationInitialState);
  });

  test('entries are decoded in stored order; one that does not decode is marked for removal', () => {
    // The two bad entries fail differently: the first is cut-off JSON, while '42' parses but is a
    // number and not a location.
    const { cubit } = setup([text(BUFFALO), '{"city":', text(BROOKLYN), '42']);
    const entries = cubit.historyEntries();
    expect(entries.map((e) => e.location?.address)).toEqual([
      'Buffalo, NY, US',
      undefined,
      'Brooklyn, NY, US',
      undefined,
    ]);
    // The loop runs over the decoded array made earlier, so each removal can replace
    // `searchedLocations` without disturbing it.
    for (const e of entries) if (!e.location) cubit.onHistoryRemove(e.entry);
    expect(cubit.searchedLocations).toEqual([text(BUFFALO), text(BROOKLYN)]);
  });
});

describe('suggestions', () => {
  test('typed text asks for cities, reports the search and shows the answer', async () => {
    const { cubit, deps, analytics, states } = setup([], async () => [BROOKLYN]);
    await cubit.callSearchLocation('brook');
    expect(deps.suggestCity).toHaveBeenCalledWith('brook');
    expect(states.map((s) => s.constructor)).toEqual([
      SearchLocationLoadingState,
      SearchLocationSuccessState,
    ]);
    expect(cubit.locations).toEqual([BROOKLYN]);
    expect(analytics.logSearched).toHaveBeenCalledWith('brook');
    expect(analytics.logScreenView).toHaveBeenCalledWith('SearchLocationCubit', 'Location Search');
  });

  test('an empty text shows the history again without asking', async () => {
    const { cubit, deps, states, store } = setup();
    // Stored after `init` has read an empty history, so the expectation below holds only if the
    // empty text reads the store again.
    store.lists.set(KEY, [text(BROOKLYN)]);
    await cubit.callSearchLocation('');
    expect(deps.suggestCity).not.toHaveBeenCalled();
    expect(cubit.searchedLocations).toEqual([text(BROOKLYN)]);
    expect(states.map((s) => s.constructor)).toEqual([SearchLocationInitialState]);
  });

  test('a failure shows its message', async () => {
    const { cubit, states } = setup([], async () => {
      throw new ModelError('Service unavailable', 503);
    });
    await cubit.callSearchLocation('bro');
    expect(states.at(-1)).toEqual(new SearchLocationErrorState('Service unavailable'));
  });

  test('an answer for a text typed over is dropped', async () => {
    // Keeps the resolver of each pending request under its text, which lets the test answer the
    // second request before the first.
    const answers: Record<string, (l: ModelLocation[]) => void> = {};
    const { cubit, states } = setup(
      [],
      (q) => new Promise<ModelLocation[]>((resolve) => (answers[q] = resolve)),
    );
    const first = cubit.callSearchLocation('bu');
    const second = cubit.callSearchLocation('bro');
    answers.bro([BROOKLYN]);
    await second;
    // The late answer belongs to request 1 while the latest is 2, so it must return before
    // touching `locations` or emitting a second success.
    answers.bu([BUFFALO]);
    await first;
    expect(cubit.locations).toEqual([BROOKLYN]);
    expect(states.filter((s) => s instanceof SearchLocationSuccessState)).toHaveLength(1);
  });
});

test('the same text typed again: the first request failing after the second answered keeps the places', async () => {
  let failFirst!: (error: Error) => void;
  // Replies are taken in call order: the first 'bro' stays pending, 'br' gets an empty list and
  // the second 'bro' gets Brooklyn.
  const replies: Promise<ModelLocation[]>[] = [
    new Promise((_resolve, reject) => (failFirst = reject)),
    Promise.resolve([]),
    Promise.resolve([BROOKLYN]),
  ];
  const { cubit, states } = setup([], () => replies.shift() ?? new Promise(() => {}));
  // Not awaited, since this request settles only when `failFirst` is called.
  void cubit.callSearchLocation('bro');
  await cubit.callSearchLocation('br');
  await cubit.callSearchLocation('bro');
  expect(cubit.locations).toEqual([BROOKLYN]);

  failFirst(new ModelError('Connection Timeout Exception', -1));
  // A zero timeout lets the rejection pass through the cubit's catch block before the checks;
  // without it they could run too early and prove nothing.
  await new Promise((resolve) => setTimeout(resolve, 0));

  // The query is 'bro' again, so comparing texts alone would let this error through. It is dropped
  // because its request number is 1 and the latest is 3.
  expect(states.some((s) => s instanceof SearchLocationErrorState)).toBe(false);
  expect(cubit.state).toBeInstanceOf(SearchLocationSuccessState);
});
