/**
 * The one change-notifying object that holds the school's data, the user's settings, the current user
 * and the long-lived services. Each domain in ./<domain>/<domain>.ts declares its own fields and attaches
 * its operations to the prototype; this file keeps the services, notification, the snapshot and the id maker.
 */
import { isJsonObject, type Json, type JsonObject } from '../models/json';
import type { AppUser } from '../models/people';
import type { Clock, TimerHandle } from '../platform/clock';
import type { Documents } from '../platform/documents';
import { log } from '../platform/logger';
import type { StoragePersistence } from '../platform/storage-persistence';
import type { TextSlot } from '../platform/text-slot';
import { yieldBehindQueued, yieldToPage } from '../platform/yield-to-page';
import type { ZavAiService } from '../services/ai';
import type { ImageGenService } from '../services/image-gen';
import type { KvStore } from '../services/kv-store';
import type { FileLessonStore, RecordingUploader } from '../services/lesson-store';
import type { MaterialFileStore, MaterialUploader } from '../services/material-files';
import { type NotificationService, StubNotificationService } from '../services/notification-service';
import type { PronunciationService } from '../services/pronunciation-service';
import type { ReadAloudService } from '../services/read-aloud';
import type { RecorderService } from '../services/recorder/recorder-service';
import type { SchoolRepo } from '../services/school-repo';
import type { SyncService } from '../services/sync-service';
import { type KeyText, SaveJournal, snapshotParts } from './save-journal';
import {
  emptyValue,
  hasFamilyShape,
  noteId,
  RESTORE_ORDER,
  type RestoreReport,
  runToEnd,
  SNAPSHOT_KEYS,
  type SnapshotFamily,
  type SnapshotKey,
} from './snapshot';
import { firstValueInHead, parseSnapshotSteps, TextPieces } from './snapshot-text';

export const SNAPSHOT_FILE = 'appstate.json';
/** The last snapshot written in full, read when "appstate.json" cannot be. */
export const PREVIOUS_SNAPSHOT_FILE = 'appstate.prev.json';
export const SAVE_DEBOUNCE_MS = 600;
/**
 * What of "appstate.json" could not be read and the user was told of, as a fingerprint: the same
 * damage found again at the next start is not told again, nor copied aside again.
 */
export const KEPT_NOTICE_FILE = 'appstate.kept.json';

/** What the user is told, once, about the school kept on the device. */
export type StorageNotice =
  /** `copy`: the name the damaged file was kept under; null when even that could not be written. */
  | { kind: 'restoredPrevious'; copy: string | null }
  | { kind: 'startedDemo'; copy: string | null }
  /** Some records (or a whole family) of the snapshot could not be read; they are kept as stored. */
  | { kind: 'keptUnread'; copy: string | null }
  /**
   * A side file could not be read: `from` says what was loaded instead, its last good copy or, with
   * none, the feature's default.
   */
  | {
      kind: 'sideFile';
      file: string;
      /** What was loaded: the last good copy, the part of the file that read, or nothing (the default). */
      from: 'previous' | 'partial' | 'default';
      copy: string | null;
      /** Set where the points the students had were counted as spent, as their claims are not all known. */
      pointsCountedSpent?: boolean;
    }
  | { kind: 'saveRefused' };

type SnapshotRead =
  | { status: 'missing' }
  | { status: 'unreadable'; text: TextPieces }
  | { status: 'read'; text: TextPieces; json: JsonObject };

export interface AppStateDeps {
  kv: KvStore;
  /** The documents folder itself, for the files that are bytes rather than JSON (the voice sample). */
  documents: Documents;
  clock: Clock;
  sync: SyncService;
  ai: ZavAiService;
  readAloud: ReadAloudService;
  imageGen: ImageGenService;
  lessonStore?: FileLessonStore;
  recorder?: RecorderService;
  /** Scores one spoken word; none where there is no microphone recorder. */
  pronunciation?: PronunciationService;
  recordingUploader?: RecordingUploader;
  materialFiles?: MaterialFileStore;
  materialUploader?: MaterialUploader;
  /**
   * A small store written synchronously, for the changes not yet saved when the page goes away (an
   * asynchronous save may never finish then); the next start applies it.
   */
  journal?: TextSlot;
  persistence?: StoragePersistence;
  /** Fires reminders in the running app; one on the state's clock when none is given. */
  notifications?: NotificationService;
  /** How long the restore of the stored school works before it gives the page a turn (40 ms). */
  restoreSliceMs?: number;
}

type Listener = () => void;

const KNOWN_KEYS: ReadonlySet<string> = new Set(SNAPSHOT_KEYS);

/** The longest stretch a save works before it gives the page a turn. */
const SAVE_SLICE_MS = 4;
/** Text a save writes before it looks at the time. */
const SAVE_SLICE_CHARS = 16 * 1024;
/**
 * The longest stretch the restore of the stored school works before it gives the page a turn: a tap
 * on the picker meanwhile is answered within it, and each turn costs a task's start. A collection of
 * what the restore made falls within some slice and lengthens its task: with 40 ms, those were the
 * longest tasks of a first start on a phone's CPU, and the restore took no less time for the shorter.
 */
const RESTORE_SLICE_MS = 30;
/**
 * Bytes of the snapshot file read ahead for the picker's users, first and then where they were not
 * all there: a school's staff and families fit well within the second, and most within the first,
 * which is decoded in a third of the time.
 */
const USERS_HEAD_BYTES = [384 * 1024, 1024 * 1024];

/**
 * Runs stepped work, giving the page a turn whenever a slice of it has taken `sliceMs`: behind what is
 * queued, so that a render the work asked for (the users read ahead) is drawn before it goes on.
 */
async function runInSlices<T, R>(
  work: Iterator<T, R, void>,
  sliceMs: number,
  /** Given each step; true: the page has something to show now, so the slice ends here. */
  onStep?: (step: T) => boolean,
): Promise<R> {
  let sliceStart = performance.now();
  for (;;) {
    const stepStart = performance.now();
    const step = work.next();
    if (step.done) return step.value;
    const now = performance.now();
    const show = onStep?.(step.value) ?? false;
    // The slice ends where the next step, taking as long as this one, would run it past its time: a
    // long step (a piece of the register parsed) after a slice's worth of short ones, with a
    // collection of what they made, held the page for far longer.
    if (show || now - sliceStart + (now - stepStart) > sliceMs) {
      await yieldBehindQueued();
      sliceStart = performance.now();
    }
  }
}

/** A short fingerprint of a text (FNV-1a), to know a damage already told of. */
function fingerprint(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(h >>> 0).toString(16)}`;
}

/** A family whose stored value was not of its shape: written back as it was while the family is unchanged. */
interface WholeKept {
  value: Json;
  /** The value's JSON text. */
  text: string;
  /** The text of the family as the restore left it; once the family writes anything else, it has changed. */
  familyText: string;
}

const sameText = (a: KeyText | undefined, b: KeyText) =>
  a === b || (a !== undefined && a.length === b.length && a.every((part, i) => part === b[i]));

export class AppState {
  private static readonly families = new Map<SnapshotKey, SnapshotFamily<AppState>>();
  private static readonly seeders: ((state: AppState) => void)[] = [];
  private static readonly fieldMakers: ((state: AppState) => void)[] = [];

  /** Called once per record family by the module that owns it. */
  static registerFamily(family: SnapshotFamily<AppState>): void {
    AppState.families.set(family.key, family);
  }

  /** Called once per domain by the module that declares the domain's fields on AppState. */
  static registerFields(make: (state: AppState) => void): void {
    AppState.fieldMakers.push(make);
  }

  static registerSeeder(seed: (state: AppState) => void): void {
    AppState.seeders.push(seed);
  }

  readonly kv: KvStore;
  readonly clock: Clock;
  readonly sync: SyncService;
  readonly ai: ZavAiService;
  readonly documents: Documents;
  readonly readAloud: ReadAloudService;
  readonly imageGen: ImageGenService;
  readonly notifications: NotificationService;

  readonly recorder: RecorderService | null;
  readonly pronunciation: PronunciationService | null;
  /**
   * The lesson folder, like the material folder below: set once before the restore, since start-up
   * fetches their code behind the first screen.
   */
  lessonStore: FileLessonStore | null;
  readonly recordingUploader: RecordingUploader | null;
  materialFiles: MaterialFileStore | null;
  readonly materialUploader: MaterialUploader | null;

  /** The teacher's recorded voice (WAV bytes), which read-aloud speaks with; "teacher_voice.wav". */
  teacherVoiceSample: Uint8Array | null = null;
  /** False while another tab is the writer: this tab then writes nothing of the stored school. */
  isWriterTab = true;
  /** Set by main: asks the writing tab to step back and starts this one again from disk. */
  onUseHere: (() => Promise<void>) | null = null;
  /** The signed-in account's own snapshot file, once it has been read; null outside an account. */
  _accountFile: string | null = null;

  serverMode = false;
  loadError: string | null = null;
  _repo: SchoolRepo | null = null;
  _serverRole = '';
  _serverUserId = '';
  _serverSchoolId = '';
  _serverName = '';

  /** Bumped on every notification; React reads it to know when to re-render. */
  version = 0;

  _snapshotLoaded = false;
  /** The restore of the stored school that runs behind the first screen; null when none runs. */
  private restoring: Promise<void> | null = null;
  /**
   * While the stored school is being restored: its users, read ahead of the rest so the picker can list
   * them; null when they are not known yet, or no restore runs. The school itself is not changed by them.
   */
  usersAhead: readonly AppUser[] | null = null;
  /** The read of the users from the head of the stored file, once the restore has begun it. */
  private usersInHead: Promise<readonly AppUser[] | null> = Promise.resolve(null);
  /**
   * Set while a stored snapshot is read and applied, in slices: nothing may save a half-restored
   * school, nor the school held before over the file being read.
   */
  private loadingSnapshot = false;
  /** The texts of the keys as last loaded, being made behind the screens (see `_keepLoadedTexts`). */
  private keepingLoadedTexts: Promise<void> = Promise.resolve();
  _hadLocalSnapshot = false;
  _saveTimer: TimerHandle | null = null;
  _idCounter = 0;
  /** What to tell the user about the stored files, first to last; each goes when they have read it. */
  private readonly storageNotices: StorageNotice[] = [];
  /**
   * Values of snapshot keys whose family this build does not hold, and of keys this version does not
   * know at all (written by a newer one), written back unchanged.
   */
  private readonly heldSnapshotValues = new Map<string, Json>();
  /** Keys whose stored value was not of their family's shape, kept whole. */
  private readonly wholeKept = new Map<SnapshotKey, WholeKept>();
  private readonly journal: SaveJournal;
  private readonly restoreSliceMs: number;
  private readonly persistence: StoragePersistence | null;
  private askedPersistence = false;
  private toldSaveRefused = false;
  /** Notifications that may have changed data; what the journal and the saves count by. */
  private changes = 0;
  /** The change count and the text of each key at the last save that reached the disk. */
  private savedChanges = -1;
  private savedTexts = new Map<string, KeyText>();
  /**
   * The JSON text of each key as the state holds it now, kept from the last time it was written; a
   * notification drops the texts of what it changed (of every key, unless it names them).
   */
  private readonly texts = new Map<string, KeyText>();
  /** Counts the drops; when a key's or every key's text was last dropped, so a slow write knows it is stale. */
  private textDrops = 0;
  private everyTextDroppedAt = 0;
  private readonly textDroppedAt = new Map<string, number>();
  /** The save writing now, and the one waiting for it, which will write the newest state. */
  private saveRunning: Promise<void> | null = null;
  private saveWaiting: Promise<void> | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(deps: AppStateDeps) {
    this.kv = deps.kv;
    this.clock = deps.clock;
    this.sync = deps.sync;
    this.ai = deps.ai;
    this.recorder = deps.recorder ?? null;
    this.pronunciation = deps.pronunciation ?? null;
    this.lessonStore = deps.lessonStore ?? null;
    this.recordingUploader = deps.recordingUploader ?? null;
    this.documents = deps.documents;
    this.readAloud = deps.readAloud;
    this.imageGen = deps.imageGen;
    this.materialFiles = deps.materialFiles ?? null;
    this.materialUploader = deps.materialUploader ?? null;
    this.journal = new SaveJournal(deps.journal ?? null);
    this.persistence = deps.persistence ?? null;
    this.restoreSliceMs = deps.restoreSliceMs ?? RESTORE_SLICE_MS;
    this.notifications = deps.notifications ?? new StubNotificationService(deps.clock);
    for (const make of AppState.fieldMakers) make(this);
    for (const seed of AppState.seeders) seed(this);
    // The demo school keeps its fixed ids; anything made from now on is numbered above every id an
    // earlier run could have made, so a new record never takes the id (and the files) of an old one.
    this._idCounter = Math.max(this._idCounter, this.clock.now());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * `changed`: the snapshot keys whose data the change touched, so only those are written again; left
   * out, every key is. An empty list: nothing stored changed.
   */
  notifyListeners(changed?: readonly SnapshotKey[]): void {
    if (changed?.length !== 0) this.changes++;
    this._dropTexts(changed);
    this._notifyViews();
    // A notification that changed nothing stored (a sign-in) has nothing to write once the file holds
    // everything: writing a school's year again would hold the screens the user turns to next.
    if (changed?.length !== 0 || this.changes > this.savedChanges) this._scheduleSave();
  }

  /** Re-renders the views for something that is not stored (a notice read). */
  private _notifyViews(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * The one answer to "may this tab write the snapshot now, and to which file": nothing while another
   * tab writes; the demo school's file only outside server mode; in server mode only the signed-in
   * account's own file, once it has been read. Asked when a save is armed and again when it runs, so a
   * save armed before a sign-in never reaches the demo school's file with the server's school.
   */
  _snapshotTarget(): string | null {
    if (!this.isWriterTab || !this._snapshotLoaded || this.loadingSnapshot) return null;
    if (!this.serverMode) return SNAPSHOT_FILE;
    return this._accountFile;
  }

  _scheduleSave(): void {
    if (this._snapshotTarget() === null) return;
    if (this._saveTimer) this.clock.cancelTimer(this._saveTimer);
    this._saveTimer = this.clock.setTimer(SAVE_DEBOUNCE_MS, () => {
      this._saveTimer = null;
      if (!this._fileIsCurrent()) void this.saveSnapshot();
    });
  }

  /**
   * True when the snapshot file already holds every change: after notifications that changed nothing
   * stored (a sign-in, the restore itself), a save would rewrite a whole school's file as it was read.
   * The demo school, never written yet, is not current.
   */
  private _fileIsCurrent(): boolean {
    return (
      this._snapshotTarget() === SNAPSHOT_FILE && this._hadLocalSnapshot && this.changes <= this.savedChanges
    );
  }

  /**
   * Starts restoring the stored school, reading it once `firstScreenShown` has resolved, so that a
   * large school does not hold back the first screen; from now until it ends, screens that need the
   * school ask `isRestoringSchool` and wait, and a school server's data is loaded only after it.
   */
  restoreSchoolBehindFirstScreen(
    readyToRestore: Promise<unknown> = Promise.resolve(),
    firstScreenShown: Promise<unknown> = readyToRestore,
  ): Promise<void> {
    this.restoring ??= (async () => {
      // The users come first in the file: read from its head, the picker lists them before the whole
      // school (tens of megabytes) is read and decoded. The head is read at once, while the first
      // screen's code arrives, so the users are in its first render (`listUsersReadAhead`); read later,
      // they are shown only once that screen is, as a change to what a render under way has read would
      // have it all rendered again in one task.
      const usersInHead = this._usersInHead(SNAPSHOT_FILE).catch(() => null);
      this.usersInHead = usersInHead;
      await firstScreenShown.catch(() => undefined);
      let restored = false;
      const showUsers = (users: readonly AppUser[]) => {
        if (restored || this.usersAhead !== null) return;
        this.usersAhead = users;
        this._notifyViews();
      };
      void usersInHead.then((users) => users && showUsers(users));
      // The file is read and parsed (its users first, for the picker) while the rest of what the
      // restore waits for arrives.
      const main = this._readSnapshotFile(SNAPSHOT_FILE, showUsers);
      main.catch(() => undefined);
      await readyToRestore.catch(() => undefined);
      try {
        await this.loadSnapshot(main);
      } finally {
        restored = true;
      }
    })().finally(async () => {
      // The restored school is drawn in a task of its own, and what waited for it runs in the next:
      // with the restore's last slice, all three in one task would hold the page for long.
      await yieldBehindQueued();
      this.restoring = null;
      this.usersAhead = null;
      this._notifyViews();
      await yieldBehindQueued();
    });
    return this.restoring;
  }

  /**
   * Resolves once the users have been read from the head of the stored file (or found not to be
   * there), with them read ahead: called before the first render, they are in it, and the picker
   * lists them without a render of its own after the first frame.
   */
  async listUsersReadAhead(): Promise<void> {
    const users = await this.usersInHead;
    if (users !== null && this.restoring !== null && this.usersAhead === null) this.usersAhead = users;
  }

  get isRestoringSchool(): boolean {
    return this.restoring !== null;
  }

  /** Resolves once no restore of the stored school is running. */
  async schoolRestored(): Promise<void> {
    await this.restoring;
  }

  dispose(): void {
    if (this._saveTimer) this.clock.cancelTimer(this._saveTimer);
    this._saveTimer = null;
    this.listeners.clear();
  }

  _id(prefix: string): string {
    return `${prefix}_${this._idCounter++}`;
  }

  /** Moves the id maker above every numbered id found under an "id" key in stored data. */
  _reserveIdsIn(value: Json | undefined): void {
    const found = { rejected: 0, highestId: -1 };
    const visit = (v: Json | undefined): void => {
      if (Array.isArray(v)) v.forEach(visit);
      else if (isJsonObject(v)) {
        for (const [k, child] of Object.entries(v)) {
          if (k === 'id') noteId(found, child);
          else visit(child);
        }
      }
    };
    visit(value);
    this._reserveUpTo(found.highestId);
  }

  private _reserveUpTo(highest: number): void {
    if (highest >= this._idCounter) this._idCounter = highest + 1;
  }

  private _dropTexts(keys?: readonly string[]): void {
    if (keys?.length === 0) return;
    this.textDrops++;
    if (keys === undefined) {
      this.texts.clear();
      this.everyTextDroppedAt = this.textDrops;
    } else {
      for (const key of keys) {
        this.texts.delete(key);
        this.textDroppedAt.set(key, this.textDrops);
      }
    }
  }

  snapshot(): JsonObject {
    const out: JsonObject = {};
    for (const key of SNAPSHOT_KEYS) {
      const family = AppState.families.get(key);
      if (!family) out[key] = this.heldSnapshotValues.get(key) ?? emptyValue(key);
      else {
        const written = family.write(this);
        out[key] = this._keptWhole(key, JSON.stringify(written))?.value ?? written;
      }
    }
    for (const [key, value] of this.heldSnapshotValues) if (!(key in out)) out[key] = value;
    return out;
  }

  /** Applies a snapshot key by key; no notification, no save. */
  restoreSnapshot(snapshot: JsonObject): RestoreReport {
    return runToEnd(this._restoreSteps(snapshot, false));
  }

  /**
   * Applies a snapshot in slices, the page given its turns between them; meanwhile nothing is saved.
   * Each family is replaced whole, once its records have been read.
   */
  private _restoreSliced(snapshot: JsonObject): Promise<RestoreReport> {
    return runInSlices(this._restoreSteps(snapshot, true), this.restoreSliceMs);
  }

  private *_restoreSteps(snapshot: JsonObject, sliced: boolean): Generator<void, RestoreReport, void> {
    // Each record's id is noted as it is read; only values held as they are get a walk of their own.
    const report: RestoreReport = { rejected: 0, highestId: -1, kept: [] };
    this._dropTexts();
    for (const key of RESTORE_ORDER) {
      const value = snapshot[key];
      const family = AppState.families.get(key);
      if (!family) {
        if (value !== undefined) this._hold(key, value);
      } else if (value !== undefined && !hasFamilyShape(key, value)) {
        // Not a list (or map, or text) at all: the family keeps what it holds, and the value is kept whole.
        report.rejected++;
        report.kept?.push(value);
        this._reserveIdsIn(value);
        this.wholeKept.set(key, {
          value,
          text: JSON.stringify(value),
          familyText: this._familyText(key, family),
        });
      } else {
        if (value !== undefined) this.wholeKept.delete(key);
        if (sliced && family.restoreSteps) yield* family.restoreSteps(this, value, report);
        else family.restore(this, value, report);
      }
      if (sliced) yield;
    }
    for (const [key, value] of Object.entries(snapshot)) {
      if (value !== undefined && !KNOWN_KEYS.has(key)) this._hold(key, value);
    }
    this._reserveUpTo(report.highestId);
    return report;
  }

  /** The family's JSON text as one text. */
  private _familyText(key: SnapshotKey, family: SnapshotFamily<AppState>): string {
    return family.pieces ? [...family.pieces(this)].join('') : JSON.stringify(family.write(this));
  }

  /**
   * The text to write for a key kept whole, given the family's own text: the stored value while the
   * family is as the restore left it. Once it has changed, the family's text is written and the stored
   * value moves to a key of its own ("unreadable.<key>"), written back as unknown keys are.
   */
  private _keptWhole(key: SnapshotKey, familyText: string): WholeKept | undefined {
    const whole = this.wholeKept.get(key);
    if (whole === undefined) return undefined;
    if (familyText === whole.familyText) return whole;
    this.wholeKept.delete(key);
    let aside = `unreadable.${key}`;
    for (let n = 2; this.heldSnapshotValues.has(aside); n++) aside = `unreadable.${key}.${n}`;
    this.heldSnapshotValues.set(aside, whole.value);
    return undefined;
  }

  private _hold(key: string, value: Json): void {
    this.heldSnapshotValues.set(key, value);
    this._reserveIdsIn(value);
  }

  /** `mainRead`: the read of "appstate.json" when it has already begun. */
  async loadSnapshot(mainRead?: Promise<SnapshotRead>): Promise<void> {
    let loadedChars = 0;
    let damaged = false;
    this.loadingSnapshot = true;
    try {
      const main = await (mainRead ?? this._readSnapshotFile(SNAPSHOT_FILE));
      if (main.status !== 'missing') loadedChars = main.text.length;
      if (main.status === 'read') await this._restoreStored(SNAPSHOT_FILE, main, true);
      else if (main.status === 'unreadable') {
        this._hadLocalSnapshot = true;
        const copy = await this.kv.keepUnreadable(SNAPSHOT_FILE, main.text.pieces, this.clock.now());
        const previous = await this._readSnapshotFile(PREVIOUS_SNAPSHOT_FILE);
        if (previous.status === 'read') {
          await this._restoreStored(PREVIOUS_SNAPSHOT_FILE, previous, false);
          this.tellStorage({ kind: 'restoredPrevious', copy });
        } else {
          if (previous.status === 'unreadable') {
            await this.kv.keepUnreadable(PREVIOUS_SNAPSHOT_FILE, previous.text.pieces, this.clock.now());
          }
          this.tellStorage({ kind: 'startedDemo', copy });
        }
      }
    } catch (e) {
      log('AppState', `snapshot not restored: ${e instanceof Error ? e.name : 'error'}`);
    } finally {
      this.loadingSnapshot = false;
    }
    damaged ||= this.storageNotices.some((n) => n.kind !== 'sideFile');
    const journaled = this._applyJournal();
    this._snapshotLoaded = true;
    this.notifyListeners();
    // What was read (or the demo school, where nothing was) counts as saved: only a change from
    // here on, or a state the file does not hold, goes into a journal.
    if (!damaged && !journaled) {
      this.savedChanges = this.changes;
      this.keepingLoadedTexts = this._keepLoadedTexts(loadedChars);
    }
    // The journal's changes go into the file now: a sign-in to a school server may come before the
    // first save, and nothing is saved locally after it.
    if (journaled) await this.saveSnapshot();
  }

  /** Resolves once the work a load leaves behind it, the texts of what was read, is done. */
  loadedTextsKept(): Promise<void> {
    return this.keepingLoadedTexts;
  }

  /**
   * Makes the text of every key as it was read, in slices after the start, for the next save and for
   * telling what a page that goes away has changed. When anything changes meanwhile, no key counts as
   * saved: the journal then holds more than it needs, never less.
   */
  private async _keepLoadedTexts(loadedChars: number): Promise<void> {
    const changes = this.changes;
    // A school large enough for the work to be sliced lets the screens that waited for it draw
    // before the first slice; a small one's texts are kept at once.
    if (loadedChars > SAVE_SLICE_CHARS) await yieldToPage();
    const texts = await this._snapshotTextsSliced();
    if (this.changes === changes && this.savedChanges === changes) this.savedTexts = texts;
  }

  /** The users of a stored snapshot, read from the head of its file alone; null where they are not all there. */
  private async _usersInHead(name: string): Promise<readonly AppUser[] | null> {
    for (const bytes of USERS_HEAD_BYTES) {
      const head = await this.kv.readStringHead(name, bytes);
      if (head === null) return null;
      const value = firstValueInHead(head, SNAPSHOT_KEYS);
      if (value !== undefined) return AppState._readUsers(value);
    }
    return null;
  }

  /** The users of a snapshot's value for them, as the picker lists them; null before their reader is loaded. */
  private static _readUsers(value: Json): readonly AppUser[] | null {
    const read = AppState.families.get('users')?.read;
    return read ? (read(value) as AppUser[]) : null;
  }

  /**
   * Reads a stored snapshot file; a read error counts as no file, a text that is no JSON object as
   * unreadable. The text is parsed a key at a time, the page given its turns; `onUsers` is given the
   * users as soon as they are read.
   */
  private async _readSnapshotFile(
    name: string,
    onUsers?: (users: readonly AppUser[]) => void,
  ): Promise<SnapshotRead> {
    const pieces = await this.kv.readStringPieces(name);
    const text = new TextPieces(pieces ?? []);
    if (text.length === 0) return { status: 'missing' };
    const stepped = await runInSlices(
      parseSnapshotSteps(text, SNAPSHOT_KEYS),
      this.restoreSliceMs,
      (step) => {
        const users = step?.key === 'users' && onUsers ? AppState._readUsers(step.value) : null;
        if (users === null) return false;
        onUsers?.(users);
        return true;
      },
    );
    if (stepped !== null) return { status: 'read', text, json: stepped };
    try {
      const parsed: unknown = JSON.parse(text.whole());
      if (isJsonObject(parsed)) return { status: 'read', text, json: parsed };
    } catch (e) {
      if (!(e instanceof SyntaxError)) throw e;
    }
    return { status: 'unreadable', text };
  }

  /**
   * Restores a snapshot file. What of it could not be read is kept as stored; the first time such a
   * damage is found, a copy of the text is kept too and, when `tell`, the user is told. A restore that
   * failed midway keeps a copy every time.
   */
  private async _restoreStored(
    name: string,
    read: SnapshotRead & { status: 'read' },
    tell: boolean,
  ): Promise<void> {
    this._hadLocalSnapshot = true;
    let report: RestoreReport | null = null;
    try {
      report = await this._restoreSliced(read.json);
    } finally {
      if (report === null) await this.kv.keepUnreadable(name, read.text.pieces, this.clock.now());
    }
    if (report.rejected === 0) return;
    const seen = fingerprint(JSON.stringify(report.kept ?? []));
    const told = await this.kv.readString(KEPT_NOTICE_FILE);
    if (told === seen) return;
    const copy = await this.kv.keepUnreadable(name, read.text.pieces, this.clock.now());
    if (tell) this.tellStorage({ kind: 'keptUnread', copy });
    await this.kv.writeString(KEPT_NOTICE_FILE, seen);
  }

  /** Applies the changes a page that went away could not save; the journal goes once a save holds them. */
  private _applyJournal(): boolean {
    // The journal is one per site: while another tab writes, it is that tab's to apply or drop.
    if (!this.isWriterTab) return false;
    const parsed = this.journal.take();
    if (parsed === null) return false;
    this.restoreSnapshot(parsed);
    this.journal.holds(this.changes);
    return true;
  }

  /** Writes the snapshot; a save asked for while one runs waits for it and then writes the newest state, once. */
  saveSnapshot(): Promise<void> {
    if (this.saveRunning) {
      const after = () => {
        this.saveWaiting = null;
        return this.saveSnapshot();
      };
      this.saveWaiting ??= this.saveRunning.then(after, after);
      return this.saveWaiting;
    }
    const run = this._saveOnce().finally(() => {
      if (this.saveRunning === run) this.saveRunning = null;
    });
    this.saveRunning = run;
    return run;
  }

  private async _saveOnce(): Promise<void> {
    const target = this._snapshotTarget();
    if (target === null) return;
    if (target !== SNAPSHOT_FILE) return this._saveAccountSnapshot(target);
    if (!this.askedPersistence) {
      this.askedPersistence = true;
      void this.persistence?.persist().catch(() => false);
    }
    const changes = this.changes;
    const texts = await this._snapshotTextsSliced();
    if (await this.kv.tryWriteString(SNAPSHOT_FILE, snapshotParts(texts))) {
      this.savedChanges = Math.max(this.savedChanges, changes);
      this.savedTexts = texts;
      // The file as just written: copied from file to file, so the text is handed over only once.
      await this.kv.tryCopy(SNAPSHOT_FILE, PREVIOUS_SNAPSHOT_FILE);
      this.journal.saved(changes);
    } else if (!this.toldSaveRefused) {
      this.toldSaveRefused = true;
      this.tellStorage({ kind: 'saveRefused' });
    }
    if (this.syncEnabled) this._autoPush();
  }

  /**
   * The page is being hidden or closed: what is not saved yet goes into the journal at once, and the
   * save starts now instead of after the pause. A notification that changed nothing stored writes nothing.
   */
  saveBeforeLeaving(): void {
    // Only the demo school's file has a journal: an account's changes wait for its own save.
    if (this._snapshotTarget() !== SNAPSHOT_FILE || this.changes <= this.savedChanges) return;
    const changed = new Map<string, KeyText>();
    for (const [key, text] of this._snapshotTexts()) {
      if (!sameText(this.savedTexts.get(key), text)) changed.set(key, text);
    }
    if (changed.size === 0) {
      this.savedChanges = this.changes;
      this.journal.drop();
      return;
    }
    this.journal.write(changed, this.changes);
    if (this._saveTimer) this.clock.cancelTimer(this._saveTimer);
    this._saveTimer = null;
    void this.saveSnapshot();
  }

  private _snapshotTexts(): Map<string, KeyText> {
    return runToEnd(this._textWork());
  }

  /** As `_snapshotTexts`, giving the page its turn whenever a slice of the work has taken long enough. */
  private async _snapshotTextsSliced(): Promise<Map<string, KeyText>> {
    const work = this._textWork();
    let sliceStart = performance.now();
    let sliceChars = 0;
    for (;;) {
      const step = work.next();
      if (step.done) return step.value;
      sliceChars += step.value;
      // A small snapshot is written in one go: only work of some size is worth a turn of the page.
      if (sliceChars >= SAVE_SLICE_CHARS && performance.now() - sliceStart > SAVE_SLICE_MS) {
        await yieldToPage();
        sliceStart = performance.now();
        sliceChars = 0;
      }
    }
  }

  /**
   * The JSON text of every snapshot key, in the order written, reusing the kept text of each key that
   * did not change; it pauses between pieces of work, giving the length of the text each made.
   */
  private *_textWork(): Generator<number, Map<string, KeyText>, void> {
    const out = new Map<string, KeyText>();
    for (const key of SNAPSHOT_KEYS) {
      let text = this.texts.get(key);
      if (text === undefined) {
        const from = this.textDrops;
        const family = AppState.families.get(key);
        if (family?.pieces) {
          const parts: string[] = [];
          for (const piece of family.pieces(this)) {
            parts.push(piece);
            yield piece.length;
          }
          text = parts;
          const whole = this.wholeKept.has(key) ? this._keptWhole(key, parts.join('')) : undefined;
          if (whole !== undefined) text = [whole.text];
        } else if (family && this.wholeKept.has(key)) {
          const written = JSON.stringify(family.write(this));
          text = [this._keptWhole(key, written)?.text ?? written];
          yield written.length;
        } else {
          const whole = JSON.stringify(
            family ? family.write(this) : (this.heldSnapshotValues.get(key) ?? emptyValue(key)),
          );
          text = [whole];
          yield whole.length;
        }
        // A change while this key was being written leaves its text to the next save.
        if (Math.max(this.everyTextDroppedAt, this.textDroppedAt.get(key) ?? 0) <= from)
          this.texts.set(key, text);
      }
      out.set(key, text);
    }
    for (const [key, value] of this.heldSnapshotValues)
      if (!out.has(key)) out.set(key, [JSON.stringify(value)]);
    return out;
  }

  /** The first thing to tell the user about the stored files; null when there is nothing. */
  get storageNotice(): StorageNotice | null {
    return this.storageNotices[0] ?? null;
  }

  /** Queues a notice behind those not read yet; the same notice twice is told once. */
  tellStorage(notice: StorageNotice): void {
    const same = JSON.stringify(notice);
    if (this.storageNotices.some((n) => JSON.stringify(n) === same)) return;
    this.storageNotices.push(notice);
    this._notifyViews();
  }

  /** The user has read the first notice. */
  dismissStorageNotice(): void {
    this.storageNotices.shift();
    this._notifyViews();
  }

  /** Another tab takes over: what this tab holds is saved, and from then on it writes nothing. */
  async stepBackAsWriter(): Promise<void> {
    if (this._saveTimer) this.clock.cancelTimer(this._saveTimer);
    this._saveTimer = null;
    await this.saveSnapshot();
    this.isWriterTab = false;
    this.notifyListeners();
  }
}
