/** @jest-environment node */
// The seat map's and the checkout's cubits fed mutated seat-map and event replies: the map ends with
// its listings, sold out, or its error state; a listing that reads sums up and leads to a payment
// page that carries its values whole. Nothing escapes as an exception or an unhandled rejection.

import { type ModelEvent, type ModelMap } from '@components/models';
import { ApiParameters } from '@components/network/api-parameters';
import { ApiService } from '@components/network/api-service';

import { CheckoutCubit } from './checkout/cubit/checkout-cubit';
import { CheckoutQuantityState } from './checkout/cubit/checkout-states';
import { MapCubit } from './map/cubit/map-cubit';
import { MapErrorState, MapNoTicketState, MapSuccessState } from './map/cubit/map-states';
import {
  type CubitFuzzCase,
  expectOutcome,
  fuzzBackend,
  lastState,
  settle,
  testCubitCases,
} from './testing/cubit-fuzz';

const SEED = Number(process.env.FUZZ_SEED ?? 20261224);
const PER_CUBIT = 300;
const EVENT_ID = 12;

const analytics = () => ({ logViewItem: async () => {}, logScreenView: async () => {} });

const world = fuzzBackend();
let event: ModelEvent;

beforeAll(async () => {
  event = await ApiService.getEvent(EVENT_ID);
});

const seatMapPath = '/TicketItems/tevo/get';

/** The seat map of `shown` loaded by a fresh cubit: its last state and how many listings it shows. */
async function loadSeatMap(shown: ModelEvent) {
  const cubit = new MapCubit({
    loadSeatMap: (id, region) => ApiService.getSeatMap(id, region),
    regionCode: () => '',
    analytics,
    customerActivity: () => {},
    afterPaint: (report) => report(),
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

const cases: Record<string, () => CubitFuzzCase> = {
  'MapCubit (any part)': seatMapCase(),
  'MapCubit (listings)': seatMapCase('tickets'),
  'MapCubit (plan)': seatMapCase('svgBase'),
  'MapCubit (event)': () => ({
    target: `/ItemEvents/${EVENT_ID}`,
    read: () => ApiService.getEvent(EVENT_ID),
    // An event that reads (a link, a feed card) opens the seat map, whose own reply is the sandbox's.
    drive: async () => {
      let shown: ModelEvent;
      try {
        shown = await ApiService.getEvent(EVENT_ID);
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
};

testCubitCases(world, cases, {
  seed: SEED,
  count: PER_CUBIT,
  ends: 'publishes its success or its error state',
});
