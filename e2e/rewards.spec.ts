/*
 * Spends a student's points on a reward and checks that both the lower balance and the claim
 * outlive a reload. The run in each language starts from 120 points, and the amounts expected
 * later follow from that figure. The claim has to be in its own stored file before the page is
 * reloaded.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs, startWith } from './opfs';

async function openShop(page: Page, arabic: boolean) {
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: arabic ? 'المزيد' : 'More' }).click();
  await page.getByRole('button', { name: /🎁 Rewards shop/ }).click();
  await expect(page.getByRole('heading', { name: '🎁 Rewards' })).toBeVisible();
}

/**
 * The output path belongs to the running test, so both languages can use the same picture names.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

for (const arabic of [false, true]) {
  test(`Lumo redeems a cool pencil and still sees it after a reload (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    if (!arabic) await page.goto('/');
    else {
      await startWith(page, { 'appstate.json': JSON.stringify({ languageCode: 'ar' }) });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await openShop(page, arabic);
    const balance = page.getByLabel('Balance');
    {
      await expect(page.getByText('points to spend')).toBeVisible();
      await expect(balance).toContainText('120');
      // The price is 300: 300 - 120 leaves 180 to save, the same gap the voucher's own card shows
      // below. The surprise gift's gap of 480 likewise means a price of 600.
      await expect(page.getByText('Save up 180 more points for 📚 Book voucher! 🌟')).toBeVisible();
      const tier = (name: string) => page.getByRole('region', { name }).getByRole('article');
      await expect(tier('Little treats')).toHaveText([/Sticker/, /Cool pencil/]);
      await expect(tier('Worth saving for')).toHaveText([/Achievement badge/]);
      await expect(tier('Big gifts')).toHaveText([/Book voucher.*Need 180/, /Big surprise gift.*Need 480/]);
    }
    await shot(page, 'shop');

    await page.getByRole('article', { name: 'Cool pencil' }).getByRole('button').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Cool pencil');
    // The last button in the dialog is the one that confirms; the success message below appears
    // only if it was pressed.
    await dialog.getByRole('button').last().click();
    await expect(
      page.getByText('🎉 Yay! You redeemed Cool pencil. Your teacher will give it to you soon.'),
    ).toBeVisible();
    // Looked up inside the last region, where claims are listed, because the shop's own tier has
    // an article of the same name.
    const mine = page.getByRole('region').last().getByRole('article', { name: 'Cool pencil' });
    await expect(mine).toBeVisible();
    await expect(mine).toContainText('On its way');
    // The pencil costs 50, so 120 - 50 = 70. The number and its caption are separate pieces of
    // text that join without a space.
    await expect(balance).toContainText('70points to spend');
    await shot(page, 'shop-redeemed');
    // The reload below must not overtake this write, or the claim would be lost.
    await expect.poll(() => opfs.read(page, 'claimed_rewards.json')).toContain('Cool pencil');

    await page.reload();
    await openShop(page, arabic);
    await expect(balance).toContainText('70points to spend');
    await expect(page.getByRole('region').last().getByRole('article', { name: 'Cool pencil' })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: /🎁 Rewards shop/ })).toBeVisible();
  });
}
