/*
 * Records the addresses it is asked to open and gives a preset answer.
 */
import type { LinksPort } from '../links-port';

export class FakeLinks implements LinksPort {
  readonly opened: string[] = [];
  settingsOpened = 0;

  constructor(public answer = true) {}

  async open(url: string): Promise<boolean> {
    // Recorded even when the answer is false.
    this.opened.push(url);
    return this.answer;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
  }
}
