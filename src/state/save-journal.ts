/**
 * The journal of unsaved changes: when the page is hidden or closed before a save has written what
 * changed, the keys that differ from the last save go into a small text slot at once (local storage
 * writes while the page goes away, where the documents folder may not), and the next start applies
 * them over the file.
 */
import { isJsonObject, type JsonObject } from '../models/json';
import { log } from '../platform/logger';
import type { TextSlot } from '../platform/text-slot';

/**
 * The most text the journal may take. Local storage holds about five million characters per origin
 * and other features share it; a bigger journal is not written (the save still runs).
 */
export const JOURNAL_MAX_CHARS = 1_000_000;

/**
 * The JSON text of one snapshot key, in consecutive parts: the pieces of a large list stay apart, so
 * that a save hands them on without first joining one text of the whole school.
 */
export type KeyText = readonly string[];

/** The compact JSON text of an object whose values are already JSON texts, key by key, in parts. */
export function snapshotParts(texts: Map<string, KeyText>): string[] {
  const out = ['{'];
  for (const [key, parts] of texts) {
    out.push((out.length === 1 ? '' : ',') + JSON.stringify(key) + ':');
    for (const part of parts) out.push(part);
  }
  out.push('}');
  return out;
}

export class SaveJournal {
  /** The change count the journal holds up to; -1: no journal of this run. */
  private heldUpTo = -1;

  constructor(private readonly slot: TextSlot | null) {}

  /**
   * The changes a page that went away could not save, to apply over the file; they count as held up to
   * `changes` once applied. A journal that does not read goes.
   */
  take(): JsonObject | null {
    const text = this.slot?.read() ?? null;
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (isJsonObject(parsed)) return parsed;
    } catch (e) {
      log('AppState', `journal not applied: ${e instanceof Error ? e.name : 'error'}`);
    }
    this.drop();
    return null;
  }

  /** Notes that the state holds the journal's changes as of change count `changes`. */
  holds(changes: number): void {
    this.heldUpTo = changes;
  }

  /** Writes the keys that differ from the last save, as of `changes`; a journal that does not fit is left out. */
  write(changed: Map<string, KeyText>, changes: number): void {
    if (!this.slot) return;
    let size = 2;
    for (const [key, parts] of changed) {
      size += key.length + 4;
      for (const part of parts) size += part.length;
    }
    if (size <= JOURNAL_MAX_CHARS && this.slot.write(snapshotParts(changed).join(''))) {
      this.heldUpTo = changes;
      return;
    }
    // An older journal would bring back an older state at the next start, so it never outlives a
    // journal that could not be written.
    this.drop();
    log('AppState', 'unsaved changes did not fit the journal');
  }

  /** A save that holds every change up to `changes` has been written: a journal it covers goes. */
  saved(changes: number): void {
    if (this.heldUpTo !== -1 && this.heldUpTo <= changes) this.drop();
  }

  drop(): void {
    this.slot?.remove();
    this.heldUpTo = -1;
  }
}
