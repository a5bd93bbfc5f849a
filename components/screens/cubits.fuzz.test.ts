/** @jest-environment node */
// The discovery, seat-map and order screens' cubits fed mutated backend replies: each ends in its
// success state or publishes its error state with the record's format error text, and nothing
// escapes as an exception or an unhandled rejection. The account and start-up cubits are in
// cubits-account.fuzz.test.ts.

import { readOrderDetails } from '@components/components/order-details/component-order-details-list';
import { MemoryListStore } from '@components/components/search-history/testing/memory-list-store';
import {
  type ModelEvent,
  type ModelHomeItem,
  type ModelMap,
  ModelOrderDetailsDate,
  ModelOrderDetailsHeader,
  ModelOrderDetailsRow,
  ModelOrderDetailsRowSubtitle,
  ModelOrderDetailsRowTransferURL,
  ModelPerformer,
  ModelVenue,
} from '@components/models';
import { ApiParameters } from '@components/network/api-parameters';
import { ApiService } from '@components/network/api-service';

import { CheckoutCubit } from './checkout/cubit/checkout-cubit';
import { CheckoutQuantityState } from './checkout/cubit/checkout-states';
import { MapCubit } from './map/cubit/map-cubit';
import { MapErrorState, MapNoTicketState, MapSuccessState } from './map/cubit/map-states';
import { InfoCubit } from './map-info/cubit/info-cubit';
import { InfoErrorState, InfoSuccessState } from './map-info/cubit/info-states';
import { TicketCubit } from './menu-tickets/cubit/ticket-cubit';
import { TicketErrorState, TicketSuccessState } from './menu-tickets/cubit/ticket-states';
import { OrderDetailsCubit } from './order-details/cubit/order-details-cubit';
import { OrderDetailsSuccessState } from './order-details/cubit/order-details-states';
import { PerformerCubit } from './performer/cubit/performer-cubit';
import {
  PerformerDialogEmptyState,
  PerformerErrorState,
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
  fuzzCubit,
  lastState,
  settle,
  fuzzBackend,
} from './testing/cubit-fuzz';
import { TicketDetailsCubit } from './ticket-details/cubit/ticket-details-cubit';
import {
  TicketDetailsErrorState,
  TicketDetailsSuccessState,
} from './ticket-details/cubit/ticket-details-states';
import { VenueCubit } from './venue/cubit/venue-cubit';
import { VenueDialogEmptyState, VenueErrorState, VenueSuccessState } from './venue/cubit/venue-states';

const SEED = Number(process.env.FUZZ_SEED ?? 20261222);
const PER_CUBIT = 300;

const analytics = () => ({
  logSearched: async () => {},
  logScreenView: async () => {},
  logViewItem: async () => {},
});

const world = fuzzBackend();
let ids: { event: number; order: number; venue: number; performer: number };
let event: ModelEvent;

beforeAll(async () => {
  const feed = await ApiService.getFeed('10007', 'explore');
  const performer = feed.find((s) => s.entityType === 'Performer')!.results[0] as ModelPerformer;
  ids = {
    event: 12,
    venue: 1,
    performer: performer.id,
    order: (await ApiService.getUpcomingOrders())[0].orderId,
  };
  event = await ApiService.getEvent(ids.event);
});

const seatMapPath = '/TicketItems/tevo/get';

/** The seat map of `shown` loaded by a fresh cubit: its last state and how many listings it shows. */
async function loadSeatMap(shown: ModelEvent) {
  const cubit = new MapCubit({
    loadSeatMap: (id, region) => ApiService.getSeatMap(id, region),
    regionCode: () => '',
    analytics,
    customerActivity: () => {},
  });
  const last = lastState(cubit);
  cubit.init(shown);
  await settle();
  cubit.close();
  return { state: last(), listings: cubit.sectionList.length, cubit };
}

const seatMapOutcome = expectOutcome(
  (map) => {
    const { tickets } = map as ModelMap;
    return {
      state: tickets.length > 0 ? new MapSuccessState() : new MapNoTicketState(),
      listings: tickets.length,
    };
  },
  (message) => ({ state: new MapErrorState(message), listings: 0 }),
);

function seatMapCase(under?: string): () => CubitFuzzCase {
  return () => ({
    target: seatMapPath,
    under,
    read: () => ApiService.getSeatMap(event.id, ''),
    drive: async () => {
      const { state, listings } = await loadSeatMap(event);
      return { state, listings };
    },
    check: seatMapOutcome,
  });
}

function performerCubit() {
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

const ORDER_RECORDS = [
  ModelOrderDetailsDate,
  ModelOrderDetailsHeader,
  ModelOrderDetailsRow,
  ModelOrderDetailsRowSubtitle,
  ModelOrderDetailsRowTransferURL,
];

const cases: Record<string, () => CubitFuzzCase> = {
  InfoCubit: () => ({
    target: '/ItemEventInfos/get',
    read: () => ApiService.getEventInfo(ids.event),
    drive: async () => {
      const cubit = new InfoCubit({ loadInfo: (id) => ApiService.getEventInfo(id) });
      const last = lastState(cubit);
      await cubit.init(ids.event);
      return last();
    },
    check: expectOutcome(
      () => expect.any(InfoSuccessState),
      (m) => new InfoErrorState(m),
    ),
  }),
  TicketDetailsCubit: () => ({
    target: '/customers/getOrderDetails',
    read: () => ApiService.getOrderDetails(ids.order),
    drive: async () => {
      const cubit = new TicketDetailsCubit({ getOrderDetails: (id) => ApiService.getOrderDetails(id) });
      const last = lastState(cubit);
      await cubit.getTicketDetails(ids.order);
      return last();
    },
    check: expectOutcome(
      () => expect.any(TicketDetailsSuccessState),
      (m) => new TicketDetailsErrorState(m),
    ),
  }),
  SearchLocationCubit: () => ({
    target: '/Locations/suggestCity',
    read: () => ApiService.suggestCity('Bro'),
    drive: async () => {
      const cubit = new SearchLocationCubit({
        suggestCity: (text) => ApiService.suggestCity(text),
        store: () => new MemoryListStore(),
        analytics,
      });
      const last = lastState(cubit);
      cubit.init();
      await cubit.callSearchLocation('Bro');
      return last();
    },
    check: expectOutcome(
      () => expect.any(SearchLocationSuccessState),
      (m) => new SearchLocationErrorState(m),
    ),
  }),
  SearchEventCubit: () => ({
    target: '/Searches/get',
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
      return last();
    },
    check: expectOutcome(
      () => expect.any(SearchEventSuccessState),
      (m) => new SearchEventErrorState(m),
    ),
  }),
  VenueCubit: () => ({
    target: `/ItemVenues/${ids.venue}/eventsDetailed`,
    read: () => ApiService.getVenueEvents(ids.venue, 1),
    drive: async () => {
      const cubit = venueCubit();
      const last = lastState(cubit);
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
        getCurrentUser: () => ApiService.getCurrentUser(),
        getUpcomingOrders: () => ApiService.getUpcomingOrders(),
        getPastOrders: () => ApiService.getPastOrders(),
        isSignedIn: () => true,
        rememberCustomer: () => {},
      });
      const last = lastState(cubit);
      await cubit.callUpcomingOrders();
      return last();
    },
    check: expectOutcome(
      () => expect.any(TicketSuccessState),
      (m) => new TicketErrorState(m),
    ),
  }),
  PerformerCubit: () => ({
    target: `/ItemPerformers/${ids.performer}/eventsDetailed`,
    read: () => ApiService.getPerformerEvents(ids.performer, '10007', 1),
    drive: async () => {
      const cubit = performerCubit();
      const last = lastState(cubit);
      await cubit.init(new ModelPerformer({ id: ids.performer, name: 'Performer', pathPicture: '' }));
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
    read: () => ApiService.getPerformerEvents(ids.performer, '10007', 2),
    drive: async () => {
      const cubit = performerCubit();
      const last = lastState(cubit);
      await cubit.init(new ModelPerformer({ id: ids.performer, name: 'Performer', pathPicture: '' }));
      const before = cubit.homeItems.at(-1)?.results.length ?? 0;
      cubit.onScrollView();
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
        const added = (segments as ModelHomeItem[]).at(-1)?.results.length ?? 0;
        return { state: new PerformerSuccessState(), added, more: added > 0, loadingPage: false };
      },
      (m) => ({ state: new PerformerErrorState(m), added: 0, more: true, loadingPage: false }),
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
      const before = cubit.events.length;
      cubit.onScrollView();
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
        const added = (events as unknown[]).length;
        return { state: new VenueSuccessState(), added, more: added > 0, loadingPage: false };
      },
      (m) => ({ state: new VenueErrorState(m), added: 0, more: true, loadingPage: false }),
    ),
  }),
  'MapCubit (any part)': seatMapCase(),
  'MapCubit (listings)': seatMapCase('tickets'),
  'MapCubit (plan)': seatMapCase('svgBase'),
  'MapCubit (event)': () => ({
    target: `/ItemEvents/${ids.event}`,
    read: () => ApiService.getEvent(ids.event),
    // An event that reads (a link, a feed card) opens the seat map, whose own reply is the sandbox's.
    drive: async () => {
      let shown: ModelEvent;
      try {
        shown = await ApiService.getEvent(ids.event);
      } catch {
        return null;
      }
      const { state, listings } = await loadSeatMap(shown);
      return { state, listings };
    },
    check: (outcome, reading) =>
      expect(outcome).toStrictEqual(
        reading.read ? { state: new MapSuccessState(), listings: expect.any(Number) } : null,
      ),
  }),
  // The checkout has no request of its own: it sums up a listing of the seat-map reply.
  CheckoutCubit: () => ({
    target: seatMapPath,
    under: 'tickets',
    read: () => ApiService.getSeatMap(event.id, ''),
    drive: async () => {
      const { cubit: map } = await loadSeatMap(event);
      const listing = map.sectionList[0];
      if (!map.mapData || !listing) return null;
      const quantity = listing.availableTicketQuantities.at(-1) ?? 1;
      const checkout = new CheckoutCubit({
        checkoutUrl: (page) => ApiService.checkoutUrl(page),
        typeOS: () => 'Android',
        analytics: () => ({ logPurchase: async () => {} }),
      });
      const last = lastState(checkout);
      checkout.init(event, listing, quantity);
      checkout.updateQuantity(quantity);
      const url = new URL(checkout.getPaymentURL(map.mapData.tevoEventId, quantity));
      return {
        state: last(),
        rows: checkout.getInfoModels().map((row) => [row.type, typeof row.value]),
        page: `${url.origin}${url.pathname}`,
        query: Object.fromEntries(url.searchParams),
      };
    },
    check: (outcome, reading) => {
      const map = reading.read ? (reading.value as ModelMap) : undefined;
      const listing = map?.tickets[0];
      if (!map || !listing) return expect(outcome).toBeNull();
      const quantity = listing.availableTicketQuantities.at(-1) ?? 1;
      expect(outcome).toStrictEqual({
        state: new CheckoutQuantityState(quantity),
        rows: [
          ['section', 'string'],
          ['row', 'string'],
          ['quantity', 'string'],
          ...(listing.deliveryOptions.length > 0 ? [['normal', 'string']] : []),
          ['total', 'string'],
        ],
        page: `${ApiParameters.instance.baseURL}/checkout/tevo`,
        // Each value comes back whole, whatever characters the reply put in it.
        query: {
          tevoEventId: map.tevoEventId,
          quantity: String(quantity),
          eventId: String(event.id),
          ticketId: String(listing.id),
          os: 'Android',
        },
      });
    },
  }),
  // The order-details body draws the entries of the tickets cubit through its own, load-free holder.
  OrderDetailsCubit: () => ({
    target: '/customers/getOrderDetails',
    read: () => ApiService.getOrderDetails(ids.order),
    drive: async () => {
      const tickets = new TicketDetailsCubit({ getOrderDetails: (id) => ApiService.getOrderDetails(id) });
      await tickets.getTicketDetails(ids.order);
      const holder = new OrderDetailsCubit();
      const records = readOrderDetails(tickets.orderDetails);
      return {
        state: holder.state,
        drawn: records.every((r) => ORDER_RECORDS.some((kind) => r instanceof kind)),
        atMost: records.length <= tickets.orderDetails.length,
      };
    },
    check: (outcome) =>
      expect(outcome).toStrictEqual({ state: new OrderDetailsSuccessState(), drawn: true, atMost: true }),
  }),
};

test.each(Object.keys(cases))(
  `%s publishes its success or its error state for ${PER_CUBIT} mutated replies (seed ${SEED})`,
  async (name) => {
    const result = await fuzzCubit(name, world.backend().api, cases[name](), {
      seed: SEED,
      count: PER_CUBIT,
    });
    expect(result.faults.slice(0, 5)).toEqual([]);
    expect(world.unhandled).toEqual([]);
  },
  60_000,
);
