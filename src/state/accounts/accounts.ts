/**
 * What a signed-in account keeps on the phone: the records the school server does not hold, in the
 * account's own snapshot file, and its lessons in its own lesson folder. Nothing of an account goes
 * into the demo school's files, and signing out takes the account's records out of memory.
 */
import { SNAPSHOT_KEYS, type SnapshotKey } from '../snapshot';

/** The families the server load fills (and the parent–teacher threads it fetches); the server keeps them. */
const SERVER_HELD: readonly SnapshotKey[] = [
  'users',
  'classes',
  'students',
  'dailyPosts',
  'assignments',
  'submissions',
  'parentTeacherMessages',
];
/** Lessons have the account's lesson folder; the language is the phone's choice, not the account's. */
const OUTSIDE_ACCOUNT_FILE: ReadonlySet<SnapshotKey> = new Set([
  ...SERVER_HELD,
  'savedLessons',
  'languageCode',
]);
export const ACCOUNT_KEYS: readonly SnapshotKey[] = SNAPSHOT_KEYS.filter((k) => !OUTSIDE_ACCOUNT_FILE.has(k));

/**
 * Server ids become part of file names: plain name characters stay, every other UTF-16 unit becomes
 * "." and four hex digits, so no two ids give the same text and none holds "~".
 */
const encodeId = (id: string) =>
  id.replace(/[^A-Za-z0-9_-]/g, (unit) => `.${unit.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * The name of an account's file and folder: its two ids joined by "~", which neither can hold, so two
 * accounts never share a name. Names made before replaced every other character by "_" and joined
 * with "_" too, so they never hold "~" either and a name of this kind is never one of those.
 */
export const accountName = (schoolId: string, userId: string) => `${encodeId(schoolId)}~${encodeId(userId)}`;
export const accountFile = (schoolId: string, userId: string) =>
  `account_${accountName(schoolId, userId)}.json`;

const legacySafe = (id: string) => id.replace(/[^A-Za-z0-9_-]/g, '_');
/**
 * The name earlier versions gave the account, which two accounts could share (school "s_1" with user
 * "u", and school "s" with user "1_u"); its files are moved to the account's own name once.
 */
export const legacyAccountName = (schoolId: string, userId: string) =>
  `${legacySafe(schoolId)}_${legacySafe(userId)}`;
declare module '../app-state' {
  interface AppState {
    /**
     * Reads the account's own file and lesson folder once per sign-in; until then nothing of the
     * account is saved. An account without a file goes on with what the phone holds.
     */
    _openAccount(schoolId: string, userId: string): Promise<void>;
    /** Saves what is still waiting, then forgets the account's records and returns to the demo folder. */
    _closeAccount(): void;
    _saveAccountSnapshot(file: string): Promise<void>;
    _useLessonFolder(folder: string): Promise<void>;
    /**
     * Moves what is kept under the account's name of earlier versions to its own name, where its own
     * name holds nothing yet. A move takes the files away from the old name, so an account that shared
     * that name never finds them there afterwards.
     */
    _claimLegacyAccountFiles(schoolId: string, userId: string): Promise<void>;
    /**
     * Where a side file of the school is kept now: the demo school's own outside server mode, the
     * signed-in account's folder in it, and nowhere once that account has signed out.
     */
    _sideFile(name: string): string | null;
  }
}
