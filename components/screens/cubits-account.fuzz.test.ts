/** @jest-environment node */
// The start-up, home, profile and account-form cubits fed mutated backend replies, one request at a
// time: each ends where its screen's rules say a readable or an unreadable reply ends, and nothing
// escapes as an exception or an unhandled rejection.

import { appConfigs } from '@brand/network/app-configs';
import { Keychain } from '@components/database/keychain';
import type { ModelHomeItem, ModelLocation, ModelSessionToken, ModelUser } from '@components/models';
import { ApiService, type FeedType } from '@components/network/api-service';
import { ACCOUNTS } from '@sandbox/seed/accounts';

import { HomeCubit } from './home/cubit/home-cubit';
import {
  HomeErrorConcertState,
  HomeErrorExploreState,
  HomeErrorSportState,
  HomeErrorTheaterState,
  HomeErrorTicketState,
  type HomeStates,
  HomeSuccessState,
  HomeTicketsState,
} from './home/cubit/home-states';
import { fakeHomeDeps } from './home/testing/home-cubit-deps';
import { ProfileCubit } from './profile/cubit/profile-cubit';
import { ProfileSuccessState } from './profile/cubit/profile-states';
import { fakeProfileStore } from './profile/testing/fake-store';
import { ForgetPasswordCubit } from './registration/forget-password/cubit/forget-password-cubit';
import {
  ForgetPasswordErrorState,
  ForgetPasswordSuccessState,
} from './registration/forget-password/cubit/forget-password-states';
import { SignInCubit } from './registration/sign-in/cubit/sign-in-cubit';
import { SignInErrorState, SignInSuccessState } from './registration/sign-in/cubit/sign-in-states';
import { SignUpCubit } from './registration/sign-up/cubit/sign-up-cubit';
import { SignUpSuccessState } from './registration/sign-up/cubit/sign-up-states';
import { fakeRegistrationServices } from './registration/testing/fake-registration-services';
import { defaultSplashDeps, SplashCubit } from './splash/cubit/splash-cubit';
import {
  SplashHomeScreenState,
  SplashOnboardingScreenState,
  SplashOpenScreenState,
} from './splash/cubit/splash-states';
import { FakeSplash, ORIGIN } from './splash/testing/fake-splash-deps';
import {
  type CubitFuzzCase,
  expectOutcome,
  testCubitCases,
  lastState,
  fuzzBackend,
} from './testing/cubit-fuzz';

/**
 * The default keeps the seed the same from run to run, and FUZZ_SEED replaces it. The sign-up case
 * also builds its e-mail address from this number, so another seed registers another address.
 */
const SEED = Number(process.env.FUZZ_SEED ?? 20261223);
const PER_CUBIT = 300;

/**
 * Called before the beforeAll below is registered. Hooks run in the order of registration, so any
 * set-up hook registered in this call comes ahead of the keychain read.
 */
const world = fuzzBackend();
/** The sandbox session of the signed-in test customer: what a handover link from the web site carries. */
let customerToken: string;

beforeAll(async () => {
  // The token is undefined until this hook has run, so code that needs it has to read it inside a
  // function and not while the module loads.
  customerToken = await Keychain.get();
});

/**
 * Used as afterSampling by the log-out and sign-up cases, whose own requests can change who is
 * signed in; the cases that follow need the test customer's session again. The void drops the
 * reply, so the function resolves to undefined.
 */
const signInAgain = async () => void (await ApiService.signIn(ACCOUNTS[0].email, ACCOUNTS[0].password));

// --- Splash: the backend's real reads, everything else in memory.

function splashStart(setUp: (fake: FakeSplash) => void) {
  // Returns a function instead of starting at once, so each run gets its own fake and its own
  // cubit and nothing stored by one run reaches the next.
  return async () => {
    const fake = new FakeSplash();
    // Presets such as a stored token or a clipboard text must be in place before the cubit starts,
    // because the start reads them.
    setUp(fake);
    const cubit = new SplashCubit({
      ...fake.deps,
      api: { ...defaultSplashDeps.api, init: async () => {} },
      isFormatError: defaultSplashDeps.isFormatError,
    });
    // Attached before init, so the states published during the start are observed.
    const last = lastState(cubit);
    await cubit.init();
    // Routing does not wait for the session work, so init can resolve while that work is still
    // under way. Without this second wait the stored token and the logs could be read too early.
    await cubit.background;
    return { fake, state: last() };
  };
}

/**
 * A function and not a constant, because customerToken is filled only in beforeAll, after the top
 * level of the module has run.
 */
const handoverLink = () => `${ORIGIN}/handover?page_name=ScreenMenuTickets&session_token=${customerToken}`;

/** A first start whose clipboard holds a handover link: taken over, or left alone and the start goes on. */
function handoverCase(target: string, read: () => Promise<unknown>, adopts: (value: unknown) => boolean) {
  // The adopts callback decides from a readable reply whether the link is taken over. The token
  // check adopts only on a plain true, while the customer case adopts on whatever customer could
  // be read. An unreadable reply never adopts, since notTaken also serves as the failure branch.
  return (): CubitFuzzCase => {
    const start = splashStart((fake) => (fake.clipboard.text = handoverLink()));
    // When the link is not taken, the clipboard must still hold it. An emptied clipboard is the
    // mark of a takeover.
    const notTaken = () => ({
      state: new SplashOnboardingScreenState(),
      adopted: false,
      clipboard: handoverLink(),
    });
    return {
      target,
      read,
      drive: async () => {
        const { fake, state } = await start();
        // Compared with the customer's token and not merely with an empty one: a start that leaves
        // the link alone can store a new session of its own, so a stored token alone would not
        // show a takeover.
        return { state, adopted: fake.sessionToken === customerToken, clipboard: fake.clipboard.text };
      },
      check: expectOutcome(
        (value) =>
          adopts(value)
            ? { state: new SplashOpenScreenState('/ScreenMenuTickets'), adopted: true, clipboard: '' }
            : notTaken(),
        notTaken,
      ),
    };
  };
}

// --- Home: the cubit's own fakes with the real backend calls.

function homeTab(index: number, token = '') {
  // The fakes supply everything but the backend calls, because the api entry is spread over last.
  // With the default empty token the cubit starts without a session token.
  return async () => {
    const fake = fakeHomeDeps({ token });
    const cubit = new HomeCubit({ ...fake.deps, api: ApiService });
    const last = lastState<HomeStates>(cubit);
    await cubit.changeBottom(index);
    return { cubit, fake, state: last() };
  };
}

/**
 * Each row gives the feed type, the index of its tab and the error state it ends in. Index 2 is
 * absent because it is the tickets tab, which has cases of its own. Only the explore error carries
 * the message; the other three ignore it.
 */
const FEED_TABS: [FeedType, number, (message: string) => HomeStates][] = [
  ['explore', 0, (m) => new HomeErrorExploreState(m)],
  ['concerts', 1, () => new HomeErrorConcertState()],
  ['sports', 3, () => new HomeErrorSportState()],
  ['theater', 4, () => new HomeErrorTheaterState()],
];

/**
 * Makes one named case per row, for example "HomeCubit (sports feed)" for index 3, and the result
 * is spread into the table of cases below.
 */
const feedCases = Object.fromEntries(
  FEED_TABS.map(([type, index, error]): [string, () => CubitFuzzCase] => [
    `HomeCubit (${type} feed)`,
    () => ({
      target: '/FeedSegments/getFeed',
      read: () => ApiService.getFeed('10007', type),
      drive: async () => {
        const { cubit, state } = await homeTab(index)();
        // Reports the size of the tab's cache beside the state, so a success that stored nothing,
        // or a failure that left something behind, is noticed.
        return { state, cached: feedOf(cubit, index).length };
      },
      // A failed feed leaves its cache empty, so the next selection of the tab asks again.
      check: expectOutcome(
        (segments) => ({ state: new HomeSuccessState(), cached: (segments as unknown[]).length }),
        (m) => ({ state: error(m), cached: 0 }),
      ),
    }),
  ]),
);

function feedOf(cubit: HomeCubit, index: number): ModelHomeItem[] {
  // The position in this array must equal the tab index: 3 gives modelSports. The empty array at 2
  // only holds the place of the tickets tab, which has no feed.
  return [cubit.modelExplore, cubit.modelConcerts, [], cubit.modelSports, cubit.modelTheater][index];
}

/**
 * The tab first reads the customer and then the orders, so signedInOnError depends on which reply
 * is broken. A broken customer leaves the flag false; broken orders arrive after the customer was
 * accepted, so the flag is already true.
 */
function ticketsTabCase(target: string, read: () => Promise<unknown>, signedInOnError: boolean) {
  return (): CubitFuzzCase => ({
    target,
    read,
    drive: async () => {
      const { fake, state } = await homeTab(2)();
      return { state, signedIn: fake.stored('IS_ACCOUNT_SIGN_IN') };
    },
    check: expectOutcome(
      () => ({ state: new HomeTicketsState(), signedIn: true }),
      (m) => ({ state: new HomeErrorTicketState(m), signedIn: signedInOnError }),
    ),
  });
}

// --- Profile and the account forms.

function profile(initial: Record<string, string | boolean> = {}) {
  // Each call makes a new store and a new cubit. The initial values let a case begin signed in,
  // and the store is returned so that the case can look at what the cubit wrote.
  const store = fakeProfileStore(initial);
  const cubit = new ProfileCubit({
    currentUser: () => ApiService.getCurrentUser(),
    logOut: () => ApiService.logOut(),
    deactivateMembership: (token) => ApiService.deactivateMembership(token),
    sessionToken: () => Keychain.get(),
    store: () => store,
    // A fixed clock keeps results that depend on the date equal on every run. The membership date
    // of the log-out case lies eleven days after it.
    now: () => new Date('2026-12-21T00:00:00Z'),
    // Already settled, so a cubit that waits for it goes on at once.
    accountRequestSettled: async () => {},
  });
  return { cubit, store, last: lastState(cubit) };
}

/**
 * In each case, target names the request whose reply is mutated, read shows what ApiService makes
 * of that reply, and drive runs the cubit and returns what can be observed. The check then derives
 * the expected outcome from the reading, so read and drive have to ask for the same thing.
 */
const cases: Record<string, () => CubitFuzzCase> = {
  'SplashCubit (new session)': () => {
    // No presets: with no token stored a session is requested, and with the onboarding not yet
    // seen the start ends there, whatever the session reply was.
    const start = splashStart(() => {});
    return {
      target: '/customers/session',
      read: () => ApiService.createSession(),
      drive: async () => {
        const { fake, state } = await start();
        return { state, stored: fake.sessionToken, parsingLogged: fake.logs.includes('sessionTokenParsing') };
      },
      // An unreadable session reply is logged and stores nothing; routing never waits for it.
      check: expectOutcome(
        (session) => ({
          state: new SplashOnboardingScreenState(),
          stored: (session as ModelSessionToken).sessionToken,
          parsingLogged: false,
        }),
        () => ({ state: new SplashOnboardingScreenState(), stored: '', parsingLogged: true }),
      ),
    };
  },
  'SplashCubit (token check)': () => {
    // The stored token leads to the validation request, and boardingSeen leads to the home screen
    // instead of the onboarding. For a replaced token the check's pattern accepts text that is
    // neither empty nor exactly the old token: "abc" and "stale-token2" match, "stale-token" does
    // not.
    const start = splashStart((fake) => {
      fake.sessionToken = 'stale-token';
      fake.boardingSeen = true;
    });
    return {
      target: '/customers/validateToken',
      read: () => ApiService.validateToken('stale-token'),
      drive: async () => {
        const { fake, state } = await start();
        return {
          state,
          stored: fake.sessionToken,
          validationLogged: fake.logs.includes('sessionTokenValidate'),
        };
      },
      // Only a plain `true` keeps the token; any other answer fetches a new one; an unreadable one keeps it.
      check: expectOutcome(
        (valid) => ({
          state: new SplashHomeScreenState(),
          stored: valid === true ? 'stale-token' : expect.stringMatching(/^(?!stale-token$)./),
          validationLogged: false,
        }),
        () => ({ state: new SplashHomeScreenState(), stored: 'stale-token', validationLogged: true }),
      ),
    };
  },
  'SplashCubit (handover token check)': handoverCase(
    '/customers/validateToken',
    () => ApiService.validateToken(customerToken),
    (valid) => valid === true,
  ),
  'SplashCubit (handover customer)': handoverCase(
    '/customers/nvCurrent',
    () => ApiService.getCurrentUserWithToken(customerToken),
    () => true,
  ),
  ...feedCases,
  'HomeCubit (recently viewed)': () => ({
    target: '/CustomerActivity/recent-performers',
    read: () => ApiService.getRecentPerformers(),
    drive: async () => {
      // The non-empty token sets this run apart from the explore feed case, which opens the same
      // tab without one.
      const { cubit, state } = await homeTab(0, 'session-token')();
      // A segment that was never set becomes null, the value the failure branch expects.
      return { state, recentlyViewed: cubit.recentlyViewed ?? null };
    },
    // A nicety: an unreadable segment is ignored and the feed stands.
    check: expectOutcome(
      (segment) => ({ state: new HomeSuccessState(), recentlyViewed: segment }),
      () => ({ state: new HomeSuccessState(), recentlyViewed: null }),
    ),
  }),
  'HomeCubit (tickets: current customer)': ticketsTabCase(
    '/customers/nvCurrent',
    () => ApiService.getCurrentUser(),
    false,
  ),
  'HomeCubit (tickets: upcoming orders)': ticketsTabCase(
    '/customers/getUpcomingOrders',
    () => ApiService.getUpcomingOrders(),
    true,
  ),
  // A position's place is applied only with both coordinates: then stored, and the feed reloads for it.
  'HomeCubit (current-location lookup)': () => ({
    target: `${appConfigs.geocodingBaseURL.replace(/\/+$/, '')}/data/reverse-geocode`,
    // The coordinates must be the ones given to the cubit below, or the reading would describe
    // another lookup than the one driven.
    read: () => ApiService.reverseGeocode(40.69, -73.99),
    drive: async () => {
      const fake = fakeHomeDeps();
      const cubit = new HomeCubit({ ...fake.deps, api: ApiService });
      const last = lastState<HomeStates>(cubit);
      await cubit.callCurrentLocationAddress({ latitude: 40.69, longitude: -73.99 });
      // When the place is not applied no state is published and nothing is stored, so all three
      // values fall back to null.
      return {
        state: last() ?? null,
        address: fake.stored('ADDRESS') ?? null,
        region: fake.stored('REGION_CODE') ?? null,
      };
    },
    check: expectOutcome(
      (value) => {
        const place = value as ModelLocation;
        // The loose comparison catches undefined as well as null but lets zero through: latitude 0
        // with longitude 10 is applied, latitude 40.69 without a longitude is not.
        return place.latitude == null || place.longitude == null
          ? { state: null, address: null, region: null }
          : { state: new HomeSuccessState(), address: place.address, region: place.postcode };
      },
      () => ({ state: null, address: null, region: null }),
    ),
  }),
  'ProfileCubit (current customer)': () => ({
    target: '/customers/nvCurrent',
    read: () => ApiService.getCurrentUser(),
    drive: async () => {
      // Starts from an empty store, so a signed-in flag or an e-mail found afterwards was written
      // by init.
      const { cubit, store, last } = profile();
      await cubit.init();
      return {
        state: last(),
        signedIn: store.getBool('IS_ACCOUNT_SIGN_IN'),
        email: store.getString('EMAIL'),
      };
    },
    // Any failure reads as signed out: the screen offers sign-in, without a dialog.
    check: expectOutcome(
      (user) => ({
        state: new ProfileSuccessState(),
        signedIn: true,
        email: (user as ModelUser).emailAddress,
      }),
      () => ({ state: new ProfileSuccessState(), signedIn: false, email: '' }),
    ),
  }),
  'ProfileCubit (log-out)': () => ({
    target: '/customers/nvLogout',
    read: () => ApiService.logOut(),
    drive: async () => {
      // Both values are set beforehand so that their removal can be seen: a log-out has to turn
      // the flag to false and the date to an empty string.
      const { cubit, store, last } = profile({ IS_ACCOUNT_SIGN_IN: true, MEMBERSHIP_DATE: '2027-01-01' });
      await cubit.callLogOut();
      return {
        state: last(),
        signedIn: store.getBool('IS_ACCOUNT_SIGN_IN'),
        date: store.getString('MEMBERSHIP_DATE'),
      };
    },
    afterSampling: signInAgain,
    // The reply's body means nothing: any 2xx answer is a log-out.
    readsNoRecord: true,
    check: expectOutcome(
      () => ({ state: new ProfileSuccessState(), signedIn: false, date: '' }),
      () => 'never: the log-out reads no record',
    ),
  }),
  SignInCubit: () => ({
    target: '/customers/nvLogin',
    read: () => ApiService.signIn(ACCOUNTS[0].email, ACCOUNTS[0].password),
    drive: async () => {
      const services = fakeRegistrationServices();
      const cubit = new SignInCubit({
        ...services.services,
        // Replaces the fake sign-in with the real service call; the remaining services stay in
        // memory, where stored can read them back.
        signIn: (email, password) => ApiService.signIn(email, password),
      });
      const last = lastState(cubit);
      // The call takes no arguments, so the cubit has to hold both fields before it.
      cubit.setEmail(ACCOUNTS[0].email);
      cubit.setPassword(ACCOUNTS[0].password);
      await cubit.callSignIn();
      return { state: last(), signedIn: services.stored('IS_ACCOUNT_SIGN_IN') ?? null };
    },
    // Nothing is stored when the reply cannot be read.
    check: expectOutcome(
      () => ({ state: new SignInSuccessState(), signedIn: true }),
      (m) => ({ state: new SignInErrorState(m), signedIn: null }),
    ),
  }),
  SignUpCubit: () => {
    // Shared by read and drive, so both register the same address.
    const email = `fuzz-${SEED}@quorvel.test`;
    return {
      target: '/customers/nvRegister',
      read: () => ApiService.signUp(email, ACCOUNTS[0].password),
      drive: async () => {
        const services = fakeRegistrationServices();
        const cubit = new SignUpCubit({
          ...services.services,
          signUp: (address, password) => ApiService.signUp(address, password),
        });
        const last = lastState(cubit);
        cubit.setEmail(email);
        cubit.setPassword(ACCOUNTS[0].password);
        await cubit.callSignUp();
        // A flag that was never written shows as null, which differs from a stored false.
        return { state: last(), signedIn: services.stored('IS_ACCOUNT_SIGN_IN') ?? null };
      },
      afterSampling: signInAgain,
      readsNoRecord: true,
      check: expectOutcome(
        () => ({ state: new SignUpSuccessState(), signedIn: true }),
        () => 'never: the sign-up reads no record',
      ),
    };
  },
  ForgetPasswordCubit: () => ({
    target: '/customers/forgotPassword',
    read: () => ApiService.forgotPassword(ACCOUNTS[0].email),
    drive: async () => {
      const services = fakeRegistrationServices();
      const cubit = new ForgetPasswordCubit({
        ...services.services,
        forgotPassword: (email) => ApiService.forgotPassword(email),
      });
      const last = lastState(cubit);
      cubit.setEmail(ACCOUNTS[0].email);
      await cubit.forgetPassword();
      // The address is given to the cubit before the request but counts as stored only after a
      // readable reply, so a failure must leave null here. The error state of this form carries no
      // message.
      return { state: last(), email: services.stored('EMAIL') ?? null };
    },
    check: expectOutcome(
      () => ({ state: new ForgetPasswordSuccessState(), email: ACCOUNTS[0].email }),
      () => ({ state: new ForgetPasswordErrorState(), email: null }),
    ),
  }),
};

// The cases share one backend, which is why those that change its session sign the test customer
// in again.
testCubitCases(world, cases, { seed: SEED, count: PER_CUBIT, ends: "ends as its screen's rules say" });
