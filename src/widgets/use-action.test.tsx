/*
 * Drives the two action hooks from outside React: small probe components publish the hook's
 * current value in a module variable and render its busy state as text. Tests start work on a
 * deferred promise, look at the state while it is pending, then settle it and compare the returned
 * result, the busy text and the snack bar. The probes sit inside a snack host because outcomes are
 * announced there.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../test/fakes/deferred';
import { SnackHost } from './snack';
import { type Action, type KeyedAction, useAction, useKeyedAction } from './use-action';

/**
 * Reassigned on every render of the probe, so a test that reads it after an act gets the value of
 * the latest render.
 */
let action: Action;

function Probe() {
  action = useAction();
  return <p>{action.busy ? 'busy' : 'idle'}</p>;
}

function show() {
  return render(
    <SnackHost>
      <Probe />
    </SnackHost>,
  );
}

/**
 * Turns an outcome into the message to show; null means there is nothing to say, as for 'stored'.
 */
const say = (outcome: string) => (outcome === 'fallback' ? 'The AI is unavailable' : null);

describe('useAction', () => {
  it('runs one action at a time, busy until it ends, and refuses a second meanwhile', async () => {
    show();
    const first = deferred<string>();
    let started = 0;
    let running!: Promise<string | undefined>;
    act(() => {
      // The comma expression counts the start inside the work itself, so a refused run, whose work
      // is not called, leaves the count alone.
      running = action.run(() => (started++, first.promise));
    });
    expect(screen.getByText('busy')).toBeTruthy();
    let second!: Promise<string | undefined>;
    act(() => {
      second = action.run(async () => (started++, 'again'));
    });
    // The refused press answers undefined at once, while the first is still pending; waiting for
    // the first here would hang, as it is resolved only further down.
    expect(await second).toBeUndefined();
    expect(started).toBe(1);
    await act(async () => first.resolve('stored'));
    expect(await running).toBe('stored');
    expect(screen.getByText('idle')).toBeTruthy();
    expect(await act(() => action.run(async () => 'next'))).toBe('next');
  });

  it('runs work marked to follow after the running one, the newest waiting press replacing an older', async () => {
    show();
    const first = deferred<string>();
    const order: string[] = [];
    let running!: Promise<string | undefined>;
    let replaced!: Promise<string | undefined>;
    let last!: Promise<string | undefined>;
    act(() => {
      // All three presses fall in one act, before any re-render, so the running and waiting work
      // has to be tracked without relying on fresh state.
      running = action.run(() => first.promise, { say: () => 'First done' });
      replaced = action.run(async () => (order.push('replaced'), 'b'), { whenBusy: 'follow' });
      last = action.run(async () => (order.push('last'), 'c'), { whenBusy: 'follow', say: () => 'Last done' });
    });
    // The replaced press is settled with undefined as soon as the newer one takes its place, not
    // when the running work ends; its work never enters the order list.
    expect(await replaced).toBeUndefined();
    expect(order).toEqual([]);
    await act(async () => first.resolve('a'));
    expect(await running).toBe('a');
    expect(await last).toBe('c');
    expect(order).toEqual(['last']);
    expect(screen.getByText('idle')).toBeTruthy();
    // Only the last press speaks: the first one's message would describe what is no longer so.
    expect(screen.queryByText('First done')).toBeNull();
    expect(screen.getByText('Last done')).toBeTruthy();
  });

  // Each row settles the same pending work in its own way and names the one message expected, or
  // null for silence.
  it.each<[string, (d: ReturnType<typeof deferred<string>>) => void, string | null]>([
    ['a failure', (d) => d.reject(new Error('boom')), 'Could not do it'],
    ['a fallback', (d) => d.resolve('fallback'), 'The AI is unavailable'],
    ['a stored answer', (d) => d.resolve('stored'), null],
  ])('says %s in the snack bar while shown', async (_, end, text) => {
    show();
    const work = deferred<string>();
    let result!: Promise<string | undefined>;
    act(() => {
      result = action.run(() => work.promise, { failed: 'Could not do it', say });
    });
    await act(async () => end(work));
    await result;
    // Looks for both messages in each case, so a wrong message beside the right one fails too.
    for (const message of ['Could not do it', 'The AI is unavailable'])
      expect(screen.queryByText(message) !== null).toBe(message === text);
    expect(screen.getByText('idle')).toBeTruthy();
  });

  it('says and gives nothing once the component has closed mid-action', async () => {
    const { unmount } = show();
    const work = deferred<string>();
    const messages: string[] = [];
    let result!: Promise<string | undefined>;
    act(() => {
      result = action.run(() => work.promise, {
        failed: 'Could not do it',
        // Records the call before giving the message, so the test can tell whether the outcome was
        // handed over at all.
        say: (o) => (messages.push(o), say(o)),
      });
    });
    // Unmounting takes the snack host away as well, so the empty list of recorded outcomes is what
    // shows that nothing was said.
    unmount();
    await act(async () => work.resolve('fallback'));
    expect(await result).toBeUndefined();
    expect(messages).toEqual([]);
    expect(screen.queryByText('The AI is unavailable')).toBeNull();
  });
});

let keyed: KeyedAction;

function Rows() {
  keyed = useKeyedAction();
  // Both keys are rendered into one string, so each check covers the row that acted and the row
  // that must not change.
  return <p>{['a', 'b'].map((key) => `${key}:${keyed.isBusy(key) ? 'busy' : 'idle'}`).join(' ')}</p>;
}

describe('useKeyedAction', () => {
  it('runs one action per key side by side, refusing a second of the same key, each busy until its own ends', async () => {
    render(
      <SnackHost>
        <Rows />
      </SnackHost>,
    );
    const a = deferred<string>();
    const b = deferred<string>();
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    let again!: Promise<string | undefined>;
    act(() => {
      first = keyed.run('a', () => a.promise);
      second = keyed.run('b', () => b.promise, { failed: 'Row b failed' });
      // Key 'a' is still held by the first run, so this one gives undefined, while 'b', started
      // just before, is let through.
      again = keyed.run('a', async () => 'twice');
    });
    expect(screen.getByText('a:busy b:busy')).toBeTruthy();
    expect(await again).toBeUndefined();
    // The failure of 'b' is turned into its message and an undefined result rather than a
    // rejection, and 'a' stays busy through it.
    await act(async () => b.reject(new Error('boom')));
    expect(await second).toBeUndefined();
    expect(screen.getByText('a:busy b:idle')).toBeTruthy();
    expect(screen.getByText('Row b failed')).toBeTruthy();
    await act(async () => a.resolve('done'));
    expect(await first).toBe('done');
    expect(screen.getByText('a:idle b:idle')).toBeTruthy();
  });
});
