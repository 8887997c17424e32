/**
 * Which of the app's open tabs may write the documents folder, and how the tabs speak to each other.
 * Only one tab at a time holds the writer lock; another asks the holder, over the tab channel, to let go.
 */

export interface WriterLock {
  /** Takes the lock when no tab holds it; false at once when one does. */
  tryAcquire(): Promise<boolean>;
  /** Waits until the lock is free, then holds it. */
  acquire(): Promise<void>;
  /** Lets go of the lock; a tab waiting in `acquire` gets it. */
  release(): void;
}

export type TabMessage = { readonly kind: 'take-over' };

export interface TabChannel {
  post(message: TabMessage): void;
  /** Calls `handler` for every message another tab posts; returns the unsubscribe. */
  listen(handler: (message: TabMessage) => void): () => void;
}

const LOCK_NAME = 'orvela-writer';
const CHANNEL_NAME = 'orvela-tabs';

/** The Web Locks API: the lock is held while the callback's promise is pending, and ends with the tab. */
export class BrowserWriterLock implements WriterLock {
  private releaseHeld: (() => void) | null = null;

  private get locks(): LockManager | null {
    return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
  }

  tryAcquire(): Promise<boolean> {
    const locks = this.locks;
    // Without the API no other tab can be told apart; this one writes, as it always did.
    if (!locks) return Promise.resolve(true);
    if (this.releaseHeld) return Promise.resolve(true);
    return new Promise<boolean>((answer) => {
      void locks
        .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (!lock) {
            answer(false);
            return undefined;
          }
          answer(true);
          return this.hold();
        })
        .catch(() => answer(false));
    });
  }

  acquire(): Promise<void> {
    const locks = this.locks;
    if (!locks || this.releaseHeld) return Promise.resolve();
    return new Promise<void>((granted, failed) => {
      void locks
        .request(LOCK_NAME, () => {
          granted();
          return this.hold();
        })
        .catch(failed);
    });
  }

  release(): void {
    const release = this.releaseHeld;
    this.releaseHeld = null;
    release?.();
  }

  private hold(): Promise<void> {
    return new Promise<void>((done) => (this.releaseHeld = done));
  }
}

export class BrowserTabChannel implements TabChannel {
  private readonly channel: BroadcastChannel | null =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);

  post(message: TabMessage): void {
    this.channel?.postMessage(message);
  }

  listen(handler: (message: TabMessage) => void): () => void {
    const channel = this.channel;
    if (!channel) return () => undefined;
    const onMessage = (e: MessageEvent<unknown>) => {
      const data = e.data as { kind?: unknown } | null;
      if (data && data.kind === 'take-over') handler({ kind: 'take-over' });
    };
    channel.addEventListener('message', onMessage);
    return () => channel.removeEventListener('message', onMessage);
  }
}
