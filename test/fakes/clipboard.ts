/*
 * Holds the last text copied, null until the first copy.
 */
import type { Clipboard } from '../../src/platform/clipboard';

export class FakeClipboard implements Clipboard {
  text: string | null = null;
  async setText(text: string): Promise<void> {
    this.text = text;
  }
}
