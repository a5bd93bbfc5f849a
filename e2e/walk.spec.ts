/*
 * Drives one browser page through a single long session and checks, step by step, what the sandbox
 * holds against lists written out as data. Rows read from the sandbox's API first supply the names
 * and ids that the steps tap and expect. The steps share the page, one e-mail address and one
 * recorder, and they start on the screen where the previous step ended, so they cannot be
 * reordered or run alone. The loop at the end marks the recorder, acts, waits until enough has
 * arrived, pauses, and only then compares.
 */
import { expect, test } from './fixtures';
import { ordinaryEvent } from './seat-map-road';
import { sandboxAdmin, tap } from './support';
import {
  button,
  event,
  eventSearch,
  field,
  grouped,
  performerLoaded,
  record,
  Recorded,
  route,
  screen,
  searchFor,
  selectTab,
  sortedGroups,
  tab,
  ticketsLabel,
  type Step,
} from './walk-support';

// One shopper's walk through the app, compared after every step with what reached the sandbox: the
// analytics events in the collector and the customer activities posted to the backend. Each step
// lists exactly what it must record; nothing else may arrive.

const PASSWORD = 'WalkThrough2026';

test('a walk through the app records exactly the analytics events and customer activities it should, in order, each once', async ({
  page,
  request,
}) => {
  // Replaces the config's 60-second limit, because all the steps run inside this one test and each
  // adds a fixed pause to its page work.
  test.setTimeout(240_000);
  const admin = sandboxAdmin(request);
  const recorded = new Recorded(admin, request);
  // Its name finds the feed card, its id goes into the expected records, and its listings tell
  // which ticket counts checkout will offer.
  const mapEvent = await ordinaryEvent(request);
  const explore = await record<{ entityType: string; results: { id: number; name: string }[] }[]>(
    request,
    '/FeedSegments/getFeed?postalCode=10007&type=explore',
  );
  // A feed without a Performer segment throws here. An empty segment leaves this undefined and
  // throws while the steps are being built, where `trending.id` is read, so neither case gets as
  // far as opening the page.
  const trending = explore.find((s) => s.entityType === 'Performer')!.results[0];
  const performer = await record<{ id: number; name: string }>(request, '/ItemPerformers/21');
  const venue = await record<{ id: number; name: string; address: string }>(request, '/ItemVenues/1');
  // The time in the address keeps sign-up from meeting an account left by an earlier run. The
  // payment, sign-up, password reset and sign-in steps all use this same address.
  const email = `walk.${Date.now()}@quorvel.test`;

  // An empty list is an expectation too: the step fails if anything of that kind arrives.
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
        // The tab bar alone would not show that the feed has loaded. A card from the feed does,
        // and a later step taps this same card.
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
      // `selectTab` returns once the tab is marked as selected, which may be before its feed has
      // loaded. The loop's poll does the waiting for the screen view.
      act: (p) => selectTab(p, 'Concert'),
      analytics: [[screen('HomeCubit', 'ConcertScreen')]],
      activities: [],
    },
    {
      moment: 'the Tickets tab (no feed segment: nothing recorded)',
      // With nothing expected, the loop's poll passes at once (0 >= 0), so only the pause after it
      // gives a stray event time to show up.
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
      moment: 'a performer opened from the feed: the feed and the performer page each record it',
      // The two equal activities are intended. They are compared as a list, so a single copy or a
      // third one fails the step.
      act: async (p) => {
        await tap(button(p, trending.name).first());
        await expect(p.getByTestId('screen-performer')).toBeVisible();
        await performerLoaded(p);
      },
      analytics: [[route('/ScreenPerformer')], [screen('PerformerCubit', 'Performer')]],
      activities: [
        { entityType: 'Performer', entityId: trending.id },
        { entityType: 'Performer', entityId: trending.id },
      ],
    },
    {
      moment: 'back to home from the performer page',
      act: async (p) => {
        await tap(button(p, 'Back'));
        await expect(tab(p, 'Explore')).toBeVisible();
      },
      analytics: [[route('/HomeScreen')]],
      activities: [],
    },
    {
      moment: 'an event opened from the feed: the feed and the seat map each record it',
      // The same id is expected in two types: a string in the analytics item and a number in the
      // activities. `toEqual` does not treat 12 and '12' as equal.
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
      moment: 'a listing and a count picked: checkout',
      act: async (p) => {
        const first = p.getByTestId(/^item-map-/).first();
        // The listing's id is read off its row: `item-map-57` gives 57, which is then looked up in
        // the event's listings to learn its allowed quantities.
        const id = Number((await first.getAttribute('data-testid'))!.replace('item-map-', ''));
        const listing = mapEvent.listings.find((l) => l.id === id)!;
        await tap(first);
        // A count is picked only where there is a choice. Quantities [2, 4] tap '2 Tickets' and
        // [1, 2] tap '1 Ticket', while a listing with one quantity goes on without a tap.
        if (listing.availableTicketQuantities.length > 1) {
          await tap(button(p, ticketsLabel(listing.availableTicketQuantities[0])));
        }
        await expect(button(p, 'Continue')).toBeVisible();
      },
      analytics: [[route('/ScreenCheckout')]],
      activities: [],
    },
    {
      moment: 'paid on the payment page: its receipt address reports one purchase',
      act: async (p) => {
        await tap(button(p, 'Continue'));
        // Locators on the page do not reach into an iframe, so the card form and the thank-you
        // text have to be found through the frame.
        const frame = p.frameLocator('iframe[title="Payment"]');
        await frame.getByLabel('E-mail').fill(email);
        await frame.getByLabel('Name on card').fill('Walk Tester');
        await frame.getByLabel(/Card number/).fill('4242 4242 4242 4242');
        await frame.getByLabel(/Expiry/).fill('12/30');
        await frame.getByLabel('CVC').fill('123');
        await frame.getByRole('button', { name: /^Pay / }).click();
        await expect(frame.getByText('Thank you for your order!')).toBeVisible();
      },
      analytics: [
        [event('purchase', { currency: 'USD', value: 0, shipping: 0, affiliation: 'Payment Other' })],
      ],
      activities: [],
    },
    {
      moment: 'the payment sheet closed, back through the seat map to home',
      act: async (p) => {
        await tap(p.getByRole('button', { name: 'Back' }).last());
        // Waits until the payment sheet has left the page, so that the next Back is the one on the
        // screen beneath it.
        await expect(p.getByText('Payment', { exact: true })).toHaveCount(0);
        // The app's back arrows: browser back would first step through the payment frame's pages.
        await tap(button(p, 'Back'));
        await expect(p.getByTestId('map-list-title')).toBeVisible();
        await tap(button(p, 'Back'));
        await expect(tab(p, 'Explore')).toBeVisible();
      },
      analytics: [[route('/ScreenMap')], [route('/HomeScreen')]],
      activities: [],
    },
    {
      moment: 'an event search run for a performer',
      // `eventSearch` adds two groups after the route, making three that must come in order: the
      // search screen's route, the search term, the results' screen view.
      act: async (p) => {
        await tap(p.getByText('Teams, Artists & Venues', { exact: true }));
        await searchFor(p, performer.name);
      },
      analytics: [[route('/ScreenSearchEvent')], ...eventSearch(performer.name)],
      activities: [],
    },
    {
      moment: 'the performer page opened from the results and loaded',
      // Opened from search results, the performer is recorded once, by its page. Opened from the
      // feed it is recorded twice.
      act: async (p) => {
        await tap(button(p, performer.name));
        await performerLoaded(p);
      },
      analytics: [[route('/ScreenPerformer')], [screen('PerformerCubit', 'Performer')]],
      activities: [{ entityType: 'Performer', entityId: performer.id }],
    },
    {
      moment: 'back to the search, and a search run for a venue',
      // Coming back must not report the performer search again: apart from the route, only the
      // venue's term is expected.
      act: async (p) => {
        await tap(button(p, 'Back'));
        await tap(button(p, 'Clear search'));
        await searchFor(p, venue.name);
      },
      analytics: [[route('/ScreenSearchEvent')], ...eventSearch(venue.name)],
      activities: [],
    },
    {
      moment: 'the venue page opened from the results and loaded',
      act: async (p) => {
        await tap(p.getByRole('button', { name: `${venue.name} ${venue.address}` }).first());
        await expect(p.getByTestId('screen-venue').getByText(venue.name, { exact: true })).toBeVisible();
        await expect(p.getByTestId('venue-event-rows').getByRole('button').first()).toBeVisible();
      },
      analytics: [[route('/ScreenVenue')], [screen('VenueCubit', 'Venue')]],
      activities: [{ entityType: 'Venue', entityId: venue.id }],
    },
    {
      moment: 'back through the search to home',
      act: async (p) => {
        await tap(button(p, 'Back'));
        // The search box must be showing before the second Back, or that tap could still land on
        // the venue page.
        await expect(p.getByRole('textbox', { name: 'Search' })).toBeVisible();
        await tap(button(p, 'Back'));
        await expect(tab(p, 'Explore')).toBeVisible();
      },
      analytics: [[route('/ScreenSearchEvent')], [route('/HomeScreen')]],
      activities: [],
    },
    {
      moment: 'sign-up succeeded, from the Tickets tab through the profile',
      // Starting from the Tickets tab matters later: home is still on that tab when the location
      // is changed.
      act: async (p) => {
        await selectTab(p, 'Tickets');
        await tap(button(p, 'Go to Profile'));
        await tap(button(p, 'Sign Up'));
        await field(p, 'Email').fill(email);
        await field(p, 'Password').fill(PASSWORD);
        await tap(button(p, 'Go'));
        await expect(
          p.getByText("You can go into your account by clicking the 'Go to Profile' button."),
        ).toBeVisible();
      },
      analytics: [
        [route('/ScreenProfile')],
        [route('/ScreenCubitSignUp')],
        [event('sign_up', { method: 'SignUpCubit' })],
      ],
      activities: [],
    },
    {
      moment: 'signed out on the profile, then a password reset requested and answered',
      // The reset request is reported as a `login` event whose method names the reset, so it is
      // told from a real sign-in only by that parameter.
      act: async (p) => {
        await tap(button(p, 'Go to Profile'));
        await expect(p.getByText(email, { exact: true })).toBeVisible();
        await tap(button(p, 'Log out'));
        await tap(button(p, 'Yes'));
        await tap(button(p, 'Sign In'));
        await tap(button(p, 'Forgot Password'));
        await field(p, 'Email').fill(email);
        await tap(button(p, 'Go'));
        await expect(
          p.getByText('The reset link was sent to your email account successfully.'),
        ).toBeVisible();
        // Closes the message, so that the next step can press Back.
        await tap(button(p, 'Okay'));
      },
      analytics: [
        [route('/ScreenProfile')],
        [route('/ScreenCubitSignIn')],
        [route('/ScreenForgetPassword')],
        [event('login', { method: 'ForgetPasswordCubit' })],
      ],
      activities: [],
    },
    {
      moment: 'back to sign-in, and sign-in succeeded',
      // Only the password is typed, so the step relies on the form already holding the address.
      // The old password still works because the reset was requested but never carried out.
      act: async (p) => {
        await tap(button(p, 'Back'));
        await field(p, 'Password').fill(PASSWORD);
        await tap(button(p, 'Go'));
        await expect(p.getByText(email, { exact: true })).toBeVisible();
      },
      analytics: [
        [route('/ScreenCubitSignIn')],
        [event('login', { method: 'SignInCubit' })],
        [route('/ScreenProfile')],
      ],
      activities: [],
    },
    {
      moment: 'back home, and a location search run',
      act: async (p) => {
        await tap(button(p, 'Back'));
        await expect(tab(p, 'Explore')).toBeVisible();
        await tap(p.getByRole('button', { name: /^Location: / }));
        await tap(button(p, 'Select Location'));
        // `fill` sets the whole text at once, so a single search for 'Brook' is expected and none
        // for its shorter beginnings.
        await p.getByRole('textbox', { name: 'Search' }).fill('Brook');
        await expect(button(p, 'Brooklyn, NY, US')).toBeVisible();
      },
      analytics: [
        [route('/HomeScreen')],
        [event('search', { search_term: 'Brook' })],
        [screen('SearchLocationCubit', 'Location Search')],
      ],
      activities: [],
    },
    {
      moment: 'Brooklyn chosen: the explore feed loads for its postcode',
      // Explore was served from its cache earlier in the walk. Here its screen view is expected
      // again, because the new postcode needs a new load.
      act: async (p) => {
        await tap(button(p, 'Brooklyn, NY, US'));
        await expect(p.getByText('Location Selection', { exact: true })).toHaveCount(0);
        // The Tickets tab loads no feed; the Explore tab loads the new postcode's.
        await selectTab(p, 'Explore');
        await expect(p.getByRole('button', { name: 'Location: Brooklyn, NY, US' })).toBeVisible();
      },
      analytics: [[screen('HomeCubit', 'ExploreScreen')]],
      activities: [],
    },
  ];

  for (const step of walk) {
    await test.step(step.moment, async () => {
      // The mark has to come before the action and after the previous step's comparison. Anything
      // arriving later than the previous step's last reading, but before this mark, is counted in
      // neither step.
      await recorded.mark();
      await step.act(page);
      const analyticsCount = step.analytics.flat().length;
      // Waits for at least the expected number, not exactly that number: surplus records then end
      // the wait and are shown by the comparison below instead of as a timeout.
      await expect
        .poll(async () => {
          const now = await recorded.since();
          return now.analytics.length >= analyticsCount && now.activities.length >= step.activities.length;
        })
        .toBe(true);
      // Anything recorded twice, or not prescribed, would arrive within this pause.
      await page.waitForTimeout(700);
      // Reads again after the pause, since the poll's last reading would lack whatever arrived
      // during it.
      const arrived = await recorded.since();
      // Arrivals are cut by the expected group sizes. For sizes 1, 1 and 3, the first two must
      // match in place and the next three may come in any order; a sixth forms an extra group,
      // which breaks the equality.
      expect(grouped(arrived.analytics, step.analytics), step.moment).toEqual(sortedGroups(step.analytics));
      expect(arrived.activities, step.moment).toEqual(step.activities);
    });
  }
});
