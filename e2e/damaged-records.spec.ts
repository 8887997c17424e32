/*
 * Checks that stored records the app can't read survive its own saves. The test lets the app
 * create its school, closes it, damages the stored file and opens the app again. It then pays one
 * invoice, so that the app has to write everything back, and after a reload compares the file with
 * what was put in.
 */
import { expect, signInAs, test } from './fixtures';
import { closeApp, opfs } from './opfs';

/**
 * A file that doesn't exist yet reads as an empty object, so a poll through this helper keeps
 * trying instead of failing on the parse.
 */
const stored = async (page: Parameters<typeof opfs.read>[0]) =>
  JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}') as Record<string, unknown>;

test('records that cannot be read are kept through a change and a reload, and the user is told once', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('"users"');

  // Damaged while the app is closed: an invoice whose due date is no date, one whose amount is text,
  // and a family that is no list at all.
  await closeApp(page);
  const unknownDue = {
    id: 'inv_1',
    studentId: 'st_lumo',
    description: 'Monthly tuition',
    amount: 500,
    dueDate: 'end of March',
    status: 'unpaid',
    paidAt: null,
  };
  // The due date is a real one here, so the text amount is the only thing wrong with this invoice.
  const amountAsText = {
    ...unknownDue,
    id: 'inv_2',
    description: 'Trip',
    amount: '40',
    dueDate: '2026-03-01',
  };
  // The rest of the school is carried over unchanged, so only these records can cause the notice.
  const school = await stored(page);
  school.invoices = [unknownDue, amountAsText];
  school.behaviorLog = 'half a list';
  await opfs.write(page, 'appstate.json', JSON.stringify(school));
  await page.goto('/');

  const notice = page.getByRole('dialog', { name: 'Some records could not be read' });
  await expect(notice).toContainText('They are kept unchanged in the saved school');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toBeHidden();

  await signInAs(page, "Lumo's Mom");
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /Fees & payments/ }).click();
  const card = page.getByLabel('Monthly tuition');
  // Shown with its due date unknown, never as today.
  await expect(card).toContainText('Due —');
  // An invoice with an unreadable amount isn't listed at all, unlike the one with only its date
  // unknown.
  await expect(page.getByLabel('Trip')).toHaveCount(0);
  await card.getByRole('button', { name: 'Pay now' }).click();
  await expect(card.getByText('Paid')).toBeVisible();

  // Gives undefined until the invoice is there, which the poll treats as not yet.
  const savedWithPayment = async () => {
    const invoices = (await stored(page)).invoices as Record<string, unknown>[] | undefined;
    return invoices?.find((i) => i.id === 'inv_1')?.status;
  };
  await expect.poll(savedWithPayment).toBe('paid');
  await page.reload();
  await expect(page.getByText(/^Sign in as/)).toBeVisible();
  // The same damage is not told again.
  await expect(notice).toHaveCount(0);
  const after = await stored(page);
  // The paid invoice keeps its unreadable due date and changes only in status and time of payment.
  // The other must still hold '40' as text, not as a number, and the order must be the same.
  expect(after.invoices).toEqual([
    { ...unknownDue, status: 'paid', paidAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) },
    amountAsText,
  ]);
  expect(after.behaviorLog).toBe('half a list');
});
