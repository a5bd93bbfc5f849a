// The road from the home feed to an ordinary event's seat map, and taps on its plan, shared by the
// seat-map and purchase specs.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { storeBeforeLoad, tap } from './support';
import { OWN_PLAN_EVENTS } from '../sandbox/seed/seed';

// The fixed events and those with plans of their own (sizes, drawing tools) are not ordinary venue plans.
export const SPECIAL_IDS = new Set([1, 2, 3, ...Object.values<number>(OWN_PLAN_EVENTS)]);

export interface FeedSegment {
  entityType: string;
  results: { id?: number; name?: string }[];
}

export interface Listing {
  id: number;
  svgId: string;
  name: string;
  price: number;
  availableTicketQuantities: number[];
}

export const headers = { 'X-Wcid': '1' };

/** The first ordinary event of the explore feed (one with a plan and listings), from the sandbox itself. */
export async function ordinaryEvent(
  request: APIRequestContext,
): Promise<{ id: number; name: string; listings: Listing[] }> {
  const reply = await request.get('/FeedSegments/getFeed?postalCode=10007&type=explore', { headers });
  expect(reply.ok()).toBe(true);
  const events = ((await reply.json()) as FeedSegment[])
    .filter((s) => s.entityType === 'Event')
    .flatMap((s) => s.results)
    .filter((e) => e.id !== undefined && !SPECIAL_IDS.has(e.id));
  for (const e of events) {
    const map = await (
      await request.get(`/TicketItems/tevo/get?eventId=${e.id}&userRegion=&needShippingAddress=false`, {
        headers,
      })
    ).json();
    if (map.svgBase !== '' && map.tickets.length > 3)
      return { id: e.id!, name: e.name!, listings: map.tickets };
  }
  throw new Error('the explore feed has no ordinary event with a plan');
}

/** A returning shopper: onboarding already seen, so the splash routes straight to the home feed. */
export async function openHome(page: Page): Promise<void> {
  await storeBeforeLoad(page, { BOARDING_SEEN: 'true' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
}

export async function openEvent(page: Page, name: string): Promise<void> {
  await tap(page.getByRole('button', { name: new RegExp(`^${name}, `) }).first());
}

/** A returning shopper opens the seat map of an ordinary event from the explore feed. */
export async function openOrdinaryEventMap(page: Page, request: APIRequestContext) {
  const event = await ordinaryEvent(request);
  await openHome(page);
  await openEvent(page, event.name);
  return event;
}

/** A toolbar button's label; the icon glyph in front of it is not part of it. */
export const label = (text: string) => new RegExp(`^\\W*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

export const rows = (page: Page) => page.getByTestId(/^item-map-/);
export const sheetHeader = (page: Page) => page.getByTestId('map-list-sheet');

export type Point = { x: number; y: number };

/** Centres of the availability dots, in page coordinates. */
export async function dotCentres(page: Page): Promise<Point[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="seat-map-canvas"] circle')]
      .map((c) => c.getBoundingClientRect())
      .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 })),
  );
}

/**
 * Taps an available section: its dot when one is in view, otherwise after dragging the map
 * so that the nearest dot comes to the middle of the uncovered map.
 */
export async function tapAvailableSection(page: Page): Promise<void> {
  const canvas = (await page.getByTestId('interactive-map').boundingBox())!;
  const sheetTop = (await sheetHeader(page).boundingBox())!.y;
  const bottom = Math.min(canvas.y + canvas.height, sheetTop) - 6;
  const inView = (p: Point) =>
    p.x > canvas.x + 6 && p.x < canvas.x + canvas.width - 6 && p.y > canvas.y + 6 && p.y < bottom;
  let target = (await dotCentres(page)).find(inView);
  if (!target) {
    const middle = { x: canvas.x + canvas.width / 2, y: (canvas.y + bottom) / 2 };
    const byDistance = (a: Point, b: Point) =>
      Math.hypot(a.x - middle.x, a.y - middle.y) - Math.hypot(b.x - middle.x, b.y - middle.y);
    const nearest = (await dotCentres(page)).sort(byDistance)[0];
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i += 1) {
      await page.mouse.move(
        middle.x + ((middle.x - nearest.x) * i) / 10,
        middle.y + ((middle.y - nearest.y) * i) / 10,
      );
    }
    await page.mouse.up();
    target = (await dotCentres(page)).sort(byDistance)[0];
    expect(inView(target)).toBe(true);
  }
  await page.touchscreen.tap(target.x, target.y);
}
