/**
 * Reminders that fire inside the running app. Timers run on the app's clock; nothing reaches the
 * operating system from here, so a closed or frozen page fires nothing.
 */
import type { Reminder } from '../models/calendar';
import type { Clock, TimerHandle } from '../platform/clock';

/** The longest single timer: a long one may be cut short or run late when the device sleeps. */
export const MAX_TIMER_MS = 30 * 60 * 1000;
/** Browsers fire a timer above this at once. */
const TIMER_LIMIT_MS = 2 ** 31 - 1;
const SCHEDULE_DELAY_MS = 200;
const CANCEL_DELAY_MS = 100;

type FiredListener = (reminder: Reminder) => void;

/** The reminders fired, as they fire. */
export interface FiredReminders {
  subscribe(listener: FiredListener): () => void;
}

export interface NotificationService {
  /** Arms (or re-arms) the reminder; one whose time has passed fires right after the short wait. */
  schedule(reminder: Reminder): Promise<void>;
  cancel(reminderId: string): Promise<void>;
  readonly fired: FiredReminders;
  /**
   * Tells the service which reminders are still kept: one the state has dropped since it was
   * scheduled (a restore or an account's records replaced the list) is not fired.
   */
  fireOnlyWhile(stillKept: (reminder: Reminder) => boolean): void;
}

export class StubNotificationService implements NotificationService {
  private readonly scheduled = new Map<string, Reminder>();
  private readonly timers = new Map<string, TimerHandle>();
  private readonly listeners = new Set<FiredListener>();
  private stillKept: (reminder: Reminder) => boolean = () => true;

  readonly fired: FiredReminders = {
    subscribe: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  };

  constructor(private readonly clock: Clock) {}

  schedule(reminder: Reminder): Promise<void> {
    return new Promise((done) =>
      this.clock.setTimer(SCHEDULE_DELAY_MS, () => {
        this.scheduled.set(reminder.id, reminder);
        this._arm(reminder.id);
        done();
      }),
    );
  }

  cancel(reminderId: string): Promise<void> {
    return new Promise((done) =>
      this.clock.setTimer(CANCEL_DELAY_MS, () => {
        this.scheduled.delete(reminderId);
        this._stopTimer(reminderId);
        done();
      }),
    );
  }

  fireOnlyWhile(stillKept: (reminder: Reminder) => boolean): void {
    this.stillKept = stillKept;
  }

  /**
   * One timer per reminder, never longer than `MAX_TIMER_MS`: each end arms the next until the
   * reminder's time is reached, so a reminder due in hours fires at its time, not early. A past one
   * gets a timer of 0, so scheduling it twice still fires it once.
   */
  private _arm(id: string): void {
    this._stopTimer(id);
    const reminder = this.scheduled.get(id);
    if (!reminder) return;
    const left = Math.max(0, reminder.when.getTime() - this.clock.now());
    const wait = Math.min(left, MAX_TIMER_MS, TIMER_LIMIT_MS);
    this.timers.set(
      id,
      this.clock.setTimer(wait, () => {
        this.timers.delete(id);
        if (wait < left) this._arm(id);
        else this._fire(id);
      }),
    );
  }

  private _stopTimer(id: string): void {
    const timer = this.timers.get(id);
    if (timer) this.clock.cancelTimer(timer);
    this.timers.delete(id);
  }

  /** Fires only a reminder still held and kept, and not ticked off; it stays held after firing. */
  _fire(id: string): void {
    const reminder = this.scheduled.get(id);
    if (!reminder || reminder.done || !this.stillKept(reminder)) return;
    for (const listener of [...this.listeners]) listener(reminder);
  }
}
