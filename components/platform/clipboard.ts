/*
 * Implements the clipboard port with Expo's clipboard module; a nullish text reads as an empty
 * string.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboard-port';

export function createClipboard(): ClipboardPort {
  return {
    getText: async () => (await ExpoClipboard.getStringAsync()) ?? '',
    setText: async (text) => {
      await ExpoClipboard.setStringAsync(text);
    },
  };
}
