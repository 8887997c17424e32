import type { Locator, Page } from '@playwright/test';
import { accessibilityFaults, type AxeFinding, expect, signInAs, test } from './fixtures';

/** Each home's user on the demo school's picker. */
const HOMES = [
  { role: 'teacher', user: 'Ms. Zelk' },
  { role: 'student', user: 'Lumo' },
  { role: 'parent', user: "Lumo's Mom" },
  { role: 'school admin', user: 'Principal Harl' },
] as const;

/** A home's tabs: the teacher's on its bar, the others' in the bottom navigation. */
const homeTabs = (page: Page) => page.locator('header [role="tab"], nav .MuiBottomNavigationAction-root');

/** The entries of a home's list that open a page (the teacher's tools, the More tabs, the admin's tiles). */
const openableEntries = (page: Page) => page.locator('main ul > li .MuiCardActionArea-root:not([disabled])');

type Faults = Record<string, AxeFinding[]>;

async function check(page: Page, screen: string, faults: Faults): Promise<void> {
  const found = await accessibilityFaults(page);
  if (found.length > 0) faults[screen] = found;
  console.log(screen, JSON.stringify(found.map((f) => [f.id, f.targets.slice(0, 4)])));
}

const backButton = (page: Page): Locator => page.getByRole('button', { name: 'Back', exact: true }).last();

async function walkHome(page: Page, user: string, faults: Faults): Promise<void> {
  await signInAs(page, user);
  const tabs = homeTabs(page);
  await expect(page.getByRole('button', { name: /Sign out|Switch role/ }).first()).toBeVisible();
  const count = Math.max(1, await tabs.count());
  for (let t = 0; t < count; t++) {
    const tab = (await tabs.count()) > 0 ? tabs.nth(t) : page.locator('h1');
    const name = (await tab.innerText()).trim();
    if ((await tabs.count()) > 0) await tab.click();
    await check(page, `${user} / ${name}`, faults);
    const entries = openableEntries(page);
    const entryCount = await entries.count();
    for (let e = 0; e < entryCount; e++) {
      const entry = entries.nth(e);
      const title = (await entry.locator('p').first().innerText()).trim();
      await entry.click();
      await expect(backButton(page)).toBeVisible();
      await check(page, `${user} / ${name} / ${title}`, faults);
      await backButton(page).click();
      await expect(tab).toBeVisible();
    }
  }
  await page.getByRole('button', { name: /Sign out|Switch role/ }).first().click();
  await expect(page.getByText(/^Sign in as/).first()).toBeVisible();
}

for (const language of ['English', 'Arabic'] as const) {
  test.describe(`every screen of the homes' walks, in ${language}`, () => {
    test('the picker', async ({ page }) => {
      await page.goto('/');
      if (language === 'Arabic') await toArabic(page);
      await expect(page.getByText('Ms. Zelk', { exact: true })).toBeVisible();
      const faults: Faults = {};
      await check(page, 'picker', faults);
      expect(faults).toEqual({});
    });
    for (const home of HOMES) {
      test(`the ${home.role}'s home`, async ({ page }) => {
        test.setTimeout(180_000);
        await page.goto('/');
        if (language === 'Arabic') await toArabic(page);
        const faults: Faults = {};
        await walkHome(page, home.user, faults);
        console.log(JSON.stringify(faults, null, 1));
        expect(faults).toEqual({});
      });
    }
  });
}

async function toArabic(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}
