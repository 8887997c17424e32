/*
 * Checks invoices and customer organisations through a state built on test fakes, with a clock
 * that supplies the time. The cases follow a record through adding, changing, reading back and
 * deleting, and count notifications to tell a real change from a call that found nothing. The last
 * part feeds JSON in directly, to pin how odd values are read and that a restore followed by a
 * snapshot gives back the same data.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { CustomerOrg } from '../../models/billing';
import type { JsonObject } from '../../models/json';
import type { AppState } from '../app-state';

const HOUR = 60 * 60 * 1000;

/**
 * Counts from this call onwards, so set-up done earlier is left out. The counter sits in an object
 * so that the caller sees it grow.
 */
function counting(state: AppState) {
  const seen = { notified: 0 };
  state.subscribe(() => seen.notified++);
  return seen;
}

describe('invoices', () => {
  it('turns every past-due unpaid invoice overdue, leaving paid ones and those due later today', () => {
    const { state, clock } = makeState();
    const now = clock.now();
    // `dueIn` is an offset from now in milliseconds: -HOUR is an hour past due, HOUR is still an
    // hour ahead.
    const add = (studentId: string, dueIn: number) =>
      state.addInvoice({ amount: 40, description: 'Fees', dueDate: new Date(now + dueIn), studentId });
    const lumoPast = add('st_lumo', -HOUR);
    const tekoPast = add('st_teko', -2 * HOUR);
    const paid = add('st_teko', -3 * HOUR);
    const laterToday = add('st_lumo', HOUR);
    state.markInvoicePaid(paid.id);

    // Read as of now, a past-due invoice is overdue before anything is stored, and reading notifies no one.
    const seen = counting(state);
    // The latest due date comes first: the invoice due in an hour is still unpaid, the one due an
    // hour ago reads overdue.
    expect(state.invoicesForStudent('st_lumo').map((i) => i.status)).toEqual(['unpaid', 'overdue']);
    expect(state.invoices.find((i) => i.id === lumoPast.id)?.status).toBe('unpaid');
    expect(seen.notified).toBe(0);
    state.markOverdueInvoices();
    // Two invoices changed, one for each student, yet the pass notifies once.
    expect(seen.notified).toBe(1);
    const statusOf = (i: { id: string }) => state.invoices.find((x) => x.id === i.id)?.status;
    expect([lumoPast, tekoPast, paid, laterToday].map(statusOf)).toEqual([
      'overdue',
      'overdue',
      'paid',
      'unpaid',
    ]);
    // Nothing unpaid is past due any more, so a second pass leaves the count at 1.
    state.markOverdueInvoices();
    expect(seen.notified).toBe(1);
    expect(state.invoicesForStudent('st_lumo').map((i) => i.id)).toEqual([laterToday.id, lumoPast.id]);

    state.markInvoicePaid(lumoPast.id);
    const paidNow = state.invoices.find((i) => i.id === lumoPast.id);
    expect(paidNow?.status).toBe('paid');
    // The clock has not been advanced, so the payment time equals the `now` read at the start.
    expect(paidNow?.paidAt?.getTime()).toBe(now);
  });

  it('does not notify for an unknown id, and never repeats an id after a restart', () => {
    const { state } = makeState();
    const first = state.addInvoice({ amount: 1, description: '', dueDate: new Date(), studentId: 'st_lumo' });
    const seen = counting(state);
    state.markInvoicePaid('inv_nope');
    expect(seen.notified).toBe(0);

    // A second state takes over the first one's snapshot, standing for the app after a restart;
    // its next id must differ from the restored one.
    const again = makeState().state;
    again.restoreSnapshot(state.snapshot());
    const second = again.addInvoice({
      amount: 2,
      description: '',
      dueDate: new Date(),
      studentId: 'st_lumo',
    });
    expect(second.id).not.toBe(first.id);
    again.deleteInvoice(second.id);
    expect(again.invoices.map((i) => i.id)).toEqual([first.id]);
  });
});

describe('customer organisations', () => {
  // Only a real JSON `false` switches an organisation off; a missing value, 0 or the text "false"
  // leaves it active.
  it.each([
    ['missing', {}, true],
    ['the number 0', { active: 0 }, true],
    ['the text "false"', { active: 'false' }, true],
    ['JSON false', { active: false }, false],
  ] as [string, JsonObject, boolean][])('reads "active" %s as %s', (_name, json, active) => {
    expect(CustomerOrg.fromJson(json).active).toBe(active);
  });

  // The type is matched by its exact spelling, so "Center" with a capital falls back to "school",
  // as an unknown or missing type does.
  it.each([
    ['center', 'center'],
    ['Center', 'school'],
    ['club', 'school'],
    [undefined, 'school'],
  ])('reads the type %s as %s', (type, expected) => {
    expect(CustomerOrg.fromJson(type === undefined ? {} : { type }).type).toBe(expected);
  });

  it('adds, finds, switches off and deletes; an unknown id notifies only on delete', () => {
    const { state } = makeState();
    const org = state.addCustomerOrg('Tutor Ana', 'individual', { contact: 'ana@tutor.example' });
    expect(state.customerOrgById(org.id)).toMatchObject({ active: true, contact: 'ana@tutor.example' });
    const copy = state.customerOrgsList();
    // Emptying the returned list must leave the state's own list as it was.
    copy.length = 0;
    expect(state.customerOrgs).toContain(org);
    state.setCustomerActive(org.id, false);
    expect(state.customerOrgById(org.id)?.active).toBe(false);
    const seen = counting(state);
    state.setCustomerActive('org_nope', true);
    expect(seen.notified).toBe(0);
    state.deleteCustomerOrg('org_nope');
    expect(seen.notified).toBe(1);
    state.deleteCustomerOrg(org.id);
    expect(state.customerOrgById(org.id)).toBeNull();
  });

  it('keeps fields it does not know through the snapshot', () => {
    const { state } = makeState();
    const stored = {
      id: 'org_1',
      name: 'A',
      type: 'center',
      createdAt: '2026-01-01T00:00:00.000',
      active: false,
      contact: '',
      plan: 'gold',
    };
    // `note`, like `plan` above, is a field the app does not use; both must come back from the
    // snapshot, with the dates in the same text form.
    const inv = {
      id: 'inv_1',
      studentId: 's',
      description: 'd',
      amount: 2.5,
      dueDate: '2026-01-01T00:00:00.000',
      status: 'paid',
      paidAt: null,
      note: 'cash',
    };
    state.restoreSnapshot({ customerOrgs: [stored], invoices: [inv] });
    expect(state.snapshot().customerOrgs).toEqual([stored]);
    expect(state.snapshot().invoices).toEqual([inv]);
  });
});
