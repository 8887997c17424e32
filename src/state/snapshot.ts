/**
 * The record families of "appstate.json". Each family says how its key is written and restored; a key
 * whose family is not part of this build keeps the value it was loaded with, so nothing stored is
 * dropped by the next save.
 */
import {
  FormatError,
  isJsonObject,
  type Json,
  type JsonObject,
  keepingUnknown,
  readKeepingUnknown,
  writeKeepingUnknown,
} from '../models/json';

/**
 * Every key of "appstate.json", in the order the snapshot writes them, with its place in the order a
 * restore applies them.
 */
const KEY_TABLE = {
  users: 1,
  classes: 2,
  students: 3,
  dailyPosts: 4,
  assignments: 5,
  submissions: 6,
  vocab: 7,
  materials: 8,
  lessonVideos: 9,
  games: 10,
  progress: 11,
  weakness: 12,
  reports: 13,
  reviews: 14,
  reminders: 15,
  messages: 16,
  parentTeacherMessages: 17,
  enrolledVoiceIds: 26,
  sessions: 18,
  attendance: 19,
  skills: 20,
  invoices: 21,
  behaviorLog: 22,
  events: 23,
  understandingChecks: 24,
  customerOrgs: 25,
  savedLessons: 28,
  curriculum: 27,
  languageCode: 29,
} as const;

export type SnapshotKey = keyof typeof KEY_TABLE;

/** Keys in the order the snapshot writes them. */
export const SNAPSHOT_KEYS: readonly SnapshotKey[] = Object.keys(KEY_TABLE) as SnapshotKey[];

/** Keys in the order a restore applies them. */
export const RESTORE_ORDER: readonly SnapshotKey[] = [...SNAPSHOT_KEYS].sort(
  (x, y) => KEY_TABLE[x] - KEY_TABLE[y],
);

const MAP_KEYS: ReadonlySet<SnapshotKey> = new Set(['progress', 'weakness', 'enrolledVoiceIds']);

/** What a key holds before anything was stored under it. */
export function emptyValue(key: SnapshotKey): Json {
  if (key === 'languageCode') return 'en';
  return MAP_KEYS.has(key) ? {} : [];
}

/**
 * Counts what a restore could not apply (it is kept as stored and written back), so the caller can
 * keep a copy of the text and tell the user, and the highest number among the ids of the records it
 * read, so the id maker stays above them.
 */
export interface RestoreReport {
  rejected: number;
  highestId: number;
  /** When given, what was kept as stored is added here too, so the caller can tell one damage from another. */
  kept?: Json[];
}

/** Whether a value has the shape its key holds (a list, a map, a text); one that has not is kept whole. */
export function hasFamilyShape(key: SnapshotKey, value: Json): boolean {
  if (key === 'languageCode') return typeof value === 'string';
  return MAP_KEYS.has(key) ? isJsonObject(value) : Array.isArray(value);
}

/**
 * The stored items of a list, or entries of a map, that did not read, per list or map object: they
 * are written back after the records that did, exactly as they were stored. A restore replaces them.
 */
interface KeptItems {
  items: Json[];
  /** Their JSON text, joined by ",". */
  text: string;
}
const keptInList = new WeakMap<object, KeptItems>();
const keptInMap = new WeakMap<object, JsonObject>();

function keepListItems(target: object, items: Json[]): void {
  if (items.length === 0) keptInList.delete(target);
  else keptInList.set(target, { items, text: items.map((item) => JSON.stringify(item)).join(',') });
}

/**
 * Reads the items of a stored list: each that is an object and reads is given to the caller; every
 * other (not an object, or a record its reader refuses) is counted and kept for `withKeptItems`.
 */
export function readListItems<R>(
  target: object,
  value: readonly Json[],
  read: (item: JsonObject) => R | null,
  report: RestoreReport,
): R[] {
  return runToEnd(readListItemsSteps(target, value, read, report));
}

/** Records read between two turns a restore may give the page. */
const RECORDS_PER_STEP = 2000;

/**
 * As `readListItems`, pausing after every few thousand records. The records are read by a plain loop
 * between the pauses: the same loop inside the generator runs at half the speed.
 */
export function readListItemsSteps<R>(
  target: object,
  value: readonly Json[],
  read: (item: JsonObject) => R | null,
  report: RestoreReport,
): Generator<void, R[], void> {
  return readInSteps(target, value, (from, to, into) => readItems(value, from, to, read, report, into));
}

/** Where the items read go: the records from `count` on, and what did not read. */
interface ReadInto<R> {
  readonly records: R[];
  count: number;
  readonly kept: Json[];
}

/**
 * Reads a stored list by `readPart` over consecutive parts of it, pausing between them; what did not
 * read is kept for `withKeptItems`.
 */
function* readInSteps<R>(
  target: object,
  value: readonly Json[],
  readPart: (from: number, to: number, into: ReadInto<R>) => void,
): Generator<void, R[], void> {
  // Made at its full length and cut to what read: grown record by record, a school's register was
  // copied again at every growth, the largest cost of reading it.
  const into: ReadInto<R> = { records: new Array<R>(value.length), count: 0, kept: [] };
  for (let at = 0; at < value.length; at += RECORDS_PER_STEP) {
    if (at > 0) yield;
    readPart(at, Math.min(value.length, at + RECORDS_PER_STEP), into);
  }
  into.records.length = into.count;
  keepListItems(target, into.kept);
  return into.records;
}

/** An item that did not read: kept as stored, and counted where it is no record at all. */
function keepItem(item: Json, into: ReadInto<unknown>, report: RestoreReport): void {
  if (!isJsonObject(item)) report.rejected++;
  into.kept.push(item);
  report.kept?.push(item);
}

/** Reads the items from `from` to `to` into `into`. */
function readItems<R>(
  value: readonly Json[],
  from: number,
  to: number,
  read: (item: JsonObject) => R | null,
  report: RestoreReport,
  into: ReadInto<R>,
): void {
  for (let i = from; i < to; i++) {
    const item = value[i] as Json;
    const record = isJsonObject(item) ? read(item) : null;
    if (record !== null) into.records[into.count++] = record;
    else keepItem(item, into, report);
  }
}

/** Runs stepped work to its end at once. */
export function runToEnd<R>(work: Iterator<unknown, R, void>): R {
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** The written records of a list, followed by its stored items that did not read. */
export function withKeptItems(target: object, written: Json[]): Json[] {
  const kept = keptInList.get(target);
  if (kept) for (const item of kept.items) written.push(item);
  return written;
}

/** The written entries of a map, then each stored entry that did not read and whose key is not taken since. */
export function withKeptEntries(target: object, written: JsonObject): JsonObject {
  const kept = keptInMap.get(target);
  if (kept) for (const [key, item] of Object.entries(kept)) if (!(key in written)) written[key] = item;
  return written;
}

/** Keeps the entries of a stored map that did not read; a restore replaces them. */
export function keepMapEntries(target: object, entries: JsonObject | null): void {
  if (entries === null) keptInMap.delete(target);
  else keptInMap.set(target, entries);
}

/** Ids above this are not numbers the id maker could have made; they are left out of its count. */
const MAX_COUNTED_ID = 1e15;

/**
 * Notes a stored record's id in the report; called as each record is read. The number is the run of
 * digits after the last "_" that ends the id ("sub_12_7" is 7), read from the characters: a pattern
 * match would make a match and a text for every record of the school.
 */
export function noteId(report: RestoreReport, id: Json | undefined): void {
  if (typeof id !== 'string') return;
  let start = id.length;
  while (start > 0) {
    const c = id.charCodeAt(start - 1);
    if (c < 48 || c > 57) break;
    start--;
  }
  if (start === id.length || start === 0 || id.charCodeAt(start - 1) !== 95) return;
  let n = 0;
  for (let i = start; i < id.length && n <= MAX_COUNTED_ID; i++) n = n * 10 + (id.charCodeAt(i) - 48);
  if (n <= MAX_COUNTED_ID && n > report.highestId) report.highestId = n;
}

export interface SnapshotFamily<S> {
  key: SnapshotKey;
  write(state: S): Json;
  /**
   * The JSON text of `write`, in consecutive pieces, for a family that can be large: a save yields to
   * the page between pieces. The records are taken when the first piece is asked for.
   */
  pieces?(state: S): Iterable<string>;
  restore(state: S, value: Json | undefined, report: RestoreReport): void;
  /**
   * As `restore`, pausing between pieces of the work; the state is changed only once the last piece
   * has been read. For a family that can be large.
   */
  restoreSteps?(state: S, value: Json | undefined, report: RestoreReport): Generator<void, void, void>;
  /** The records of a stored value, read without changing the state. */
  read?(value: Json): unknown[];
}

/** Records written per piece of a large list. */
const RECORDS_PER_PIECE = 200;

/**
 * Replaces `target` with the object items of an array value; a record that fails to read is counted
 * and skipped. A missing or non-array value leaves the list as it is.
 */
export function fillList<T>(
  target: T[],
  value: Json | undefined,
  fromJson: (j: JsonObject) => T,
  report: RestoreReport,
  toJson?: (record: T) => JsonObject,
): void {
  runToEnd(fillListSteps(target, value, fromJson, report, toJson));
}

/** As `fillList`, pausing after every few thousand records; `target` is replaced at the end. */
export function* fillListSteps<T>(
  target: T[],
  value: Json | undefined,
  fromJson: (j: JsonObject) => T,
  report: RestoreReport,
  toJson?: (record: T) => JsonObject,
): Generator<void, void, void> {
  if (!isStoredList(value, report)) return;
  replaceItems(
    target,
    yield* readInSteps(target, value, (from, to, into: ReadInto<T>) =>
      readRecords(value, from, to, fromJson, toJson, report, into),
    ),
  );
}

/**
 * As `readItems` with `readRecord` for each item, written out: this runs for every record of a
 * school's largest lists, where each call through a reader given per item, and each look-up of the
 * record's id, cost as much as a small record's checks.
 */
function readRecords<T>(
  value: readonly Json[],
  from: number,
  to: number,
  fromJson: (j: JsonObject) => T,
  toJson: ((record: T) => JsonObject) | undefined,
  report: RestoreReport,
  into: ReadInto<T>,
): void {
  const records = into.records;
  let count = into.count;
  for (let i = from; i < to; i++) {
    const item = value[i] as Json;
    if (isJsonObject(item)) {
      const id = item.id;
      noteId(report, id);
      let record: T | undefined;
      try {
        const read = fromJson(item);
        record = read === item || !toJson ? read : keepingUnknown(item, read, toJson);
      } catch (e) {
        if (!(e instanceof FormatError)) throw e;
      }
      // The stored object as the record holds the id just read.
      if (record !== undefined && (record === item ? id : (record as { id?: unknown }).id) !== '') {
        records[count++] = record;
        continue;
      }
      report.rejected++;
    }
    keepItem(item, into, report);
  }
  into.count = count;
}

/** Whether a stored value is a list to fill from; a value that is there and is not one is counted. */
function isStoredList(value: Json | undefined, report: RestoreReport): value is Json[] {
  if (value === undefined) return false;
  if (Array.isArray(value)) return true;
  report.rejected++;
  return false;
}

/**
 * Puts `items` in place of what `target` holds, element by element (spreading a long list into one
 * call overflows the stack). Over the old elements first, then cut to length: emptying the list first
 * would drop its storage and grow it again step by step, which for a school's register costs more
 * than reading the records.
 */
function replaceItems<T>(target: T[], items: readonly T[]): void {
  for (let i = 0; i < items.length; i++) target[i] = items[i] as T;
  target.length = items.length;
}

/** Replaces `target` with the object entries of an object value, keyed by their text form. */
export function fillMap<T>(
  target: Map<string, T>,
  value: Json | undefined,
  fromJson: (j: JsonObject) => T,
  report: RestoreReport,
  toJson?: (record: T) => JsonObject,
): void {
  if (value === undefined) return;
  if (!isJsonObject(value)) {
    report.rejected++;
    return;
  }
  target.clear();
  let kept: JsonObject | null = null;
  for (const [key, item] of Object.entries(value)) {
    if (item === undefined) continue;
    const record = isJsonObject(item) ? readRecord(item, fromJson, report, toJson) : null;
    if (record !== null) target.set(key, record);
    else {
      if (!isJsonObject(item)) report.rejected++;
      (kept ??= {})[key] = item;
      report.kept?.push(item);
    }
  }
  keepMapEntries(target, kept);
}

/**
 * Reads one record; given its writer, the fields the writer does not know are kept with it. A record
 * that does not read, or has an id field left empty (nothing could find, change or remove it), is
 * counted and gives null.
 */
export function readRecord<T>(
  item: JsonObject,
  fromJson: (j: JsonObject) => T,
  report: RestoreReport,
  toJson?: (record: T) => JsonObject,
): T | null {
  noteId(report, item.id);
  try {
    const record = toJson ? readKeepingUnknown(item, fromJson, toJson) : fromJson(item);
    if ((record as { id?: unknown }).id !== '') return record;
  } catch (e) {
    if (!(e instanceof FormatError)) throw e;
  }
  report.rejected++;
  return null;
}

/** The records of one piece of a list as last written, and their text without the brackets. */
interface WrittenPiece<T> {
  records: T[];
  text: string;
}

const sameRecords = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((record, i) => record === b[i]);

/**
 * A family over a list of records. Its pieces keep their text while they hold the same record objects,
 * so a save writes again only the pieces where a record was added, removed or replaced; this is sound
 * because an operation never changes a stored record in place (see `replaceWhere` in ./lists).
 */
export function listFamily<S, T>(
  key: SnapshotKey,
  list: (state: S) => T[],
  fromJson: (j: JsonObject) => T,
  toJson: (record: T) => JsonObject,
  /** Whether a record is already its written form (`writtenForm`): such a record is stringified as it is. */
  isWritten?: (record: T) => boolean,
): SnapshotFamily<S> {
  const written = new WeakMap<T[], WrittenPiece<T>[]>();
  const writeAll = (part: readonly T[]): Json[] => part.map((record) => writeKeepingUnknown(record, toJson));
  // A part whose records are all written as they stand is stringified itself, with no copy of it.
  const writtenPart = isWritten
    ? (part: readonly T[]): readonly unknown[] => {
        for (let i = 0; i < part.length; i++) {
          if (isWritten(part[i] as T)) continue;
          const out: unknown[] = part.slice(0, i);
          out.push(writeKeepingUnknown(part[i] as T, toJson));
          for (let j = i + 1; j < part.length; j++) {
            const record = part[j] as T;
            out.push(isWritten(record) ? record : writeKeepingUnknown(record, toJson));
          }
          return out;
        }
        return part;
      }
    : writeAll;
  const writePart = (part: readonly T[]): string => JSON.stringify(writtenPart(part)).slice(1, -1);
  return {
    key,
    write: (state) => {
      const held = list(state);
      return withKeptItems(held, writeAll(held));
    },
    *pieces(state) {
      const held = list(state);
      // A copy of the list: records added or removed while the save yields can neither be written
      // twice nor be skipped.
      const records = held.slice();
      // What did not read goes last, as it was stored; its text is made once, at the restore.
      const kept = keptInList.get(held);
      const end = kept ? `${records.length === 0 ? '' : ','}${kept.text}]` : ']';
      if (records.length === 0) {
        yield '[' + end;
        return;
      }
      const before = written.get(held) ?? [];
      const now: WrittenPiece<T>[] = [];
      for (let at = 0; at < records.length; at += RECORDS_PER_PIECE) {
        const part = records.slice(at, at + RECORDS_PER_PIECE);
        const old = before[now.length];
        const piece = old && sameRecords(old.records, part) ? old : { records: part, text: writePart(part) };
        now.push(piece);
        // The same text as the whole array in one call: "[" + the records joined by "," + "]". The
        // brackets and commas are parts of their own: joined to a piece's text, they would make a new
        // text of it at every save, which the writing then copies whole once more.
        yield at === 0 ? '[' : ',';
        yield piece.text;
      }
      yield end;
      written.set(held, now);
    },
    restore: (state, value, report) => fillList(list(state), value, fromJson, report, toJson),
    restoreSteps: (state, value, report) => fillListSteps(list(state), value, fromJson, report, toJson),
    read: (value) => {
      if (!Array.isArray(value)) return [];
      const report: RestoreReport = { rejected: 0, highestId: -1 };
      return readListItems([], value, (item) => readRecord(item, fromJson, report, toJson), report);
    },
  };
}

/** Sets an entry as `Object.fromEntries` does: a "__proto__" key is an entry too, not the object's prototype. */
function putEntry(target: JsonObject, key: string, value: Json): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  else target[key] = value;
}

export function mapFamily<S, T>(
  key: SnapshotKey,
  map: (state: S) => Map<string, T>,
  fromJson: (j: JsonObject) => T,
  toJson: (record: T) => JsonObject,
): SnapshotFamily<S> {
  return {
    key,
    write: (state) => {
      const held = map(state);
      // A loop, not `Object.fromEntries` over pairs: in a save that one call cost ten times the loop.
      const written: JsonObject = {};
      for (const [key, record] of held) putEntry(written, key, writeKeepingUnknown(record, toJson));
      return withKeptEntries(held, written);
    },
    restore: (state, value, report) => fillMap(map(state), value, fromJson, report, toJson),
  };
}
