// Seeded mutations of seat-map plans for fuzz tests: the same seed always gives the same plans.
import { mulberry32, type Rng } from '@sandbox/lib/random';

/**
 * One to three names, and the same name can occur twice because the extra picks are independent of
 * the first.
 */
export interface MutatedPlan {
  /** Names of the mutations applied, in order. */
  kinds: string[];
  /**
   * Text after the last mutation. It can be empty, and it can equal the source when no mutation
   * found anything to change.
   */
  svg: string;
}

/** Set by any payload that runs; a fuzz test asserts it stays unset. */
export const PAYLOAD_FLAG = '__planPayloadRan';
/**
 * A statement without quotes or angle brackets, so the same text fits in a script body and in a
 * double-quoted attribute.
 */
const RUN = `globalThis.${PAYLOAD_FLAG}=1`;

/**
 * Draws once from `rng` per call. A draw of 0.6 over 4 items gives floor(2.4), index 2; an empty
 * list would give undefined.
 */
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];
/**
 * Whole number from 0 to n - 1; n of 0 gives 0, so an empty text still yields a usable index.
 */
const int = (rng: Rng, n: number) => Math.floor(rng() * n);

/** Replaces one randomly chosen match of `pattern` (global) in `text` by `by(match)`. */
function replaceOne(rng: Rng, text: string, pattern: RegExp, by: (match: string) => string): string {
  // `matchAll` throws on a pattern without the global flag. It works on a copy of the pattern, so
  // the shared `ATTRIBUTE` and `TAG` constants carry no position from one call to the next.
  const matches = [...text.matchAll(pattern)];
  // A miss leaves the text as it was and draws nothing from `rng`, yet the mutation's name still
  // stands in `kinds`.
  if (matches.length === 0) return text;
  const m = pick(rng, matches);
  // Spliced by position, so only the chosen occurrence changes and a `$` in the new text stays
  // literal.
  return text.slice(0, m.index) + by(m[0]) + text.slice(m.index! + m[0].length);
}

/**
 * The leading blank belongs to the match, so dropping an attribute takes its separator along.
 */
const ATTRIBUTE = /\s[\w:-]+="[^"]*"/g;
const TAG = /<[a-zA-Z][^>]*>/g;

const ODD_COLOURS = [
  'red',
  '#abc',
  '#zzzzzz',
  '',
  'none',
  'None',
  'rgb(10, 20, 30)',
  '#12345678',
  '#1234567890abcdef',
  'url(#gradient)',
  'currentColor',
  '#',
  'transparent',
];

/**
 * Several of these depend on how they are read: `Number` makes '0x10' 16 and '12px' NaN, where
 * `parseFloat` gives 0 and 12.
 */
const ODD_NUMBERS = ['', 'NaN', '-1', '1e308', '-1e308', '0', '12px', '50%', 'Infinity', '0x10', ' 3 '];

const ODD_PATHS = [
  'M0 0 L10 foo',
  'M',
  'Z',
  'M0,0 A0,0 0 0 1 10,10 Z',
  'M0 0 a 5 5 0 1 1 0.001 0 z',
  'M0,0 a1e308,1e308 0 0,1 10,10',
  'm10,10 h5 v5 q5,0 5,5 t5,5 s2,2 4,4 c1,1 2,2 3,3 z m 1 1 l -1e6 1e6',
  'M1e308 1e308 L-1e308 -1e308 Z',
  'M0 0 L NaN 3',
  'M0-0.5.5.5l.1.1e2z',
  'M 0 0 L 10 0 L 10 10 Z M 2 2 L 8 2 L 8 8 Z',
];

/** Path data of `n` commands, up to some hundred thousand characters. */
function hugePath(rng: Rng): string {
  // Each command takes about six characters with its blank, so 60,000 of them come to roughly
  // 350,000.
  const n = pick(rng, [2_000, 20_000, 60_000]);
  const parts = ['M0 0'];
  for (let i = 0; i < n; i += 1) parts.push(`l${int(rng, 9) - 4} ${int(rng, 9) - 4}`);
  return `${parts.join(' ')} z`;
}

const PAYLOADS = [
  `<script>${RUN}</script>`,
  `<script type="text/javascript"><![CDATA[${RUN}]]></script>`,
  `<foreignObject><img src="x" onerror="${RUN}"/></foreignObject>`,
  `<a href="javascript:${RUN}"><path d="M0 0 L1 1" id="evil" fill="#000000"/></a>`,
  `<image href="javascript:${RUN}" width="1" height="1"/>`,
  `<set attributeName="onload" to="${RUN}"/>`,
  `<animate attributeName="href" values="javascript:${RUN}"/>`,
  `<iframe src="javascript:${RUN}"></iframe>`,
  `<?xml-stylesheet href="javascript:${RUN}"?>`,
  `<!-- <script>${RUN}</script> -->`,
];

/**
 * Each entity repeats the one before it ten times: `a` is 10 characters, `b` 100, and `f`
 * 1,000,000. The mutation then refers to `f` just after the first tag.
 */
const ENTITY_BOMB =
  '<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY a "aaaaaaaaaa"><!ENTITY b "&a;&a;&a;&a;&a;&a;&a;&a;&a;&a;">' +
  '<!ENTITY c "&b;&b;&b;&b;&b;&b;&b;&b;&b;&b;"><!ENTITY d "&c;&c;&c;&c;&c;&c;&c;&c;&c;&c;">' +
  '<!ENTITY e "&d;&d;&d;&d;&d;&d;&d;&d;&d;&d;"><!ENTITY f "&e;&e;&e;&e;&e;&e;&e;&e;&e;&e;">]>';
const EXTERNAL_ENTITY = '<?xml version="1.0"?><!DOCTYPE svg [<!ENTITY x SYSTEM "file:///etc/passwd">]>';

const IDIOMS = [
  '<g transform="translate(10,10)" class="st0"><path d="M0 0 h10 v10 z" id="grp" fill="#123456"/></g>',
  '<polygon points="0,0 10,0 10,10" fill="#D0D0D0"/>',
  '<text x="5" y="5" class="st1" fill="#333333">101<tspan>a</tspan></text>',
  '<path d="m 5,5 a 3,3 0 0 1 6,0 a 3,3 0 0 1 -6,0 z" id="arc" fill="#AABBCC" transform="matrix(0.36 0 0 0.36 0 0)"/>',
  '<path d="M0 0 H20 V20 H0 Z" id="label-box" fill="none" transform="matrix(0.36, 0, 0, 0.36, 0, 0)"/>',
  '<style>.st0{fill:#FF0000}</style>',
  '<defs><clipPath id="c"><rect width="1" height="1"/></clipPath></defs>',
  '<use href="#stage" x="3"/>',
  '<rect x="0" y="0" width="10" height="10" fill="#FFFFFF" />',
  '<circle cx="5" cy="5" r="5" fill="#ffffff"/>',
];

/**
 * The text passed in may already be damaged by an earlier mutation, so an implementation must
 * accept any string. Randomness has to come from `rng` alone, or a seed stops being repeatable.
 */
type Mutation = (rng: Rng, svg: string) => string;

/** One kind of damage each; some make the plan invalid, others only odd. */
const MUTATIONS: Record<string, Mutation> = {
  // Keeps at most length - 1 characters, so a text that isn't empty loses at least its last one.
  truncate: (rng, svg) => svg.slice(0, int(rng, svg.length)),
  'drop a character': (rng, svg) => {
    const at = int(rng, svg.length);
    return svg.slice(0, at) + svg.slice(at + 1);
  },
  'drop a ">"': (rng, svg) => replaceOne(rng, svg, />/g, () => ''),
  'unbalanced tag': (rng, svg) => replaceOne(rng, svg, /\/>/g, () => '>'),
  'drop an attribute': (rng, svg) => replaceOne(rng, svg, ATTRIBUTE, () => ''),
  'drop a root attribute': (rng, svg) =>
    svg.replace(new RegExp(`<svg([^>]*)\\s${pick(rng, ['width', 'height', 'viewBox'])}="[^"]*"`), '<svg$1'),
  'drop a d': (rng, svg) => replaceOne(rng, svg, /\sd="[^"]*"/g, () => ''),
  'odd colour': (rng, svg) =>
    replaceOne(
      rng,
      svg,
      /\s(fill|stroke)="[^"]*"/g,
      (m) => `${m.slice(0, m.indexOf('='))}="${pick(rng, ODD_COLOURS)}"`,
    ),
  'odd number': (rng, svg) =>
    replaceOne(
      rng,
      svg,
      /\s(width|height|stroke-width|fill-opacity|opacity)="[^"]*"/g,
      (m) => `${m.slice(0, m.indexOf('='))}="${pick(rng, ODD_NUMBERS)}"`,
    ),
  'odd matrix': (rng, svg) =>
    replaceOne(
      rng,
      svg,
      /\stransform="[^"]*"/g,
      () =>
        ` transform="${pick(rng, ['matrix(0.36 0 0 0.36 0 0)', 'matrix()', 'matrix(a,b,c,d,e,f)', 'scale(2)', 'matrix(1,0,0)', 'matrix(0,0,0,0,0,0)', 'matrix(1e308,0,0,-1e308,0,0)', 'rotate(45) matrix(1,0,0,1,0,0)'])}"`,
    ),
  'odd path data': (rng, svg) => replaceOne(rng, svg, /\sd="[^"]*"/g, () => ` d="${pick(rng, ODD_PATHS)}"`),
  'huge path': (rng, svg) => replaceOne(rng, svg, /\sd="[^"]*"/g, () => ` d="${hugePath(rng)}"`),
  'odd style': (rng, svg) =>
    replaceOne(
      rng,
      svg,
      /<path\s/g,
      () =>
        `<path style="${pick(rng, ['fill:#000', 'stroke:red;stroke-width:2', 'stroke:#000;stroke-width:', 'stroke:#00ff00;stroke-width:2;', 'stroke:;'])}" `,
    ),
  'entity bomb': (_rng, svg) => ENTITY_BOMB + svg.replace(/^<\?xml[^>]*>/, '').replace(/>/, '>&f;'),
  'external entity': (_rng, svg) =>
    EXTERNAL_ENTITY + svg.replace(/^<\?xml[^>]*>/, '').replace(/(<path[^>]*id=")/, '$1&x;'),
  'script payload': (rng, svg) => replaceOne(rng, svg, /<\/svg>/g, (m) => pick(rng, PAYLOADS) + m),
  'event handler': (rng, svg) =>
    replaceOne(rng, svg, TAG, (m) =>
      m.replace(
        /^(<[a-zA-Z][\w:-]*)/,
        `$1 ${pick(rng, ['onload', 'onclick', 'onmouseover', 'onerror'])}="${RUN}"`,
      ),
    ),
  "another tool's idiom": (rng, svg) => replaceOne(rng, svg, /<\/svg>/g, (m) => pick(rng, IDIOMS) + m),
  'another root': (rng, svg) =>
    svg.replace(/<svg\b/, `<${pick(rng, ['html', 'svg:svg', 'SVG', 'div'])}`).replace(/<\/svg>\s*$/, ''),
  'not a plan': (rng) =>
    pick(rng, [
      '',
      ' ',
      'Service unavailable',
      '{"error":{"message":"x"}}',
      '<html><body>502</body></html>',
      '<svg',
      '<<<>>>',
    ]),
  'duplicate ids': (rng, svg) => replaceOne(rng, svg, /\sid="[^"]*"/g, () => ' id="stage"'),
};

/**
 * Keys come in the order they are declared, which `mutatePlans` relies on. Adding or moving a kind
 * changes the plans a given seed yields.
 */
export const MUTATION_KINDS = Object.keys(MUTATIONS);

/**
 * `count` plans from `sources`, each damaged by one to three mutations chosen by the seeded generator.
 * Every kind of mutation is used at least once when `count` is at least the number of kinds.
 */
export function mutatePlans(sources: readonly string[], count: number, seed: number): MutatedPlan[] {
  // Created anew on each call, so equal arguments give equal plans whatever ran before.
  const rng = mulberry32(seed);
  const out: MutatedPlan[] = [];
  for (let i = 0; i < count; i += 1) {
    // Sources are taken in turn: with 3 of them, plan 4 starts from source 1. The list must not be
    // empty.
    let svg = sources[i % sources.length];
    const first = i < MUTATION_KINDS.length ? MUTATION_KINDS[i] : pick(rng, MUTATION_KINDS);
    const kinds = [first];
    // `int(rng, 3)` is 0, 1 or 2, on top of the first kind.
    for (let extra = int(rng, 3); extra > 0; extra -= 1) kinds.push(pick(rng, MUTATION_KINDS));
    // Order matters: 'not a plan' discards what came before it, and whatever follows works on its
    // short text.
    for (const kind of kinds) svg = MUTATIONS[kind](rng, svg);
    out.push({ kinds, svg });
  }
  return out;
}
