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
 * Counts what a restore could not apply, so the caller can keep the stored text, and the highest
 * number among the ids of the records it read, so the id maker stays above them.
 */
export interface RestoreReport {
  rejected: number;
  highestId: number;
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
  if (value === undefined) return;
  if (!Array.isArray(value)) {
    report.rejected++;
    return;
  }
  const items: T[] = [];
  for (const item of value) {
    if (!isJsonObject(item)) continue;
    const record = readRecord(item, fromJson, report, toJson);
    if (record !== null) items.push(record);
  }
  replaceItems(target, items);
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
  for (const [key, item] of Object.entries(value)) {
    if (!isJsonObject(item)) continue;
    const record = readRecord(item, fromJson, report, toJson);
    if (record !== null) target.set(key, record);
  }
}

/** Reads one record; given its writer, the fields the writer does not know are kept with it. */
export function readRecord<T>(
  item: JsonObject,
  fromJson: (j: JsonObject) => T,
  report: RestoreReport,
  toJson?: (record: T) => JsonObject,
): T | null {
  noteId(report, item.id);
  try {
    return toJson ? readKeepingUnknown(item, fromJson, toJson) : fromJson(item);
  } catch (e) {
    if (!(e instanceof FormatError)) throw e;
    report.rejected++;
    return null;
  }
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
): SnapshotFamily<S> {
  const written = new WeakMap<T[], WrittenPiece<T>[]>();
  return {
    key,
    write: (state) => list(state).map((record) => writeKeepingUnknown(record, toJson)),
    *pieces(state) {
      const held = list(state);
      // A copy of the list: records added or removed while the save yields can neither be written
      // twice nor be skipped.
      const records = held.slice();
      if (records.length === 0) {
        yield '[]';
        return;
      }
      const before = written.get(held) ?? [];
      const now: WrittenPiece<T>[] = [];
      for (let at = 0; at < records.length; at += RECORDS_PER_PIECE) {
        const part = records.slice(at, at + RECORDS_PER_PIECE);
        const old = before[now.length];
        const piece =
          old && sameRecords(old.records, part)
            ? old
            : {
                records: part,
                text: JSON.stringify(part.map((r) => writeKeepingUnknown(r, toJson))).slice(1, -1),
              };
        now.push(piece);
        // The same text as the whole array in one call: "[" + the records joined by "," + "]".
        yield (at === 0 ? '[' : ',') + piece.text + (at + RECORDS_PER_PIECE >= records.length ? ']' : '');
      }
      written.set(held, now);
    },
    restore: (state, value, report) => fillList(list(state), value, fromJson, report, toJson),
  };
}

export function mapFamily<S, T>(
  key: SnapshotKey,
  map: (state: S) => Map<string, T>,
  fromJson: (j: JsonObject) => T,
  toJson: (record: T) => JsonObject,
): SnapshotFamily<S> {
  return {
    key,
    write: (state) =>
      Object.fromEntries([...map(state)].map(([k, v]) => [k, writeKeepingUnknown(v, toJson)])),
    restore: (state, value, report) => fillMap(map(state), value, fromJson, report, toJson),
  };
}
