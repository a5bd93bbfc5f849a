// The schema builders the records are read with: `z.object({...}).transform(...)`, with
// `import * as z from './record-schema'`. A few checks of decoded JSON are all the records need; a
// validator library with every locale and check was a sixth of the app's first load. The
// rules and messages follow zod's (English): a missing key reads "expected string, received
// undefined", numbers must be finite, integers safe, and the first problem found is the one reported.

export interface Issue {
  readonly path: readonly PropertyKey[];
  readonly message: string;
}

export type SafeParseResult<T> =
  | { readonly success: true; readonly data: T }
  | { readonly success: false; readonly error: { readonly issues: readonly Issue[] } };

class Failure {
  constructor(
    readonly path: PropertyKey[],
    readonly message: string,
  ) {}
}

type Read<T> = (value: unknown, path: PropertyKey[]) => T;

/** A schema reading `T` from decoded JSON; `Missing` when it accepts a missing key (optional in an object). */
export class ZodType<T = unknown, Missing extends boolean = boolean> {
  constructor(
    readonly read: Read<T>,
    readonly acceptsMissing: Missing = false as Missing,
  ) {}

  safeParse(value: unknown): SafeParseResult<T> {
    try {
      return { success: true, data: this.read(value, []) };
    } catch (error) {
      if (error instanceof Failure) {
        return { success: false, error: { issues: [{ path: error.path, message: error.message }] } };
      }
      throw error;
    }
  }

  /** The value read by this schema, handed to `fn`; the record reads as what `fn` returns. */
  transform<U>(fn: (value: T) => U): ZodType<U, false> {
    return new ZodType((value, path) => fn(this.read(value, path)), false);
  }

  /** Also accepts a missing key and null, read as they are. */
  nullish(): ZodType<T | null | undefined, true> {
    return new ZodType((value, path) => (value == null ? value : this.read(value, path)), true);
  }

  /** Also accepts a missing key. */
  optional(): ZodType<T | undefined, true> {
    return new ZodType((value, path) => (value === undefined ? value : this.read(value, path)), true);
  }
}

export type output<S> = S extends ZodType<infer T, boolean> ? T : never;

function typeName(value: unknown): string {
  if (typeof value === 'number') return Number.isNaN(value) ? 'NaN' : 'number';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function wrongType(expected: string, value: unknown, path: PropertyKey[]): never {
  const received =
    typeof value === 'number' && !Number.isNaN(value) && !Number.isFinite(value)
      ? String(value)
      : typeName(value);
  throw new Failure(path, `Invalid input: expected ${expected}, received ${received}`);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export const string = () =>
  new ZodType<string, false>((value, path) =>
    typeof value === 'string' ? value : wrongType('string', value, path),
  );

export const number = () =>
  new ZodType<number, false>((value, path) =>
    isFiniteNumber(value) ? value : wrongType('number', value, path),
  );

export const int = () =>
  new ZodType<number, false>((value, path) => {
    if (!isFiniteNumber(value)) return wrongType('number', value, path);
    if (!Number.isInteger(value)) return wrongType('int', value, path);
    if (!Number.isSafeInteger(value)) {
      throw new Failure(
        path,
        value > 0
          ? `Too big: expected int to be <=${Number.MAX_SAFE_INTEGER}`
          : `Too small: expected int to be >=${Number.MIN_SAFE_INTEGER}`,
      );
    }
    return value;
  });

export const boolean = () =>
  new ZodType<boolean, false>((value, path) =>
    typeof value === 'boolean' ? value : wrongType('boolean', value, path),
  );

export const unknown = () => new ZodType<unknown, true>((value) => value, true);

type Shape = Record<string, ZodType<any>>;
type MissingKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends ZodType<any, true> ? K : never;
}[keyof S];
type Flat<T> = { [K in keyof T]: T[K] };
type ObjectOutput<S extends Shape> = Flat<
  { -readonly [K in Exclude<keyof S, MissingKeys<S>>]: output<S[K]> } & {
    -readonly [K in MissingKeys<S>]?: output<S[K]>;
  }
>;

/** A JSON object with these keys, in this order; other keys are dropped. */
export const object = <S extends Shape>(shape: S) => {
  const keys = Object.keys(shape);
  return new ZodType<ObjectOutput<S>, false>((value, path) => {
    if (!isObject(value)) return wrongType('object', value, path);
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const read = shape[key].read(value[key], [...path, key]);
      if (read !== undefined || key in value) out[key] = read;
    }
    return out as ObjectOutput<S>;
  });
};

export const array = <T>(element: ZodType<T>) =>
  new ZodType<T[], false>((value, path) => {
    if (!Array.isArray(value)) return wrongType('array', value, path);
    return value.map((item, index) => element.read(item, [...path, index]));
  });

/** The first option that reads the value. */
export const union = <const O extends readonly ZodType<any>[]>(options: O) =>
  new ZodType<output<O[number]>, false>((value, path) => {
    for (const option of options) {
      const result = option.safeParse(value);
      if (result.success) return result.data as output<O[number]>;
    }
    throw new Failure(path, 'Invalid input');
  });

/** A JSON object kept with every key; each value read by `values`. */
export const record = <V>(_keys: ZodType<string>, values: ZodType<V>) =>
  new ZodType<Record<string, V>, false>((value, path) => {
    const prototype: unknown = isObject(value) ? Object.getPrototypeOf(value) : undefined;
    if (!isObject(value) || (prototype !== Object.prototype && prototype !== null)) {
      return wrongType('record', value, path);
    }
    const out: Record<string, V> = {};
    for (const key of Object.keys(value)) out[key] = values.read(value[key], [...path, key]);
    return out;
  });

export const nullish = <T>(schema: ZodType<T>) => schema.nullish();
