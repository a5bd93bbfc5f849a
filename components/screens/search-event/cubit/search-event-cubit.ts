/*
 * Holds the search page's data and turns queries, scrolling and edits of the recent visits into
 * states. The states carry no results: the fields hold them, so a field has to be set before the
 * emit that makes the screen read it. A new query resets paging and then loads page 1, while
 * scrolling loads the next page and appends its events. Visits are read from and written to the
 * local store, and they are shown when the query is empty.
 */
import { Cubit } from '@components/bloc/cubit';
import type { ListStore } from '@components/components/search-history/list-store';
import { readVisitedEvents, writeVisitedEvents } from '@components/components/search-history/visited-events';
import { LocalData } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { LoadState, ModelEvents, ModelEventSearch, type ModelSearchHistory } from '@components/models';
import { ApiService, PER_PAGE } from '@components/network/api-service';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  SearchEventErrorState,
  SearchEventInitialState,
  SearchEventLoadingState,
  type SearchEventStates,
  SearchEventSuccessState,
} from './search-event-states';

export interface SearchEventCubitDeps {
  search(q: string, page: number): Promise<ModelEventSearch>;
  store(): ListStore;
  analytics(): Pick<AnalyticsService, 'logSearched' | 'logScreenView'>;
}

/**
 * The store and analytics are looked up at each use, not when the module loads.
 */
const defaultDeps: SearchEventCubitDeps = {
  search: (q, page) => ApiService.search(q, page),
  store: () => LocalData.instance,
  analytics: () => locator.get(AnalyticsService),
};

/** One search page: results of the current query, paged by events, and the recent visits. */
export class SearchEventCubit extends Cubit<SearchEventStates> {
  modelEventSearch: ModelEventSearch | undefined;
  visitedEvents: ModelSearchHistory[] = [];
  query = '';
  page = 1;
  isNotEmptyScroll = true;
  isInitialed = false;
  /** A page request is on its way; the paging trigger waits for it. */
  isLoadingPage = false;
  // Counts queries, so that an answer for an earlier one is dropped.
  private generation = 0;

  constructor(private readonly deps: SearchEventCubitDeps = defaultDeps) {
    super(new SearchEventInitialState());
  }

  init(): void {
    this.isNotEmptyScroll = true;
    this.isInitialed = false;
    this.visitedEvents = this.getSearchedEvents();
    this.emit(new SearchEventInitialState());
  }

  /**
   * Raising the generation before the request makes any answer still on its way stale, even when
   * the new text is empty and nothing is sent.
   */
  search(text: string): Promise<void> {
    this.query = text;
    this.page = 1;
    this.isNotEmptyScroll = true;
    this.isInitialed = false;
    this.generation += 1;
    return this.getSearchResult(LoadState.initial);
  }

  getQuery(text: string): { q: string; perPage: number; page: number } {
    return { q: text, perPage: PER_PAGE, page: this.page };
  }

  /**
   * Loads the current page of the current query. An initial load replaces the results, a scroll
   * load extends them; failures end in an error state, so the promise does not reject for a failed
   * search.
   */
  async getSearchResult(kind: LoadState): Promise<void> {
    if (this.query === '') {
      this.isLoadingPage = false;
      this.visitedEvents = this.getSearchedEvents();
      this.emit(new SearchEventInitialState());
      return;
    }
    if (kind === LoadState.initial) {
      this.emit(new SearchEventLoadingState());
    } else {
      // The success state is emitted before the request, so the loaded results stay on screen with
      // the bottom spinner instead of giving way to the full loading view.
      this.isInitialed = true;
      this.emit(new SearchEventSuccessState());
    }
    // Captured before the await, since a new query or a cleared text can raise the field in the
    // meantime.
    const generation = this.generation;
    const { q, page } = this.getQuery(this.query);
    this.isLoadingPage = true;
    try {
      const answer = await this.deps.search(q, page);
      // A search left before its reply came is not reported as searched.
      if (generation !== this.generation || this.isClosed) return;
      if (kind === LoadState.initial) {
        this.modelEventSearch = answer;
      } else if (answer.events.results.length > 0 && this.modelEventSearch) {
        const current = this.modelEventSearch;
        // Events are joined in page order, 10 + 10 giving 20, while performers and venues stay
        // those of page 1.
        this.modelEventSearch = new ModelEventSearch({
          performers: current.performers,
          venues: current.venues,
          events: new ModelEvents({ results: [...current.events.results, ...answer.events.results] }),
        });
      } else {
        this.isNotEmptyScroll = false;
      }
      this.isLoadingPage = false;
      this.dataAnalytics();
      this.emit(new SearchEventSuccessState());
    } catch (error) {
      // A stale failure must not touch isLoadingPage, which by now belongs to the newer query.
      if (generation !== this.generation) return;
      this.isLoadingPage = false;
      this.emit(new SearchEventErrorState(errorUtilities.getErrorMessage(error)));
    }
  }

  /** The paging trigger (list scrolled to its end). Ignored while a page is loading. */
  onScrollView(): void {
    if (!this.isNotEmptyScroll || this.isLoadingPage) return;
    // getSearchResult sets isLoadingPage before its first await, so a second scroll event cannot
    // advance the page again.
    this.page += 1;
    void this.getSearchResult(LoadState.scroll);
  }

  getSearchedEvents(): ModelSearchHistory[] {
    return readVisitedEvents(this.deps.store());
  }

  setVisitedEvents(): void {
    writeVisitedEvents(this.deps.store(), this.visitedEvents);
  }

  removeVisitedEvents(entry: ModelSearchHistory): void {
    // Matches on the id alone: removing performer 1 also removes venue 1.
    this.visitedEvents = this.visitedEvents.filter((v) => v.searchId !== entry.searchId);
    this.setVisitedEvents();
  }

  onRemoveVisited(entry: ModelSearchHistory): void {
    this.removeVisitedEvents(entry);
    this.visitedEvents = this.getSearchedEvents();
    this.emit(new SearchEventInitialState());
  }

  cleanVisitedEvents(): void {
    this.visitedEvents = [];
    this.setVisitedEvents();
  }

  onCleanVisited(): void {
    this.cleanVisitedEvents();
    this.visitedEvents = this.getSearchedEvents();
    this.emit(new SearchEventInitialState());
  }

  onCleanSearchText(): void {
    // Drops the answer of a search still on its way: it belongs to the text just cleared.
    this.generation += 1;
    this.isLoadingPage = false;
    this.visitedEvents = this.getSearchedEvents();
    this.query = '';
    this.emit(new SearchEventInitialState());
  }

  /** Back on this page: a performer or venue opened from it may have added a visit. */
  onReturn(): void {
    // With results, a spinner or an error showing, emitting the initial state would replace them
    // with the visits.
    if (!(this.state instanceof SearchEventInitialState)) return;
    this.visitedEvents = this.getSearchedEvents();
    this.emit(new SearchEventInitialState());
  }

  /**
   * Runs for each accepted page, scrolled ones included, and reports the query as it stands then.
   */
  dataAnalytics(): void {
    const analytics = this.deps.analytics();
    void analytics.logSearched(this.query);
    void analytics.logScreenView('SearchEventCubit', 'SearchEvent');
  }
}
