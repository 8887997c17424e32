/*
 * Answers permission and visibility from plain flags and records shown titles. Asking for
 * permission changes nothing, and `show` records whatever `allowed` says.
 */
import type { SystemNotifications } from '../../src/platform/system-notifications';

export class FakeSystemNotifications implements SystemNotifications {
  allowed = false;
  hidden = false;
  readonly shown: string[] = [];

  granted(): boolean {
    return this.allowed;
  }
  async requestPermission(): Promise<boolean> {
    return this.allowed;
  }
  pageHidden(): boolean {
    return this.hidden;
  }
  show(title: string): void {
    this.shown.push(title);
  }
}
