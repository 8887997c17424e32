/**
 * Fee invoices and the customer organisations the app's operator serves, both in the snapshot. A
 * student's invoices are read with their status as of now (a past-due unpaid one reads overdue), so
 * every build of a list shows it; `markOverdueInvoices` stores that change, outside any render, so
 * that reading never changes them.
 */
import type { CustomerOrg, CustomerType, Invoice } from '../../models/billing';
import { defineFields } from '../define-ops';

declare module '../app-state' {
  interface AppState {
    readonly invoices: Invoice[];
    readonly customerOrgs: CustomerOrg[];
    addInvoice(args: { amount: number; description: string; dueDate: Date; studentId: string }): Invoice;
    /** Every unpaid invoice of any student whose due time has passed becomes overdue; notifies only on a change. */
    markOverdueInvoices(): void;
    /** The student's invoices, latest due date first, a past-due unpaid one as overdue; changes nothing. */
    invoicesForStudent(studentId: string): Invoice[];
    /** Paid now, overdue ones too; an unknown id changes nothing and does not notify. */
    markInvoicePaid(invoiceId: string): void;
    deleteInvoice(invoiceId: string): void;
    addCustomerOrg(name: string, type: CustomerType, opts?: { contact?: string }): CustomerOrg;
    /** A new list; changing it does not change the state. */
    customerOrgsList(): CustomerOrg[];
    customerOrgById(orgId: string): CustomerOrg | null;
    setCustomerActive(orgId: string, active: boolean): void;
    deleteCustomerOrg(orgId: string): void;
  }
}

defineFields(() => ({ invoices: [] as Invoice[], customerOrgs: [] as CustomerOrg[] }));
