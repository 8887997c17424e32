/*
 * Loads and saves the settings file, and moves the snapshot to and from the sync service under the
 * sync code. Loaded values pass through the rows of SETTINGS, and a save rebuilds the whole file
 * from the same rows. The sync run of a state holds the codes this device may write and a promise
 * chain that lets one push leave at a time. Automatic pushes need the code in that set; backupNow
 * does not check it, so backupTarget has to be asked beforehand.
 */
import { isJsonObject, type Json, type JsonObject } from '../../models/json';
import type { AppState } from '../app-state';
import { defineOps, domainData } from '../define-ops';
import { SETTING_KEYS, type SettingKey, SETTINGS, type Settings, SETTINGS_FILE, SyncMessages } from './settings';

const MIN_SYNC_CODE = 8;

interface SyncRun {
  /** Codes whose backup this device may overwrite without asking. */
  writable: Set<string>;
  /**
   * Settles with the last queued push and does not reject, so a failed push cannot block the next.
   */
  chain: Promise<unknown>;
  autoQueued: boolean;
}

const syncRun = domainData<SyncRun>(() => ({
  writable: new Set(),
  chain: Promise.resolve(),
  autoQueued: false,
}));

function applySetting(state: AppState, key: SettingKey): void {
  const apply = SETTINGS[key].apply as ((s: AppState, v: Settings[SettingKey]) => void) | undefined;
  apply?.(state, state[key]);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** One key's text or flag value, as the settings file writes it. */
const storedValue = (key: string) => new RegExp(`"${key}"\\s*:\\s*("(?:[^"\\\\]|\\\\.)*"|true|false)`);

/**
 * The settings file's values. A text that is not a whole JSON object (cut short, garbled) still gives
 * each setting whose value is there in full, so a damaged file does not cost the sync code.
 */
function readSettingsText(text: string): { whole: boolean; values: JsonObject } {
  try {
    const parsed: unknown = JSON.parse(text);
    if (isJsonObject(parsed)) return { whole: true, values: parsed };
  } catch {
    // Read what is left below.
  }
  const values: JsonObject = {};
  for (const key of SETTING_KEYS) {
    // The key goes into the pattern unescaped, so a setting's name must hold no regex characters.
    // A text value matches only with its closing quote: in
    // `"syncCode":"family-1","lastSyncedAt":"2026-0` the code is found and the time is not.
    const found = storedValue(key).exec(text)?.[1];
    try {
      if (found !== undefined) values[key] = JSON.parse(found) as Json;
    } catch {
      // A value with a broken escape is one that no longer reads.
    }
  }
  return { whole: false, values };
}

defineOps({
  get syncEnabled(): boolean {
    return this.sync.configured && this.syncCode !== null && this.syncCode.length >= MIN_SYNC_CODE;
  },

  async setSyncCode(text: string): Promise<void> {
    const code = text.trim();
    const next = code === '' ? null : code;
    if (next !== this.syncCode) {
      // The last sync time belonged to the old code.
      this.syncCode = next;
      this.lastSyncedAt = null;
    }
    this.notifyListeners();
    await this._saveSettings();
    // Not awaited: the caller waits for the file to be written, not for the network. A code under
    // eight characters is stored all the same, but is not checked.
    if (this.syncEnabled && next !== null) void this._checkSyncCode(next);
  },

  async setSetting<K extends SettingKey>(key: K, value: Settings[K]): Promise<void> {
    const clean = SETTINGS[key].clean as ((v: Settings[K]) => Settings[K]) | undefined;
    (this as Settings)[key] = clean ? clean(value) : value;
    // Reads the value back from the state, so it has to come after the cleaned value is set.
    applySetting(this, key);
    this.notifyListeners();
    await this._saveSettings();
  },

  async backupNow(): Promise<string> {
    if (!this.syncEnabled) return SyncMessages.notSetUp;
    const time = await this._push();
    if (!time) return this.backupFailedMessage;
    this.lastSyncedAt = time;
    this.notifyListeners();
    await this._saveSettings();
    return SyncMessages.backedUp(this._syncTimeLabel(time));
  },

  get backupFailedMessage(): string {
    return this.serverMode ? SyncMessages.backupFailedTryAgain : SyncMessages.backupFailed;
  },

  async backupTarget(): Promise<'free' | 'exists' | 'failed'> {
    const code = this.syncCode;
    // Without a usable code the answer is also `free`; backupNow then returns the not-set-up
    // message before it pushes.
    if (!this.syncEnabled || code === null || syncRun(this).writable.has(code)) return 'free';
    const pulled = await this.sync.pull(code);
    if (pulled.status === 'failed') return 'failed';
    if (pulled.status === 'found') return 'exists';
    if (this.syncCode === code) syncRun(this).writable.add(code);
    return 'free';
  },

  async restoreFromCloud(): Promise<string> {
    if (!this.syncEnabled || this.syncCode === null) return SyncMessages.notSetUp;
    const pulled = await this.sync.pull(this.syncCode);
    if (pulled.status === 'failed') return SyncMessages.restoreFailed;
    if (pulled.status === 'empty') {
      // Nothing is stored that a push could destroy, so the code becomes writable although nothing
      // was restored.
      syncRun(this).writable.add(this.syncCode);
      return SyncMessages.nothingInCloud;
    }
    await this._applyBackup(pulled.data, pulled.updatedAt);
    return SyncMessages.restored;
  },

  // Needs the settings and the snapshot loaded first, since it branches on the code, the last sync
  // time and whether there was a local snapshot.
  async syncOnStartup(): Promise<void> {
    const code = this.syncCode;
    if (!this.syncEnabled || code === null) return;
    if (this._hadLocalSnapshot) {
      // A device that has written this code before goes on writing it; one that has not, reads first.
      if (this.lastSyncedAt !== null) syncRun(this).writable.add(code);
      else await this._checkSyncCode(code);
      return;
    }
    const pulled = await this.sync.pull(code);
    // A failed pull marks nothing, so automatic pushes stay off for this code until a later read
    // or push succeeds.
    if (pulled.status === 'found') await this._applyBackup(pulled.data, pulled.updatedAt);
    else if (pulled.status === 'empty') syncRun(this).writable.add(code);
  },

  async _checkSyncCode(code: string): Promise<void> {
    const pulled = await this.sync.pull(code);
    // The code may have changed while the pull ran; the answer counts only for the code it was
    // asked about.
    if (pulled.status === 'empty' && this.syncCode === code) {
      syncRun(this).writable.add(code);
      // Saves made before the code was writable pushed nothing, so the current state goes out now.
      // A state whose snapshot is not loaded yet must not become the backup.
      if (this._snapshotLoaded && !this.serverMode) this._autoPush();
    }
  },

  async _applyBackup(data: JsonObject, updatedAt: Date): Promise<void> {
    this.restoreSnapshot(data);
    if (this.syncCode !== null) syncRun(this).writable.add(this.syncCode);
    await this.saveSnapshot();
    this.lastSyncedAt = updatedAt;
    this.notifyListeners();
    await this._saveSettings();
  },

  _autoPush(): void {
    const run = syncRun(this);
    const code = this.syncCode;
    // autoQueued covers a push that waits, not one under way. With one push in flight, a first
    // change queues another and a second change shares it, as the snapshot is taken only on
    // leaving.
    if (code === null || !run.writable.has(code) || run.autoQueued) return;
    run.autoQueued = true;
    void this._push().then((time) => {
      if (time) {
        this.lastSyncedAt = time;
        void this._saveSettings();
      }
    });
  },

  _push(): Promise<Date | null> {
    const run = syncRun(this);
    const result = run.chain.then(async () => {
      // Cleared before the snapshot is taken, so a change made during the push can queue the next
      // one.
      run.autoQueued = false;
      // Read when the push leaves, not when it was queued, so a code changed in between gets the
      // push.
      const code = this.syncCode;
      if (code === null || !this.syncEnabled) return null;
      const time = await this.sync.push(code, this.snapshot());
      if (time) run.writable.add(code);
      return time;
    });
    // Only the chain swallows a rejection; the caller still sees it through `result`.
    run.chain = result.catch(() => null);
    return result;
  },

  async loadSettings(): Promise<void> {
    try {
      const text = await this.kv.readString(SETTINGS_FILE);
      const json = text ? readSettingsText(text) : null;
      // The next save overwrites the file, so the damaged text is set aside before that can
      // happen.
      if (text && !json?.whole) await this.kv.keepUnreadable(SETTINGS_FILE, text, this.clock.now());
      const values = json?.values ?? {};
      for (const key of SETTING_KEYS) {
        const stored = values[key];
        const value = stored === undefined ? undefined : SETTINGS[key].read(stored);
        if (value !== undefined) (this as Settings)[key] = value as never;
      }
    } catch {
      // A settings file that cannot be read leaves every setting at its initial value.
    }
    // Runs after a failed read too, so that what follows a setting starts from its initial value.
    for (const key of SETTING_KEYS) applySetting(this, key);
    this.notifyListeners();
  },

  // A key in the old file that has no row in SETTINGS is lost here, because the object starts
  // empty.
  async _saveSettings(): Promise<void> {
    const json: JsonObject = {};
    for (const key of SETTING_KEYS) {
      const written = (SETTINGS[key].write as (v: Settings[SettingKey]) => Json | undefined)(this[key]);
      if (written !== undefined) json[key] = written;
    }
    await this.kv.writeString(SETTINGS_FILE, JSON.stringify(json));
  },

  _syncTimeLabel(date: Date): string {
    return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
  },
});
