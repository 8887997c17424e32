import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startWith } from './opfs';

/** Starts the app, in Arabic when asked (before anyone signs in), and shows the demo teacher's Tools tab. */
export async function openTeacherTools(page: Page, arabic = false): Promise<void> {
  if (!arabic) await page.goto('/');
  else {
    await startWith(page, { 'appstate.json': JSON.stringify({ languageCode: 'ar' }) });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  }
  await showTeacherTools(page);
}

/** From the role choice, the demo teacher's Tools tab. */
export async function showTeacherTools(page: Page): Promise<void> {
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Tools|الأدوات/ }).click();
}

/** Opens one tool of the Tools tab by its title. */
export const openTool = (page: Page, title: RegExp) =>
  page
    .getByRole('list', { name: /Tools|الأدوات/ })
    .getByRole('button', { name: title })
    .click();

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });
