/*
 * Runs HTTP-level checks against one started sandbox: feeds, paged search and event lists, ticket
 * replies with their seat plans, and tracked customer activity. Requests expected to succeed
 * mostly go through a helper that insists on status 200 and hands back the parsed body, while
 * error cases and non-JSON replies call the sandbox directly. The expectations lean on fixed
 * seeded ids and postcodes, so a change to the seed data can break them without any change to a
 * route. Activity tests open their own sessions, which keeps their records apart although the
 * server is shared.
 */
import { fitsBanner } from '../seed/banners';
import { CITIES } from '../seed/catalog';
import { TestSandbox } from '../testing/test-sandbox';

let sandbox: TestSandbox;
beforeAll(async () => {
  // Started once for the whole file, so whatever one test writes stays on the server for the tests
  // after it.
  sandbox = await TestSandbox.start();
});
afterAll(() => sandbox.close());

/**
 * Comparing the path together with the status makes a failure print which request went wrong,
 * which matters in the paging loops. A test that expects 400 or 404 cannot use this helper,
 * because it fails on anything but 200.
 */
const json = async (path: string, token?: string) => {
  const reply = await sandbox.get(path, { token });
  expect([path, reply.statusCode]).toEqual([path, 200]);
  return reply.json();
};

/** The city part of an event address ("Venue, Street, City, ST 12345"). */
const cityOf = (address: string) => address.split(', ').slice(-2)[0];

describe('feeds', () => {
  test.each(['10007', '11201', '60601'])(
    'the explore feed of %s lists the nearest city first',
    async (postcode) => {
      const feed = await json(`/FeedSegments/getFeed?postalCode=${postcode}&type=explore`);
      const events = feed.find((s: { entityType: string }) => s.entityType === 'Event').results;
      // The non-null assertion holds only while every postcode in the table above also appears in
      // CITIES; a new row needs a seeded city.
      const city = CITIES.find((c) => c.postcode === postcode)!.name;
      expect(cityOf(events[0].address)).toBe(city);
      expect(feed.find((s: { entityType: string }) => s.entityType === 'Event').name).toContain(
        `Near ${city}`,
      );
    },
  );

  test('an unknown postcode gets the national feed in date order', async () => {
    const feed = await json('/FeedSegments/getFeed?postalCode=99999&type=concerts');
    const events = feed.find((s: { entityType: string }) => s.entityType === 'Event');
    expect(events.name).toContain('Nationwide');
    expect(events.results.length).toBeGreaterThan(5);
  });

  test('the sports feed of 10007 has an unknown segment type and an empty segment; others do not', async () => {
    const sports = await json('/FeedSegments/getFeed?postalCode=10007&type=sports');
    expect(sports.map((s: { entityType: string }) => s.entityType)).toContain('Podcast');
    // Exactly one segment may be empty here, so a second empty segment in the sports feed fails
    // the test just as none would.
    expect(sports.filter((s: { results: unknown[] }) => s.results.length === 0)).toHaveLength(1);
    const explore = await json('/FeedSegments/getFeed?postalCode=10007&type=explore');
    expect(
      explore.every(
        (s: { results: unknown[]; entityType: string }) => s.results.length > 0 && s.entityType !== 'Podcast',
      ),
    ).toBe(true);
  });

  test.each(['explore', 'concerts', 'sports', 'theater'])(
    'the %s banners carry short lines and pictures without lettering',
    async (type) => {
      const feed = await json(`/FeedSegments/getFeed?postalCode=10007&type=${type}`);
      const banners: { id: number; text: string; pathPicture: string }[] = feed.find(
        (s: { entityType: string }) => s.entityType === 'Promo',
      ).results;
      expect(banners.length).toBeGreaterThan(0);
      for (const banner of banners) {
        // The text is paired with the result so that a banner that does not fit is named in the
        // failure message.
        expect([banner.text, fitsBanner(banner.text)]).toEqual([banner.text, true]);
        // pathPicture has to be an absolute URL, since the one-argument URL constructor throws on
        // a relative one. Only its path is requested, so the host in the feed need not be
        // reachable.
        const picture = await sandbox.get(new URL(banner.pathPicture).pathname, { bare: true });
        expect(picture.headers['content-type']).toContain('image/svg+xml');
        expect(picture.body).not.toContain('<text');
      }
      // The performer's own thumbnail keeps its initials.
      const thumbnail = await sandbox.get(`/images/performers/${banners[0].id}.svg`, { bare: true });
      // The banner's id doubles as the performer id in the thumbnail path. The pattern accepts one
      // or two capitals as the whole content of a text element, whatever attributes it has.
      expect(thumbnail.body).toMatch(/<text[^>]*>[A-Z]{1,2}<\/text>/);
    },
  );

  test('each tab holds only its category', async () => {
    const theater = await json('/FeedSegments/getFeed?postalCode=10007&type=theater');
    const chips = theater.find((s: { entityType: string }) => s.entityType === 'EventCategory').results;
    // toEqual compares order too, so reordering the chips fails as surely as adding one.
    expect(chips.map((c: { name: string }) => c.name)).toEqual(['Musical', 'Play', 'Comedy']);
  });

  test.each([
    ['missing', ''],
    ['unknown', 'movies'],
  ])('a %s type answers 400', async (_label, type) => {
    // In the 'missing' case the parameter is still sent, with nothing after the equals sign.
    const reply = await sandbox.get(`/FeedSegments/getFeed?postalCode=10007&type=${type}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message).toContain('explore');
  });
});

describe('paged lists', () => {
  test('search pages by 10 and answers empty pages past the end', async () => {
    const first = await json('/Searches/get?q=york&perPage=10&page=1');
    const total = first.events.totalCount;
    expect(total).toBeGreaterThan(10);
    expect(first.events.results).toHaveLength(10);
    const lastPage = Math.ceil(total / 10);
    const last = await json(`/Searches/get?q=york&perPage=10&page=${lastPage}`);
    // With 23 matches there are 3 pages and the last holds 23 - 20 = 3; with 30 there are also 3
    // and the last holds 30 - 20 = 10, so a full last page is covered by the same formula.
    expect(last.events.results).toHaveLength(total - (lastPage - 1) * 10);
    const beyond = await json(`/Searches/get?q=york&perPage=10&page=${lastPage + 1}`);
    expect(beyond.events.results).toEqual([]);
    const ids = new Set<number>();
    for (let page = 1; page <= lastPage; page += 1) {
      for (const e of (await json(`/Searches/get?q=york&perPage=10&page=${page}`)).events.results)
        ids.add(e.id);
    }
    // The set drops repeats, so an event shown on two pages while another is skipped leaves fewer
    // ids than the total. This catches an unstable sort order between pages.
    expect(ids.size).toBe(total);
  });

  test('search matches performers and venues, treats LIKE wildcards as text, and answers nothing for an empty query', async () => {
    const found = await json('/Searches/get?q=harbor&perPage=10&page=1');
    expect(found.performers.map((p: { name: string }) => p.name)).toEqual(
      expect.arrayContaining(['Echo Harbor', 'New York Harbor Hawks']),
    );
    // %25 decodes to a single percent sign, which as a LIKE wildcard would match every row; a
    // count of 0 shows it was searched for literally.
    expect((await json('/Searches/get?q=%25&perPage=10&page=1')).events.totalCount).toBe(0);
    expect(
      (await json(`/Searches/get?q=${encodeURIComponent("'; DROP TABLE events; --")}&perPage=10&page=1`))
        .events.totalCount,
    ).toBe(0);
    expect((await json('/Searches/get?q=&perPage=10&page=1')).events.results).toEqual([]);
    // Reading an event after the DROP TABLE query shows that the events table still exists.
    expect((await json('/ItemEvents/5')).id).toBe(5);
  });

  test('a performer list keeps its events in the last Event segment and ends with an empty one', async () => {
    const first = await json(
      '/ItemPerformers/21/eventsDetailed?performerId=21&postalCode=10007&perPage=10&page=1',
    );
    const last = first[first.length - 1];
    expect(last.entityType).toBe('Event');
    expect(last.results.length).toBeGreaterThan(0);
    let page = 1;
    let segments = first;
    const seen: number[] = [];
    // The loop ends on the first page whose last segment is empty. That segment must still be
    // present, because an empty array here would throw on reading results.
    while (segments[segments.length - 1].results.length > 0) {
      seen.push(...segments[segments.length - 1].results.map((e: { id: number }) => e.id));
      page += 1;
      segments = await json(
        `/ItemPerformers/21/eventsDetailed?performerId=21&postalCode=10007&perPage=10&page=${page}`,
      );
      expect(segments[segments.length - 1].entityType).toBe('Event');
    }
    // An id returned on two pages makes the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
  });

  test('a performer without events answers an empty list; unknown ones 404', async () => {
    // Here the whole answer is an empty array, unlike the page past the end of a performer with
    // events, which still carries an empty Event segment.
    expect(
      await json('/ItemPerformers/40/eventsDetailed?performerId=40&postalCode=10007&perPage=10&page=1'),
    ).toEqual([]);
    expect(
      (
        await sandbox.get(
          '/ItemPerformers/999/eventsDetailed?performerId=999&postalCode=10007&perPage=10&page=1',
        )
      ).statusCode,
    ).toBe(404);
  });

  test('a venue list pages by 10 and ends empty; a venue without events answers []', async () => {
    const all: number[] = [];
    for (let page = 1; ; page += 1) {
      const events = await json(`/ItemVenues/1/eventsDetailed?perPage=10&page=${page}`);
      // Paging has no known total here, so the first empty page is what ends the loop.
      if (events.length === 0) break;
      expect(events.length).toBeLessThanOrEqual(10);
      all.push(...events.map((e: { id: number }) => e.id));
    }
    // Since no page holds more than 10, passing this means that at least two pages were read.
    expect(all.length).toBeGreaterThan(10);
    expect(await json('/ItemVenues/15/eventsDetailed?perPage=10&page=1')).toEqual([]);
  });

  test.each([
    ['page 0', '/Searches/get?q=a&perPage=10&page=0'],
    ['a text page', '/ItemVenues/1/eventsDetailed?perPage=10&page=two'],
    ['perPage 1000', '/Searches/get?q=a&perPage=1000&page=1'],
  ])('%s answers 400', async (_label, path) => {
    expect((await sandbox.get(path)).statusCode).toBe(400);
  });
});

describe('seat maps', () => {
  test('the special events: sold out, empty plan and the large plan', async () => {
    const soldOut = await json('/TicketItems/tevo/get?eventId=2&userRegion=&needShippingAddress=false');
    expect(soldOut.tickets).toEqual([]);
    // Sold out empties the tickets but keeps the plan; event 3 below is the reverse, with tickets
    // and no plan.
    expect(soldOut.svgBase).not.toBe('');
    const noPlan = await json('/TicketItems/tevo/get?eventId=3&userRegion=&needShippingAddress=false');
    expect(noPlan.svgBase).toBe('');
    expect(noPlan.tickets.length).toBeGreaterThan(0);
    const large = await json('/TicketItems/tevo/get?eventId=1&userRegion=&needShippingAddress=false');
    // match gives null when nothing matches, hence the fallback to an empty array. The large
    // builder yields 2,103 paths: 21 rings of 100 sections plus background, stage and tunnel.
    expect((large.svgBase.match(/<path /g) ?? []).length).toBeGreaterThan(2000);
  });

  test('listings have each optional field in some cases and lack it in others', async () => {
    const map = await json('/TicketItems/tevo/get?eventId=10&userRegion=10007&needShippingAddress=false');
    for (const key of [
      'svgId',
      'disclaimer',
      'discountPrice',
      'discountPriceDescription',
      'serviceFee',
      'needShippingAddress',
      'noFeesPrice',
    ]) {
      // Tests for the key itself, so a field sent as null counts as present.
      const present = map.tickets.filter((t: Record<string, unknown>) => key in t).length;
      expect([key, present > 0, present < map.tickets.length]).toEqual([key, true, true]);
    }
    // An empty object is truthy, so this finds a disclaimer that is present but has no keys, a
    // case distinct from a missing one.
    expect(
      map.tickets.some(
        (t: { disclaimer?: object }) => t.disclaimer && Object.keys(t.disclaimer).length === 0,
      ),
    ).toBe(true);
    expect(map.tickets.some((t: { deliveryOptions: string[] }) => t.deliveryOptions.length === 0)).toBe(true);
    // Every fifth event has one listing without a section name.
    expect(map.tickets.filter((t: { name: string }) => t.name === '')).toHaveLength(1);
    // 11 is not a multiple of five, so it serves as the counterexample to event 10.
    const other = await json('/TicketItems/tevo/get?eventId=11&userRegion=&needShippingAddress=false');
    expect(other.tickets.filter((t: { name: string }) => t.name === '')).toHaveLength(0);
  });

  test('an unknown event answers 404 with the error body', async () => {
    const reply = await sandbox.get(
      '/TicketItems/tevo/get?eventId=9999&userRegion=&needShippingAddress=false',
    );
    expect(reply.statusCode).toBe(404);
    expect(reply.json().error.message).toContain('9999');
  });
});

describe('customer activity', () => {
  test('recently viewed performers come from this session’s tracked performers, newest first and distinct', async () => {
    const token = await sandbox.session();
    const track = (entityType: string, entityId: string) =>
      sandbox.post(
        '/CustomerActivity/track',
        { entityType, entityId, timestamp: '2026-03-05T18:04:09.123456Z' },
        { token },
      );
    // All records carry the same timestamp, so newest first can only follow from the order of
    // arrival, and each post is awaited before the next. Performer 3 comes again after 5 and moves
    // to the front, while the venue and the event are left out: 3, 5, 3 becomes [3, 5].
    for (const [type, id] of [
      ['Performer', '3'],
      ['Venue', '7'],
      ['Performer', '5'],
      ['Performer', '3'],
      ['Event', '9'],
    ]) {
      const reply = await track(type, id);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toContain('text/plain');
    }
    const recent = await json('/CustomerActivity/recent-performers', token);
    // Ids are tracked as strings but come back as numbers.
    expect(recent.results.map((p: { id: number }) => p.id)).toEqual([3, 5]);
    const other = await json('/CustomerActivity/recent-performers', await sandbox.session());
    expect(other.results).toEqual([]);
  });

  // Each row spoils the one field its label names: the id's type, the entity type, or a timestamp
  // lacking the T and the zone.
  test.each([
    ['a number id', { entityType: 'Event', entityId: 9, timestamp: '2026-03-05T18:04:09.123Z' }],
    ['an unknown type', { entityType: 'Order', entityId: '9', timestamp: '2026-03-05T18:04:09.123Z' }],
    ['a local time', { entityType: 'Event', entityId: '9', timestamp: '2026-03-05 18:04:09' }],
  ])('a track record with %s answers 400', async (_label, body) => {
    expect(
      (await sandbox.post('/CustomerActivity/track', body, { token: await sandbox.session() })).statusCode,
    ).toBe(400);
  });
});
