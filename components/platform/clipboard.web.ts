import type { ClipboardPort } from './clipboard-port';

// The browser asks the user before a page may read the clipboard; a refusal reads as empty.
export function createClipboard(): ClipboardPort {
  return {
    getText: async () => {
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard?.readText) return '';
      return (await clipboard.readText()) ?? '';
    },
    setText: async (text) => {
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard?.writeText) return;
      await clipboard.writeText(text);
    },
  };
}
