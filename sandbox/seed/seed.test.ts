/*
 * Starts real sandboxes with a frozen clock and checks the seeded data through their HTTP replies.
 * One test compares sandboxes with equal and different seeds, one counts the catalogue and checks
 * event dates, and a parameterised one inspects the large seating plans. Each test closes its
 * sandboxes in a finally block, so a failed expectation leaves no server running.
 */
import { SIZED_PLAN_EVENTS, SPECIAL_EVENTS } from './seed';
import { TestSandbox } from '../testing/test-sandbox';

/**
 * Late in the UTC day on purpose for the date checks: events count from midnight of this day, and
 * the earliest drawn one, a day later at 13:00, is still ahead of the clock.
 */
const NOW = Date.parse('2026-12-19T22:00:00Z');
const DAY = 24 * 3600 * 1000;

const paths = [
  '/FeedSegments/getFeed?postalCode=10007&type=explore',
  '/FeedSegments/getFeed?postalCode=60601&type=sports',
  '/TicketItems/tevo/get?eventId=42&userRegion=&needShippingAddress=false',
  '/Searches/get?q=the&perPage=10&page=2',
  '/ItemPerformers/8/eventsDetailed?performerId=8&postalCode=11201&perPage=10&page=1',
];

test('the same seed and day give the same marketplace; another seed another one', async () => {
  const [a, b, c] = await Promise.all([
    TestSandbox.start({ now: () => NOW }),
    TestSandbox.start({ now: () => NOW }),
    TestSandbox.start({ now: () => NOW, seed: 7 }),
  ]);
  try {
    // Picture addresses carry the origin (each sandbox has its own port), so compare without it.
    const body = async (s: TestSandbox, path: string) => (await s.get(path)).body.split(s.origin).join('');
    for (const path of paths) {
      expect(await body(b, path)).toBe(await body(a, path));
    }
    // One differing reply is enough, since a single path may come out the same under two seeds.
    const differs = await Promise.all(
      paths.map(async (path) => (await body(c, path)) !== (await body(a, path))),
    );
    expect(differs.some(Boolean)).toBe(true);
  } finally {
    await Promise.all([a.close(), b.close(), c.close()]);
  }
});

test('the catalogue has the cities, performers, venues and 200 events over the coming six months', async () => {
  const s = await TestSandbox.start({ now: () => NOW });
  try {
    const ny = (await s.get('/Locations/suggestCity?q=new york')).json();
    expect(ny[0]).toMatchObject({ city: 'New York', postcode: '10007', regionCode: 'NY', countryCode: 'US' });
    expect((await s.get('/Locations/suggestCity?q=11201')).json()[0].city).toBe('Brooklyn');
    // The last valid id answers and the next one does not, which pins the count at exactly 40
    // performers; the venues below are pinned at 15 the same way.
    expect((await s.get('/ItemPerformers/40')).statusCode).toBe(200);
    expect((await s.get('/ItemPerformers/41')).statusCode).toBe(404);
    expect((await s.get('/ItemVenues/15')).statusCode).toBe(200);
    expect((await s.get('/ItemVenues/16')).statusCode).toBe(404);
    const events = await Promise.all(
      Array.from({ length: 200 }, (_, i) => s.get(`/ItemEventInfos/get?eventId=${i + 1}`)),
    );
    for (const reply of events) {
      const info = reply.json();
      // Drops the part before the first comma and reads the rest as UTC: "Fri, Dec 25, 2026"
      // becomes "Dec 25 2026" plus the time. Without the "UTC" suffix the result would depend on
      // the machine's time zone.
      const when = Date.parse(`${info.date.split(', ').slice(1).join(' ')} ${info.time} UTC`);
      expect(when).toBeGreaterThan(NOW);
      expect(when).toBeLessThan(NOW + 183 * DAY);
    }
    // Event 1 is fixed, not drawn, so its name and 8 PM start can be stated outright.
    const event = (await s.get('/ItemEvents/1')).json();
    expect(event).toEqual({
      id: 1,
      name: 'The Velvet Parade',
      address: expect.stringContaining('New York, NY 10007'),
      day: expect.stringMatching(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/),
      date: expect.stringMatching(/^[A-Z][a-z]{2} \d{1,2}$/),
      time: '8:00 PM',
      year: expect.stringMatching(/^\d{4}$/),
    });
  } finally {
    await s.close();
  }
});

test.each([
  ['the ~100-section', SIZED_PLAN_EVENTS.medium, 90, 110],
  ['the ~500-section', SIZED_PLAN_EVENTS.grand, 450, 550],
  ['the 2,000-section', SPECIAL_EVENTS.largePlan, 2000, Infinity],
])('event %s plan is served with listings on its sections', async (_label, eventId, low, high) => {
  const s = await TestSandbox.start({ now: () => NOW });
  try {
    const reply = (
      await s.get(`/TicketItems/tevo/get?eventId=${eventId}&userRegion=&needShippingAddress=false`)
    ).json();
    // Collects the path ids; it matches only where id directly follows the d attribute.
    const ids = [...(reply.svgBase as string).matchAll(/<path d="[^"]*" id="([^"]+)"/g)].map((m) => m[1]);
    // Ids starting with a lower-case letter are not counted as sections.
    const sections = ids.filter((id) => id !== 'background' && id !== 'stage' && !/^[a-z]/.test(id));
    expect(sections.length).toBeGreaterThanOrEqual(low);
    expect(sections.length).toBeLessThanOrEqual(high);
    const inPlan = new Set(sections);
    const offered = new Set(
      (reply.tickets as { svgId?: string }[]).map((t) => t.svgId).filter((id) => id && inPlan.has(id)),
    );
    // Distinct sections count, not tickets: a plan of 100 sections needs at least 26 with a
    // listing.
    expect(offered.size).toBeGreaterThan(sections.length / 4);
  } finally {
    await s.close();
  }
});
