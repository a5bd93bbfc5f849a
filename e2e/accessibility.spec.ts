/**
 * axe-core over every screen, sheet and dialog a shopper can reach: no serious or critical finding
 * anywhere. Each walk checks every place it passes and reports all of them at once.
 */
import { type Page } from '@playwright/test';

import { checkAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { openEvent, openHome as openHomeFeed, ordinaryEvent, tapAvailableSection } from './seat-map-road';
import { sandboxAdmin, startFresh, storeBeforeLoad, tap } from './support';

/**
 * Events of the sandbox chosen for their state: the first must have no tickets left, the second
 * must have listings but no seat plan.
 */
const SOLD_OUT = 'Nora Lindqvist';
const NO_PLAN = 'Starlight Avenue';

/** A returning shopper's home, its banners drawn. */
async function openHome(page: Page): Promise<void> {
  // Imported under another name because this wrapper takes the name openHome. The dot appears with
  // the banners, so waiting for it keeps a half-drawn feed out of the checks.
  await openHomeFeed(page);
  await expect(page.getByTestId('banner-dot-0')).toBeAttached();
}

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

// Needed above all for the faults set without a times limit, such as the dropped connection below,
// which would keep later tests offline.
test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

test('splash and the three onboarding pages', async ({ page, request }) => {
  // The splash stays up while its connectivity probe (the sandbox's root) waits; the app itself is
  // loaded from another path the sandbox also serves.
  await sandboxAdmin(request).addFault({ path: '/', delayMs: 3000, times: 1 });
  // The fault is set before loading because the probe is sent at start-up. Its 3 s delay stays
  // under the app's 10 s limit, so the splash holds long enough to be checked and onboarding still
  // follows.
  await page.goto('/start');
  // The logo is an image whose inner picture carries the same name: the outer one is the element.
  await expect(page.getByRole('img', { name: 'Quorvel' }).first()).toBeVisible();
  await checkAccessible(page, 'splash');
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 15_000 });
  await checkAccessible(page, 'onboarding page 1');
  await tap(page.getByRole('button', { name: 'Next page' }));
  // In the viewport, not merely visible: a neighbouring page can be laid out beside the screen and
  // would count as visible before the swipe has happened.
  await expect(page.getByText('Shop Tickets Worry Free..', { exact: true })).toBeInViewport();
  await checkAccessible(page, 'onboarding page 2');
  // Skip jumps to the last page and does not leave onboarding, so page 3 is reached this way.
  await tap(page.getByRole('button', { name: 'Skip' }));
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  await checkAccessible(page, 'onboarding page 3');
});

test('home: every tab', async ({ page }) => {
  await openHome(page);
  for (const name of ['Explore', 'Concert', 'Tickets', 'Sport', 'Theater']) {
    const tab = page.getByRole('tab', { name, exact: true });
    await tap(tab);
    // Confirms the switch before the pause; otherwise the previous tab could be checked under this
    // tab's name.
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await page.waitForTimeout(600);
    await checkAccessible(page, `home, ${name} tab`);
  }
});

test('home: the feed failure dialog', async ({ page, request }) => {
  // Limited to the explore feed, the one home loads first, and set before the page opens so that
  // the first request already fails.
  await sandboxAdmin(request).addFault({
    path: '/FeedSegments/getFeed',
    query: { type: 'explore' },
    status: 500,
    message: 'The feed is resting.',
  });
  // Marks onboarding as seen, so that the app goes straight to home.
  await storeBeforeLoad(page, { BOARDING_SEEN: 'true' });
  await page.goto('/');
  // The dialog repeats the fault's own message, so this text ties it to the failure set above.
  await expect(page.getByText('The feed is resting.', { exact: true })).toBeVisible();
  await checkAccessible(page, 'error dialog over home');
});

test('the no-internet dialog', async ({ page, request }) => {
  // Dropped without a times limit, so a repeated probe fails as well and the dialog stays up.
  await sandboxAdmin(request).addFault({ path: '/', drop: true });
  await page.goto('/start');
  await expect(page.getByText(/needs to have internet connection/)).toBeVisible();
  await checkAccessible(page, 'no-internet dialog');
});

test('seat map: the listing sheet, filter, sort, quantity and disclaimer sheets', async ({
  page,
  request,
}) => {
  const event = await ordinaryEvent(request);
  await openHome(page);
  await openEvent(page, event.name);
  await expect(page.getByTestId('seat-map-canvas')).toBeVisible();
  await expect(page.getByTestId(/^item-map-/).first()).toBeVisible();
  await checkAccessible(page, 'seat map with the listing sheet');

  // The button's name and the sheet's title differ: "Quantity filter" opens the sheet called
  // "Filter".
  for (const [opener, title, where] of [
    ['Quantity filter', 'Filter', 'filter sheet'],
    ['Sort', 'Sort By', 'sort sheet'],
  ]) {
    // Opened from the keyboard, so the focus has somewhere to come back to.
    await page.getByRole('button', { name: opener }).focus();
    await page.keyboard.press('Enter');
    // The title must have slid into view and the dialog must carry the same name, which is what a
    // screen reader announces.
    await expect(page.getByText(title, { exact: true })).toBeInViewport();
    await expect(sheet(page, title)).toBeVisible();
    await page.waitForTimeout(400);
    await checkAccessible(page, where);
    // The keyboard stays in the sheet (or on its backdrop, which closes it): the page beneath takes
    // no focus while it is open.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // Gives "sheet" for an allowed place, otherwise the start of the focused element's markup,
      // so a failure shows where the focus went. Focus on the body is allowed too, since no
      // control of the page beneath holds it.
      const focused = await page.evaluate(() => {
        const e = document.activeElement;
        if (!e || e === document.body || e.closest('[role="dialog"]')) return 'sheet';
        return e.getAttribute('aria-label') === 'Bottom sheet backdrop' ? 'sheet' : e.outerHTML.slice(0, 160);
      });
      expect(focused, `${where}: Tab ${i + 1}`).toBe('sheet');
    }
    // Escape closes it, as the back key does on Android.
    await page.keyboard.press('Escape');
    // Zero matches means the sheet has been removed, not just moved out of sight.
    await expect(page.getByText(title, { exact: true })).toHaveCount(0);
    // And the focus is back on the control that opened it, not at the top of the page.
    await expect(page.getByRole('button', { name: opener })).toBeFocused();
  }

  const withDisclaimer = page.getByRole('button', { name: /^Disclaimer/ }).first();
  await expect(withDisclaimer).toBeAttached();
  // The row may lie below the visible part of the list, so it is only required to be attached and
  // is then scrolled into view.
  await withDisclaimer.scrollIntoViewIfNeeded();
  await tap(withDisclaimer);
  await expect(sheet(page, 'Disclaimer')).toBeVisible();
  await page.waitForTimeout(400);
  await checkAccessible(page, 'disclaimer sheet');
  // Going back closes the sheet and leaves the map open for the quantity step.
  await page.goBack();
  await expect(sheet(page, 'Disclaimer')).toHaveCount(0);

  // A listing with several counts gives the quantity sheet a real choice. With counts [2, 4], n is
  // 2 and the sheet must offer "2 Tickets".
  const several = event.listings.find((l) => l.availableTicketQuantities.length > 1);
  expect(several, 'a listing offering several counts').toBeDefined();
  const row = page.getByTestId(`item-map-${several!.id}`);
  await row.scrollIntoViewIfNeeded();
  await tap(row);
  const n = several!.availableTicketQuantities[0];
  await expect(page.getByRole('button', { name: `${n} ${n === 1 ? 'Ticket' : 'Tickets'}` })).toBeVisible();
  await expect(sheet(page, 'Quantity')).toBeVisible();
  await page.waitForTimeout(400);
  await checkAccessible(page, 'quantity sheet');
});

test('seat map: a section picked, and an event without a plan', async ({ page, request }) => {
  const event = await ordinaryEvent(request);
  await openHome(page);
  await openEvent(page, event.name);
  await expect(page.getByTestId(/^item-map-/).first()).toBeVisible();
  await tapAvailableSection(page);
  await expect(page.getByRole('button', { name: 'Show all sections' })).toBeVisible();
  await checkAccessible(page, 'seat map with a section picked');

  // One step back leaves the map even with a section picked; the selection is not a step of its
  // own.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await openEvent(page, NO_PLAN);
  // There is no plan to wait for here, so the Sort button and the first listing show that the page
  // is ready.
  await expect(page.getByRole('button', { name: 'Sort' })).toBeVisible();
  await expect(page.getByTestId(/^item-map-/).first()).toBeVisible();
  await checkAccessible(page, 'seat map without a plan');
});

test('seat map dialogs: sold out, and a failed load', async ({ page, request }) => {
  await openHome(page);
  await openEvent(page, SOLD_OUT);
  await expect(page.getByText('All tickets are sold out.', { exact: true })).toBeVisible();
  await checkAccessible(page, 'sold-out dialog');
  await tap(page.getByText('Okay', { exact: true }));
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();

  const event = await ordinaryEvent(request);
  // Set only after the sold-out part and the event lookup: it is not tied to one event, so while
  // it stands it fails each load through this path.
  await sandboxAdmin(request).addFault({
    path: '/TicketItems/tevo/get',
    status: 500,
    message: 'The seat plans are being updated.',
  });
  await openEvent(page, event.name);
  await expect(page.getByText('The seat plans are being updated.', { exact: true })).toBeVisible();
  await checkAccessible(page, 'seat-map error dialog');
});

test('the failure page of a screen that throws while drawing', async ({ page }) => {
  // An init script runs before the page's own scripts, so the list is in place when the app
  // starts. A fresh start opens onboarding by itself, which makes it a failing screen that needs
  // no navigation to reach.
  await page.addInitScript(() => {
    (globalThis as Record<string, unknown>).__QUORVEL_FAIL_SCREENS__ = ['/ScreenOnBoarding'];
  });
  // The usual first screen never appears, so the start waits for the failure text instead.
  await startFresh(page, { waitFor: 'Something went wrong. Please go back and try again.' });
  await checkAccessible(page, 'failure page');
});
