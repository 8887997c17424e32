/**
 * The channel "orvela/focus" to the device, which can pin the phone to this app during a locked focus
 * session. Its operations are "startLock" and "stopLock", each answering a boolean.
 */
export type FocusLockMethod = 'startLock' | 'stopLock';

export interface FocusLockChannel {
  /** The device's answer; rejects when nothing on the device handles the channel. */
  invoke(method: FocusLockMethod): Promise<unknown>;
}

/**
 * A web page cannot keep the phone on one app: in the browser nothing handles the channel, which a
 * caller sees as a refusal. The Android shell provides a channel that answers.
 */
export class BrowserFocusLockChannel implements FocusLockChannel {
  invoke(method: FocusLockMethod): Promise<unknown> {
    return Promise.reject(new Error(`no handler for orvela/focus ${method}`));
  }
}
