/*
 * Fixes the exact messages and results of the schema builders, so a change in wording or in the
 * order of checks shows up here. Refusals are compared as one string holding path and message, and
 * accepted values are compared with the parse result itself.
 */
import * as z from './record-schema';

/**
 * The path is joined with dots, so a list index appears as "1.b" and not in brackets. A fault in
 * the value itself has an empty path, which leaves the text starting with ": ".
 */
const problem = (schema: z.ZodType, value: unknown) => {
  const result = schema.safeParse(value);
  return result.success
    ? 'read'
    : `${result.error.issues[0].path.join('.')}: ${result.error.issues[0].message}`;
};

// The integer reader tests for a finite number first, so 'x' is reported as "expected number" and
// only 1.5 as "expected int"; 2 ** 60 is whole but beyond the safe range. In the last row b is
// wrong too, but a comes first in the shape.
test.each([
  [
    'a missing text',
    z.object({ a: z.string() }),
    {},
    'a: Invalid input: expected string, received undefined',
  ],
  [
    'null for a number',
    z.object({ a: z.number() }),
    { a: null },
    'a: Invalid input: expected number, received null',
  ],
  ['NaN', z.number(), NaN, ': Invalid input: expected number, received NaN'],
  ['Infinity', z.number(), Infinity, ': Invalid input: expected number, received Infinity'],
  ['a real for an integer', z.int(), 1.5, ': Invalid input: expected int, received number'],
  ['an unsafe integer', z.int(), 2 ** 60, ': Too big: expected int to be <=9007199254740991'],
  ['a text for a boolean', z.boolean(), 'true', ': Invalid input: expected boolean, received string'],
  ['an array for an object', z.object({}), [], ': Invalid input: expected object, received array'],
  [
    'an array for a map',
    z.record(z.string(), z.unknown()),
    [1],
    ': Invalid input: expected record, received array',
  ],
  [
    'a bad list item',
    z.array(z.object({ b: z.int() })),
    [{ b: 1 }, { b: 'x' }],
    '1.b: Invalid input: expected number, received string',
  ],
  ['no option matching', z.union([z.array(z.unknown()), z.string()]), 3, ': Invalid input'],
  [
    'the first bad key in shape order',
    z.object({ a: z.string(), b: z.string() }),
    { b: 1 },
    'a: Invalid input: expected string, received undefined',
  ],
])('%s is refused with the key and the problem', (_case, schema, value, expected) => {
  expect(problem(schema, value)).toBe(expected);
});

test('an object keeps only its keys; missing or null optional keys read', () => {
  const schema = z.object({ a: z.string(), b: z.int().nullish(), d: z.string().optional() });
  expect(schema.safeParse({ a: 'x', b: null, extra: 1 })).toEqual({
    success: true,
    data: { a: 'x', b: null },
  });
  // Optional accepts only a missing value, whereas nullish also lets null through, as b shows
  // above.
  expect(problem(schema, { a: 'x', d: null })).toBe('d: Invalid input: expected string, received null');
});

test('transforms run on the value read, inside lists and unions', () => {
  const schema = z.array(
    z.union([z.array(z.unknown()), z.string()]).transform((v) => (typeof v === 'string' ? v : v.join('+'))),
  );
  // The text 'c' fails the array option and falls through to the string option; the transform then
  // sees whichever value was read.
  expect(schema.safeParse([['a', 'b'], 'c'])).toEqual({ success: true, data: ['a+b', 'c'] });
});

test('a failure inside a transform is not a format problem', () => {
  const schema = z.string().transform(() => {
    throw new RangeError('broken');
  });
  // Only the schema's own failures become a result. Other errors pass through, so a fault in a
  // record's constructor is not reported as a malformed reply.
  expect(() => schema.safeParse('x')).toThrow(RangeError);
});
