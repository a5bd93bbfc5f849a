/*
 * Drives the account screens of the running app in a browser against the sandbox backend: sign-up,
 * sign-in, log-out, password reset, help, and the pages behind the profile menu. Most tests start
 * from openProfile, which builds on openHome, and then go through signIn or fill the form
 * themselves. What the page shows is checked through locators, while requests, collected events
 * and faults are reached through the sandbox admin client. Console collection has to start before
 * the app is opened, and expectNoSecret reads that same growing list at the end of a test.
 */
import { type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { expect, test } from './fixtures';
import { menuItem, sandboxAdmin, shot, tap, visibleButton, visibleField } from './support';

// Seeded accounts of the sandbox (sandbox/README.md).
const SHOPPER = { email: 'shopper@quorvel.test', password: 'QuorvelShop2026' };
const NEW_PASSWORD = 'Fresh2026Pass';

/** A returning shopper on the home screen; every anchor the app "clicks" (mailto:, tel:) is recorded. */
async function openHome(page: Page): Promise<void> {
  // Init scripts run in each new document before the page's own scripts, so this must be
  // registered ahead of goto for the app to find the flag at its first start.
  await page.addInitScript(() => {
    // Init scripts also run inside iframes, and storage access can throw in a sandboxed frame, so
    // just the top window writes the flag.
    if (window.top === window) localStorage.setItem('@quorvel/BOARDING_SEEN', 'true');
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Replaces the scripted click() of anchors: the address is noted and nothing is followed, so
    // no mail or phone handler takes the browser away. A real pointer click on an anchor does not
    // call this method and is not recorded.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      opened.push(this.href);
    };
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  await openHome(page);
  // Without exact, names match by substring, and a "Go to Profile" button would match "Profile"
  // too.
  await tap(page.getByRole('button', { name: 'Profile', exact: true }));
  await expect(page.getByText('Profile', { exact: true })).toBeVisible();
}

const button = visibleButton;
const item = menuItem;
const field = visibleField;

/** Signs in, sending the form with the round button or with the keyboard's Enter in the password field. */
async function signIn(
  page: Page,
  email: string,
  password: string,
  send: 'Go' | 'Enter' = 'Go',
): Promise<void> {
  // Precondition: the signed-out profile is open, as openProfile leaves it for a fresh shopper.
  // Nothing here waits for the result, so the caller must check what appears after sending.
  await tap(button(page, 'Sign In'));
  await expect(page.getByText('Welcome,', { exact: true })).toBeVisible();
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(password);
  if (send === 'Enter') await field(page, 'Password').press('Enter');
  else await tap(button(page, 'Go'));
}

/** Every log line and analytics event the sandbox collected, plus the browser console. */
function collectConsole(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it after the function returns.
  // Messages logged before the call are lost.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

async function expectNoSecret(page: Page, consoleLines: string[], secrets: string[]): Promise<void> {
  const admin = sandboxAdmin(page.request);
  // Serialising the whole answer lets one substring search find a secret at any depth. This works
  // for secrets that JSON leaves unescaped, such as the letters and digits used here.
  const collected = JSON.stringify(await admin.events());
  const token = await page.evaluate(() => localStorage.getItem('@quorvel/TOKEN_SESSION'));
  // Empty entries are dropped because every string contains the empty string, so the negative
  // check would fail for no reason.
  for (const secret of secrets.filter(Boolean)) {
    expect(collected).not.toContain(secret);
    expect(consoleLines.join('\n')).not.toContain(secret);
  }
  // The session token (43 URL-safe base64 characters) lives in the secure store only.
  expect(token).toBeNull();
  // Matches any unbroken run of 43 or more such characters, whatever it belongs to. A 36-character
  // UUID passes, but a longer identifier added to an event would fail here.
  expect(collected).not.toMatch(/[A-Za-z0-9_-]{43}/);
}

// Runs after failed tests too, so the 500 planted by the reset test cannot spill into the next one
// when an assertion stops it early.
test.afterEach(async ({ request }) => {
  await sandboxAdmin(request).clearFaults();
});

test('sign up from "Go to Profile", log out, and sign in again with the stored e-mail', async ({ page }) => {
  const consoleLines = collectConsole(page);
  // The timestamp gives each run a new address, since signing up twice with the same one is
  // refused.
  const email = `new.${Date.now()}@quorvel.test`;
  await openHome(page);
  await tap(page.getByRole('tab', { name: 'Tickets' }));
  await tap(button(page, 'Go to Profile'));
  await expect(page.getByText('Discover a wide array of events', { exact: false })).toBeVisible();
  await shot(page, 'account-profile-signed-out');
  await expectAccessible(page, 'profile, signed out');

  await tap(button(page, 'Sign Up'));
  await field(page, 'Email').fill(email);
  await field(page, 'Password').fill(NEW_PASSWORD);
  // NEW_PASSWORD has 13 characters (5 + 4 + 4), one more than the rule asks for. The label is
  // matched with the app's own spelling.
  await expect(page.getByLabel('At least 12 character: met')).toBeVisible();
  await shot(page, 'account-sign-up');
  await expectAccessible(page, 'sign-up form');
  await tap(button(page, 'Go'));
  await expect(
    page.getByText("You can go into your account by clicking the 'Go to Profile' button."),
  ).toBeVisible();
  await tap(button(page, 'Go to Profile'));
  await expect(page.getByText(email, { exact: true })).toBeVisible();
  await expect(item(page, 'My Tickets')).toBeVisible();
  await shot(page, 'account-profile-menu');
  await expectAccessible(page, 'profile menu');
  // One profile on the stack: back from it reaches home.
  await tap(button(page, 'Back'));
  await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
  await tap(button(page, 'Profile'));

  await tap(button(page, 'Log out'));
  await expect(page.getByText('Are you sure you want to exit?')).toBeVisible();
  await tap(button(page, 'Yes'));
  await expect(button(page, 'Sign In')).toBeVisible();
  await tap(button(page, 'Sign In'));
  // The form is filled by hand rather than with signIn, which would overwrite the e-mail and hide
  // whether the app had remembered it after log-out.
  await expect(field(page, 'Email')).toHaveValue(email);
  await field(page, 'Password').fill(NEW_PASSWORD);
  await tap(button(page, 'Go'));
  await expect(page.getByText(email, { exact: true })).toBeVisible();

  // Comes last so that the console lines cover sign-up, log-out and the second sign-in, and so
  // that the token lookup happens while signed in.
  await expectNoSecret(page, consoleLines, [NEW_PASSWORD]);
});

test('a wrong password shows the backend message; an empty one is caught before sending', async ({
  page,
}) => {
  const admin = sandboxAdmin(page.request);
  await openProfile(page);
  await tap(button(page, 'Sign In'));
  await field(page, 'Email').fill(SHOPPER.email);
  // Marked right before sending, so the count below covers this one attempt.
  const since = await admin.mark();
  await tap(button(page, 'Go'));
  await expect(page.getByText('Please, fill password field.')).toBeVisible();
  // The dialog is already visible here, so a single look at the log is enough, with no polling.
  expect(await admin.requests({ path: '/customers/nvLogin', since })).toHaveLength(0);
  await tap(button(page, 'Okay'));

  // Any non-empty password gets past the form's own check, so this attempt reaches the backend and
  // shows its message.
  await field(page, 'Password').fill('NotThePassword1');
  await tap(button(page, 'Go'));
  await expect(page.getByText('The e-mail address or the password is incorrect.')).toBeVisible();
  await shot(page, 'account-sign-in-wrong-password');
  await tap(button(page, 'Okay'));
  await expect(field(page, 'Email')).toHaveValue(SHOPPER.email);
  await expectAccessible(page, 'sign-in form');

  // Back on the profile, it loads the customer again.
  const beforeBack = await admin.mark();
  await tap(button(page, 'Back'));
  await expect(button(page, 'Sign In')).toBeVisible();
  // Polled because the button can be visible before the customer request has reached the log.
  await expect
    .poll(async () => (await admin.requests({ path: '/customers/nvCurrent', since: beforeBack })).length)
    .toBe(1);
});

test('a seeded customer signs in and sees the menu; About shows the app name and version', async ({
  page,
}) => {
  const consoleLines = collectConsole(page);
  await openProfile(page);
  await signIn(page, SHOPPER.email, SHOPPER.password);
  await expect(page.getByText(SHOPPER.email, { exact: true })).toBeVisible();
  await tap(item(page, 'About Application'));
  await expect(page.getByText('Quorvel Dev', { exact: true })).toBeVisible();
  await expect(page.getByText('1.0.0', { exact: true })).toBeVisible();
  await expect(page.getByText('https://www.quorvel.example', { exact: true })).toBeVisible();
  await shot(page, 'account-about');
  await expectAccessible(page, 'about dialog');
  await tap(button(page, 'Close'));

  await tap(item(page, 'Rate us'));
  await expect(page.getByText('Please, Rate Us', { exact: true })).toBeVisible();
  await expect(button(page, 'Rate Now')).toBeVisible();
  await expect(button(page, 'No Thanks')).toBeVisible();
  await shot(page, 'account-rate-us');
  await expectAccessible(page, 'rating dialog');
  await tap(button(page, 'Later'));
  // A count of zero asks for the dialog to be gone from the document, not merely hidden.
  await expect(page.getByText('Please, Rate Us', { exact: true })).toHaveCount(0);

  await expectNoSecret(page, consoleLines, [SHOPPER.password]);
});

test('password reset: a bad address, an unknown one, and a failing request', async ({ page }) => {
  const admin = sandboxAdmin(page.request);
  await openProfile(page);
  await tap(button(page, 'Sign In'));
  await tap(button(page, 'Forgot Password'));
  await expect(page.getByText('Write your email,', { exact: true })).toBeVisible();
  await expectAccessible(page, 'reset form');

  await field(page, 'Email').fill('not-an-address');
  await tap(button(page, 'Go'));
  await expect(page.getByText('Please, enter a valid email address.')).toBeVisible();
  await tap(button(page, 'Okay'));

  // An address without an account gets the ordinary success message, so the reply does not tell
  // whether the account exists.
  await field(page, 'Email').fill('nobody@quorvel.test');
  await tap(button(page, 'Go'));
  await expect(page.getByText('The reset link was sent to your email account successfully.')).toBeVisible();
  await shot(page, 'account-reset-sent');
  await tap(button(page, 'Okay'));

  // Planted after the first two attempts so that it hits the third alone. The form is then sent
  // again with the address left in the field.
  await admin.addFault({ path: '/customers/forgotPassword', status: 500 });
  await tap(button(page, 'Go'));
  await expect(page.getByText('Something went wrong! Check your mail address.')).toBeVisible();
  await tap(button(page, 'Okay'));
  await expect(page.getByText('Write your email,', { exact: true })).toBeVisible();
});

test('help and support shows the contact details and hands the mail and phone links over', async ({
  page,
}) => {
  await openProfile(page);
  await signIn(page, SHOPPER.email, SHOPPER.password);
  await tap(item(page, 'Help & support'));
  await expect(page.getByText('Help & Support', { exact: true })).toBeVisible();
  await expect(page.getByText('Contact Us', { exact: true })).toBeVisible();
  await shot(page, 'account-help-support');
  await expectAccessible(page, 'help and support');

  await tap(page.getByRole('link', { name: 'support@quorvel.example' }));
  await tap(page.getByRole('link', { name: '+1 (212) 555-0147' }));
  // The postal address is tapped as well, yet the expected list has two entries: this tap must not
  // go through a scripted anchor click.
  await tap(page.getByText('350 Fifth Avenue', { exact: false }));
  const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
  // Compares order and number as well as content. The strings are in the encoded form that href
  // returns, with spaces as %20.
  expect(opened).toEqual([
    'mailto:support@quorvel.example?subject=Please%20Enter%20Here%20Subject&body=Hello%20Quorvel%20Tickets%20LLC%2C',
    'tel:+1%20(212)%20555-0147',
  ]);
});

test('Terms & Policies and Delete Account open their pages', async ({ page }) => {
  await openProfile(page);
  await signIn(page, SHOPPER.email, SHOPPER.password);
  await tap(item(page, 'Terms & Policies'));
  // Hidden copies are filtered out, because the menu item with the same text can stay in the
  // document beneath the opened page.
  await expect(page.getByText('Terms & Policies', { exact: true }).filter({ visible: true })).toHaveCount(1);
  // Checks that the frame exists with the right address, not that its content has loaded. Matching
  // part of src keeps the test independent of host and port.
  await expect(page.locator('iframe[src*="/terms?wcId="]')).toBeAttached();
  await shot(page, 'account-terms');
  await tap(button(page, 'Back'));
  await tap(item(page, 'Delete Account'));
  await expect(page.locator('iframe[src*="/forms/account-request"]')).toBeAttached();
  await shot(page, 'account-delete-account');
});

test('signing up with an e-mail already taken shows the backend message and keeps the form', async ({
  page,
}) => {
  await openProfile(page);
  await tap(button(page, 'Sign Up'));
  await field(page, 'Email').fill(SHOPPER.email);
  // The password meets the length rule, so the taken address is the reason for the refusal.
  await field(page, 'Password').fill(NEW_PASSWORD);
  await tap(button(page, 'Go'));
  await expect(page.getByText('An account with this e-mail address already exists.')).toBeVisible();
  await tap(button(page, 'Okay'));
  await expect(field(page, 'Email')).toHaveValue(SHOPPER.email);
});

// Every seeded membership case reads as a signed-in customer (the membership item itself is
// switched off in this brand; its texts are covered by the profile screen's tests).
for (const [email, password] of [
  ['member.active@quorvel.test', 'ActiveMember2026'],
  ['member.cancelled@quorvel.test', 'CancelMember2026'],
  ['member.external@quorvel.test', 'OutsideMember2026'],
  ['member.expired@quorvel.test', 'ExpiredMember2026'],
  ['new.customer@quorvel.test', 'FreshStart2026'],
] as const) {
  // The address is part of the title because Playwright refuses two tests with the same title in a
  // file.
  test(`${email} signs in to the profile menu (sent with Enter)`, async ({ page }) => {
    await openProfile(page);
    await signIn(page, email, password, 'Enter');
    await expect(page.getByText(email, { exact: true })).toBeVisible();
    // Waiting for a menu item first gives the zero count below its meaning, as an unfinished page
    // would pass it too. That pattern is case-sensitive, so "member." in the shown address does
    // not match.
    await expect(item(page, 'Delete Account')).toBeVisible();
    // This brand builds the membership item and the music section switched off.
    await expect(page.getByText(/Membership|Become a Member|Music Connection/)).toHaveCount(0);
  });
}
