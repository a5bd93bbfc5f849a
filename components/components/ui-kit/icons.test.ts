/*
 * Compares the app's reduced icon sets with the full sets of the icon library, glyph by glyph and
 * then by font.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import * as icons from './icons';

// A glyph's code point copied wrong draws another icon, or a blank box, with no error anywhere.
test.each([
  ['MaterialIcons', icons.MaterialIcons, MaterialIcons, material],
  ['MaterialCommunityIcons', icons.MaterialCommunityIcons, MaterialCommunityIcons, materialCommunity],
  ['Ionicons', icons.Ionicons, Ionicons, ionicons],
] as const)('%s: each glyph is the library font’s, in the same family', (_name, ours, library, full) => {
  const glyphs = Object.entries(ours.glyphMap);
  // An empty map would let the loop below pass without checking anything.
  expect(glyphs.length).toBeGreaterThan(0);
  // Pairing the code with its name makes a failure say which glyph is wrong. A name the library
  // lacks gives undefined and fails too.
  for (const [name, code] of glyphs)
    expect([name, code]).toEqual([name, (full as Record<string, number>)[name]]);
  expect(ours.font).toEqual(library.font);
});
