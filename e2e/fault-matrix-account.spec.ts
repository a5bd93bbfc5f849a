// The fault matrix of the session start and the account screens: the splash's session, validation
// and handover calls (each failure is silent and the start goes on), the profile's customer and
// log-out calls, and the sign-in, sign-up and reset forms. One page per screen, the faults switched
// between the cases; the stored session token, e-mail and sign-in flag are checked after each.
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';

import {
  FAULTS,
  SHOPPER,
  dismissError,
  keptBesidesFlag,
  keptData,
  openHomeShortTimeout,
  shopperHome,
  shopperSession,
  signInFlag,
  storedTokenDigest,
  tokenDigest,
  withShortTimeout,
} from './fault-road';
import { expect, test } from './fixtures';
import {
  ONBOARDING_FIRST_TITLE,
  menuItem,
  sandboxAdmin,
  storeBeforeLoad,
  tap,
  visibleButton,
  visibleField,
  type SandboxAdmin,
} from './support';

const PASSWORD = 'QuorvelShop2026';
const NO_INTERNET =
  'This application needs to have internet connection to use. Please, check internet connection.';

// Log-out and sign-up do not read their reply: any 200 is their success, so only the failing kinds
// apply to them.
const FAILING = FAULTS.filter(([, fault]) => fault.status !== 200);

const alerts = (page: Page) => page.getByRole('alert');
// Texts are kept JSON-encoded.
const storedEmail = (page: Page) => page.evaluate(() => localStorage.getItem('@quorvel/EMAIL'));

/** Leaves the app for a sandbox page of the same origin and empties everything the app keeps there. */
async function wipeInstall(page: Page): Promise<void> {
  // Storage belongs to an origin, so the page must stay on the app's origin to clear it. Leaving
  // the app first also means that no running app can write its data back or hold the database
  // open.
  await page.goto('/terms?wcId=1');
  await page.evaluate(async () => {
    localStorage.clear();
    // The deletion reports through events, so it is wrapped in a promise that `evaluate` waits
    // for; otherwise the next navigation could start with the old database still there. Deleting a
    // database that does not exist succeeds too, which lets the first round run on a fresh
    // browser.
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.deleteDatabase('quorvel-secure-store');
      req.onsuccess = () => resolve();
      req.onerror = () => reject(req.error);
    });
  });
}

/** The lines the app's log sent to the collector since `since`. */
async function loggedSince(admin: SandboxAdmin, since: number): Promise<string> {
  // The entries are searched as one JSON text, so a caller needs to know the message but not the
  // field that holds it.
  return JSON.stringify(await admin.events({ kind: 'crash-log', since }));
}

/**
 * Read before the step that should log something, as the lower bound for `loggedSince`; 0 when
 * nothing has been logged yet.
 */
const lastEventId = async (admin: SandboxAdmin) =>
  (await admin.events({ kind: 'crash-log' })).at(-1)?.id ?? 0;

test.afterEach(async ({ request }) => {
  // A step that fails never reaches its own `clearFaults`, and its fault would otherwise still be
  // set when the next test starts.
  await sandboxAdmin(request).clearFaults();
});

// The limit holds for each test, and one test walks through a whole list of faults with single
// waits of up to 20 s, so it is set well above what one case needs.
test.describe.configure({ timeout: 150_000 });

// What the splash logs for a failed session call: a reply it cannot read is a parsing failure.
const SESSION_LOG: Record<string, string> = {
  [FAULTS[2][0]]: 'Error Splash Session Token Parsing: ',
};

// Each fault gets a wiped install, so every round is a true first start. The second half reloads
// without wiping, which shows that the same install recovers by itself once the call is answered.
test('first start, the session call failing each way: onboarding as a guest without a token, a session once it answers', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  await withShortTimeout(page);
  for (const [name, fault] of FAULTS) {
    await test.step(name, async () => {
      await wipeInstall(page);
      const since = await lastEventId(admin);
      await admin.addFault({ path: '/customers/session', method: 'POST', ...fault });
      await page.goto('/');
      await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toBeVisible();
      // Only the third fault has an entry in `SESSION_LOG`; the others fall back to the general
      // message. Waiting for the log line also proves that the call has already failed, so the
      // checks for dialogs and for the token below do not run too early.
      await expect
        .poll(() => loggedSince(admin, since), { timeout: 20_000 })
        .toContain(SESSION_LOG[name] ?? 'Error Splash call Session Token :');
      await expect(alerts(page)).toHaveCount(0);
      expect(await storedTokenDigest(page)).toBe('');
      // Still usable: onboarding turns its pages.
      await tap(page.getByRole('button', { name: 'Skip' }));
      await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();

      await admin.clearFaults();
      await page.reload();
      await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toBeVisible();
      // Polled because onboarding can be on screen before the session call has been answered and
      // its token stored.
      await expect.poll(() => storedTokenDigest(page)).not.toBe('');
    });
  }
});

// One install goes through all the faults here without a wipe, so the token read at the beginning
// is the reference for every round, failed or answered.
test('returning start, the validation failing each way: home with the same token, validated once it answers', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  await openHomeShortTimeout(page);
  // The token has to be stored before its digest is read, or the later comparisons would have no
  // session to hold on to.
  await expect.poll(() => storedTokenDigest(page)).not.toBe('');
  const token = await storedTokenDigest(page);
  for (const [name, fault] of FAULTS) {
    await test.step(name, async () => {
      const since = await lastEventId(admin);
      // Two separate markers: `since` is a crash-log id for the log lines, `mark` a position for
      // the list of requests.
      const mark = await admin.mark();
      await admin.addFault({ path: '/customers/validateToken', ...fault });
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
      await expect
        .poll(() => loggedSince(admin, since), { timeout: 20_000 })
        .toContain('Error Validate Session Token message: ');
      await expect(alerts(page)).toHaveCount(0);
      expect(await storedTokenDigest(page)).toBe(token);
      // A failed validation must not make the app ask for a new session, which would replace the
      // token. The log line awaited above shows that the failure has been handled by now.
      expect(await admin.requests({ path: '/customers/session', since: mark })).toEqual([]);
      // Still usable: the feed's other tabs.
      const sport = page.getByRole('tab', { name: 'Sport', exact: true });
      await tap(sport);
      await expect(sport).toHaveAttribute('aria-selected', 'true');

      await admin.clearFaults();
      // A new mark, taken after the fault is gone, keeps the failed validation of this round out
      // of the count below.
      const cleared = await admin.mark();
      await page.reload();
      await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();
      await expect
        .poll(async () => (await admin.requests({ path: '/customers/validateToken', since: cleared })).length)
        .toBe(1);
      expect(await storedTokenDigest(page)).toBe(token);
    });
  }
});

test.describe('handover', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // Opens a session for the shopper outside the browser and puts its link on the clipboard. The
  // page must already be on the app's origin, where `wipeInstall` leaves it. The caller gets the
  // link, to see whether it is still on the clipboard, and the token's digest, to see whether the
  // app took that session over.
  async function writeLink(page: Page, request: APIRequestContext, baseURL: string) {
    const sessionToken = await shopperSession(request);
    const link = `${baseURL}/app?page_name=ScreenMenuTickets&session_token=${sessionToken}`;
    await page.evaluate((text) => navigator.clipboard.writeText(text), link);
    return { link, handed: tokenDigest(sessionToken) };
  }

  test('the handover link, its customer check failing each way: home as a guest with the link left, My Tickets once it answers', async ({
    page,
    request,
    baseURL,
  }) => {
    const admin = sandboxAdmin(request);
    await withShortTimeout(page);
    // `wipeInstall` clears this flag with everything else, so reaching home instead of onboarding
    // in each round depends on it being written again as the app loads.
    await storeBeforeLoad(page, { BOARDING_SEEN: 'true' });
    for (const [name, fault] of FAULTS) {
      await test.step(name, async () => {
        await wipeInstall(page);
        const { link, handed } = await writeLink(page, request, baseURL!);
        await admin.addFault({ path: '/customers/nvCurrent', ...fault });
        await page.goto('/');
        // Not taken over: the start goes on to home with a session of its own.
        await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible({ timeout: 20_000 });
        await expect(page.getByText('My Tickets', { exact: true })).toHaveCount(0);
        await expect(alerts(page)).toHaveCount(0);
        // The wait comes first because the comparison below would also pass while no token is
        // stored at all.
        await expect.poll(() => storedTokenDigest(page)).not.toBe('');
        expect(await storedTokenDigest(page)).not.toBe(handed);
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

        await admin.clearFaults();
        // The failed start has stored a guest session, so the install is wiped once more to make
        // the second attempt a first start too. It uses the same link, which shows that a failed
        // check does not use up the handed-over session.
        await wipeInstall(page);
        await page.evaluate((text) => navigator.clipboard.writeText(text), link);
        await page.goto('/');
        await expect(page.getByText('My Tickets', { exact: true })).toBeVisible({ timeout: 20_000 });
        await expect(page.getByText(/^Order #/).first()).toBeVisible({ timeout: 20_000 });
        expect(await storedTokenDigest(page)).toBe(handed);
        expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
      });
    }
  });
});

test('the connectivity probe failing each way: the no-internet dialog for silence and a dropped line, the start goes on for any reply', async ({
  page,
  request,
}) => {
  const admin = sandboxAdmin(request);
  // The probe's own limit is 10 s; the shortened client time-out does not apply to it.
  const cases: [string, Parameters<SandboxAdmin['addFault']>[0], boolean][] = [
    ['slower than its 10 s limit', { path: '/', delayMs: 11_500 }, false],
    ['a 500 with an HTML page', { path: '/', status: 500, nonJson: true }, true],
    ['a 200 that is not a page', { path: '/', status: 200 }, true],
    ['a dropped connection', { path: '/', drop: true }, false],
  ];
  // The flag in each case says whether the start may go on. What counts is that a reply arrives,
  // not its status or body, so the 500 and the odd 200 both pass. The delay of 11,500 ms exceeds
  // the 10 s limit and ends like the dropped line.
  for (const [name, fault, online] of cases) {
    await test.step(name, async () => {
      await wipeInstall(page);
      await admin.addFault(fault);
      const since = await admin.mark();
      // The app is served from any other path too; the probe asks the root.
      await page.goto('/start');
      if (online) {
        await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toBeVisible();
        await expect(page.getByText(NO_INTERNET, { exact: true })).toHaveCount(0);
      } else {
        // The slow case shows its dialog only after the probe's 10 s have run out, hence the
        // longer wait. Once the dialog is up, the two checks below show that the start stopped
        // there, before any session call.
        await expect(page.getByText(NO_INTERNET, { exact: true })).toBeVisible({ timeout: 20_000 });
        expect(await admin.requests({ path: '/customers/session', since })).toEqual([]);
        expect(await storedTokenDigest(page)).toBe('');
      }
      await admin.clearFaults();
      await page.goto('/start');
      await expect(page.getByText(ONBOARDING_FIRST_TITLE, { exact: true })).toBeVisible();
      await expect(page.getByText(NO_INTERNET, { exact: true })).toHaveCount(0);
    });
  }
});

test.describe('profile', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  async function openProfile(page: Page) {
    await tap(visibleButton(page, 'Profile'));
    await expect(page.getByText('Profile', { exact: true }).filter({ visible: true })).toBeVisible();
  }

  /** The seeded shopper's profile menu; the stored token's digest. */
  async function shopperProfile(page: Page, request: APIRequestContext, baseURL: string) {
    const { token } = await shopperHome(page, request, baseURL);
    await openProfile(page);
    // The address appears only after the customer call has been answered, so a caller can set a
    // fault afterwards without hitting this first load.
    await expect(page.getByText(SHOPPER, { exact: true })).toBeVisible();
    return token;
  }

  test('the current customer failing each way: the sign-in offer without a dialog, the menu once it answers', async ({
    page,
    request,
    baseURL,
  }) => {
    const admin = sandboxAdmin(request);
    const token = await shopperProfile(page, request, baseURL!);
    // Every round starts from home, because opening the profile is what makes the customer call
    // again.
    await tap(visibleButton(page, 'Back'));
    // The sign-in flag is left out as the one stored value that a failed call changes; it is
    // checked on its own in each half of the round.
    const before = await keptBesidesFlag(page);
    for (const [name, fault] of FAULTS) {
      await test.step(name, async () => {
        await admin.addFault({ path: '/customers/nvCurrent', ...fault });
        await openProfile(page);
        // Treated as signed out: the sign-in offer, no dialog.
        await expect(visibleButton(page, 'Sign In')).toBeVisible({ timeout: 20_000 });
        await expect(alerts(page)).toHaveCount(0);
        expect(await signInFlag(page)).toBe('false');
        expect(await keptBesidesFlag(page)).toEqual(before);
        expect(await storedTokenDigest(page)).toBe(token);
        await tap(visibleButton(page, 'Back'));
        await expect(page.getByRole('tab', { name: 'Explore' })).toBeVisible();

        await admin.clearFaults();
        // No sign-in takes place here: the kept token alone brings the customer back, and the flag
        // returns to true.
        await openProfile(page);
        await expect(page.getByText(SHOPPER, { exact: true })).toBeVisible({ timeout: 20_000 });
        await expect(menuItem(page, 'My Tickets')).toBeVisible();
        expect(await signInFlag(page)).toBe('true');
        expect(await storedTokenDigest(page)).toBe(token);
        await tap(visibleButton(page, 'Back'));
      });
    }
  });

  test('log-out failing each way: the error dialog over the menu, still signed in; signed out once it answers', async ({
    page,
    request,
    baseURL,
  }) => {
    const admin = sandboxAdmin(request);
    const handedOver = await shopperProfile(page, request, baseURL!);
    // `token` follows the session in use from round to round, while `handedOver` stays fixed, so
    // that the first sign-in can be told from the later ones.
    let token = handedOver;
    for (const [name, fault, text] of FAILING) {
      await test.step(name, async () => {
        // Read anew in each round, since the sign-in that closed the previous one may have changed
        // what is stored.
        const before = await keptData(page);
        await admin.addFault({ path: '/customers/nvLogout', ...fault });
        await tap(visibleButton(page, 'Log out'));
        await tap(visibleButton(page, 'Yes'));
        await dismissError(page, text);
        await expect(page.getByText(SHOPPER, { exact: true })).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        // Unlike the failed customer call, a failed log-out leaves the sign-in flag as it was, so
        // the whole of the kept data is compared.
        expect(await keptData(page)).toEqual(before);
        expect(await storedTokenDigest(page)).toBe(token);

        await admin.clearFaults();
        await tap(visibleButton(page, 'Log out'));
        await tap(visibleButton(page, 'Yes'));
        await expect(visibleButton(page, 'Sign In')).toBeVisible({ timeout: 20_000 });
        expect(await signInFlag(page)).toBe('false');
        // Log-out keeps the e-mail for the sign-in form, and the installation's token.
        expect(await storedEmail(page)).toBe(JSON.stringify(SHOPPER));
        expect(await storedTokenDigest(page)).toBe(token);
        // Signed in again for the next case.
        await tap(visibleButton(page, 'Sign In'));
        await expect(visibleField(page, 'Email')).toHaveValue(SHOPPER);
        await visibleField(page, 'Password').fill(PASSWORD);
        await tap(visibleButton(page, 'Go'));
        await expect(page.getByText(SHOPPER, { exact: true })).toBeVisible({ timeout: 20_000 });
        // The first sign-in after the handover starts a session nobody else holds; later ones keep it.
        const signedInWith = await storedTokenDigest(page);
        expect(signedInWith).not.toBe(handedOver);
        // In the first round `token` still equals `handedOver`, so only the change to a new token
        // is checked, and `token` takes that value. From the second round on they differ, and the
        // sign-in must come back with the same token.
        if (token !== handedOver) expect(signedInWith).toBe(token);
        token = signedInWith;
      });
    }
  });
});

const NEW_PASSWORD = 'Fault2026Matrix';

// The three account forms, each reached from a guest's profile and filled in; a failed submit shows
// the form's dialog for the client's text, and the form keeps what was typed.
const FORMS: {
  form: string;
  path: string;
  /**
   * The full list where the reply is read, `FAILING` where any 200 counts as success.
   */
  cases: typeof FAULTS;
  /**
   * Turns the client's text for a fault into the text the form's dialog shows.
   */
  dialog(text: string): string;
  /**
   * Goes from the open profile to the form and fills it in without sending. It returns each field
   * with the value typed, so the test can check after every failed submit that nothing was lost.
   */
  fill(page: Page, email: string): Promise<[Locator, string][]>;
  /**
   * Runs after the last, unfaulted submit and checks the outcome that belongs to this form.
   */
  succeeded(page: Page, email: string): Promise<void>;
}[] = [
  {
    form: 'sign-in',
    path: '/customers/nvLogin',
    cases: FAULTS,
    dialog: (text) => text,
    async fill(page) {
      await tap(visibleButton(page, 'Sign In'));
      await visibleField(page, 'Email').fill(SHOPPER);
      await visibleField(page, 'Password').fill(PASSWORD);
      return [
        [visibleField(page, 'Email'), SHOPPER],
        [visibleField(page, 'Password'), PASSWORD],
      ];
    },
    async succeeded(page) {
      await expect(page.getByText(SHOPPER, { exact: true })).toBeVisible({ timeout: 20_000 });
      expect(await signInFlag(page)).toBe('true');
      expect(await storedEmail(page)).toBe(JSON.stringify(SHOPPER));
    },
  },
  {
    form: 'sign-up',
    path: '/customers/nvRegister',
    cases: FAILING,
    dialog: (text) => text,
    async fill(page, email) {
      await tap(visibleButton(page, 'Sign Up'));
      await visibleField(page, 'Email').fill(email);
      await visibleField(page, 'Password').fill(NEW_PASSWORD);
      return [
        [visibleField(page, 'Email'), email],
        [visibleField(page, 'Password'), NEW_PASSWORD],
      ];
    },
    async succeeded(page, email) {
      await expect(
        page.getByText("You can go into your account by clicking the 'Go to Profile' button."),
      ).toBeVisible({ timeout: 20_000 });
      // The success message alone would not show who is signed in; the new address on the profile
      // does.
      await tap(visibleButton(page, 'Go to Profile'));
      await expect(page.getByText(email, { exact: true })).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    form: 'password reset',
    path: '/customers/forgotPassword',
    cases: FAULTS,
    // This form shows one fixed text whatever went wrong, so the client's text is ignored.
    dialog: () => 'Something went wrong! Check your mail address.',
    async fill(page) {
      await tap(visibleButton(page, 'Sign In'));
      await tap(visibleButton(page, 'Forgot Password'));
      await visibleField(page, 'Email').fill(SHOPPER);
      return [[visibleField(page, 'Email'), SHOPPER]];
    },
    async succeeded(page) {
      await expect(
        page.getByText('The reset link was sent to your email account successfully.', { exact: true }),
      ).toBeVisible({ timeout: 20_000 });
      expect(await storedEmail(page)).toBe(JSON.stringify(SHOPPER));
    },
  },
];

// Registers one test per form. The form is filled once and then sent under each fault in turn, so
// every round also relies on the one before having left it usable.
for (const { form, path, cases, dialog, fill, succeeded } of FORMS) {
  test(`${form} failing each way: its dialog over the filled form, nothing stored; it goes through once the backend answers`, async ({
    page,
    request,
  }) => {
    const admin = sandboxAdmin(request);
    // The time in the address gives each run a new customer to register; the other two forms use
    // the seeded shopper and ignore it.
    const email = `fault.${Date.now()}@quorvel.test`;
    await openHomeShortTimeout(page);
    await expect.poll(() => storedTokenDigest(page)).not.toBe('');
    await tap(visibleButton(page, 'Profile'));
    const typed = await fill(page, email);
    const token = await storedTokenDigest(page);
    // Read after the form is filled, so anything stored on the way there belongs to the baseline
    // and only the effect of a submit can show up as a difference.
    const before = await keptData(page);
    for (const [name, fault, text] of cases) {
      await test.step(name, async () => {
        await admin.addFault({ path, ...fault });
        await tap(visibleButton(page, 'Go'));
        await dismissError(page, dialog(text));
        // Still usable: the form as typed, no loading left, ready to send again.
        for (const [field, value] of typed) await expect(field).toHaveValue(value);
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        expect(await keptData(page)).toEqual(before);
        expect(await storedTokenDigest(page)).toBe(token);
        // Cleared before the next round adds its own fault for the same path, and after the last
        // round so that the final submit goes through.
        await admin.clearFaults();
      });
    }
    // Sends the fields exactly as the failed rounds left them, with nothing typed again.
    await tap(visibleButton(page, 'Go'));
    await succeeded(page, email);
    // Even a successful submit keeps the guest's token, unlike the first sign-in after a handover
    // in the log-out test, which starts a new session.
    expect(await storedTokenDigest(page)).toBe(token);
  });
}
