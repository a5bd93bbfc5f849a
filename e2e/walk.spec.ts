import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { sandboxAdmin, tap, type SandboxAdmin } from './support';

// One shopper's walk through the app, compared after every step with what reached the sandbox: the
// analytics events in the collector and the customer activities posted to the backend. Each step
// lists exactly what it must record; nothing else may arrive.

interface Analytic {
  name: string;
  params?: Record<string, unknown>;
}

interface Activity {
  entityType: 'Event' | 'Performer' | 'Venue';
  entityId: number;
}

interface Step {
  moment: string;
  act: (page: Page) => Promise<void>;
  /**
   * Groups in the order they must arrive; within a group the order is free, because the work behind
   * it runs concurrently (the splash's session call runs alongside routing).
   */
  analytics: Analytic[][];
  activities: Activity[];
}

const headers = { 'X-Wcid': '1' };
const SPECIAL_EVENTS = new Set([1, 2, 3]);

/** The navigator's screen view: the route name, no class. */
const route = (name: string): Analytic => ({ name: 'screen_view', params: { screen_name: name } });
/** A state holder's screen view. */
const screen = (screenClass: string, name: string): Analytic => ({
  name: 'screen_view',
  params: { screen_class: screenClass, screen_name: name },
});
const event = (name: string, params?: Record<string, unknown>): Analytic =>
  params ? { name, params } : { name };

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function selectTab(page: Page, name: string): Promise<void> {
  await tap(tab(page, name));
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

async function firstFeedEvent(request: APIRequestContext): Promise<{ id: number; name: string }> {
  const reply = await request.get('/FeedSegments/getFeed?postalCode=10007&type=explore', { headers });
  const segments = (await reply.json()) as { entityType: string; results: { id: number; name: string }[] }[];
  const found = segments
    .filter((s) => s.entityType === 'Event')
    .flatMap((s) => s.results)
    .find((e) => !SPECIAL_EVENTS.has(e.id));
  if (!found) throw new Error('the explore feed has no ordinary event');
  return found;
}

class Recorded {
  private collectorSince = 0;
  private activitiesSeen = 0;

  constructor(
    private readonly admin: SandboxAdmin,
    private readonly request: APIRequestContext,
  ) {}

  private async activities(): Promise<Activity[]> {
    const all = (await (await this.request.get('/__admin/activities')).json()) as Activity[];
    return all.map(({ entityType, entityId }) => ({ entityType, entityId }));
  }

  /** Starts counting from now. */
  async mark(): Promise<void> {
    const items = await this.admin.events({ kind: 'analytics' });
    this.collectorSince = items.length ? items[items.length - 1].id : 0;
    this.activitiesSeen = (await this.activities()).length;
  }

  /** What arrived since the mark, analytics in the order the page sent them. */
  async since(): Promise<{ analytics: Analytic[]; activities: Activity[] }> {
    const items = await this.admin.events({ kind: 'analytics', since: this.collectorSince });
    const analytics = items
      .map((item) => item.body as unknown as Analytic & { seq: number })
      .sort((a, b) => a.seq - b.seq)
      .map(({ name, params }) => (params === undefined ? { name } : { name, params }));
    return { analytics, activities: (await this.activities()).slice(this.activitiesSeen) };
  }
}

/** Puts each group of the arrived list in the expected group's canonical order, so groups compare as sets. */
function grouped(arrived: Analytic[], expected: Analytic[][]): Analytic[][] {
  const key = (a: Analytic) => JSON.stringify(a);
  const result: Analytic[][] = [];
  let at = 0;
  for (const group of expected) {
    const slice = arrived.slice(at, at + group.length);
    at += group.length;
    result.push(slice.sort((a, b) => key(a).localeCompare(key(b))));
  }
  if (at < arrived.length) result.push(arrived.slice(at));
  return result;
}

const sortedGroups = (groups: Analytic[][]) =>
  groups.map((g) => [...g].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))));

test('a walk through the app records exactly the analytics events and customer activities it should, in order, each once', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const admin = sandboxAdmin(request);
  const recorded = new Recorded(admin, request);
  const mapEvent = await firstFeedEvent(request);

  const walk: Step[] = [
    {
      moment: 'first start: app start, the splash, onboarding shown; the session call answered',
      act: async (p) => {
        await p.goto('/');
        await expect(p.getByText('Ticket Buying Made Easy.', { exact: true })).toBeVisible();
      },
      analytics: [
        [event('app_open')],
        [route('/ScreenSplash')],
        [route('/ScreenOnBoarding'), screen('SplashCubit', 'Splash')],
      ],
      activities: [],
    },
    {
      moment: 'onboarding completed: the splash again, the session validated, home with its explore feed',
      act: async (p) => {
        await tap(p.getByRole('button', { name: 'Skip' }));
        await tap(p.getByRole('button', { name: 'Get Started' }));
        await expect(tab(p, 'Explore')).toBeVisible();
        await expect(
          p.getByRole('button', { name: new RegExp(`^${mapEvent.name}, `) }).first(),
        ).toBeVisible();
      },
      analytics: [
        [event('tutorial_complete')],
        [route('/ScreenSplash')],
        [screen('SplashCubit', 'Splash'), route('/HomeScreen'), screen('HomeCubit', 'ExploreScreen')],
      ],
      activities: [],
    },
    {
      moment: 'the concerts feed loaded',
      act: (p) => selectTab(p, 'Concert'),
      analytics: [[screen('HomeCubit', 'ConcertScreen')]],
      activities: [],
    },
    {
      moment: 'the Tickets tab (no feed segment: nothing recorded)',
      act: async (p) => {
        await selectTab(p, 'Tickets');
        await expect(p.getByRole('button', { name: 'Go to Profile' })).toBeVisible();
      },
      analytics: [],
      activities: [],
    },
    {
      moment: 'the sports feed loaded',
      act: (p) => selectTab(p, 'Sport'),
      analytics: [[screen('HomeCubit', 'SportScreen')]],
      activities: [],
    },
    {
      moment: 'the theater feed loaded',
      act: (p) => selectTab(p, 'Theater'),
      analytics: [[screen('HomeCubit', 'TheaterScreen')]],
      activities: [],
    },
    {
      moment: 'explore again: served from its cache, so not reported again',
      act: (p) => selectTab(p, 'Explore'),
      analytics: [],
      activities: [],
    },
    {
      moment: 'an event opened from the feed: the feed and the seat map each record it',
      act: async (p) => {
        await tap(p.getByRole('button', { name: new RegExp(`^${mapEvent.name}, `) }).first());
        await expect(p.getByTestId('map-list-title')).toHaveText('All Sections');
      },
      analytics: [
        [route('/ScreenMap')],
        [event('view_item', { items: [{ item_id: String(mapEvent.id), item_name: mapEvent.name }] })],
        [screen('MapCubit', 'Map')],
      ],
      activities: [
        { entityType: 'Event', entityId: mapEvent.id },
        { entityType: 'Event', entityId: mapEvent.id },
      ],
    },
    {
      moment: 'back to home: the uncovered page is viewed again',
      act: async (p) => {
        await p.goBack();
        await expect(tab(p, 'Explore')).toBeVisible();
      },
      analytics: [[route('/HomeScreen')]],
      activities: [],
    },
  ];

  for (const step of walk) {
    await test.step(step.moment, async () => {
      await recorded.mark();
      await step.act(page);
      const analyticsCount = step.analytics.flat().length;
      await expect
        .poll(async () => {
          const now = await recorded.since();
          return now.analytics.length >= analyticsCount && now.activities.length >= step.activities.length;
        })
        .toBe(true);
      // Anything recorded twice, or not prescribed, would arrive within this pause.
      await page.waitForTimeout(700);
      const arrived = await recorded.since();
      expect(grouped(arrived.analytics, step.analytics), step.moment).toEqual(sortedGroups(step.analytics));
      expect(arrived.activities, step.moment).toEqual(step.activities);
    });
  }
});
