/**
 * The user's settings ("settings.json") and backup of the snapshot by sync code.
 *
 * A backup is never pushed over one this device has not read: automatic pushes for a code start
 * only once the code is known to be this device's to write (its backup was found empty, restored
 * here, or written here), and pushes go out one at a time, each with the state of the moment it
 * leaves, so the newest state is the last to arrive.
 */
import { parseIsoDate } from '../../models/dates';
import { type Json, type JsonObject, writeDate } from '../../models/json';
import { CONFIG_DEFAULTS } from '../../services/config';
import type { AppState } from '../app-state';
import { defineFields } from '../define-ops';

export const SETTINGS_FILE = 'settings.json';

/** One setting of "settings.json": its value before anything is stored, and how the file holds it. */
interface Setting<T> {
  readonly initial: T;
  /** The stored value as this setting takes it; undefined for a value it does not take (kept as it was). */
  read(value: Json): T | undefined;
  /** The value as the file holds it; undefined leaves the key out of the file. */
  write(value: T): Json | undefined;
  /** What else follows the value, once loaded and at each change (the AI client's routing). */
  apply?(state: AppState, value: T): void;
  /** The value a screen sets, as it is kept (a text without the spaces typed around it). */
  clean?(value: T): T;
}

const setting = <T>(s: Setting<T>) => s;

/**
 * Every setting the file keeps, in the order it writes them. A new setting is one row here (its
 * field on AppState, its loading, saving and default follow from it) and one row on its screen.
 */
export const SETTINGS = {
  useHomeBox: setting<boolean>({
    initial: false,
    read: (v) => (typeof v === 'boolean' ? v : undefined),
    write: (v) => v,
    apply: (state, v) => (state.ai.useHomeBox = v),
  }),
  syncCode: setting<string | null>({
    initial: null,
    read: (v) => (typeof v === 'string' && v !== '' ? v : undefined),
    write: (v) => v ?? undefined,
  }),
  lastSyncedAt: setting<Date | null>({
    initial: null,
    read: (v) => (typeof v === 'string' ? parseIsoDate(v) : undefined),
    write: (v) => (v === null ? undefined : writeDate(v)),
  }),
  summaryStyle: setting<string>({
    initial: '',
    read: (v) => (typeof v === 'string' ? v : undefined),
    write: (v) => (v === '' ? undefined : v),
    clean: (v) => v.trim(),
  }),
};

export type SettingKey = keyof typeof SETTINGS;
export type Settings = { -readonly [K in SettingKey]: (typeof SETTINGS)[K]['initial'] };
export const SETTING_KEYS = Object.keys(SETTINGS) as SettingKey[];
export const SyncMessages = {
  notSetUp: 'Sync not set up',
  /** Only where an automatic push follows: the local school pushes again at its next save. */
  backupFailed: 'Backup failed — will retry when online',
  backupFailedTryAgain: 'Backup failed — try again',
  backedUp: (time: string) => `Backed up ✓ (${time})`,
  nothingInCloud: 'Nothing in the cloud yet for this code',
  restoreFailed: 'Could not reach the backup — try again when online',
  restored: 'Restored from cloud ✓',
} as const;

declare module '../app-state' {
  interface AppState extends Settings {
    /** The support contact address ("SUPPORT_EMAIL"), set at start. */
    supportEmail: string;
    /** The host of the blank class set-up pack ("CLASS_PACK_HOST"), set at start. */
    classPackHost: string;
    readonly syncEnabled: boolean;
    setSyncCode(text: string): Promise<void>;
    /** Sets one setting (as its row cleans it), tells the screens and writes the file. */
    setSetting<K extends SettingKey>(key: K, value: Settings[K]): Promise<void>;
    backupNow(): Promise<string>;
    /**
     * Before a backup by hand: whether the code's backup may be written. `exists` when the code holds
     * a backup this device has not read (asking before it is replaced); `failed` when that could not
     * be learnt, so nothing is pushed over it.
     */
    backupTarget(): Promise<'free' | 'exists' | 'failed'>;
    /** What a failed backup says: a retry is promised only where an automatic push follows. */
    readonly backupFailedMessage: string;
    restoreFromCloud(): Promise<string>;
    syncOnStartup(): Promise<void>;
    loadSettings(): Promise<void>;
    _saveSettings(): Promise<void>;
    _syncTimeLabel(date: Date): string;
    /** Queues one push of the current state, unless one is already waiting to leave. */
    _autoPush(): void;
    _push(): Promise<Date | null>;
    /** Learns, without restoring, whether the code's backup is empty and so free to write. */
    _checkSyncCode(code: string): Promise<void>;
    _applyBackup(data: JsonObject, updatedAt: Date): Promise<void>;
  }
}

defineFields(() => ({
  supportEmail: CONFIG_DEFAULTS.SUPPORT_EMAIL,
  classPackHost: CONFIG_DEFAULTS.CLASS_PACK_HOST,
  ...(Object.fromEntries(SETTING_KEYS.map((key) => [key, SETTINGS[key].initial])) as Settings),
}));
