/**
 * What a signed-in account keeps on the phone: the records the school server does not hold, in the
 * account's own snapshot file, and its lessons in its own lesson folder. Nothing of an account goes
 * into the demo school's files, and signing out takes the account's records out of memory.
 */
import { isJsonObject, type JsonObject } from '../../models/json';
import { log } from '../../platform/logger';
import { LESSON_FOLDER } from '../../services/lesson-store';
import { SNAPSHOT_FILE } from '../app-state';
import { defineOps, domainData } from '../define-ops';
import { emptyValue, SNAPSHOT_KEYS, type SnapshotKey } from '../snapshot';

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

/** Server ids become part of file names; anything but a plain name character is replaced. */
const fileSafe = (id: string) => id.replace(/[^A-Za-z0-9_-]/g, '_');
const accountName = (schoolId: string, userId: string) => `${fileSafe(schoolId)}_${fileSafe(userId)}`;
export const accountFile = (schoolId: string, userId: string) =>
  `account_${accountName(schoolId, userId)}.json`;
/** The account's side files (the voice sample, notes on students) and its "lessons" folder. */
const accountFolder = (schoolId: string, userId: string) => `accounts/${accountName(schoolId, userId)}`;

const account = domainData<{ openFolder: string | null }>(() => ({ openFolder: null }));

const only = (snapshot: JsonObject, keys: readonly SnapshotKey[]): JsonObject => {
  const out: JsonObject = {};
  for (const key of keys) if (snapshot[key] !== undefined) out[key] = snapshot[key];
  return out;
};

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
     * Where a side file of the school is kept now: the demo school's own outside server mode, the
     * signed-in account's folder in it, and nowhere once that account has signed out.
     */
    _sideFile(name: string): string | null;
  }
}

defineOps({
  async _openAccount(schoolId: string, userId: string): Promise<void> {
    const file = accountFile(schoolId, userId);
    if (this._accountFile === file) return;
    this._accountFile = null;
    const folder = accountFolder(schoolId, userId);
    account(this).openFolder = folder;
    const text = await this.kv.readString(file);
    if (text !== null && text !== '') {
      let complete = false;
      try {
        const parsed: unknown = JSON.parse(text);
        if (isJsonObject(parsed)) complete = this.restoreSnapshot(only(parsed, ACCOUNT_KEYS)).rejected === 0;
      } catch (e) {
        log('AppState', `account file not restored: ${e instanceof Error ? e.name : 'error'}`);
      }
      if (!complete) await this.kv.keepUnreadable(file, text, this.clock.now());
    }
    // A side file the account does not have yet leaves what the phone holds, as its snapshot does.
    await Promise.all([
      this.loadStudentInsights(),
      this.loadLearningMemory(),
      this.loadTeacherVoiceSample(),
      this.loadVideoLessons(),
      this.loadPresentations(),
      this.loadChallenges(),
      this.loadStreaks(),
      this.loadRewards(),
    ]);
    await this._useLessonFolder(`${folder}/lessons`);
    this._accountFile = file;
  },

  _closeAccount(): void {
    const target = this._snapshotTarget();
    if (this._saveTimer) {
      this.clock.cancelTimer(this._saveTimer);
      this._saveTimer = null;
      // The text is taken now, before the records below are cleared.
      if (target !== null && target !== SNAPSHOT_FILE) void this._saveAccountSnapshot(target);
    }
    this._accountFile = null;
    account(this).openFolder = null;
    this.studentInsights.clear();
    this.learningMemory.clear();
    this.teacherVoiceSample = null;
    // Cleared here, the next account reads its own side files instead of writing over them with these.
    this.videoLibrary.length = 0;
    this.watchedVideoIds.clear();
    this.presentations.length = 0;
    this.challengeDays.clear();
    this.streakDates.clear();
    this.rewardCatalog.length = 0;
    this.claimedRewards.length = 0;
    this.restoreSnapshot(Object.fromEntries(ACCOUNT_KEYS.map((k) => [k, emptyValue(k)])));
    this.savedLessons.length = 0;
    this.lessonStore?.useFolder(LESSON_FOLDER);
  },

  async _saveAccountSnapshot(file: string): Promise<void> {
    await this.kv.writeString(file, JSON.stringify(only(this.snapshot(), ACCOUNT_KEYS)));
  },

  _sideFile(name: string): string | null {
    if (!this.serverMode) return name;
    const folder = account(this).openFolder;
    return folder === null ? null : `${folder}/${name}`;
  },

  async _useLessonFolder(folder: string): Promise<void> {
    const store = this.lessonStore;
    if (!store) return;
    store.useFolder(folder);
    this.savedLessons.length = 0;
    await this.loadPersistedLessons();
    void this.backupPendingRecordings();
  },
});
