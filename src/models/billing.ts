/** What the school bills and whom the app's operator serves: fee invoices and customer organisations. */
import {
  enumByName,
  type JsonObject,
  keepingUnread,
  readDate,
  readDateOrUnknown,
  readFlagFalseOnly,
  readReal,
  readText,
  writeDate,
  writeOptDate,
} from './json';

type Now = () => Date;
const systemNow: Now = () => new Date();

export const INVOICE_STATUSES = ['unpaid', 'paid', 'overdue'] as const;
export type InvoiceStatus = (typeof INVOICE_STATUSES)[number];

export const InvoiceStatus = {
  text: (status: InvoiceStatus): string => `InvoiceStatus.${status}`,
};

/**
 * A fee a student's family owes; `status` and `paidAt` change in place. A date the store held but
 * that could not be read is null (shown as unknown) and is written back as it was stored.
 */
export interface Invoice {
  readonly id: string;
  readonly studentId: string;
  readonly description: string;
  readonly amount: number;
  readonly dueDate: Date | null;
  readonly status: InvoiceStatus;
  readonly paidAt: Date | null;
}

export const Invoice = {
  fromJson: (j: JsonObject): Invoice =>
    keepingUnread(
      {
        id: readText(j, 'id'),
        studentId: readText(j, 'studentId'),
        description: readText(j, 'description'),
        amount: readReal(j, 'amount'),
        dueDate: readDateOrUnknown(j, 'dueDate'),
        status: enumByName(INVOICE_STATUSES, j.status, 'unpaid'),
        paidAt: readDateOrUnknown(j, 'paidAt'),
      },
      j,
      ['dueDate', 'paidAt'],
    ),
  toJson: (i: Invoice): JsonObject => ({
    id: i.id,
    studentId: i.studentId,
    description: i.description,
    amount: i.amount,
    dueDate: writeOptDate(i.dueDate),
    status: i.status,
    paidAt: writeOptDate(i.paidAt),
  }),
};

export const CUSTOMER_TYPES = ['school', 'center', 'individual'] as const;
export type CustomerType = (typeof CUSTOMER_TYPES)[number];

export const CustomerType = {
  text: (type: CustomerType): string => `CustomerType.${type}`,
};

/** A school, activity centre or tutor the app's operator serves; `active` changes in place. */
export interface CustomerOrg {
  readonly id: string;
  readonly name: string;
  readonly type: CustomerType;
  readonly createdAt: Date;
  readonly active: boolean;
  /** An e-mail address or phone number. */
  readonly contact: string;
}

export const CustomerOrg = {
  fromJson: (j: JsonObject, now: Now = systemNow): CustomerOrg => ({
    id: readText(j, 'id'),
    name: readText(j, 'name'),
    type: enumByName(CUSTOMER_TYPES, j.type, 'school'),
    createdAt: readDate(j, 'createdAt', now),
    active: readFlagFalseOnly(j, 'active'),
    contact: readText(j, 'contact'),
  }),
  toJson: (o: CustomerOrg): JsonObject => ({
    id: o.id,
    name: o.name,
    type: o.type,
    createdAt: writeDate(o.createdAt),
    active: o.active,
    contact: o.contact,
  }),
};
