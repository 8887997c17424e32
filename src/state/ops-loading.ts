/**
 * The domains' operations (./ops.ts) are fetched apart from the start-up code: the first screens use
 * only fields and the few operations their own domains keep beside them (signing in as a user, the
 * language). Anything that needs more waits for `stateOpsArrived`; the restore of the stored school does,
 * so every screen that waits for the school also has the operations when it draws.
 */

/** The longest pause between two tries of a fetch that failed. */
const MAX_RETRY_MS = 8000;

let arrived: Promise<void> | null = null;

/**
 * Resolves once the operations are attached to AppState. Nothing past the first screens works without
 * them, so a failed fetch (the network went away between the page and its code) is tried again, with
 * growing pauses, until it succeeds.
 */
export function stateOpsArrived(): Promise<void> {
  return (arrived ??= (async () => {
    for (let pause = 250; ; pause = Math.min(pause * 2, MAX_RETRY_MS)) {
      try {
        await import('./ops');
        return;
      } catch {
        await new Promise((resume) => setTimeout(resume, pause));
      }
    }
  })());
}
