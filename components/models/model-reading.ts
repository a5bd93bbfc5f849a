import * as z from './record-schema';

/**
 * Raised when a reply does not have the shape a record needs. Deliberately not a `ModelError`:
 * a malformed reply is the caller's failure, shown as the generic "unknown error" text, while
 * its message names the record and the key so a log line says what the backend sent wrong.
 */
export class ModelFormatError extends Error {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly problem: string,
  ) {
    super(`${record}: ${key === '' ? 'the value' : `key "${key}"`}: ${problem}`);
    this.name = 'ModelFormatError';
  }
}

// Reading rules shared by every record.
export const text = z.string();
export const integer = z.int();
export const number = z.number();
export const boolean = z.boolean();

/** A missing or null key gives no value; a present value must still have the type. */
export function optional<T extends z.ZodType>(schema: T) {
  return z.nullish(schema).transform((value) => (value ?? undefined) as z.output<T> | undefined);
}

/** A missing or null key gives `fallback`; a present value must still have the type. */
export function withDefault<T extends z.ZodType>(schema: T, fallback: z.output<T>) {
  return z.nullish(schema).transform((value) => (value ?? fallback) as z.output<T>);
}

/** A JSON object kept as it is (arrays and null are not objects). */
export const jsonObject = z.record(z.string(), z.unknown());
export type JsonObject = Record<string, unknown>;

function describePath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    if (typeof part === 'number') out += `[${part}]`;
    else out += out === '' ? String(part) : `.${String(part)}`;
  }
  return out;
}

export function readRecord<T>(record: string, schema: z.ZodType<T>, json: unknown): T {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new ModelFormatError(record, describePath(issue?.path ?? []), issue?.message ?? 'invalid value');
}

export function readList<T>(record: string, schema: z.ZodType<T>, list: unknown): T[] {
  return readRecord(`${record} list`, z.array(schema), list);
}

/** The text form of any decoded JSON value, as a log or a stored field shows it. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
