/*
 * Imitates several browser tabs competing for one writer lock and sending each other messages. The
 * locks and channels only forward to their shared `FakeTabs`, which holds the current owner, the
 * queue of waiters and the open channels.
 */
import type { TabChannel, TabMessage, WriterLock } from '../../src/platform/tab-lock';

/** One browser's worth of tabs: a writer lock and a channel that every tab made from it shares. */
export class FakeTabs {
  private holder: FakeWriterLock | null = null;
  private readonly waiting: { lock: FakeWriterLock; grant: () => void }[] = [];
  private readonly channels = new Set<FakeTabChannel>();

  /** `close` ends the tab as the browser does: its lock is let go and it hears nothing more. */
  newTab(): { lock: FakeWriterLock; channel: FakeTabChannel; close: () => void } {
    const channel = new FakeTabChannel(this);
    const lock = new FakeWriterLock(this);
    this.channels.add(channel);
    const close = () => {
      this.channels.delete(channel);
      this._release(lock);
    };
    return { lock, channel, close };
  }

  get writer(): FakeWriterLock | null {
    return this.holder;
  }

  /**
   * Succeeds again for the lock that already holds, so a repeated acquire by the owner never
   * queues behind itself.
   */
  _try(lock: FakeWriterLock): boolean {
    if (this.holder && this.holder !== lock) return false;
    this.holder = lock;
    return true;
  }

  _wait(lock: FakeWriterLock): Promise<void> {
    if (this._try(lock)) return Promise.resolve();
    return new Promise((grant) => this.waiting.push({ lock, grant }));
  }

  _release(lock: FakeWriterLock): void {
    // A release by a lock that does not hold is ignored; otherwise a waiting tab could take the
    // lock from its owner.
    if (this.holder !== lock) return;
    this.holder = null;
    const next = this.waiting.shift();
    if (next) {
      // Ownership passes before the waiter's promise resolves, so no other tab can slip in
      // between. With A holding and B then C waiting, A's release makes B the holder and C waits
      // on.
      this.holder = next.lock;
      next.grant();
    }
  }

  _broadcast(from: FakeTabChannel, message: TabMessage): void {
    // Delivery is synchronous and skips the sender: a tab does not hear its own message.
    for (const channel of this.channels) if (channel !== from) channel._deliver(message);
  }
}

export class FakeWriterLock implements WriterLock {
  constructor(private readonly tabs: FakeTabs) {}
  async tryAcquire(): Promise<boolean> {
    return this.tabs._try(this);
  }
  acquire(): Promise<void> {
    return this.tabs._wait(this);
  }
  release(): void {
    this.tabs._release(this);
  }
}

export class FakeTabChannel implements TabChannel {
  private readonly handlers = new Set<(message: TabMessage) => void>();
  constructor(private readonly tabs: FakeTabs) {}
  post(message: TabMessage): void {
    this.tabs._broadcast(this, message);
  }
  listen(handler: (message: TabMessage) => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  _deliver(message: TabMessage): void {
    for (const handler of this.handlers) handler(message);
  }
}
