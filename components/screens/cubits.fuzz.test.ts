/** @jest-environment node */
// The screens' cubits fed mutated backend replies through a client that answers with them: each ends
// in its success state or publishes its error state with the record's format error text, and nothing
// escapes as an exception or an unhandled rejection.

import { MemoryListStore } from '@components/components/search-history/testing/memory-list-store';
import { ModelVenue } from '@components/models';
import { ModelFormatError } from '@components/models/model-reading';
import { Api, type ApiReply } from '@components/network/api';
import { ApiService } from '@components/network/api-service';
import { JsonMutator } from '@components/network/testing/json-mutations';
import {
  type SignedInBackend,
  startSignedInBackend,
  stopSignedInBackend,
} from '@components/network/testing/signed-in-backend';
import { errorUtilities } from '@components/utilities/utilities-errors';

import { InfoCubit } from './map-info/cubit/info-cubit';
import { InfoErrorState, InfoSuccessState } from './map-info/cubit/info-states';
import { TicketCubit } from './menu-tickets/cubit/ticket-cubit';
import { TicketErrorState, TicketSuccessState } from './menu-tickets/cubit/ticket-states';
import { SearchEventCubit } from './search-event/cubit/search-event-cubit';
import { SearchEventErrorState, SearchEventSuccessState } from './search-event/cubit/search-event-states';
import { SearchLocationCubit } from './search-location/cubit/search-location-cubit';
import {
  SearchLocationErrorState,
  SearchLocationSuccessState,
} from './search-location/cubit/search-location-states';
import { TicketDetailsCubit } from './ticket-details/cubit/ticket-details-cubit';
import {
  TicketDetailsErrorState,
  TicketDetailsSuccessState,
} from './ticket-details/cubit/ticket-details-states';
import { VenueCubit } from './venue/cubit/venue-cubit';
import { VenueDialogEmptyState, VenueErrorState, VenueSuccessState } from './venue/cubit/venue-states';

const SEED = Number(process.env.FUZZ_SEED ?? 20261222);
const PER_CUBIT = 300;

const analytics = () => ({ logSearched: async () => {}, logScreenView: async () => {} });

interface Case {
  /** The backend call whose reply is mutated. */
  call: () => Promise<unknown>;
  /** Drives a fresh cubit through that call; its last published state. */
  drive: () => Promise<unknown>;
  /** The states a read reply may end in (an empty page is a state of its own on some screens). */
  success: (new () => object)[];
  error: (message: string) => object;
}

let backend: SignedInBackend;
let realApi: Api;
let ids: { event: number; order: number; venue: number };

function lastState<S>(cubit: { subscribe(l: (s: S) => void): () => void }) {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return () => states[states.length - 1];
}

const cases: Record<string, () => Case> = {
  InfoCubit: () => ({
    call: () => ApiService.getEventInfo(ids.event),
    drive: async () => {
      const cubit = new InfoCubit({ loadInfo: (id) => ApiService.getEventInfo(id) });
      const last = lastState(cubit);
      await cubit.init(ids.event);
      return last();
    },
    success: [InfoSuccessState],
    error: (m) => new InfoErrorState(m),
  }),
  TicketDetailsCubit: () => ({
    call: () => ApiService.getOrderDetails(ids.order),
    drive: async () => {
      const cubit = new TicketDetailsCubit({ getOrderDetails: (id) => ApiService.getOrderDetails(id) });
      const last = lastState(cubit);
      await cubit.getTicketDetails(ids.order);
      return last();
    },
    success: [TicketDetailsSuccessState],
    error: (m) => new TicketDetailsErrorState(m),
  }),
  SearchLocationCubit: () => ({
    call: () => ApiService.suggestCity('Bro'),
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
    success: [SearchLocationSuccessState],
    error: (m) => new SearchLocationErrorState(m),
  }),
  SearchEventCubit: () => ({
    call: () => ApiService.search('a', 1),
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
    success: [SearchEventSuccessState],
    error: (m) => new SearchEventErrorState(m),
  }),
  VenueCubit: () => ({
    call: () => ApiService.getVenueEvents(ids.venue, 1),
    drive: async () => {
      const cubit = new VenueCubit({
        getVenueEvents: (id, page) => ApiService.getVenueEvents(id, page),
        store: () => new MemoryListStore(),
        analytics,
        customerActivity: () => {},
        defaultVenuePictureUrl: () => 'https://brand.example/venue.png',
      });
      const last = lastState(cubit);
      await cubit.init(new ModelVenue({ id: ids.venue, name: 'Venue', address: 'Somewhere' }));
      return last();
    },
    success: [VenueSuccessState, VenueDialogEmptyState],
    error: (m) => new VenueErrorState(m),
  }),
  TicketCubit: () => ({
    call: () => ApiService.getUpcomingOrders(),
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
    success: [TicketSuccessState],
    error: (m) => new TicketErrorState(m),
  }),
};

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(async () => {
  process.on('unhandledRejection', onUnhandled);
  backend = await startSignedInBackend();
  realApi = backend.api;
  ids = { event: 12, venue: 1, order: (await ApiService.getUpcomingOrders())[0].orderId };
});

afterAll(async () => {
  process.off('unhandledRejection', onUnhandled);
  await stopSignedInBackend(backend);
});

/** The raw reply body the client received for `call`. */
async function sampleOf(call: () => Promise<unknown>): Promise<unknown> {
  let body: unknown;
  const spy = (method: 'getData' | 'postData') =>
    jest.spyOn(realApi, method).mockImplementationOnce(async (...args: unknown[]) => {
      const reply = (await (Api.prototype[method] as (...a: unknown[]) => Promise<ApiReply<unknown>>).apply(
        realApi,
        args,
      )) as ApiReply<unknown>;
      body = reply.data;
      return reply as never;
    });
  const spies = [spy('getData'), spy('postData')];
  try {
    await call();
  } finally {
    spies.forEach((s) => s.mockRestore());
  }
  return body;
}

test.each(Object.keys(cases))(
  `%s publishes its success or its error state for ${PER_CUBIT} mutated replies (seed ${SEED})`,
  async (name) => {
    const c = cases[name]();
    const sample = await sampleOf(c.call);
    expect(sample).toBeDefined();
    const mutator = new JsonMutator(SEED);
    let body: unknown = sample;
    const reply = async () => ({ data: body, status: 200 }) as unknown as ApiReply<never>;
    Api.setInstanceForTests({
      getData: reply,
      postData: reply,
      getExternal: reply,
      delete: reply,
    } as unknown as Api);
    const faults: string[] = [];
    let successes = 0;
    let errors = 0;
    try {
      for (let i = 0; i < PER_CUBIT; i++) {
        const mutation = mutator.mutate(sample);
        body = mutation.value;
        let expected: object;
        try {
          await c.call();
          expected = { read: true };
        } catch (error) {
          // The readers' own suite proves only format errors come out; here they must reach the screen.
          if (!(error instanceof ModelFormatError)) throw error;
          expected = c.error(errorUtilities.getErrorMessage(error));
        }
        let state: unknown;
        try {
          state = await c.drive();
        } catch (error) {
          faults.push(`${mutation.kind} at "${mutation.at}": threw ${String(error)}`);
          continue;
        }
        if ('read' in expected) {
          if (c.success.some((kind) => state instanceof kind)) successes++;
          else
            faults.push(`${mutation.kind} at "${mutation.at}": read, but published ${JSON.stringify(state)}`);
        } else {
          try {
            expect(state).toEqual(expected);
            errors++;
          } catch {
            faults.push(`${mutation.kind} at "${mutation.at}": published ${JSON.stringify(state)}`);
          }
        }
      }
    } finally {
      Api.setInstanceForTests(realApi);
    }
    console.log(
      `cubit fuzz ${name}: seed ${SEED}, ${PER_CUBIT} mutations: ${successes} success states, ` +
        `${errors} error states, ${faults.length} faults`,
    );
    expect(faults.slice(0, 5)).toEqual([]);
    expect(unhandled).toEqual([]);
    expect(successes + errors).toBe(PER_CUBIT);
  },
  60_000,
);
