/**
 * The device's own text-to-speech engine, used with its default voice, language, rate and pitch.
 */
export interface DeviceSpeechHandlers {
  /** The engine reached a word; `endOffset` is where that word ends in the spoken text (UTF-16 units). */
  progress(endOffset: number): void;
  /** Speaking finished at the end of the text. */
  complete(): void;
  /** Speaking was broken off by `pause` or `stop`. */
  cancel(): void;
}

export interface DeviceSpeech {
  setHandlers(handlers: DeviceSpeechHandlers): void;
  /** Whether the engine has a voice to speak with; false when there is no engine at all. */
  hasVoice(): Promise<boolean>;
  /** Speaks the whole text; resolves when speaking has ended (finished or broken off), rejects on an engine error. */
  speak(text: string): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
}

/** How long to wait for a browser that loads its voice list lazily. */
const VOICE_LIST_WAIT_MS = 1500;

const noHandlers: DeviceSpeechHandlers = { progress: () => {}, complete: () => {}, cancel: () => {} };

/** The end of the word that begins at `start`, for engines that do not report the word's length. */
function wordEnd(text: string, start: number): number {
  const rest = text.slice(start).search(/\s/);
  return rest < 0 ? text.length : start + rest;
}

/**
 * Over the Web Speech synthesis. A paused utterance would keep the engine's queue blocked, and the
 * next `play` speaks the text from its beginning anyway, so `pause` cancels like `stop` does.
 */
export class BrowserDeviceSpeech implements DeviceSpeech {
  private handlers: DeviceSpeechHandlers = noHandlers;
  private current: SpeechSynthesisUtterance | null = null;
  private readonly brokenOff = new WeakSet<SpeechSynthesisUtterance>();
  private voiceKnown = false;

  constructor(private readonly synth: SpeechSynthesis | undefined = globalThis.speechSynthesis) {}

  setHandlers(handlers: DeviceSpeechHandlers): void {
    this.handlers = handlers;
  }

  async hasVoice(): Promise<boolean> {
    const synth = this.synth;
    if (!synth) return false;
    if (this.voiceKnown || synth.getVoices().length > 0) return (this.voiceKnown = true);
    await new Promise<void>((done) => {
      const timer = setTimeout(finish, VOICE_LIST_WAIT_MS);
      function finish() {
        clearTimeout(timer);
        synth?.removeEventListener('voiceschanged', finish);
        done();
      }
      synth.addEventListener('voiceschanged', finish);
    });
    this.voiceKnown = synth.getVoices().length > 0;
    return this.voiceKnown;
  }

  speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth) return Promise.reject(new Error('no speech engine'));
    return new Promise<void>((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      let settled = false;
      // Only the utterance being spoken reports: a broken-off one's late events must not touch the next.
      const isCurrent = () => this.current === utterance;
      const settle = (outcome: 'complete' | 'cancel' | Error) => {
        if (settled) return;
        settled = true;
        const current = isCurrent();
        if (current) this.current = null;
        if (outcome instanceof Error) return reject(outcome);
        if (current && outcome === 'complete') this.handlers.complete();
        else if (current) this.handlers.cancel();
        resolve();
      };
      utterance.addEventListener('boundary', (e) => {
        if (settled || !isCurrent() || e.name === 'sentence') return;
        const length = e.charLength > 0 ? e.charLength : wordEnd(text, e.charIndex) - e.charIndex;
        this.handlers.progress(e.charIndex + length);
      });
      // Some engines end a cancelled utterance with "end" instead of an error.
      utterance.addEventListener('end', () => settle(this.brokenOff.has(utterance) ? 'cancel' : 'complete'));
      utterance.addEventListener('error', (e) => {
        if (e.error === 'canceled' || e.error === 'interrupted' || this.brokenOff.has(utterance))
          settle('cancel');
        else settle(new Error(`speech failed: ${e.error}`));
      });
      this.current = utterance;
      synth.speak(utterance);
    });
  }

  async pause(): Promise<void> {
    this.breakOff();
  }

  async stop(): Promise<void> {
    this.breakOff();
  }

  private breakOff(): void {
    const current = this.current;
    if (!this.synth || current === null) return;
    this.brokenOff.add(current);
    this.current = null;
    this.synth.cancel();
  }
}
