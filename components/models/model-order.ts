/*
 * Reads the customer's orders and the mixed detail list of a single order. A ticket is converted
 * in one step, but a detail entry takes two: its schema checks only the entity type and that the
 * data is an object, and `readData` later picks the record class by that type. `readAll` does this
 * for a whole list and drops the entries no reader is registered for. The records are frozen on
 * construction.
 */
import { jsonObject, type JsonObject, number, optional, readList, readRecord, text } from './model-reading';
import * as z from './record-schema';

/**
 * Only `transferUrl` may be missing; it then stays undefined, and code that opens it has to check
 * first.
 */
const ticketShape = z.object({
  orderId: number,
  eventName: text,
  eventDate: text,
  orderDate: text,
  orderStatus: text,
  deliveryMethod: text,
  transferUrl: optional(text),
});
export type ModelTicketFields = z.output<typeof ticketShape>;

/** One order in the customer's order lists. */
export class ModelTicket {
  readonly orderId: number;
  readonly eventName: string;
  readonly eventDate: string;
  readonly orderDate: string;
  readonly orderStatus: string;
  readonly deliveryMethod: string;
  readonly transferUrl: string | undefined;

  constructor(f: ModelTicketFields) {
    this.orderId = f.orderId;
    this.eventName = f.eventName;
    this.eventDate = f.eventDate;
    this.orderDate = f.orderDate;
    this.orderStatus = f.orderStatus;
    this.deliveryMethod = f.deliveryMethod;
    this.transferUrl = f.transferUrl;
    Object.freeze(this);
  }

  static readonly schema = ticketShape.transform((f) => new ModelTicket(f));
  static fromJson(json: unknown): ModelTicket {
    return readRecord('ModelTicket', ModelTicket.schema, json);
  }
  static toList(list: unknown): ModelTicket[] {
    return readList('ModelTicket', ModelTicket.schema, list);
  }
}

/**
 * Shape of the data under the "date" entity type. All four parts are read as text, so nothing here
 * checks that they form a real date.
 */
const dateShape = z.object({ month: text, day: text, name: text, time: text });
export class ModelOrderDetailsDate {
  readonly month: string;
  readonly day: string;
  readonly name: string;
  readonly time: string;

  constructor(f: z.output<typeof dateShape>) {
    this.month = f.month;
    this.day = f.day;
    this.name = f.name;
    this.time = f.time;
    Object.freeze(this);
  }

  static readonly schema = dateShape.transform((f) => new ModelOrderDetailsDate(f));
  /**
   * The detail records offer no `toList`, because they are not read as lists of one kind: each is
   * reached through its own entry in a mixed list.
   */
  static fromJson(json: unknown): ModelOrderDetailsDate {
    return readRecord('ModelOrderDetailsDate', ModelOrderDetailsDate.schema, json);
  }
}

const headerShape = z.object({ title: text });
export class ModelOrderDetailsHeader {
  readonly title: string;

  constructor(f: z.output<typeof headerShape>) {
    this.title = f.title;
    Object.freeze(this);
  }

  static readonly schema = headerShape.transform((f) => new ModelOrderDetailsHeader(f));
  static fromJson(json: unknown): ModelOrderDetailsHeader {
    return readRecord('ModelOrderDetailsHeader', ModelOrderDetailsHeader.schema, json);
  }
}

/**
 * Differs from the subtitle row below in one key, `value` against `subtitle`. The two are kept
 * apart by entity type, not by looking at which keys are present.
 */
const rowShape = z.object({ title: text, value: text, info: text });
export class ModelOrderDetailsRow {
  readonly title: string;
  readonly value: string;
  readonly info: string;

  constructor(f: z.output<typeof rowShape>) {
    this.title = f.title;
    this.value = f.value;
    this.info = f.info;
    Object.freeze(this);
  }

  static readonly schema = rowShape.transform((f) => new ModelOrderDetailsRow(f));
  static fromJson(json: unknown): ModelOrderDetailsRow {
    return readRecord('ModelOrderDetailsRow', ModelOrderDetailsRow.schema, json);
  }
}

const rowSubtitleShape = z.object({ title: text, subtitle: text, info: text });
export class ModelOrderDetailsRowSubtitle {
  readonly title: string;
  readonly subtitle: string;
  readonly info: string;

  constructor(f: z.output<typeof rowSubtitleShape>) {
    this.title = f.title;
    this.subtitle = f.subtitle;
    this.info = f.info;
    Object.freeze(this);
  }

  static readonly schema = rowSubtitleShape.transform((f) => new ModelOrderDetailsRowSubtitle(f));
  static fromJson(json: unknown): ModelOrderDetailsRowSubtitle {
    return readRecord('ModelOrderDetailsRowSubtitle', ModelOrderDetailsRowSubtitle.schema, json);
  }
}

const rowTransferUrlShape = z.object({ title: text, url: text });
export class ModelOrderDetailsRowTransferURL {
  readonly title: string;
  readonly url: string;

  constructor(f: z.output<typeof rowTransferUrlShape>) {
    this.title = f.title;
    this.url = f.url;
    Object.freeze(this);
  }

  static readonly schema = rowTransferUrlShape.transform((f) => new ModelOrderDetailsRowTransferURL(f));
  static fromJson(json: unknown): ModelOrderDetailsRowTransferURL {
    return readRecord('ModelOrderDetailsRowTransferURL', ModelOrderDetailsRowTransferURL.schema, json);
  }
}

/**
 * None of these records keeps its entity type, so code that receives the union can tell them apart
 * with `instanceof`. A new kind of entry needs a record class, a member here and a reader in the
 * map below; without the reader its entries are skipped silently.
 */
export type ModelOrderDetailsData =
  | ModelOrderDetailsDate
  | ModelOrderDetailsHeader
  | ModelOrderDetailsRow
  | ModelOrderDetailsRowSubtitle
  | ModelOrderDetailsRowTransferURL;

// The entity types an order's detail list may carry, each with the record its data reads into.
const detailReaders = new Map<string, (data: JsonObject) => ModelOrderDetailsData>([
  ['date', (data) => ModelOrderDetailsDate.fromJson(data)],
  ['header', (data) => ModelOrderDetailsHeader.fromJson(data)],
  ['row', (data) => ModelOrderDetailsRow.fromJson(data)],
  ['rowSubtitle', (data) => ModelOrderDetailsRowSubtitle.fromJson(data)],
  ['rowTransferUrl', (data) => ModelOrderDetailsRowTransferURL.fromJson(data)],
]);

/**
 * The data is checked only for being an object, so an entry of an unfamiliar type can still be
 * read and passed over later.
 */
const orderDetailsShape = z.object({ entityType: text, data: jsonObject });
export interface ModelOrderDetailsFields {
  readonly entityType: string;
  readonly data: JsonObject;
}

/** One entry of an order's detail list; `data` stays unconverted until `readData`. */
export class ModelOrderDetails {
  readonly entityType: string;
  readonly data: Readonly<JsonObject>;

  constructor(f: ModelOrderDetailsFields) {
    this.entityType = f.entityType;
    // The spread makes a copy, so the caller's object is not frozen along with it. Both copy and
    // freeze are shallow: nested objects inside the data are shared and remain changeable.
    this.data = Object.freeze({ ...f.data });
    Object.freeze(this);
  }

  /** The typed record for this entry, or undefined for an entity type the app does not show. */
  readData(): ModelOrderDetailsData | undefined {
    // An unknown type finds no reader, and `?.` turns that into undefined. A known type with
    // unsuitable data is a different case: it goes to the record's `fromJson`, and an error thrown
    // there is not caught here. The data is converted anew on each call.
    return detailReaders.get(this.entityType)?.(this.data);
  }

  /** Typed records of a detail list in order, skipping entries of unknown types. */
  static readAll(details: readonly ModelOrderDetails[]): ModelOrderDetailsData[] {
    const out: ModelOrderDetailsData[] = [];
    for (const entry of details) {
      const record = entry.readData();
      // Entries of types "header", "other" and "row" give two records, the header and then the
      // row. Positions in the result can therefore differ from those in `details`.
      if (record !== undefined) out.push(record);
    }
    return out;
  }

  /**
   * Success here says nothing about the contents of `data`; a field missing for the entity type is
   * noticed only in `readData`.
   */
  static readonly schema = orderDetailsShape.transform((f) => new ModelOrderDetails(f));
  static fromJson(json: unknown): ModelOrderDetails {
    return readRecord('ModelOrderDetails', ModelOrderDetails.schema, json);
  }
  static toList(list: unknown): ModelOrderDetails[] {
    return readList('ModelOrderDetails', ModelOrderDetails.schema, list);
  }
}
