// Performers, venues, events, feeds, search, seat plans and customer activity.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { originOf, requireSession, type SandboxContext } from '../context';
import { ApiError, objectBody, positiveInt, queryText } from '../lib/errors';
import { bannerText } from '../seed/banners';
import { FEED_CHIPS, type Category } from '../seed/catalog';
import {
  type CityRow,
  distanceKm,
  eventInfoRecord,
  eventRecord,
  type EventRow,
  locationRecord,
  performerRecord,
  pictureUrl,
  type Store,
  venueRecord,
} from '../store';

/**
 * This list drives both the FeedType union below and the runtime check in getFeed, so a new feed
 * kind starts here. The error text of getFeed spells the names out separately, and feed treats
 * each kind except explore as a Category.
 */
const FEED_TYPES = ['explore', 'concerts', 'sports', 'theater'] as const;
type FeedType = (typeof FEED_TYPES)[number];

/**
 * Typed as a Record over Category, so a category added without a title fails to compile.
 */
const CATEGORY_TITLES: Record<Category, string> = {
  concerts: 'Concerts',
  sports: 'Sports',
  theater: 'Theater',
};

function idParam(request: FastifyRequest): number {
  return positiveInt((request.params as { id?: string }).id, 'id');
}

/**
 * Page numbers start at 1: with 10 per page, page 2 is slice(10, 20). A page past the end gives an
 * empty array, not an error.
 */
function page<T>(items: T[], perPage: number, pageNumber: number): T[] {
  return items.slice((pageNumber - 1) * perPage, pageNumber * perPage);
}

/**
 * Defaults are 10 items and page 1. A perPage of 100 is accepted and 101 answers 400; the page
 * number has no upper limit here, since page() returns an empty list beyond the end.
 */
function paging(request: FastifyRequest): { perPage: number; page: number } {
  const perPage = positiveInt(queryText(request.query, 'perPage'), 'perPage', 10);
  if (perPage > 100) throw new ApiError(400, 'The parameter "perPage" cannot exceed 100.');
  return { perPage, page: positiveInt(queryText(request.query, 'page'), 'page', 1) };
}

/** Events ordered by distance of their venue's city from `city` (nearest first), then by date. */
function byDistance(store: Store, events: EventRow[], city: CityRow | undefined): EventRow[] {
  // Without a city the caller gets its own array back in its given order, not a copy.
  if (!city) return events;
  const distance = new Map<number, number>();
  // Distances are worked out once per city, because the comparator below asks for them many times.
  // Each venue's city_id has to be among allCities, as the lookup in key assumes a hit.
  for (const c of store.allCities())
    distance.set(c.id, distanceKm(city.latitude, city.longitude, c.latitude, c.longitude));
  // The city itself first, then nearby cities (50 km bands) by date.
  const key = (e: EventRow) => {
    // The -1 puts the city itself ahead of band 0. Rounding centres the bands on multiples of 50
    // km: 20 km gives 0, 30 km and 70 km both give 1, and 80 km gives 2. Within a band the date
    // decides, so an event 70 km away can precede a later one 30 km away.
    const cityId = store.venue(e.venue_id)!.city_id;
    return cityId === city.id ? -1 : Math.round(distance.get(cityId)! / 50);
  };
  // Sorts a copy, so the caller's array keeps its order. The id breaks ties between events that
  // start together, which keeps the order the same from one page request to the next.
  return [...events].sort((a, b) => key(a) - key(b) || a.starts_at.localeCompare(b.starts_at) || a.id - b.id);
}

/**
 * Builds a "contains" pattern in which the user's own wildcards count as plain characters: 50%_a
 * becomes %50\%\_a%. It works only in a LIKE with a backslash as its ESCAPE character, as in the
 * search queries below.
 */
function likeText(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function registerCatalogRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Reads ctx.store at each call, so the handlers follow the context if its store is replaced
  // after the routes are registered.
  const store = () => ctx.store;

  // Looks an event up by id alone, without a date check, so the routes using it also answer for
  // events that have already started.
  const eventOr404 = (id: number) => {
    const e = store().event(id);
    if (!e) throw new ApiError(404, `No event with the id ${id} was found.`);
    return e;
  };

  app.get('/ItemPerformers/:id', async (request) => {
    const p = store().performer(idParam(request));
    if (!p) throw new ApiError(404, 'The performer was not found.');
    return performerRecord(originOf(request), p);
  });

  app.get('/ItemVenues/:id', async (request) => {
    const v = store().venue(idParam(request));
    if (!v) throw new ApiError(404, 'The venue was not found.');
    return venueRecord(store(), v);
  });

  app.get('/ItemEvents/:id', async (request) => eventRecord(store(), eventOr404(idParam(request))));

  app.get('/FeedSegments/getFeed', async (request) => {
    // The cast only satisfies the compiler; the includes test below is what rejects other values.
    const type = queryText(request.query, 'type') as FeedType | undefined;
    if (!type || !FEED_TYPES.includes(type)) {
      throw new ApiError(400, 'The parameter "type" must be one of explore, concerts, sports, theater.');
    }
    const postalCode = (queryText(request.query, 'postalCode') ?? '').trim();
    return feed(store(), originOf(request), type, store().cityByPostcode(postalCode), ctx.now());
  });

  app.get('/CustomerActivity/recent-performers', async (request) => {
    const session = requireSession(ctx, request);
    // Grouping leaves one row per performer, ranked by its latest view: views of 5, 7, 5 stored as
    // rows 1, 2, 3 give 5 (last 3) before 7 (last 2). The limit applies before ids without a
    // performer are dropped below, so fewer than ten can come back.
    const rows = ctx.db
      .prepare(
        `SELECT entity_id, MAX(id) AS last FROM activities WHERE token_digest = ? AND entity_type = 'Performer'
         GROUP BY entity_id ORDER BY last DESC LIMIT 10`,
      )
      .all(session.token_digest) as { entity_id: number }[];
    const origin = originOf(request);
    const results = rows
      .map((r) => store().performer(r.entity_id))
      .filter((p) => p !== undefined)
      .map((p) => performerRecord(origin, p));
    return { name: 'Recently Viewed', entityType: 'Performer', results };
  });

  app.post('/CustomerActivity/track', async (request, reply) => {
    const session = requireSession(ctx, request);
    const body = objectBody(request.body);
    const entityType = body.entityType;
    if (entityType !== 'Event' && entityType !== 'Performer' && entityType !== 'Venue') {
      throw new ApiError(400, 'The field "entityType" must be Event, Performer or Venue.');
    }
    // Nine digits at most keep the later Number() conversion exact. A number in the JSON is
    // refused, because the id has to arrive as text.
    if (typeof body.entityId !== 'string' || !/^\d{1,9}$/.test(body.entityId)) {
      throw new ApiError(400, 'The field "entityId" must be the id as a text.');
    }
    const timestamp = body.timestamp;
    // The final Z is mandatory, so a time with an offset such as +02:00 is refused; fractions of a
    // second are optional.
    if (typeof timestamp !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(timestamp)) {
      throw new ApiError(400, 'The field "timestamp" must be an ISO 8601 UTC time.');
    }
    ctx.db
      .prepare('INSERT INTO activities (token_digest, entity_type, entity_id, timestamp) VALUES (?, ?, ?, ?)')
      .run(session.token_digest, entityType, Number(body.entityId), timestamp);
    reply.type('text/plain; charset=utf-8');
    return `${entityType} ${body.entityId} recorded`;
  });

  app.get('/Locations/suggestCity', async (request) => {
    const q = (queryText(request.query, 'q') ?? '').trim().toLowerCase();
    // An empty text is contained in every name, so without this return a blank query would list
    // all cities.
    if (q === '') return [];
    // The postcode matches only from its start, while names match anywhere. The joined "name,
    // region" form lets a query that runs across the comma match too.
    return store()
      .allCities()
      .filter(
        (c) =>
          c.name.toLowerCase().includes(q) ||
          c.postcode.startsWith(q) ||
          `${c.name}, ${c.region}`.toLowerCase().includes(q),
      )
      .map(locationRecord);
  });

  app.get('/Searches/get', async (request) => {
    const q = (queryText(request.query, 'q') ?? '').trim();
    const { perPage, page: pageNumber } = paging(request);
    const origin = originOf(request);
    // Paging has been checked by now, so a bad perPage answers 400 even for a blank query. The
    // empty answer keeps the same keys as a full one.
    if (q === '') {
      return {
        events: { count: 0, page: pageNumber, totalCount: 0, results: [] },
        venues: [],
        performers: [],
      };
    }
    const like = likeText(q);
    // One pattern is tried against the event, its performer, its venue and its city, hence the
    // four bindings. The start time is compared as text, which follows time order as long as
    // starts_at has the same ISO form as toISOString.
    const events = ctx.db
      .prepare(
        `SELECT e.* FROM events e JOIN performers p ON p.id = e.performer_id JOIN venues v ON v.id = e.venue_id
         JOIN cities c ON c.id = v.city_id
         WHERE e.starts_at > ? AND (e.name LIKE ? ESCAPE '\\' OR p.name LIKE ? ESCAPE '\\' OR v.name LIKE ? ESCAPE '\\' OR c.name LIKE ? ESCAPE '\\')
         ORDER BY e.starts_at, e.id`,
      )
      .all(new Date(ctx.now()).toISOString(), like, like, like, like) as EventRow[];
    const performers = ctx.db
      .prepare("SELECT id FROM performers WHERE name LIKE ? ESCAPE '\\' ORDER BY name")
      .all(like) as { id: number }[];
    const venues = ctx.db
      .prepare("SELECT id FROM venues WHERE name LIKE ? ESCAPE '\\' ORDER BY name")
      .all(like) as { id: number }[];
    // All matches are loaded before slicing because totalCount needs the full number. The three
    // lists share one page number but are cut separately: with 12 events, 3 venues and 10 per
    // page, page 2 holds 2 events and no venues.
    const shown = page(events, perPage, pageNumber);
    return {
      events: {
        count: shown.length,
        page: pageNumber,
        totalCount: events.length,
        results: shown.map((e) => eventRecord(store(), e)),
      },
      venues: page(venues, perPage, pageNumber).map((v) => venueRecord(store(), store().venue(v.id)!)),
      performers: page(performers, perPage, pageNumber).map((p) =>
        performerRecord(origin, store().performer(p.id)!),
      ),
    };
  });

  app.get('/ItemPerformers/:id/eventsDetailed', async (request) => {
    const id = idParam(request);
    const performer = store().performer(id);
    if (!performer) throw new ApiError(404, 'The performer was not found.');
    const { perPage, page: pageNumber } = paging(request);
    const postalCode = (queryText(request.query, 'postalCode') ?? '').trim();
    const city = store().cityByPostcode(postalCode);
    // A performer's events include those where it is the opponent, so one game is listed under
    // both sides.
    const all = store()
      .upcomingEvents(ctx.now())
      .filter((e) => e.performer_id === id || e.opponent_id === id);
    // Nothing upcoming gives a bare empty list, without the related performers. A page past the
    // end differs: it still returns the event segment, with empty results.
    if (all.length === 0) return [];
    const events = page(byDistance(store(), all, city), perPage, pageNumber).map((e) =>
      eventRecord(store(), e),
    );
    const title = city ? `${performer.name} Events Near ${city.name}` : `${performer.name} Events`;
    // Related performers belong to page 1 only, so later pages carry just the segment that
    // continues.
    if (pageNumber > 1) return [{ name: title, entityType: 'Event', results: events }];
    const origin = originOf(request);
    // The first six others of the same genre, in the order the store lists them.
    const related = store()
      .allPerformers()
      .filter((p) => p.genre === performer.genre && p.id !== performer.id)
      .slice(0, 6)
      .map((p) => performerRecord(origin, p));
    return [
      { name: 'You May Also Like', entityType: 'Performer', results: related },
      { name: title, entityType: 'Event', results: events },
    ];
  });

  app.get('/ItemVenues/:id/eventsDetailed', async (request) => {
    const id = idParam(request);
    if (!store().venue(id)) throw new ApiError(404, 'The venue was not found.');
    const { perPage, page: pageNumber } = paging(request);
    const events = store()
      .upcomingEvents(ctx.now())
      .filter((e) => e.venue_id === id);
    // Answers a flat list of events, unlike the performer route, which wraps its events in
    // segments.
    return page(events, perPage, pageNumber).map((e) => eventRecord(store(), e));
  });

  app.get('/TicketItems/tevo/get', async (request) => {
    const event = eventOr404(positiveInt(queryText(request.query, 'eventId'), 'eventId'));
    const plan = store().planOf(event);
    return {
      svgBase: plan ? plan.svg : '',
      tickets: store().listingsOf(event),
      tevoEventId: event.tevo_event_id,
    };
  });

  app.get('/ItemEventInfos/get', async (request) => {
    const event = eventOr404(positiveInt(queryText(request.query, 'eventId'), 'eventId'));
    return eventInfoRecord(store(), originOf(request), event);
  });
}

/**
 * The shape of results depends on entityType, which is why its items are unknown here.
 */
interface Segment {
  name: string;
  entityType: string;
  results: unknown[];
}

/**
 * Builds a feed from one ordered list of upcoming events: performers, banners, venues and chips
 * are all picked from it, so the nearest and soonest events decide what appears in each segment.
 */
function feed(
  store: Store,
  origin: string,
  type: FeedType,
  city: CityRow | undefined,
  now: number,
): Segment[] {
  const upcoming = store.upcomingEvents(now);
  // Undefined stands for the explore feed, and the code below tests it to choose between one
  // category and all of them.
  const category = type === 'explore' ? undefined : (type as Category);
  const pool = category ? upcoming.filter((e) => e.category === category) : upcoming;
  const ordered = byDistance(store, pool, city);
  const where = city ? `Near ${city.name}` : 'Nationwide';
  const title = category ? CATEGORY_TITLES[category] : 'Events';

  // Keeps each performer at its first appearance: events of performers 4, 9, 4, 2 give 4, 9, 2.
  // Opponents are not collected.
  const performerIds: number[] = [];
  for (const e of ordered) if (!performerIds.includes(e.performer_id)) performerIds.push(e.performer_id);
  const performers = performerIds.slice(0, 10).map((id) => performerRecord(origin, store.performer(id)!));
  // Takes the first five of the same ids, so each performer in a banner also appears in the
  // performers segment.
  const banners = performerIds.slice(0, 5).map((id) => {
    const p = store.performer(id)!;
    return {
      id: p.id,
      pathPicture: pictureUrl(origin, 'banners', p.id),
      text: bannerText(store.seed, p),
      entityType: 'Performer',
    };
  });
  const venueIds: number[] = [];
  for (const e of ordered) if (!venueIds.includes(e.venue_id)) venueIds.push(e.venue_id);
  const venues = venueIds.slice(0, 6).map((id) => venueRecord(store, store.venue(id)!));
  const events = ordered.slice(0, 15).map((e) => eventRecord(store, e));

  // A category feed gets one chip per genre in FEED_CHIPS, judged by the genre of the event's
  // performer; explore gets one per category. A chip without events stays, with an empty list.
  const chips = category
    ? FEED_CHIPS[category].map((genre) => ({
        name: genre,
        list: ordered
          .filter((e) => store.performer(e.performer_id)!.genre === genre)
          .slice(0, 8)
          .map((e) => eventRecord(store, e)),
      }))
    : (['concerts', 'sports', 'theater'] as Category[]).map((c) => ({
        name: CATEGORY_TITLES[c],
        list: ordered
          .filter((e) => e.category === c)
          .slice(0, 8)
          .map((e) => eventRecord(store, e)),
      }));

  const segments: Segment[] = [
    { name: 'Featured', entityType: 'Promo', results: banners },
    {
      name: category ? `Top ${title} ${where}` : `Trending ${where}`,
      entityType: 'Performer',
      results: performers,
    },
    { name: `Upcoming ${title} ${where}`, entityType: 'Event', results: events },
    { name: `Venues ${where}`, entityType: 'Venue', results: venues },
    {
      name: category ? `Browse ${title}` : 'Browse by Category',
      entityType: 'EventCategory',
      results: chips,
    },
  ];
  // The sports feed of the default postcode also carries a segment kind the app does not know and an
  // empty segment, so that both branches of the feed can be reached.
  if (type === 'sports' && city?.postcode === '10007') {
    // Index 2 places this segment right after the performers and before the upcoming events, so a
    // change to the order of the array above moves it too.
    segments.splice(2, 0, {
      name: 'Podcasts',
      entityType: 'Podcast',
      results: [{ id: 1, title: 'Game Day Talk' }],
    });
    segments.push({ name: 'New Venues', entityType: 'Venue', results: [] });
  }
  return segments;
}
