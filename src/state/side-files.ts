/**
 * The one way a domain reads and writes its side files (JSON files beside the snapshot): records are
 * read leniently and keep the fields this version does not know. Every write that reaches the disk is
 * copied to "<name>.prev.json", the last good copy. A file that does not read in full is copied to
 * "<name>.bad-<epoch ms>.json", read from its last good copy instead (which also goes back in its
 * place), and only when that does not read either does the feature start from its default; the user
 * is told either way. Nothing but a write of this app's own text replaces the last good copy.
 */
import { isJsonObject, type Json, type JsonObject, writeKeepingUnknown } from '../models/json';
import type { AppState } from './app-state';
import { readRecord, type RestoreReport } from './snapshot';

/** What a reader made of a file's JSON; `complete` false when some of it was skipped. */
export interface SideFileRead<T> {
  value: T;
  complete: boolean;
}

/** The name of a file's last good copy: "rewards.json" keeps "rewards.prev.json". */
export function previousCopyName(file: string): string {
  return file.endsWith('.json') ? `${file.slice(0, -'.json'.length)}.prev.json` : `${file}.prev`;
}

/**
 * What a side file gave: `value` null when there is nothing stored, or nothing usable in the file and
 * its last good copy (the feature's default then applies); `whole` false when neither the file nor
 * its copy read in full, so that part or all of what was stored is not in `value`.
 */
export interface SideFileResult<T> {
  value: T | null;
  whole: boolean;
}

/** Reads one stored text; a text that is no JSON gives null. */
function readText<T>(state: AppState, text: string, read: (parsed: Json) => SideFileRead<T> | null) {
  try {
    const parsed = JSON.parse(text) as Json;
    // Ids made from now on stay above those the file holds, so a new claim never takes an old one's id.
    state._reserveIdsIn(parsed);
    return read(parsed);
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
    return null;
  }
}

/**
 * The file's records as `read` makes them, from the file or, where it does not read in full, from its
 * last good copy; see the head of this module. With no file (or no folder for it now) the value is null.
 * `pointsCountedSpent`: the feature counts the points as spent when the file is not read whole, and
 * the notice says so.
 */
export async function readSideFileOrLost<T>(
  state: AppState,
  name: string,
  read: (parsed: Json) => SideFileRead<T> | null,
  { pointsCountedSpent = false } = {},
): Promise<SideFileResult<T>> {
  const file = state._sideFile(name);
  if (file === null) return { value: null, whole: true };
  const text = await state.kv.readString(file);
  if (text === null || text.trim() === '') return { value: null, whole: true };
  const result = readText(state, text, read);
  if (result !== null && result.complete) return { value: result.value, whole: true };
  const copy = await state.kv.keepUnreadable(file, text, state.clock.now());
  const previousText = await state.kv.readString(previousCopyName(file));
  const previous = previousText === null ? null : readText(state, previousText, read);
  if (previousText !== null && previous !== null && previous.complete) {
    // The good copy goes back in the file's place, so the next start reads it without a word.
    await state.kv.writeString(file, previousText);
    state.tellStorage({ kind: 'sideFile', file: name, from: 'previous', copy });
    return { value: previous.value, whole: true };
  }
  // What part of the file did read is better than nothing; with none, the feature's default.
  const from = result === null ? 'default' : 'partial';
  state.tellStorage({
    kind: 'sideFile',
    file: name,
    from,
    copy,
    ...(pointsCountedSpent && { pointsCountedSpent }),
  });
  return { value: result?.value ?? null, whole: false };
}

/** As `readSideFileOrLost`, for a feature that needs only the value. */
export async function readSideFile<T>(
  state: AppState,
  name: string,
  read: (parsed: Json) => SideFileRead<T> | null,
): Promise<T | null> {
  return (await readSideFileOrLost(state, name, read)).value;
}

/**
 * Writes the whole file through the store, which keeps the newest complete text (failures are logged
 * there), and once it is on the disk, copies it as the file's last good copy.
 */
export async function writeSideFile(state: AppState, name: string, value: Json): Promise<void> {
  const file = state._sideFile(name);
  if (file === null) return;
  if (await state.kv.tryWriteString(file, JSON.stringify(value))) {
    await state.kv.tryCopy(file, previousCopyName(file));
  }
}

const freshReport = (): RestoreReport => ({ rejected: 0, highestId: -1 });

/** A JSON array of records; an item that is not an object or does not read is skipped and counted. */
export function readRecordList<T>(
  parsed: Json,
  fromJson: (j: JsonObject) => T,
  toJson: (record: T) => JsonObject,
): SideFileRead<T[]> | null {
  if (!Array.isArray(parsed)) return null;
  const report = freshReport();
  const value: T[] = [];
  for (const item of parsed) {
    if (!isJsonObject(item)) report.rejected++;
    else {
      const record = readRecord(item, fromJson, report, toJson);
      if (record !== null) value.push(record);
    }
  }
  return { value, complete: report.rejected === 0 };
}

/** A JSON object of records by key; a member that is not an object or does not read is skipped and counted. */
export function readRecordMap<T>(
  parsed: Json,
  fromJson: (j: JsonObject) => T,
  toJson: (record: T) => JsonObject,
): SideFileRead<Map<string, T>> | null {
  if (!isJsonObject(parsed)) return null;
  const report = freshReport();
  const value = new Map<string, T>();
  for (const [key, item] of Object.entries(parsed)) {
    if (!isJsonObject(item)) report.rejected++;
    else {
      const record = readRecord(item, fromJson, report, toJson);
      if (record !== null) value.set(key, record);
    }
  }
  return { value, complete: report.rejected === 0 };
}

export const listJson = <T>(list: readonly T[], toJson: (record: T) => JsonObject): Json =>
  list.map((r) => writeKeepingUnknown(r, toJson));

export const mapJson = <T>(map: ReadonlyMap<string, T>, toJson: (record: T) => JsonObject): Json =>
  Object.fromEntries([...map].map(([k, v]) => [k, writeKeepingUnknown(v, toJson)]));
