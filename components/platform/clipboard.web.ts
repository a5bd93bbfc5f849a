import { appConfigs } from '@brand/network/app-configs';

import type { ClipboardPort } from './clipboard-port';

/**
 * The browser asks the user before a page may read the clipboard. A refusal fails the read (the splash
 * takes that as no link); a prompt left unanswered past `readTimeoutMs` reads as an empty clipboard,
 * so the splash never waits on it for good.
 */
export function createClipboard(readTimeoutMs: number = appConfigs.clipboardReadTimeoutMs): ClipboardPort {
  return {
    getText: async () => {
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard?.readText) return '';
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeOut = new Promise<string>((resolve) => {
        timer = setTimeout(() => resolve(''), readTimeoutMs);
      });
      try {
        return (await Promise.race([clipboard.readText(), timeOut])) ?? '';
      } finally {
        clearTimeout(timer);
      }
    },
    setText: async (text) => {
      const clipboard = globalThis.navigator?.clipboard;
      if (!clipboard?.writeText) return;
      await clipboard.writeText(text);
    },
  };
}
