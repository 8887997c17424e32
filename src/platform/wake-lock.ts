/**
 * Keeping the screen on while a timer runs. The browser drops a wake lock whenever the page is hidden,
 * so it is asked for again each time the page becomes visible while it is still wanted.
 */
export interface WakeLock {
  /** Resolves true when the screen is kept on; false when the browser refused or has no wake lock. */
  keepAwake(): Promise<boolean>;
  /** Lets the screen sleep again; never rejects. */
  release(): Promise<void>;
}

interface Sentinel {
  release(): Promise<void>;
}
type WakeLockApi = { request(type: 'screen'): Promise<Sentinel> };

export class BrowserWakeLock implements WakeLock {
  private sentinel: Sentinel | null = null;
  private wanted = false;
  private readonly onVisible = () => {
    if (this.wanted && document.visibilityState === 'visible') void this.request();
  };

  async keepAwake(): Promise<boolean> {
    if (!this.wanted) {
      this.wanted = true;
      document.addEventListener('visibilitychange', this.onVisible);
    }
    return this.request();
  }

  async release(): Promise<void> {
    this.wanted = false;
    document.removeEventListener('visibilitychange', this.onVisible);
    const held = this.sentinel;
    this.sentinel = null;
    await held?.release().catch(() => undefined);
  }

  private async request(): Promise<boolean> {
    const api = (navigator as { wakeLock?: WakeLockApi }).wakeLock;
    if (!api) return false;
    try {
      const sentinel = await api.request('screen');
      // Released meanwhile: the lock just granted is not wanted any more.
      if (!this.wanted) {
        await sentinel.release().catch(() => undefined);
        return false;
      }
      await this.sentinel?.release().catch(() => undefined);
      this.sentinel = sentinel;
      return true;
    } catch {
      return false;
    }
  }
}
