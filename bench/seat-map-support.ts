// Helpers the seat-map browser benchmarks share: the sandbox's plans, a phone page with the paint probe,
// opening and closing the map from a feed row with a given reply, and touch input through CDP.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { phoneContext } from './support';
import { OWN_PLAN_EVENTS, SIZED_PLAN_EVENTS, SPECIAL_EVENTS } from '../sandbox/seed/seed';

const headers = { 'X-Wcid': '1' };

export interface PlanCase {
  label: string;
  /** Highest reply-to-paint ratio against the <img> floor; none for the ordinary venue plan. */
  target?: number;
  sections: number;
  reply: { svgBase: string; tickets: { svgId: string }[]; tevoEventId: string };
}

export type Reply = PlanCase['reply'];

const pathCount = (svg: string) => (svg.match(/<path /g) ?? []).length;

/** The sandbox's plans: an ordinary venue plan from the feed, and its plans of ~100, ~500 and 2,000+ sections. */
export async function pickPlans(base: string): Promise<{ cases: PlanCase[]; feedEvent: string }> {
  const feed = (await (
    await fetch(`${base}/FeedSegments/getFeed?postalCode=10007&type=explore`, { headers })
  ).json()) as {
    entityType: string;
    results: { id: number; name: string }[];
  }[];
  const events = feed.filter((s) => s.entityType === 'Event').flatMap((s) => s.results);
  const own = Object.values<number>(OWN_PLAN_EVENTS);
  const feedEvent = events.find((e) => e.id > 3 && !own.includes(e.id))!;
  const reply = async (id: number) =>
    (await (
      await fetch(`${base}/TicketItems/tevo/get?eventId=${id}&userRegion=&needShippingAddress=false`, {
        headers,
      })
    ).json()) as Reply;
  // The map screen is opened from one feed row; its request is answered with each plan in turn.
  const cases = [
    { label: 'venue', reply: await reply(feedEvent.id) },
    { label: '~100', target: 1.5, reply: await reply(SIZED_PLAN_EVENTS.medium) },
    { label: '~500', target: 1.5, reply: await reply(SIZED_PLAN_EVENTS.grand) },
    { label: '2,000+', target: 1.5, reply: await reply(SPECIAL_EVENTS.largePlan) },
    { label: '5,000', target: 2, reply: await reply(SIZED_PLAN_EVENTS.huge) },
  ];
  return {
    feedEvent: feedEvent.name,
    cases: cases.map((c) => ({ ...c, sections: pathCount(c.reply.svgBase) })),
  };
}

// Runs in the page: time from the seat-map reply's arrival to the second frame after the map is in the DOM.
const PAGE_PROBE = `
  window.__seatMapPaint = (selector = '[data-testid="seat-map-canvas"] path') => new Promise((resolve) => {
    const check = () => {
      const drawn = document.querySelector(selector);
      if (!drawn) return requestAnimationFrame(check);
      requestAnimationFrame(() => {
        const painted = performance.now();
        const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('/TicketItems/tevo/get')).pop();
        resolve(reply ? painted - reply.responseEnd : NaN);
      });
    };
    requestAnimationFrame(check);
  });
  window.__imageFloor = async (svg, width, height) => {
    const img = document.createElement('img');
    img.width = width; img.height = height;
    img.style.cssText = 'position:fixed;left:0;top:0;z-index:99999;width:' + width + 'px;height:' + height + 'px';
    const start = performance.now();
    img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
    document.body.appendChild(img);
    await new Promise((r, j) => { img.onload = r; img.onerror = j; });
    await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => requestAnimationFrame(r));
    const took = performance.now() - start;
    img.remove();
    return took;
  };
`;

export async function openHome(browser: Browser, base: string): Promise<Page> {
  const context = await phoneContext(browser, 2);
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('@quorvel/BOARDING_SEEN', 'true'));
  await page.addInitScript(PAGE_PROBE);
  await page.goto(base);
  await page.getByRole('tab', { name: 'Explore' }).waitFor();
  return page;
}

/** Every seat-map request of this page answers with `reply`. */
export async function serveReply(page: Page, reply: Reply): Promise<void> {
  await page.unroute('**/TicketItems/tevo/get**');
  const body = JSON.stringify(reply);
  await page.route('**/TicketItems/tevo/get**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body,
      headers: { 'access-control-allow-origin': '*' },
    }),
  );
}

type Probe = { __seatMapPaint: (selector?: string) => Promise<number> };

export async function openMap(page: Page, feedEvent: string): Promise<number> {
  return (await openMapTimes(page, feedEvent)).map;
}

/** Opens the map; from the reply's arrival to the 2nd frame with the map drawn, and with a listing row. */
export async function openMapTimes(page: Page, feedEvent: string): Promise<{ map: number; rows: number }> {
  await page.evaluate(() => performance.clearResourceTimings());
  const painted = page.evaluate(async () => {
    const probe = window as unknown as Probe;
    const [map, rows] = await Promise.all([
      probe.__seatMapPaint(),
      probe.__seatMapPaint('[data-testid^="item-map-"]'),
    ]);
    return { map, rows };
  });
  await page
    .getByRole('button', { name: new RegExp(`^${feedEvent}, `) })
    .first()
    .tap();
  return painted;
}

export async function closeMap(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().tap();
  await page.getByRole('tab', { name: 'Explore' }).waitFor();
  await page.getByTestId('seat-map-canvas').waitFor({ state: 'detached' });
}

export type Touch = { x: number; y: number; id: number };

export async function touches(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: Touch[],
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id })),
  });
}

/** The middle of the part of the map the listing sheet leaves uncovered. */
export async function mapCentre(page: Page): Promise<{ cx: number; cy: number }> {
  const box = (await page.getByTestId('interactive-map').boundingBox())!;
  const sheet = (await page.getByTestId('map-list-sheet').boundingBox())!;
  return { cx: box.x + box.width / 2, cy: (box.y + Math.min(box.y + box.height, sheet.y)) / 2 };
}

/** Two fingers spread apart over the map's middle, 40 moves. */
export async function pinchOnce(page: Page, cdp: CDPSession, at?: { cx: number; cy: number }): Promise<void> {
  const { cx, cy } = at ?? (await mapCentre(page));
  await touches(cdp, 'touchStart', [
    { x: cx - 20, y: cy, id: 1 },
    { x: cx + 20, y: cy, id: 2 },
  ]);
  for (let i = 1; i <= 40; i += 1) {
    const d = 20 + i * 3;
    await touches(cdp, 'touchMove', [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ]);
  }
  await touches(cdp, 'touchEnd', []);
}

type Point = { x: number; y: number };

/**
 * Taps the dot `pick` chooses among the available sections' dots over the uncovered map, and gives
 * the time from the finger's lift (pointerup) to the second frame after the sheet's header names the
 * section (the rows change in the same commit).
 */
export async function tapSection(
  page: Page,
  cdp: CDPSession,
  pick: (dots: Point[]) => Point,
): Promise<number> {
  const dots = await page.evaluate(() => {
    const sheet = document.querySelector('[data-testid="map-list-sheet"]')!.getBoundingClientRect();
    return [...document.querySelectorAll('[data-testid="seat-map-canvas"] circle')]
      .map((c) => c.getBoundingClientRect())
      .map((r) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 }))
      .filter((p) => p.y < sheet.y - 8 && p.y > 120 && p.x > 20 && p.x < 370);
  });
  const dot = pick(dots);
  await page.evaluate(`(() => {
    const w = window;
    w.__tap = null;
    const title = document.querySelector('[data-testid="map-list-title"]');
    const before = title.textContent;
    let down = null;
    // A touch is a tap once the finger lifts (it may still turn into a drag before): time from the lift.
    window.addEventListener('pointerup', (e) => { down = e.timeStamp; }, { capture: true, once: true });
    const watch = new MutationObserver(() => {
      if (down === null || title.textContent === before) return;
      watch.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { w.__tap = performance.now() - down; }));
    });
    watch.observe(title, { childList: true, subtree: true, characterData: true });
  })()`);
  return tapAndTime(page, cdp, dot, 7);
}

/**
 * The floor of a tap at `at`: the same touch on a bare element laid over the page, which changes its own
 * text on pointerup, timed like `tapSection` (the lift to the second frame after the text changed). The
 * browser hands a lifted touch to the page at a frame's start, so even this costs about two frames.
 */
export async function tapFloor(page: Page, cdp: CDPSession, at: Point): Promise<number> {
  await page.evaluate(`new Promise((resolve) => {
    const w = window;
    w.__tap = null;
    const floor = document.createElement('div');
    floor.style.cssText = 'position:fixed;left:0;top:0;right:0;bottom:0;z-index:99999;touch-action:none';
    const text = document.createElement('span');
    text.textContent = 'floor';
    floor.appendChild(text);
    document.body.appendChild(floor);
    let down = null;
    window.addEventListener('pointerup', (e) => { down = e.timeStamp; }, { capture: true, once: true });
    floor.addEventListener('pointerup', () => { text.textContent = 'tapped'; }, { once: true });
    const watch = new MutationObserver(() => {
      if (down === null) return;
      watch.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => { w.__tap = performance.now() - down; floor.remove(); }));
    });
    watch.observe(text, { childList: true, subtree: true, characterData: true });
    // Laid out and painted before the touch.
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
  })`);
  return tapAndTime(page, cdp, at, 8);
}

/** One touch at `at`, then the time the page's timing script left in `__tap`. */
async function tapAndTime(page: Page, cdp: CDPSession, at: Point, id: number): Promise<number> {
  await touches(cdp, 'touchStart', [{ x: at.x, y: at.y, id }]);
  await touches(cdp, 'touchEnd', []);
  await page.waitForFunction(() => (window as unknown as { __tap: number | null }).__tap !== null);
  return page.evaluate(() => (window as unknown as { __tap: number }).__tap);
}
