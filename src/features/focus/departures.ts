import type { AppLifecycleState } from '../../platform/app-lifecycle';

/**
 * Counts how often the app was left. A browser may report a departure as hidden and then frozen;
 * that is one departure, so only the first such change after being back in front counts.
 */
export class Departures {
  count = 0;
  private away = false;

  /** Whether this change was a new departure. */
  note(state: AppLifecycleState): boolean {
    if (state === 'resumed') {
      this.away = false;
      return false;
    }
    if ((state === 'hidden' || state === 'paused') && !this.away) {
      this.away = true;
      this.count++;
      return true;
    }
    return false;
  }
}
