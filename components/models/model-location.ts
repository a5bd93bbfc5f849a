/*
 * Builds a frozen location from several JSON forms that name the region and the postal code
 * differently. The schema settles which source field wins before the constructor runs, and the
 * constructor derives the address from the result. `toJson` writes the settled names, and
 * `toObject` decodes such text and hands it to `fromJson`.
 */
import { ModelFormatError, number, optional, readList, readRecord, text, withDefault } from './model-reading';
import * as z from './record-schema';

/**
 * The country code falls back to a single space, unlike the other text defaults, which are empty.
 */
const locationShape = z.object({
  countryCode: withDefault(text, ' '),
  principalSubdivisionCode: optional(text),
  regionCode: withDefault(text, ''),
  city: withDefault(text, ''),
  postcode: withDefault(text, ''),
  postalCode: withDefault(text, ''),
  latitude: optional(number),
  longitude: optional(number),
});

export interface ModelLocationFields {
  readonly countryCode: string;
  readonly regionCode: string;
  readonly city: string;
  readonly postcode: string;
  readonly latitude?: number;
  readonly longitude?: number;
}

/**
 * A place used as feed location: from the geocoding reply, the location suggestions and the
 * stored history. `address` is always derived, never read.
 */
export class ModelLocation {
  readonly countryCode: string;
  readonly regionCode: string;
  readonly city: string;
  readonly postcode: string;
  readonly address: string;
  readonly latitude: number | undefined;
  readonly longitude: number | undefined;

  constructor(f: ModelLocationFields) {
    this.countryCode = f.countryCode;
    this.regionCode = f.regionCode;
    this.city = f.city;
    this.postcode = f.postcode;
    // City "Austin", region "TX" and country "US" give "Austin, TX, US". An empty part still keeps
    // its comma.
    this.address = `${f.city}, ${f.regionCode}, ${f.countryCode}`;
    this.latitude = f.latitude;
    this.longitude = f.longitude;
    Object.freeze(this);
  }

  /**
   * A non-empty subdivision code wins over `regionCode` and loses its country prefix, so "US-TX"
   * becomes "TX". For the postal code, `postcode` wins and `postalCode` fills in when it is empty.
   */
  static readonly schema = locationShape.transform(
    (f) =>
      new ModelLocation({
        countryCode: f.countryCode,
        regionCode:
          f.principalSubdivisionCode !== undefined && f.principalSubdivisionCode !== ''
            ? f.principalSubdivisionCode.replaceAll('US-', '')
            : f.regionCode,
        city: f.city,
        postcode: f.postcode !== '' ? f.postcode : f.postalCode,
        latitude: f.latitude,
        longitude: f.longitude,
      }),
  );

  static fromJson(json: unknown): ModelLocation {
    return readRecord('ModelLocation', ModelLocation.schema, json);
  }
  static toList(list: unknown): ModelLocation[] {
    return readList('ModelLocation', ModelLocation.schema, list);
  }

  /** Reads a location stored as JSON text (the form `toJson` writes). */
  static toObject(jsonText: string): ModelLocation {
    let decoded: unknown;
    try {
      decoded = JSON.parse(jsonText);
    } catch {
      // Replaces the parser's `SyntaxError`, so broken text surfaces as the models' own error
      // type.
      throw new ModelFormatError('ModelLocation', '', 'not valid JSON text');
    }
    return ModelLocation.fromJson(decoded);
  }

  /**
   * The address is written for readers of the JSON, but the shape does not list it, so reading
   * derives it again. No subdivision code is written, so on reading back the region comes from
   * `regionCode` unchanged.
   */
  toJson(): Record<string, string | number | null> {
    return {
      address: this.address,
      countryCode: this.countryCode,
      regionCode: this.regionCode,
      city: this.city,
      postcode: this.postcode,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }
}
