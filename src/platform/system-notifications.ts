/**
 * Notices shown by the operating system while the page is open but hidden. Nothing can wake a closed
 * or frozen page without a push server, so this never stands in for one.
 */
export interface SystemNotifications {
  /** True only once the user has allowed notices. */
  granted(): boolean;
  /** Asks the user (only from a tap); true when allowed. */
  requestPermission(): Promise<boolean>;
  /** The page is open but not on screen (another tab or app in front). */
  pageHidden(): boolean;
  show(title: string): void;
}

export class BrowserSystemNotifications implements SystemNotifications {
  granted(): boolean {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  pageHidden(): boolean {
    return typeof document !== 'undefined' && document.visibilityState === 'hidden';
  }

  show(title: string): void {
    // Phone browsers refuse the constructor and show notices only through the app's worker.
    const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (worker?.controller) {
      void worker.ready.then((r) => r.showNotification(title)).catch(() => undefined);
      return;
    }
    try {
      new Notification(title);
    } catch {
      // No notice where the browser offers none; the snack bar has already shown the reminder.
    }
  }
}
