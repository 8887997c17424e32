/**
 * The device battery: its level and whether it is on the charger. Browsers without the Battery Status
 * API say so by failing their reads, and the recorder then simply never warns.
 */

/** `charging` also covers a battery that is full on the charger. */
export type BatteryState = 'charging' | 'full' | 'discharging' | 'unknown';

export interface Battery {
  /** The level as a whole percentage; rejects when the platform cannot tell. */
  level(): Promise<number>;
  /** Rejects when the platform cannot tell. */
  state(): Promise<BatteryState>;
  /** Calls `onChange` whenever the level or the charging state changes; returns the unsubscribe. Throws when there is no such stream. */
  onChange(onChange: () => void): () => void;
}

interface BatteryManagerLike extends EventTarget {
  readonly level: number;
  readonly charging: boolean;
}

type NavigatorWithBattery = Navigator & { getBattery?: () => Promise<BatteryManagerLike> };

const CHANGE_EVENTS = ['levelchange', 'chargingchange'] as const;

/** The Battery Status API, asked once for its manager. */
export class BrowserBattery implements Battery {
  private manager: Promise<BatteryManagerLike> | null = null;
  private held: BatteryManagerLike | null = null;

  private get(): Promise<BatteryManagerLike> {
    if (!this.manager) {
      const nav = typeof navigator === 'undefined' ? undefined : (navigator as NavigatorWithBattery);
      this.manager =
        typeof nav?.getBattery === 'function'
          ? nav.getBattery().then((m) => (this.held = m))
          : Promise.reject(new Error('no battery status'));
      // A failed ask is asked again next time.
      this.manager.catch(() => (this.manager = null));
    }
    return this.manager;
  }

  async level(): Promise<number> {
    const m = await this.get();
    return Math.round(m.level * 100);
  }

  async state(): Promise<BatteryState> {
    const m = await this.get();
    if (!m.charging) return 'discharging';
    return m.level >= 1 ? 'full' : 'charging';
  }

  onChange(onChange: () => void): () => void {
    // The manager is known by the time anyone subscribes: a watch reads the level first.
    const m = this.held;
    if (!m) throw new Error('no battery status');
    for (const name of CHANGE_EVENTS) m.addEventListener(name, onChange);
    return () => {
      for (const name of CHANGE_EVENTS) m.removeEventListener(name, onChange);
    };
  }
}
