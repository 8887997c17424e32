/**
 * The one change-notifying object that holds the school's data, the user's settings, the current user
 * and the long-lived services. Operations live in ./ops/<domain>.ts and are attached to the prototype;
 * this file keeps the fields, notification, the snapshot and the id maker.
 */
import { isJsonObject, type Json, type JsonObject } from '../models/json';
import type { SavedLesson } from '../models/lessons';
import { DEMO_SCHOOL_NAME, type AppUser, type ClassGroup, type School, type Student } from '../models/people';
import type { StudentProgress } from '../models/progress';
import type { Assignment, Submission } from '../models/homework';
import type { DailyPost, Message, ParentTeacherMessage } from '../models/messages';
import type { AttendanceRecord, ClassSession } from '../models/timetable';
import type { BehaviorEntry, SkillProgress, UnderstandingCheck } from '../models/classroom';
import type { GameActivity } from '../models/games';
import type { VocabReview, VocabWord } from '../models/vocab';
import type { ParentReport, StudentInsight, StudentLearningMemory, WeaknessReport } from '../models/analyses';
import type { CurriculumEntry, LearningMaterial } from '../models/curriculum';
import type { Clock, TimerHandle } from '../platform/clock';
import type { Documents } from '../platform/documents';
import { log } from '../platform/logger';
import type { ZavAiService } from '../services/ai';
import type { ImageGenService } from '../services/image-gen';
import type { KvStore } from '../services/kv-store';
import type { ReadAloudService } from '../services/read-aloud';
import type { SchoolRepo } from '../services/school-repo';
import type { SyncService } from '../services/sync-service';
import type { FileLessonStore, RecordingUploader } from '../services/lesson-store';
import type { RecorderService } from '../services/recorder/recorder-service';
import type { MaterialFileStore, MaterialUploader } from '../services/material-files';
import {
  emptyValue,
  RESTORE_ORDER,
  SNAPSHOT_KEYS,
  type RestoreReport,
  type SnapshotFamily,
  type SnapshotKey,
} from './snapshot';

export const SNAPSHOT_FILE = 'appstate.json';
export const SAVE_DEBOUNCE_MS = 600;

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
  recordingUploader?: RecordingUploader;
  materialFiles?: MaterialFileStore;
  materialUploader?: MaterialUploader;
}

type Listener = () => void;

/** Ids above this are not numbers the id maker could have made; they are left out of its count. */
const MAX_COUNTED_ID = 1e15;
const NUMBERED_ID = /_(\d+)$/;

export class AppState {
  private static readonly families = new Map<SnapshotKey, SnapshotFamily<AppState>>();
  private static readonly seeders: ((state: AppState) => void)[] = [];

  /** Called once per record family by the module that owns it. */
  static registerFamily(family: SnapshotFamily<AppState>): void {
    AppState.families.set(family.key, family);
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

  useHomeBox = false;
  syncCode: string | null = null;
  lastSyncedAt: Date | null = null;
  summaryStyle = '';
  readonly recorder: RecorderService | null;
  readonly lessonStore: FileLessonStore | null;
  readonly recordingUploader: RecordingUploader | null;
  readonly materialFiles: MaterialFileStore | null;
  readonly materialUploader: MaterialUploader | null;

  school: School = { id: 'school_1', name: DEMO_SCHOOL_NAME };
  readonly users: AppUser[] = [];
  readonly classes: ClassGroup[] = [];
  readonly students: Student[] = [];
  readonly dailyPosts: DailyPost[] = [];
  readonly assignments: Assignment[] = [];
  readonly submissions: Submission[] = [];
  readonly vocab: VocabWord[] = [];
  /** Every class's shelf, in the order added. */
  readonly materials: LearningMaterial[] = [];
  /** Every class's planned lessons, in the order added. */
  readonly curriculum: CurriculumEntry[] = [];
  /** Held newest first. */
  readonly games: GameActivity[] = [];
  readonly progress = new Map<string, StudentProgress>();
  /** Each student's spaced-repetition state per word. */
  readonly reviews: VocabReview[] = [];
  /** Student id → the latest real weak-area analysis. */
  readonly weakness = new Map<string, WeaknessReport>();
  readonly reports: ParentReport[] = [];
  /** Student id → what the AI helpers know of the student; kept in its own side file. */
  readonly learningMemory = new Map<string, StudentLearningMemory>();
  /** Student id → the teacher's notes on the student; kept in its own side file. */
  readonly studentInsights = new Map<string, StudentInsight>();
  readonly messages: Message[] = [];
  readonly parentTeacherMessages: ParentTeacherMessage[] = [];
  readonly sessions: ClassSession[] = [];
  readonly attendance: AttendanceRecord[] = [];
  readonly skills: SkillProgress[] = [];
  readonly behaviorLog: BehaviorEntry[] = [];
  readonly understandingChecks: UnderstandingCheck[] = [];
  /** Newest first. */
  readonly savedLessons: SavedLesson[] = [];
  languageCode = 'en';
  /** The teacher's recorded voice (WAV bytes), which read-aloud speaks with; "teacher_voice.wav". */
  teacherVoiceSample: Uint8Array | null = null;
  currentUser: AppUser | null = null;
  onLogout: (() => void | Promise<void>) | null = null;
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
  _hadLocalSnapshot = false;
  _saveTimer: TimerHandle | null = null;
  _idCounter = 0;
  /** Values of snapshot keys whose family this build does not hold, written back unchanged. */
  private readonly heldSnapshotValues = new Map<SnapshotKey, Json>();
  private readonly listeners = new Set<Listener>();

  constructor(deps: AppStateDeps) {
    this.kv = deps.kv;
    this.clock = deps.clock;
    this.sync = deps.sync;
    this.ai = deps.ai;
    this.recorder = deps.recorder ?? null;
    this.lessonStore = deps.lessonStore ?? null;
    this.recordingUploader = deps.recordingUploader ?? null;
    this.documents = deps.documents;
    this.readAloud = deps.readAloud;
    this.imageGen = deps.imageGen;
    this.materialFiles = deps.materialFiles ?? null;
    this.materialUploader = deps.materialUploader ?? null;
    for (const seed of AppState.seeders) seed(this);
    // The demo school keeps its fixed ids; anything made from now on is numbered above every id an
    // earlier run could have made, so a new record never takes the id (and the files) of an old one.
    this._idCounter = Math.max(this._idCounter, this.clock.now());
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
    this._scheduleSave();
  }

  /**
   * The one answer to "may this tab write the snapshot now, and to which file": nothing while another
   * tab writes; the demo school's file only outside server mode; in server mode only the signed-in
   * account's own file, once it has been read. Asked when a save is armed and again when it runs, so a
   * save armed before a sign-in never reaches the demo school's file with the server's school.
   */
  _snapshotTarget(): string | null {
    if (!this.isWriterTab || !this._snapshotLoaded) return null;
    if (!this.serverMode) return SNAPSHOT_FILE;
    return this._accountFile;
  }

  _scheduleSave(): void {
    if (this._snapshotTarget() === null) return;
    if (this._saveTimer) this.clock.cancelTimer(this._saveTimer);
    this._saveTimer = this.clock.setTimer(SAVE_DEBOUNCE_MS, () => {
      this._saveTimer = null;
      void this.saveSnapshot();
    });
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
    let highest = -1;
    const visit = (v: Json | undefined): void => {
      if (Array.isArray(v)) v.forEach(visit);
      else if (isJsonObject(v)) {
        for (const [k, child] of Object.entries(v)) {
          if (k === 'id' && typeof child === 'string') {
            const m = NUMBERED_ID.exec(child);
            const n = m ? Number(m[1]) : -1;
            if (n <= MAX_COUNTED_ID && n > highest) highest = n;
          } else visit(child);
        }
      }
    };
    visit(value);
    if (highest >= this._idCounter) this._idCounter = highest + 1;
  }

  snapshot(): JsonObject {
    const out: JsonObject = {};
    for (const key of SNAPSHOT_KEYS) {
      const family = AppState.families.get(key);
      out[key] = family ? family.write(this) : (this.heldSnapshotValues.get(key) ?? emptyValue(key));
    }
    return out;
  }

  /** Applies a snapshot key by key; no notification, no save. */
  restoreSnapshot(snapshot: JsonObject): RestoreReport {
    const report: RestoreReport = { rejected: 0 };
    for (const key of RESTORE_ORDER) {
      const value = snapshot[key];
      const family = AppState.families.get(key);
      if (family) family.restore(this, value, report);
      else if (value !== undefined) this.heldSnapshotValues.set(key, value);
    }
    this._reserveIdsIn(snapshot);
    return report;
  }

  async loadSnapshot(): Promise<void> {
    let text: string | null = null;
    try {
      text = await this.kv.readString(SNAPSHOT_FILE);
      if (text !== null && text !== '') {
        this._hadLocalSnapshot = true;
        let complete = false;
        try {
          const parsed: unknown = JSON.parse(text);
          if (isJsonObject(parsed)) complete = this.restoreSnapshot(parsed).rejected === 0;
        } catch (e) {
          if (!(e instanceof SyntaxError)) throw e;
        }
        if (!complete) await this.kv.keepUnreadable(SNAPSHOT_FILE, text, this.clock.now());
      }
    } catch (e) {
      log('AppState', `snapshot not restored: ${e instanceof Error ? e.name : 'error'}`);
      if (text) await this.kv.keepUnreadable(SNAPSHOT_FILE, text, this.clock.now());
    }
    this._snapshotLoaded = true;
    this.notifyListeners();
  }

  async saveSnapshot(): Promise<void> {
    const target = this._snapshotTarget();
    if (target === null) return;
    if (target !== SNAPSHOT_FILE) return this._saveAccountSnapshot(target);
    await this.kv.writeString(SNAPSHOT_FILE, JSON.stringify(this.snapshot()));
    if (this.syncEnabled) this._autoPush();
  }

  /** Another tab takes over: what this tab holds is saved, and from then on it writes nothing. */
  async stepBackAsWriter(): Promise<void> {
    if (this._saveTimer) this.clock.cancelTimer(this._saveTimer);
    this._saveTimer = null;
    await this.saveSnapshot();
    this.isWriterTab = false;
    this.notifyListeners();
  }

  // Basic lookups

  studentById(id: string): Student {
    const s = this.studentByIdOrNull(id);
    if (!s) throw new Error(`No student ${id}`);
    return s;
  }

  studentByIdOrNull(id: string): Student | null {
    return this.students.find((s) => s.id === id) ?? null;
  }

  classByIdOrNull(id: string): ClassGroup | null {
    return this.classes.find((c) => c.id === id) ?? null;
  }

  studentsInClass(classId: string): Student[] {
    return this.students.filter((s) => s.classId === classId);
  }

  get myClassOrNull(): ClassGroup | null {
    const user = this.currentUser;
    if (!user) return null;
    return this.classes.find((c) => c.teacherId === user.id) ?? null;
  }

  get currentStudentGradeLevel(): string {
    const studentId = this.currentUser?.childStudentIds[0];
    if (studentId === undefined) return '';
    const student = this.studentByIdOrNull(studentId);
    return (student && this.classByIdOrNull(student.classId)?.level) ?? '';
  }

  loginAs(user: AppUser): void {
    this.currentUser = user;
    this.notifyListeners();
  }

  logout(): void {
    try {
      void Promise.resolve(this.onLogout?.()).catch(() => undefined);
    } catch {
      // Signing the server session out is best effort; the local sign-out goes on.
    }
    this.currentUser = null;
    if (this.serverMode) this._forgetServerData();
    this.notifyListeners();
  }
}
