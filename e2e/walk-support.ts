// Helpers of the walk spec (walk.spec.ts): what a step expects, and what reached the sandbox.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { tap, type SandboxAdmin } from './support';

export interface Analytic {
  name: string;
  params?: Record<string, unknown>;
}

export interface Activity {
  entityType: 'Event' | 'Performer' | 'Venue';
  entityId: number;
}

export interface Step {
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

/** The navigator's screen view: the route name, no class. */
export const route = (name: string): Analytic => ({ name: 'screen_view', params: { screen_name: name } });
/** A state holder's screen view. */
export const screen = (screenClass: string, name: string): Analytic => ({
  name: 'screen_view',
  params: { screen_class: screenClass, screen_name: name },
});
export const event = (name: string, params?: Record<string, unknown>): Analytic =>
  params ? { name, params } : { name };
/** An event search run: the term, then its screen view. */
export const eventSearch = (term: string): Analytic[][] => [
  [event('search', { search_term: term })],
  [screen('SearchEventCubit', 'SearchEvent')],
];

export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

export async function selectTab(page: Page, name: string): Promise<void> {
  await tap(tab(page, name));
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

export async function record<T>(request: APIRequestContext, path: string): Promise<T> {
  const reply = await request.get(path, { headers });
  expect(reply.ok(), path).toBe(true);
  return (await reply.json()) as T;
}

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const field = (page: Page, name: 'Email' | 'Password') =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });
export const ticketsLabel = (n: number) => `${n} ${n === 1 ? 'Ticket' : 'Tickets'}`;

export async function searchFor(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Search' }).fill(text);
  await expect(page.getByText('Performers', { exact: true })).toBeVisible();
}

/** A performer page whose first page of events has arrived. */
export async function performerLoaded(page: Page): Promise<void> {
  await expect(
    page
      .getByTestId('performer-event-rows')
      .getByText(/ Events/)
      .first(),
  ).toBeVisible();
}

export class Recorded {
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
export function grouped(arrived: Analytic[], expected: Analytic[][]): Analytic[][] {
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

export const sortedGroups = (groups: Analytic[][]) =>
  groups.map((g) => [...g].sort((a, b) => JSON.stringify(a).localeCompare(JSON.stringify(b))));
