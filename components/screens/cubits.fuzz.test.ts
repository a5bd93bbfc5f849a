/** @jest-environment node */
// The discovery and order screens' cubits fed mutated backend replies: each ends in its
// success state or publishes its error state with the record's format error text, and nothing
// escapes as an exception or an unhandled rejection. The account and start-up cubits, and the seat
// map and checkout, have files of their own beside this one.

import { readOrderDetails } from '@components/components/order-details/component-order-details-list';
import { MemoryListStore } from '@components/components/search-history/testing/memory-list-store';
import {
  type ModelHomeItem,
  ModelOrderDetailsDate,
  ModelOrderDetailsHeader,
  ModelOrderDetailsRow,
  ModelOrderDetailsRowSubtitle,
  ModelOrderDetailsRowTransferURL,
  ModelPerformer,
  ModelVenue,
} from '@components/models';
import { ApiService } from '@components/network/api-service';

import { InfoCubit } from './map-info/cubit/info-cubit';
import { InfoErrorState, InfoSuccessState } from './map-info/cubit/info-states';
import { TicketCubit } from './menu-tickets/cubit/ticket-cubit';
import { TicketErrorState, TicketSuccessState } from './menu-tickets/cubit/ticket-states';
import { PerformerCubit } from './performer/cubit/performer-cubit';
import {
  PerformerDialogEmptyState,
  PerformerErrorState,
  PerformerPageErrorState,
  PerformerSuccessState,
} from './performer/cubit/performer-states';
import { SearchEventCubit } from './search-event/cubit/search-event-cubit';
import { SearchEventErrorState, SearchEventSuccessState } from './search-event/cubit/search-event-states';
import { SearchLocationCubit } from './search-location/cubit/search-location-cubit';
import {
  SearchLocationErrorState,
  SearchLocationSuccessState,
} from './search-location/cubit/search-location-states';
import {
  type CubitFuzzCase,
  expectOutcome,
  lastState,
  settle,
  fuzzBackend,
  testCubitCases,
} from './testing/cubit-fuzz';
import { TicketDetailsCubit } from './ticket-details/cubit/ticket-details-cubit';
import {
  TicketDetailsErrorState,
  TicketDetailsSuccessState,
} from './ticket-details/cubit/ticket-details-states';
import { VenueCubit } from './venue/cubit/venue-cubit';
import {
  VenueDialogEmptyState,
  VenueErrorState,
  VenuePageErrorState,
  VenueSuccessState,
} from './venue/cubit/venue-states';

/**
 * Handed to testCubitCases; without FUZZ_SEED in the environment each run uses the same number.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261222);
const PER_CUBIT = 300;

/**
 * The methods resolve without doing anything, so a cubit can await its reports and no outcome
 * depends on them.
 */
const analytics = () => ({
  logSearched: async () => {},
  logScreenView: async () => {},
});

const world = fuzzBackend();
/**
 * Undefined until beforeAll has run. Several targets below contain one of these ids, so they are
 * built inside the case functions; building them while the module loads would throw.
 */
let ids: { event: number; order: number; venue: number; performer: number };

beforeAll(async () => {
  const feed = await ApiService.getFeed('10007', 'explore');
  // Takes the first result of the first performer segment. If the sandbox has no such segment or
  // result, or no upcoming order, the set-up throws here instead of letting the cases run with
  // missing ids.
  const performer = feed.find((s) => s.entityType === 'Performer')!.results[0] as ModelPerformer;
  ids = {
    event: 12,
    venue: 1,
    performer: performer.id,
    order: (await ApiService.getUpcomingOrders())[0].orderId,
  };
});

function performerCubit() {
  // Created once per cubit and handed out on each store() call, so what the cubit writes is there
  // when it reads again.
  const store = new MemoryListStore();
  return new PerformerCubit({
    getPerformerEvents: (id, postalCode, page) => ApiService.getPerformerEvents(id, postalCode, page),
    store: () => store,
    analytics,
    customerActivity: () => {},
  });
}

function venueCubit() {
  return new VenueCubit({
    getVenueEvents: (id, page) => ApiService.getVenueEvents(id, page),
    store: () => new MemoryListStore(),
    analytics,
    customerActivity: () => {},
    defaultVenuePictureUrl: () => 'https://brand.example/venue.png',
  });
}

/**
 * The kinds that the order-details case accepts. A new record class that readOrderDetails can
 * return must be added here too, or the drawn check turns false.
 */
const ORDER_RECORDS = [
  ModelOrderDetailsDate,
  ModelOrderDetailsHeader,
  ModelOrderDetailsRow,
  ModelOrderDetailsRowSubtitle,
  ModelOrderDetailsRowTransferURL,
];

/**
 * Most checks compare the data the cubit kept with the value read through ApiService, so a cubit
 * that drops or alters part of a readable reply fails even when its state is right.
 */
const cases: Record<string, () => CubitFuzzCase> = {
  InfoCubit: () => ({
    target: '/ItemEventInfos/get',
    read: () => ApiService.getEventInfo(ids.event),
    drive: async () => {
      const cubit = new InfoCubit({ loadInfo: (id) => ApiService.getEventInfo(id) });
      const last = lastState(cubit);
      // The returned promise covers the load, so state and info are final after this wait.
      await cubit.init(ids.event);
      return { state: last(), info: cubit.info };
    },
    // A success keeps what was read; a failure keeps the empty information.
    check: expectOutcome(
      (info) => ({ state: new InfoSuccessState(), info }),
      (m) => ({ state: new InfoErrorState(m), info: expect.objectContaining({ name: '', address: '' }) }),
    ),
  }),
  TicketDetailsCubit: () => ({
    target: '/customers/getOrderDetails',
    read: () => ApiService.getOrderDetails(ids.order),
    drive: async () => {
      const cubit = new TicketDetailsCubit({ getOrderDetails: (id) => ApiService.getOrderDetails(id) });
      const last = lastState(cubit);
      await cubit.getTicketDetails(ids.order);
      // The kept entries are compared as well as the state: a failure has to leave an empty list.
      return { state: last(), kept: cubit.orderDetails };
    },
    check: expectOutcome(
      (details) => ({ state: new TicketDetailsSuccessState(), kept: details }),
      (m) => ({ state: new TicketDetailsErrorState(m), kept: [] }),
    ),
  }),
  SearchLocationCubit: () => ({
    target: '/Locations/suggestCity',
    // The text must equal the one the cubit searches for below, since the reading is taken as the
    // expected list.
    read: () => ApiService.suggestCity('Bro'),
    drive: async () => {
      const cubit = new SearchLocationCubit({
        suggestCity: (text) => ApiService.suggestCity(text),
        store: () => new MemoryListStore(),
        analytics,
      });
      const last = lastState(cubit);
      // Not awaited: the state under check is the one left by the awaited search that follows.
      cubit.init();
      await cubit.callSearchLocation('Bro');
      return { state: last(), locations: cubit.locations };
    },
    check: expectOutcome(
      (locations) => ({ state: new SearchLocationSuccessState(), locations }),
      (m) => ({ state: new SearchLocationErrorState(m), locations: [] }),
    ),
  }),
  SearchEventCubit: () => ({
    target: '/Searches/get',
    // The cubit is given no page number, so its first search is expected to ask for page 1, as
    // this reading does.
    read: () => ApiService.search('a', 1),
    drive: async () => {
      const cubit = new SearchEventCubit({
        search: (q, page) => ApiService.search(q, page),
        store: () => new MemoryListStore(),
        analytics,
      });
      const last = lastState(cubit);
      cubit.init();
      await cubit.search('a');
      // After a failure the result must be undefined, not an empty result object.
      return { state: last(), result: cubit.modelEventSearch };
    },
    check: expectOutcome(
      (result) => ({ state: new SearchEventSuccessState(), result }),
      (m) => ({ state: new SearchEventErrorState(m), result: undefined }),
    ),
  }),
  VenueCubit: () => ({
    target: `/ItemVenues/${ids.venue}/eventsDetailed`,
    read: () => ApiService.getVenueEvents(ids.venue, 1),
    drive: async () => {
      const cubit = venueCubit();
      const last = lastState(cubit);
      // Only the id has to match the target path; name and address are filler for the constructor.
      await cubit.init(new ModelVenue({ id: ids.venue, name: 'Venue', address: 'Somewhere' }));
      return last();
    },
    // An empty first page is the "nothing here" dialog, not an error.
    check: expectOutcome(
      (events) => ((events as unknown[]).length > 0 ? new VenueSuccessState() : new VenueDialogEmptyState()),
      (m) => new VenueErrorState(m),
    ),
  }),
  TicketCubit: () => ({
    target: '/customers/getUpcomingOrders',
    read: () => ApiService.getUpcomingOrders(),
    drive: async () => {
      const cubit = new TicketCubit({
        // The cubit can make three requests, but only the upcoming orders are mutated. The
        // customer and the past orders keep their normal replies.
        getCurrentUser: () => ApiService.getCurrentUser(),
        getUpcomingOrders: () => ApiService.getUpcomingOrders(),
        getPastOrders: () => ApiService.getPastOrders(),
        // Fixed as signed in, with the customer not remembered anywhere, so the outcome depends on
        // the backend's replies alone.
        isSignedIn: () => true,
        rememberCustomer: () => {},
      });
      const last = lastState(cubit);
      await cubit.callUpcomingOrders();
      return { state: last(), shown: cubit.orders };
    },
    check: expectOutcome(
      (orders) => ({ state: new TicketSuccessState(), shown: orders }),
      (m) => ({ state: new TicketErrorState(m), shown: [] }),
    ),
  }),
  PerformerCubit: () => ({
    target: `/ItemPerformers/${ids.performer}/eventsDetailed`,
    read: () => ApiService.getPerformerEvents(ids.performer, '10007', 1),
    drive: async () => {
      const cubit = performerCubit();
      const last = lastState(cubit);
      await cubit.init(new ModelPerformer({ id: ids.performer, name: 'Performer', pathPicture: '' }));
      // The loading flag is read together with the state, because a page that ended in an error or
      // a dialog must release it just as a success does.
      return { state: last(), loadingPage: cubit.isLoadingPage };
    },
    // A first page without segments is the "nothing here" dialog; either way the page is no longer loading.
    check: expectOutcome(
      (segments) => ({
        state:
          (segments as unknown[]).length > 0 ? new PerformerSuccessState() : new PerformerDialogEmptyState(),
        loadingPage: false,
      }),
      (m) => ({ state: new PerformerErrorState(m), loadingPage: false }),
    ),
  }),
  // The second page arrives mutated after a sound first one: appended, the end of the list, or the
  // error state; in every case paging is free to go on (no page request left hanging).
  'PerformerCubit (next page)': () => ({
    target: `/ItemPerformers/${ids.performer}/eventsDetailed`,
    nth: 2,
    // Page 2 is the reading because nth: 2 selects the second request to this path, the one that
    // scrolling makes; the first belongs to init.
    read: () => ApiService.getPerformerEvents(ids.performer, '10007', 2),
    drive: async () => {
      const cubit = performerCubit();
      const last = lastState(cubit);
      // The first page has to be complete before the scroll, since the count taken next is the
      // base for what the second page adds.
      await cubit.init(new ModelPerformer({ id: ids.performer, name: 'Performer', pathPicture: '' }));
      // New results join the last segment, so its length is what grows. Without segments the count
      // is 0.
      const before = cubit.homeItems.at(-1)?.results.length ?? 0;
      cubit.onScrollView();
      // The scroll handler gives back no promise to await, so the test waits for pending work to
      // settle before it looks at the cubit.
      await settle();
      return {
        state: last(),
        added: (cubit.homeItems.at(-1)?.results.length ?? 0) - before,
        more: cubit.isNotEmptyScroll,
        loadingPage: cubit.isLoadingPage,
      };
    },
    check: expectOutcome(
      (segments) => {
        // A page whose last segment has 15 results must add 15 and leave more to load. A page
        // without segments gives 0, so more is false and the list ends. A failed page also adds 0
        // but keeps more true, so the page can be asked for again.
        const added = (segments as ModelHomeItem[]).at(-1)?.results.length ?? 0;
        return { state: new PerformerSuccessState(), added, more: added > 0, loadingPage: false };
      },
      (m) => ({ state: new PerformerPageErrorState(m), added: 0, more: true, loadingPage: false }),
    ),
  }),
  'VenueCubit (next page)': () => ({
    target: `/ItemVenues/${ids.venue}/eventsDetailed`,
    nth: 2,
    read: () => ApiService.getVenueEvents(ids.venue, 2),
    drive: async () => {
      const cubit = venueCubit();
      const last = lastState(cubit);
      await cubit.init(new ModelVenue({ id: ids.venue, name: 'Venue', address: 'Somewhere' }));
      // Venue events form one flat list, so its whole length is the base here, unlike the
      // performer's segments.
      const before = cubit.events.length;
      cubit.onScrollView();
      // As with the performer, the page request is started by the scroll and can only be waited
      // for indirectly.
      await settle();
      return {
        state: last(),
        added: cubit.events.length - before,
        more: cubit.isNotEmptyScroll,
        loadingPage: cubit.isLoadingPage,
      };
    },
    check: expectOutcome(
      (events) => {
        // With 20 events before and 8 in the page the list holds 28, so added is 8 and more stays
        // true; an empty page gives 0 and ends the list.
        const added = (events as unknown[]).length;
        return { state: new VenueSuccessState(), added, more: added > 0, loadingPage: false };
      },
      (m) => ({ state: new VenuePageErrorState(m), added: 0, more: true, loadingPage: false }),
    ),
  }),
  'order details (records drawn)': () => ({
    target: '/customers/getOrderDetails',
    read: () => ApiService.getOrderDetails(ids.order),
    drive: async () => {
      const tickets = new TicketDetailsCubit({ getOrderDetails: (id) => ApiService.getOrderDetails(id) });
      await tickets.getTicketDetails(ids.order);
      // Reads the entries the cubit kept, not the raw reply. After a failure that list is empty,
      // and every() on an empty list is true, which is why the failure branch also expects drawn
      // to be true.
      const records = readOrderDetails(tickets.orderDetails);
      return {
        state: tickets.state,
        kept: tickets.orderDetails,
        drawn: records.every((r) => ORDER_RECORDS.some((kind) => r instanceof kind)),
      };
    },
    // What the details page draws: each entry it keeps reads as one of the kinds it knows.
    check: expectOutcome(
      (details) => ({ state: new TicketDetailsSuccessState(), kept: details, drawn: true }),
      (m) => ({ state: new TicketDetailsErrorState(m), kept: [], drawn: true }),
    ),
  }),
};

// Comes after beforeAll and the table, but the case functions are still uncalled at this point, so
// the ids need not be known yet.
testCubitCases(world, cases, {
  seed: SEED,
  count: PER_CUBIT,
  ends: 'publishes its success or its error state',
});
