import { appConfigs } from '@brand/network/app-configs';
import { Cubit } from '@components/bloc/cubit';
import type { ListStore } from '@components/components/search-history/list-store';
import { saveVisitedEvent } from '@components/components/search-history/visited-events';
import { LocalData } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { LoadState, type ModelEvent, ModelSearchHistory, type ModelVenue } from '@components/models';
import { ApiService, PER_PAGE } from '@components/network/api-service';
import { activityUtilities } from '@components/utilities/utilities-activity';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  VenueDialogEmptyState,
  VenueErrorState,
  VenueInitialState,
  VenueLoadingState,
  VenuePageErrorState,
  type VenueStates,
  VenueSuccessState,
} from './venue-states';

export interface VenueCubitDeps {
  getVenueEvents(venueId: number, page: number): Promise<ModelEvent[]>;
  store(): ListStore;
  analytics(): Pick<AnalyticsService, 'logScreenView'>;
  customerActivity(entityType: 'Venue', entityId: string): void;
  /** The brand's picture for venue visits (venues have none of their own). */
  defaultVenuePictureUrl(): string;
}

const defaultDeps: VenueCubitDeps = {
  getVenueEvents: (id, page) => ApiService.getVenueEvents(id, page),
  store: () => LocalData.instance,
  analytics: () => locator.get(AnalyticsService),
  customerActivity: (entityType, entityId) => activityUtilities.callCustomerActivity(entityType, entityId),
  defaultVenuePictureUrl: () => appConfigs.defaultVenuePictureUrl,
};

/** One venue's upcoming events, 10 a page. */
export class VenueCubit extends Cubit<VenueStates> {
  venue!: ModelVenue;
  events: ModelEvent[] = [];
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

  constructor(private readonly deps: VenueCubitDeps = defaultDeps) {
    super(new VenueInitialState());
  }

  init(venue: ModelVenue): Promise<void> {
    this.venue = venue;
    this.isNotEmptyScroll = true;
    this.isInitialed = false;
    this.deps.customerActivity('Venue', String(venue.id));
    return this.callVenues(LoadState.initial);
  }

  getURL(): string {
    return `/ItemVenues/${this.venue.id}/eventsDetailed`;
  }

  getQuery(): { perPage: number; page: number } {
    return { perPage: PER_PAGE, page: this.page };
  }

  async callVenues(kind: LoadState): Promise<void> {
    if (kind === LoadState.initial) {
      this.emit(new VenueLoadingState());
    } else {
      this.isInitialed = true;
      this.emit(new VenueSuccessState());
    }
    this.isLoadingPage = true;
    let events: ModelEvent[];
    try {
      events = await this.deps.getVenueEvents(this.venue.id, this.getQuery().page);
    } catch (error) {
      this.isLoadingPage = false;
      const message = errorUtilities.getErrorMessage(error);
      if (kind === LoadState.initial) {
        this.emit(new VenueErrorState(message));
        return;
      }
      // The events shown so far stay, and the next trigger asks for the failed page again.
      this.page -= 1;
      this.isPagingHeld = true;
      this.emit(new VenuePageErrorState(message));
      return;
    }
    // A page left before its reply came is gone: no screen view, no visit stored.
    if (this.isClosed) return;
    this.isLoadingPage = false;
    if (kind === LoadState.initial) {
      if (!this.checkEmpty(events)) {
        this.emit(new VenueDialogEmptyState());
        return;
      }
      this.events = events;
    } else if (this.checkEmpty(events)) {
      this.events = [...this.events, ...events];
    } else {
      this.isNotEmptyScroll = false;
    }
    this.saveVisitedEvents(this.venue.id, this.venue.name);
    void this.deps.analytics().logScreenView('VenueCubit', 'Venue');
    this.emit(new VenueSuccessState());
  }

  /** True when the decoded page holds at least one event. */
  checkEmpty(events: readonly ModelEvent[]): boolean {
    return events.length > 0;
  }

  /** The paging trigger (list scrolled to its end). Ignored while a page is loading. */
  onScrollView(): void {
    if (!this.isNotEmptyScroll || this.isLoadingPage || this.isPagingHeld) return;
    this.page += 1;
    void this.callVenues(LoadState.scroll);
  }

  /** The list is scrolled anywhere but its end: after a failed page, the next scroll to the end asks again. */
  onScrolledAway(): void {
    this.isPagingHeld = false;
  }

  saveVisitedEvents(id: number, name: string): void {
    saveVisitedEvent(
      this.deps.store(),
      new ModelSearchHistory({
        searchId: id,
        searchType: 'venue',
        searchName: name,
        searchImageUrl: this.deps.defaultVenuePictureUrl(),
      }),
    );
  }
}
