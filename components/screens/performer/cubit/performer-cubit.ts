import { Cubit } from '@components/bloc/cubit';
import type { ListStore } from '@components/components/search-history/list-store';
import { saveVisitedEvent } from '@components/components/search-history/visited-events';
import { LocalData, LocalDataKeys } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import {
  LoadState,
  ModelHomeItem,
  type ModelLocation,
  type ModelPerformer,
  ModelSearchHistory,
} from '@components/models';
import { ApiService, PER_PAGE } from '@components/network/api-service';
import { activityUtilities } from '@components/utilities/utilities-activity';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  PerformerDialogEmptyState,
  PerformerErrorState,
  PerformerInitialState,
  PerformerLoadingState,
  PerformerPageErrorState,
  type PerformerStates,
  PerformerSuccessState,
} from './performer-states';

export type LocationStore = ListStore & Pick<LocalData, 'getString' | 'setString' | 'setDouble'>;

export interface PerformerCubitDeps {
  getPerformerEvents(performerId: number, postalCode: string, page: number): Promise<ModelHomeItem[]>;
  store(): LocationStore;
  analytics(): Pick<AnalyticsService, 'logScreenView'>;
  customerActivity(entityType: 'Performer', entityId: string): void;
}

const defaultDeps: PerformerCubitDeps = {
  getPerformerEvents: (id, postalCode, page) => ApiService.getPerformerEvents(id, postalCode, page),
  store: () => LocalData.instance,
  analytics: () => locator.get(AnalyticsService),
  customerActivity: (entityType, entityId) => activityUtilities.callCustomerActivity(entityType, entityId),
};

/** One performer's upcoming events near a location, 10 a page. */
export class PerformerCubit extends Cubit<PerformerStates> {
  performer!: ModelPerformer;
  location: ModelLocation | undefined;
  address = '';
  homeItems: ModelHomeItem[] = [];
  page = 1;
  isNotEmptyScroll = true;
  isInitialed = false;
  /** A page request is on its way; the paging trigger waits for it. */
  isLoadingPage = false;
  /**
   * A further page failed: the paging trigger waits until the list has left its end, so that only a
   * new scroll to the end asks again, not the rest of the scroll that failed.
   */
  isPagingHeld = false;
  // Counts restarts (a new location), so that an answer for the earlier one is dropped.
  private generation = 0;

  constructor(private readonly deps: PerformerCubitDeps = defaultDeps) {
    super(new PerformerInitialState());
  }

  init(performer: ModelPerformer, location?: ModelLocation): Promise<void> {
    // A new location restarts the whole paging cycle; the generation drops answers for the old one.
    this.isNotEmptyScroll = true;
    this.isInitialed = false;
    this.isPagingHeld = false;
    this.isLoadingPage = false;
    this.page = 1;
    this.performer = performer;
    this.location = location;
    this.address = location?.address ?? this.deps.store().getString(LocalDataKeys.ADDRESS);
    this.generation += 1;
    this.deps.customerActivity('Performer', String(performer.id));
    return this.callPerformers(LoadState.initial);
  }

  /** A location chosen on this page: stored for the feed's next start, without REGION_CODE or the feed caches. */
  onSelectedLocation(location: ModelLocation): Promise<void> {
    const store = this.deps.store();
    void store.setString(LocalDataKeys.ADDRESS, location.address);
    void store.setString(LocalDataKeys.POSTAL_CODE, location.postcode);
    if (location.longitude != null) void store.setDouble(LocalDataKeys.LONGITUDE, location.longitude);
    if (location.latitude != null) void store.setDouble(LocalDataKeys.LATITUDE, location.latitude);
    return this.init(this.performer, location);
  }

  getURL(): string {
    return `/ItemPerformers/${this.performer.id}/eventsDetailed`;
  }

  getQuery(): { performerId: number; postalCode: string; perPage: number; page: number } {
    const postalCode = this.location?.postcode ?? this.deps.store().getString(LocalDataKeys.POSTAL_CODE);
    return { performerId: this.performer.id, postalCode, perPage: PER_PAGE, page: this.page };
  }

  async callPerformers(kind: LoadState): Promise<void> {
    if (kind === LoadState.initial) {
      this.emit(new PerformerLoadingState());
    } else {
      this.isInitialed = true;
      this.emit(new PerformerSuccessState());
    }
    const generation = this.generation;
    const { performerId, postalCode, page } = this.getQuery();
    this.isLoadingPage = true;
    let segments: ModelHomeItem[];
    try {
      segments = await this.deps.getPerformerEvents(performerId, postalCode, page);
    } catch (error) {
      if (generation !== this.generation) return;
      this.isLoadingPage = false;
      const message = errorUtilities.getErrorMessage(error);
      if (kind === LoadState.initial) {
        this.emit(new PerformerErrorState(message));
        return;
      }
      // The events shown so far stay, and the next trigger asks for the failed page again.
      this.page -= 1;
      this.isPagingHeld = true;
      this.emit(new PerformerPageErrorState(message));
      return;
    }
    // A page left before its reply came is gone: no screen view, no visit stored.
    if (generation !== this.generation || this.isClosed) return;
    this.isLoadingPage = false;
    if (kind === LoadState.initial) {
      if (!this.checkEmpty(segments)) {
        this.emit(new PerformerDialogEmptyState());
        return;
      }
      this.homeItems = segments;
    } else {
      const last = segments.at(-1);
      const current = this.homeItems.at(-1);
      if (last && last.results.length > 0 && current) {
        this.homeItems = [
          ...this.homeItems.slice(0, -1),
          new ModelHomeItem({
            name: current.name,
            entityType: current.entityType,
            results: [...current.results, ...last.results],
          }),
        ];
      } else {
        this.isNotEmptyScroll = false;
      }
    }
    void this.deps.analytics().logScreenView('PerformerCubit', 'Performer');
    this.emit(new PerformerSuccessState());
    this.saveVisitedEvents(this.performer);
  }

  /** True when the decoded page holds at least one segment. */
  checkEmpty(segments: readonly ModelHomeItem[]): boolean {
    return segments.length > 0;
  }

  /** The paging trigger (list scrolled to its end). Ignored while a page is loading. */
  onScrollView(): void {
    if (!this.isNotEmptyScroll || this.isLoadingPage || this.isPagingHeld) return;
    this.page += 1;
    void this.callPerformers(LoadState.scroll);
  }

  /** The list is scrolled anywhere but its end: after a failed page, the next scroll to the end asks again. */
  onScrolledAway(): void {
    this.isPagingHeld = false;
  }

  saveVisitedEvents(performer: ModelPerformer): void {
    saveVisitedEvent(
      this.deps.store(),
      new ModelSearchHistory({
        searchId: performer.id,
        searchType: 'performer',
        searchName: performer.name,
        searchImageUrl: performer.pathPicture,
      }),
    );
  }
}
