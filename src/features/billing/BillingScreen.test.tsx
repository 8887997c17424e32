/*
 * Tries the invoice page in its family and management views, checking both what is shown and what
 * the state holds. The tests cover creating an invoice through the form, deleting it, paying, and
 * turning overdue, either on opening or while the page stays open. Time comes from the clock that
 * `makeState` supplies, so due dates are set relative to it and tests can move past them at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { BillingScreen } from './BillingScreen';

const DAY = 24 * 60 * 60 * 1000;

/**
 * For tests that start without invoices; those that need some beforehand add them to the state
 * first and render the page themselves.
 */
function open(adminMode: boolean) {
  const made = makeState();
  renderView(<BillingScreen studentId="st_lumo" adminMode={adminMode} />, {
    state: made.state,
    host: 'root',
  });
  return made;
}

/**
 * A function rather than a value, so each check reads the amount shown at that moment.
 */
const banner = () => screen.getByTestId('outstanding').textContent;

describe('fee invoices', () => {
  it('starts empty with nothing outstanding', () => {
    open(false);
    expect(banner()).toBe('¥0');
    expect(screen.getByText('No invoices yet.')).toBeTruthy();
    // The button to create invoices belongs to the management view only.
    expect(screen.queryByRole('button', { name: 'New invoice' })).toBeNull();
  });

  it('adds an invoice due in fourteen days, refusing anything but a plain amount, and deletes it on a long press', async () => {
    const { state, clock } = open(true);
    await userEvent.click(screen.getByRole('button', { name: 'New invoice' }));
    const dialog = screen.getByRole('dialog');
    await userEvent.type(within(dialog).getByRole('textbox', { name: 'Description' }), '  Monthly tuition ');
    const amount = within(dialog).getByRole('textbox', { name: 'Amount' }) as HTMLInputElement;
    // Each entry breaks the rule in its own way: a second point, no digits, zero, an exponent, a
    // sign, too large a number, too many decimals, and a letter among digits. Several of them,
    // such as "1e5", would pass a plain `Number()` conversion.
    for (const refused of ['1.2.3', '.', '0', '1e5', '-50', '1e23', '0.0000001', '12a34.5']) {
      await userEvent.clear(amount);
      await userEvent.type(amount, refused);
      await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));
      expect(screen.getByRole('dialog')).toBeTruthy();
      // What was typed stays as typed, and the field says why it is refused.
      expect(amount.value).toBe(refused);
      expect(amount.getAttribute('aria-invalid')).toBe('true');
      expect(
        within(dialog).getByText('Enter an amount above 0 and below 10,000,000, with at most two decimals.'),
      ).toBeTruthy();
    }
    // Eight presses of "Create" have left no invoice behind.
    expect(state.invoices).toEqual([]);
    await userEvent.clear(amount);
    await userEvent.type(amount, '1234.5');
    // The error goes away as soon as the amount is valid, before "Create" is pressed again.
    expect(amount.getAttribute('aria-invalid')).toBe('false');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Create' }));

    // The description is stored trimmed and the amount exactly as typed, and the due date is the
    // untouched default of fourteen days from now.
    expect(state.invoices).toEqual([
      expect.objectContaining({
        description: 'Monthly tuition',
        amount: 1234.5,
        dueDate: new Date(clock.now() + 14 * DAY),
        status: 'unpaid',
      }),
    ]);
    const card = screen.getByLabelText('Monthly tuition');
    // Shown in whole yen, so 1234.5 reads 1,235 although the state keeps the half.
    expect(card.textContent).toContain('¥1,235');
    expect(card.textContent).toContain('Unpaid');
    // Management sees the invoice as unpaid but is not offered payment.
    expect(within(card).queryByRole('button', { name: 'Pay now' })).toBeNull();
    expect(banner()).toBe('¥1,235');

    // The context menu event stands in for the long press.
    fireEvent.contextMenu(card);
    // Deleting asks first, naming the invoice and its rounded amount.
    expect(screen.getByText('Remove "Monthly tuition" (¥1,235)? This cannot be undone.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(state.invoices).toEqual([]);
    expect(screen.getByText('No invoices yet.')).toBeTruthy();
  });

  it('sets a picked due date at the start of that day, refusing a year past 9999', async () => {
    const { state } = open(true);
    await userEvent.click(screen.getByRole('button', { name: 'New invoice' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Description' }), 'Books');
    // Above 0 and so accepted, though it rounds to ¥0 on the card below.
    await userEvent.type(screen.getByRole('textbox', { name: 'Amount' }), '0.4');
    // A year past 9999 is refused with a word, and the form will not create until a real day is picked.
    fireEvent.change(screen.getByLabelText('Due date'), { target: { value: '20261-03-05' } });
    expect(screen.getByRole('alert').textContent).toBe('Enter a date with a four-digit year.');
    // The refused date does not reach the date on display.
    expect(screen.getByTestId('due-date').textContent).not.toContain('20261');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    expect(state.invoices).toEqual([]);
    fireEvent.change(screen.getByLabelText('Due date'), { target: { value: '2026-03-05' } });
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('due-date').textContent).toBe('5 Mar 2026');
    await userEvent.click(screen.getByRole('button', { name: 'Create' }));
    // Months count from 0, so 2 is March; the time is midnight in the local zone.
    expect(state.invoices[0]!.dueDate).toEqual(new Date(2026, 2, 5));
    expect(screen.getByLabelText('Books').textContent).toContain('¥0');
  });

  it('turns past-due invoices overdue as the page opens, counts them outstanding, and pays them', async () => {
    const made = makeState();
    const { state, clock } = made;
    // Two invoices are a day late and one is due tomorrow; one of the late ones belongs to another
    // student, to show what is counted per student and what is not.
    state.addInvoice({
      amount: 100,
      description: 'Late',
      dueDate: new Date(clock.now() - DAY),
      studentId: 'st_lumo',
    });
    state.addInvoice({
      amount: 50,
      description: 'Other child',
      dueDate: new Date(clock.now() - DAY),
      studentId: 'st_x',
    });
    state.addInvoice({
      amount: 20,
      description: 'Soon',
      dueDate: new Date(clock.now() + DAY),
      studentId: 'st_lumo',
    });
    renderView(<BillingScreen studentId="st_lumo" adminMode={false} />, { state, host: 'root' });
    // Opening the page for one student also marks the other child's late invoice as overdue.
    expect(state.invoices.map((i) => i.status)).toEqual(['overdue', 'overdue', 'unpaid']);
    expect(screen.getByLabelText('Late').textContent).toContain('Overdue');
    // 100 overdue + 20 unpaid = 120; the other child's 50 is left out.
    expect(banner()).toBe('¥120');
    // Overdue and unpaid invoices can both be paid.
    expect(screen.getAllByRole('button', { name: 'Pay now' })).toHaveLength(2);
    // In the family view the same gesture brings up no delete question.
    fireEvent.contextMenu(screen.getByLabelText('Late'));
    expect(screen.queryByText('Delete invoice?')).toBeNull();

    await userEvent.click(within(screen.getByLabelText('Late')).getByRole('button', { name: 'Pay now' }));
    await userEvent.click(within(screen.getByLabelText('Soon')).getByRole('button', { name: 'Pay now' }));
    // An empty `act` lets pending promises and the updates they cause settle before the page is
    // read.
    await act(async () => {});
    expect(screen.getByText('Payment received — thank you!')).toBeTruthy();
    expect(banner()).toBe('¥0');
    expect(screen.getByLabelText('Late').textContent).toContain('Paid');
  });

  // Runs once for each view, since the change to overdue must not depend on who is looking.
  it.each([
    ['family', false],
    ['management', true],
  ])('in the %s view turns an invoice overdue when it falls due while the page is open', async (_view, adminMode) => {
    const { state, clock } = makeState();
    // Hours from the test clock's present, so both invoices start out not yet due.
    const due = (hours: number) => new Date(clock.now() + hours * 60 * 60 * 1000);
    state.addInvoice({ amount: 100, description: 'Tuition', dueDate: due(2), studentId: 'st_lumo' });
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms (about 24.8 days) that a
    // single `setTimeout` can hold.
    state.addInvoice({ amount: 30, description: 'Books', dueDate: due(40 * 24), studentId: 'st_lumo' });
    renderView(<BillingScreen studentId="st_lumo" adminMode={adminMode} />, { state, host: 'root' });
    expect(screen.getByLabelText('Tuition').textContent).toContain('Unpaid');

    // One millisecond past the two hours puts the clock clearly beyond the first due date.
    await act(() => clock.advance(2 * 60 * 60 * 1000 + 1));
    expect(screen.getByLabelText('Tuition').textContent).toContain('Overdue');
    expect(screen.getByLabelText('Books').textContent).toContain('Unpaid');
    // The stored status changes too, not just the label on the card.
    expect(state.invoices.map((i) => i.status)).toEqual(['overdue', 'unpaid']);

    // A due date beyond one timer's reach is still met, and any build after it shows it.
    await act(() => clock.advance(40 * 24 * 60 * 60 * 1000));
    expect(screen.getByLabelText('Books').textContent).toContain('Overdue');
    // 100 + 30: turning overdue does not take an invoice out of the outstanding sum.
    expect(banner()).toBe('¥130');
  });
});
