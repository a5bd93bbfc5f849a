// Row access and the JSON records the app reads. Every query is parameterised.
import type { Db } from './db';
import { dayText, longDateTime, monthDayText, shortDate, timeText, yearText } from './lib/dates';
import { listingsFor, type Listing, type ListingMode } from './listings';
import { planFor, type Plan, type PlanKind } from './plans';
import type { Category } from './seed/catalog';
import { isSizedPlanMode, type SizedPlanMode } from './seed/seed';

export interface CityRow {
  id: number;
  name: string;
  region: string;
  country: string;
  postcode: string;
  latitude: number;
  longitude: number;
}
export interface PerformerRow {
  id: number;
  name: string;
  category: Category;
  genre: string;
  home_city_id: number;
  picture: number;
}
export interface VenueRow {
  id: number;
  name: string;
  street: string;
  city_id: number;
  kind: 'arena' | 'stadium' | 'theatre';
  latitude: number;
  longitude: number;
}
/**
 * A row of the events table. mode steers both the seating plan and the listings: see planOf,
 * planWithSize and listingsOf. opponent_id is null when there is no second performer.
 */
export interface EventRow {
  id: number;
  name: string;
  performer_id: number;
  opponent_id: number | null;
  venue_id: number;
  category: Category;
  starts_at: string;
  tevo_event_id: string;
  mode: 'normal' | 'soldout' | 'noplan' | SizedPlanMode;
}
/**
 * Nullable columns are left out of the record the app gets. membership holds JSON text, and
 * subscription is text with four states so that false, null and a missing field can be told apart;
 * userRecord translates them.
 */
export interface CustomerRow {
  id: number;
  email: string;
  password_hash: string | null;
  first_name: string | null;
  last_name: string | null;
  phone: string | null;
  membership: string | null;
  subscription: 'true' | 'false' | 'null' | 'absent';
}
export interface OrderRow {
  id: number;
  customer_id: number;
  event_id: number;
  listing_id: number;
  section: string;
  row: string;
  quantity: number;
  price: number;
  order_date: string;
  status: string;
  delivery_method: string;
  transfer_code: string | null;
}

/**
 * Reads the sandbox's data. Cities, venues and performers come from maps filled once in the
 * constructor, while events are queried each time. A catalogue row written after construction
 * stays invisible to this instance.
 */
export class Store {
  private readonly cities: Map<number, CityRow>;
  private readonly venues: Map<number, VenueRow>;
  private readonly performers: Map<number, PerformerRow>;

  constructor(
    readonly db: Db,
    readonly seed: number,
  ) {
    // The catalogue never changes after seeding, so it is kept in memory.
    this.cities = new Map((db.prepare('SELECT * FROM cities').all() as CityRow[]).map((r) => [r.id, r]));
    this.venues = new Map((db.prepare('SELECT * FROM venues').all() as VenueRow[]).map((r) => [r.id, r]));
    this.performers = new Map(
      (db.prepare('SELECT * FROM performers').all() as PerformerRow[]).map((r) => [r.id, r]),
    );
  }

  allCities(): CityRow[] {
    return [...this.cities.values()];
  }
  city(id: number): CityRow | undefined {
    return this.cities.get(id);
  }
  /**
   * Needs an exact match and returns the first city in map order if several share a postcode.
   */
  cityByPostcode(postcode: string): CityRow | undefined {
    return this.allCities().find((c) => c.postcode === postcode);
  }
  venue(id: number): VenueRow | undefined {
    return this.venues.get(id);
  }
  allVenues(): VenueRow[] {
    return [...this.venues.values()];
  }
  performer(id: number): PerformerRow | undefined {
    return this.performers.get(id);
  }
  allPerformers(): PerformerRow[] {
    return [...this.performers.values()];
  }
  event(id: number): EventRow | undefined {
    return this.db.prepare('SELECT * FROM events WHERE id = ?').get(id) as EventRow | undefined;
  }
  /**
   * now is in milliseconds. SQL compares the times as text, which equals time order as long as
   * starts_at is stored in the same UTC form that toISOString gives. An event starting exactly now
   * is left out, and id settles equal start times.
   */
  upcomingEvents(now: number): EventRow[] {
    return this.db
      .prepare('SELECT * FROM events WHERE starts_at > ? ORDER BY starts_at, id')
      .all(new Date(now).toISOString()) as EventRow[];
  }

  /**
   * The city must exist in the catalogue; the assertion only silences the compiler, so an unknown
   * city_id throws here.
   */
  venueAddress(venue: VenueRow): string {
    const city = this.cities.get(venue.city_id)!;
    return `${venue.name}, ${venue.street}, ${city.name}, ${city.region} ${city.postcode}`;
  }

  /**
   * Returns null for a 'noplan' event, although listingsOf still works out seats for it from the
   * venue's plan.
   */
  planOf(event: EventRow): Plan | null {
    if (event.mode === 'noplan') return null;
    return this.planWithSize(event);
  }

  /** The event's own plan size where it has one, else its venue's plan. */
  private planWithSize(event: EventRow): Plan {
    const venue = this.venues.get(event.venue_id)!;
    const { mode } = event;
    // A 'huge' event gets the 'huge' plan wherever it takes place; a 'normal' one in a theatre
    // gets the 'theatre' plan.
    const kind: PlanKind = isSizedPlanMode(mode) ? mode : venue.kind;
    return planFor(this.seed, kind, venue.id);
  }

  /**
   * Listings are not read from the database here: they follow from the seed, the event id, the
   * plan and the mode. It goes through planWithSize rather than planOf, because listingsFor needs
   * a plan even when the app is shown none.
   */
  listingsOf(event: EventRow): Listing[] {
    const plan = this.planWithSize(event);
    // 'large' and 'huge' events share the 'large' listing mode and differ only in their plan.
    // Every remaining mode, 'noplan' included, is listed as 'normal'.
    const mode: ListingMode =
      event.mode === 'soldout'
        ? 'soldout'
        : event.mode === 'large' || event.mode === 'huge'
          ? 'large'
          : 'normal';
    return listingsFor(this.seed, event.id, plan, mode);
  }

  /**
   * Works out the event's whole list and searches it, so an id is looked up only within the given
   * event; an unknown id gives undefined.
   */
  listing(event: EventRow, listingId: number): Listing | undefined {
    return this.listingsOf(event).find((l) => l.id === listingId);
  }
}

/** Absolute picture addresses, so that the native app can load them too. */
export function pictureUrl(
  origin: string,
  kind: 'performers' | 'venues' | 'events' | 'banners',
  id: number,
): string {
  return `${origin}/images/${kind}/${id}.svg`;
}

export function eventRecord(store: Store, e: EventRow) {
  const venue = store.venue(e.venue_id)!;
  return {
    id: e.id,
    name: e.name,
    address: store.venueAddress(venue),
    day: dayText(e.starts_at),
    date: monthDayText(e.starts_at),
    time: timeText(e.starts_at),
    year: yearText(e.starts_at),
  };
}

export function performerRecord(origin: string, p: PerformerRow) {
  // picture acts as a flag: 0 gives an empty path, any other number an address built from the
  // performer's id and not from picture itself.
  return { id: p.id, name: p.name, pathPicture: p.picture ? pictureUrl(origin, 'performers', p.id) : '' };
}

export function venueRecord(store: Store, v: VenueRow) {
  const city = store.city(v.city_id)!;
  // Unlike venueAddress, this address leaves out the venue's name, which has its own field here.
  return { id: v.id, name: v.name, address: `${v.street}, ${city.name}, ${city.region} ${city.postcode}` };
}

export function eventInfoRecord(store: Store, origin: string, e: EventRow) {
  const venue = store.venue(e.venue_id)!;
  return {
    id: e.id,
    pathPicture: pictureUrl(origin, 'events', e.id),
    name: e.name,
    address: store.venueAddress(venue),
    date: `${dayText(e.starts_at)}, ${monthDayText(e.starts_at)}, ${yearText(e.starts_at)}`,
    time: timeText(e.starts_at),
    latitude: venue.latitude,
    longitude: venue.longitude,
  };
}

export function locationRecord(c: CityRow) {
  return {
    countryCode: c.country,
    regionCode: c.region,
    city: c.name,
    postcode: c.postcode,
    latitude: c.latitude,
    longitude: c.longitude,
  };
}

/**
 * Builds the record field by field so that a null column produces no key at all, instead of a key
 * with null.
 */
export function userRecord(c: CustomerRow) {
  const user: Record<string, unknown> = { emailAddress: c.email };
  if (c.first_name !== null) user.firstName = c.first_name;
  if (c.last_name !== null) user.lastName = c.last_name;
  if (c.phone !== null) user.contactPhoneNumber = c.phone;
  if (c.membership !== null) user.membership = JSON.parse(c.membership);
  // 'absent' matches none of the three branches, so the field is missing, while 'null' sends an
  // explicit null.
  if (c.subscription === 'true') user.hasActiveBraintreeSubscription = true;
  else if (c.subscription === 'false') user.hasActiveBraintreeSubscription = false;
  else if (c.subscription === 'null') user.hasActiveBraintreeSubscription = null;
  return user;
}

/**
 * Escaping keeps the code within one path segment: 'A/1' becomes 'A%2F1'.
 */
export function transferUrl(origin: string, code: string): string {
  return `${origin}/transfer/${encodeURIComponent(code)}`;
}

export function ticketRecord(store: Store, origin: string, o: OrderRow) {
  // The order must refer to an existing event, or reading its name below throws.
  const e = store.event(o.event_id)!;
  const ticket: Record<string, unknown> = {
    orderId: o.id,
    eventName: e.name,
    eventDate: longDateTime(e.starts_at),
    orderDate: shortDate(o.order_date),
    orderStatus: o.status,
    deliveryMethod: o.delivery_method,
  };
  // A null or empty code leaves the field out, so the app never gets a link without a code.
  if (o.transfer_code) ticket.transferUrl = transferUrl(origin, o.transfer_code);
  return ticket;
}

/**
 * Great-circle distance in kilometres by the haversine formula, with all four arguments in
 * degrees.
 */
export function distanceKm(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLon = (bLon - aLon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLon / 2) ** 2;
  // 12742 is the Earth's mean diameter in kilometres. For one degree of latitude, h is the squared
  // sine of 0.5 degrees, and the result is about 111.2 km.
  return 12742 * Math.asin(Math.sqrt(h));
}
