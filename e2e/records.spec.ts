/*
 * Checks what the app writes to its storage on a first start and how it treats a damaged file. The
 * tests act through the page and then read the stored JSON directly, polling because a write may
 * land after the screen has changed.
 */
import { expect, test } from './fixtures';
import { opfs, startWith } from './opfs';

const DEMO_USERS = ['Principal Harl', 'Ms. Zelk', 'Mr. Boryn', 'Ms. Feyl', "Lumo's Mom", 'Lumo', 'Oskel'];

/**
 * A file that is missing or has no organisations gives an empty list, so a comparison fails with a
 * readable difference instead of an exception.
 */
const orgIds = (text: string | null) =>
  (JSON.parse(text ?? '{}').customerOrgs ?? []).map((o: { id: string }) => o.id);

test.describe('the school records of a fresh install', () => {
  test('offers the demo users, starts the rewards shop and keeps the customer organisations', async ({
    page,
  }) => {
    await page.goto('/');
    for (const name of DEMO_USERS) await expect(page.getByText(name, { exact: true })).toBeVisible();
    // The count is awaited first, so the plain read on the next line finds the full list.
    await expect.poll(async () => JSON.parse((await opfs.read(page, 'rewards.json')) ?? '[]').length).toBe(5);
    const rewards = JSON.parse((await opfs.read(page, 'rewards.json')) as string);
    expect(rewards.map((r: { title: string }) => r.title)).toEqual([
      'Sticker',
      'Cool pencil',
      'Achievement badge',
      'Book voucher',
      'Big surprise gift',
    ]);

    await page.getByText('Principal Harl', { exact: true }).click();
    await page.getByRole('button', { name: 'Invite a teacher' }).click();
    await page.getByLabel('Teacher name').fill('Ms. Rivera');
    await page.getByLabel('Teacher name').press('Enter');
    // The invited name shows that the app has saved its state, so the ids checked next come from a
    // file written after the change.
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Ms. Rivera');
    expect(orgIds(await opfs.read(page, 'appstate.json'))).toEqual(['org_9', 'org_10', 'org_11']);

    // The second round starts from the stored file. Saving again after loading it must still keep
    // the three organisations.
    await page.reload();
    await expect(page.getByText('Ms. Rivera', { exact: true })).toBeVisible();
    await page.getByText('Principal Harl', { exact: true }).click();
    await page.getByRole('button', { name: 'Invite a teacher' }).click();
    await page.getByLabel('Teacher name').fill('Mr. Okafor');
    await page.getByLabel('Teacher name').press('Enter');
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Mr. Okafor');
    expect(orgIds(await opfs.read(page, 'appstate.json'))).toEqual(['org_9', 'org_10', 'org_11']);
  });

  test('keeps a copy of a damaged rewards file before the defaults replace it', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Principal Harl', { exact: true })).toBeVisible();
    // The JSON breaks off before its closing brackets, so it cannot be parsed.
    const damaged = '[{"id": "reward_1", "title": "Kite"';
    await startWith(page, { 'rewards.json': damaged });
    await expect(page.getByText('Principal Harl', { exact: true })).toBeVisible();
    // The rest of the copy's name is not fixed, so it is found by its prefix, and exactly one copy
    // may exist.
    await expect
      .poll(async () => (await opfs.list(page)).filter((n) => n.startsWith('rewards.bad-')))
      .toHaveLength(1);
    const copy = (await opfs.list(page)).find((n) => n.startsWith('rewards.bad-')) as string;
    // The copy must equal the damaged text exactly, while the file itself holds the five default
    // rewards again.
    expect(await opfs.read(page, copy)).toBe(damaged);
    await expect.poll(async () => JSON.parse((await opfs.read(page, 'rewards.json')) ?? '[]').length).toBe(5);
  });
});
