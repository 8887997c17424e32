import type { Clock, TimerHandle } from '../../src/platform/clock';

/** A clock that only moves when told; timers fire in due order during `advance`. */
export class FakeClock implements Clock {
  private timers = new Map<number, { due: number; callback: () => void }>();
  private nextId = 1;

  constructor(private time = Date.UTC(2026, 0, 15, 9, 0, 0)) {}

  now(): number {
    return this.time;
  }
  setTimer(ms: number, callback: () => void): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { due: this.time + ms, callback });
    return { id };
  }
  cancelTimer(handle: TimerHandle): void {
    this.timers.delete(handle.id);
  }
  get pending(): number {
    return this.timers.size;
  }
  /** Moves time forward, firing each timer at its due time; awaits between timers so async work settles. */
  async advance(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      let nextId: number | undefined;
      let next: { due: number; callback: () => void } | undefined;
      for (const [id, t] of this.timers)
        if (t.due <= end && (!next || t.due < next.due)) [nextId, next] = [id, t];
      if (!next || nextId === undefined) break;
      this.timers.delete(nextId);
      this.time = next.due;
      next.callback();
      await settle();
    }
    this.time = end;
    await settle();
  }
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}
