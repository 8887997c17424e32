/**
 * Lets the page handle input and paint before the work goes on. Without `scheduler.yield`, a message
 * to itself gives the turn: a timer of 0 ms waits at least 4 ms once timers nest (1 ms in Node), so a
 * long save that gives the turn every few milliseconds would spend as long waiting as working.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return yieldBehindQueued();
}

/**
 * Lets every task already queued run before the work goes on, a render the work has just asked for
 * among them: the continuation of `scheduler.yield` runs ahead of those, so work that yields only so
 * would keep its own results off the screen until it ends.
 */
export function yieldBehindQueued(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // A port left open would keep a Node process (the tests, the benchmarks) running.
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
