/*
 * Fills the sandbox database with a marketplace computed from a seed number and the current UTC
 * day. seedDatabase first prepares the password hashes and the event list, then clears and refills
 * the tables in one transaction, parents before the rows that refer to them. Ids come from list
 * positions, so the catalogue, the accounts and the constants below have to stay aligned. Random
 * values are drawn from named streams in a fixed sequence, so adding, removing or moving a draw
 * changes the values drawn after it in that stream.
 */
import type { Db } from '../db';
import { clearDatabase, writeMeta } from '../db';
import { ACCOUNTS } from './accounts';
import { type Category, CITIES, EVENT_TIMES, PERFORMERS, VENUES } from './catalog';
import { DAY_MS, localStamp, startOfUtcDay } from '../lib/dates';
import { intBetween, pick, type Rng, rngFor } from '../lib/random';
import { hashPassword, newToken } from '../lib/security';

export const DEFAULT_SEED = 20260101;
export const SEED_VERSION = '4';

/** Events with fixed ids that tests and the README rely on. */
export const SPECIAL_EVENTS = { largePlan: 1, soldOut: 2, emptyPlan: 3 } as const;
/** Ordinary events whose venue plan has about 100 and about 500 sections (benchmark sizes), and 5,000. */
export const SIZED_PLAN_EVENTS = { medium: 5, grand: 6, huge: 49 } as const;
/**
 * Ordinary events whose plan is exported by a drawing tool (sandbox/plan-idioms.ts). These and the
 * 5,000-section event are ones no seeded feed shows near its top, so the feeds' first events keep their
 * venue plans.
 */
export const IDIOM_PLAN_EVENTS = { illustrator: 24, inkscape: 160, figma: 175, sketch: 199 } as const;
/** Events whose plan is their own rather than their venue's. */
export const OWN_PLAN_EVENTS = {
  ...SIZED_PLAN_EVENTS,
  large: SPECIAL_EVENTS.largePlan,
  ...IDIOM_PLAN_EVENTS,
};
/**
 * Derived from the keys above, so an event added there extends this type and the check below
 * together.
 */
export type SizedPlanMode = keyof typeof OWN_PLAN_EVENTS;

/**
 * hasOwn looks at own keys only, so 'medium' passes while 'normal', 'soldout' and inherited names
 * such as 'toString' do not.
 */
export function isSizedPlanMode(mode: string): mode is SizedPlanMode {
  return Object.hasOwn(OWN_PLAN_EVENTS, mode);
}
/** A performer and a venue without any event; a performer without a picture. */
export const EMPTY_PERFORMER_ID = 40;
export const PICTURELESS_PERFORMER_ID = 39;
export const EMPTY_VENUE_ID = 15;
/**
 * venueFor leaves this venue out of its draws, so event 1 is the only one held there.
 */
const LARGE_PLAN_VENUE_ID = 14;

/**
 * Also the border between the id ranges: 1 to 200 are upcoming and 201 to 224 are past.
 * seedDatabase splits the events by comparing ids with it, not by looking at dates.
 */
export const UPCOMING_EVENT_COUNT = 200;
const PAST_EVENT_COUNT = 24;

/**
 * An event before it is written. Its id has to equal its place in the list plus one, because
 * makeEvents later finds rows with rows[id - 1].
 */
interface EventRow {
  id: number;
  name: string;
  performerId: number;
  /**
   * Set for sports only; other events have a single performer and keep null.
   */
  opponentId: number | null;
  venueId: number;
  category: Category;
  startsAt: string;
  /**
   * 'normal', 'soldout', 'noplan' or a key of OWN_PLAN_EVENTS.
   */
  mode: string;
}

/**
 * Adds whole days and minutes to the base midnight in UTC, so daylight saving never shifts a
 * start. Offset 6 with '20:00' is 6 days plus 1200 minutes; a negative offset gives a past day.
 */
function startsAt(base: number, dayOffset: number, time: string): string {
  const [h, m] = time.split(':').map(Number);
  return new Date(base + dayOffset * DAY_MS + (h * 60 + m) * 60000).toISOString();
}

/**
 * Returns a venue id, index + 1, of a kind that suits the category. The two reserved venues are
 * removed before the draws, so no drawn event can land on them. homeCity is a zero-based city
 * index, like v.city.
 */
function venueFor(rng: Rng, category: Category, homeCity: number): number {
  const kinds =
    category === 'sports'
      ? ['stadium', 'arena']
      : category === 'theater'
        ? ['theatre']
        : ['arena', 'theatre'];
  const candidates = VENUES.map((v, i) => ({ v, id: i + 1 })).filter(
    ({ v, id }) => kinds.includes(v.kind) && id !== LARGE_PLAN_VENUE_ID && id !== EMPTY_VENUE_ID,
  );
  // Home games stay at home; tours favour New York and Brooklyn so the default feed is full.
  const local = candidates.filter(({ v }) => v.city === homeCity);
  // A team without a stadium or arena in its city falls through to the draws below, as tours do.
  if (category === 'sports' && local.length > 0) return pick(rng, local).id;
  const nearDefault = candidates.filter(({ v }) => v.city <= 1);
  // The roll comes first in the condition, so it is used up whatever the list holds. A roll of 0.2
  // picks among New York and Brooklyn; 0.6 picks from the full candidate list, which includes
  // those cities again.
  if (rng() < 0.35 && nearDefault.length > 0) return pick(rng, nearDefault).id;
  return pick(rng, candidates).id;
}

/**
 * Lists three fixed events, then the drawn upcoming ones, then the past ones, with ids rising
 * without gaps. It has its own random stream, so draws made in seedDatabase do not alter the
 * events.
 */
function makeEvents(seed: number, base: number): EventRow[] {
  const rng = rngFor(seed, 'events');
  const rows: EventRow[] = [
    {
      id: 1,
      name: 'The Velvet Parade',
      performerId: 1,
      opponentId: null,
      venueId: LARGE_PLAN_VENUE_ID,
      category: 'concerts',
      startsAt: startsAt(base, 6, '20:00'),
      mode: 'large',
    },
    {
      id: 2,
      name: 'Nora Lindqvist',
      performerId: 2,
      opponentId: null,
      venueId: 1,
      category: 'concerts',
      startsAt: startsAt(base, 9, '19:30'),
      mode: 'soldout',
    },
    {
      id: 3,
      name: 'Starlight Avenue',
      performerId: 34,
      opponentId: null,
      venueId: 3,
      category: 'theater',
      startsAt: startsAt(base, 12, '19:00'),
      mode: 'noplan',
    },
  ];
  // Ids are assigned before the filter, so dropping performer 40 does not renumber the others. The
  // same list supplies the rivals.
  const performers = PERFORMERS.map((p, i) => ({ ...p, id: i + 1 })).filter(
    (p) => p.id !== EMPTY_PERFORMER_ID,
  );
  // Draws the performer, then a rival for sports, then the venue, then the time. The fields of the
  // returned object are evaluated top to bottom, so swapping venueId and startsAt would change
  // what a seed produces.
  const build = (id: number, dayOffset: number): EventRow => {
    const performer = pick(rng, performers);
    let name = performer.name;
    let opponentId: number | null = null;
    if (performer.category === 'sports') {
      // Boston Tidewater can only meet Philadelphia Forge, the other hockey team. The wider sports
      // list is used when a genre has a single team.
      const rivals = performers.filter((p) => p.genre === performer.genre && p.id !== performer.id);
      const rival =
        rivals.length > 0
          ? pick(rng, rivals)
          : pick(
              rng,
              performers.filter((p) => p.category === 'sports' && p.id !== performer.id),
            );
      opponentId = rival.id;
      name = `${performer.name} vs ${rival.name}`;
    }
    return {
      id,
      name,
      performerId: performer.id,
      opponentId,
      venueId: venueFor(rng, performer.category, performer.home),
      category: performer.category,
      startsAt: startsAt(base, dayOffset, pick(rng, EVENT_TIMES)),
      mode: 'normal',
    };
  };
  // The day offset starts at 1, so each drawn event lies after the seeding day.
  for (let id = 4; id <= UPCOMING_EVENT_COUNT; id += 1) rows.push(build(id, intBetween(rng, 1, 180)));
  // Set after the draws, so every other event keeps what the seed gave it.
  for (const [mode, id] of Object.entries({ ...SIZED_PLAN_EVENTS, ...IDIOM_PLAN_EVENTS }))
    rows[id - 1].mode = mode;
  // The negative offsets place these at least three days back.
  for (let i = 0; i < PAST_EVENT_COUNT; i += 1)
    rows.push(build(UPCOMING_EVENT_COUNT + 1 + i, -intBetween(rng, 3, 120)));
  return rows;
}

/**
 * The start is set 365 days before the end, both shifted by 10 hours from midnight. With untilDays
 * 240 the membership began 125 days before the seeding day; with -30 it began 395 days before and
 * is over.
 */
function membershipJson(id: number, base: number, untilDays: number, withTier: boolean): string {
  const until = localStamp(base + untilDays * DAY_MS + 10 * 3600000);
  const since = localStamp(base + (untilDays - 365) * DAY_MS + 10 * 3600000);
  const membership: Record<string, unknown> = {
    accountMembershipId: 500 + id,
    type: 'yearly',
    name: 'Club Membership (1 year)',
    memberSince: since,
    memberUntil: until,
    membershipPeriod: { start: since, end: until },
    _links: [{ href: '/Orders/zembrook/membership', rel: 'self', title: 'Membership' }],
  };
  // Without the tier the key is missing from the JSON rather than null.
  if (withTier) membership.tierPricingId = 3;
  return JSON.stringify(membership);
}

interface OrderSeed {
  /**
   * Zero-based index into ACCOUNTS; the stored customer id is one higher.
   */
  account: number;
  event: 'upcoming' | 'past';
  status: string;
  delivery: string;
  /**
   * Left out, the order has no transfer code and so no claim link; 'broken' puts a "broken-"
   * prefix on the code.
   */
  transfer?: 'ok' | 'broken';
}

/**
 * The position gives the order id, 1001 for the first, and also selects the event. Inserting an
 * entry in the middle would renumber the later orders and change their draws.
 */
const ORDERS: OrderSeed[] = [
  { account: 0, event: 'upcoming', status: 'Ready to Claim', delivery: 'Mobile Transfer', transfer: 'ok' },
  {
    account: 0,
    event: 'upcoming',
    status: 'Ready to Claim',
    delivery: 'Mobile Transfer',
    transfer: 'broken',
  },
  { account: 0, event: 'upcoming', status: 'Completed', delivery: 'E-Ticket' },
  { account: 0, event: 'upcoming', status: 'Pending', delivery: 'Will Call' },
  { account: 0, event: 'upcoming', status: 'Completed', delivery: 'FedEx Delivery' },
  { account: 0, event: 'past', status: 'Completed', delivery: 'E-Ticket' },
  { account: 0, event: 'past', status: 'Completed', delivery: 'Mobile Transfer', transfer: 'ok' },
  { account: 0, event: 'past', status: 'Cancelled', delivery: 'E-Ticket' },
  { account: 1, event: 'upcoming', status: 'Completed', delivery: 'Mobile Transfer', transfer: 'ok' },
  { account: 2, event: 'upcoming', status: 'Completed', delivery: 'E-Ticket' },
  { account: 3, event: 'past', status: 'Completed', delivery: 'E-Ticket' },
  { account: 4, event: 'past', status: 'Completed', delivery: 'Will Call' },
];

export interface SeedOptions {
  seed: number;
  /**
   * Milliseconds since the epoch. Only its UTC day has an effect, as seedDatabase reduces it to
   * midnight.
   */
  now: number;
}

/** Fills an empty database. Deterministic for a seed and a day. */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const { seed } = options;
  const base = startOfUtcDay(options.now);
  const rng = rngFor(seed, 'misc');
  // Hashed before the transaction opens, so the deliberately slow scrypt work does not prolong it.
  const hashes = ACCOUNTS.map((a) => hashPassword(a.password));
  const events = makeEvents(seed, base);
  // db.transaction returns a function, and the () at the end runs it. An error part way rolls back
  // the clearing as well, leaving the earlier contents in place.
  db.transaction(() => {
    clearDatabase(db);
    // The inserts without column names rely on the column order of the tables, so a schema change
    // has to be matched here.
    const city = db.prepare('INSERT INTO cities VALUES (?, ?, ?, ?, ?, ?, ?)');
    CITIES.forEach((c, i) => city.run(i + 1, c.name, c.region, 'US', c.postcode, c.latitude, c.longitude));
    const performer = db.prepare('INSERT INTO performers VALUES (?, ?, ?, ?, ?, ?)');
    PERFORMERS.forEach((p, i) =>
      performer.run(
        i + 1,
        p.name,
        p.category,
        p.genre,
        p.home + 1,
        i + 1 === PICTURELESS_PERFORMER_ID ? 0 : 1,
      ),
    );
    const venue = db.prepare('INSERT INTO venues VALUES (?, ?, ?, ?, ?, ?, ?)');
    VENUES.forEach((v, i) => {
      const c = CITIES[v.city];
      // Moves the venue up to 0.02 degrees from the city's point, so venues in one city do not
      // share a spot. The two draws per venue come from the stream the orders use later: another
      // venue would change their prices and seats.
      const lat = c.latitude + (rng() - 0.5) * 0.04;
      const lon = c.longitude + (rng() - 0.5) * 0.04;
      venue.run(
        i + 1,
        v.name,
        v.street,
        v.city + 1,
        v.kind,
        Math.round(lat * 1e5) / 1e5,
        Math.round(lon * 1e5) / 1e5,
      );
    });
    const event = db.prepare('INSERT INTO events VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)');
    for (const e of events) {
      event.run(
        e.id,
        e.name,
        e.performerId,
        e.opponentId,
        e.venueId,
        e.category,
        e.startsAt,
        `TE${700000 + e.id * 37}`,
        e.mode,
      );
    }
    const customer = db.prepare(
      'INSERT INTO customers (id, email, password_hash, first_name, last_name, phone, membership, subscription, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    ACCOUNTS.forEach((a, i) => {
      // Only an undefined end means no membership; testing for a falsy value would also drop one
      // that ends today, with 0 days.
      const membership =
        a.memberUntilDays === undefined
          ? null
          : membershipJson(i + 1, base, a.memberUntilDays, a.withTierPricing ?? true);
      customer.run(
        i + 1,
        a.email,
        hashes[i],
        a.firstName ?? null,
        a.lastName ?? null,
        a.phone ?? null,
        membership,
        a.subscription,
        new Date(base).toISOString(),
      );
    });
    const order = db.prepare(
      'INSERT INTO orders (id, customer_id, event_id, listing_id, section, row, quantity, price, order_date, status, delivery_method, transfer_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // The three special events are skipped, so no seeded order belongs to the sold-out event or
    // the one without a plan.
    const upcoming = events.filter((e) => e.id > 3 && e.id <= UPCOMING_EVENT_COUNT);
    const past = events.filter((e) => e.id > UPCOMING_EVENT_COUNT);
    ORDERS.forEach((o, i) => {
      // The strides spread the orders over different events, and the modulo keeps the index in
      // range. Order 8 takes upcoming index 136, which is event 140; order 5 takes past index 25 %
      // 24 = 1, which is event 202.
      const e = o.event === 'upcoming' ? upcoming[(i * 17) % upcoming.length] : past[(i * 5) % past.length];
      // 2 is listed twice to make pairs more likely.
      const quantity = pick(rng, [1, 2, 2, 4]);
      // Doubling, rounding and halving gives steps of 50 cents: a roll of 0.333 means 126.6, then
      // 253.2, then 253, so 126.5.
      const price = Math.round((60 + rng() * 200) * 2) / 2;
      // The earlier of two dates, so the purchase is at least three days before the event and also
      // before the seeding day, even when the event is long past.
      const orderDay = Math.min(Date.parse(e.startsAt) - 3 * DAY_MS, base - intBetween(rng, 1, 20) * DAY_MS);
      // Transfer codes are bearer secrets: drawn from the system's random source, not the seed.
      if (o.transfer) rng(); // keeps the later orders' draws as they were
      const code = o.transfer ? `${o.transfer === 'broken' ? 'broken-' : ''}${newToken()}` : null;
      order.run(
        1001 + i,
        o.account + 1,
        e.id,
        e.id * 1000,
        `Section ${100 + intBetween(rng, 1, 30)}`,
        pick(rng, ['A', 'F', 'K', '12']),
        quantity,
        price,
        new Date(orderDay).toISOString(),
        o.status,
        o.delivery,
        code,
      );
    });
    // The test accounts' addresses count as proven: guest orders to them go straight to the account.
    const proven = db.prepare('INSERT INTO proven_emails (customer_id, proven_at) VALUES (?, ?)');
    ACCOUNTS.forEach((_a, i) => proven.run(i + 1, new Date(base).toISOString()));
    // Written in the same transaction, so the recorded seed, version and day always belong to the
    // rows stored with them.
    writeMeta(db, 'seed', String(seed));
    writeMeta(db, 'seedVersion', SEED_VERSION);
    writeMeta(db, 'baseDay', new Date(base).toISOString());
  })();
}
