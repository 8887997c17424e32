/*
 * Drives the dashboard through its rendered page and checks the result both on screen and in the
 * app state. Each test calls open to build a fresh state with two students, then finds elements by
 * role and accessible name, so the page's labels are part of what is tested.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { StudentProgress } from '../../models/progress';
import { GamesDashboardScreen } from './GamesDashboardScreen';
import { GamesHubPage } from './index';

// Loaded ahead, as the app does before a tap, so the hub opens at once.
beforeAll(async () => void (await GamesHubPage.preload()));

/**
 * Renders the page for one student and returns the state for later checks.
 */
function open(studentId: string, progress?: StudentProgress) {
  const { state } = makeState();
  state.students.push(
    { id: 'st_a', name: 'Ada', classId: 'class_z', photo: '' },
    { id: 'st_b', name: 'Bo', classId: 'class_z', photo: '' },
  );
  // Set before rendering, so the first render already sees it; left out, the student has no record
  // at all.
  if (progress) state.progress.set(studentId, progress);
  renderView(<GamesDashboardScreen studentId={studentId} classId="class_z" />, { state, host: 'page' });
  return { state, user: userEvent.setup() };
}

/**
 * Narrows the search to one challenge card, because the cards share button labels such as "Keep
 * going".
 */
const challenge = (title: string) => within(screen.getByRole('group', { name: title }));

describe('the games dashboard', () => {
  it('greets the student, counts two plays, and pays the reward once', async () => {
    const { state, user } = open('st_a', new StudentProgress({ points: 10 }));
    expect(screen.getByRole('heading', { name: 'Hi, Ada!' })).toBeTruthy();
    // A function, so each use searches the page as it stands then.
    const play2 = () => challenge('Play 2 games today');
    expect(play2().getByRole('button', { name: 'Keep going' })).toHaveProperty('disabled', true);
    // Three launches against a goal of two: the count must stop at 2/2.
    for (let i = 0; i < 3; i++) {
      // Matched by its start, since the button's name also takes in the subtitle.
      await user.click(screen.getByRole('button', { name: /^All Games/ }));
      await waitFor(() => expect(screen.getByRole('heading', { name: 'Games' })).toBeTruthy());
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen.getByRole('heading', { name: 'Games Dashboard' })).toBeTruthy());
    }
    expect(play2().getByText('2/2')).toBeTruthy();
    await user.click(play2().getByRole('button', { name: 'Claim reward' }));
    expect(await screen.findByText('You earned 30 points! 🎉')).toBeTruthy();
    expect(play2().getByRole('button', { name: 'Claimed!' })).toHaveProperty('disabled', true);
    // 10 points at the start plus the reward of 30.
    expect(state.progress.get('st_a')?.points).toBe(40);
    expect(screen.getByText('💎 40 points')).toBeTruthy();
  });

  it('shows the badges in catalogue order, leaving out ids it does not know', () => {
    // The set lists high_score first, yet First Steps is expected first, so the order must come
    // from the catalogue.
    open('st_a', new StudentProgress({ badges: new Set(['high_score', 'mystery', 'first_submit']) }));
    const badges = within(screen.getByRole('region', { name: 'My Badges' })).getAllByRole('listitem');
    expect(badges.map((b) => b.textContent)).toEqual(['🎯First Steps', '⭐Star Work']);
  });

  it('follows points and a badge that change inside the progress record', () => {
    const { state } = open('st_a', new StudentProgress({ points: 10 }));
    // Changes the existing record in place, from 10 to 30 points, so the page must notice values
    // and not a new object.
    act(() => state.recordVocabPractice('st_a', 10));
    expect(screen.getByText('💎 30 points')).toBeTruthy();
    const badges = within(screen.getByRole('region', { name: 'My Badges' })).getAllByRole('listitem');
    expect(badges.map((b) => b.textContent)).toEqual(['📚Word Wizard']);
  });

  it('names a student it does not know "Player" and creates no progress for them', () => {
    const { state } = open('st_gone');
    expect(screen.getByRole('heading', { name: 'Hi, Player!' })).toBeTruthy();
    expect(screen.getByText('No badges yet — play games and keep your streak to earn them!')).toBeTruthy();
    // Reading a missing record must not add one.
    expect(state.progress.has('st_gone')).toBe(false);
  });
});
