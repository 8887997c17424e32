import type { Clock, TimerHandle } from '../platform/clock';

const two = (n: number) => String(n).padStart(2, '0');

/** Whole minutes (not capped at the hour) and seconds, each at least two digits: 7200 s is "120:00". */
export function minutesAndSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

/**
 * A countdown of whole seconds towards a deadline on the wall clock. A browser slows or stops the
 * timers of a hidden page, so the seconds left are worked out from the clock on every tick and again
 * when the page is shown (`sync`), never by counting ticks. `onTick` gets the seconds left each time
 * they change, down to 0; the countdown keeps ticking until `stop`.
 */
export class Countdown {
  private deadline = 0;
  private timer: TimerHandle | null = null;
  private last = -1;

  constructor(
    private readonly clock: Clock,
    private readonly onTick: (secondsLeft: number) => void,
  ) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Starts (or restarts) with this many seconds to go. */
  start(seconds: number): void {
    this.stop();
    this.deadline = this.clock.now() + Math.max(0, seconds) * 1000;
    this.last = Math.max(0, Math.ceil(seconds));
    this.schedule();
  }

  /** Stops ticking; gives the seconds that were left. */
  stop(): number {
    const left = this.secondsLeft();
    if (this.timer) this.clock.cancelTimer(this.timer);
    this.timer = null;
    return left;
  }

  secondsLeft(): number {
    return Math.max(0, Math.ceil((this.deadline - this.clock.now()) / 1000));
  }

  /** Brings the count up to the clock now, as after the page was hidden for a while. */
  sync(): void {
    if (!this.running) return;
    if (this.timer) this.clock.cancelTimer(this.timer);
    this.timer = null;
    this.tick();
  }

  private schedule(): void {
    const toGo = this.deadline - this.clock.now();
    // The moment the whole seconds left next drop by one; once at 0, every second.
    const wait = toGo <= 0 ? 1000 : toGo - (Math.ceil(toGo / 1000) - 1) * 1000;
    this.timer = this.clock.setTimer(wait, () => {
      this.timer = null;
      this.tick();
    });
  }

  private tick(): void {
    this.schedule();
    const left = this.secondsLeft();
    if (left === this.last && left > 0) return;
    this.last = left;
    this.onTick(left);
  }
}
