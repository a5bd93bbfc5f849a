/*
 * Checks how the ticket cubit loads, caches and switches between upcoming and past orders,
 * including replies that arrive out of order. Requests are replaced by mocks that take their
 * answers from queues, and each emitted state is collected for comparison. Most tests start with
 * callCurrentCustomer, which leads to the upcoming orders for a recognised customer, and then
 * select tabs with changeBottom. The later tests hold a request open by keeping its resolve or
 * reject function, so they decide when it finishes.
 */
import { ModelTicket, ModelUser } from '@components/models';
import { ModelError } from '@components/network/model-error';

import { TICKET_TAB_PAST, TICKET_TAB_UPCOMING, TicketCubit, type TicketCubitDeps } from './ticket-cubit';
import { TicketErrorState, type TicketStates, TicketSuccessState } from './ticket-states';

/**
 * The id is what tells orders apart in the assertions, so each test picks its own numbers.
 */
function order(orderId: number): ModelTicket {
  return ModelTicket.fromJson({
    orderId,
    eventName: `Event ${orderId}`,
    eventDate: 'Fri, Mar 7',
    orderDate: 'Jan 2, 2027',
    orderStatus: 'Completed',
    deliveryMethod: 'E-Ticket',
  });
}

const user = ModelUser.fromJson({ emailAddress: 'shopper@quorvel.test' });

/**
 * An Error in a queue makes the request fail; anything else is its result.
 */
type Reply<T> = T | Error;

/** Each request answers with the next queued reply; with none queued it never answers. */
function setup(options: {
  signedIn?: boolean;
  user?: Reply<ModelUser>[];
  upcoming?: Reply<ModelTicket[]>[];
  past?: Reply<ModelTicket[]>[];
}) {
  // Each request has its own queue, consumed one reply per call. An empty list counts as a reply,
  // unlike an exhausted queue, so [[], []] answers twice with no orders and then stays silent.
  const next =
    <T>(queue: Reply<T>[] | undefined) =>
    async (): Promise<T> => {
      const reply = queue?.shift();
      // An unplanned request hangs instead of failing, so a test that awaits it runs into the time
      // limit.
      if (reply === undefined) return new Promise<T>(() => {});
      if (reply instanceof Error) throw reply;
      return reply;
    };
  // Checked with satisfies and not annotated, so the members keep their mock type and tests can
  // still call mockImplementationOnce on them.
  const deps = {
    getCurrentUser: jest.fn(next(options.user)),
    getUpcomingOrders: jest.fn(next(options.upcoming)),
    getPastOrders: jest.fn(next(options.past)),
    isSignedIn: jest.fn(() => options.signedIn ?? false),
    rememberCustomer: jest.fn(),
  } satisfies TicketCubitDeps;
  const cubit = new TicketCubit(deps);
  const states: TicketStates[] = [];
  // Subscribed before the cubit is asked for anything, so the record covers the whole run of a
  // test.
  cubit.subscribe((s) => states.push(s));
  return { cubit, deps, states };
}

const kinds = (states: TicketStates[]) => states.map((s) => s.constructor.name);

// No current-customer reply is queued, so making that request would also leave the call below
// hanging.
test('a customer already signed in sees the upcoming orders without a current-customer request', async () => {
  const { cubit, deps, states } = setup({ signedIn: true, upcoming: [[order(1), order(2)]] });
  await cubit.callCurrentCustomer();
  expect(deps.getCurrentUser).not.toHaveBeenCalled();
  expect(deps.getUpcomingOrders).toHaveBeenCalledTimes(1);
  expect(kinds(states)).toEqual(['TicketLoadingState', 'TicketSuccessState']);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([1, 2]);
});

// setup leaves signedIn false by default, which is what sends the cubit to the current-customer
// request here.
test('a customer whose flag is off but whose session is signed in is recognised and remembered', async () => {
  const { cubit, deps, states } = setup({ user: [user], upcoming: [[order(7)]] });
  await cubit.callCurrentCustomer();
  expect(deps.rememberCustomer).toHaveBeenCalledWith('shopper@quorvel.test');
  expect(deps.getUpcomingOrders).toHaveBeenCalledTimes(1);
  expect(states.at(-1)).toBeInstanceOf(TicketSuccessState);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([7]);
});

// Status 401 alone counts as having no customer and gives an empty list. Other ModelErrors show
// their own message, and an error of another type is replaced by the general text. A null message
// marks the 401 row.
test.each([
  ['401 (no customer on the session): an empty success', new ModelError('Bad Response Exception', 401), null],
  ['400', new ModelError('Session is missing.', 400), 'Session is missing.'],
  ['no reply', new ModelError('Connection Exception', -1), 'Connection Exception'],
  ['a malformed reply', new TypeError('bad shape'), 'An unknown error occurred, please try again.'],
])('current customer fails with %s', async (_name, error, message) => {
  const { cubit, deps, states } = setup({ user: [error] });
  await cubit.callCurrentCustomer();
  expect(deps.rememberCustomer).not.toHaveBeenCalled();
  expect(deps.getUpcomingOrders).not.toHaveBeenCalled();
  const last = states.at(-1);
  if (message === null) {
    expect(last).toBeInstanceOf(TicketSuccessState);
    expect(cubit.orders).toEqual([]);
  } else {
    expect(last).toBeInstanceOf(TicketErrorState);
    expect((last as TicketErrorState).message).toBe(message);
  }
});

test('Upcoming → Past → Upcoming after both loaded non-empty asks no more', async () => {
  const { cubit, deps, states } = setup({ signedIn: true, upcoming: [[order(1)]], past: [[order(9)]] });
  await cubit.callCurrentCustomer();
  await cubit.changeBottom(TICKET_TAB_PAST);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([9]);
  // Emptied in place, because the subscriber keeps pushing to this same array.
  states.length = 0;
  await cubit.changeBottom(TICKET_TAB_UPCOMING);
  await cubit.changeBottom(TICKET_TAB_PAST);
  await cubit.changeBottom(TICKET_TAB_UPCOMING);
  // Still one request each after five tab loads in all, since both lists were kept after their
  // first non-empty reply.
  expect(deps.getUpcomingOrders).toHaveBeenCalledTimes(1);
  expect(deps.getPastOrders).toHaveBeenCalledTimes(1);
  // From the cache: success straight away, no loading in between.
  expect(kinds(states)).toEqual(['TicketSuccessState', 'TicketSuccessState', 'TicketSuccessState']);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([1]);
});

// Each tab is visited twice and has two replies queued. Past answers with nothing at first and
// with order 4 on the second visit, which could not appear if the empty list had been kept.
test('an empty reply is not kept: coming back to the tab asks again', async () => {
  const { cubit, deps } = setup({ signedIn: true, upcoming: [[], []], past: [[], [order(4)]] });
  await cubit.callCurrentCustomer();
  await cubit.changeBottom(TICKET_TAB_PAST);
  expect(cubit.orders).toEqual([]);
  await cubit.changeBottom(TICKET_TAB_UPCOMING);
  await cubit.changeBottom(TICKET_TAB_PAST);
  expect(deps.getUpcomingOrders).toHaveBeenCalledTimes(2);
  expect(deps.getPastOrders).toHaveBeenCalledTimes(2);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([4]);
});

// The first upcoming request fails and the second brings order 3. The visit to Past in between
// makes the return a new selection.
test('a failed load shows the error and asks again at the next selection', async () => {
  const { cubit, deps, states } = setup({
    signedIn: true,
    upcoming: [new ModelError('Receive Timeout Exception', -1), [order(3)]],
    past: [[order(8)]],
  });
  await cubit.callCurrentCustomer();
  expect(states.at(-1)).toEqual(new TicketErrorState('Receive Timeout Exception'));
  await cubit.changeBottom(TICKET_TAB_PAST);
  await cubit.changeBottom(TICKET_TAB_UPCOMING);
  expect(deps.getUpcomingOrders).toHaveBeenCalledTimes(2);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([3]);
});

test('a reply that lands after a tab change fills its cache but never shows in the other tab', async () => {
  // Assigned when the mocked request is made, which the compiler cannot see, hence the exclamation
  // mark.
  let answerUpcoming!: (orders: ModelTicket[]) => void;
  const { cubit, deps, states } = setup({ signedIn: true, past: [[order(9)]] });
  // Takes precedence over the queue for one call. The upcoming queue is empty, so a second request
  // would never answer.
  deps.getUpcomingOrders.mockImplementationOnce(
    () => new Promise<ModelTicket[]>((resolve) => (answerUpcoming = resolve)),
  );
  // Not awaited, because it cannot finish until the held reply is released; the tab change has to
  // happen meanwhile.
  const first = cubit.callCurrentCustomer();
  await cubit.changeBottom(TICKET_TAB_PAST);
  answerUpcoming([order(1)]);
  // Waits until the late reply has been handled, so the checks below see its effect on the cubit.
  await first;
  expect(cubit.currentIndex).toBe(TICKET_TAB_PAST);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([9]);
  expect(states.at(-1)).toBeInstanceOf(TicketSuccessState);
  // Shows order 1 without a second request, so the late reply was kept for its own tab even though
  // it was not displayed.
  await cubit.changeBottom(TICKET_TAB_UPCOMING);
  expect(deps.getUpcomingOrders).toHaveBeenCalledTimes(1);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([1]);
});

// Each row finishes the held customer request in a different way; the expected outcome is the same
// for all three.
test.each<[string, (answer: { resolve(u: ModelUser): void; reject(e: Error): void }) => void]>([
  ['with the customer', (answer) => answer.resolve(user)],
  ['with a failure', (answer) => answer.reject(new ModelError('Customer lookup failed', 500))],
  ['with no customer (401)', (answer) => answer.reject(new ModelError('Unauthorized', 401))],
])('the current-customer check finishing %s after a switch to Past leaves Past shown', async (_, finish) => {
  let answer!: { resolve(u: ModelUser): void; reject(e: Error): void };
  const { cubit, deps, states } = setup({ past: [[order(9)]] });
  // Keeps both functions of the promise, so that the row can choose to resolve or reject it.
  deps.getCurrentUser.mockImplementationOnce(
    () => new Promise<ModelUser>((resolve, reject) => (answer = { resolve, reject })),
  );
  const first = cubit.callCurrentCustomer();
  await cubit.changeBottom(TICKET_TAB_PAST);
  finish(answer);
  await first;
  // Even a recognised customer must not start the upcoming load once that tab has been left.
  expect(deps.getUpcomingOrders).not.toHaveBeenCalled();
  // One loading comes from the customer check and one from Past. Nothing may follow the success,
  // so the late finish must not publish any state.
  expect(kinds(states)).toEqual(['TicketLoadingState', 'TicketLoadingState', 'TicketSuccessState']);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([9]);
});

test.each([
  ['Upcoming, tapped again while it loaded', TICKET_TAB_UPCOMING],
  ['Past, left and chosen again while it loaded', TICKET_TAB_PAST],
] as const)('%s: the first load failing after the second answered leaves the list shown', async (_, tab) => {
  let fail!: (error: Error) => void;
  // The promise function runs at once, so fail is already set before the first request.
  const slow = new Promise<ModelTicket[]>((_resolve, reject) => (fail = reject));
  // The first load gets the promise that fails late and the second gets two orders at once; a
  // third would never answer.
  const answers = [slow, Promise.resolve([order(1), order(2)])];
  const { cubit, deps, states } = setup({ signedIn: true, upcoming: [[order(9)]] });
  const load = tab === TICKET_TAB_PAST ? deps.getPastOrders : deps.getUpcomingOrders;
  // Replaces the queue for the tab under test. The queued order 9 is therefore used only in the
  // Past row, where Upcoming has to load first.
  load.mockImplementation(() => answers.shift() ?? new Promise(() => {}));
  if (tab === TICKET_TAB_PAST) {
    await cubit.callCurrentCustomer();
    // Left pending on purpose: awaiting it would block on the held reply.
    void cubit.changeBottom(TICKET_TAB_PAST);
    // Order 9 was kept from the first load, so this returns without a request while Past is still
    // waiting.
    await cubit.changeBottom(TICKET_TAB_UPCOMING);
  } else void cubit.callCurrentCustomer();
  await cubit.changeBottom(tab);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([1, 2]);

  // Fails the older request after the newer one has already filled the list.
  fail(new ModelError('Connection Timeout Exception', -1));
  // The first load's promise is not at hand in either row. A zero timer fires after the pending
  // promise callbacks, so the rejection has been handled by the time the checks run.
  await new Promise((resolve) => setTimeout(resolve, 0));

  // Looks through the whole record, so an error that was shown briefly and then replaced would
  // fail as well.
  expect(kinds(states)).not.toContain('TicketErrorState');
  expect(cubit.state).toBeInstanceOf(TicketSuccessState);
  expect(cubit.orders.map((o) => o.orderId)).toEqual([1, 2]);
});
