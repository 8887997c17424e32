import { isJsonObject, type JsonObject } from '../../models/json';
import type { Documents } from '../../platform/documents';
import { log } from '../../platform/logger';
import { LESSON_FOLDER } from '../../services/lesson-store';
import { SNAPSHOT_FILE } from '../app-state';
import { defineOps, domainData } from '../define-ops';
import { emptyValue, type SnapshotKey } from '../snapshot';
import { ACCOUNT_KEYS, accountFile, accountName, legacyAccountName } from './accounts';

/** The account's side files (the voice sample, notes on students) and its "lessons" folder. */
const accountFolder = (schoolId: string, userId: string) => `accounts/${accountName(schoolId, userId)}`;

/** Moves every file of a folder's tree to the same place under another folder, where none is yet. */
async function moveTree(docs: Documents, from: string, to: string): Promise<void> {
  const [files, folders] = await Promise.all([docs.list(from), docs.listFolders(from)]);
  for (const name of files) await moveIfFree(docs, `${from}/${name}`, `${to}/${name}`);
  for (const folder of folders) await moveTree(docs, `${from}/${folder}`, `${to}/${folder}`);
}

async function moveIfFree(docs: Documents, from: string, to: string): Promise<void> {
  try {
    if (!(await docs.exists(to))) await docs.move(from, to);
  } catch (e) {
    // It stays under the old name and is tried again at the next sign-in.
    log('AppState', `account file not moved: ${e instanceof Error ? e.name : 'error'}`);
  }
}

const account = domainData<{ openFolder: string | null }>(() => ({ openFolder: null }));

const only = (snapshot: JsonObject, keys: readonly SnapshotKey[]): JsonObject => {
  const out: JsonObject = {};
  for (const key of keys) if (snapshot[key] !== undefined) out[key] = snapshot[key];
  return out;
};

defineOps({
  async _openAccount(schoolId: string, userId: string): Promise<void> {
    const file = accountFile(schoolId, userId);
    if (this._accountFile === file) return;
    this._accountFile = null;
    const folder = accountFolder(schoolId, userId);
    account(this).openFolder = folder;
    await this._claimLegacyAccountFiles(schoolId, userId);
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

  async _claimLegacyAccountFiles(schoolId: string, userId: string): Promise<void> {
    const legacy = legacyAccountName(schoolId, userId);
    const docs = this.documents;
    try {
      await moveTree(docs, `accounts/${legacy}`, accountFolder(schoolId, userId));
      const file = `account_${legacy}.json`;
      if (await docs.exists(file)) await moveIfFree(docs, file, accountFile(schoolId, userId));
    } catch (e) {
      // What was not moved stays where it was; the sign-in goes on with the account's own name.
      log('AppState', `old account files not read: ${e instanceof Error ? e.name : 'error'}`);
    }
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
