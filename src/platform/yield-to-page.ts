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
  const turns = (queuedTurns ??= turnChannel());
  return new Promise((resolve) => {
    turns.waiting.push(resolve);
    turns.hold(true);
    turns.post();
  });
}

interface TurnChannel {
  /** Who waits for a turn, in the order their messages were posted. */
  readonly waiting: (() => void)[];
  post(): void;
  /** Whether the channel keeps a Node process (the tests, the benchmarks) running; a browser has no such hold. */
  hold(on: boolean): void;
}

/**
 * One channel for every turn: a channel made for each turn cost more than the turn itself (in Node, a
 * quarter of a millisecond, twenty times over in a large save).
 */
let queuedTurns: TurnChannel | null = null;

function turnChannel(): TurnChannel {
  const channel = new MessageChannel();
  const port = channel.port1 as MessagePort & { ref?: () => void; unref?: () => void };
  const turns: TurnChannel = {
    waiting: [],
    post: () => channel.port2.postMessage(null),
    hold: (on) => (on ? port.ref?.() : port.unref?.()),
  };
  port.onmessage = () => {
    turns.waiting.shift()?.();
    // An idle port would keep the process from ending.
    if (turns.waiting.length === 0) turns.hold(false);
  };
  return turns;
}
