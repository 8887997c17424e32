/**
 * Whether the app is in front of the user. A page that is hidden (another app, the screen off), frozen
 * or being unloaded may not run much longer, so work that must not be lost is saved then.
 */

/**
 * - `resumed`: visible and running.
 * - `inactive`: visible but not in focus (a system dialog over it); nothing needs saving.
 * - `hidden`: no longer visible.
 * - `paused`: frozen by the browser; it may be discarded without another event.
 * - `detached`: being unloaded.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` with each new state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The page's own events: visibility, freezing and unloading. */
export class BrowserAppLifecycle implements AppLifecycle {
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
    const onVisibility = () => listener(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const onFreeze = () => listener('paused');
    const onResume = () => listener('resumed');
    const onPageHide = () => listener('detached');
    const onPageShow = () => listener('resumed');
    document.addEventListener('visibilitychange', onVisibility);
    document.addEventListener('freeze', onFreeze);
    document.addEventListener('resume', onResume);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('freeze', onFreeze);
      document.removeEventListener('resume', onResume);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener('pageshow', onPageShow);
    };
  }
}
