/*
 * Drives the wheel picker through a rendered page with a seeded random source and a clock that
 * moves only when told to. A second generator with the same seed repeats the screen's draws, so
 * the expected segment, angle and result text are computed for every spin. This works only while
 * the test and the screen draw in the same order.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { openGamePage } from '../../../test/fakes/game-page';
import { seededRandom } from '../game-shell';
import { SpinWheelScreen } from './SpinWheelScreen';
import { landingAngle } from './wheel';

const ITEMS = ['Name a fruit', 'Something you find in a garden shed', 'Sing'];

const wheel = () => screen.getByRole('img', { name: 'Wheel' });
const spinButton = () => screen.getByRole('button', { name: /^(SPIN|Spinning…)$/ }) as HTMLButtonElement;

describe('SpinWheelScreen', () => {
  it('shows only its message without items', () => {
    openGamePage(<SpinWheelScreen title="Wheel" items={[]} />);
    expect(screen.getByText('Add items first')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'SPIN' })).toBeNull();
  });

  it('turns 4 to 6 times onto a random item, hidden while it spins, and may land on it again', async () => {
    const user = userEvent.setup();
    const page = openGamePage(<SpinWheelScreen title="Garden wheel" items={ITEMS} />, { seed: 9 });
    const replay = seededRandom(9);
    expect(wheel().textContent).toContain('Something y…');
    let angle = 0;
    // The angle is carried from spin to spin because each landing is worked out from where the
    // wheel last stopped.
    for (let spin = 0; spin < 3; spin++) {
      await user.click(spinButton());
      // The segment is drawn before the turns, as in the screen. With three items a draw of 0.5
      // gives floor(1.5) = 1, the second item.
      const b = Math.floor(replay() * 3);
      const turns = 4 + Math.floor(replay() * 3);
      angle = landingAngle(angle, b, 3, turns);
      expect(spinButton().textContent).toBe('Spinning…');
      expect(spinButton().disabled).toBe(true);
      expect(screen.queryByRole('status')).toBeNull();
      expect(Number(wheel().dataset.angle)).toBeCloseTo(angle, 9);
      // 3199 ms is one short of the 3200 ms spin, so the wheel must still be turning.
      await act(() => page.clock.advance(3199));
      expect(wheel().dataset.spinning).toBe('true');
      await act(() => page.clock.advance(1));
      expect(spinButton().textContent).toBe('SPIN');
      expect(screen.getByRole('status').textContent).toBe(`👉 ${ITEMS[b]}`);
    }
    expect(page.clock.pending).toBe(0);
    expect(page.out.played).toHaveLength(0);
  });
});
