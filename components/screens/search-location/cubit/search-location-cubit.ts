/*
 * Drives the city search: typed text becomes a request whose answer lands in `locations`, and
 * chosen places are kept as JSON strings in a stored list mirrored by `searchedLocations`. The
 * emitted states carry no places, so the fields are filled before a state is emitted and the view
 * reads them from the cubit. Changes to the history go to the store first and are then read back.
 * `init` must be called once to load the history, as the constructor does not read it.
 */
import { Cubit } from '@components/bloc/cubit';
import type { ListStore } from '@components/components/search-history/list-store';
import { LocalData, type StringListKey } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { ModelLocation } from '@components/models';
import { ApiService } from '@components/network/api-service';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  SearchLocationErrorState,
  SearchLocationInitialState,
  SearchLocationLoadingState,
  type SearchLocationStates,
  SearchLocationSuccessState,
} from './search-location-states';

/**
 * `store` and `analytics` are functions called at each use, so the defaults are looked up when
 * needed and not when the cubit is built.
 */
export interface SearchLocationCubitDeps {
  suggestCity(text: string): Promise<ModelLocation[]>;
  store(): ListStore;
  analytics(): Pick<AnalyticsService, 'logSearched' | 'logScreenView'>;
}

const defaultDeps: SearchLocationCubitDeps = {
  suggestCity: (text) => ApiService.suggestCity(text),
  store: () => LocalData.instance,
  analytics: () => locator.get(AnalyticsService),
};

/** A history entry with the location it holds; `location` is undefined when the entry does not decode. */
export interface LocationHistoryEntry {
  entry: string;
  location: ModelLocation | undefined;
}

/**
 * Never throws for a bad entry and keeps order and length, so the raw text stays available for
 * removing that entry.
 */
export function decodeLocationHistory(entries: readonly string[]): LocationHistoryEntry[] {
  return entries.map((entry) => {
    try {
      return { entry, location: ModelLocation.toObject(entry) };
    } catch {
      return { entry, location: undefined };
    }
  });
}

/** City suggestions for typed text and the history of chosen locations (oldest first). */
export class SearchLocationCubit extends Cubit<SearchLocationStates> {
  readonly searchedKey: StringListKey = 'SEARCHED_LOCATION_KEYS';
  locations: ModelLocation[] = [];
  searchedLocations: string[] = [];
  query = '';
  /** The latest request: the same text typed again is a new request, and only its answer counts. */
  private request = 0;

  constructor(private readonly deps: SearchLocationCubitDeps = defaultDeps) {
    super(new SearchLocationInitialState());
  }

  init(): void {
    this.readHistory();
  }

  async callSearchLocation(text: string): Promise<void> {
    this.query = text;
    if (text === '') {
      this.readHistory();
      this.emit(new SearchLocationInitialState());
      return;
    }
    this.emit(new SearchLocationLoadingState());
    // Typing 'bro', 'br', 'bro' gives requests 1, 2 and 3. When 1 settles late its text matches
    // the query again, and only the number shows that it is stale.
    const request = ++this.request;
    try {
      const locations = await this.deps.suggestCity(text);
      // An answer for a text that has since changed would show the wrong places.
      if (request !== this.request || this.query !== text || this.isClosed) return;
      this.locations = locations;
      this.dataAnalytics(text);
      this.emit(new SearchLocationSuccessState());
    } catch (error) {
      // A failure of an outdated request is dropped as well, or it would replace newer suggestions
      // with an error.
      if (request !== this.request || this.query !== text) return;
      this.emit(new SearchLocationErrorState(errorUtilities.getErrorMessage(error)));
    }
  }

  addSearchedKey(location: ModelLocation): void {
    // The JSON text serves as the identity of a place, so finding duplicates depends on `toJson`
    // writing its keys in a fixed order.
    const entry = JSON.stringify(location.toJson());
    const stored = this.deps.store().getStringList(this.searchedKey);
    if (!stored.includes(entry)) void this.deps.store().setStringList(this.searchedKey, [...stored, entry]);
    this.readHistory();
    this.emit(new SearchLocationInitialState());
  }

  onHistoryRemove(entry: string): void {
    // Works on a copy, so that `splice` does not alter the array the store handed out.
    const stored = [...this.deps.store().getStringList(this.searchedKey)];
    // Only the first equal entry goes. For an unknown entry `at` is -1 and the list is written
    // back unchanged.
    const at = stored.indexOf(entry);
    if (at >= 0) stored.splice(at, 1);
    void this.deps.store().setStringList(this.searchedKey, stored);
    this.readHistory();
    this.emit(new SearchLocationInitialState());
  }

  onHistoryClean(): void {
    void this.deps.store().remove(this.searchedKey);
    this.readHistory();
    this.emit(new SearchLocationInitialState());
  }

  /**
   * Emptying `query` also discards a pending answer, because its non-empty text no longer matches.
   */
  onSearchCleanText(): void {
    this.query = '';
    this.readHistory();
    this.emit(new SearchLocationInitialState());
  }

  /** Every history entry, decoded; the view removes those that do not decode. */
  historyEntries(): LocationHistoryEntry[] {
    return decodeLocationHistory(this.searchedLocations);
  }

  dataAnalytics(text: string): void {
    const analytics = this.deps.analytics();
    void analytics.logSearched(text);
    void analytics.logScreenView('SearchLocationCubit', 'Location Search');
  }

  private readHistory(): void {
    // The copy is a new array on every read, which lets the view notice a changed history by
    // reference.
    this.searchedLocations = [...this.deps.store().getStringList(this.searchedKey)];
  }
}
