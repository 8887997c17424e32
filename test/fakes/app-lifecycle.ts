/*
 * Keeps the subscribed listeners in a set and passes them, synchronously, each state a test emits.
 */
import type { AppLifecycle, AppLifecycleState } from '../../src/platform/app-lifecycle';

/** App-lifecycle events a test sends with `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // Loops over a copy, so a listener that subscribes another during the event does not extend
    // this round.
    for (const listener of [...this.listeners]) listener(state);
  }
}
