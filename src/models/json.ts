/**
 * The lenient readers every stored record goes through. A missing or null value takes the field's
 * default; a value of the wrong JSON type where a number, list or object is expected is a
 * `FormatError`, which stops the reading of that one record.
 */
import { parseIsoDate, toIsoLocal } from './dates';

export type Json = null | boolean | number | string | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json | undefined };

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of any JSON value: 12 reads as "12", true as "true". */
export function textForm(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value);
}

export function readText(json: JsonObject, key: string, fallback = ''): string {
  const v = json[key];
  return v === undefined || v === null ? fallback : textForm(v);
}

export function readOptText(json: JsonObject, key: string): string | null {
  const v = json[key];
  return v === undefined || v === null ? null : textForm(v);
}

function readNumber(json: JsonObject, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number') throw new FormatError(`"${key}" is not a number`);
  return v;
}

export function readInt(json: JsonObject, key: string, fallback = 0): number {
  return Math.trunc(readNumber(json, key, fallback));
}

export function readReal(json: JsonObject, key: string, fallback = 0): number {
  return readNumber(json, key, fallback);
}

/**
 * A missing or null date reads as the time of reading. A stored value that is no date is a
 * `FormatError`: the record is kept as stored rather than given a date it never had.
 */
export function readDate(json: JsonObject, key: string, now: () => Date = () => new Date()): Date {
  const v = json[key];
  if (v === undefined || v === null) return now();
  const date = parseIsoDate(textForm(v));
  if (date === null) throw new FormatError(`"${key}" is not a date`);
  return date;
}

/** A missing or null date reads as none; a stored value that is no date is a `FormatError`, as above. */
export function readOptDate(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  const date = parseIsoDate(textForm(v));
  if (date === null) throw new FormatError(`"${key}" is not a date`);
  return date;
}

/**
 * A date a record can show as unknown: missing, null or a stored value that is no date reads as
 * null, and such a stored value is kept with the record (`keepingUnread`) to be written back.
 */
export function readDateOrUnknown(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  return parseIsoDate(textForm(v));
}

export function writeDate(date: Date): string {
  return toIsoLocal(date);
}

export function writeOptDate(date: Date | null): string | null {
  return date === null ? null : toIsoLocal(date);
}

/** The first member whose name equals the stored text exactly, else the field's default member. */
export function enumByName<T extends string>(members: readonly T[], value: Json | undefined, fallback: T): T {
  if (value === undefined || value === null) return fallback;
  const name = textForm(value);
  // A plain loop: this runs for nearly every stored record, and a search with a callback costs more.
  for (const member of members) if (member === name) return member;
  return fallback;
}

/** Whether a stored object holds exactly `count` keys. */
function holdsKeyCount(json: JsonObject, count: number): boolean {
  let n = 0;
  for (const _key in json) if (++n > count) return false;
  return n === count;
}

/**
 * One check for each field of a record, keyed by the record's own fields: a field added to the record
 * does not compile until it has its check here too.
 */
export type StoredFieldChecks<T> = { readonly [K in keyof T]-?: (value: Json | undefined) => boolean };

/** A record as stored, its date fields `K` written as texts. */
export type DatesAsText<T, K extends keyof T> = Omit<T, K> & { readonly [F in K]: string };

/**
 * Whether a stored object is already the record its reader would build: every field passes its check
 * and the object holds no other key. The parsed object can then serve as the record, and a school's
 * restore makes no second copy of its largest lists. The fields are named once, in `checks`, so a
 * record stored before a field was added fails here and goes through the reader, which fills it in.
 * The record's fields are those its writer writes, so such an object holds no field kept as unknown.
 */
export function storedForm<T>(checks: StoredFieldChecks<T>): (json: JsonObject) => json is JsonObject & T {
  const keys = Object.keys(checks) as (keyof T & string)[];
  const tests = keys.map((key) => checks[key]);
  const kinds = tests.map(kindOf);
  const count = keys.length;
  const byName = (json: JsonObject): boolean => {
    for (let i = 0; i < count; i++) if (!tests[i]!(json[keys[i]!])) return false;
    return holdsKeyCount(json, count);
  };
  return (json): json is JsonObject & T => {
    // This runs for every record of a school's largest lists. Its keys are walked in their own order,
    // which for a stored record is the order listed: a value read by the walk's own key is read from
    // the object's layout, where one read by a name from a list is looked up. The common checks are
    // made here, not called: one call site for every kind of check is slow for each. A record whose
    // keys come in another order is checked by name.
    let i = 0;
    for (const key in json) {
      if (i === count || key !== keys[i]) return byName(json);
      const value = json[key];
      switch (kinds[i]) {
        case TEXT:
          if (typeof value !== 'string') return false;
          break;
        case FLAG:
          if (typeof value !== 'boolean') return false;
          break;
        case WHOLE:
          if (typeof value !== 'number' || Math.trunc(value) !== value) return false;
          break;
        default:
          if (!tests[i]!(value)) return false;
      }
      i++;
    }
    return i === count || byName(json);
  };
}

export const isText = (value: Json | undefined): value is string => typeof value === 'string';
export const isBoolean = (value: Json | undefined): value is boolean => typeof value === 'boolean';
export const isWholeNumber = (value: Json | undefined): value is number =>
  typeof value === 'number' && Math.trunc(value) === value;

/** The checks `storedForm` makes itself, by kind; any other is called. */
const OTHER = 0;
const TEXT = 1;
const FLAG = 2;
const WHOLE = 3;
function kindOf(test: (value: Json | undefined) => boolean): number {
  if (test === isText) return TEXT;
  if (test === isBoolean) return FLAG;
  return test === isWholeNumber ? WHOLE : OTHER;
}

/** Whether a stored value is a list of texts, read as it stands. */
export function isTextList(value: Json | undefined): value is string[] {
  if (!Array.isArray(value)) return false;
  for (const item of value) if (typeof item !== 'string') return false;
  return true;
}

/** Whether a stored value is one of the members, by exact name. */
export function isMember<T extends string>(members: readonly T[], value: Json | undefined): value is T {
  for (const member of members) if (member === value) return true;
  return false;
}

/** True only when stored as JSON true. */
export function readFlagTrueOnly(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** False only when stored as JSON false. */
export function readFlagFalseOnly(json: JsonObject, key: string): boolean {
  return json[key] !== false;
}

export function readTextList(json: JsonObject, key: string): string[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FormatError(`"${key}" is not a list`);
  return v.map((item) => textForm(item));
}

/** A list of records; items that are not objects are skipped, a non-list is a format error. */
export function readObjectList<T>(json: JsonObject, key: string, fromJson: (j: JsonObject) => T): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FormatError(`"${key}" is not a list`);
  return v.filter(isJsonObject).map(fromJson);
}

const UNKNOWN_FIELDS = Symbol('unknownFields');
const UNREAD_FIELDS = Symbol('unreadFields');
type WithUnknown = { [UNKNOWN_FIELDS]?: JsonObject; [UNREAD_FIELDS]?: JsonObject };

/**
 * Keeps, with a record just read, the stored values of the given fields that read as null though
 * something was stored (a date that is no date): `writeKeepingUnknown` writes each back unchanged for
 * as long as the field is still null. Like the unknown fields, they ride under a symbol that object
 * spread copies.
 */
export function keepingUnread<T extends object>(
  record: T,
  json: JsonObject,
  keys: readonly (keyof T & string)[],
): T {
  let unread: JsonObject | null = null;
  for (const key of keys) {
    const stored = json[key];
    if (record[key] === null && stored !== undefined && stored !== null) (unread ??= {})[key] = stored;
  }
  if (unread) (record as WithUnknown)[UNREAD_FIELDS] = unread;
  return record;
}

/**
 * Reads a record and keeps the stored fields its writer does not produce, so data written by a newer
 * version comes back unchanged. The kept fields ride on the record under a symbol, which object spread
 * copies, so a record updated as `{ ...old, x }` still carries them.
 */
export function readKeepingUnknown<T>(
  json: JsonObject,
  fromJson: (j: JsonObject) => T,
  toJson: (r: T) => JsonObject,
): T {
  return keepingUnknown(json, fromJson(json), toJson);
}

/** The record read from `json`, with the stored fields its writer does not produce kept as `readKeepingUnknown` keeps them. */
export function keepingUnknown<T>(json: JsonObject, record: T, toJson: (r: T) => JsonObject): T {
  // A reader gives back the stored object itself only where it is already the record (`storedForm`):
  // the fields its writer writes and no other, so none is unknown.
  if (record === json || typeof record !== 'object' || record === null) return record;
  const keys = knownKeysOf(toJson);
  if (holdsOnlyKnownKeys(json, keys)) return record;
  const known = toJson(record);
  for (const key in known) keys.written.add(key);
  let unknown: JsonObject | null = null;
  for (const [key, value] of Object.entries(json)) {
    if (value === undefined || key in known) continue;
    (unknown ??= {})[key] = value;
  }
  if (unknown) (record as WithUnknown)[UNKNOWN_FIELDS] = unknown;
  else keys.lastPlain = Object.keys(json);
  return record;
}

/**
 * What a record writer is known to write. Writing every record back only to learn which keys it
 * knows doubles the cost of a restore, so the keys a writer has produced are remembered, and only a
 * record holding another key is written to check. Records of one list nearly always hold the same
 * keys in the same order, so the keys of the last record found plain are compared first: equal
 * names are one comparison each, where a set lookup per key was a good part of a school's restore.
 */
interface KnownKeys {
  readonly written: Set<string>;
  lastPlain: readonly string[];
}

/** Per record writer, every key it has written: keys this version knows. */
const keysWrittenBy = new WeakMap<object, KnownKeys>();
let lastWriter: object | null = null;
let lastKnown: KnownKeys | null = null;

function knownKeysOf(toJson: object): KnownKeys {
  // A restore reads a list's records one after another with the same writer.
  if (toJson === lastWriter && lastKnown !== null) return lastKnown;
  let keys = keysWrittenBy.get(toJson);
  if (keys === undefined) keysWrittenBy.set(toJson, (keys = { written: new Set(), lastPlain: [] }));
  lastWriter = toJson;
  lastKnown = keys;
  return keys;
}

function holdsOnlyKnownKeys(json: JsonObject, keys: KnownKeys): boolean {
  const last = keys.lastPlain;
  let i = 0;
  for (const key in json) {
    if (last[i] !== key) return holdsOnlyWritten(json, keys);
    i++;
  }
  return i === last.length || holdsOnlyWritten(json, keys);
}

function holdsOnlyWritten(json: JsonObject, keys: KnownKeys): boolean {
  for (const key in json) if (!keys.written.has(key)) return false;
  keys.lastPlain = Object.keys(json);
  return true;
}

/** Writes a record, then the fields it was read with that this version does not know. */
export function writeKeepingUnknown<T>(record: T, toJson: (r: T) => JsonObject): JsonObject {
  const out = toJson(record);
  if (typeof record !== 'object' || record === null) return out;
  const unknown = (record as WithUnknown)[UNKNOWN_FIELDS];
  if (unknown) for (const [key, value] of Object.entries(unknown)) if (!(key in out)) out[key] = value;
  const unread = (record as WithUnknown)[UNREAD_FIELDS];
  if (unread) for (const [key, value] of Object.entries(unread)) if (out[key] === null) out[key] = value;
  return out;
}

/**
 * Per field of a record, in the order its writer writes them: what a value must be for the writer to
 * write it as it stands, or null where the writer copies the value whatever it is (its text is then the
 * same either way, so a save checks nothing of it).
 */
export type WrittenFieldChecks<T> = {
  readonly [K in keyof T]-?: ((value: Json | undefined) => boolean) | null;
};

/**
 * Whether a record is already the object its writer makes: the writer's fields and no others, in the
 * writer's order, each passing its check, and nothing kept beside them (unknown or unread stored
 * fields). The JSON text of such a record is its written text, so a save can stringify the record
 * itself and build no copy of a school's largest lists. `fields` names the fields in the order the
 * writer writes them; a record built in another order is written through the writer, as before.
 */
export function writtenForm<T>(fields: WrittenFieldChecks<T>): (record: T) => boolean {
  const keys = Object.keys(fields) as (keyof T & string)[];
  const count = keys.length;
  // Only the fields the writer changes are looked at again, each by its name: a save runs this for
  // every record of a school's largest lists, and a look-up by a name taken from a list costs more
  // than the walk over the record's own keys.
  const checkedKeys = keys.filter((key) => fields[key] !== null);
  const checks = checkedKeys.map((key) => fields[key] as (value: Json | undefined) => boolean);
  const checked = checks.length;
  return (record) => {
    const held = record as WithUnknown & JsonObject;
    if (held[UNKNOWN_FIELDS] !== undefined || held[UNREAD_FIELDS] !== undefined) return false;
    let i = 0;
    for (const key in held) {
      if (i === count || key !== keys[i]) return false;
      i++;
    }
    if (i !== count) return false;
    for (let c = 0; c < checked; c++) if (!checks[c]!(held[checkedKeys[c]!])) return false;
    return true;
  };
}

export function readNested<T>(json: JsonObject, key: string, fromJson: (j: JsonObject) => T): T | null {
  const v = json[key];
  return isJsonObject(v) ? fromJson(v) : null;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=|[A-Za-z0-9+/]{2,3})?$/;

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array | null {
  if (!BASE64.test(text)) return null;
  try {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** None or zero bytes are written as null, anything else as standard base64. */
export function bytesToJson(bytes: Uint8Array | null | undefined): string | null {
  return bytes && bytes.length > 0 ? bytesToBase64(bytes) : null;
}

/** Anything but a non-empty valid base64 text reads as none. */
export function bytesFromJson(value: Json | undefined): Uint8Array | null {
  if (typeof value !== 'string' || value === '') return null;
  return base64ToBytes(value);
}
