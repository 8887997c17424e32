import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs } from './opfs';

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return { left: b.x, right: b.x + b.width };
};

test.describe('the language of the app', () => {
  test('Arabic turns the whole picker right to left, in Arabic words, and stays after a reload', async ({
    page,
  }) => {
    await page.goto('/');
    const width = page.viewportSize()?.width ?? 390;
    const card = page.getByRole('button', { name: /Principal Harl/ });
    const avatar = card.locator('.MuiAvatar-root');
    const name = card.getByText('Principal Harl', { exact: true });
    const switcher = (label: string) => page.getByRole('button', { name: label, exact: true });

    await expect(switcher('English')).toBeVisible();
    await expect(card).toBeVisible();
    expect((await box(switcher('English'))).left).toBeGreaterThan(width / 2);
    expect((await box(avatar)).right).toBeLessThan((await box(name)).left);

    await switcher('English').click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    await expect(page.getByText('تم تحديث اللغة')).toBeVisible();
    await expect(switcher('العربية')).toHaveAccessibleDescription('اللغة');
    // Mirrored, not only the text: the switcher moves to the left, each card's picture to the right.
    expect((await box(switcher('العربية'))).right).toBeLessThan(width / 2);
    expect((await box(avatar)).left).toBeGreaterThan((await box(name)).right);
    // With no translator set up, free texts stay in English and the picker keeps working.
    await expect(page.getByText('Principal Harl', { exact: true })).toBeVisible();

    await expect
      .poll(async () => JSON.parse((await opfs.read(page, 'appstate.json')) ?? '{}').languageCode)
      .toBe('ar');
    // Notes every frame the app draws in until the picker's users are there: none may be left to right
    // or say another language.
    await page.addInitScript(() => {
      const w = window as unknown as { ltrFrames?: number };
      w.ltrFrames = 0;
      const drawn = () => {
        // The page's own splash is only the title; the app's screens are drawn with the theme's classes.
        const app = document.querySelector('#root [class*="Mui"]');
        const root = document.documentElement;
        if (app && (root.dir !== 'rtl' || root.lang !== 'ar')) w.ltrFrames!++;
        if (!document.body?.textContent?.includes('Principal Harl')) requestAnimationFrame(drawn);
      };
      requestAnimationFrame(drawn);
    });
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(switcher('العربية')).toBeVisible();
    await expect(page.getByText('Principal Harl', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { ltrFrames: number }).ltrFrames)).toBe(0);
    expect((await box(avatar)).left).toBeGreaterThan((await box(name)).right);

    await switcher('العربية').click();
    await page.getByRole('menuitem', { name: 'English' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en-US');
    await expect(page.getByText('Language updated')).toBeVisible();
    expect((await box(avatar)).right).toBeLessThan((await box(name)).left);
  });
});
