import type { TabChannel, WriterLock } from '../platform/tab-lock';

export interface WriterTabHooks {
  /** Saves what this tab holds and stops its writing; runs before the lock is let go. */
  stepBack(): Promise<void>;
  /** Starts this tab again from what is on disk. */
  reloadFromDisk(): void;
}

/**
 * One tab writes the stored school; every other tab only reads it at start. A reading tab that the
 * user wants to work in asks the writer to save and step back, and starts again from disk once the
 * writer has let go, so neither tab's changes are written over by the other's older copy.
 */
export class WriterTab {
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly lock: WriterLock,
    private readonly channel: TabChannel,
    private readonly hooks: WriterTabHooks,
  ) {}

  /** True when this tab became the writer; it then gives way when another tab asks. */
  async start(): Promise<boolean> {
    const won = await this.lock.tryAcquire();
    if (won) this.answerTakeOver();
    return won;
  }

  /** Asks the writer to step back, waits until it has, and starts again from what it saved. */
  async takeOver(): Promise<void> {
    this.channel.post({ kind: 'take-over' });
    await this.lock.acquire();
    this.hooks.reloadFromDisk();
  }

  private answerTakeOver(): void {
    this.stopListening = this.channel.listen((message) => {
      if (message.kind !== 'take-over' || !this.stopListening) return;
      this.stopListening();
      this.stopListening = null;
      void this.hooks
        .stepBack()
        .catch(() => undefined)
        .finally(() => this.lock.release());
    });
  }
}
