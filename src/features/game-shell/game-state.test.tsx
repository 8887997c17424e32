/*
 * Checks that `useGameStep` holds at most one pending step. A small page schedules, drops or
 * closes, and its counter shows how many steps really ran. The single test keeps one page
 * throughout, so the count of 1 from the first part carries into the later ones.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { usePageStack } from '../../widgets/page-stack';
import { useGameStep } from './game-state';

/** A page with one pending step: "Later" schedules it (again), "Restart" drops it. */
function Stepper() {
  const step = useGameStep();
  const stack = usePageStack();
  const [steps, setSteps] = useState(0);
  // The updater form counts every run, so a step that fired twice would show as "Steps 2".
  return (
    <>
      <button onClick={() => step.schedule(450, () => setSteps((n) => n + 1))}>Later</button>
      <button onClick={step.cancel}>Restart</button>
      <button onClick={() => stack.pop()}>Close</button>
      <p>{`Steps ${steps}`}</p>
    </>
  );
}

function open() {
  const { state, clock } = makeState();
  renderView(<Stepper />, { state, host: 'page' });
  return { clock, user: userEvent.setup() };
}

describe('a game step', () => {
  it('runs once however often it was scheduled, and not at all once dropped or closed', async () => {
    const { clock, user } = open();
    await user.click(screen.getByRole('button', { name: 'Later' }));
    await user.click(screen.getByRole('button', { name: 'Later' }));
    // The second click cancelled the first timer before setting its own, so one is left.
    expect(clock.pending).toBe(1);
    await act(() => clock.advance(450));
    expect(screen.getByText('Steps 1')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Later' }));
    await user.click(screen.getByRole('button', { name: 'Restart' }));
    expect(clock.pending).toBe(0);
    // 1000 ms is past the 450 ms delay, so a step that was not dropped would have raised the
    // count.
    await act(() => clock.advance(1000));
    expect(screen.getByText('Steps 1')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: 'Later' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Steps 1')).toBeNull());
    expect(clock.pending).toBe(0);
  });
});
