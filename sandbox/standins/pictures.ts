// Pictures drawn locally: SVG posters with the entity's initials, wide banner backdrops without
// lettering (the app writes the banner text over them), and plain PNG artwork for clients that cannot
// show SVG. Nothing is fetched from the internet.
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { type SandboxContext } from '../context';
import { ApiError } from '../lib/errors';
import { rngFor } from '../lib/random';
import { escapeHtml } from '../pages/html';

/**
 * Serves both as the runtime list the route checks against and, through "as const", as the source
 * of the Kind type.
 */
const KINDS = ['performers', 'venues', 'events', 'banners'] as const;
type Kind = (typeof KINDS)[number];

/**
 * Start and end colour of each gradient. They must be written as '#rrggbb' because hex() reads
 * fixed positions, and changing the number or order of pairs gives existing pictures other
 * colours.
 */
const PALETTES: [string, string][] = [
  ['#1f4fd1', '#7c3aed'],
  ['#0f766e', '#22c55e'],
  ['#b91c1c', '#f59e0b'],
  ['#0e7490', '#6366f1'],
  ['#9d174d', '#f472b6'],
  ['#374151', '#9ca3af'],
];

/**
 * Drops punctuation and filler words, then takes the first letter of up to two words: 'The Red
 * Foxes vs Blue Owls' gives 'RF'. A name without Latin letters or digits gives an empty result,
 * for which pictureSvg draws 'Q'.
 */
function initials(name: string): string {
  return name
    .replace(/[^A-Za-z0-9 ]/g, '')
    .split(/\s+/)
    .filter((w) => w && !['the', 'vs', 'of', 'and', 'a'].includes(w.toLowerCase()))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
}

const round = (n: number): number => Math.round(n);

/**
 * A wide backdrop for a promo banner: gradient, a soft glow, layered waves and a darker middle so
 * that white text stays readable. No letters: anything drawn here would show through the text.
 */
export function bannerSvg(seed: number, id: number): string {
  // The picture is built from successive draws of this generator, so adding, removing or
  // reordering rng() calls changes existing banners.
  const rng = rngFor(seed, 'picture', 'banners', id);
  const [a, b] = PALETTES[Math.floor(rng() * PALETTES.length)];
  const w = 1200;
  const h = 540;
  const glow = { x: round(rng() * w), y: round(rng() * h * 0.6) };
  const waves = Array.from({ length: 3 }, (_, i) => {
    // The three waves start at heights of about 297, 373 and 448 of 540, each lower than the one
    // before.
    const base = h * (0.55 + i * 0.14);
    const lift = 40 + rng() * 70;
    // The first control point stays in the left half (0 to 600) and the second in the right half
    // (600 to 1200), so a wave runs from left to right without looping back.
    const c1 = round(rng() * w * 0.5);
    const c2 = round(w * 0.5 + rng() * w * 0.5);
    const opacity = (0.07 + rng() * 0.08).toFixed(2);
    return `<path d="M0 ${round(base)} C ${c1} ${round(base - lift)}, ${c2} ${round(base + lift)}, ${w} ${round(base - lift / 2)} L ${w} ${h} L 0 ${h} Z" fill="#ffffff" fill-opacity="${opacity}"/>`;
  }).join('');
  const sparks = Array.from({ length: 14 }, () => {
    const r = 3 + rng() * 9;
    return `<circle cx="${round(rng() * w)}" cy="${round(rng() * h)}" r="${round(r)}" fill="#ffffff" fill-opacity="${(0.1 + rng() * 0.2).toFixed(2)}"/>`;
  }).join('');
  // Paint order matters: the scrim comes last, so it darkens the waves and sparks behind the text
  // as well. The glow needs userSpaceOnUse because its centre is given in pixels, not as a
  // fraction of the box.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>
<radialGradient id="glow" cx="${glow.x}" cy="${glow.y}" r="${round(w * 0.45)}" gradientUnits="userSpaceOnUse"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
<radialGradient id="scrim" cx="0.5" cy="0.5" r="0.6"><stop offset="0" stop-color="#000000" stop-opacity="0.28"/><stop offset="1" stop-color="#000000" stop-opacity="0"/></radialGradient>
</defs>
<rect width="${w}" height="${h}" fill="url(#bg)"/>
<rect width="${w}" height="${h}" fill="url(#glow)"/>${waves}${sparks}
<rect width="${w}" height="${h}" fill="url(#scrim)"/>
</svg>`;
}

/**
 * Banners branch off at once and ignore the label, since they carry no lettering. 'venue-default'
 * is accepted here but is not in KINDS; it has routes of its own.
 */
export function pictureSvg(seed: number, kind: Kind | 'venue-default', id: number, label: string): string {
  if (kind === 'banners') return bannerSvg(seed, id);
  const rng = rngFor(seed, 'picture', kind, id);
  const [a, b] = PALETTES[Math.floor(rng() * PALETTES.length)];
  const circles = Array.from({ length: 5 }, () => {
    const r = 40 + rng() * 120;
    return `<circle cx="${Math.round(rng() * 800)}" cy="${Math.round(rng() * 500)}" r="${Math.round(r)}" fill="#ffffff" fill-opacity="${(0.06 + rng() * 0.12).toFixed(2)}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="800" height="500" fill="url(#g)"/>${circles}
<text x="400" y="290" font-family="Helvetica, Arial, sans-serif" font-size="150" font-weight="700" fill="#ffffff" fill-opacity="0.9" text-anchor="middle">${escapeHtml(initials(label) || 'Q')}</text>
</svg>`;
}

/**
 * Lookup table for the CRC-32 that PNG uses, one entry per byte value, so crc32 handles a byte per
 * step instead of a bit. XOR yields signed 32-bit numbers in JavaScript; ">>> 0" makes them
 * unsigned. Entry 1, for example, is 0x77073096.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. The final
 * ">>> 0" is needed because writeUInt32BE rejects negative numbers.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: length, type, data, checksum. The length counts only the data while the
 * checksum covers type and data, so an empty IEND is still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Reads two hex digits each at positions 1, 3 and 5: '#1f4fd1' gives [31, 79, 209].
 */
function hex(colour: string): [number, number, number] {
  return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as [number, number, number];
}

/** A diagonal-gradient PNG with soft discs, 400 × 250. */
export function picturePng(seed: number, kind: string, id: number): Buffer {
  const width = 400;
  const height = 250;
  // Uses the same generator arguments as the SVG functions, and the palette is the first draw in
  // each, so both formats of a picture share their colours. Keep that draw first.
  const rng = rngFor(seed, 'picture', kind, id);
  const [a, b] = PALETTES[Math.floor(rng() * PALETTES.length)].map(hex);
  const discs = Array.from({ length: 4 }, () => ({
    x: rng() * width,
    y: rng() * height,
    r: 25 + rng() * 70,
  }));
  // Each row is one filter byte plus three bytes per pixel: 400 × 3 + 1 = 1201 bytes, times 250
  // rows = 300250.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y += 1) {
    // Filter type 0: the row's bytes are stored as they are.
    raw[o++] = 0;
    for (let x = 0; x < width; x += 1) {
      // Runs from 0 at the top left to just under 1 at the bottom right.
      const t = (x / width + y / height) / 2;
      let light = 0;
      // Overlapping discs add up, to at most 0.48 with four. The value is the share of the way to
      // white: a channel of 100 under one disc becomes 100 + 155 × 0.12 = 118.6, stored as 119.
      for (const d of discs) if ((x - d.x) ** 2 + (y - d.y) ** 2 < d.r * d.r) light += 0.12;
      for (let c = 0; c < 3; c += 1) {
        const v = a[c] + (b[c] - a[c]) * t;
        raw[o++] = Math.min(255, Math.round(v + (255 - v) * light));
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 2 (RGB) must match the three bytes per pixel in raw. The last
  // three header bytes stay 0: standard compression and filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function registerPictures(app: FastifyInstance, ctx: SandboxContext): void {
  // The seed is not part of the key because a reseed keeps the same one. Only ids that have a
  // label get this far, so unknown ids add no entries.
  const pngCache = new Map<string, Buffer>();
  // Banners take their label from the performer with the same id. An undefined result makes the
  // route answer 404.
  const labelOf = (kind: Kind, id: number): string | undefined => {
    const s = ctx.store;
    if (kind === 'performers' || kind === 'banners') return s.performer(id)?.name;
    if (kind === 'venues') return s.venue(id)?.name;
    return s.event(id)?.name;
  };

  app.get('/images/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params as { kind: string; file: string };
    // At most nine digits, so the number stays exact. '007.png' is read as id 7 and shares its
    // cache entry with '7.png'.
    const match = /^(\d{1,9})\.(svg|png)$/.exec(file);
    if (!KINDS.includes(kind as Kind) || !match) throw new ApiError(404, 'No such picture.');
    const id = Number(match[1]);
    const label = labelOf(kind as Kind, id);
    if (label === undefined) throw new ApiError(404, 'No such picture.');
    reply.header('Cache-Control', 'public, max-age=86400');
    if (match[2] === 'svg')
      return reply.type('image/svg+xml').send(pictureSvg(ctx.seed, kind as Kind, id, label));
    const key = `${kind}/${id}`;
    let png = pngCache.get(key);
    if (!png) pngCache.set(key, (png = picturePng(ctx.seed, kind, id)));
    return reply.type('image/png').send(png);
  });

  // Drawn anew for each request, without pngCache.
  app.get('/images/venue-default.png', async (_request, reply) => {
    reply.header('Cache-Control', 'public, max-age=86400');
    return reply.type('image/png').send(picturePng(ctx.seed, 'venue-default', 0));
  });
  app.get('/images/venue-default.svg', async (_request, reply) =>
    reply.type('image/svg+xml').send(pictureSvg(ctx.seed, 'venue-default', 0, 'Venue')),
  );
}
