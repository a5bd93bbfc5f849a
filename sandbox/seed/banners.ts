// Short promotional lines for the feed's banners. The app writes them large over the banner picture,
// so a line has to wrap to at most two short lines or it runs into the swiper's page dots.
import type { Category } from './catalog';
import { rngFor } from '../lib/random';

/** Characters that fit on one banner line on a narrow phone, with room to spare. */
export const BANNER_LINE_CHARS = 15;
export const BANNER_MAX_LINES = 2;
/** Two full lines read as a paragraph; a banner line stays a glance. */
export const BANNER_MAX_CHARS = 24;

const NAME_LINES: Record<Category, string[]> = {
  concerts: ['{name} Live', '{name} on Tour', 'See {name} Live'],
  sports: ['{name} Game Day', 'Cheer On {name}', 'Go {name}'],
  theater: ['{name} Tonight', 'See {name}', '{name} on Stage'],
};

const GENRE_LINES: Record<string, string[]> = {
  Rock: ['Rock Night Out', 'Loud and Live'],
  Pop: ['Pop Night Out', 'Sing Along Live'],
  Jazz: ['Jazz After Dark', 'Late Night Jazz'],
  Country: ['Country Night Out', 'Boots and Banjos'],
  Electronic: ['Dance All Night', 'Lights and Beats'],
  Indie: ['Indie Night Out', 'New Sounds Live'],
  'R&B': ['R&B Night Out', 'Soul Live Tonight'],
  Classical: ['An Evening of Classics', 'Symphony Night'],
  Basketball: ['Courtside Seats', 'Hoops Night'],
  Hockey: ['Hockey Night Out', 'Face-Off Tonight'],
  Soccer: ['Matchday Seats', 'Kick-Off Tonight'],
  Baseball: ['Ballpark Night Out', 'Play Ball Tonight'],
  Football: ['Game Day Seats', 'Kick-Off Sunday'],
  Musical: ['Musical Night Out', 'Curtain Up Tonight'],
  Play: ['Opening Night Seats', 'A Night at the Play'],
  Comedy: ['Comedy Night Out', 'Laugh Out Loud Live'],
};

const FALLBACK_LINE = 'Great Seats Tonight';

/** Greedy word wrap by characters, the way the centred banner text breaks. */
export function wrapLines(text: string, lineChars: number = BANNER_LINE_CHARS): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    if (last !== undefined && last.length + 1 + word.length <= lineChars)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

export function fitsBanner(text: string): boolean {
  const lines = wrapLines(text);
  return (
    text.length <= BANNER_MAX_CHARS &&
    lines.length > 0 &&
    lines.length <= BANNER_MAX_LINES &&
    lines.every((l) => l.length <= BANNER_LINE_CHARS)
  );
}

const words = (text: string): string[] => text.toLowerCase().split(/\s+/).filter(Boolean);

/**
 * The banner line for one performer: a line with the performer's name when one fits, else a line
 * about the genre. Drawn from the seed, so the same seed always shows the same banners.
 */
export function bannerText(
  seed: number,
  performer: { id: number; name: string; category: Category; genre: string },
): string {
  const rng = rngFor(seed, 'banner', performer.id);
  const nameWords = new Set(words(performer.name));
  // "Comedy Underground Live Live" reads as a typo: skip templates that repeat one of the name's words.
  const named = NAME_LINES[performer.category]
    .filter((t) => !words(t.replace('{name}', '')).some((w) => nameWords.has(w)))
    .map((t) => t.replace('{name}', performer.name))
    .filter(fitsBanner);
  const generic = (GENRE_LINES[performer.genre] ?? []).filter(fitsBanner);
  const choices = named.length > 0 ? named : generic;
  const roll = rng();
  return choices.length > 0 ? choices[Math.floor(roll * choices.length)] : FALLBACK_LINE;
}
