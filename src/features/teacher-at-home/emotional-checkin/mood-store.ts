import type { Mood } from './mood';

export interface MoodEntry {
  readonly mood: Mood;
  /** Epoch milliseconds of the check-in. */
  readonly at: number;
  /** The note shown for it. */
  readonly message: string;
}

/** One student's check-ins while the screen is open, newest first; nothing of it is stored. */
export class MoodStore {
  static readonly maxEntries = 30;
  private list: MoodEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** Changes with every change, for views that follow the store. */
  version = 0;

  get entries(): readonly MoodEntry[] {
    return [...this.list];
  }

  add(entry: MoodEntry): void {
    this.list = [entry, ...this.list].slice(0, MoodStore.maxEntries);
    this.notify();
  }

  clear(): void {
    if (this.list.length === 0) return;
    this.list = [];
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

const MINUTE = 60_000;

/** How long ago a check-in was, from whole minutes and hours (untranslated, as the history shows it). */
export function ageText(at: number, now: number): string {
  const minutes = Math.floor((now - at) / MINUTE);
  const hours = Math.floor(minutes / 60);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  if (hours >= 24) return `${Math.floor(hours / 24)}d ago`;
  return `${hours}h ago`;
}
