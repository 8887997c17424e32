/**
 * Run-time translation of interface texts. The English text is the key; answers come from the tables
 * packaged with the app, from "translations.json" saved on earlier runs, or from a translator (the AI)
 * for texts not known yet. A missing text is shown in English at once and asked for in batches.
 */
import { isJsonObject, textForm } from '../models/json';
import { type AssetReader, assetReader } from '../platform/assets';
import { type Clock, systemClock, type TimerHandle } from '../platform/clock';

export const TRANSLATIONS_FILE = 'translations.json';
export const FLUSH_DELAY_MS = 250;
export const MAX_BATCH = 60;
export const PERSIST_DELAY_MS = 2000;
export const BUNDLED_LANGUAGES = ['zh', 'es', 'ar', 'fr'] as const;

/**
 * A text the translator did not answer is asked for again after a pause that doubles with each miss
 * (up to the pause before the last ask), so a missing text does not cost a request on every rebuild of
 * the screen. A text the model leaves out of an answer that translates others is asked for only this
 * many times in a run. While the translator answers nothing at all (offline, a home box waking up) no
 * text is given up: the pauses keep it to one try every so often, and the first answer that translates
 * anything clears the pauses, so every text shown meanwhile is asked for at once.
 */
export const MAX_ASKS = 4;
export const RETRY_PAUSE_MS = 5000;

/** What a translator gives back: English text to translation. Missing and blank entries are not learned. */
export type TranslatorAnswer =
  ReadonlyMap<string, string> | Readonly<Record<string, unknown>> | null | undefined;
export type Translator = (languageCode: string, texts: readonly string[]) => Promise<TranslatorAnswer>;

/** Where the saved translations are kept; the app's key-value store of small documents fits it as it is. */
export interface TranslationFiles {
  readString(name: string): Promise<string | null>;
  writeString(name: string, text: string): Promise<void>;
  /** Keeps a copy of a stored text that could not be read in full, before a save replaces it. */
  keepUnreadable(name: string, text: string, nowMs: number): Promise<unknown>;
}

export interface TranslationsDeps {
  clock?: Clock;
  files?: TranslationFiles | null;
  readAsset?: AssetReader;
  translator?: Translator | null;
}

type Listener = () => void;

interface Misses {
  asks: number;
  notBefore: number;
  /** Missed at least once by an answer that translated other texts: the model leaves this one out. */
  leftOut: boolean;
}

const isBundled = (language: string): boolean => (BUNDLED_LANGUAGES as readonly string[]).includes(language);

const missKey = (language: string, text: string) => `${language}\u0000${text}`;

export class Translations {
  private static _instance: Translations | null = null;

  /** The one instance of the app, made on first use; start-up gives it its translator and files. */
  static get instance(): Translations {
    Translations._instance ??= new Translations();
    return Translations._instance;
  }

  /** The language texts are translated into; start-up may set it directly, without a notification. */
  language = 'en';
  translator: Translator | null;
  files: TranslationFiles | null;
  clock: Clock;
  readAsset: AssetReader;

  /** Bumped on every notification; React reads it to know when to re-render. */
  version = 0;

  private readonly _cache = new Map<string, Map<string, string>>();
  private readonly _pending = new Set<string>();
  private _flushTimer: TimerHandle | null = null;
  private _persistScheduled = false;
  /** Texts of batches still waiting for the translator, by language, so a rebuild does not ask twice. */
  private readonly _inFlight = new Set<string>();
  private readonly _misses = new Map<string, Misses>();
  private readonly _listeners = new Set<Listener>();
  /** Each packaged table asked for so far: fetched only once its language is chosen. */
  private readonly _bundled = new Map<string, Promise<void>>();

  constructor(deps: TranslationsDeps = {}) {
    this.clock = deps.clock ?? systemClock;
    this.files = deps.files ?? null;
    this.readAsset = deps.readAsset ?? assetReader();
    this.translator = deps.translator ?? null;
  }

  subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _notify(): void {
    this.version++;
    for (const listener of [...this._listeners]) listener();
  }

  /** The text in the current language, or the text itself (then asked for). Never waits. */
  tr(text: string): string {
    if (this.language === 'en' || text.trim() === '') return text;
    const known = this._cache.get(this.language)?.get(text);
    if (known !== undefined) return known;
    this._enqueue(text);
    return text;
  }

  setLanguage(code: string): void {
    if (code === this.language) return;
    this.language = code;
    this._notify();
    if (isBundled(code) && !this._bundled.has(code)) {
      const before = this._cache.get(code)?.size ?? 0;
      void this.loadBundled(code).then(() => {
        if (this.language === code && (this._cache.get(code)?.size ?? 0) > before) this._notify();
      });
    }
  }

  private _enqueue(text: string): void {
    if (this._pending.has(text)) return;
    const key = missKey(this.language, text);
    if (this._inFlight.has(key)) return;
    const misses = this._misses.get(key);
    if (misses && ((misses.leftOut && misses.asks >= MAX_ASKS) || this.clock.now() < misses.notBefore)) {
      return;
    }
    this._pending.add(text);
    this._restartFlushTimer();
  }

  private _restartFlushTimer(): void {
    if (this._flushTimer) this.clock.cancelTimer(this._flushTimer);
    this._flushTimer = this.clock.setTimer(FLUSH_DELAY_MS, () => {
      this._flushTimer = null;
      void this._flush();
    });
  }

  private async _flush(): Promise<void> {
    const translator = this.translator;
    if (!translator || this._pending.size === 0) return;
    // A text queued while the language's packaged table was on its way is asked for only if the table
    // does not hold it.
    await this._bundled.get(this.language);
    const language = this.language;
    const known = this._cache.get(language);
    if (known) for (const text of this._pending) if (known.has(text)) this._pending.delete(text);
    if (this._pending.size === 0) return;
    const batch: string[] = [];
    for (const text of this._pending) {
      if (batch.length >= MAX_BATCH) break;
      batch.push(text);
    }
    for (const text of batch) {
      this._pending.delete(text);
      this._inFlight.add(missKey(language, text));
    }
    let learned = 0;
    try {
      // Stored under the batch's language even when the user has switched since it left.
      learned = this._learn(language, await translator(language, batch));
    } catch {
      // A failed batch changes nothing; its texts stay English and are asked for again later.
    }
    try {
      this._settleBatch(language, batch, learned > 0);
      if (learned > 0) {
        this._notify();
        this._schedulePersist();
      }
    } finally {
      if (this._pending.size > 0) this._restartFlushTimer();
    }
  }

  /** Stores every non-blank translation of an answer; gives how many were stored. */
  private _learn(language: string, answer: TranslatorAnswer): number {
    if (!answer) return 0;
    const entries: Iterable<[string, unknown]> =
      answer instanceof Map ? answer.entries() : Object.entries(answer as Record<string, unknown>);
    let table = this._cache.get(language);
    let stored = 0;
    for (const [text, translation] of entries) {
      if (typeof translation !== 'string' || translation.trim() === '') continue;
      if (!table) {
        table = new Map();
        this._cache.set(language, table);
      }
      table.set(text, translation);
      stored++;
    }
    return stored;
  }

  /**
   * Counts the misses of a batch that came back. An answer that translated something shows the
   * translator working again, so the pauses of texts it missed only while it answered nothing end.
   */
  private _settleBatch(language: string, batch: readonly string[], answered: boolean): void {
    if (answered) {
      for (const [key, misses] of this._misses) if (!misses.leftOut) this._misses.delete(key);
    }
    const table = this._cache.get(language);
    const now = this.clock.now();
    for (const text of batch) {
      const key = missKey(language, text);
      this._inFlight.delete(key);
      if (table?.has(text)) {
        this._misses.delete(key);
        continue;
      }
      const before = this._misses.get(key);
      const asks = (before?.asks ?? 0) + 1;
      const pause = RETRY_PAUSE_MS * 2 ** (Math.min(asks, MAX_ASKS) - 1);
      this._misses.set(key, { asks, notBefore: now + pause, leftOut: answered || before?.leftOut === true });
    }
  }

  /** One save 2 s after the first change of a burst; it writes the cache as it is when the timer fires. */
  private _schedulePersist(): void {
    if (this._persistScheduled) return;
    this._persistScheduled = true;
    this.clock.setTimer(PERSIST_DELAY_MS, () => {
      this._persistScheduled = false;
      void this._persist();
    });
  }

  private async _persist(): Promise<void> {
    const files = this.files;
    if (!files) return;
    const out: Record<string, Record<string, string>> = {};
    for (const [language, table] of this._cache) {
      out[language] = Object.fromEntries(table);
    }
    try {
      await files.writeString(TRANSLATIONS_FILE, JSON.stringify(out));
    } catch {
      // The cache in memory stays complete; the next save tries again.
    }
  }

  /** Saved translations replace packaged ones, read before or after them. */
  async load(): Promise<void> {
    const files = this.files;
    if (!files) return;
    let text: string | null = null;
    let complete = false;
    try {
      text = await files.readString(TRANSLATIONS_FILE);
      if (text === null || text === '') return;
      const parsed: unknown = JSON.parse(text);
      if (!isJsonObject(parsed)) return;
      complete = true;
      for (const [language, entries] of Object.entries(parsed)) {
        if (!isJsonObject(entries)) {
          complete = false;
          continue;
        }
        const table = this._tableFor(language);
        for (const [english, translation] of Object.entries(entries)) {
          if (translation !== undefined) table.set(english, textForm(translation));
        }
      }
    } catch {
      // What was read until then stays.
    } finally {
      // The next save rewrites the file from the cache, so keep what it could not take in.
      if (text && !complete) {
        await files.keepUnreadable(TRANSLATIONS_FILE, text, this.clock.now()).catch(() => undefined);
      }
    }
  }

  /**
   * The packaged table of one language, read the first time it is asked for (a start reads only the
   * chosen language's); it fills only what the cache does not hold yet. A missing or damaged table
   * leaves the texts to the translator.
   */
  loadBundled(language: string): Promise<void> {
    if (!isBundled(language)) return Promise.resolve();
    let loading = this._bundled.get(language);
    if (!loading) {
      loading = this._readBundled(language);
      this._bundled.set(language, loading);
    }
    return loading;
  }

  private async _readBundled(language: string): Promise<void> {
    try {
      const text = await this.readAsset(`assets/i18n/${language}.json`);
      if (text === null) return;
      const parsed: unknown = JSON.parse(text);
      if (!isJsonObject(parsed)) return;
      const table = this._tableFor(language);
      for (const [english, translation] of Object.entries(parsed)) {
        if (translation !== undefined && !table.has(english)) table.set(english, textForm(translation));
      }
    } catch {
      // This language's texts go to the translator instead.
    }
  }

  private _tableFor(language: string): Map<string, string> {
    let table = this._cache.get(language);
    if (!table) {
      table = new Map();
      this._cache.set(language, table);
    }
    return table;
  }
}
