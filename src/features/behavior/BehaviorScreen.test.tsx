/*
 * Tries the behaviour page against a made-up app state and a clock that moves only when told to.
 * The first test awards points as a teacher and follows them into the total, the tiles and the
 * stored log; the second checks what a family sees instead of the award bar.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { renderView } from '../../../test/fakes/render';
import { BehaviorScreen } from './BehaviorScreen';

/**
 * Starts the student at 0 points at 09:05 local time, so the totals and times expected below
 * follow from the steps alone. `total` and `tiles` read the page anew at each call.
 */
function show(canAward: boolean) {
  const clock = new FakeClock(new Date(2026, 0, 5, 9, 5).getTime());
  const { state } = makeState({ clock });
  state.progressFor('st_teko').points = 0;
  renderView(<BehaviorScreen studentId="st_teko" canAward={canAward} />, { state, host: 'page' });
  const total = () => screen.getByRole('group', { name: 'total points' }).textContent;
  const tiles = () =>
    within(screen.getByRole('list', { name: 'Behaviour notes' }))
      .getAllByRole('listitem')
      .map((t) => t.textContent);
  return { state, clock, total, tiles, user: userEvent.setup() };
}

/**
 * Goes through the dialog from opening to "Add", so it can be called repeatedly.
 */
async function custom(w: ReturnType<typeof show>, note: string, points: string) {
  await w.user.click(screen.getByRole('button', { name: 'Custom' }));
  const dialog = within(screen.getByRole('dialog', { name: 'Add behaviour note' }));
  // Pasted rather than typed key by key: the fields' handling is not what is tried here.
  await w.user.click(dialog.getByRole('textbox', { name: 'Note' }));
  await w.user.paste(note);
  // The points field opens holding "5"; without clearing it, the pasted text would be added to
  // that.
  await w.user.clear(dialog.getByRole('textbox', { name: 'Points (can be negative)' }));
  await w.user.paste(points);
  await w.user.click(dialog.getByRole('button', { name: 'Add' }));
}

describe('BehaviorScreen', () => {
  it('awards a quick note and custom notes, newest first, with signed badges and the total', async () => {
    const w = show(true);
    expect(screen.getByText('No behaviour notes yet. Award some points to get started!')).toBeTruthy();
    await w.user.click(screen.getByRole('button', { name: 'Needs to focus -2' }));
    expect(w.total()).toBe('-2total points');
    // A minute between awards gives each tile its own time.
    await act(() => w.clock.advance(60_000));
    await custom(w, '  Late homework  ', ' -7 ');
    await act(() => w.clock.advance(60_000));
    // Points that are not a number are recorded as 0 and shown as "+0", while the blank note after
    // it leaves no entry at all, so its 9 is not counted.
    await custom(w, 'Kind words', 'abc');
    await custom(w, '   ', '9');
    expect(w.tiles()).toEqual([
      'Kind words5 Jan 2026 · 09:07+0',
      'Late homework5 Jan 2026 · 09:06-7',
      'Needs to focus5 Jan 2026 · 09:05-2',
    ]);
    // -2 - 7 + 0 = -9.
    expect(w.total()).toBe('-9total points');
    // The stored log runs oldest first, the reverse of the tiles on the page.
    expect(w.state.behaviorLog.map((b) => b.note)).toEqual(['Needs to focus', 'Late homework', 'Kind words']);
  });

  it('shows the same total and log to the family, without the award bar', () => {
    const w = show(false);
    expect(screen.queryByText('Quick award')).toBeNull();
    expect(screen.getByText('Every point is a star you earned. Keep being awesome!')).toBeTruthy();
    expect(screen.getByText('No notes yet — keep up the good work!')).toBeTruthy();
    expect(w.total()).toBe('0total points');
  });
});
