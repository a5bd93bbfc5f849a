/*
 * Turns decoded JSON into frozen search entries and back again. Reading checks the value against
 * the shape first, and the schema's transform then hands the checked fields to the constructor.
 * The object written by toJson has the same four keys the shape asks for, so it can be read back.
 */
import { number, readList, readRecord, text } from './model-reading';
import * as z from './record-schema';

/**
 * All four keys are required: a missing or null one raises ModelFormatError, while an empty string
 * passes.
 */
const searchHistoryShape = z.object({
  searchId: number,
  searchType: text,
  searchName: text,
  searchImageUrl: text,
});
export type ModelSearchHistoryFields = z.output<typeof searchHistoryShape>;

/** A performer or venue the customer opened, kept on the device. */
export class ModelSearchHistory {
  readonly searchId: number;
  /** "performer" or "venue". */
  readonly searchType: string;
  readonly searchName: string;
  readonly searchImageUrl: string;

  constructor(f: ModelSearchHistoryFields) {
    this.searchId = f.searchId;
    this.searchType = f.searchType;
    this.searchName = f.searchName;
    this.searchImageUrl = f.searchImageUrl;
    Object.freeze(this);
  }

  static readonly schema = searchHistoryShape.transform((f) => new ModelSearchHistory(f));
  static fromJson(json: unknown): ModelSearchHistory {
    return readRecord('ModelSearchHistory', ModelSearchHistory.schema, json);
  }
  static toList(list: unknown): ModelSearchHistory[] {
    return readList('ModelSearchHistory', ModelSearchHistory.schema, list);
  }

  toJson(): Record<string, string | number> {
    return {
      searchId: this.searchId,
      searchType: this.searchType,
      searchName: this.searchName,
      searchImageUrl: this.searchImageUrl,
    };
  }
}
