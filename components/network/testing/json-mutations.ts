/**
 * Seeded mutations of a decoded JSON reply, for fuzzing the record readers: each call picks one node
 * of the value and replaces, drops or corrupts it. The same seed always yields the same sequence.
 */
import { mulberry32, type Rng } from '@sandbox/lib/random';

type Json = unknown;

export interface Mutation {
  kind: string;
  /** Where in the reply, e.g. `[3].results[0].id`. */
  at: string;
  value: Json;
}

const HUGE_TEXT = 'x'.repeat(200_000);

function nested(depth: number): Json {
  let value: Json = { garbage: [1, 'two', null, { three: true }] };
  for (let i = 0; i < depth; i++) value = i % 2 ? [value] : { deeper: value };
  return value;
}

// Replacements for a node, keyed by what they do to it.
const REPLACEMENTS: [string, (node: Json, rng: Rng) => Json][] = [
  ['null', () => null],
  ['text', (node) => (typeof node === 'string' ? 12345 : String(node))],
  ['number', (node) => (typeof node === 'number' ? String(node) : 7)],
  ['boolean', () => true],
  ['empty text', () => ''],
  ['huge text', () => HUGE_TEXT],
  [
    'huge number',
    (_, rng) => [1e308, -1e308, Number.MAX_SAFE_INTEGER * 8, 2 ** 53 + 1][Math.floor(rng() * 4)],
  ],
  ['real for integer', (node) => (typeof node === 'number' ? node + 0.5 : 0.5)],
  ['negative zero', () => -0],
  ['empty array', () => []],
  ['empty object', () => ({})],
  ['array of node', (node) => [node]],
  ['nested garbage', (_, rng) => nested(5 + Math.floor(rng() * 60))],
  ['script text', () => '<script>globalThis.__fuzzRan = true</script>'],
  ['object with proto key', () => JSON.parse('{"__proto__": {"polluted": true}, "constructor": 1}')],
];

interface Slot {
  path: string;
  get(): Json;
  set(value: Json): void;
  drop?(): void;
}

function slots(root: { value: Json }): Slot[] {
  const out: Slot[] = [{ path: '', get: () => root.value, set: (v) => (root.value = v) }];
  const walk = (node: Json, path: string) => {
    if (Array.isArray(node)) {
      node.forEach((child, i) => {
        out.push({
          path: `${path}[${i}]`,
          get: () => node[i],
          set: (v) => (node[i] = v),
          drop: () => node.splice(i, 1),
        });
        walk(child, `${path}[${i}]`);
      });
    } else if (node !== null && typeof node === 'object') {
      const record = node as Record<string, Json>;
      for (const key of Object.keys(record)) {
        out.push({
          path: path === '' ? key : `${path}.${key}`,
          get: () => record[key],
          set: (v) => (record[key] = v),
          drop: () => delete record[key],
        });
        walk(record[key], path === '' ? key : `${path}.${key}`);
      }
    }
  };
  walk(root.value, '');
  return out;
}

/** Every replacement applied to the whole reply: what a cubit meets when the backend answers something else entirely. */
export function wholeReplyMutations(sample: Json): Mutation[] {
  // A generator of its own, so that these leave the seeded sequence of `mutate` as it was.
  const rng = mulberry32(1);
  return REPLACEMENTS.map(([kind, replace]) => ({
    kind,
    at: '',
    value: replace(structuredClone(sample), rng),
  }));
}

function isWithin(path: string, under: string): boolean {
  return path === under || path.startsWith(under + '.') || path.startsWith(under + '[');
}

export class JsonMutator {
  private readonly rng: Rng;

  constructor(readonly seed: number) {
    this.rng = mulberry32(seed);
  }

  /**
   * A mutated deep copy of `sample` and what was done to it. `under` (a path such as `tickets`)
   * keeps the mutation inside that part of the reply, so a small part is not drowned by a big one.
   */
  mutate(sample: Json, under?: string): Mutation {
    const root = { value: structuredClone(sample) };
    const all = under === undefined ? slots(root) : slots(root).filter((s) => isWithin(s.path, under));
    if (all.length === 0) throw new Error(`The sample has nothing at "${under}"`);
    const slot = all[Math.floor(this.rng() * all.length)];
    if (slot.drop && this.rng() < 0.25) {
      slot.drop();
      return { kind: 'drop', at: slot.path, value: root.value };
    }
    const [kind, replace] = REPLACEMENTS[Math.floor(this.rng() * REPLACEMENTS.length)];
    slot.set(replace(slot.get(), this.rng));
    return { kind, at: slot.path, value: root.value };
  }
}
