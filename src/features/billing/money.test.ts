/*
 * Pins the billing money helpers to exact outputs: how yen round and group, which typed amounts
 * are accepted, how a due date is written and which statuses count towards the total. The tables
 * run one test per row, so a failure names the input that broke.
 */
import { describe, expect, it } from 'vitest';
import type { Invoice, InvoiceStatus } from '../../models/billing';
import { formatInvoiceDate, outstandingTotal, readAmount, yen } from './money';

describe('yen amounts', () => {
  it.each([
    [1234.5, '¥1,235'],
    [0.4, '¥0'],
    [0.5, '¥1'],
    [-1500, '-¥1,500'],
    [-1500.5, '-¥1,501'],
    [-0.4, '¥0'],
    [1000000, '¥1,000,000'],
    [999, '¥999'],
  ])('%d shows as %s', (amount, shown) => {
    expect(yen(amount)).toBe(shown);
  });
});

describe('the amount field', () => {
  it.each([
    ['1234.5', 1234.5],
    [' 0.4 ', 0.4],
    ['12.', 12],
    ['.5', 0.5],
    ['0.01', 0.01],
    ['9999999.99', 9999999.99],
  ])('%j reads as %s', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });

  // Number() would turn '1e3', '0x10' and 'Infinity' into numbers, so the pattern has to stop them
  // before conversion. '0' and '10000000' do match the pattern and fall at the range check
  // instead, because both ends of the range are exclusive.
  it.each([
    '1.2.3',
    '.',
    '0',
    '0.0',
    '',
    '1e3',
    '1e5',
    '1e23',
    '-50',
    '+5',
    '0.0000001',
    '12.345',
    '1,000',
    '10000000',
    '100000000000000000000000',
    'Infinity',
    '0x10',
    '١٢',
  ])('%j is refused', (text) => {
    expect(readAmount(text)).toBeNull();
  });
});

describe('invoice dates and totals', () => {
  it('writes the day unpadded with the English month', () => {
    expect(formatInvoiceDate(new Date(2026, 2, 5, 23, 30))).toBe('5 Mar 2026');
    expect(formatInvoiceDate(new Date(2026, 11, 31))).toBe('31 Dec 2026');
  });

  it('counts unpaid and overdue invoices as outstanding, never paid ones', () => {
    const invoice = (amount: number, status: InvoiceStatus): Invoice => ({
      id: `inv_${amount}`,
      studentId: 'st_1',
      description: 'Fee',
      amount,
      dueDate: new Date(2026, 0, 1),
      status,
      paidAt: null,
    });
    expect(outstandingTotal([invoice(100, 'unpaid'), invoice(50, 'overdue'), invoice(1000, 'paid')])).toBe(
      150,
    );
    expect(outstandingTotal([])).toBe(0);
  });
});
