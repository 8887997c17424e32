/*
 * Checks pages and parts whose code arrives late, and the queue that runs steps in idle moments.
 * The page and part tests pass in a loader they settle themselves, then look at what is drawn
 * before and after. Parts are fetched from timers, so those tests also step through tasks with
 * `nextTask`. The idle tests replace the browser's idle callbacks with a queue run by hand, so
 * that the order of steps and the moment `finished` settles can be seen turn by turn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';
import { inIdleTurns, lazyPage, lazyPart } from './lazy-page';

/**
 * Timers already queued with no delay run before this one resolves, while those they queue in turn
 * come after it.
 */
const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Its count is state of the mounted component, so a remount shows up as a return to 0.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/** A page whose first fetch fails, as when the network was down, and whose next one arrives. */
function offlineAtFirst() {
  let calls = 0;
  return lazyPage(async () => {
    calls++;
    if (calls === 1) throw new Error('offline');
    return Counter;
  });
}

describe('a page loaded on first use', () => {
  it('shows a spinner, then the page, and keeps its state when it renders again', async () => {
    // Replaced once the loader is called, which happens in an effect after the first render.
    let release: (c: typeof Counter) => void = () => undefined;
    const Page = lazyPage(() => new Promise<typeof Counter>((ok) => (release = ok)));
    const { rerender } = render(<Page label="taps" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => release(Counter));
    await userEvent.click(await screen.findByText('taps 0'));
    rerender(<Page label="taps" />);
    // A remount would read 0 again.
    expect(screen.getByText('taps 1')).toBeTruthy();
  });

  it('renders at once when it was loaded before', async () => {
    const Page = lazyPage(async () => Counter);
    await Page.preload();
    render(<Page label="now" />);
    // `getByText` does not wait, so the page has to be there from the first render, with no
    // spinner before it.
    expect(screen.getByText('now 0')).toBeTruthy();
  });

  it('fetches again after a failed fetch instead of keeping the failure', async () => {
    const Page = offlineAtFirst();
    // Awaited to its rejection, so that the next call has to start a second fetch and cannot join
    // this one.
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    render(<Page label="back" />);
    expect(screen.getByText('back 0')).toBeTruthy();
  });

  it('hands a failed fetch to the error boundary, and opened again, fetches again', async () => {
    const Page = offlineAtFirst();
    const open = () => (
      <ErrorBoundary fallback={<p>failed</p>}>
        <Page label="again" />
      </ErrorBoundary>
    );
    const first = render(open());
    expect(await screen.findByText('failed')).toBeTruthy();
    // The error is kept in the mounted page's state; unmounting drops it, and the second opening
    // starts with a new page and a new boundary.
    first.unmount();
    render(open());
    expect(await screen.findByText('again 0')).toBeTruthy();
  });

  it('as parts of a screen, stand in with their waiting forms and are fetched a task each', async () => {
    const releases: ((c: typeof Counter) => void)[] = [];
    const part = () =>
      lazyPart(
        () => new Promise<typeof Counter>((ok) => releases.push(ok)),
        ({ label }) => <span>{`${label} soon`}</span>,
      );
    const [Hint, Menu] = [part(), part()];
    render(
      <>
        <Hint label="hint" />
        <Menu label="menu" />
      </>,
    );
    expect(screen.getByText('hint soon')).toBeTruthy();
    // Drawing the parts only puts their fetches in a line and sets one timer for the first of
    // them.
    expect(releases).toHaveLength(0);
    await nextTask();
    expect(releases).toHaveLength(1);
    // The first fetch set the timer for the second, so one more task brings the count to 2.
    await nextTask();
    expect(releases).toHaveLength(2);
    await act(async () => releases.forEach((release) => release(Counter)));
    expect(screen.getByText('hint 0')).toBeTruthy();
    expect(screen.getByText('menu 0')).toBeTruthy();
  });

  it('arriving mid-press, waits until the press has ended, so the click lands on what was pressed', async () => {
    let release: (c: typeof Counter) => void = () => undefined;
    const Part = lazyPart(
      () => new Promise<typeof Counter>((ok) => (release = ok)),
      ({ label }) => <button type="button">{`${label} soon`}</button>,
    );
    render(<Part label="hint" />);
    // Lets the queued fetch start, so that `release` is set before it is called below.
    await act(nextTask);
    const pressed = screen.getByText('hint soon');
    fireEvent.pointerDown(pressed);
    await act(async () => release(Counter));
    // Compares the element itself, not its words: a new button with the same text would not be the
    // one that was pressed.
    expect(screen.getByText('hint soon')).toBe(pressed);
    fireEvent.pointerUp(pressed);
    fireEvent.click(pressed);
    // The release ends the press only in a later task, so a click sent straight after it still
    // finds the old button.
    expect(screen.getByText('hint soon')).toBe(pressed);
    // The swap comes from that later task, hence a query that waits.
    expect(await screen.findByText('hint 0')).toBeTruthy();
  });
});

describe('work done in idle turns', () => {
  // Puts the real idle callbacks back, or their absence, so that no later test is left with a
  // hand-run queue.
  afterEach(() => vi.unstubAllGlobals());

  /** An idle queue run by hand: each call of `idle()` runs what waits for the next idle moment. */
  function idleQueue() {
    // A map keeps the order of insertion, so tasks run in the order they were queued, and one can
    // still be dropped by its id.
    const waiting = new Map<number, () => void>();
    let next = 1;
    // The time limit passed along with the task is ignored here: nothing runs until `idle()` is
    // called.
    vi.stubGlobal('requestIdleCallback', (task: () => void) => {
      waiting.set(next, task);
      return next++;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => waiting.delete(id));
    return {
      waiting: () => waiting.size,
      idle: async () => {
        const tasks = [...waiting.values()];
        // Emptied before any task runs, so a step queued while these settle is kept for the next
        // call.
        waiting.clear();
        for (const task of tasks) task();
        // Let the steps' promises settle, so the next step is queued.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      },
    };
  }

  it('runs one step per idle moment, each after the one before has settled, past a failure', async () => {
    const queue = idleQueue();
    const ran: string[] = [];
    let finish: () => void = () => undefined;
    let finished = false;
    void inIdleTurns([
      () => void ran.push('a'),
      () => {
        ran.push('b');
        return new Promise<void>((ok) => (finish = ok));
      },
      () => {
        ran.push('c');
        throw new Error('offline');
      },
      () => void ran.push('d'),
    ]).finished.then(() => (finished = true));
    // The first step is queued at once but waits for an idle moment like the others.
    expect(ran).toEqual([]);
    await queue.idle();
    expect(ran).toEqual(['a']);
    await queue.idle();
    // This call finds an empty queue, as the step after `b` is queued only when the promise of `b`
    // settles.
    await queue.idle();
    // "b" has not settled: nothing else is queued meanwhile.
    expect([ran, queue.waiting()]).toEqual([['a', 'b'], 0]);
    finish();
    // The settling of `b` passes through promise callbacks, so this call has nothing to run yet
    // and only gives `c` time to be queued; the next one runs it.
    await queue.idle();
    await queue.idle();
    expect(ran).toEqual(['a', 'b', 'c']);
    // The error of `c` was swallowed and `d` is queued, so one step is still to come.
    expect(finished).toBe(false);
    await queue.idle();
    expect([ran, finished]).toEqual([['a', 'b', 'c', 'd'], true]);
  });

  it('stops at the cancel: the waiting step and those after it never run, and it counts as finished', async () => {
    const queue = idleQueue();
    const ran: number[] = [];
    const turns = inIdleTurns([1, 2, 3].map((n) => () => void ran.push(n)));
    await queue.idle();
    // Step 1 has run and step 2 is in the queue: the cancel takes it out, and step 3 is never
    // queued.
    turns.cancel();
    // `cancel` settles `finished` itself; without that, this line would wait for good, as no step
    // is left to do it.
    await turns.finished;
    await queue.idle();
    await queue.idle();
    expect([ran, queue.waiting()]).toEqual([[1], 0]);
  });
});
