// Every reply is read with the app's own records, so a shape the app cannot read fails here.
import {
  ModelBanner,
  ModelEvent,
  ModelEventCategory,
  ModelEventSearch,
  ModelHomeItem,
  ModelInfo,
  ModelLocation,
  ModelMap,
  ModelOrderDetails,
  ModelPerformer,
  ModelSessionToken,
  ModelTicket,
  ModelUser,
  ModelVenue,
} from '@components/models';

import { ACCOUNTS } from './seed/accounts';
import { TestSandbox } from './testing/test-sandbox';

/**
 * One sandbox serves the whole file. Many calls below have no expect of their own: they rely on
 * the model readers throwing when a reply does not fit.
 */
let sandbox: TestSandbox;
beforeAll(async () => {
  sandbox = await TestSandbox.start();
});
afterAll(() => sandbox.close());

async function ok(path: string, token?: string): Promise<unknown> {
  const reply = await sandbox.get(path, { token });
  // The path is part of the compared pair so that a failure names the request, which matters in
  // the loops below.
  expect([path, reply.statusCode]).toEqual([path, 200]);
  return reply.json();
}

/** Reads a segment list the way the feed does; returns the entity types it met. */
function readSegments(json: unknown): string[] {
  return ModelHomeItem.toList(json).map((segment) => {
    const readers: Record<string, (list: unknown) => unknown> = {
      Promo: (l) => ModelBanner.toList(l),
      Performer: (l) => ModelPerformer.toList(l),
      Event: (l) => ModelEvent.toList(l),
      Venue: (l) => ModelVenue.toList(l),
      EventCategory: (l) => ModelEventCategory.toList(l),
    };
    // A segment type without a reader is skipped here, but its name is still returned, so callers
    // can check which types came.
    readers[segment.entityType]?.([...segment.results]);
    return segment.entityType;
  });
}

test.each(['explore', 'concerts', 'sports', 'theater'])(
  'the %s feeds of a seeded and an unknown postcode read as segments',
  async (type) => {
    // 00000 stands for the unknown postcode; it must still give a full feed and not an empty one.
    for (const postalCode of ['10007', '11201', '00000']) {
      const kinds = readSegments(await ok(`/FeedSegments/getFeed?postalCode=${postalCode}&type=${type}`));
      // arrayContaining ignores order and extra types, so a feed may repeat a kind or add a new
      // one without failing.
      expect(kinds).toEqual(
        expect.arrayContaining(['Promo', 'Performer', 'Event', 'Venue', 'EventCategory']),
      );
    }
  },
);

test('single records, search, paged lists, event information and locations read', async () => {
  ModelPerformer.fromJson(await ok('/ItemPerformers/39'));
  ModelVenue.fromJson(await ok('/ItemVenues/12'));
  ModelEvent.fromJson(await ok('/ItemEvents/200'));
  ModelEventSearch.fromJson(await ok('/Searches/get?q=new&perPage=10&page=1'));
  // The same search far past the first page must keep the same outer shape, whatever number of
  // results it holds.
  ModelEventSearch.fromJson(await ok('/Searches/get?q=new&perPage=10&page=99'));
  readSegments(await ok('/ItemPerformers/1/eventsDetailed?performerId=1&postalCode=10007&perPage=10&page=1'));
  ModelEvent.toList(await ok('/ItemVenues/1/eventsDetailed?perPage=10&page=1'));
  ModelInfo.fromJson(await ok('/ItemEventInfos/get?eventId=7'));
  const locations = ModelLocation.toList(await ok('/Locations/suggestCity?q=bro'));
  // An exact comparison: "bro" has to suggest Brooklyn and nothing else, so another seeded city
  // starting with these letters would fail here.
  expect(locations.map((l) => l.address)).toEqual(['Brooklyn, NY, US']);
});

test.each([1, 2, 3, 4, 57, 150])('the seat map of event %i reads', async (eventId) => {
  const map = ModelMap.fromJson(
    await ok(`/TicketItems/tevo/get?eventId=${eventId}&userRegion=&needShippingAddress=false`),
  );
  // The app sends this id back when it pays, so an empty one would read well as a map and still be
  // of no use at checkout.
  expect(map.tevoEventId).not.toBe('');
});

test('session, customer, orders and order details read for every seeded account', async () => {
  ModelSessionToken.fromJson((await sandbox.post('/customers/session', {})).json());
  // Going through all seeded accounts brings in their different order histories, including
  // accounts whose lists may be empty.
  for (const account of ACCOUNTS) {
    const token = await sandbox.signedIn(account.email, account.password);
    ModelUser.fromJson(await ok('/customers/nvCurrent', token));
    const upcoming = ModelTicket.toList(await ok('/customers/getUpcomingOrders', token));
    const past = ModelTicket.toList(await ok('/customers/getPastOrders', token));
    // Details are requested for upcoming and past orders alike, with the token of the account that
    // owns them.
    for (const order of [...upcoming, ...past]) {
      // The count shows that nothing is lost silently: with four details of which one is a
      // barcode, readAll has to return three. A newly added type that the app cannot read would
      // make the numbers differ.
      const details = ModelOrderDetails.toList(
        await ok(`/customers/getOrderDetails?orderId=${order.orderId}`, token),
      );
      // Every known entity reads; the unknown one is skipped.
      expect(ModelOrderDetails.readAll(details).length).toBe(
        details.filter((d) => d.entityType !== 'barcode').length,
      );
    }
  }
  // Uses a new session that is not signed in, so the recent performers must be readable for a
  // guest too. The reply is a single segment, hence fromJson and not toList.
  const recent = await ok('/CustomerActivity/recent-performers', await sandbox.session());
  ModelHomeItem.fromJson(recent);
});

test('the geocoding answer reads as the location the app stores', async () => {
  const reply = await sandbox.get(
    '/geocoding/data/reverse-geocode?latitude=40.69&longitude=-73.99&localityLanguage=en&key=bdc_00000000000000000000000000000000',
    { bare: true },
  );
  // This reply is read by the same model as the city suggestions, so both sources have to supply
  // the same fields. The coordinates 40.69, -73.99 must come out as Brooklyn with postcode 11201.
  const location = ModelLocation.fromJson(reply.json());
  expect([location.address, location.postcode, location.regionCode]).toEqual([
    'Brooklyn, NY, US',
    '11201',
    'NY',
  ]);
});
