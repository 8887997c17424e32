export type TimerHandle = { readonly id: number };

/** Time and one-shot timers, so that debounces and countdowns can run on a fake clock in tests. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimer(ms: number, callback: () => void): TimerHandle;
  cancelTimer(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimer: (ms, callback) => ({ id: window.setTimeout(callback, ms) }),
  cancelTimer: (handle) => window.clearTimeout(handle.id),
};
