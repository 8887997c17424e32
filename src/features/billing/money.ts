import type { Invoice } from '../../models/billing';

/**
 * "¥1,235": the nearest whole yen, halves away from zero on both sides (Math.round would take
 * -1500.5 to -1500), grouped by threes; a sum that rounds to nothing shows without a sign.
 */
export function yen(amount: number): string {
  const whole = Math.round(Math.abs(amount));
  const digits = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return amount < 0 && whole !== 0 ? `-¥${digits}` : `¥${digits}`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar 2026"; "—" for a date the store held but could not read. */
export function formatInvoiceDate(date: Date | null): string {
  if (date === null) return '—';
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** The largest amount an invoice takes, exclusive: far above any fee, far below where digits blur. */
export const AMOUNT_LIMIT = 10_000_000;

/**
 * The amount typed, or null unless it is a plain amount: digits with at most one point and two
 * decimals, above 0 and below the limit. "1e5", "-50", "1,000" or "0.0000001" are refused, never read
 * as another number.
 */
export function readAmount(text: string): number | null {
  const t = text.trim();
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/u.test(t)) return null;
  const value = Number(t);
  return value > 0 && value < AMOUNT_LIMIT ? value : null;
}

/** What is still to pay: every invoice not paid, overdue ones included. */
export const outstandingTotal = (invoices: readonly Pick<Invoice, 'amount' | 'status'>[]): number =>
  invoices.reduce((sum, i) => (i.status === 'paid' ? sum : sum + i.amount), 0);
