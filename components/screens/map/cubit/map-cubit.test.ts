/*
 * Drives `MapCubit` with stubbed dependencies and checks what it publishes, lists and reports.
 * `setup` queues replies, records the emitted states and holds back the reports given to
 * `afterPaint` until `paint` releases them; `loaded` goes on through `init`, the reply and the
 * paint, so filter tests start from a shown map. The suites run from loading through the retry
 * timer, on a fake clock, to filters, sorting and price bounds. Cubits that a test does not close
 * itself go through `track`, which has them closed afterwards.
 */
import { ServerLogError, ServerLogInfo } from '@components/logs/server-log';
import { GenericState, type ModelEvent, ModelMap, ModelMapSection } from '@components/models';
import { ModelError } from '@components/network/model-error';

import { MAP_RETRY_MS, MapCubit, type MapCubitDeps } from './map-cubit';
import {
  MapErrorState,
  MapInitialState,
  MapLoadingState,
  MapNoTicketState,
  type MapStates,
  MapSuccessState,
  mapGenericState,
} from './map-states';

const EVENT = { id: 5, name: 'Night Show' } as ModelEvent;

/**
 * Shared by the whole file and not reset, so a default section id depends on the tests that ran
 * before. Tests that assert section ids pass their own.
 */
let nextId = 1;
/**
 * Defaults are evaluated before the body raises `nextId`, so a listing's id and default section id
 * agree: with `nextId` at 7 it gets id 7, section '7' and the name 'Section 7'.
 */
function listing(
  price: number,
  svgId = String(nextId),
  quantities: number[] = [2],
  name = `Section ${svgId}`,
) {
  return new ModelMapSection({
    id: nextId++,
    svgId,
    name,
    row: 'A',
    description: '',
    price,
    priceDescription: `$${price}`,
    availableTicketQuantities: quantities,
    needShippingAddress: false,
    deliveryOptions: [],
    noFeesPrice: '',
    serviceFee: 0,
  });
}

/**
 * The default plan is not empty, so the empty-plan log comes into play only where a test passes
 * ''.
 */
function seatMap(tickets: ModelMapSection[], svgBase = '<svg/>') {
  return new ModelMap({ svgBase, tickets, tevoEventId: 'T-1' });
}

/**
 * Replies are used up in order, one per load, and an Error in the list makes that load fail. With
 * no replies left a load stays pending, which is how a slow server is modelled.
 */
function setup(replies: (ModelMap | Error)[] = [], region = '11201') {
  const analytics = { logViewItem: jest.fn(async () => {}), logScreenView: jest.fn(async () => {}) };
  const deps = {
    loadSeatMap: jest.fn(async () => {
      const next = replies.shift();
      if (!next) return new Promise<ModelMap>(() => {}); // never answers
      if (next instanceof Error) throw next;
      return next;
    }),
    regionCode: jest.fn(() => region),
    // Hands out the same object on each call, so the calls counted on its mocks add up over the
    // test.
    analytics: () => analytics,
    customerActivity: jest.fn(),
    // Reports held back until the test draws the frame.
    afterPaint: jest.fn((report: () => void) => void drawn.push(report)),
  } satisfies MapCubitDeps;
  // Declared after `deps`, which is fine because `afterPaint` touches it only once the cubit runs.
  // `paint` empties it before running the reports, so a second `paint` does not send them again.
  const drawn: (() => void)[] = [];
  const cubit = new MapCubit(deps);
  const states: MapStates[] = [];
  // Subscribed before `init`, so `states` starts with the loading state; the initial state is not
  // among the recorded ones.
  cubit.subscribe((s) => states.push(s));
  /** The screen has drawn what was emitted: the held-back reports go out. */
  const paint = () => drawn.splice(0).forEach((report) => report());
  return { cubit, deps, analytics, states, paint };
}

async function loaded(tickets: ModelMapSection[], svgBase?: string) {
  const ctx = setup([seatMap(tickets, svgBase)]);
  ctx.cubit.init(EVENT);
  // Lets the reply through before `paint`; painting earlier would find no reports to release.
  await flush();
  ctx.paint();
  return ctx;
}

/**
 * An immediate runs after the pending promise callbacks, so a whole chain of awaits settles, not
 * just its first step. The fake-clock suite advances by 0 ms instead, since immediates are faked
 * there too.
 */
const flush = () => new Promise((r) => setImmediate(r));
const prices = (c: MapCubit) => c.sectionList.map((l) => l.price);
const ids = (c: MapCubit) => c.sectionList.map((l) => l.svgId);

/**
 * Cubits to close after the current test, so that a retry still scheduled does not fire into a
 * later one.
 */
let timerCubits: MapCubit[] = [];
beforeEach(() => {
  // Log lines are checked through their catalogue calls; keep the console quiet.
  for (const level of ['info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  for (const c of timerCubits) c.close();
  timerCubits = [];
  // Puts back the console and also the log spies that single tests install.
  jest.restoreAllMocks();
});
/**
 * Returns its argument, so it can wrap a `setup` or a `loaded` call in place.
 */
function track<T extends { cubit: MapCubit }>(ctx: T): T {
  timerCubits.push(ctx.cubit);
  return ctx;
}

describe('loading', () => {
  test('a fresh load sets bounds and range from the listings and keeps the reply order', async () => {
    const ctx = track(
      await loaded([listing(120, 'a', [1, 2]), listing(45.5, 'b', [4]), listing(300, 'c', [2, 6])]),
    );
    const { cubit, deps, analytics, states } = ctx;
    expect(deps.loadSeatMap).toHaveBeenCalledWith(5, '11201');
    expect(deps.customerActivity).toHaveBeenCalledWith('Event', '5');
    expect(states.map((s) => s.constructor)).toEqual([MapLoadingState, MapSuccessState]);
    // Bounds are the lowest and highest of 120, 45.5 and 300, and the chosen range starts out
    // equal to them.
    expect([cubit.minPrice, cubit.maxPrice, cubit.rangeStart, cubit.rangeEnd]).toEqual([
      45.5, 300, 45.5, 300,
    ]);
    // Still in reply order: no sort is applied until the first filter step, although the default
    // sort is by price.
    expect(prices(cubit)).toEqual([120, 45.5, 300]);
    // The largest count offered by any listing, here from the third one's [2, 6].
    expect(cubit.maxQuantity).toBe(6);
    expect(cubit.isResponse).toBe(false);
    expect(cubit.mapData?.tevoEventId).toBe('T-1');
    expect(analytics.logViewItem).toHaveBeenCalledWith('5', 'Night Show');
    expect(analytics.logScreenView).toHaveBeenCalledWith('MapCubit', 'Map');
  });

  // The last column is how often `mapStarted` is logged after the paint: once for a map, not at
  // all when sold out. The analytics calls are expected in both cases.
  test.each([
    ['listings: the map', [listing(120)], MapSuccessState, 1],
    ['none: sold out', [], MapNoTicketState, 0],
  ])('a reply with %s is drawn before its reports go out', async (_, tickets, shown, started) => {
    const mapStarted = jest.spyOn(ServerLogInfo, 'mapStarted');
    const ctx = track(setup([seatMap(tickets)]));
    ctx.cubit.init(EVENT);
    await flush();
    expect(ctx.states.at(-1)).toBeInstanceOf(shown);
    // The state is already out at this point, while the reports still wait in the held-back list.
    expect(ctx.analytics.logViewItem).not.toHaveBeenCalled();
    expect(ctx.analytics.logScreenView).not.toHaveBeenCalled();
    expect(mapStarted).not.toHaveBeenCalled();
    ctx.paint();
    expect(ctx.analytics.logViewItem).toHaveBeenCalledWith('5', 'Night Show');
    expect(ctx.analytics.logScreenView).toHaveBeenCalledTimes(1);
    expect(mapStarted).toHaveBeenCalledTimes(started);
  });

  test('a reply without listings is sold out, and still reported to analytics', async () => {
    const started = jest.spyOn(ServerLogInfo, 'mapStarted');
    const { cubit, states, analytics } = track(await loaded([]));
    expect(states.at(-1)).toBeInstanceOf(MapNoTicketState);
    expect(cubit.sectionList).toEqual([]);
    expect(analytics.logScreenView).toHaveBeenCalledTimes(1);
    expect(started).not.toHaveBeenCalled();
  });

  test('an empty plan with listings still succeeds, and the empty plan is logged', async () => {
    const empty = jest.spyOn(ServerLogError, 'callEmptySVGMap');
    const started = jest.spyOn(ServerLogInfo, 'mapStarted');
    // The empty plan does not turn the load into an error: the map counts as started and the empty
    // plan is reported beside it, once each.
    const { states } = track(await loaded([listing(10)], ''));
    expect(states.at(-1)).toBeInstanceOf(MapSuccessState);
    expect(started).toHaveBeenCalledTimes(1);
    expect(empty).toHaveBeenCalledTimes(1);
  });

  // The text of a `ModelError` is shown as it is; any other error, such as a parsing failure, is
  // replaced by the general sentence.
  test.each([
    [new ModelError('Bad Response Exception', 500), 'Bad Response Exception'],
    [new Error('ModelMap: tickets is required'), 'An unknown error occurred, please try again.'],
  ])('a failed load publishes the error text (%#)', async (error, message) => {
    const { cubit, states } = track(setup([error]));
    cubit.init(EVENT);
    await flush();
    const last = states.at(-1);
    expect(last).toBeInstanceOf(MapErrorState);
    expect((last as MapErrorState).message).toBe(message);
    // True after a failure, whereas a successful load leaves it false.
    expect(cubit.isResponse).toBe(true);
  });

  test('reading event before init is a programming error', () => {
    // The cubit can be built without dependencies; only reading `event` throws.
    expect(() => new MapCubit().event).toThrow('before init');
  });
});

describe('retry timer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('re-issues the load every 12 s until a reply arrives, failures included', async () => {
    const { cubit, deps } = track(
      setup([
        new ModelError('Connection Exception', -1),
        new ModelError('Connection Exception', -1),
        seatMap([listing(10)]),
      ]),
    );
    cubit.init(EVENT);
    // Advancing by 0 ms lets the first failure settle without moving the clock towards the retry.
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.loadSeatMap).toHaveBeenCalledTimes(1);
    // Stops one millisecond short, so the next step pins the retry to the exact moment.
    await jest.advanceTimersByTimeAsync(MAP_RETRY_MS - 1);
    expect(deps.loadSeatMap).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.loadSeatMap).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(MAP_RETRY_MS);
    expect(deps.loadSeatMap).toHaveBeenCalledTimes(3);
    expect(cubit.state).toBeInstanceOf(MapSuccessState);
    // Five more periods without a request show that the success ended the timer, not merely
    // postponed it.
    await jest.advanceTimersByTimeAsync(MAP_RETRY_MS * 5);
    expect(deps.loadSeatMap).toHaveBeenCalledTimes(3);
  });

  test('a reload keeps the filter settings and publishes the new reply unfiltered', async () => {
    const ctx = track(setup([]));
    const { cubit, deps } = ctx;
    cubit.init(EVENT); // first request never answers
    await jest.advanceTimersByTimeAsync(0);
    // Set as plain fields, not through the filter methods, so no filter step runs before the reply
    // arrives.
    cubit.isAny = false;
    cubit.quantity = 4;
    cubit.selectedSvgId = 'x';
    cubit.sortIndex = 1;
    // Answers only the next call, which is the retry; the first request has already taken the
    // pending default.
    deps.loadSeatMap.mockResolvedValueOnce(seatMap([listing(50, 'a'), listing(20, 'b')]));
    await jest.advanceTimersByTimeAsync(MAP_RETRY_MS);
    // Reply order again, although `sortIndex` 1 asks for the highest price first and the settings
    // name a section that is not in the reply.
    expect(prices(cubit)).toEqual([50, 20]);
    expect([cubit.isAny, cubit.quantity, cubit.selectedSvgId, cubit.sortIndex]).toEqual([false, 4, 'x', 1]);
    expect([cubit.rangeStart, cubit.rangeEnd]).toEqual([20, 50]);
  });

  test('a retry answering after a slow first reply keeps the shown section, count and sort applied', async () => {
    const ctx = track(setup([]));
    const { cubit, deps } = ctx;
    // The resolvers are captured so that the test decides when each of the two requests answers.
    let first: (map: ModelMap) => void = () => undefined;
    let retry: (map: ModelMap) => void = () => undefined;
    deps.loadSeatMap
      .mockImplementationOnce(() => new Promise<ModelMap>((resolve) => (first = resolve)))
      .mockImplementationOnce(() => new Promise<ModelMap>((resolve) => (retry = resolve)));
    cubit.init(EVENT);
    // One full period with the first request open, so both are in flight at once.
    await jest.advanceTimersByTimeAsync(MAP_RETRY_MS);
    expect(deps.loadSeatMap).toHaveBeenCalledTimes(2);
    first(seatMap([listing(50, 'a', [2]), listing(20, 'b', [2])]));
    await jest.advanceTimersByTimeAsync(0);
    cubit.onFilterMap('a');
    cubit.setAny(false);
    cubit.onFilterQuantity(4);
    cubit.onSortIndex(1);

    // Of the four listings, 70 offers only 2 tickets and 10 belongs to 'b'. That leaves 30 and 90,
    // and sort 1 puts 90 first.
    retry(
      seatMap([listing(30, 'a', [4]), listing(90, 'a', [4]), listing(70, 'a', [2]), listing(10, 'b', [4])]),
    );
    await jest.advanceTimersByTimeAsync(0);

    expect(cubit.state).toBeInstanceOf(MapSuccessState);
    expect(ids(cubit)).toEqual(['a', 'a']);
    expect(prices(cubit)).toEqual([90, 30]);
    expect(cubit.sortName).toBe('Price - High');
  });

  test('stops on close: no more requests and nothing published', async () => {
    // Not tracked, because the test closes the cubit itself.
    const { cubit, deps, states } = setup([new ModelError('Connection Exception', -1)]);
    cubit.init(EVENT);
    await jest.advanceTimersByTimeAsync(0);
    cubit.close();
    // Counted after `close`, so the check concerns only what the timer might publish later.
    const published = states.length;
    await jest.advanceTimersByTimeAsync(MAP_RETRY_MS * 3);
    expect(deps.loadSeatMap).toHaveBeenCalledTimes(1);
    expect(states).toHaveLength(published);
  });

  test('a retry failing after the slow first reply was shown leaves the map up', async () => {
    let answer!: (m: ModelMap) => void;
    const { cubit, deps, states } = track(setup());
    // The first request waits for `answer`; the retry goes out at 12 s and rejects 1 s later, so
    // its failure comes after the reply has been shown.
    deps.loadSeatMap
      .mockReturnValueOnce(new Promise<ModelMap>((r) => (answer = r)))
      .mockImplementationOnce(
        () =>
          new Promise<ModelMap>((_r, fail) =>
            setTimeout(() => fail(new ModelError('Connection Exception', -1)), 1000),
          ),
      );
    cubit.init(EVENT);
    await jest.advanceTimersByTimeAsync(MAP_RETRY_MS); // the retry is now in flight
    answer(seatMap([listing(10)]));
    await jest.advanceTimersByTimeAsync(1000); // ...and fails after the reply
    expect(deps.loadSeatMap).toHaveBeenCalledTimes(2);
    // Looks through the whole history, so an error state that was replaced at once would be caught
    // too.
    expect(states.some((s) => s instanceof MapErrorState)).toBe(false);
    expect(cubit.state).toBeInstanceOf(MapSuccessState);
  });

  test('a later reply offering fewer tickets never lowers maxQuantity', async () => {
    const answers: ((m: ModelMap) => void)[] = [];
    const { cubit, deps } = track(setup());
    // Each load appends its resolver: `answers[0]` belongs to the first request and `answers[1]`
    // to the retry.
    deps.loadSeatMap.mockImplementation(() => new Promise<ModelMap>((r) => answers.push(r)));
    cubit.init(EVENT);
    await jest.advanceTimersByTimeAsync(MAP_RETRY_MS); // the first request is slow: a retry goes out
    expect(answers).toHaveLength(2);
    answers[0](seatMap([listing(10, 'a', [1, 8])]));
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.maxQuantity).toBe(8);
    answers[1](seatMap([listing(20, 'b', [2])]));
    await jest.advanceTimersByTimeAsync(0);
    // The later reply replaces the listings, while the highest count seen so far stays.
    expect(prices(cubit)).toEqual([20]);
    expect(cubit.maxQuantity).toBe(8);
  });

  test('a reply arriving after close is dropped', async () => {
    let answer!: (m: ModelMap) => void;
    const { cubit, deps, analytics } = setup();
    deps.loadSeatMap.mockReturnValueOnce(new Promise<ModelMap>((r) => (answer = r)));
    cubit.init(EVENT);
    // Closed while the request is open, so the reply finds a cubit that must neither store nor
    // report it.
    cubit.close();
    answer(seatMap([listing(1)]));
    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.mapData).toBeNull();
    expect(analytics.logViewItem).not.toHaveBeenCalled();
  });
});

describe('filters and sorting', () => {
  test('the first filter step with default settings keeps every listing, sorted by price', async () => {
    const { cubit } = track(await loaded([listing(120), listing(45.5), listing(300)]));
    // Nothing was picked, so clearing changes no setting; it serves as the first filter step and
    // brings in the default sort, lowest price first.
    cubit.onMapClean();
    expect(prices(cubit)).toEqual([45.5, 120, 300]);
    expect(cubit.state).toBeInstanceOf(MapSuccessState);
  });

  test('the price filter is inclusive at both ends', async () => {
    const { cubit } = track(await loaded([listing(100), listing(120), listing(200), listing(300)]));
    // Both ends equal a listing's price, so an exclusive comparison at either end would drop one.
    cubit.onFilterRange(120, 200);
    expect(prices(cubit)).toEqual([120, 200]);
  });

  // As text '101' comes before '20' and '20' before '3'; by number the order would be 3, 20, 101.
  // The prices are set so that neither price order matches a section order.
  test.each([
    [2, 'Section - Ascending', ['101', '20', '3']],
    [3, 'Section - Descending', ['3', '20', '101']],
    [1, 'Price - High', ['20', '101', '3']],
    [0, 'Price - Low', ['3', '101', '20']],
  ])('sort option %i (%s) orders by code units, not numbers', async (index, label, expected) => {
    const { cubit } = track(await loaded([listing(30, '3'), listing(90, '20'), listing(40, '101')]));
    cubit.onSortIndex(index);
    expect(ids(cubit)).toEqual(expected);
    expect(cubit.sortName).toBe(label);
  });

  // By name the ascending order would be Alpha, Mike, Zulu, that is 3, 101, 20, so the expected
  // ids can only come from the section id.
  test.each([
    [2, ['101', '20', '3']],
    [3, ['3', '20', '101']],
  ])('section sort %i orders by section id, not by the name shown', async (index, expected) => {
    const { cubit } = track(
      await loaded([
        listing(30, '3', [2], 'Alpha'),
        listing(90, '20', [2], 'Zulu'),
        listing(40, '101', [2], 'Mike'),
      ]),
    );
    cubit.onSortIndex(index);
    expect(ids(cubit)).toEqual(expected);
  });

  test('listings sharing a price or a section stay together and all are kept', async () => {
    const { cubit } = track(
      await loaded([
        listing(30, 'b'),
        listing(10, 'a'),
        listing(30, 'a'),
        listing(20, 'b'),
        listing(10, 'c'),
      ]),
    );
    cubit.onSortIndex(1);
    // Five in, five out: 30 and 10 each occur twice, so a sort that kept one listing per price
    // would come up short.
    expect(prices(cubit)).toEqual([30, 30, 20, 10, 10]);
    cubit.onSortIndex(2);
    expect(ids(cubit)).toEqual(['a', 'a', 'b', 'b', 'c']);
  });

  test('sorting never reorders the listings the map looks sections up in', async () => {
    // Both share section 'x', so a lookup by section depends on which comes first. Sorting has to
    // work on a separate list.
    const { cubit } = track(await loaded([listing(30, 'x', [2], 'first'), listing(10, 'x', [2], 'second')]));
    cubit.onSortIndex(0);
    expect(cubit.allSections.map((l) => l.name)).toEqual(['first', 'second']);
    expect(cubit.sectionList.map((l) => l.name)).toEqual(['second', 'first']);
  });

  test('a picked section narrows the list, an unknown one empties it, clearing restores it', async () => {
    const click = jest.spyOn(ServerLogInfo, 'mapClick');
    const { cubit, paint } = track(await loaded([listing(10, 'a'), listing(20, 'b'), listing(30, 'a')]));
    cubit.onFilterMap('a');
    expect(prices(cubit)).toEqual([10, 30]);
    // The pick is logged once the narrowed list has been drawn, not before.
    expect(click).not.toHaveBeenCalled();
    paint();
    expect(click).toHaveBeenCalledWith('a');
    cubit.onFilterMap('nope');
    expect(cubit.sectionList).toEqual([]);
    // An empty result of filtering is still a success; the sold-out state belongs to a reply
    // without listings.
    expect(cubit.state).toBeInstanceOf(MapSuccessState);
    cubit.onMapClean();
    expect(prices(cubit)).toEqual([10, 20, 30]);
  });

  test('the quantity filter keeps listings offering that count; "Any" turns it off', async () => {
    const { cubit } = track(
      await loaded([listing(10, 'a', [1, 3]), listing(20, 'b', [2, 4]), listing(30, 'c', [3])]),
    );
    cubit.setAny(false);
    // The count must be offered exactly: [2, 4] is dropped for 3, even though it includes a larger
    // number.
    cubit.onFilterQuantity(3);
    expect(prices(cubit)).toEqual([10, 30]);
    cubit.setAny(true);
    expect(prices(cubit)).toEqual([10, 20, 30]);
  });

  test('onFilterClean restores quantity 2, "Any" and the full range of all listings', async () => {
    const { cubit } = track(
      await loaded([listing(10, 'a', [1]), listing(50, 'b', [3]), listing(90, 'c', [3])]),
    );
    // Count mode, quantity and range are all moved off their defaults first, so each of them has
    // to be restored.
    cubit.setAny(false);
    cubit.onFilterQuantity(3);
    cubit.onFilterRange(60, 90);
    cubit.onFilterClean();
    expect([cubit.quantity, cubit.isAny, cubit.rangeStart, cubit.rangeEnd]).toEqual([2, true, 10, 90]);
    expect(prices(cubit)).toEqual([10, 50, 90]);
  });

  test('maxQuantity is never lowered by a narrower quantity set', async () => {
    const { cubit } = track(await loaded([listing(10, 'a', [1, 8]), listing(20, 'b', [2])]));
    expect(cubit.maxQuantity).toBe(8);
    cubit.setAny(false); // quantity 2: only the listing offering at most 2
    expect(prices(cubit)).toEqual([20]);
    expect(cubit.maxQuantity).toBe(8);
  });
});

// `tickets` is a function, so each test gets listings of its own. The cheapest one offers only a
// single ticket, so asking for 2 raises the lower bound from 10 to 40.
describe('price bounds with the quantity filter', () => {
  // Listings: 10 (offers 1), 40 and 70 (offer 2), 100 (offers 1 and 2).
  const tickets = () => [
    listing(10, 'a', [1]),
    listing(40, 'b', [2]),
    listing(70, 'c', [2]),
    listing(100, 'd', [1, 2]),
  ];

  test('bounds follow the listings being filtered and an untouched range follows them', async () => {
    const { cubit } = track(await loaded(tickets()));
    cubit.setAny(false); // quantity 2
    expect([cubit.minPrice, cubit.maxPrice, cubit.rangeStart, cubit.rangeEnd]).toEqual([40, 100, 40, 100]);
    expect(prices(cubit)).toEqual([40, 70, 100]);
    cubit.setAny(true);
    expect([cubit.minPrice, cubit.maxPrice, cubit.rangeStart, cubit.rangeEnd]).toEqual([10, 100, 10, 100]);
    expect(prices(cubit)).toEqual([10, 40, 70, 100]);
  });

  test('a range chosen on the slider is honoured while "Count" is on', async () => {
    const { cubit } = track(await loaded(tickets()));
    cubit.setAny(false);
    // The end of 101 is cut back to the bound 100, while the start of 50 lies inside the bounds
    // and drops the listing at 40.
    cubit.onFilterRange(50, 101); // the slider's end is maxPrice + 1
    expect(prices(cubit)).toEqual([70, 100]);
    expect([cubit.rangeStart, cubit.rangeEnd]).toEqual([50, 100]);
    cubit.onFilterQuantity(2); // another filter step keeps the choice
    expect(prices(cubit)).toEqual([70, 100]);
  });

  test('a narrowed end is kept across mode changes, clamped into the bounds', async () => {
    const { cubit } = track(await loaded(tickets()));
    cubit.onFilterRange(20, 60);
    expect(prices(cubit)).toEqual([40]);
    cubit.setAny(false); // bounds 40..100: start 20 clamps to 40, end 60 stays
    expect([cubit.rangeStart, cubit.rangeEnd]).toEqual([40, 60]);
    expect(prices(cubit)).toEqual([40]);
    cubit.setAny(true);
    // The start is 20 again, not 40: clamping affects the applied range only, and the chosen value
    // is kept for when the bounds widen.
    expect([cubit.minPrice, cubit.maxPrice, cubit.rangeStart, cubit.rangeEnd]).toEqual([10, 100, 20, 60]);
  });

  test('a quantity nobody offers empties the list but keeps bounds and range; the choice survives', async () => {
    const { cubit } = track(await loaded(tickets()));
    cubit.onFilterRange(30, 80);
    cubit.setAny(false);
    expect([cubit.rangeStart, cubit.rangeEnd]).toEqual([40, 80]); // 30 applied as the bound 40
    // No listing offers 9, so there is nothing to take new bounds from and the earlier 40 to 100
    // remain.
    cubit.onFilterQuantity(9);
    expect(cubit.sectionList).toEqual([]);
    expect([cubit.minPrice, cubit.maxPrice, cubit.rangeStart, cubit.rangeEnd]).toEqual([40, 100, 40, 80]);
    cubit.setAny(true); // the chosen 30..80 comes back with all listings
    expect([cubit.rangeStart, cubit.rangeEnd]).toEqual([30, 80]);
    expect(prices(cubit)).toEqual([40, 70]);
  });

  // 39 is the lower bound minus 1, the slider's own end. Both starts count as not narrowed, so the
  // start drops to 10 with the bound; a start inside the bounds, such as 50, would be kept.
  test.each([
    ['left at the lower bound', 40],
    ["dragged to the slider's end", 39],
  ])('a start %s follows the bound, so "Any" brings the cheapest listing back', async (_how, start) => {
    const { cubit } = track(await loaded(tickets()));
    cubit.setAny(false); // bounds 40..100
    cubit.onFilterRange(start, 80); // only the upper end moved inward
    expect(prices(cubit)).toEqual([40, 70]);
    cubit.setAny(true);
    expect([cubit.rangeStart, cubit.rangeEnd]).toEqual([10, 80]);
    expect(prices(cubit)).toEqual([10, 40, 70]);
  });

  test.each([
    ['after Count', (c: MapCubit) => c.setAny(false)],
    ['after a range', (c: MapCubit) => c.onFilterRange(20, 60)],
    ['after both', (c: MapCubit) => (c.setAny(false), c.onFilterRange(50, 80))],
  ])('the slider bounds always cover the listings shown (%s)', async (_name, step) => {
    const { cubit } = track(await loaded(tickets()));
    step(cubit);
    for (const l of cubit.sectionList) {
      // One unit of slack, because the slider reaches one past each bound.
      expect(l.price).toBeGreaterThanOrEqual(cubit.minPrice - 1);
      expect(l.price).toBeLessThanOrEqual(cubit.maxPrice + 1);
    }
    // No slack here: the applied range must lie within the bounds themselves.
    expect(cubit.rangeStart).toBeGreaterThanOrEqual(cubit.minPrice);
    expect(cubit.rangeEnd).toBeLessThanOrEqual(cubit.maxPrice);
  });
});

test('setLimitValues on no listings gives bounds and range 0', () => {
  const cubit = new MapCubit();
  // `Math.min` of no values is Infinity, so zeros here mean that the empty list is handled as a
  // case of its own.
  cubit.setLimitValues([]);
  expect([cubit.minPrice, cubit.maxPrice, cubit.rangeStart, cubit.rangeEnd, cubit.maxQuantity]).toEqual([
    0, 0, 0, 0, 0,
  ]);
});

test('initial fields', () => {
  const c = new MapCubit();
  expect(c.state).toBeInstanceOf(MapInitialState);
  // 60 and 20000 hold only until a reply arrives, which sets the range from its listings.
  // `isResponse` starts out true although nothing has been loaded.
  expect([
    c.isResponse,
    c.mapData,
    c.sortName,
    c.sortIndex,
    c.rangeStart,
    c.rangeEnd,
    c.quantity,
    c.isAny,
    c.selectedSvgId,
  ]).toEqual([true, null, 'Price - Low', 0, 60, 20000, 2, true, '']);
  // A position in this list is the index that `onSortIndex` takes, so reordering the options
  // changes what a stored `sortIndex` means.
  expect(c.getSortList().map((o) => [o.label, o.code])).toEqual([
    ['Price - Low', 'LTH'],
    ['Price - High', 'HTL'],
    ['Section - Ascending', 'SA'],
    ['Section - Descending', 'SD'],
  ]);
});

// Sold out and failed both map to the generic error, so code that has to tell them apart must look
// at the map state itself.
test.each([
  [new MapInitialState(), GenericState.initial],
  [new MapLoadingState(), GenericState.loading],
  [new MapSuccessState(), GenericState.success],
  [new MapNoTicketState(), GenericState.error],
  [new MapErrorState('x'), GenericState.error],
])('%p maps to %s', (state, generic) => {
  expect(mapGenericState(state)).toBe(generic);
});
