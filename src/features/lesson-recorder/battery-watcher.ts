import type { Battery } from '../../platform/battery';
import type { Clock, TimerHandle } from '../../platform/clock';

export interface BatteryStatus {
  /** A whole percentage. */
  readonly level: number;
  /** On the charger: charging, or full. */
  readonly charging: boolean;
}

/** Between two readings when nothing is reported. */
export const BATTERY_POLL_MS = 20_000;

/**
 * Reports the battery while a recording runs: once at the start, at every change the platform tells of
 * and every 20 seconds. A battery that cannot be read at the start is not watched at all.
 */
export class BatteryWatcher {
  private timer: TimerHandle | null = null;
  private unsubscribe: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly battery: Battery,
    private readonly clock: Clock,
    private readonly onStatus: (status: BatteryStatus) => void,
  ) {}

  async start(): Promise<void> {
    const first = await this._read();
    // A watch disposed during the first reading stays disposed: no stream, no timer.
    if (first === null || this.disposed) return;
    this.onStatus(first);
    if (this.disposed) return;
    try {
      this.unsubscribe = this.battery.onChange(() => void this.readAndReport());
    } catch {
      // Without change events the periodic reading still runs.
    }
    this.schedule();
  }

  private schedule(): void {
    this.timer = this.clock.setTimer(BATTERY_POLL_MS, () => {
      if (this.disposed) return;
      this.schedule();
      void this.readAndReport();
    });
  }

  private async readAndReport(): Promise<void> {
    const status = await this._read();
    if (status !== null && !this.disposed) this.onStatus(status);
  }

  async _read(): Promise<BatteryStatus | null> {
    try {
      const level = await this.battery.level();
      const state = await this.battery.state();
      if (!Number.isFinite(level)) return null;
      return { level, charging: state === 'charging' || state === 'full' };
    } catch {
      return null;
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer) this.clock.cancelTimer(this.timer);
    this.timer = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
