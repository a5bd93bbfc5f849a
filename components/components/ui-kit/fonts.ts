import { Alata_400Regular } from '@expo-google-fonts/alata';

/** Family name under which the root view loads Alata (`useFonts(appFonts)`). */
export const fontFamily = 'Alata';

export const appFonts = { [fontFamily]: Alata_400Regular };
