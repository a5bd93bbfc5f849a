/*
 * Picks the feed screen for an app from its package identifier. The table pairs each brand key
 * with the screen built for it, and chooseComposer scans that table from the top. Callers get the
 * key, the screen and its recently viewed flag together, or undefined when no brand matches.
 */
import type { ComponentType } from 'react';

import type { CombineComponents, ComposerProps } from './combine-components';
import { ScreenNorvaneGenericCreation } from './screen-norvane-generic-creation';
import { ScreenPellistoGenericCreation } from './screen-pellisto-generic-creation';
import { ScreenQuorvelGenericCreation } from './screen-quorvel-generic-creation';
import { ScreenVantorraGenericCreation } from './screen-vantorra-generic-creation';
import { ScreenZembrookGenericCreation } from './screen-zembrook-generic-creation';

export interface BrandComposer {
  key: string;
  Screen: ComponentType<ComposerProps> & { combineComponents: CombineComponents };
  /** Whether the recently viewed segment is handed to (and shown by) this composer. */
  showsRecentlyViewed: boolean;
}

// Tested in this order: the first brand key the package identifier contains wins.
export const brandComposers: readonly BrandComposer[] = [
  brand('norvane', ScreenNorvaneGenericCreation),
  brand('vantorra', ScreenVantorraGenericCreation),
  brand('quorvel', ScreenQuorvelGenericCreation),
  brand('pellisto', ScreenPellistoGenericCreation),
  brand('zembrook', ScreenZembrookGenericCreation),
];

/**
 * Copies the flag from the screen, so the table cannot disagree with what the screen draws. As a
 * function declaration it is hoisted, which lets the table above call it while the module loads.
 */
function brand(
  key: string,
  Screen: BrandComposer['Screen'] & { showsRecentlyViewed: boolean },
): BrandComposer {
  return { key, Screen, showsRecentlyViewed: Screen.showsRecentlyViewed };
}

export function chooseComposer(packageName: string): BrandComposer | undefined {
  // Only the identifier is lowercased, so the keys in the table must be written in lower case or
  // they will never match.
  const lower = packageName.toLowerCase();
  return brandComposers.find((composer) => lower.includes(composer.key));
}
