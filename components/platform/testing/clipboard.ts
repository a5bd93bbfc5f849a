/*
 * Holds the clipboard as one string that setText replaces and getText returns.
 */
import type { ClipboardPort } from '../clipboard-port';

export class FakeClipboard implements ClipboardPort {
  reads = 0;
  failRead = false;

  constructor(public text = '') {}

  async getText(): Promise<string> {
    // Counted first, so a failed read counts too.
    this.reads += 1;
    if (this.failRead) throw new Error('clipboard unavailable');
    return this.text;
  }

  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
