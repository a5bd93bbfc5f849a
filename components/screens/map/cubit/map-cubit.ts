import { Cubit } from '@components/bloc/cubit';
import { LocalData, LocalDataKeys } from '@components/database/local-data';
import { AnalyticsService } from '@components/google-services/analytics-service';
import { locator } from '@components/google-services/locator';
import { ServerLogError, ServerLogInfo } from '@components/logs/server-log';
import { type ModelEvent, ModelKeyValue, type ModelMap, type ModelMapSection } from '@components/models';
import { ApiService } from '@components/network/api-service';
// The two area files, not the whole Utilities namespace: keeps this holder free of UI imports.
import { afterNextPaint } from '@components/utilities/after-paint';
import { activityUtilities } from '@components/utilities/utilities-activity';
import { errorUtilities } from '@components/utilities/utilities-errors';

import {
  MapErrorState,
  MapInitialState,
  MapLoadingState,
  MapNoTicketState,
  type MapStates,
  MapSuccessState,
} from './map-states';

/** While no reply has arrived, the load is re-issued this often. */
export const MAP_RETRY_MS = 12_000;

/** What the holder reaches outside itself; tests pass fakes. */
export interface MapCubitDeps {
  loadSeatMap(eventId: number, userRegion: string): Promise<ModelMap>;
  regionCode(): string;
  analytics(): Pick<AnalyticsService, 'logViewItem' | 'logScreenView'>;
  customerActivity(entityType: 'Event', entityId: string): void;
  /** Runs `report` once the screen has drawn the state just emitted. */
  afterPaint(report: () => void): void;
}

const defaultDeps: MapCubitDeps = {
  loadSeatMap: (eventId, userRegion) => ApiService.getSeatMap(eventId, userRegion),
  regionCode: () => LocalData.instance.getString(LocalDataKeys.REGION_CODE),
  analytics: () => locator.get(AnalyticsService),
  customerActivity: (entityType, entityId) => activityUtilities.callCustomerActivity(entityType, entityId),
  afterPaint: (report) => {
    afterNextPaint(report);
  },
};

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The highest price, counted from 0, and the lowest, counted from that highest: [0, 0] for none. */
function priceBounds(listings: readonly ModelMapSection[]): { min: number; max: number } {
  let max = 0;
  let min = Infinity;
  for (const l of listings) {
    if (l.price > max) max = l.price;
    if (l.price < min) min = l.price;
  }
  return { min: Math.min(min, max), max };
}

type SortKey = 'price' | 'svgId';

const ORDERS: Record<string, { key: SortKey; descending: boolean }> = {
  LTH: { key: 'price', descending: false },
  HTL: { key: 'price', descending: true },
  SA: { key: 'svgId', descending: false },
  SD: { key: 'svgId', descending: true },
};

/**
 * `listings` ordered by price (numeric) or svgId (plain code-unit order: "101" < "20" < "3").
 * Listings are grouped by key and only the distinct keys are sorted, with the engine's native
 * comparator-free sort: about the cost of sorting the bare prices, a third of a comparator sort.
 */
export function orderListings(
  listings: readonly ModelMapSection[],
  key: SortKey,
  descending: boolean,
): ModelMapSection[] {
  const groups = new Map<number | string, ModelMapSection | ModelMapSection[]>();
  for (const l of listings) {
    const k = l[key];
    const g = groups.get(k);
    if (g === undefined) groups.set(k, l);
    else if (Array.isArray(g)) g.push(l);
    else groups.set(k, [g, l]);
  }
  const keys: ArrayLike<number | string> =
    key === 'price' ? Float64Array.from(groups.keys() as Iterable<number>).sort() : [...groups.keys()].sort();
  const out = new Array<ModelMapSection>(listings.length);
  let o = 0;
  const n = keys.length;
  for (let i = 0; i < n; i++) {
    const g = groups.get(keys[descending ? n - 1 - i : i])!;
    if (Array.isArray(g)) for (const l of g) out[o++] = l;
    else out[o++] = g;
  }
  return out;
}

/**
 * State of one event's seat map: the plan and listings of one request, the shopper's quantity,
 * price and section filters and the sort choice, and the listings that pass them.
 *
 * Price bounds and the chosen range:
 * - `minPrice`/`maxPrice` always describe the listings the price filter is applied to: those
 *   offering `quantity` while "Count" is on, every listing otherwise. Each filter step recomputes
 *   them, so the filter sheet's slider (bounds - 1 to bounds + 1) always covers what it filters,
 *   also after "Count" is switched off again.
 * - The range chosen on the slider is remembered apart from the range applied. An end left at
 *   its bound (never moved, or dragged to the slider's end) follows the bound; an end the shopper
 *   moved inward is applied clamped into the current bounds, so `rangeStart`/`rangeEnd` never
 *   leave the slider, and the choice itself survives a quantity or mode change and comes back.
 * - A quantity no listing offers leaves bounds and range as they were: there is nothing to cover.
 * - A load sets both the bounds and the range to the prices of all its listings, and "Clear"
 *   forgets the chosen range: both restore the full range.
 */
export class MapCubit extends Cubit<MapStates> {
  private eventValue: ModelEvent | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  // The ends the shopper moved inward on the slider; null = the end follows its bound.
  private chosenStart: number | null = null;
  private chosenEnd: number | null = null;

  isResponse = true;
  mapData: ModelMap | null = null;
  allSections: readonly ModelMapSection[] = [];
  sectionList: readonly ModelMapSection[] = [];
  maxPrice = 0;
  minPrice = 0;
  maxQuantity = 0;
  sortName = 'Price - Low';
  sortIndex = 0;
  rangeStart = 60;
  rangeEnd = 20000;
  quantity = 2;
  isAny = true;
  selectedSvgId = '';

  constructor(private readonly deps: MapCubitDeps = defaultDeps) {
    super(new MapInitialState());
  }

  get event(): ModelEvent {
    if (!this.eventValue) throw new Error('MapCubit.event was read before init');
    return this.eventValue;
  }

  init(event: ModelEvent): void {
    this.eventValue = event;
    this.deps.customerActivity('Event', String(event.id));
    void this.callMap();
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      // A failed load is not a reply: keep trying until one arrives.
      if (this.isResponse) void this.callMap();
    }, MAP_RETRY_MS);
  }

  override close(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    super.close();
  }

  async callMap(): Promise<void> {
    this.emit(new MapLoadingState());
    const event = this.event;
    let reply: ModelMap;
    try {
      reply = await this.deps.loadSeatMap(event.id, this.readRegionCode());
    } catch (error) {
      // A retry overlapping a slow request can fail after that request's reply was shown:
      // the shopper already has the map, so the stale failure must not close the screen.
      if (!this.isResponse) return;
      this.emit(new MapErrorState(errorUtilities.getErrorMessage(error)));
      return;
    }
    if (this.isClosed) return;
    this.isResponse = false;
    // A slow request and its retry can both answer: the later one replaces a map the shopper may
    // already have narrowed, and its list must follow the section, count and sort still shown.
    const replacing = this.mapData !== null;
    this.mapData = reply;
    this.chosenStart = this.chosenEnd = null;
    // Our own copy: sorting must never reorder the reply or the painter's lookup list.
    this.allSections = [...reply.tickets];
    this.sectionList = this.allSections;
    const found = this.sectionList.length > 0;
    if (found) {
      this.setLimitValues(this.sectionList);
      if (replacing) this.onFiltering();
      else this.emit(new MapSuccessState());
    } else {
      this.emit(new MapNoTicketState());
    }
    // The reports go out once the map (or the sold-out dialog) is drawn: sending them is main-thread
    // work the first paint need not wait for.
    this.deps.afterPaint(() => {
      this.dataAnalytics();
      if (found) this.logMapInfo();
    });
  }

  private readRegionCode(): string {
    try {
      return this.deps.regionCode();
    } catch {
      return '';
    }
  }

  getSortList(): ModelKeyValue[] {
    return [
      new ModelKeyValue({ label: 'Price - Low', code: 'LTH' }),
      new ModelKeyValue({ label: 'Price - High', code: 'HTL' }),
      new ModelKeyValue({ label: 'Section - Ascending', code: 'SA' }),
      new ModelKeyValue({ label: 'Section - Descending', code: 'SD' }),
    ];
  }

  onFilterMap(svgId: string): void {
    this.selectedSvgId = svgId;
    this.onFiltering();
    // Once the narrowed list is drawn: writing the line is main-thread work the pick need not wait for.
    this.deps.afterPaint(() => ServerLogInfo.mapClick(svgId));
  }

  onMapClean(): void {
    this.selectedSvgId = '';
    this.onFiltering();
  }

  onFilterQuantity(quantity: number): void {
    this.quantity = quantity;
    this.onFiltering();
  }

  setAny(isAny: boolean): void {
    this.isAny = isAny;
    this.onFiltering();
  }

  onFilterRange(start: number, end: number): void {
    this.rangeStart = start;
    this.rangeEnd = end;
    this.chosenStart = start <= this.minPrice ? null : start;
    this.chosenEnd = end >= this.maxPrice ? null : end;
    this.onFiltering();
  }

  onFilterClean(): void {
    this.quantity = 2;
    this.setAny(true);
    this.rangeStart = this.minPrice;
    this.rangeEnd = this.maxPrice;
    this.chosenStart = this.chosenEnd = null;
    this.onFiltering();
  }

  onSortIndex(index: number): void {
    this.sortIndex = index;
    this.onSorting();
  }

  /** Bounds of the price slider and of the quantity stepper; the range is reset to the bounds. */
  setLimitValues(listings: readonly ModelMapSection[]): void {
    const { min, max } = priceBounds(listings);
    this.maxPrice = max;
    this.minPrice = min;
    this.setRangeValues(min, max);
    for (const l of listings) {
      for (const q of l.availableTicketQuantities) if (q > this.maxQuantity) this.maxQuantity = q;
    }
  }

  setRangeValues(start: number, end: number): void {
    this.rangeStart = start;
    this.rangeEnd = end;
  }

  /**
   * Re-bounds the price filter to `listings`, keeping the shopper's range (see the class comment).
   * One pass for the prices; `maxQuantity` needs none, as a subset never offers more than the load did.
   */
  private rebound(listings: readonly ModelMapSection[]): void {
    if (listings.length === 0) return;
    const { min, max } = priceBounds(listings);
    this.maxPrice = max;
    this.minPrice = min;
    const { minPrice, maxPrice, chosenStart, chosenEnd } = this;
    this.setRangeValues(
      chosenStart === null ? minPrice : clamp(chosenStart, minPrice, maxPrice),
      chosenEnd === null ? maxPrice : clamp(chosenEnd, minPrice, maxPrice),
    );
  }

  onFiltering(): void {
    let list: readonly ModelMapSection[] = this.allSections;
    if (!this.isAny) {
      const q = this.quantity;
      list = list.filter((l) => l.availableTicketQuantities.includes(q));
    }
    this.rebound(list);
    if (this.selectedSvgId !== '') {
      const id = this.selectedSvgId;
      list = list.filter((l) => l.svgId === id);
    }
    const { rangeStart, rangeEnd } = this;
    this.sectionList = list.filter((l) => l.price >= rangeStart && l.price <= rangeEnd);
    this.onSorting();
  }

  /** Sorts into a new list, so the screen sees the change and `allSections` keeps the reply's order. */
  onSorting(): void {
    const option = this.getSortList()[this.sortIndex];
    if (!option) return;
    const order = ORDERS[option.code];
    if (order) this.sectionList = orderListings(this.sectionList, order.key, order.descending);
    this.sortName = option.label;
    this.emit(new MapSuccessState());
  }

  logMapInfo(): void {
    ServerLogInfo.mapStarted();
    if (!this.mapData?.svgBase) ServerLogError.callEmptySVGMap();
  }

  dataAnalytics(): void {
    const event = this.event;
    try {
      const analytics = this.deps.analytics();
      void analytics.logViewItem(String(event.id), event.name);
      void analytics.logScreenView('MapCubit', 'Map');
    } catch {
      // Analytics never stands in the way of the seat map.
    }
  }
}
