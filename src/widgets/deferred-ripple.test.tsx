/*
 * Checks that a ripple holds the button's calls until its code arrives, and what becomes of them
 * when the fetch fails. `heldFetch` lets a test choose when and how each fetch ends, and the
 * component from `recordingRipple` writes the calls that reach it into `calls`, where their order
 * can be compared.
 */
import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { act, render, screen } from '@testing-library/react';
import { createRef, type Ref, useImperativeHandle } from 'react';
import { describe, expect, it } from 'vitest';
import { deferredRipple } from './deferred-ripple';

/** A ripple that records what it is asked, in order. */
function recordingRipple(calls: unknown[][]) {
  return function Recording({ ref }: { ref?: Ref<TouchRippleActions> }) {
    useImperativeHandle(ref, () => ({
      start: (...args) => void calls.push(['start', ...args]),
      stop: (...args) => void calls.push(['stop', ...args]),
      pulsate: (...args) => void calls.push(['pulsate', ...args]),
    }));
    return <span data-testid="ripple" />;
  };
}

/** A fetch that waits to be answered, and counts how often it was asked. */
function heldFetch<T>() {
  const asked: { ok: (value: T) => void; fail: (e: Error) => void }[] = [];
  // The promise stores its two settlers as soon as it is made, so the length of `asked` is the
  // number of fetches and `asked[n]` ends the one numbered n.
  const load = () => new Promise<T>((ok, fail) => asked.push({ ok, fail }));
  return { load, asked };
}

describe('a ripple fetched apart from start-up', () => {
  it('runs what the button asked before its code came, in order, then passes calls straight on', async () => {
    const calls: unknown[][] = [];
    const fetch = heldFetch<ReturnType<typeof recordingRipple>>();
    const { Ripple } = deferredRipple(fetch.load);
    const handle = createRef<TouchRippleActions>();
    render(<Ripple ref={handle} center />);
    // The event is only handed along and compared, so a bare object is enough.
    const press = { type: 'mousedown' } as never;
    handle.current!.start(press, { center: true });
    handle.current!.stop(press);
    expect(screen.queryByTestId('ripple')).toBeNull();
    // Both calls above ask for the code; the second has to share the fetch already under way.
    expect(fetch.asked).toHaveLength(1);

    // `act` lets the arrival redraw the ripple and run the effect that empties the queue into the
    // new handle, before the checks below.
    await act(async () => fetch.asked[0]!.ok(recordingRipple(calls)));
    expect(screen.getByTestId('ripple')).toBeTruthy();
    expect(calls).toEqual([
      ['start', press, { center: true }],
      ['stop', press],
    ]);
    handle.current!.pulsate();
    expect(calls.at(-1)).toEqual(['pulsate']);
  });

  it('drops the presses of a failed fetch, and the next press asks again', async () => {
    const calls: unknown[][] = [];
    const fetch = heldFetch<ReturnType<typeof recordingRipple>>();
    const { Ripple } = deferredRipple(fetch.load);
    const handle = createRef<TouchRippleActions>();
    render(<Ripple ref={handle} />);
    handle.current!.start();
    // The failure empties the queue, which is why `start` is missing from `calls` at the end.
    await act(async () => fetch.asked[0]!.fail(new Error('offline')));

    handle.current!.pulsate();
    expect(fetch.asked).toHaveLength(2);
    await act(async () => fetch.asked[1]!.ok(recordingRipple(calls)));
    expect(calls).toEqual([['pulsate']]);
  });
});
