/*
 * Reads artist records from unknown JSON into frozen `ModelArtist` objects and writes them back as
 * plain records. Single and list reading share one schema, which checks the shape, brings genres
 * and popularity to text and then calls the constructor. The joined genres text that `toJson`
 * writes is itself a form the genres schema accepts.
 */
import { optional, readList, readRecord, text, textForm } from './model-reading';
import * as z from './record-schema';

// "genres" comes as a list from the Web API and as a joined text from storage.
const genres = z
  .union([z.array(z.unknown()), text])
  .nullish()
  .transform((value) => {
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    // The elements are unknown, so each is put into text form before joining: the texts "rock" and
    // "pop" give "rock, pop", and an empty list gives empty text.
    return value.map(textForm).join(', ');
  });

const artistShape = z.object({
  id: text,
  name: text,
  genres,
  popularity: z.unknown().optional().transform(textForm),
  href: optional(text),
});

export interface ModelArtistFields {
  readonly id: string;
  readonly name: string;
  readonly genres: string;
  readonly popularity: string;
  readonly href?: string;
}

/** One of the customer's top artists from the music service. */
export class ModelArtist {
  readonly id: string;
  readonly name: string;
  readonly genres: string;
  readonly popularity: string;
  readonly href: string | undefined;

  constructor(f: ModelArtistFields) {
    this.id = f.id;
    this.name = f.name;
    this.genres = f.genres;
    this.popularity = f.popularity;
    this.href = f.href;
    Object.freeze(this);
  }

  static readonly schema = artistShape.transform((f) => new ModelArtist(f));
  static fromJson(json: unknown): ModelArtist {
    return readRecord('ModelArtist', ModelArtist.schema, json);
  }
  static toList(list: unknown): ModelArtist[] {
    return readList('ModelArtist', ModelArtist.schema, list);
  }

  /**
   * A missing `href` is written as null, because `JSON.stringify` would drop an undefined value
   * together with its key.
   */
  toJson(): Record<string, string | null> {
    return {
      id: this.id,
      name: this.name,
      genres: this.genres,
      popularity: this.popularity,
      href: this.href ?? null,
    };
  }
}
