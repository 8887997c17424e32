/*
 * Tests the parent reports from the sorting and date helpers up to the full screen over fake app
 * state. The screen tests either press the generate button, with the AI's answer replaced or left
 * to the fake, or put a report straight into the state. They then check both what is shown and
 * what the state has kept.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { deferred } from '../../../test/fakes/deferred';
import { renderView } from '../../../test/fakes/render';
import type { ParentReport } from '../../models/analyses';
import { ROLE_COLOR } from '../../theme/palette';
import { formatReportDate, ParentReportsScreen, reportsOfPeriod } from './ParentReportsScreen';

/**
 * The headline joins period and day, such as "weekly 5", so a test can tell from it which report
 * it sees. Month 2 is March, as JavaScript counts months from 0.
 */
const report = (
  period: ParentReport['period'],
  day: number,
  more: Partial<ParentReport> = {},
): ParentReport => ({
  studentId: 'st_lumo',
  period,
  generatedAt: new Date(2025, 2, day, 10),
  headline: `${period} ${day}`,
  body: 'Body text.',
  highlights: [],
  focusNext: [],
  ...more,
});

/**
 * Hands back the fakes behind the screen, so a test can steer the AI or look into the kept
 * reports.
 */
function open(id = 'st_lumo') {
  const made = makeState();
  renderView(<ParentReportsScreen studentId={id} accentColor={ROLE_COLOR.parent} />, {
    state: made.state,
    host: 'root',
  });
  return made;
}

/**
 * The AI's answer as raw JSON text, with one entry in each list so that both sections appear on
 * the opened card.
 */
const REPLY = JSON.stringify({
  headline: 'A lovely week for Lumo.',
  body: 'Lumo finished every task.',
  highlights: ['Read two books'],
  focusNext: ['Practise spelling'],
});

describe('parent reports', () => {
  it('lists the reports of a period newest first and dates them in US English', () => {
    const kept = [report('weekly', 1), report('monthly', 9), report('weekly', 5)];
    // The older weekly report comes first in the input, so this fails if the order is merely kept;
    // the monthly one must drop out.
    expect(reportsOfPeriod(kept, 'weekly').map((r) => r.headline)).toEqual(['weekly 5', 'weekly 1']);
    expect(reportsOfPeriod(kept, 'monthly').map((r) => r.headline)).toEqual(['monthly 9']);
    expect(formatReportDate(new Date(2025, 2, 5))).toBe('Mar 5, 2025');
  });

  it('writes a weekly report with the controls locked, then opens it on its wins and focus', async () => {
    const { state, ai } = open();
    expect(screen.getByText('No weekly reports yet')).toBeTruthy();
    const answer = deferred<string>();
    // Holds the AI's answer back so that the locked controls can be checked while the report is
    // being written. Only the first call is replaced.
    vi.spyOn(ai, '_chat').mockReturnValueOnce(answer.promise);
    await userEvent.click(screen.getByRole('button', { name: 'Generate weekly report' }));
    expect(
      (screen.getByRole('button', { name: 'Writing weekly report…' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    expect((screen.getByRole('button', { name: 'Monthly' }) as HTMLButtonElement).disabled).toBe(true);
    answer.resolve(REPLY);
    expect(await screen.findByText('Weekly report ready 🎉')).toBeTruthy();
    const card = screen.getByRole('article', { name: 'A lovely week for Lumo.' });
    // A closed card does not render its lists at all, so this proves that the click below is what
    // brings them in.
    expect(within(card).queryByText('Wins')).toBeNull();
    await userEvent.click(within(card).getByRole('button'));
    // The text content joins title, bullet and item without spaces, and includes the bullet
    // although it is hidden from screen readers.
    expect(within(card).getByRole('region', { name: 'Wins' }).textContent).toBe('Wins•Read two books');
    expect(within(card).getByRole('region', { name: 'Focus next' }).textContent).toBe(
      'Focus next•Practise spelling',
    );
    // The new report is weekly, so the monthly list must still be empty.
    await userEvent.click(screen.getByRole('button', { name: 'Monthly' }));
    expect(screen.getByText('No monthly reports yet')).toBeTruthy();
    expect(state.reportsFor('st_lumo')).toHaveLength(1);
  });

  it('adds no card when the AI gives only its stand-in, and says so', async () => {
    const { state } = open();
    // No answer is prepared here, so the fake AI's own fallback comes back. It must be neither
    // shown as a card nor kept in the state.
    await userEvent.click(screen.getByRole('button', { name: 'Generate weekly report' }));
    expect(
      await screen.findByText('The AI is unavailable — no report was made. Try again later.'),
    ).toBeTruthy();
    expect(screen.getByText('No weekly reports yet')).toBeTruthy();
    expect(state.reports).toEqual([]);
  });

  it('shows only the body of a report without lists', async () => {
    const { state } = open();
    state.reports.push(report('weekly', 3));
    // Pushing into the array tells nobody, so the listeners are called by hand to make the screen
    // read the reports again.
    state.notifyListeners();
    // The button's name also holds the period and date chip, so the headline is matched as a part
    // of it.
    await userEvent.click(await screen.findByRole('button', { name: /weekly 3/ }));
    expect(screen.getByText('Body text.')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Wins' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Focus next' })).toBeNull();
  });

  it('names an unknown student as not found', () => {
    open('st_nobody');
    expect(screen.getByText('Student not found')).toBeTruthy();
  });
});
