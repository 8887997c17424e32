/**
 * The device's speech recogniser for live dictation, in its default language. Where the browser has
 * none, `initialize` answers false: the caller then records and transcribes instead.
 */
export interface SpeechRecognitionHandlers {
  /** The whole text recognised so far in this session, partial or final. */
  result(words: string): void;
  /** An error's name, such as "no-speech" or "not-allowed". */
  error(name: string): void;
  /** "listening" when listening has begun, "done" when it has ended. */
  status(name: string): void;
}

export interface SpeechRecognizer {
  /** Whether there is a recogniser to listen with; true does not promise that listening will work. */
  initialize(handlers: SpeechRecognitionHandlers): Promise<boolean>;
  /** Resolves once listening has begun (audio is coming in); rejects when it cannot begin. */
  listen(): Promise<void>;
  /** Ends listening, keeping what was heard; resolves when it has ended. */
  stop(): Promise<void>;
  /** Ends listening at once and drops what was still coming. */
  cancel(): Promise<void>;
}

/** The slice of the Web Speech recognition that is used here. */
interface WebRecognition extends EventTarget {
  continuous: boolean;
  interimResults: boolean;
  start(): void;
  stop(): void;
  abort(): void;
}
interface WebRecognitionResultEvent extends Event {
  readonly results: ArrayLike<ArrayLike<{ readonly transcript: string }>>;
}
interface WebRecognitionErrorEvent extends Event {
  readonly error: string;
}
type WebRecognitionClass = new () => WebRecognition;

/**
 * How long listening may take to begin: the first start asks for the microphone, and the user may
 * take a while to answer.
 */
const BEGIN_MS = 20_000;
/** How long a stop may take to end listening. */
const STOP_MS = 5000;

const noHandlers: SpeechRecognitionHandlers = { result: () => {}, error: () => {}, status: () => {} };

function recognitionClass(scope: object): WebRecognitionClass | null {
  const s = scope as {
    SpeechRecognition?: WebRecognitionClass;
    webkitSpeechRecognition?: WebRecognitionClass;
  };
  return s.SpeechRecognition ?? s.webkitSpeechRecognition ?? null;
}

/** An error named by the recogniser, so that logs and callers see its name only. */
export class SpeechRecognitionError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'SpeechRecognitionError';
  }
}

/**
 * Over the Web Speech recognition, continuous and with partial results. Every session is a new
 * recognition object, so a late event of an ended one never reaches the next.
 */
export class BrowserSpeechRecognizer implements SpeechRecognizer {
  private handlers = noHandlers;
  private current: WebRecognition | null = null;
  private ended: Promise<void> = Promise.resolve();

  constructor(private readonly scope: object = globalThis) {}

  async initialize(handlers: SpeechRecognitionHandlers): Promise<boolean> {
    this.handlers = handlers;
    return recognitionClass(this.scope) !== null;
  }

  listen(): Promise<void> {
    const Recognition = recognitionClass(this.scope);
    if (Recognition === null) return Promise.reject(new SpeechRecognitionError('not-available'));
    this.drop();
    const rec = new Recognition();
    rec.continuous = true;
    rec.interimResults = true;
    this.current = rec;
    const mine = () => this.current === rec;
    let markEnded: () => void = () => {};
    this.ended = new Promise((done) => (markEnded = done));
    return new Promise<void>((resolve, reject) => {
      let begun = false;
      const timer = setTimeout(() => fail(new SpeechRecognitionError('start-timeout')), BEGIN_MS);
      const fail = (e: Error) => {
        clearTimeout(timer);
        if (begun) return;
        begun = true;
        if (mine()) this.drop();
        reject(e);
      };
      // Listening has begun once audio comes in; a recogniser that starts without a working
      // microphone or service (headless browsers, for one) reports an error before that.
      rec.addEventListener('audiostart', () => {
        clearTimeout(timer);
        if (begun || !mine()) return;
        begun = true;
        this.handlers.status('listening');
        resolve();
      });
      rec.addEventListener('result', (e) => {
        if (!mine()) return;
        const results = Array.from((e as WebRecognitionResultEvent).results);
        const words = results
          .map((r) => (r[0]?.transcript ?? '').trim())
          .filter((t) => t !== '')
          .join(' ');
        this.handlers.result(words);
      });
      rec.addEventListener('error', (e) => {
        const code = (e as WebRecognitionErrorEvent).error || 'error';
        if (mine()) this.handlers.error(code);
        fail(new SpeechRecognitionError(code));
      });
      rec.addEventListener('end', () => {
        markEnded();
        if (!mine()) return;
        this.current = null;
        this.handlers.status('done');
        fail(new SpeechRecognitionError('ended'));
      });
      try {
        rec.start();
      } catch (e) {
        const name = (e as { name?: unknown } | null)?.name;
        fail(new SpeechRecognitionError(typeof name === 'string' ? name : 'start-failed'));
      }
    });
  }

  async stop(): Promise<void> {
    const rec = this.current;
    if (rec === null) return;
    try {
      rec.stop();
    } catch {
      // Already ending.
    }
    await Promise.race([this.ended, new Promise((done) => setTimeout(done, STOP_MS))]);
    if (this.current === rec) this.current = null;
  }

  async cancel(): Promise<void> {
    this.drop();
  }

  private drop(): void {
    const rec = this.current;
    this.current = null;
    try {
      rec?.abort();
    } catch {
      // Nothing is listening.
    }
  }
}
