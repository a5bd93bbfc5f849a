/*
 * Checks that banner lines stay short enough to wrap within the banner limits. Wrapping and
 * fitting are tested on fixed texts first, then bannerText runs over the real performer catalogue
 * with several seeds. The last cases use invented performers to force the fallbacks and the
 * repeated-word filter.
 */
import { bannerText, fitsBanner, wrapLines } from './banners';
import { PERFORMERS } from './catalog';

// With 15 characters a line, "Live — Live" has 11, and adding " Near" would make 16, so "Near"
// opens a new line.
describe('wrapLines', () => {
  test.each([
    [
      'Comedy Underground Live — Live Near New York',
      ['Comedy', 'Underground', 'Live — Live', 'Near New York'],
    ],
    ['Midnight Transit Live', ['Midnight', 'Transit Live']],
    ['Rae Okafor Live', ['Rae Okafor Live']],
    ['  Go   Miami ', ['Go Miami']],
    ['', []],
  ])('%j wraps to %j', (text, lines) => {
    expect(wrapLines(text)).toEqual(lines);
  });

  test.each([
    ['Midnight Transit Live', true],
    ['Comedy Underground Live — Live Near New York', false],
    // Two lines by word wrap, yet a single word wider than a line would still spill over.
    ['Supercalifragilistic Live', false],
    ['', false],
  ])('%j fits a banner: %s', (text, fits) => {
    expect(fitsBanner(text)).toBe(fits);
  });
});

describe('bannerText', () => {
  // Ids follow position + 1, as in the seeding, so the draws match the seeded performers.
  const performers = PERFORMERS.map((p, i) => ({ ...p, id: i + 1 }));

  test.each([20260101, 7, 424242])('every seeded performer gets a short line for seed %i', (seed) => {
    for (const p of performers) {
      const text = bannerText(seed, p);
      // Name and text are compared too, so a failure shows which performer broke.
      expect([p.name, text, fitsBanner(text)]).toEqual([p.name, text, true]);
      const words = text.toLowerCase().split(' ');
      // A set smaller than the word list means a repeated word.
      expect([text, new Set(words).size]).toEqual([text, words.length]);
    }
  });

  test('the same seed gives the same lines; another seed draws again', () => {
    const lines = (seed: number) => performers.map((p) => bannerText(seed, p));
    expect(lines(20260101)).toEqual(lines(20260101));
    expect(lines(20260101)).not.toEqual(lines(99));
  });

  test('a name too long for any line falls back to its genre, then to a general line', () => {
    const long = { id: 1, name: 'The Extraordinarily Long Name', category: 'theater' as const };
    expect(['Comedy Night Out', 'Laugh Out Loud Live']).toContain(
      bannerText(1, { ...long, genre: 'Comedy' }),
    );
    expect(bannerText(1, { ...long, genre: 'Polka' })).toBe('Great Seats Tonight');
  });

  // Two of the three concert templates are dropped, leaving "Rae Live on Tour" for each seed.
  test('a name that already says "Live" never gets a second one', () => {
    const p = { id: 3, name: 'Rae Live', category: 'concerts' as const, genre: 'Jazz' };
    for (const seed of [1, 2, 3, 4, 5, 6]) expect(bannerText(seed, p)).not.toMatch(/Live.*Live/);
  });
});
