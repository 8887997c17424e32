/*
 * Checks the Help & Support form in the demo school, once in English and once in Arabic. An empty
 * form asks for a description; a filled one answers that a school sign-in is needed and gives an
 * email address, with no thank-you shown.
 */
import { expect, signInAs, test } from './fixtures';

for (const arabic of [false, true]) {
  test(`help & support in the demo school sends nothing and says where to write (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    await page.goto('/');
    await signInAs(page, "Lumo's Mom");
    if (arabic) {
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await page.getByRole('menuitem', { name: 'العربية' }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await page.getByRole('button', { name: 'Help & Support' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Help & Support' })).toBeVisible();
    await page.getByRole('button', { name: 'Send to support' }).click();
    await expect(page.getByText('Please describe the problem first.')).toBeVisible();
    await page.getByRole('radio', { name: 'Feedback / idea' }).click();
    const field = page.getByRole('textbox', { name: 'Describe it' });
    await field.fill('The fees page is clear.');
    await page.getByRole('button', { name: 'Send to support' }).click();
    // Any address fits, but the anchors allow no other text around the sentence.
    await expect(page.getByText(/^Support messages need a school sign-in — email us at \S+@\S+$/)).toBeVisible();
    // The typed message must survive the refusal, so that the user can copy it into an email.
    await expect(field).toHaveValue('The fees page is clear.');
    await expect(page.getByText('Thank you!')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('support.png'), animations: 'disabled' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Help & Support' })).toBeHidden();
  });
}
