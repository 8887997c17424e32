import type { TextSlot } from '../../src/platform/text-slot';

/** A slot held in memory, for tests; `refuse` makes writes fail as a full storage would. */
export class MemorySlot implements TextSlot {
  text: string | null = null;
  refuse = false;
  read(): string | null {
    return this.text;
  }
  write(text: string): boolean {
    if (this.refuse) return false;
    this.text = text;
    return true;
  }
  remove(): void {
    this.text = null;
  }
}
