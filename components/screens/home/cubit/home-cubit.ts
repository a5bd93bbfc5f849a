import { Cubit } from '@components/bloc/cubit';
import { ConstStrings } from '@components/constants/const-strings';
import { Keychain } from '@components/database/keychain';
import { LocalData, LocalDataKeys } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { ServerLogError, ServerLogWarning } from '@components/logs/server-log';
import type { Navigation } from '@components/material-app/routes';
import type { ModelHomeItem, ModelLocation, ModelTicket, ModelUser } from '@components/models';
import { ApiService, type FeedType } from '@components/network/api-service';
import { ModelError } from '@components/network/model-error';
import { NotificationFirebase } from '@components/notification/notification-firebase';
import { NotificationPermission } from '@components/notification/notification-permission';
import { getFeedAhead } from '@components/utilities/start-ahead';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  HomeErrorConcertState,
  HomeErrorExploreState,
  HomeErrorSportState,
  HomeErrorTheaterState,
  HomeErrorTicketState,
  HomeInitialState,
  HomeLoadingState,
  HomeNotificationPermissionAccepted,
  HomeNotificationPermissionDenied,
  HomeSignInState,
  type HomeStates,
  HomeSuccessState,
  HomeTicketsState,
} from './home-states';

/** The tab bodies in bottom-bar order; the screen maps each name to its view. */
export const homeScreens = [
  'ScreenHomeExplore',
  'ScreenHomeConcert',
  'ScreenHomeTickets',
  'ScreenHomeSport',
  'ScreenHomeTheater',
] as const;
export type HomeScreenName = (typeof homeScreens)[number];

export type FeedCache = 'modelExplore' | 'modelConcerts' | 'modelSports' | 'modelTheater';

interface FeedTab {
  /** The tab's place in `homeScreens`. */
  index: number;
  type: FeedType;
  cache: FeedCache;
  screenName: string;
  error: (message: string) => HomeStates;
}

const feedTabs: Record<'explore' | 'concerts' | 'sports' | 'theater', FeedTab> = {
  explore: {
    index: 0,
    type: 'explore',
    cache: 'modelExplore',
    screenName: 'ExploreScreen',
    error: (message) => new HomeErrorExploreState(message),
  },
  concerts: {
    index: 1,
    type: 'concerts',
    cache: 'modelConcerts',
    screenName: 'ConcertScreen',
    error: () => new HomeErrorConcertState(),
  },
  sports: {
    index: 3,
    type: 'sports',
    cache: 'modelSports',
    screenName: 'SportScreen',
    error: () => new HomeErrorSportState(),
  },
  theater: {
    index: 4,
    type: 'theater',
    cache: 'modelTheater',
    screenName: 'TheaterScreen',
    error: () => new HomeErrorTheaterState(),
  },
};

const TICKETS_INDEX = homeScreens.indexOf('ScreenHomeTickets');

const isPermissionAnswer = (state: HomeStates) =>
  state instanceof HomeNotificationPermissionAccepted || state instanceof HomeNotificationPermissionDenied;

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What the holder reaches outside itself; tests may pass fakes. */
export interface HomeCubitDeps {
  api: Pick<
    typeof ApiService,
    'getFeed' | 'getRecentPerformers' | 'getCurrentUser' | 'getUpcomingOrders' | 'reverseGeocode'
  >;
  store(): Pick<LocalData, 'getString' | 'setString' | 'setBool' | 'setDouble'>;
  readToken(): Promise<string>;
  analytics(): Pick<AnalyticsService, 'logScreenView'>;
  /** The push-message service, its links opening on top of `context`. */
  notifications(context: Navigation): Pick<NotificationFirebase, 'init'>;
  notificationPermission(): Pick<NotificationPermission, 'ask'>;
  log: {
    emptyScreen(screenName: string): void;
    error(message: string, error: unknown): void;
  };
}

const defaultDeps: HomeCubitDeps = {
  // The first explore feed may already be on its way (asked for during start-up).
  api: { ...ApiService, getFeed: (postalCode, type) => getFeedAhead(postalCode, type) },
  store: () => LocalData.instance,
  readToken: () => Keychain.get(),
  analytics: () => locator.get(AnalyticsService),
  notifications: (context) => NotificationFirebase.of(context),
  notificationPermission: () => locator.get(NotificationPermission),
  log: {
    emptyScreen: (screenName) => ServerLogWarning.emptyScreen(screenName),
    error: (message, error) => ServerLogError.add(message, error),
  },
};

export class HomeCubit extends Cubit<HomeStates> {
  readonly screens = homeScreens;
  currentIndex = 0;
  address = '';
  modelExplore: ModelHomeItem[] = [];
  modelConcerts: ModelHomeItem[] = [];
  modelSports: ModelHomeItem[] = [];
  modelTheater: ModelHomeItem[] = [];
  upcomingOrders: ModelTicket[] = [];
  recentlyViewed: ModelHomeItem | undefined;
  token = '';
  modelUser: ModelUser | undefined;
  /** The latest feed request of each tab, by tab index: a stale reply knows whether one came after it. */
  private readonly feedRequests: number[] = [];
  /**
   * The latest load of the Tickets tab. An earlier one's reply is dropped: it may belong to a
   * customer who has since signed out, and would list their orders to the next one.
   */
  private ticketsRequest = 0;
  /** Places chosen here so far: a position asked for before a later choice must not replace it. */
  private locationChoices = 0;
  /**
   * What the tab bodies draw: the last state other than a permission answer, which only brings a
   * toast and must not turn a loading feed or the order list into something else.
   */
  bodyState: HomeStates;

  constructor(private readonly deps: HomeCubitDeps = defaultDeps) {
    super(new HomeInitialState());
    this.bodyState = this.state;
  }

  override emit(state: HomeStates): void {
    if (!isPermissionAnswer(state)) this.bodyState = state;
    super.emit(state);
  }

  /**
   * A reply for a tab the shopper has since left fills its cache but publishes nothing: the tab
   * shown now reads the same state, and another tab's outcome would blank it or show its dialog.
   */
  private emitFor(index: number, state: HomeStates): void {
    if (this.currentIndex === index) this.emit(state);
  }

  /** Push messages open their links on top of this home screen; the feed loads; then the permission prompt. */
  init(context: Navigation): void {
    this.deps
      .notifications(context)
      .init()
      .catch((error: unknown) => this.deps.log.error('Error Home notification set-up : ', error));
    void this.getHomeScreen();
    this.deps
      .notificationPermission()
      .ask(
        () => this.onAccepted(),
        () => this.onDenied(),
      )
      .catch((error: unknown) => this.deps.log.error('Error Home notification permission : ', error));
  }

  async getHomeScreen(): Promise<void> {
    this.token = await this.readToken();
    switch (this.currentIndex) {
      case 0:
        await this.callExploreScreen();
        await this.callRecentlyViewed();
        break;
      case 1:
        await this.callConcertScreen();
        break;
      case 2:
        await this.callCurrentUser();
        break;
      case 3:
        await this.callSportScreen();
        break;
      case 4:
        await this.callTheaterScreen();
        break;
    }
  }

  changeBottom(index: number): Promise<void> {
    this.currentIndex = index;
    return this.getHomeScreen();
  }

  callExploreScreen(): Promise<void> {
    return this.loadFeed(feedTabs.explore);
  }

  callConcertScreen(): Promise<void> {
    return this.loadFeed(feedTabs.concerts);
  }

  callSportScreen(): Promise<void> {
    return this.loadFeed(feedTabs.sports);
  }

  callTheaterScreen(): Promise<void> {
    return this.loadFeed(feedTabs.theater);
  }

  private async loadFeed(tab: FeedTab): Promise<void> {
    const { postalCode } = this.getLocation();
    this.emit(new HomeLoadingState());
    if (this[tab.cache].length > 0) {
      this.emit(new HomeSuccessState());
      return;
    }
    const request = (this.feedRequests[tab.index] ?? 0) + 1;
    this.feedRequests[tab.index] = request;
    let feed: ModelHomeItem[];
    let failure: { error: unknown } | undefined;
    try {
      feed = await this.deps.api.getFeed(postalCode, tab.type);
    } catch (error) {
      feed = [];
      failure = { error };
    }
    // The feed of a place the shopper has since left must not be kept under the new address. When
    // nothing has asked for the new place's feed (another page stored it), this tab asks now
    // rather than stay loading.
    if (!this.isStillAt(postalCode)) {
      if (this.feedRequests[tab.index] === request && this.currentIndex === tab.index)
        await this.loadFeed(tab);
      return;
    }
    if (failure !== undefined) {
      // A newer request of the tab (a second tap while it loaded) answers for it: its failure
      // must not show over a feed that came back meanwhile.
      if (this.feedRequests[tab.index] === request)
        this.emitFor(tab.index, tab.error(errorUtilities.getErrorMessage(failure.error)));
      return;
    }
    this[tab.cache] = feed;
    this.dataAnalytics(feed, tab.screenName);
    this.emitFor(tab.index, new HomeSuccessState());
  }

  private isStillAt(postalCode: string): boolean {
    return this.deps.store().getString(LocalDataKeys.POSTAL_CODE) === postalCode;
  }

  getLocation(): { postalCode: string } {
    const store = this.deps.store();
    this.address = store.getString(LocalDataKeys.ADDRESS);
    if (this.address === '') {
      const location = ConstStrings.getDefaultLocation();
      void store.setString(LocalDataKeys.ADDRESS, location.address);
      void store.setDouble(LocalDataKeys.LATITUDE, location.latitude ?? 0);
      void store.setDouble(LocalDataKeys.LONGITUDE, location.longitude ?? 0);
      void store.setString(LocalDataKeys.POSTAL_CODE, location.postcode);
      this.address = store.getString(LocalDataKeys.ADDRESS);
    }
    return { postalCode: store.getString(LocalDataKeys.POSTAL_CODE) };
  }

  dataAnalytics(list: readonly unknown[], screenName: string): void {
    if (list.length === 0) this.deps.log.emptyScreen(screenName);
    void this.deps.analytics().logScreenView('HomeCubit', screenName);
  }

  async callRecentlyViewed(): Promise<void> {
    // On a first start the splash stores the new session while the feed loads: look again.
    if (this.token === '') this.token = await this.readToken();
    if (this.token === '') return;
    try {
      this.recentlyViewed = await this.deps.api.getRecentPerformers();
      this.emitFor(feedTabs.explore.index, new HomeSuccessState());
    } catch {
      // Recently viewed is a nicety: the feed stands without it and keeps the last segment.
    }
  }

  async callCurrentUser(): Promise<void> {
    const request = ++this.ticketsRequest;
    const store = this.deps.store();
    this.emit(new HomeLoadingState());
    let user: ModelUser;
    try {
      user = await this.deps.api.getCurrentUser();
    } catch (error) {
      if (request !== this.ticketsRequest) return;
      void store.setBool(LocalDataKeys.IS_ACCOUNT_SIGN_IN, false);
      const status = error instanceof ModelError ? error.statusCode : undefined;
      if (status === 400) this.emitFor(TICKETS_INDEX, new HomeSignInState());
      else if (status === 401) this.emitFor(TICKETS_INDEX, new HomeSuccessState());
      else this.emitFor(TICKETS_INDEX, new HomeErrorTicketState(errorUtilities.getErrorMessage(error)));
      return;
    }
    if (request !== this.ticketsRequest) return;
    this.modelUser = user;
    void store.setString(LocalDataKeys.EMAIL, user.emailAddress);
    void store.setBool(LocalDataKeys.IS_ACCOUNT_SIGN_IN, true);
    if (this.currentIndex === TICKETS_INDEX) await this.callUpcomingOrders(request);
  }

  async callUpcomingOrders(request = ++this.ticketsRequest): Promise<void> {
    this.emit(new HomeLoadingState());
    try {
      const orders = await this.deps.api.getUpcomingOrders();
      if (request !== this.ticketsRequest) return;
      this.upcomingOrders = orders;
      this.emitFor(TICKETS_INDEX, new HomeTicketsState());
    } catch (error) {
      if (request !== this.ticketsRequest) return;
      this.emitFor(TICKETS_INDEX, new HomeErrorTicketState(errorUtilities.getErrorMessage(error)));
    }
  }

  onSelectedLocation(location: ModelLocation): Promise<void> {
    // A place without coordinates cannot be a feed location; keep the current one.
    if (location.latitude == null || location.longitude == null) return Promise.resolve();
    this.locationChoices += 1;
    const store = this.deps.store();
    void store.setString(LocalDataKeys.ADDRESS, location.address);
    void store.setString(LocalDataKeys.POSTAL_CODE, location.postcode);
    void store.setDouble(LocalDataKeys.LONGITUDE, location.longitude);
    void store.setDouble(LocalDataKeys.LATITUDE, location.latitude);
    this.cleanModels();
    // The app bar shows the new place at once, on the Tickets tab too, which loads no feed.
    this.getLocation();
    return this.getHomeScreen();
  }

  /**
   * The position action of "Use Current Location", started now. A device position can take seconds;
   * a place the shopper picks meanwhile is the latest choice and stays.
   */
  currentLocationAction(): (position: DevicePosition) => Promise<void> {
    const choice = this.locationChoice();
    return (position) => this.callCurrentLocationAddress(position, choice);
  }

  /** The latest choice of place: one made here, or a place stored by another page (the performer's). */
  private locationChoice(): string {
    const store = this.deps.store();
    return [
      this.locationChoices,
      store.getString(LocalDataKeys.POSTAL_CODE),
      store.getString(LocalDataKeys.ADDRESS),
    ].join('|');
  }

  async callCurrentLocationAddress(position: DevicePosition, choice = this.locationChoice()): Promise<void> {
    if (choice !== this.locationChoice()) return;
    let location: ModelLocation;
    try {
      location = await this.deps.api.reverseGeocode(position.latitude, position.longitude);
    } catch {
      // A failed lookup leaves the current location in place.
      return;
    }
    if (choice !== this.locationChoice()) return;
    if (location.latitude == null || location.longitude == null) return;
    void this.deps.store().setString(LocalDataKeys.REGION_CODE, location.postcode);
    await this.onSelectedLocation(location);
  }

  cleanModels(): void {
    this.modelExplore = [];
    this.modelConcerts = [];
    this.upcomingOrders = [];
    this.modelSports = [];
    this.modelTheater = [];
  }

  // An unreadable secure store counts as signed out: the feed still loads instead of the tab staying blank.
  private async readToken(): Promise<string> {
    try {
      return await this.deps.readToken();
    } catch {
      return '';
    }
  }

  onAccepted(): void {
    this.emit(new HomeNotificationPermissionAccepted());
  }

  onDenied(): void {
    this.emit(new HomeNotificationPermissionDenied());
  }
}
