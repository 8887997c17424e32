/**
 * The page over the whole screen, without the browser's bars. A browser grants it only inside the
 * user's tap, so `enter` is called from the tap that starts a timer; a refusal changes nothing else.
 */
export interface FullScreen {
  /** Resolves true when the page went full screen. */
  enter(): Promise<boolean>;
  /** Back to the normal view; never rejects. */
  exit(): Promise<void>;
}

export class BrowserFullScreen implements FullScreen {
  async enter(): Promise<boolean> {
    const root = document.documentElement;
    if (document.fullscreenElement) return true;
    if (typeof root.requestFullscreen !== 'function') return false;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
      return true;
    } catch {
      return false;
    }
  }

  async exit(): Promise<void> {
    if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return;
    await document.exitFullscreen().catch(() => undefined);
  }
}
