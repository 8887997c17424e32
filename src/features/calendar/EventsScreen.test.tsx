/*
 * Drives the events screen through a real state object and a fixed clock, checking both what is
 * drawn and what ends up stored. One long test follows a teacher from a refused blank title
 * through adding to deleting, and its steps build on one another. Shorter ones cover the read-only
 * view and a class without events.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { renderView } from '../../../test/fakes/render';
import { EventsScreen } from './EventsScreen';

/**
 * Local time, with month index 2 for March. The afternoon hour puts the event seeded for 18:00 on
 * 4 March in the past.
 */
const NOW = new Date(2026, 2, 5, 15, 30);

/**
 * Seeds one event for the class shown and one for another class, so a missing class filter would
 * show up as an extra card. The first event's details are only spaces.
 */
function open(canEdit: boolean) {
  const made = makeState({ clock: new FakeClock(NOW.getTime()) });
  const { state } = made;
  state.addEvent({ classId: 'class_a', date: new Date(2026, 2, 4, 18), details: '  ', title: 'Belt test' });
  state.addEvent({ classId: 'class_b', date: new Date(2026, 2, 9), details: '', title: 'Other class day' });
  renderView(<EventsScreen classId="class_a" canEdit={canEdit} />, { state, host: 'root' });
  return made;
}

const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * The dialog may stay in the document while it closes, so its absence is waited for.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('class events', () => {
  it('lets the teacher add an event a week ahead, refusing a blank title, and delete one by a long press', async () => {
    const { state } = open(true);
    expect(screen.queryByRole('article', { name: 'Other class day' })).toBeNull();
    expect(within(card('Belt test')).queryByText('Upcoming')).toBeNull();
    expect(within(card('Belt test')).getByRole('img').getAttribute('aria-label')).toBe('4 Mar 2026');

    await userEvent.click(screen.getByRole('button', { name: 'Add event' }));
    const dialog = screen.getByRole('dialog');
    // Seven days after 5 March.
    expect((within(dialog).getByLabelText('Date') as HTMLInputElement).value).toBe('2026-03-12');
    expect(within(dialog).getByText('12 Mar 2026')).toBeTruthy();
    await userEvent.type(within(dialog).getByLabelText('Title'), '   ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(screen.getByRole('dialog')).toBeTruthy();

    // The three spaces typed before are still in the field, so this text lands behind them and the
    // stored title proves trimming at both ends.
    await userEvent.type(within(dialog).getByLabelText('Title'), 'Summer recital ');
    fireEvent.change(within(dialog).getByLabelText('Date'), { target: { value: '2026-06-20' } });
    expect(within(dialog).getByText('20 Jun 2026')).toBeTruthy();
    await userEvent.type(within(dialog).getByLabelText('Details'), ' In the hall ');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Add' }));
    await closed();
    const recital = state.eventsForClass('class_a').at(-1);
    expect(recital).toMatchObject({
      title: 'Summer recital',
      details: 'In the hall',
      date: new Date(2026, 5, 20),
    });
    expect(within(card('Summer recital')).getByText('Upcoming')).toBeTruthy();
    // The badge's three lines, JUN, 20 and 2026, run together in textContent.
    expect(within(card('Summer recital')).getByRole('img').textContent).toBe('JUN202026');

    // The context menu stands in for a long press, which saves the test from timing a held
    // pointer.
    fireEvent.contextMenu(card('Summer recital'));
    const ask = screen.getByRole('dialog');
    expect(
      within(ask).getByText('Remove "Summer recital" on 20 Jun 2026? This cannot be undone.'),
    ).toBeTruthy();
    await userEvent.click(within(ask).getByRole('button', { name: 'Delete' }));
    await closed();
    expect(state.eventsForClass('class_a').map((e) => e.title)).toEqual(['Belt test']);
  });

  it('shows students and parents the same cards without any way to change them', () => {
    open(false);
    expect(screen.queryByRole('button', { name: 'Add event' })).toBeNull();
    fireEvent.contextMenu(card('Belt test'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so when the class has no events', () => {
    renderView(<EventsScreen classId="class_none" canEdit={false} />, {
      state: makeState().state,
      host: 'root',
    });
    expect(screen.getByText('No events yet — add a recital, belt test or showcase.')).toBeTruthy();
  });
});
