/*
 * Follows one invoice from the family's side, in English and in Arabic: nothing owed, then a bill,
 * then paid and still paid after a reload. The invoice is put straight into the app's stored state
 * between two openings of the app. openFees is the way to the fees page after each opening, and
 * the stored file is read again at the end to see that the payment was kept.
 */
import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';
import { closeApp, opfs } from './opfs';

const DAY = 24 * 60 * 60 * 1000;
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time without a zone, so the day agrees with the getDate check on the card. Months
 * count from zero, hence the + 1: 5 March 2026, 9:07 becomes 2026-03-05T09:07:00.000.
 */
const localIso = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;

/**
 * Expects the picker on screen. Only the first opening of a test may ask for Arabic; later ones
 * pass false, so the language is not switched twice, and the More button is accepted under either
 * label.
 */
async function openFees(page: Page, arabic: boolean): Promise<void> {
  await signInAs(page, "Lumo's Mom");
  if (arabic) {
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await page.getByRole('button', { name: /^(More|المزيد)$/ }).click();
  await page.getByRole('button', { name: /Fees & payments/ }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Fees & payments' })).toBeVisible();
}

for (const arabic of [false, true]) {
  test(`a family sees nothing owed, then pays an invoice, and it stays paid (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    // The test edits this file later, so it first waits until the app has written its users there.
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('"users"');
    await openFees(page, arabic);
    await expect(page.getByTestId('outstanding')).toHaveText('¥0');
    await expect(page.getByText('No invoices yet.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'New invoice' })).toHaveCount(0);

    // The school's side has billed Lumo: the invoice a management view makes, as stored while the app
    // is closed (an open app keeps what it holds when it leaves, over an edit made beside it).
    await closeApp(page);
    const due = new Date(Date.now() + 14 * DAY);
    // The whole state is read and only its invoices are replaced, so the rest of it stays as the
    // app saved it.
    const stored = JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}');
    stored.invoices = [
      {
        id: 'inv_1',
        studentId: 'st_lumo',
        description: 'Monthly tuition',
        amount: 1234.5,
        dueDate: localIso(due),
        status: 'unpaid',
        paidAt: null,
      },
    ];
    await opfs.write(page, 'appstate.json', JSON.stringify(stored));
    await page.goto('/');
    await openFees(page, false);

    const card = page.getByLabel('Monthly tuition');
    // Amounts are shown in whole yen, so 1234.5 is rounded up to 1,235.
    await expect(card.getByText('¥1,235')).toBeVisible();
    await expect(card.getByText('Unpaid')).toBeVisible();
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    await expect(card).toContainText(`${due.getDate()} ${months[due.getMonth()]} ${due.getFullYear()}`);
    await expect(page.getByTestId('outstanding')).toHaveText('¥1,235');
    await page.screenshot({ path: test.info().outputPath('fees-unpaid.png'), animations: 'disabled' });

    // A long press does nothing on the family's side.
    await card.click({ button: 'right' });
    await expect(page.getByText('Delete invoice?')).toHaveCount(0);

    await card.getByRole('button', { name: 'Pay now' }).click();
    await expect(page.getByText('Payment received — thank you!')).toBeVisible();
    // Only unpaid invoices count as owed, so paying the single one brings the total from ¥1,235 to
    // ¥0.
    await expect(page.getByTestId('outstanding')).toHaveText('¥0');
    await expect(card.getByText('Paid')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('fees-paid.png'), animations: 'disabled' });

    // The screen may change before the file is written, so the reload waits until the stored
    // status is paid.
    await expect
      .poll(async () => JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}').invoices?.[0]?.status)
      .toBe('paid');
    await page.reload();
    await openFees(page, false);
    await expect(page.getByLabel('Monthly tuition').getByText('Paid')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay now' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Fees & payments' })).toBeHidden();
  });
}
