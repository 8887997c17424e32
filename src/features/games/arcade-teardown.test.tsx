/*
 * Runs the arcade games side by side against two rules they share. Closing a page in the middle of
 * a game must leave no timer or display frame behind and must play nothing later, and a right
 * answer must count exactly once towards the daily challenge. Timers are read from the page's fake
 * clock, while display frames are tracked here by wrapping the browser's own functions. Each table
 * row supplies a game and the steps that bring it to the point of interest.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openGamePage, question as q } from '../../../test/fakes/game-page';
import type { Quiz } from '../../models/games';
import { BalloonPopScreen } from './BalloonPopScreen';
import { CategoryDashScreen } from './CategoryDashScreen';
import { QuickTapScreen } from './QuickTapScreen';
import { SpinAnswerScreen } from './SpinAnswerScreen';
import { SpinWheelScreen } from './SpinWheelScreen';
import { SplatGameScreen } from './SplatGameScreen';

/**
 * "vast" is wrong for the first question, so tapping it in splat starts the longer, 1200 ms pause.
 */
const QUIZ: Quiz = {
  title: 'Words',
  questions: [q('Very tired?', ['weary', 'vast'], 0), q('Very large?', ['weary', 'vast'], 1)],
};

/** Display frames asked for and not yet run or cancelled. */
const liveFrames = new Set<number>();
// The real functions are bound before the spies replace them; otherwise the wrappers would call
// themselves without end. Frames still run for real, and only the bookkeeping is added.
beforeEach(() => {
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    const id = request((t) => {
      // The id is dropped before the callback runs, so an animation that asks for its next frame
      // inside it leaves one live id, not two.
      liveFrames.delete(id);
      callback(t);
    });
    liveFrames.add(id);
    return id;
  });
  vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    liveFrames.delete(id);
    cancel(id);
  });
});
// The set is shared by all tests in the file, so an id left by a failed test must not reach the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  liveFrames.clear();
});

const tap = (user: UserEvent, name: string) => user.click(screen.getByRole('button', { name }));

describe('closing a game page mid-game', () => {
  // The function in each row takes the game to a moment when something is running, and the number
  // is how often the page should release its sound output. Quick tap needs no step, because its
  // time limit starts by itself.
  it.each<[string, ReactNode, (user: UserEvent) => Promise<void>, number]>([
    ['quick tap with its time limit running', <QuickTapScreen title="t" quiz={QUIZ} />, async () => {}, 1],
    [
      'balloon pop with its balloons bobbing',
      <BalloonPopScreen title="t" quiz={QUIZ} />,
      (u) => tap(u, 'vast'),
      1,
    ],
    ['splat during its pause', <SplatGameScreen title="t" quiz={QUIZ} />, (u) => tap(u, 'vast'), 0],
    ['spin and answer during a spin', <SpinAnswerScreen title="t" quiz={QUIZ} />, (u) => tap(u, 'SPIN'), 1],
    [
      'spin the wheel during a spin',
      <SpinWheelScreen title="t" items={['a', 'b']} />,
      (u) => tap(u, 'SPIN'),
      0,
    ],
    [
      'category dash during a countdown',
      <CategoryDashScreen title="t" decks={{ prompts: ['p'], constraints: ['c'] }} />,
      (u) => u.click(screen.getByRole('switch', { name: 'Start timer' })),
      0,
    ],
  ])('%s leaves nothing pending and releases its sounds once', async (_name, ui, midGame, disposals) => {
    const user = userEvent.setup();
    const page = openGamePage(ui);
    await midGame(user);
    // Sounds made before closing are allowed, so their number is noted here and compared again at
    // the end.
    const played = page.out.played.length;
    // Something is running: a timer on the app clock or the next display frame.
    expect(page.clock.pending + liveFrames.size).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The heading goes only when the page is really gone, and cleanup can be judged only after
    // that.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 't' })).toBeNull());
    expect(page.clock.pending).toBe(0);
    expect(liveFrames.size).toBe(0);
    expect(page.out.disposals).toBe(disposals);
    // Twenty seconds is far beyond the pauses and spins used here, so a forgotten timer would have
    // fired and could show up as an extra sound.
    await act(() => page.clock.advance(20_000));
    expect(page.out.played).toHaveLength(played);
  });
});

describe("a student's right answers in the arcade games", () => {
  // The second question's index of -1 matches no option. Whatever happens there must add nothing,
  // so the expected total stays at 1.
  const ODD: Quiz = {
    title: 'Odd',
    questions: [q('Very tired?', ['weary', 'vast'], 0), q('No right one', ['a', 'b'], -1)],
  };
  // The games label the button that moves on differently, so either wording is accepted.
  const next = (u: UserEvent) => u.click(screen.getByRole('button', { name: /^(Next|Spin again)$/ }));

  it.each<
    [string, ReactNode, (user: UserEvent, clock: { advance(ms: number): Promise<void> }) => Promise<void>]
  >([
    [
      'balloon pop',
      <BalloonPopScreen title="t" quiz={ODD} />,
      async (u) => {
        // The double click checks that a second tap on the right answer is not counted again.
        await u.dblClick(screen.getByRole('button', { name: 'weary' }));
        await next(u);
        await tap(u, 'a');
      },
    ],
    [
      'quick tap, a time-out on a question without a right option counting nothing',
      <QuickTapScreen title="t" quiz={ODD} />,
      async (u, clock) => {
        await u.dblClick(screen.getByRole('button', { name: 'weary' }));
        await next(u);
        // No option is tapped here; the time limit runs out on the question that has no right one.
        await act(() => clock.advance(5000));
      },
    ],
    [
      'splat',
      <SplatGameScreen title="t" quiz={ODD} />,
      async (u, clock) => {
        await u.dblClick(screen.getByRole('button', { name: 'weary' }));
        // Splat has no button to move on, so the 650 ms pause after a right answer has to pass
        // first.
        await act(() => clock.advance(650));
        await tap(u, 'b');
      },
    ],
    [
      'spin and answer',
      <SpinAnswerScreen
        title="t"
        quiz={{ ...ODD, questions: [ODD.questions[0] as Quiz['questions'][number]] }}
      />,
      async (u, clock) => {
        await tap(u, 'SPIN');
        // The options are answered after the spin, so the clock is moved on before the tap.
        await act(() => clock.advance(3000));
        await u.dblClick(screen.getByRole('button', { name: 'weary' }));
      },
    ],
  ])('%s counts each once towards the daily challenge', async (_name, ui, play) => {
    const user = userEvent.setup();
    const page = openGamePage(ui, { userId: 'u_student_lumo' });
    await play(user, page.clock);
    // One right answer was given in every row, even though it was clicked twice.
    expect(page.state.challengeProgress('st_lumo', 'correct10')).toBe(1);
  });
});
