/*
 * Drives the venue pager with a scripted queue of replies and checks the requests made, the events
 * kept and the visit stored. Each request takes the next reply: an `Error` is thrown, and a
 * used-up queue gives an empty page. `onScrollView` returns before its request finishes, so tests
 * call `settle` before reading the result.
 */
import { MemoryListStore } from '@components/components/search-history/testing/memory-list-store';
import { GenericState, ModelEvent, ModelVenue } from '@components/models';
import { ModelError } from '@components/network/model-error';

import { VenueCubit, type VenueCubitDeps } from './venue-cubit';
import {
  VenueDialogEmptyState,
  VenueErrorState,
  VenuePageErrorState,
  type VenueStates,
  VenueSuccessState,
  venueGenericState,
} from './venue-states';

const VENUE = new ModelVenue({ id: 7, name: 'Bay Arena', address: 'Oakland, CA' });
/**
 * Ids run on from `from`: `events(11, 3)` gives 11, 12 and 13, so joined pages can be checked for
 * gaps and repeats.
 */
const events = (from: number, n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      new ModelEvent({
        id: from + i,
        name: `E${from + i}`,
        address: 'a',
        day: 'd',
        date: 'd',
        time: 't',
        year: 'y',
      }),
  );

function setup(replies: (ModelEvent[] | Error)[], visited: string[] = []) {
  const store = new MemoryListStore({ VISITED_EVENTS: visited });
  const analytics = { logScreenView: jest.fn(async () => {}) };
  const deps = {
    getVenueEvents: jest.fn(async (_id: number, _page: number) => {
      const next = replies.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }),
    store: () => store,
    analytics: () => analytics,
    customerActivity: jest.fn(),
    defaultVenuePictureUrl: () => 'https://brand/venue-default.png',
  } satisfies VenueCubitDeps;
  const cubit = new VenueCubit(deps);
  const states: VenueStates[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, deps, store, analytics, states };
}
/**
 * A zero timer fires after the pending promise callbacks, so a faked page load is finished by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

test('a venue pages by 10 to its end, carrying no location', async () => {
  // The pages add up to 10 + 10 + 3 = 23 events. The short third page doesn't end the paging; only
  // the empty fourth one does.
  const { cubit, deps, states } = setup([events(1, 10), events(11, 10), events(21, 3), []]);
  await cubit.init(VENUE);
  expect(cubit.getURL()).toBe('/ItemVenues/7/eventsDetailed');
  for (let i = 0; i < 3; i++) {
    cubit.onScrollView();
    await settle();
  }
  expect(cubit.events.map((e) => e.id)).toEqual(Array.from({ length: 23 }, (_, i) => i + 1));
  expect(cubit.isNotEmptyScroll).toBe(false);
  // No `settle` is needed here: the end flag makes this call return at once, and the request list
  // below stops at page 4.
  cubit.onScrollView();
  expect(deps.getVenueEvents.mock.calls).toEqual([
    [7, 1],
    [7, 2],
    [7, 3],
    [7, 4],
  ]);
  // The empty page keeps its number, since the page is stepped back only after a failure.
  expect(cubit.getQuery()).toEqual({ perPage: 10, page: 4 });
  expect(states.at(-1)).toBeInstanceOf(VenueSuccessState);
  expect(deps.customerActivity).toHaveBeenCalledWith('Venue', '7');
});

test('the visit carries the brand picture and is recorded once', async () => {
  const { cubit, store } = setup([events(1, 10), events(11, 1)]);
  await cubit.init(VENUE);
  cubit.onScrollView();
  await settle();
  // The save runs after both pages, yet one entry is expected, so saving the same visit again must
  // not add a duplicate.
  expect(store.lists.get('VISITED_EVENTS')).toEqual([
    '{"searchId":7,"searchType":"venue","searchName":"Bay Arena","searchImageUrl":"https://brand/venue-default.png"}',
  ]);
});

test('an empty first page shows the dialog; no screen view, no visit', async () => {
  const { cubit, states, analytics, store } = setup([[]]);
  await cubit.init(VENUE);
  expect(states.at(-1)).toBeInstanceOf(VenueDialogEmptyState);
  expect(analytics.logScreenView).not.toHaveBeenCalled();
  expect(store.lists.get('VISITED_EVENTS')).toEqual([]);
});

test('a failed further page shows the error over the events kept; the next trigger asks for it again', async () => {
  const { cubit, deps, states } = setup([
    events(1, 10),
    new ModelError('Connection Exception', -1),
    events(11, 3),
  ]);
  await cubit.init(VENUE);
  cubit.onScrollView();
  await settle();
  const failed = states.at(-1)!;
  expect(failed).toEqual(new VenuePageErrorState('Connection Exception'));
  // Being a `VenueErrorState` as well is what makes the screen's listener open a dialog for it.
  expect(failed).toBeInstanceOf(VenueErrorState);
  // Mapping to success keeps the loaded events drawn; the error kind would remove the list.
  expect(venueGenericState(failed)).toBe(GenericState.success);
  expect(cubit.events).toHaveLength(10);

  // The rest of the scroll that failed asks nothing; a new scroll to the end does.
  cubit.onScrollView();
  expect(deps.getVenueEvents).toHaveBeenCalledTimes(2);
  cubit.onScrolledAway();
  cubit.onScrollView();
  await settle();
  // The page goes from 1 to 2, back to 1 on the failure, then to 2 again, so no page is skipped.
  expect(deps.getVenueEvents.mock.calls.map((c) => c[1])).toEqual([1, 2, 2]);
  expect(cubit.events.map((e) => e.id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
});

test('a failed first page is an error with nothing to show', async () => {
  const { cubit, states } = setup([new ModelError('Bad Response Exception', 500)]);
  await cubit.init(VENUE);
  expect(states.at(-1)).toEqual(new VenueErrorState('Bad Response Exception'));
  expect(venueGenericState(states.at(-1)!)).toBe(GenericState.error);
});

test('a page left before its first reply came reports no screen view and stores no visit', async () => {
  const { cubit, analytics, store } = setup([events(1, 10)]);
  // Left unawaited so that `close` comes while the request is pending. `init` has already sent it
  // by the time it returns, and the closed check runs once the reply arrives.
  const loading = cubit.init(VENUE);
  cubit.close();
  await loading;
  expect(analytics.logScreenView).not.toHaveBeenCalled();
  expect(store.getStringList('VISITED_EVENTS')).toEqual([]);
});
