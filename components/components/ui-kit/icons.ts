import createIconSet from '@expo/vector-icons/createIconSet';

// The icon sets the app draws with, limited to the glyphs it uses. The library's own sets carry a
// map of every glyph in the font (about 10,000 names, a quarter of the start-up bundle) that the
// first screen would load and evaluate for the dozen it draws. Same fonts, same family names, so
// a font loaded for one is loaded for the other. Code points come from the library's glyph maps
// (checked by icons.test.ts); a name missing here is a type error where it is used.

const materialGlyphs = {
  add: 57669,
  'arrow-back': 58820,
  'arrow-drop-down': 58821,
  'arrow-forward': 58824,
  call: 57520,
  'chevron-right': 58828,
  clear: 57676,
  'date-range': 59670,
  delete: 59506,
  'delete-outline': 59694,
  directions: 58670,
  edit: 58313,
  email: 57534,
  error: 57344,
  'error-outline': 57345,
  event: 59512,
  'help-outline': 59645,
  history: 59529,
  'history-toggle-off': 61821,
  'info-outline': 59535,
  'label-outline': 59539,
  'local-offer': 58702,
  'location-on': 57544,
  login: 60023,
  logout: 59834,
  'mail-outline': 57569,
  map: 58715,
  password: 61506,
  person: 59389,
  'person-outline': 59391,
  'playlist-remove': 60288,
  'price-change': 61514,
  'question-mark': 60299,
  remove: 57691,
  rule: 61890,
  search: 59574,
  sort: 57700,
  'sports-rugby': 59950,
  star: 59448,
  'star-outline': 61551,
  'task-alt': 58086,
  'theater-comedy': 60006,
  visibility: 59636,
} as const;

const materialCommunityGlyphs = {
  'calendar-check': 983279,
  'calendar-check-outline': 986180,
  compass: 983435,
  'compass-outline': 983436,
  'drama-masks': 986370,
  'music-note': 983943,
  'music-note-outline': 986996,
  'navigation-variant-outline': 989425,
  rugby: 986521,
  'ticket-percent': 984868,
  'ticket-percent-outline': 988203,
} as const;

const ionGlyphs = {
  'chevron-back': 61993,
  'chevron-forward': 62011,
} as const;

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const Ionicons = createIconSet(
  ionGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

// Icons are pictures beside a control's or a text's own words: screen readers would spell a glyph
// out as a meaningless character, so every icon is hidden from them.
for (const set of [MaterialIcons, MaterialCommunityIcons, Ionicons]) {
  set.defaultProps = { ...set.defaultProps, 'aria-hidden': true };
}
