import type { Downloads } from '../../src/platform/downloads';

/** Keeps every file offered, for a test to read. */
export class FakeDownloads implements Downloads {
  readonly offered: { name: string; text: string; type: string }[] = [];
  offer(name: string, text: string, type: string): void {
    this.offered.push({ name, text, type });
  }
}
