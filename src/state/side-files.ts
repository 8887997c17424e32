/**
 * The one way a domain reads and writes its side files (JSON files beside the snapshot): records are
 * read leniently and keep the fields this version does not know, and a file that does not read in
 * full is copied to "<name>.bad-<epoch ms>.json" before the next change rewrites it.
 */
import { isJsonObject, type Json, type JsonObject, writeKeepingUnknown } from '../models/json';
import type { AppState } from './app-state';
import { readRecord, type RestoreReport } from './snapshot';

/** What a reader made of a file's JSON; `complete` false when some of it was skipped. */
export interface SideFileRead<T> {
  value: T;
  complete: boolean;
}

/**
 * The file's records as `read` makes them; null when there is no file (or no folder for it now), or
 * nothing usable in it. What did not read is copied aside first.
 */
export async function readSideFile<T>(
  state: AppState,
  name: string,
  read: (parsed: Json) => SideFileRead<T> | null,
): Promise<T | null> {
  const file = state._sideFile(name);
  if (file === null) return null;
  const text = await state.kv.readString(file);
  if (text === null || text.trim() === '') return null;
  let result: SideFileRead<T> | null = null;
  try {
    const parsed = JSON.parse(text) as Json;
    // Ids made from now on stay above those the file holds, so a new claim never takes an old one's id.
    state._reserveIdsIn(parsed);
    result = read(parsed);
  } catch (e) {
    if (!(e instanceof SyntaxError)) throw e;
  }
  if (result === null || !result.complete) await state.kv.keepUnreadable(file, text, state.clock.now());
  return result?.value ?? null;
}

/** Writes the whole file through the store, which keeps the newest complete text; failures are logged there. */
export function writeSideFile(state: AppState, name: string, value: Json): Promise<void> {
  const file = state._sideFile(name);
  if (file === null) return Promise.resolve();
  return state.kv.writeString(file, JSON.stringify(value));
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
