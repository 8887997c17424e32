import type { FocusLockChannel, FocusLockMethod } from '../../platform/focus-lock';

/**
 * Asks the device to pin the phone to the app for a locked session, and to let go. Only a plain
 * `true` from the device counts; no answer, any other answer or an error is false. It never rejects.
 */
export class FocusLockService {
  constructor(private readonly channel: FocusLockChannel) {}

  startLock(): Promise<boolean> {
    return this.call('startLock');
  }

  stopLock(): Promise<boolean> {
    return this.call('stopLock');
  }

  private async call(method: FocusLockMethod): Promise<boolean> {
    try {
      return (await this.channel.invoke(method)) === true;
    } catch {
      return false;
    }
  }
}
