/*
 * Reads the seat map of an event, with its listings and their disclaimers, and separately the
 * event information shown beside it. Data flows inward first: a disclaimer becomes an instance
 * inside its listing, and the listings become instances inside the map, each through the `schema`
 * of its class. The constructors copy and freeze what they receive, so a finished map can be
 * shared without one user changing it for another. The classes stand in dependency order because
 * each shape reads the nested schemas at load time.
 */
import { boolean, integer, number, optional, readList, readRecord, text, withDefault } from './model-reading';
import * as z from './record-schema';

const disclaimerShape = z.object({ name: withDefault(text, ''), description: withDefault(text, '') });
/**
 * This is the type after the defaults have been applied, so both fields are plain strings even
 * when the JSON lacks them.
 */
export type ModelDisclaimerFields = z.output<typeof disclaimerShape>;

export class ModelDisclaimer {
  readonly name: string;
  readonly description: string;

  constructor(f: ModelDisclaimerFields) {
    this.name = f.name;
    this.description = f.description;
    Object.freeze(this);
  }

  static readonly schema = disclaimerShape.transform((f) => new ModelDisclaimer(f));
  static fromJson(json: unknown): ModelDisclaimer {
    return readRecord('ModelDisclaimer', ModelDisclaimer.schema, json);
  }
  static toList(list: unknown): ModelDisclaimer[] {
    return readList('ModelDisclaimer', ModelDisclaimer.schema, list);
  }
}

/**
 * Three kinds of field meet here. Plain readers mark what a listing must have, `withDefault`
 * supplies a value for what may be left out, and `optional` lets the absence show as undefined. A
 * listing without a service fee therefore gets 0, while one without a discount price keeps
 * undefined, which stays distinct from a discount price of 0.
 */
const mapSectionShape = z.object({
  id: integer,
  svgId: withDefault(text, ''),
  name: text,
  disclaimer: optional(ModelDisclaimer.schema),
  row: text,
  description: text,
  price: number,
  priceDescription: text,
  discountPrice: optional(number),
  discountPriceDescription: optional(text),
  availableTicketQuantities: z.array(integer),
  needShippingAddress: withDefault(boolean, false),
  deliveryOptions: z.array(text),
  noFeesPrice: withDefault(text, ''),
  serviceFee: withDefault(number, 0),
});

/**
 * `disclaimer` and the two discount fields may be omitted by code that builds a listing directly.
 * Fields with a default in the shape are required here, because the defaults belong to reading and
 * the constructor applies none.
 */
export interface ModelMapSectionFields {
  readonly id: number;
  readonly svgId: string;
  readonly name: string;
  readonly disclaimer?: ModelDisclaimer;
  readonly row: string;
  readonly description: string;
  readonly price: number;
  readonly priceDescription: string;
  readonly discountPrice?: number;
  readonly discountPriceDescription?: string;
  readonly availableTicketQuantities: readonly number[];
  readonly needShippingAddress: boolean;
  readonly deliveryOptions: readonly string[];
  readonly noFeesPrice: string;
  readonly serviceFee: number;
}

/** One ticket listing: a group of seats in one section and row at one price. */
export class ModelMapSection {
  readonly id: number;
  readonly svgId: string;
  readonly name: string;
  /**
   * Declared with `| undefined` rather than `?`, so the property exists on each instance and the
   * constructor has to assign it.
   */
  readonly disclaimer: ModelDisclaimer | undefined;
  readonly row: string;
  readonly description: string;
  readonly price: number;
  readonly priceDescription: string;
  readonly discountPrice: number | undefined;
  readonly discountPriceDescription: string | undefined;
  readonly availableTicketQuantities: readonly number[];
  readonly needShippingAddress: boolean;
  readonly deliveryOptions: readonly string[];
  readonly noFeesPrice: string;
  readonly serviceFee: number;

  constructor(f: ModelMapSectionFields) {
    this.id = f.id;
    this.svgId = f.svgId;
    this.name = f.name;
    this.disclaimer = f.disclaimer;
    this.row = f.row;
    this.description = f.description;
    this.price = f.price;
    this.priceDescription = f.priceDescription;
    this.discountPrice = f.discountPrice;
    this.discountPriceDescription = f.discountPriceDescription;
    // Copied and frozen separately, since the freeze at the end does not reach into arrays. The
    // quantities keep the order in which they were received.
    this.availableTicketQuantities = Object.freeze([...f.availableTicketQuantities]);
    this.needShippingAddress = f.needShippingAddress;
    this.deliveryOptions = Object.freeze([...f.deliveryOptions]);
    this.noFeesPrice = f.noFeesPrice;
    this.serviceFee = f.serviceFee;
    Object.freeze(this);
  }

  static readonly schema = mapSectionShape.transform((f) => new ModelMapSection(f));
  static fromJson(json: unknown): ModelMapSection {
    return readRecord('ModelMapSection', ModelMapSection.schema, json);
  }
  static toList(list: unknown): ModelMapSection[] {
    return readList('ModelMapSection', ModelMapSection.schema, list);
  }
}

/**
 * Expects `ModelMapSection` to be initialised already, as its schema is read right here.
 */
const mapShape = z.object({
  svgBase: text,
  tickets: z.array(ModelMapSection.schema),
  tevoEventId: withDefault(text, ''),
});

export interface ModelMapFields {
  readonly svgBase: string;
  readonly tickets: readonly ModelMapSection[];
  readonly tevoEventId: string;
}

/** The seat map of one event: its SVG plan and its listings. */
export class ModelMap {
  readonly svgBase: string;
  readonly tickets: readonly ModelMapSection[];
  readonly tevoEventId: string;

  constructor(f: ModelMapFields) {
    this.svgBase = f.svgBase;
    // The listings are frozen instances already, so freezing a copy of the array makes the whole
    // list immutable; an empty list is accepted and stays empty.
    this.tickets = Object.freeze([...f.tickets]);
    this.tevoEventId = f.tevoEventId;
    Object.freeze(this);
  }

  static readonly schema = mapShape.transform((f) => new ModelMap(f));
  static fromJson(json: unknown): ModelMap {
    return readRecord('ModelMap', ModelMap.schema, json);
  }
  static toList(list: unknown): ModelMap[] {
    return readList('ModelMap', ModelMap.schema, list);
  }
}

// "id" is validated but not kept.
const infoShape = z.object({
  id: number,
  pathPicture: text,
  name: text,
  address: text,
  date: text,
  time: text,
  latitude: number,
  longitude: number,
});

/**
 * Leaves out the id, so the constructor can be called without one.
 */
export interface ModelInfoFields {
  readonly pathPicture: string;
  readonly name: string;
  readonly address: string;
  readonly date: string;
  readonly time: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** Event information for the map's info screen. */
export class ModelInfo {
  readonly pathPicture: string;
  readonly name: string;
  readonly address: string;
  readonly date: string;
  readonly time: string;
  readonly latitude: number;
  readonly longitude: number;

  constructor(f: ModelInfoFields) {
    this.pathPicture = f.pathPicture;
    this.name = f.name;
    this.address = f.address;
    this.date = f.date;
    this.time = f.time;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    Object.freeze(this);
  }

  /**
   * `f` still carries the checked id at this point. The constructor's parameter type does not name
   * it and the constructor copies only the fields it knows, so the id ends here.
   */
  static readonly schema = infoShape.transform((f) => new ModelInfo(f));
  static fromJson(json: unknown): ModelInfo {
    return readRecord('ModelInfo', ModelInfo.schema, json);
  }
  static toList(list: unknown): ModelInfo[] {
    return readList('ModelInfo', ModelInfo.schema, list);
  }
}
