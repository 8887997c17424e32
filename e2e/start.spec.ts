import { expect, test } from './fixtures';

test.describe('first start in the demo school', () => {
  test('shows the title and every demo user, and opens a home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Orvela' })).toBeVisible();
    await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
    for (const name of [
      'Principal Harl',
      'Ms. Zelk',
      'Mr. Boryn',
      'Ms. Feyl',
      "Lumo's Mom",
      'Lumo',
      'Oskel',
    ]) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
    await page.getByText("Lumo's Mom", { exact: true }).click();
    await expect(page.getByRole('heading', { name: "Lumo's day" })).toBeVisible();
    await expect(page.getByText('Today in Grade 4 — English')).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
  });
});
