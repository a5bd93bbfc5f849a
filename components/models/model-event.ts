/*
 * Turns JSON about events, performers, venues, banners, the home feed and search replies into
 * frozen objects. For each record a shape lists the expected fields, and the class's `schema` adds
 * a transform that calls the constructor; `fromJson` and `toList` both run that schema. Larger
 * records embed the schemas of smaller ones, so their nested entries arrive as finished instances.
 * Those schemas are read while the module loads, which makes the order of the classes matter.
 */
import { integer, number, readList, readRecord, text } from './model-reading';
import * as z from './record-schema';

const eventShape = z.object({
  id: integer,
  name: text,
  address: text,
  day: text,
  date: text,
  time: text,
  year: text,
});
/**
 * Derived from the shape, so a field added there becomes required by the constructor's parameter
 * at once, while the class field and its assignment must still be added by hand.
 */
export type ModelEventFields = z.output<typeof eventShape>;

/** An event: a performance at a venue on a date. */
export class ModelEvent {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  readonly day: string;
  readonly date: string;
  readonly time: string;
  readonly year: string;

  constructor(f: ModelEventFields) {
    this.id = f.id;
    this.name = f.name;
    this.address = f.address;
    this.day = f.day;
    this.date = f.date;
    this.time = f.time;
    this.year = f.year;
    // Freezing comes last, since an assignment to a frozen object throws in module code. It is
    // shallow, which is enough here because the fields hold only numbers and strings.
    Object.freeze(this);
  }

  /**
   * Other shapes below embed this schema rather than `eventShape`, and so receive `ModelEvent`
   * instances instead of plain objects.
   */
  static readonly schema = eventShape.transform((f) => new ModelEvent(f));
  static fromJson(json: unknown): ModelEvent {
    return readRecord('ModelEvent', ModelEvent.schema, json);
  }
  static toList(list: unknown): ModelEvent[] {
    return readList('ModelEvent', ModelEvent.schema, list);
  }
}

/**
 * The id is read with `number` here, as for venues and banners, whereas an event's id is read with
 * `integer`.
 */
const performerShape = z.object({ id: number, name: text, pathPicture: text });
export type ModelPerformerFields = z.output<typeof performerShape>;

/** A performer (artist or team). */
export class ModelPerformer {
  readonly id: number;
  readonly name: string;
  readonly pathPicture: string;

  constructor(f: ModelPerformerFields) {
    this.id = f.id;
    this.name = f.name;
    this.pathPicture = f.pathPicture;
    Object.freeze(this);
  }

  static readonly schema = performerShape.transform((f) => new ModelPerformer(f));
  static fromJson(json: unknown): ModelPerformer {
    return readRecord('ModelPerformer', ModelPerformer.schema, json);
  }
  static toList(list: unknown): ModelPerformer[] {
    return readList('ModelPerformer', ModelPerformer.schema, list);
  }
}

const venueShape = z.object({ id: number, name: text, address: text });
export type ModelVenueFields = z.output<typeof venueShape>;

export class ModelVenue {
  readonly id: number;
  readonly name: string;
  readonly address: string;

  constructor(f: ModelVenueFields) {
    this.id = f.id;
    this.name = f.name;
    this.address = f.address;
    Object.freeze(this);
  }

  static readonly schema = venueShape.transform((f) => new ModelVenue(f));
  static fromJson(json: unknown): ModelVenue {
    return readRecord('ModelVenue', ModelVenue.schema, json);
  }
  static toList(list: unknown): ModelVenue[] {
    return readList('ModelVenue', ModelVenue.schema, list);
  }
}

/**
 * In `text: text` the key is the banner's own field and the value is the imported reader.
 */
const bannerShape = z.object({ id: number, pathPicture: text, text: text, entityType: text });
export type ModelBannerFields = z.output<typeof bannerShape>;

/** A promotional banner of the home feed. */
export class ModelBanner {
  readonly id: number;
  readonly pathPicture: string;
  readonly text: string;
  readonly entityType: string;

  constructor(f: ModelBannerFields) {
    this.id = f.id;
    this.pathPicture = f.pathPicture;
    this.text = f.text;
    this.entityType = f.entityType;
    Object.freeze(this);
  }

  static readonly schema = bannerShape.transform((f) => new ModelBanner(f));
  static fromJson(json: unknown): ModelBanner {
    return readRecord('ModelBanner', ModelBanner.schema, json);
  }
  static toList(list: unknown): ModelBanner[] {
    return readList('ModelBanner', ModelBanner.schema, list);
  }
}

/**
 * `ModelEvent.schema` is evaluated on this line, so `ModelEvent` must stay above it; moving the
 * class below would throw at load time.
 */
const eventCategoryShape = z.object({ name: text, list: z.array(ModelEvent.schema) });
/**
 * Written out rather than derived from the shape, so that the constructor also accepts a readonly
 * array.
 */
export interface ModelEventCategoryFields {
  readonly name: string;
  readonly list: readonly ModelEvent[];
}

export class ModelEventCategory {
  readonly name: string;
  readonly list: readonly ModelEvent[];

  constructor(f: ModelEventCategoryFields) {
    this.name = f.name;
    // The list is copied first, because freezing `f.list` itself would lock the caller's array. It
    // also needs its own freeze: freezing the object fixes the reference but leaves the array's
    // contents changeable.
    this.list = Object.freeze([...f.list]);
    Object.freeze(this);
  }

  static readonly schema = eventCategoryShape.transform((f) => new ModelEventCategory(f));
  static fromJson(json: unknown): ModelEventCategory {
    return readRecord('ModelEventCategory', ModelEventCategory.schema, json);
  }
  static toList(list: unknown): ModelEventCategory[] {
    return readList('ModelEventCategory', ModelEventCategory.schema, list);
  }
}

/**
 * Entries of `results` are accepted whatever their form, so a malformed one does not show up here
 * but only when the consumer converts it.
 */
const homeItemShape = z.object({ name: text, entityType: text, results: z.array(z.unknown()) });
export interface ModelHomeItemFields {
  readonly name: string;
  readonly entityType: string;
  readonly results: readonly unknown[];
}

/**
 * One feed segment. `results` stays unconverted: the consumer reads it by `entityType`
 * ("Promo", "Performer", "Event", "Venue", "EventCategory") and ignores other types.
 */
export class ModelHomeItem {
  readonly name: string;
  readonly entityType: string;
  readonly results: readonly unknown[];

  constructor(f: ModelHomeItemFields) {
    this.name = f.name;
    this.entityType = f.entityType;
    // Only the copied array is frozen; the raw entries inside remain the same objects the caller
    // passed and can still be changed through them.
    this.results = Object.freeze([...f.results]);
    Object.freeze(this);
  }

  static readonly schema = homeItemShape.transform((f) => new ModelHomeItem(f));
  static fromJson(json: unknown): ModelHomeItem {
    return readRecord('ModelHomeItem', ModelHomeItem.schema, json);
  }
  static toList(list: unknown): ModelHomeItem[] {
    return readList('ModelHomeItem', ModelHomeItem.schema, list);
  }
}

// "count", "page" and "totalCount" are validated but not kept.
const eventsShape = z.object({
  count: number,
  page: number,
  totalCount: number,
  results: z.array(ModelEvent.schema),
});

/** One page of event search results. */
export class ModelEvents {
  readonly results: readonly ModelEvent[];

  /**
   * Needs the results alone, so a page can be built in code without making up values for the
   * counts.
   */
  constructor(f: { results: readonly ModelEvent[] }) {
    this.results = Object.freeze([...f.results]);
    Object.freeze(this);
  }

  static readonly schema = eventsShape.transform((f) => new ModelEvents({ results: f.results }));
  static fromJson(json: unknown): ModelEvents {
    return readRecord('ModelEvents', ModelEvents.schema, json);
  }
  static toList(list: unknown): ModelEvents[] {
    return readList('ModelEvents', ModelEvents.schema, list);
  }
}

/**
 * The nested `events` value goes through the full page schema, so a search reply must carry
 * "count", "page" and "totalCount" inside `events` as well as the results.
 */
const eventSearchShape = z.object({
  events: ModelEvents.schema,
  venues: z.array(ModelVenue.schema),
  performers: z.array(ModelPerformer.schema),
});
export interface ModelEventSearchFields {
  readonly events: ModelEvents;
  readonly venues: readonly ModelVenue[];
  readonly performers: readonly ModelPerformer[];
}

/** Reply of the combined search. */
export class ModelEventSearch {
  readonly events: ModelEvents;
  readonly venues: readonly ModelVenue[];
  readonly performers: readonly ModelPerformer[];

  constructor(f: ModelEventSearchFields) {
    // Kept without a copy, because a `ModelEvents` has already frozen itself and its list; the two
    // plain arrays after it still need copying.
    this.events = f.events;
    this.venues = Object.freeze([...f.venues]);
    this.performers = Object.freeze([...f.performers]);
    Object.freeze(this);
  }

  static readonly schema = eventSearchShape.transform((f) => new ModelEventSearch(f));
  static fromJson(json: unknown): ModelEventSearch {
    return readRecord('ModelEventSearch', ModelEventSearch.schema, json);
  }
  static toList(list: unknown): ModelEventSearch[] {
    return readList('ModelEventSearch', ModelEventSearch.schema, list);
  }
}
