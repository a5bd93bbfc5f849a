/**
 * Reads and writes plain text on the clipboard, both asynchronously.
 */
export interface ClipboardPort {
  getText(): Promise<string>;
  setText(text: string): Promise<void>;
}
