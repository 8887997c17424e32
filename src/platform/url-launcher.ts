/** Opens a web address outside the app: a new browser tab here, the system browser in the phone shell. */
export interface UrlLauncher {
  /** True when the address was handed on; false when it was refused (no http(s) address, a blocked pop-up). */
  open(url: string): Promise<boolean>;
}

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export class BrowserUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    if (!isWebAddress(url) || typeof window === 'undefined') return false;
    try {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      // The opened page gets no handle on the app's window.
      opened.opener = null;
      return true;
    } catch {
      return false;
    }
  }
}
