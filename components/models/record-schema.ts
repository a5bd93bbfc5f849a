import { en } from 'zod/locales';
import * as m from 'zod/mini';

// The records' schema builders over zod's tree-shakable build: only what the records use reaches
// the bundle (the full build carries every check, every locale and JSON-schema output). The
// chaining below keeps the records written as `z.object({...}).transform(...)`, with
// `import * as z from './record-schema'`.
m.config(en());

type Schema = m.ZodMiniType;

export type Chain<S extends Schema> = S & {
  /** The value read by this schema, handed to `fn`; the record reads as what `fn` returns. */
  transform<U>(
    fn: (value: m.output<S>) => U,
  ): Chain<m.ZodMiniPipe<S, m.ZodMiniTransform<Awaited<U>, m.output<S>>>>;
  /** Also accepts a missing key and null. */
  nullish(): Chain<m.ZodMiniOptional<m.ZodMiniNullable<S>>>;
  /** Also accepts a missing key. */
  optional(): Chain<m.ZodMiniOptional<S>>;
};

function chain<S extends Schema>(schema: S): Chain<S> {
  return Object.assign(schema, {
    transform: <U>(fn: (value: m.output<S>) => U) => chain(m.pipe(schema, m.transform(fn))),
    nullish: () => chain(m.nullish(schema)),
    optional: () => chain(m.optional(schema)),
  }) as Chain<S>;
}

export const string = () => chain(m.string());
export const number = () => chain(m.number());
export const int = () => chain(m.int());
export const boolean = () => chain(m.boolean());
export const unknown = () => chain(m.unknown());
export const object = <T extends Record<string, Schema>>(shape: T) => chain(m.object(shape));
export const array = <T extends Schema>(element: T) => chain(m.array(element));
export const union = <const T extends readonly Schema[]>(options: T) => chain(m.union(options));
export const record = <K extends m.ZodMiniString, V extends Schema>(key: K, value: V) =>
  chain(m.record(key, value));
export const nullish = <T extends Schema>(schema: T) => chain(m.nullish(schema));

export type output<T> = m.output<T>;
export type ZodType<T = unknown> = m.ZodMiniType<T>;
