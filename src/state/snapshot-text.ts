/**
 * Reads the text of a stored snapshot a key at a time, so that a school's year (tens of megabytes)
 * is parsed in several tasks instead of one, and its users can be listed before the rest is read.
 *
 * It relies on the form the snapshot is written in: compact JSON, `{"k1":v1,"k2":v2,…}`, the known
 * keys in their written order and any other keys after them. Where the text has that form, each
 * key's value is parsed on its own. Nothing of the form is trusted: a key's marker found in the
 * wrong place (inside a record of the key before) leaves a value that is no JSON (it ends inside
 * that record), and the parsed values, put back together, are the whole text, so a text read this
 * way gives exactly what `JSON.parse` gives. Where the form does not hold, the reader says so and the
 * caller parses the text whole.
 *
 * A list too long to parse within a step's time (the register, the homework of a year on a phone) is
 * parsed in pieces of records, each in a step of its own. The time is judged by the pace of the
 * parses before it: a piece costs a copy of its text, so a list the pace parses within a step is
 * parsed whole, and a longer one in pieces of half a megabyte at most.
 */
import { isJsonObject, type Json, type JsonObject } from '../models/json';
import { runToEnd } from './snapshot';

/**
 * A text held as the pieces it was decoded in. A school's year is tens of megabytes: joined, the first
 * cut of the whole would copy all of it in one go, holding the page for long; a cut here copies only
 * the pieces it spans.
 */
export class TextPieces {
  readonly length: number;
  readonly pieces: readonly string[];
  /** Where each piece begins in the whole. */
  private readonly starts: number[] = [];
  private joined: string | null = null;

  constructor(pieces: readonly string[]) {
    this.pieces = pieces.filter((piece) => piece !== '');
    let at = 0;
    for (const piece of this.pieces) {
      this.starts.push(at);
      at += piece.length;
    }
    this.length = at;
  }

  /** The whole text, joined once. */
  whole(): string {
    this.joined ??= this.pieces.length === 1 ? this.pieces[0]! : this.pieces.join('');
    return this.joined;
  }

  /** The piece that holds character `at`. */
  private pieceAt(at: number): number {
    let low = 0;
    let high = this.pieces.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (this.starts[mid]! <= at) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  charCodeAt(at: number): number {
    if (at < 0 || at >= this.length) return NaN;
    const i = this.pieceAt(at);
    return this.pieces[i]!.charCodeAt(at - this.starts[i]!);
  }

  slice(from: number, to: number = this.length): string {
    const end = Math.min(to, this.length);
    let out = '';
    for (let at = Math.max(0, from); at < end;) {
      const i = this.pieceAt(at);
      const start = this.starts[i]!;
      const piece = this.pieces[i]!;
      const stop = Math.min(end, start + piece.length);
      out += piece.slice(at - start, stop - start);
      at = stop;
    }
    return out;
  }

  startsWith(marker: string, at: number): boolean {
    return this.slice(at, at + marker.length) === marker;
  }

  /**
   * As `indexOf` of the whole, giving back control after each `window` characters searched; a window
   * ends at the end of a piece at the latest, so that no search copies a piece.
   */
  *indexOfSteps(marker: string, from: number, window = Infinity): Generator<undefined, number, void> {
    for (let at = Math.max(0, from); at < this.length;) {
      if (at > from) yield;
      const i = this.pieceAt(at);
      const start = this.starts[i]!;
      const piece = this.pieces[i]!;
      const local = at - start;
      const windowEnd = Math.min(piece.length, local + window);
      // The windows overlap by a marker's length less one: a marker across their border is found whole.
      const found = indexOfMarker(piece.slice(local, windowEnd + marker.length - 1), marker, 0);
      if (found !== -1) return at + found;
      if (windowEnd === piece.length) {
        // A marker that begins near the piece's end and runs into the next; where the window before
        // ended within the piece, its search stopped at the piece's end too.
        const across = Math.max(from, start + piece.length - marker.length + 1);
        const acrossAt = this.slice(across, start + piece.length + marker.length - 1).indexOf(marker);
        if (acrossAt !== -1) return across + acrossAt;
      }
      at = start + windowEnd;
    }
    return -1;
  }

  indexOf(marker: string, from: number): number {
    return runToEnd(this.indexOfSteps(marker, from));
  }
}

/** Small letters from the most to the least common in English. */
const LETTERS_BY_USE = 'etaoinshrdlcumwfgypbvkjxqz';

/**
 * Characters of a marker's anchor. A text of up to six characters the engine finds by its first
 * character, at the speed memory is read where that character is rare; a longer one it searches by
 * skipping along the text, which over JSON moves a character or two at a time: the quotes of a key's
 * marker stand every few characters of the text.
 */
const ANCHOR_CHARS = 6;

/** How rare a character of a key is in JSON: capitals rarer than small letters; quotes, colons and commas stand everywhere. */
function rarity(c: string): number {
  const small = LETTERS_BY_USE.indexOf(c);
  if (small !== -1) return small;
  return c >= 'A' && c <= 'Z' ? LETTERS_BY_USE.length : -1;
}

/** The part of a key's marker searched for, from its rarest letter on, and where it stands in the marker. */
function anchorOf(marker: string): { part: string; at: number } {
  let at = 0;
  for (let i = 1; i < marker.length; i++) if (rarity(marker[i]!) > rarity(marker[at]!)) at = i;
  return { part: marker.slice(at, at + ANCHOR_CHARS), at };
}

/** As `text.indexOf(marker, from)`: each place of the anchor, in turn, is checked for the whole marker. */
function indexOfMarker(text: string, marker: string, from: number): number {
  if (marker.length <= ANCHOR_CHARS) return text.indexOf(marker, from);
  const anchor = anchorOf(marker);
  for (let found = text.indexOf(anchor.part, from + anchor.at); found !== -1;) {
    if (text.startsWith(marker, found - anchor.at)) return found - anchor.at;
    found = text.indexOf(anchor.part, found + 1);
  }
  return -1;
}

/** A known key whose value has been parsed; undefined for a pause inside a long value. */
export type ParseStep = { key: string; value: Json } | undefined;

/** How long one step of a list's parse may take, at the pace of the parses before it. */
const STEP_MS = 40;
/** Characters of a list parsed in one step before any parse has set the pace. */
const FIRST_PIECE_CHARS = 512 * 1024;
/**
 * Characters of a piece of a list too long for a step, whatever the pace: short parses may be timed
 * faster than a long one runs (the collection of what a long parse makes falls inside it).
 */
const MAX_PIECE_CHARS = 512 * 1024;
/** Characters parsed, at least, before their time sets the pace: a short parse is timed too coarsely. */
const PACE_CHARS = 64 * 1024;

/**
 * How many characters a step parses: a fixed number, or as many as the pace of the parses so far
 * allows in `STEP_MS`.
 */
class Pace {
  private chars = 0;
  private ms = 0;

  constructor(private readonly fixed?: number) {}

  /** Parses `text`, timing it. */
  parse(text: string): Json | undefined {
    const start = performance.now();
    const value = parseOrUndefined(text);
    this.chars += text.length;
    this.ms += performance.now() - start;
    return value;
  }

  /** The longest list parsed whole: what the pace parses in a step. */
  get wholeChars(): number {
    if (this.fixed !== undefined) return this.fixed;
    if (this.chars < PACE_CHARS || this.ms <= 0) return FIRST_PIECE_CHARS;
    return Math.max(PACE_CHARS, Math.floor((this.chars / this.ms) * STEP_MS));
  }

  /** The characters of a piece of a longer list. */
  get pieceChars(): number {
    return Math.min(MAX_PIECE_CHARS, this.wholeChars);
  }
}

/**
 * Parses `text` as `JSON.parse` would, giving back control after each key's value and after each
 * piece of a long list. Gives the object, or null where the text is not in the written form (it may
 * then still be JSON, or not be).
 */
export function* parseSnapshotSteps(
  source: string | TextPieces,
  keys: readonly string[],
  steps: {
    /** At least how much of a long list one step parses; by default, as much as the pace allows. */
    pieceChars?: number;
    /** How much of the text one step searches for a key. */
    searchChars?: number;
  } = {},
): Generator<ParseStep, JsonObject | null, void> {
  const text = typeof source === 'string' ? new TextPieces([source]) : source;
  if (text.charCodeAt(0) !== 123 /* { */) return null;
  const pace = new Pace(steps.pieceChars);
  const searchChars = steps.searchChars ?? SEARCH_CHARS;
  const out: JsonObject = {};
  let next = 0;
  let key: string | null = null;
  // Where the current key's marker ("key":) begins, and its value after it.
  let keyAt = 1;
  let valueAt = -1;
  for (; next < keys.length && key === null; next++) {
    const marker = `${JSON.stringify(keys[next])}:`;
    if (text.startsWith(marker, 1)) {
      key = keys[next]!;
      valueAt = 1 + marker.length;
    }
  }
  if (key === null) return null;
  for (;;) {
    // The next known key that follows; a key the text lacks is skipped.
    let end = -1;
    let nextKey = '';
    let nextValueAt = -1;
    for (; next < keys.length && end === -1; next++) {
      const marker = `,${JSON.stringify(keys[next])}:`;
      end = yield* text.indexOfSteps(marker, valueAt, searchChars);
      if (end !== -1) {
        nextKey = keys[next]!;
        nextValueAt = end + marker.length;
      }
    }
    if (end === -1) break;
    const value = yield* parseValueSteps(text, valueAt, end, pace);
    if (value === undefined) return null;
    out[key] = value;
    yield { key, value };
    key = nextKey;
    keyAt = end + 1;
    valueAt = nextValueAt;
  }
  // The last known key, with whatever keys follow it: the rest of the text is one object.
  let rest: unknown;
  try {
    rest = JSON.parse(`{${text.slice(keyAt)}`);
  } catch (e) {
    if (e instanceof SyntaxError) return null;
    throw e;
  }
  if (!isJsonObject(rest)) return null;
  for (const [k, v] of Object.entries(rest)) {
    if (v === undefined) continue;
    // As JSON.parse makes it: an own key even where it is "__proto__", the later of two the same.
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
    if (k === key) yield { key, value: v };
  }
  return out;
}

/** Characters searched for a key's marker in one step: a year's register is tens of megabytes. */
const SEARCH_CHARS = 4 * 1024 * 1024;

/**
 * Parses the value `text.slice(from, to)`; a list longer than a step's piece in pieces cut where one
 * record ends and the next begins ("},{"), each parsed as a list of its own. A cut may fall inside a text or inside a
 * record's own list; the piece before it then holds an unclosed text or bracket and is no JSON. A
 * piece that parses is whole records, so the cut after it is between records; every piece parsed,
 * the pieces joined are the list. At the first piece that does not parse, the rest of the list is
 * parsed in one. Undefined where the value is no JSON.
 */
function* parseValueSteps(
  text: TextPieces,
  from: number,
  to: number,
  pace: Pace,
): Generator<undefined, Json | undefined, void> {
  const close = to - 1;
  if (
    to - from <= pace.wholeChars ||
    text.charCodeAt(from) !== 91 /* [ */ ||
    text.charCodeAt(close) !== 93 /* ] */
  )
    return pace.parse(text.slice(from, to));
  const parts: Json[][] = [];
  // Where the records of the next piece begin.
  let start = from + 1;
  while (start < close) {
    if (parts.length > 0) yield;
    const size = pace.pieceChars;
    const cut = close - start > size ? text.indexOf('},{', start + size) : -1;
    const inList = cut !== -1 && cut + 2 < close;
    const end = inList ? cut + 1 : close;
    const piece = pace.parse(`[${text.slice(start, end)}]`);
    if (Array.isArray(piece)) {
      parts.push(piece);
      start = inList ? cut + 2 : close;
      continue;
    }
    if (!inList) return undefined;
    const rest = pace.parse(`[${text.slice(start, close)}]`);
    if (!Array.isArray(rest)) return undefined;
    parts.push(rest);
    break;
  }
  return parts.length === 1 ? parts[0]! : ([] as Json[]).concat(...parts);
}

function parseOrUndefined(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch (e) {
    if (e instanceof SyntaxError) return undefined;
    throw e;
  }
}

/**
 * The value of the first of `keys` from the head of a snapshot's text (its first bytes only), or
 * undefined where the head does not hold the whole of it in the written form. As in the whole read, a
 * marker of the next key found inside the value leaves a text that is no JSON.
 */
export function firstValueInHead(head: string, keys: readonly string[]): Json | undefined {
  if (keys.length < 2) return undefined;
  const opening = `{${JSON.stringify(keys[0])}:`;
  if (!head.startsWith(opening)) return undefined;
  const end = indexOfMarker(head, `,${JSON.stringify(keys[1])}:`, opening.length);
  return end === -1 ? undefined : parseOrUndefined(head.slice(opening.length, end));
}
