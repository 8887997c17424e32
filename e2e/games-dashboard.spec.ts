/*
 * Runs one scenario in English and again in Arabic: Lumo opens the games dashboard, enters the
 * games list twice, claims the reward for two plays and still finds it claimed after a reload. The
 * balance read before the claim is the baseline for the 30-point check, so that read has to come
 * first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs, startWith } from './opfs';

/**
 * The locator waits for an element whose whole text is the balance, and the capture group then
 * turns "💎 120 points" into 120.
 */
const points = async (page: Page) =>
  Number(/💎 (\d+) points/.exec((await page.getByText(/^💎 \d+ points$/).textContent()) ?? '')?.[1]);

for (const arabic of [false, true]) {
  test(`Lumo plays twice from the dashboard and claims the reward once (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    if (!arabic) await page.goto('/');
    else {
      // This branch has no `goto`: `startWith` leaves the app open with the seeded language, and
      // the `dir` check confirms that it took effect.
      await startWith(page, { 'appstate.json': JSON.stringify({ languageCode: 'ar' }) });
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await page.getByText('Lumo', { exact: true }).click();
    // Only this label differs by language; the dashboard's own texts are matched in English in
    // both runs.
    await page.getByRole('button', { name: arabic ? 'المزيد' : 'More' }).click();
    await page.getByRole('button', { name: /Games Dashboard/ }).click();
    await expect(page.getByRole('heading', { name: 'Hi, Lumo!' })).toBeVisible();
    await expect(page.getByRole('group', { name: /🥇/ })).toBeVisible();
    const before = await points(page);
    await page.screenshot({
      path: test.info().outputPath('dashboard.png'),
      animations: 'disabled',
      fullPage: true,
    });

    const play2 = page.getByRole('group', { name: 'Play 2 games today' });
    await expect(play2.getByRole('button', { name: 'Keep going' })).toBeDisabled();
    // Opening the list and going back is enough to count as a play, so two passes bring the
    // challenge to 2/2 without a game being started.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'All Games' }).click();
      await expect(page.getByRole('heading', { name: 'Games', exact: true })).toBeVisible();
      await page.getByRole('button', { name: 'Back', exact: true }).click();
    }
    await expect(play2.getByText('2/2')).toBeVisible();
    await play2.getByRole('button', { name: 'Claim reward' }).click();
    await expect(page.getByText('You earned 30 points! 🎉')).toBeVisible();
    await expect(play2.getByRole('button', { name: 'Claimed!' })).toBeDisabled();
    expect(await points(page)).toBe(before + 30);
    await page.screenshot({ path: test.info().outputPath('dashboard-claimed.png'), animations: 'disabled' });

    // The day's claim is kept: after a reload the reward is not offered again.
    await expect.poll(() => opfs.read(page, 'challenges.json')).toContain('play2');
    // The reload waits until the claim is in the stored file, since reloading earlier could cut
    // the write off.
    await page.reload();
    await page.getByText('Lumo', { exact: true }).click();
    await page.getByRole('button', { name: arabic ? 'المزيد' : 'More' }).click();
    await page.getByRole('button', { name: /Games Dashboard/ }).click();
    await expect(play2.getByRole('button', { name: 'Claimed!' })).toBeDisabled();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('button', { name: /Games Dashboard/ })).toBeVisible();
  });
}
