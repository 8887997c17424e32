import type { FocusLockChannel, FocusLockMethod } from '../../src/platform/focus-lock';
import type { FullScreen } from '../../src/platform/full-screen';
import type { WakeLock } from '../../src/platform/wake-lock';

/** A wake lock that records whether the screen is kept on; `refuse` makes every request fail. */
export class FakeWakeLock implements WakeLock {
  awake = false;
  refuse = false;
  requests = 0;
  async keepAwake(): Promise<boolean> {
    this.requests++;
    if (this.refuse) throw new Error('wake lock refused');
    this.awake = true;
    return true;
  }
  async release(): Promise<void> {
    this.awake = false;
  }
}

/** Full screen as a flag; `refuse` makes `enter` fail, as a browser outside a tap does. */
export class FakeFullScreen implements FullScreen {
  full = false;
  refuse = false;
  async enter(): Promise<boolean> {
    if (this.refuse) throw new Error('full screen refused');
    this.full = true;
    return true;
  }
  async exit(): Promise<void> {
    this.full = false;
  }
}

/** The device channel: records each call and answers `answer`, or rejects when it is an Error. */
export class FakeFocusLockChannel implements FocusLockChannel {
  readonly calls: FocusLockMethod[] = [];
  answer: unknown = true;
  async invoke(method: FocusLockMethod): Promise<unknown> {
    this.calls.push(method);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
