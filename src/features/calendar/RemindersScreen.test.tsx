/*
 * Exercises the reminders screen from writing a reminder to hearing it ring, with a fake clock so
 * that due times are exact. Each test opens its own screen and state, then acts through the
 * visible controls. Results are read from three sides: the page, the stored reminders and the
 * titles that the notification stream fired. Moving the clock is what makes a reminder due, so
 * nothing waits in real time.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { renderView } from '../../../test/fakes/render';
import { RemindersScreen } from './RemindersScreen';

/**
 * Ten in the evening is chosen against the expected labels: one hour ahead is still today, at
 * 11:00 PM, while four hours ahead is already tomorrow, at 2:00 AM.
 */
const NOW = new Date(2026, 2, 5, 22, 0);

/**
 * Renders first and sets the permission afterwards, so the value applies to the taps that follow
 * rather than to the first render. The returned array fills as reminders fire, and the spy counts
 * permission requests.
 */
function open(allowNotices = false) {
  const clock = new FakeClock(NOW.getTime());
  const { state } = makeState({ clock });
  const view = renderView(<RemindersScreen studentId="st_lumo" />, { state, host: 'root' });
  const rang: string[] = [];
  state.notifications.fired.subscribe((r) => rang.push(r.title));
  view.platform.systemNotifications.allowed = allowNotices;
  const asked = vi.spyOn(view.platform.systemNotifications, 'requestPermission');
  return { state, clock, asked, rang };
}

const section = (name: string) => screen.getByRole('region', { name });
/**
 * Card names in page order, so comparing the list checks the sorting too. getAllByRole throws when
 * it finds nothing, which makes this unfit for asserting an empty section.
 */
const titles = (name: string) =>
  within(section(name))
    .getAllByRole('article')
    .map((a) => a.getAttribute('aria-label'));

describe('reminders', () => {
  it('starts empty, then writes a reminder in the sheet an hour ahead, asking once whether notices may show', async () => {
    const { state, asked } = open();
    expect(screen.getByText('No reminders yet')).toBeTruthy();
    expect(screen.getByText('Reminders ring while Orvela is open.')).toBeTruthy();
    expect(screen.queryByText('Quick nudges')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'New reminder' }));
    const sheet = screen.getByRole('form', { name: 'New reminder' });
    const set = within(sheet).getByRole('button', { name: 'Set reminder' }) as HTMLButtonElement;
    expect(set.disabled).toBe(true);
    expect(within(sheet).getByRole('button', { name: 'Reminder' }).getAttribute('aria-pressed')).toBe('true');
    expect(within(sheet).getByText('When: Mar 5 11:00 PM')).toBeTruthy();
    await userEvent.type(within(sheet).getByLabelText('What should we remind you about?'), '   ');
    expect(set.disabled).toBe(true);
    // Typed behind the three spaces already in the field; the stored title below shows that both
    // ends are trimmed.
    await userEvent.type(within(sheet).getByLabelText('What should we remind you about?'), 'Read chapter 3 ');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Homework due' }));
    await userEvent.click(set);
    // Notices are not allowed in this test, so setting a reminder asks for permission. The
    // quick-nudge test allows them beforehand and expects no request.
    expect(asked).toHaveBeenCalledTimes(1);
    // The sheet hides the page until its closing slide has ended.
    await waitFor(() => expect(screen.queryByRole('region', { name: 'Coming up' })).toBeTruthy());
    expect(state.remindersFor('st_lumo')).toMatchObject([
      { kind: 'homeworkDue', title: 'Read chapter 3', when: new Date(2026, 2, 5, 23, 0), done: false },
    ]);
    expect(titles('Coming up')).toEqual(['Read chapter 3']);
    expect(within(section('Coming up')).getByText('Homework due · Today, 11:00 PM')).toBeTruthy();
  });

  it('picks another day and time, and keeps the time when the picker is cancelled', async () => {
    open();
    await userEvent.click(screen.getByRole('button', { name: 'New reminder' }));
    const sheet = screen.getByRole('form', { name: 'New reminder' });
    // A function rather than a stored element, since the button's name carries the chosen time;
    // the pattern matches it whatever that time is.
    const whenButton = () => within(sheet).getByRole('button', { name: /^When: / });
    await userEvent.click(whenButton());
    let dialog = screen.getByRole('dialog', { name: 'When' });
    const day = within(dialog).getByLabelText('Date') as HTMLInputElement;
    // The picker accepts from one day before now to one year after it.
    expect([day.value, day.min, day.max]).toEqual(['2026-03-05', '2026-03-04', '2027-03-05']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(whenButton().textContent).toBe('When: Mar 5 11:00 PM');

    await userEvent.click(whenButton());
    // Looked up again because the picker was closed and reopened, and the earlier element may no
    // longer be in the page.
    dialog = screen.getByRole('dialog', { name: 'When' });
    await userEvent.clear(within(dialog).getByLabelText('Date'));
    await userEvent.type(within(dialog).getByLabelText('Date'), '2026-04-01');
    await userEvent.clear(within(dialog).getByLabelText('Time'));
    await userEvent.type(within(dialog).getByLabelText('Time'), '07:30');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(whenButton().textContent).toBe('When: Apr 1 7:30 AM');
  });

  it('sets the quick nudges at once, ticks two off, and rings the open one when it is due', async () => {
    const { state, clock, asked, rang } = open(true);
    // Added straight to the state, not through the page, hence the act wrapper that lets React
    // finish rendering. Due 37 hours before the fixed time, it gives the list an overdue entry.
    act(() =>
      state.addReminder({
        id: 'rem_1',
        studentId: 'st_lumo',
        kind: 'custom',
        title: 'Yesterday',
        when: new Date(2026, 2, 4, 9),
        done: false,
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Practice vocab tonight' }));
    expect(await screen.findByText('Reminder set: Practice vocabulary')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Homework tomorrow 8am' }));
    expect(asked).not.toHaveBeenCalled();
    // Earliest due first: 4 March 9:00, then 6 March 2:00 and 6 March 8:00. The order of adding
    // happens to be the same.
    expect(titles('Coming up')).toEqual(['Yesterday', 'Practice vocabulary', 'Homework due']);
    expect(within(section('Coming up')).getByText('Practice · Tomorrow, 2:00 AM')).toBeTruthy();
    expect(within(section('Coming up')).getByText('Homework due · Tomorrow, 8:00 AM')).toBeTruthy();
    expect(within(section('Coming up')).getByText('Reminder · Yesterday, 9:00 AM · overdue')).toBeTruthy();

    const tick = (title: string) =>
      within(screen.getByRole('article', { name: title })).getByRole('checkbox');
    await userEvent.click(tick('Yesterday'));
    await userEvent.click(tick('Homework due'));
    expect(titles('Coming up')).toEqual(['Practice vocabulary']);
    // Here the order is reversed. Homework due is both the later one due and the later one ticked,
    // so this line holds under either way of sorting.
    expect(titles('Done')).toEqual(['Homework due', 'Yesterday']);

    // Ticked off, a reminder no longer rings; the one still open rings at its time.
    await act(() => clock.advance(4 * 3_600_000 - 2000));
    // Two seconds short of 2:00 AM, so the open reminder must still be silent.
    expect(rang).toEqual([]);
    // Thirteen more hours reach 2:59:58 PM, beyond both 2:00 and 8:00 AM. A ring from the ticked
    // homework reminder would therefore show up in the list.
    await act(() => clock.advance(13 * 3_600_000));
    expect(rang).toEqual(['Practice vocabulary']);
  });
});
