import type { Battery, BatteryState } from '../../src/platform/battery';

/** A battery a test sets: `set` changes it and tells the subscribers, as the platform would. */
export class FakeBattery implements Battery {
  /** When true, every read fails as on a platform without battery status. */
  unreadable = false;
  reads = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    private currentLevel = 80,
    private currentState: BatteryState = 'discharging',
  ) {}

  async level(): Promise<number> {
    this.reads++;
    if (this.unreadable) throw new Error('no battery');
    return this.currentLevel;
  }

  async state(): Promise<BatteryState> {
    if (this.unreadable) throw new Error('no battery');
    return this.currentState;
  }

  onChange(onChange: () => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  /** Changes the battery without telling anyone (the next periodic read sees it). */
  setQuietly(level: number, state: BatteryState = this.currentState): void {
    this.currentLevel = level;
    this.currentState = state;
  }

  set(level: number, state: BatteryState = this.currentState): void {
    this.setQuietly(level, state);
    for (const listener of [...this.listeners]) listener();
  }
}
