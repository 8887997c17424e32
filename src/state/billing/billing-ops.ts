/*
 * Gives the state its invoice and customer organisation calls, which work on the `invoices` and
 * `customerOrgs` lists. A change goes into the list first and listeners are told afterwards, under
 * that list's name. Edits put a changed copy in the record's place instead of writing into the
 * stored object. One shared test decides what is overdue, both for reading a student's invoices
 * and for storing the new status.
 */
import { type CustomerOrg, type CustomerType, type Invoice } from '../../models/billing';
import { defineOps } from '../define-ops';
import { removeWhere, replaceWhere } from '../lists';

/** Unpaid and due before now: overdue, whether or not that has been stored yet. */
// An invoice whose due date could not be read is not known to be past it.
const isPastDue = (i: Invoice, now: number) =>
  i.status === 'unpaid' && i.dueDate !== null && i.dueDate.getTime() < now;

defineOps({
  addInvoice({
    amount,
    description,
    dueDate,
    studentId,
  }: {
    amount: number;
    description: string;
    dueDate: Date;
    studentId: string;
  }): Invoice {
    const invoice: Invoice = {
      id: this._id('inv'),
      studentId,
      description,
      amount,
      dueDate,
      status: 'unpaid',
      paidAt: null,
    };
    this.invoices.push(invoice);
    this.notifyListeners(['invoices']);
    return invoice;
  },

  markOverdueInvoices(): void {
    // One reading of the clock serves the whole pass, so all invoices are judged against the same
    // moment.
    const now = this.clock.now();
    const changed = replaceWhere(
      this.invoices,
      (i) => isPastDue(i, now),
      (i): Invoice => ({ ...i, status: 'overdue' }),
    );
    if (changed > 0) this.notifyListeners(['invoices']);
  },

  invoicesForStudent(studentId: string): Invoice[] {
    const now = this.clock.now();
    // Newest due first; those whose due date is unknown last.
    const due = (i: Invoice) => i.dueDate?.getTime() ?? -Infinity;
    // `filter` makes a new array, so sorting leaves the stored order alone. Equal dates are caught
    // first because two unknown ones would give -Infinity minus -Infinity, which is NaN and no
    // usable order.
    return this.invoices
      .filter((i) => i.studentId === studentId)
      .map((i): Invoice => (isPastDue(i, now) ? { ...i, status: 'overdue' } : i))
      .sort((a, b) => (due(a) === due(b) ? 0 : due(b) - due(a)));
  },

  markInvoicePaid(invoiceId: string): void {
    const paidAt = new Date(this.clock.now());
    const changed = replaceWhere(
      this.invoices,
      (i) => i.id === invoiceId,
      (i): Invoice => ({ ...i, status: 'paid', paidAt }),
    );
    if (changed > 0) this.notifyListeners(['invoices']);
  },

  deleteInvoice(invoiceId: string): void {
    removeWhere(this.invoices, (i) => i.id === invoiceId);
    this.notifyListeners(['invoices']);
  },

  addCustomerOrg(name: string, type: CustomerType, { contact = '' }: { contact?: string } = {}): CustomerOrg {
    const org: CustomerOrg = {
      id: this._id('org'),
      name,
      type,
      createdAt: new Date(this.clock.now()),
      active: true,
      contact,
    };
    this.customerOrgs.push(org);
    this.notifyListeners(['customerOrgs']);
    return org;
  },

  customerOrgsList(): CustomerOrg[] {
    // Only the list is copied; the records in it are the stored objects themselves.
    return [...this.customerOrgs];
  },

  customerOrgById(orgId: string): CustomerOrg | null {
    return this.customerOrgs.find((o) => o.id === orgId) ?? null;
  },

  setCustomerActive(orgId: string, active: boolean): void {
    const changed = replaceWhere(
      this.customerOrgs,
      (o) => o.id === orgId,
      (o) => ({ ...o, active }),
    );
    if (changed > 0) this.notifyListeners(['customerOrgs']);
  },

  deleteCustomerOrg(orgId: string): void {
    removeWhere(this.customerOrgs, (o) => o.id === orgId);
    // Told whether or not the id matched, unlike `setCustomerActive`, which stays silent when
    // nothing changed.
    this.notifyListeners(['customerOrgs']);
  },
});
