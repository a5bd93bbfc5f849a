/*
 * Playwright tests that drive the seat-map screen in a real page served by the sandbox. Where a
 * test needs expected values, it fetches the ticket reply itself through the `request` fixture,
 * then takes the page from the home feed into the event and compares what is drawn with that
 * reply. Variants of the plan or of a failure come from intercepting the page's ticket request or
 * from adding a fault to the sandbox, and both must be in place before the event is opened. The
 * thumbnail test also runs the app's own picture code in the test process and compares pixels in
 * the browser. Faults live in the sandbox rather than in the page, so they are cleared after each
 * test.
 */
import fs from 'node:fs';
import path from 'node:path';

import { type APIRequestContext, type Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  headers,
  label,
  openEvent,
  openHome,
  openOrdinaryEventMap,
  ordinaryEvent,
  rows,
  sheetHeader,
  tapAvailableSection,
  type Listing,
} from './seat-map-road';
import { ARTIFACTS, sandboxAdmin, shot, tap } from './support';
import { getAppColors } from '../brand/constants/color';
import { AppColors } from '../components/constants/app-colors';
import { thumbnailWhole } from '../components/screens/map-interactive/thumbnail-layers';
import { IDIOM_PLAN_EVENTS, SIZED_PLAN_EVENTS } from '../sandbox/seed/seed';

// The sandbox's fixed events (sandbox/README.md): a 2,000-section plan, a sold-out event, an event without a
// plan; events with plans of their own (sizes, drawing tools) are not the ordinary venue plans either.
const SOLD_OUT = 'Nora Lindqvist';
const NO_PLAN = 'Starlight Avenue';

// Runs after a failing test too, so a 500 added for the ticket path cannot reach the next test's
// loads.
test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

test('from the feed: pick a section, clear it, filter, sort and hand a listing to checkout', async ({
  page,
  request,
}) => {
  const event = await openOrdinaryEventMap(page, request);

  // Hidden copies of the name are filtered out first, so exactly one visible title is required
  // whatever else is still mounted.
  await expect(page.getByText(event.name, { exact: true }).filter({ visible: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Quantity filter' })).toHaveText(label('Any'));
  const prices = event.listings.map((l) => l.price);
  // Both ends are rounded up: prices from 45.2 to 310.5 read "46 - 311".
  await expect(page.getByRole('button', { name: 'Price filter' })).toHaveText(
    label(`${Math.ceil(Math.min(...prices))} - ${Math.ceil(Math.max(...prices))}`),
  );
  await expect(page.getByRole('button', { name: 'Sort' })).toHaveText(label('Price - Low'));
  // Screen readers hear each setting with the button's name.
  await expect(page.getByRole('button', { name: 'Quantity filter' })).toHaveAccessibleName(
    'Quantity filter, Any',
  );
  await expect(page.getByRole('button', { name: 'Price filter' })).toHaveAccessibleName(
    `Price filter, ${Math.ceil(Math.min(...prices))} - ${Math.ceil(Math.max(...prices))}`,
  );
  await expect(page.getByRole('button', { name: 'Sort' })).toHaveAccessibleName('Sort, Price - Low');
  await expect(page.getByTestId('map-list-title')).toHaveText('All Sections');
  await expect(page.getByTestId('seat-map-canvas').locator('path').first()).toBeAttached();
  await shot(page, 'seat-map');

  // A tap beside every offered section is only logged.
  const admin = sandboxAdmin(request);
  // The count of rows drawn now, compared again once the tap is known to have been handled.
  const before = await rows(page).count();
  // The highest crash-log id so far, so the poll below sees only newer entries. The leading 0
  // covers an empty log, where Math.max without arguments would give -Infinity.
  const since = Math.max(0, ...(await admin.events({ kind: 'crash-log' })).map((e) => e.id));
  // The plan's top-left corner: its background, clear of every section.
  const plan = await page.evaluate(() => {
    // The corner combines the smallest left and the smallest top over all shapes, which may come
    // from two different shapes. That is why the point can be background although it lies inside
    // the plan's box.
    const boxes = [...document.querySelectorAll('[data-testid="seat-map-canvas"] path')].map((p) =>
      p.getBoundingClientRect(),
    );
    return { x: Math.min(...boxes.map((b) => b.x)), y: Math.min(...boxes.map((b) => b.y)) };
  });
  await page.touchscreen.tap(plan.x + 4, plan.y + 4);
  await expect
    .poll(async () =>
      (await admin.events({ kind: 'crash-log', since })).some((e) =>
        JSON.stringify(e.body).includes('Info Map Screen Clicked: OutSide'),
      ),
    )
    .toBe(true);
  // Checked only after the log entry has arrived: by then the app has handled the tap, so
  // unchanged rows mean it was ignored and not merely still pending.
  expect(await rows(page).count()).toBe(before);
  await expect(page.getByTestId('map-list-title')).toHaveText('All Sections');

  // A section: the list narrows to its listings and the header names it.
  await tapAvailableSection(page);
  await expect(page.getByRole('button', { name: 'Show all sections' })).toBeVisible();
  const header = (await page.getByTestId('map-list-title').textContent())!;
  // Listings are grouped by section id because the helper does not say which section it tapped.
  // Only the header's name is known, and several sections may carry the same name, so every group
  // with that name stays a candidate.
  const bySvgId = new Map<string, Listing[]>();
  for (const l of event.listings) bySvgId.set(l.svgId, [...(bySvgId.get(l.svgId) ?? []), l]);
  const candidates = [...bySvgId.values()].filter((group) => group[0].name === header);
  expect(candidates.length).toBeGreaterThan(0);
  await expect(rows(page)).toHaveCount(candidates[0].length);
  const shownIds = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  const allowed = new Set(candidates.flat().map((l) => `item-map-${l.id}`));
  // The rows must come from the candidate groups by id; a matching count alone would also accept
  // another section's listings.
  expect(shownIds.every((id) => allowed.has(id!))).toBe(true);
  await shot(page, 'seat-map-section');

  // Clearing it shows every section again.
  await tap(page.getByRole('button', { name: 'Show all sections' }));
  await expect(page.getByTestId('map-list-title')).toHaveText('All Sections');
  await expect(page.getByRole('button', { name: 'Show all sections' })).toHaveCount(0);
  // Compared with the section's count and not with the full total, because the list draws only
  // part of its rows until it is scrolled.
  expect(await rows(page).count()).toBeGreaterThan(candidates[0].length);

  // Filter sheet: "Count" turns the quantity filter on at 2.
  await tap(page.getByRole('button', { name: 'Quantity filter' }));
  await expect(page.getByText('Filter', { exact: true })).toBeVisible();
  // Being in the viewport, and not merely visible, shows that the sheet has really slid up.
  await expect(page.getByText('Price', { exact: true })).toBeInViewport();
  await page.waitForTimeout(400); // the sheet's entrance
  await shot(page, 'seat-map-filter');
  await tap(page.getByRole('radio', { name: 'Count', exact: true }));
  await expect(page.getByRole('button', { name: 'Quantity filter' })).toHaveText(label('2'));
  await expect(page.getByRole('button', { name: 'Quantity filter' })).toHaveAccessibleName(
    'Quantity filter, 2',
  );
  // Dragging the upper thumb halfway down lowers the price range behind the sheet.
  const slider = (await page.getByLabel('Price range').boundingBox())!;
  // The drag starts 20 px above the bottom of the slider's box and 11 px in from its right edge,
  // which is where the upper thumb must be grabbed. A change to the slider's layout has to be
  // followed here.
  const thumbY = slider.y + slider.height - 20;
  await page.mouse.move(slider.x + slider.width - 11, thumbY);
  await page.mouse.down();
  // Ten small moves let the drag be followed as it goes. With a 300 px slider each step is 15 px,
  // and the pointer ends 150 px left of where it started.
  for (let i = 1; i <= 10; i += 1)
    await page.mouse.move(slider.x + slider.width - 11 - (slider.width / 2) * (i / 10), thumbY);
  await page.mouse.up();
  // The rounded lowest price. Only the upper thumb moves, so this lower end is reused for the
  // label before the drag and for the one after "Clear".
  const lowered = Math.ceil(Math.min(...prices));
  // This assertion retries until the label has changed; the plain read of the text that follows
  // does not retry and depends on it.
  await expect(page.getByRole('button', { name: 'Price filter' })).not.toHaveText(
    label(`${lowered} - ${Math.ceil(Math.max(...prices))}`),
  );
  // The pattern is not anchored, since an icon glyph can stand before the numbers. Group 2 is the
  // upper end of the range.
  const range = (await page.getByRole('button', { name: 'Price filter' }).innerText()).match(
    /(\d+) - (\d+)/,
  )!;
  expect(Number(range[2])).toBeLessThan(Math.max(...prices));
  // "Clear" resets both filters while the sheet stays open, so the sheet still has to be closed
  // separately.
  await tap(page.getByText('Clear', { exact: true }));
  await expect(page.getByRole('button', { name: 'Quantity filter' })).toHaveText(label('Any'));
  await expect(page.getByRole('button', { name: 'Price filter' })).toHaveText(
    label(`${lowered} - ${Math.ceil(Math.max(...prices))}`),
  );
  await tap(page.getByText('Close', { exact: true }));
  await expect(page.getByText('Filter', { exact: true })).toHaveCount(0);

  // Sort sheet: highest price first.
  await tap(page.getByRole('button', { name: 'Sort' }));
  await expect(page.getByText('Sort By', { exact: true })).toBeInViewport();
  await page.waitForTimeout(400);
  await shot(page, 'seat-map-sort');
  await tap(page.getByRole('radio', { name: 'Price - High' }));
  await tap(page.getByText('Close', { exact: true }));
  await expect(page.getByRole('button', { name: 'Sort' })).toHaveText(label('Price - High'));
  await expect(page.getByRole('button', { name: 'Sort' })).toHaveAccessibleName('Sort, Price - High');
  // Sorts a copy, because sort reorders in place and `event.listings` is read again below.
  const top = [...event.listings].sort((a, b) => b.price - a.price)[0];
  // Several listings can share the top price and their order is not fixed, so the first row may be
  // any of them: ids 7 and 9 give the pattern ^item-map-(7|9)$.
  await expect(rows(page).first()).toHaveAttribute(
    'data-testid',
    new RegExp(
      `^item-map-(${event.listings
        .filter((l) => l.price === top.price)
        .map((l) => l.id)
        .join('|')})$`,
    ),
  );

  // A listing: ask for the count when it offers several, then checkout opens.
  const firstId = Number((await rows(page).first().getAttribute('data-testid'))!.replace('item-map-', ''));
  // The row on screen is traced back to its listing by id, since its quantities decide whether a
  // count is asked for.
  const picked = event.listings.find((l) => l.id === firstId)!;
  await tap(rows(page).first());
  // With a single quantity there is nothing to choose and checkout opens directly. Otherwise the
  // first quantity is picked: [1, 2] taps "1 Ticket", [2, 4] taps "2 Tickets".
  if (picked.availableTicketQuantities.length > 1) {
    const n = picked.availableTicketQuantities[0];
    await tap(page.getByRole('button', { name: `${n} ${n === 1 ? 'Ticket' : 'Tickets'}`, exact: true }));
  }
  await expect(page.getByText('Checkout', { exact: true })).toBeVisible();
});

/** The drawn plan's box (every shape of the canvas) against the map area above the resting sheet. */
async function planFit(page: Page) {
  // Measured in the browser from the shapes' client rectangles, which include any transform on the
  // plan, so the result is in the same viewport pixels as the map and sheet boxes below.
  const plan = await page.evaluate(() => {
    const boxes = [...document.querySelectorAll('[data-testid="seat-map-canvas"] path')].map((p) =>
      p.getBoundingClientRect(),
    );
    const left = Math.min(...boxes.map((b) => b.left));
    const right = Math.max(...boxes.map((b) => b.right));
    return {
      left,
      right,
      top: Math.min(...boxes.map((b) => b.top)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    };
  });
  const map = (await page.getByTestId('interactive-map').boundingBox())!;
  const sheetTop = (await sheetHeader(page).boundingBox())!.y;
  const viewport = page.viewportSize()!;
  return { plan, map, sheetTop, viewport };
}

/** The plan lies whole above the resting sheet, wide enough to read, centred but for the painter's 8 px shift. */
async function expectPlanFits(page: Page): Promise<void> {
  const { plan, map, sheetTop, viewport } = await planFit(page);
  expect(plan.left).toBeGreaterThanOrEqual(map.x);
  expect(plan.right).toBeLessThanOrEqual(viewport.width);
  expect(plan.top).toBeGreaterThanOrEqual(map.y);
  expect(plan.bottom).toBeLessThanOrEqual(sheetTop);
  // On a 390 px wide viewport the plan must be more than 312 px wide.
  expect(plan.right - plan.left).toBeGreaterThan(viewport.width * 0.8);
  // A shift of 8 px right widens the left gap and narrows the right one, so the gaps differ by 16.
  // A 340 px plan on 390 px has 25 px on both sides when centred and 33 and 17 when shifted: 33 -
  // 17 - 16 = 0. The tolerance of 4 allows the plan to be 2 px off centre.
  expect(Math.abs(plan.left - (viewport.width - plan.right) - 16)).toBeLessThanOrEqual(4);
}

// Venue plans of every size the sandbox serves, shown in place of the ordinary event's plan.
for (const [label, planEvent] of [
  ['the ~100-section plan', 5],
  ['the ~500-section plan', 6],
  ['the 2,000-section plan', 1],
  ['the 5,000-section plan', SIZED_PLAN_EVENTS.huge],
] as const) {
  // Inside this loop `label` is the plan's description and hides the imported helper of the same
  // name.
  test(`${label} fits whole above the list, centred, and its sections take taps`, async ({
    page,
    request,
  }) => {
    const event = await ordinaryEvent(request);
    // Fetched through `request`, which page routes do not intercept, so this is the sandbox's own
    // reply for the sized plan.
    const sized = await (
      await request.get(`/TicketItems/tevo/get?eventId=${planEvent}&userRegion=&needShippingAddress=false`, {
        headers,
      })
    ).json();
    // Must be registered before the event is opened. The app still asks for the ordinary event,
    // and any event id is answered with the sized reply.
    await page.route('**/TicketItems/tevo/get**', (route) => route.fulfill({ json: sized }));
    await openHome(page);
    await openEvent(page, event.name);
    // The dots mark the plan as drawn; measuring earlier could find no shapes, and the minimum of
    // nothing is Infinity.
    await expect(page.getByTestId('seat-map-canvas').locator('circle').first()).toBeAttached();

    await expectPlanFits(page);
    await shot(page, `seat-map-plan-${planEvent}`);

    await tapAvailableSection(page);
    await expect(page.getByRole('button', { name: 'Show all sections' })).toBeVisible();
    const header = (await page.getByTestId('map-list-title').textContent())!;
    // The helper taps whichever section it can reach, so the header is only required to be the
    // name of some listing in the substituted reply.
    const names = new Set((sized.tickets as Listing[]).map((l) => l.name));
    expect(names.has(header)).toBe(true);
  });
}

/** The seat map of an ordinary event from the feed, answered with another event's reply. */
async function openWithPlanOf(page: Page, request: APIRequestContext, planEvent: number) {
  // The feed needs an event it really shows in order to have something to tap; only the ticket
  // reply is exchanged. The exchanged reply is returned, because its listings, not the ordinary
  // event's, are the ones on screen.
  const event = await ordinaryEvent(request);
  const reply = await (
    await request.get(`/TicketItems/tevo/get?eventId=${planEvent}&userRegion=&needShippingAddress=false`, {
      headers,
    })
  ).json();
  await page.route('**/TicketItems/tevo/get**', (route) => route.fulfill({ json: reply }));
  await openHome(page);
  await openEvent(page, event.name);
  return reply as { svgBase: string; tickets: Listing[] };
}

// The drawing tools' plans lay out four tiers of ten sections, 44 x 70 units every 50 x 78 from (30, 130),
// drawn at the matrix scale 0.36 (sandbox/plan-idioms.ts); ids are a letter, the tier and the column.
const IDIOM_SCALE = (0.36 * 844) / 483;
for (const [tool, planEvent, letter] of [
  ['Illustrator', IDIOM_PLAN_EVENTS.illustrator, 'A'],
  ['Inkscape', IDIOM_PLAN_EVENTS.inkscape, 'K'],
  ['Figma', IDIOM_PLAN_EVENTS.figma, 'F'],
] as const) {
  test(`a plan exported by ${tool} is drawn whole and centred, and a tap picks the section under it`, async ({
    page,
    request,
  }) => {
    const reply = await openWithPlanOf(page, request, planEvent);
    await expect(page.getByTestId('seat-map-canvas').locator('circle').first()).toBeAttached();
    await expectPlanFits(page);
    await shot(page, `seat-map-${tool.toLowerCase()}`);

    // A section offered for sale, tapped left of its dot (under Illustrator's empty label box).
    const first = new Map<string, Listing>();
    // Keeps the first listing of each section, in reply order, and skips listings without a
    // section id.
    for (const l of reply.tickets) if (l.svgId && !first.has(l.svgId)) first.set(l.svgId, l);
    // The position is worked out from the id below, so only ids of the letter and three digits
    // qualify. A name is required because the header is compared with it.
    const offered = [...first.values()].filter(
      (l) => new RegExp(`^${letter}\\d{3}$`).test(l.svgId) && l.name,
    );
    const target = offered[Math.floor(offered.length / 2)];
    // Tier and column become zero-based: A203 is tier 1 and column 2.
    const tier = Number(target.svgId[1]) - 1;
    const column = Number(target.svgId.slice(2)) - 1;
    const canvas = (await page.getByTestId('seat-map-canvas').boundingBox())!;
    // Half of what a drawing 550 units wide leaves free, plus the painter's 8 px shift. At a scale
    // of about 0.629 the drawing takes 346 px, so a 390 px canvas gives 22 + 8 = 30.
    const dx = (canvas.width - IDIOM_SCALE * 550) / 2 + 8;
    // Aims 9 units into a section 44 wide and halfway down its 70 units, away from the dot. For
    // A203 that is 139 units across and 243 down, or about 87 and 153 px, so with the offsets the
    // tap lands near (117, 158) from the canvas corner.
    const at = {
      x: canvas.x + dx + IDIOM_SCALE * (30 + column * 50 + 9),
      y: canvas.y + 5 + IDIOM_SCALE * (130 + tier * 78 + 35),
    };
    await page.touchscreen.tap(at.x, at.y);
    await expect(page.getByTestId('map-list-title')).toHaveText(target.name);
    const shown = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    const ofTarget = new Set(
      reply.tickets.filter((l) => l.svgId === target.svgId).map((l) => `item-map-${l.id}`),
    );
    // Needed before the next check, because `every` is true for an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((id) => ofTarget.has(id!))).toBe(true);
  });
}

test('a plan the app refuses (Sketch writes lengths with units) leaves the listings usable', async ({
  page,
  request,
}) => {
  const reply = await openWithPlanOf(page, request, IDIOM_PLAN_EVENTS.sketch);
  await expect(page.getByText('The seat map cannot be shown. Pick tickets from the list.')).toBeVisible();
  // Comes after the message is visible, so the missing canvas is the outcome of the refusal and
  // not of a screen that is still loading.
  await expect(page.getByTestId('seat-map-canvas')).toHaveCount(0);
  await expect(page.getByTestId('map-list-title')).toHaveText('All Sections');
  await expect(rows(page).first()).toBeVisible();
  await shot(page, 'seat-map-refused-plan');
  const firstId = Number((await rows(page).first().getAttribute('data-testid'))!.replace('item-map-', ''));
  const picked = reply.tickets.find((l) => l.id === firstId)!;
  await tap(rows(page).first());
  if (picked.availableTicketQuantities.length > 1) {
    const n = picked.availableTicketQuantities[0];
    await tap(page.getByRole('button', { name: `${n} ${n === 1 ? 'Ticket' : 'Tickets'}`, exact: true }));
  }
  await expect(page.getByText('Checkout', { exact: true })).toBeVisible();
});

/** The element of section `svgId` in the plan's text. */
const elementOf = (plan: string, svgId: string) =>
  new RegExp(`<path id="${svgId}" [^>]*>`).exec(plan)?.[0] ?? '';

// An ordinary plan's section; the Inkscape plan's translucent sections and opaque ones under their labels.
for (const [label, planEvent, fits] of [
  ['a section of an ordinary plan', null, () => true],
  ['a translucent section', IDIOM_PLAN_EVENTS.inkscape, (el: string) => el.includes('fill-opacity="0.55"')],
  [
    'a section under its label',
    IDIOM_PLAN_EVENTS.inkscape,
    (el: string) => el !== '' && !el.includes('fill-opacity'),
  ],
] as const) {
  // A null `planEvent` leaves the ordinary event's own reply in place, without a route. `fits`
  // chooses by the section's markup which kind of listing is compared.
  test(`a listing's thumbnail shows the same picture as the whole recoloured plan: ${label}`, async ({
    page,
    request,
  }) => {
    let reply: { svgBase: string; tickets: Listing[] };
    if (planEvent === null) {
      const event = await ordinaryEvent(request);
      reply = await (
        await request.get(`/TicketItems/tevo/get?eventId=${event.id}&userRegion=&needShippingAddress=false`, {
          headers,
        })
      ).json();
      await openHome(page);
      await openEvent(page, event.name);
    } else {
      reply = await openWithPlanOf(page, request, planEvent);
    }
    const plan = reply.svgBase;
    await expect(rows(page).first()).toBeVisible();
    // A row whose section is in the plan, so its thumbnail picks the section out.
    const shownIds = await rows(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    // The row must be drawn already, since the list leaves out rows further down. `elementOf`
    // gives an empty string when the path is not found with its id first, so the predicates that
    // look at markup reject that case.
    const listing = reply.tickets.find(
      (l) =>
        l.svgId &&
        plan.includes(`id="${l.svgId}" `) &&
        shownIds.includes(`item-map-${l.id}`) &&
        fits(elementOf(plan, l.svgId)),
    )!;
    // `find` may return nothing and the `!` only satisfies the type checker; this turns a missing
    // example into a clear failure.
    expect(listing).toBeDefined();
    const row = page.getByTestId(`item-map-${listing.id}`);
    await row.scrollIntoViewIfNeeded();
    // Hidden from screen readers: the row's pick button already describes the listing.
    const thumbnail = row.getByRole('img', { name: 'Seat map', includeHidden: true });
    await expect(thumbnail).toBeVisible();
    // Exactly two pictures must have loaded before the screenshot. `complete` is also true for an
    // image that failed, hence the check of its natural width.
    await expect
      .poll(() =>
        thumbnail.evaluate((el) =>
          [...el.querySelectorAll('img')].map((i) => i.complete && i.naturalWidth > 0),
        ),
      )
      .toEqual([true, true]);

    // The single picture the row stands for, drawn by the browser at the same place and size.
    AppColors.resetForTests();
    // `thumbnailWhole` runs in the test process, where the colours the app has set up in the
    // browser do not exist, so they are assigned here first.
    AppColors.assign(getAppColors());
    const whole = thumbnailWhole(plan, listing.svgId);
    const box = (await thumbnail.boundingBox())!;
    // Taken before the reference picture is added, because that picture will cover this very
    // place.
    const shown = await thumbnail.screenshot();
    await page.evaluate(
      async ({ svg, box }) => {
        const img = document.createElement('img');
        img.id = 'whole-picture';
        const text = svg.includes('xmlns=')
          ? svg
          : svg.replace('<svg', '<svg xmlns="http://www.w3.org/2000/svg"');
        // The text is percent-encoded because a raw # in a colour would end the data URL. The
        // namespace added above is needed since a browser does not draw an image file's svg
        // element without it.
        img.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(text);
        // Fixed positioning uses the same viewport coordinates as the box. The white background
        // hides the thumbnail beneath, so nothing of it shows through the reference.
        img.style.cssText = `position:fixed;left:${box.x}px;top:${box.y}px;width:${box.width}px;height:${box.height}px;object-fit:contain;background:#fff;z-index:99999`;
        document.body.appendChild(img);
        // Waits until the picture can be painted, and rejects if it cannot be decoded, which fails
        // the test here instead of comparing a blank.
        await img.decode();
      },
      { svg: whole, box },
    );
    const expected = await page.locator('#whole-picture').screenshot();
    const name = `seat-map-thumbnail-${label.replace(/\W+/g, '-')}`;
    // Both pictures are written before any comparison, so they are there to look at when an
    // expectation fails.
    fs.writeFileSync(path.join(ARTIFACTS, `${name}.png`), shown);
    fs.writeFileSync(path.join(ARTIFACTS, `${name}-whole.png`), expected);
    // The page does the comparison because the browser can decode PNGs and read their pixels
    // through a canvas. The screenshots travel as base64 text, since arguments must be
    // serialisable.
    const compared = await page.evaluate(
      async ([a, b]) => {
        const pixels = async (png: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${png}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          return { width: image.width, data: context.getImageData(0, 0, image.width, image.height).data };
        };
        // Where the picked-out section is: pixels of the brand blue (#0073c6), alone or over white.
        const blue = ({ width, data }: { width: number; data: Uint8ClampedArray }) => {
          let n = 0;
          let sx = 0;
          let sy = 0;
          // Four bytes per pixel: red, green, blue, alpha. The opaque brand blue has red 0 and
          // blue 198, a gap of 198. At alpha 0.55 over white it becomes about 115 and 224, a gap
          // of 109, so both pass the limits of 90 and 180 while white, with no gap, does not.
          for (let i = 0; i < data.length; i += 4) {
            // Blue well above red: opaque, or at the translucent section's alpha over white.
            if (data[i + 2] - data[i] > 90 && data[i + 2] > 180) {
              n += 1;
              // Turns the byte offset back into a column and a row: in a picture 40 wide, offset
              // 332 is pixel 83, so x is 3 and y is 2.
              sx += (i / 4) % width;
              sy += Math.floor(i / 4 / width);
            }
          }
          // The centre of the blue pixels. Without any it is NaN, but the count checks below fail
          // before the centres are compared.
          return { n, x: sx / n, y: sy / n };
        };
        const [p, q] = [await pixels(a), await pixels(b)];
        // A pixel is off when no pixel within one of its place in the other picture matches it:
        // resampling moves edges by a fraction of a pixel, a wrong picture moves or recolours shapes.
        const near = (i: number, j: number) =>
          Math.abs(p.data[i] - q.data[j]) +
            Math.abs(p.data[i + 1] - q.data[j + 1]) +
            Math.abs(p.data[i + 2] - q.data[j + 2]) <=
          60;
        let off = 0;
        let coloured = 0;
        // The height, derived from the data: bytes divided by 4 and by the width.
        const rowsOf = p.data.length / 4 / p.width;
        for (let y = 0; y < rowsOf; y += 1) {
          for (let x = 0; x < p.width; x += 1) {
            const i = (y * p.width + x) * 4;
            let matched = false;
            // Searches the 3 x 3 neighbourhood in the reference and stops at the first match, so a
            // pixel counts as off only when all nine places fail.
            for (let dy = -1; dy <= 1 && !matched; dy += 1) {
              for (let dx = -1; dx <= 1 && !matched; dx += 1) {
                const xx = x + dx;
                const yy = y + dy;
                // Without the bounds check, x = -1 would wrap round to the last pixel of the row
                // above. The index uses the first picture's width for both, so the result means
                // something only when the sizes agree, which is asserted first.
                if (xx >= 0 && yy >= 0 && xx < p.width && yy < rowsOf)
                  matched = near(i, (yy * p.width + xx) * 4);
              }
            }
            if (!matched) off += 1;
            // White sums to 765, so this counts the reference's clearly non-white pixels; a pale
            // grey of 240 in all channels sums to 720 and is left out.
            if (q.data[i] + q.data[i + 1] + q.data[i + 2] < 700) coloured += 1;
          }
        }
        const count = p.data.length / 4;
        return {
          sameSize: p.data.length === q.data.length,
          off: off / count,
          coloured: coloured / count,
          shown: blue(p),
          whole: blue(q),
        };
      },
      [shown.toString('base64'), expected.toString('base64')] as const,
    );
    expect(compared.sameSize).toBe(true);
    // A picture, not a blank box, and the same one: only edge pixels may differ (resampling).
    expect(compared.coloured).toBeGreaterThan(0.1);
    // A share of all pixels: in a picture of 8,000, fewer than 40 may be off.
    expect(compared.off).toBeLessThan(0.005);
    // The section is picked out in the same place and at the same size.
    expect(compared.whole.n).toBeGreaterThan(20);
    // The two limits mirror each other, 0.8 being 1 / 1.25, so too small and too large are judged
    // alike.
    expect(compared.shown.n / compared.whole.n).toBeGreaterThan(0.8);
    expect(compared.shown.n / compared.whole.n).toBeLessThan(1.25);
    expect(Math.hypot(compared.shown.x - compared.whole.x, compared.shown.y - compared.whole.y)).toBeLessThan(
      2,
    );
  });
}

test('scrolled to its end, the list lifts its last row clear of the "Map" button', async ({
  page,
  request,
}) => {
  const event = await openOrdinaryEventMap(page, request);
  await expect(rows(page).first()).toBeVisible();
  await shot(page, 'seat-map-rows');
  // The list renders rows as it scrolls (and drops those far above): scroll to the end until
  // nothing more comes and the last row drawn stays the same.
  let lastSeen = '';
  // Settling takes at least two rounds, because `lastSeen` starts empty and a round succeeds only
  // when its last row equals that of the round before.
  await expect
    .poll(async () => {
      const sheet = (await sheetHeader(page).boundingBox())!;
      // The wheel acts on what lies under the pointer, so the pointer is put 150 px below the
      // sheet's top, over the list.
      await page.mouse.move(sheet.x + sheet.width / 2, sheet.y + 150);
      await page.mouse.wheel(0, 3000);
      const atEnd = await rows(page)
        .last()
        .evaluate((el) => {
          // The scrolling element has no test id, so it is found by walking up from the last row
          // to the first ancestor that scrolls vertically.
          let list: HTMLElement | null = el.parentElement;
          while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY))
            list = list.parentElement;
          // A scrollTop above 0 rules out a list that has not moved yet. The 1 px of slack is for
          // fractional scroll positions.
          return (
            list !== null && list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1
          );
        });
      // Gives the list time to draw further rows before the last one is read; if one appears, its
      // id differs and another round follows.
      await page.waitForTimeout(250);
      const id = (await rows(page).last().getAttribute('data-testid'))!;
      const settled = atEnd && id === lastSeen;
      lastSeen = id;
      return settled;
    })
    .toBe(true);
  const listed = new Set(event.listings.map((l) => `item-map-${l.id}`));
  expect(listed.has(lastSeen)).toBe(true);
  await page.waitForTimeout(300);
  const last = (await rows(page).last().boundingBox())!;
  const button = (await page.getByRole('button', { name: 'Map', exact: true }).boundingBox())!;
  // Row bottom against button top: touching is allowed, overlapping is not.
  expect(last.y + last.height).toBeLessThanOrEqual(button.y);
  await shot(page, 'seat-map-rows-end');
});

test('a sold-out event says so and "Okay" returns to the feed', async ({ page }) => {
  await openHome(page);
  await openEvent(page, SOLD_OUT);
  await expect(page.getByText('All tickets are sold out.', { exact: true })).toBeVisible();
  await shot(page, 'seat-map-sold-out');
  await tap(page.getByText('Okay', { exact: true }));
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByText('All tickets are sold out.', { exact: true })).toHaveCount(0);
  // The sort button belongs to the map screen, so its absence shows that the screen was left and
  // not just the dialog closed.
  await expect(page.getByRole('button', { name: 'Sort' })).toHaveCount(0);
});

test('an event without a plan lists its tickets at full height, without a map', async ({ page }) => {
  await openHome(page);
  await openEvent(page, NO_PLAN);
  await expect(page.getByRole('button', { name: 'Sort' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // Checked after the rows are visible, so the map is absent on a loaded screen.
  await expect(page.getByTestId('interactive-map')).toHaveCount(0);
  const toolbar = (await page.getByRole('button', { name: 'Sort' }).boundingBox())!;
  const sheet = (await sheetHeader(page).boundingBox())!;
  // With the toolbar at 100 and 40 high, the sheet has to begin above 170.
  expect(sheet.y).toBeLessThan(toolbar.y + toolbar.height + 30);
  await shot(page, 'seat-map-no-plan');
  // The info action opens the event information page.
  await tap(page.getByRole('button', { name: 'Event information' }));
  await expect(page.getByText('Event Info', { exact: true })).toBeVisible();
});

test('a plan carrying scripts and event handlers draws its shapes and runs nothing', async ({
  page,
  request,
}) => {
  const event = await ordinaryEvent(request);
  // The real reply is fetched and only its plan is altered, so status, headers and listings stay
  // those of the event.
  await page.route('**/TicketItems/tevo/get**', async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    // The svg tag and every path get handlers, and a script and a failing image go in before the
    // closing tag. Any of them that ran would set `__planRan`, the one marker read at the end.
    body.svgBase = (body.svgBase as string)
      .replace(/<svg /, '<svg onload="window.__planRan = (window.__planRan || 0) + 1" ')
      .replace(
        /<path /g,
        '<path onclick="window.__planRan = (window.__planRan || 0) + 1" onmouseover="window.__planRan = 1" ',
      )
      .replace(
        '</svg>',
        '<script>window.__planRan = (window.__planRan || 0) + 1</script><foreignObject><img src="x" onerror="window.__planRan = 1"/></foreignObject></svg>',
      );
    await route.fulfill({ response: reply, json: body });
  });
  await openHome(page);
  await openEvent(page, event.name);

  await expect(page.getByTestId('seat-map-canvas').locator('path').first()).toBeAttached();
  // More than ten shapes means the altered plan was drawn; a refused plan would also run nothing
  // and prove little.
  expect(await page.getByTestId('seat-map-canvas').locator('path').count()).toBeGreaterThan(10);
  await expect(rows(page).first()).toBeVisible();
  // The tap gives the click handlers their chance to fire, and the pause below does the same for
  // late events such as the image's error.
  await tapAvailableSection(page);
  await expect(page.getByRole('button', { name: 'Show all sections' })).toBeVisible();
  await page.waitForTimeout(300);

  expect(await page.evaluate(() => (window as unknown as { __planRan?: number }).__planRan)).toBeUndefined();
  // Nothing of the plan's markup reached the page as elements or handler attributes.
  expect(
    await page
      .locator('script:not([src])')
      .evaluateAll((els) => els.filter((e) => e.textContent?.includes('__planRan')).length),
  ).toBe(0);
  expect(await page.locator('[onload], [onclick], [onmouseover], [onerror]').count()).toBe(0);
  expect(await page.locator('foreignObject').count()).toBe(0);
});

test('a failed load shows the error and "Okay" returns to the feed', async ({ page, request }) => {
  const event = await ordinaryEvent(request);
  // Added only after `ordinaryEvent` has finished, because that helper reads the same ticket path
  // and would itself receive the fault.
  await sandboxAdmin(request).addFault({
    path: '/TicketItems/tevo/get',
    status: 500,
    message: 'The seat plans are being updated.',
  });
  await openHome(page);
  await openEvent(page, event.name);
  await expect(page.getByText('The seat plans are being updated.', { exact: true })).toBeVisible();
  await tap(page.getByText('Okay', { exact: true }));
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByText('The seat plans are being updated.', { exact: true })).toHaveCount(0);
});

test('a load failing under the event information shows its error back on the map, and "Okay" leaves the map', async ({
  page,
  request,
}) => {
  const message = 'The seat plans are being updated.';
  const event = await ordinaryEvent(request);
  // The delay of 1.5 seconds keeps the load pending long enough for the event information to be
  // opened on top before the failure arrives.
  await sandboxAdmin(request).addFault({
    path: '/TicketItems/tevo/get',
    status: 500,
    delayMs: 1500,
    message,
  });
  await openHome(page);
  await openEvent(page, event.name);
  // Starts listening before the next tap and is awaited later; starting only once the information
  // page is open could miss the reply and wait in vain.
  const failed = page.waitForResponse('**/TicketItems/tevo/get**');
  await tap(page.getByRole('button', { name: 'Event information' }));
  await expect(page.getByText('Event Info', { exact: true })).toBeVisible();
  await failed;
  // Two frames for the reply to be drawn: the dialog would be up by then.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // The error must stay hidden while the information page is on top. This is conclusive only after
  // the reply has arrived and two frames have passed.
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);

  await page.goBack();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await tap(page.getByText('Okay', { exact: true }));
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Event information' })).toHaveCount(0);
});

test('the listing sheet drags up to the toolbar and "Map" lowers it again', async ({ page, request }) => {
  await openOrdinaryEventMap(page, request);
  const title = page.getByTestId('map-list-title');
  await expect(title).toHaveText('All Sections');
  const toolbar = (await page.getByRole('button', { name: 'Sort' }).boundingBox())!;
  const start = (await sheetHeader(page).boundingBox())!.y;
  const grip = (await title.boundingBox())!;
  await page.mouse.move(grip.x + 20, grip.y + grip.height / 2);
  await page.mouse.down();
  // The drag covers the sheet's whole distance from the top of the page: starting from 440 it
  // moves up 44 px a step, 440 in all. That is further than the toolbar allows, so the sheet's own
  // limit has to stop it.
  for (let i = 1; i <= 10; i += 1)
    await page.mouse.move(grip.x + 20, grip.y + grip.height / 2 - (start * i) / 10);
  await page.mouse.up();
  // Full height: the sheet stops right under the toolbar.
  await expect
    .poll(async () => (await sheetHeader(page).boundingBox())!.y)
    .toBeLessThan(toolbar.y + toolbar.height + 20);
  await shot(page, 'seat-map-sheet-up');
  await tap(page.getByRole('button', { name: 'Map' }));
  // Lowered to its minimum, 0.54 of the space: just above where it started (0.55).
  await expect.poll(async () => (await sheetHeader(page).boundingBox())!.y).toBeGreaterThan(start);
});

test('the mouse wheel zooms the map in steps of a quarter; clearing a section resets it', async ({
  page,
  request,
}) => {
  await openOrdinaryEventMap(page, request);
  const canvas = page.getByTestId('seat-map-canvas');
  await expect(canvas.locator('circle').first()).toBeAttached();
  const radius = async () => Number(await canvas.locator('circle').first().getAttribute('r'));
  // Reads the horizontal scale from the computed transform two levels above the canvas, so an
  // extra or removed wrapper there would break this measurement.
  const zoom = () =>
    canvas.evaluate((el) => new DOMMatrix(getComputedStyle(el.parentElement!.parentElement!).transform).a);
  const r1 = await radius();
  const map = (await page.getByTestId('interactive-map').boundingBox())!;
  // 60 px below the map's top edge, so that the wheel acts on the map and not on the sheet over
  // its lower part.
  await page.mouse.move(map.x + map.width / 2, map.y + 60);
  await page.mouse.wheel(0, -100);
  // Waits for the first step to finish before the second: 1.25 x 1.25 = 1.5625.
  await expect.poll(zoom).toBeCloseTo(1.25, 5);
  await page.mouse.wheel(0, -100);
  await expect.poll(zoom).toBeCloseTo(1.5625, 5);
  // The dots keep their size on screen: drawn smaller by the zoom.
  await expect.poll(radius).toBeCloseTo(r1 / 1.5625, 3);

  // Picking a section keeps the zoom; clearing it restores the plain map.
  await tapAvailableSection(page);
  await expect(page.getByRole('button', { name: 'Show all sections' })).toBeVisible();
  expect(await zoom()).toBeCloseTo(1.5625, 5);
  await tap(page.getByRole('button', { name: 'Show all sections' }));
  // Polled because the reset need not be finished when the tap returns; the radius must return to
  // its first value as well.
  await expect.poll(zoom).toBeCloseTo(1, 5);
  await expect.poll(radius).toBeCloseTo(r1, 3);
});
