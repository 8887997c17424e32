import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs } from './opfs';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

async function start(page: Page, arabic: boolean) {
  await page.goto('/');
  if (!arabic) return;
  await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('"users"');
  await opfs.write(page, 'appstate.json', JSON.stringify({ languageCode: 'ar' }));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

const more = (page: Page, arabic: boolean) =>
  page.getByRole('button', { name: arabic ? 'المزيد' : 'More', exact: true }).click();
const tools = (page: Page) => page.getByRole('tab', { name: /Tools|الأدوات/ }).click();

for (const arabic of [false, true]) {
  test(`the teacher's note to the class reaches Lumo's inbox (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    await start(page, arabic);
    await page.getByText('Ms. Zelk', { exact: true }).click();
    await tools(page);
    await page.getByRole('button', { name: /^Message students/ }).click();
    await expect(page.getByRole('combobox', { name: 'Send to' })).toHaveText(
      'Whole class (Grade 4 — English)',
    );
    await expect(page.getByText('No messages sent yet.')).toBeVisible();
    await page.getByRole('textbox', { name: 'Type your message…' }).fill('Bring your library books');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Message sent ✓')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Type your message…' })).toHaveValue('');
    const tile = page.getByRole('list', { name: 'Sent' }).getByRole('article');
    await expect(tile).toHaveText([/Bring your library booksTo: Whole class · \w{3} \d+ \d+:\d{2} [AP]M/]);
    await expect(tile.getByLabel('Whole class')).toBeVisible();
    await shot(page, 'message-students');
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Bring your library books');

    await page.reload();
    await page.getByText('Lumo', { exact: true }).click();
    await more(page, arabic);
    const entry = page.getByRole('button', { name: /^Messages/ });
    await expect(entry).toContainText('1 message from your teacher');
    await expect(entry.locator('.MuiBadge-badge')).toHaveText('1');
    await entry.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Messages' })).toBeVisible();
    const card = page.getByRole('list', { name: 'Messages' }).getByRole('article');
    await expect(card).toContainText('Ms. Zelk · to the class');
    await expect(card).toContainText('Bring your library books');
    await expect(card.getByRole('button', { name: 'Read aloud' })).toBeEnabled();
    await shot(page, 'inbox');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(entry).toBeVisible();
  });
}
