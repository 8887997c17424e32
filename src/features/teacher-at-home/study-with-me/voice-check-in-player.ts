import type { Clock, TimerHandle } from '../../../platform/clock';
import { Broadcast, type Stream } from '../../../services/read-aloud';

/** The teacher's voice during a study period: it says one message at a time. */
export interface VoiceCheckInPlayer {
  /** Resolves once the text has been said; one cut short by `stop` or a newer `speak` may never resolve. */
  speak(text: string): Promise<void>;
  stop(): void;
  dispose(): void;
  /** Each text as it starts being said. */
  readonly nowPlaying: Stream<string>;
  readonly speaking: boolean;
}

const WORDS_PER_MINUTE = 140;
const SHORTEST_S = 2;
const LONGEST_S = 30;

/** How long reading the text aloud takes at 140 words a minute, kept between 2 and 30 seconds. */
export function durationFor(text: string): number {
  const trimmed = text.trim();
  const words = trimmed === '' ? 0 : trimmed.split(/\s+/).length;
  const seconds = Math.min(LONGEST_S, Math.max(SHORTEST_S, (words / WORDS_PER_MINUTE) * 60));
  return Math.round(seconds * 1000);
}

/**
 * No audio yet: the message is published as a caption, and the teacher counts as speaking for as
 * long as saying it would take.
 */
export class StubVoiceCheckInPlayer implements VoiceCheckInPlayer {
  private readonly texts = new Broadcast<string>();
  private timer: TimerHandle | null = null;
  private speakingFlag = false;

  constructor(private readonly clock: Clock) {}

  get nowPlaying(): Stream<string> {
    return this.texts;
  }

  get speaking(): boolean {
    return this.speakingFlag;
  }

  speak(text: string): Promise<void> {
    this.stop();
    this.speakingFlag = true;
    this.texts.add(text);
    return new Promise<void>((said) => {
      this.timer = this.clock.setTimer(durationFor(text), () => {
        this.timer = null;
        this.speakingFlag = false;
        said();
      });
    });
  }

  stop(): void {
    if (this.timer) this.clock.cancelTimer(this.timer);
    this.timer = null;
    this.speakingFlag = false;
  }

  dispose(): void {
    this.stop();
    this.texts.close();
  }
}
