import type { TextStyle } from 'react-native';

import { Alata_400Regular } from '@expo-google-fonts/alata';

/** Family name under which the root view loads Alata (`useFonts(appFonts)`). */
export const fontFamily = 'Alata';

export const appFonts = { [fontFamily]: Alata_400Regular };

// The browser draws its own focus ring around inputs; the fields draw their own border.
// `outlineStyle: 'none'` is not in React Native's style types but react-native-web applies it.
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
