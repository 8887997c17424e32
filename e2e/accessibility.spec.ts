import type { Page } from '@playwright/test';
import { accessibilityFaults, type AxeFinding, expect, signInAs, test } from './fixtures';

/** Each home's user on the demo school's picker. */
const HOMES = [
  { role: 'teacher', user: 'Ms. Zelk' },
  { role: 'student', user: 'Lumo' },
  { role: 'parent', user: "Lumo's Mom" },
  { role: 'school admin', user: 'Principal Harl' },
] as const;

/** A home's tabs: the teacher's on its bar, the others' in the bottom navigation; the admin's has none. */
const homeTabs = (page: Page) => page.locator('header [role="tab"], nav .MuiBottomNavigationAction-root');

/**
 * The entries of the open tab's list of pages, as the home's registry lists them (the teacher's tools,
 * the More tabs, the admin's tiles): each one that opens a page.
 */
const openableEntries = (page: Page) =>
  page.locator('main ul > li :is(.MuiCardActionArea-root, button.entry):not([disabled])');

const signOut = (page: Page) => page.getByRole('button', { name: /^(Sign out|Switch role|تسجيل الخروج)$/ });

/** Every screen's findings, by screen, so one run tells all that is wrong; and the screens checked. */
type Faults = Record<string, AxeFinding[]>;
const checked: string[] = [];

/** Waits until the screen's code and content are in (no spinner standing in for a part), then checks it. */
async function check(page: Page, screen: string, faults: Faults): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  checked.push(screen);
  const found = await accessibilityFaults(page);
  if (found.length > 0) faults[screen] = found;
}

/** Screens a tab opens that are not pages of its list: the homework hand-in sheet of the student's Home. */
async function sheetsOf(page: Page, screen: string, faults: Faults): Promise<void> {
  const handIn = page.getByRole('button', { name: 'Do homework' });
  if ((await handIn.count()) === 0) return;
  await handIn.first().click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await check(page, `${screen} / hand-in sheet`, faults);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function walkHome(page: Page, user: string, faults: Faults): Promise<void> {
  await signInAs(page, user);
  await expect(signOut(page)).toBeVisible();
  const tabs = homeTabs(page);
  const tabCount = await tabs.count();
  for (let t = 0; t < Math.max(1, tabCount); t++) {
    const tab = tabCount > 0 ? tabs.nth(t) : page.locator('h1');
    const name = `${user} / ${(await tab.innerText()).trim()}`;
    if (tabCount > 0) await tab.click();
    await check(page, name, faults);
    await sheetsOf(page, name, faults);
    const entries = openableEntries(page);
    const entryCount = await entries.count();
    for (let e = 0; e < entryCount; e++) {
      const entry = entries.nth(e);
      const title = (await entry.locator(':is(p, .title)').first().innerText()).trim();
      await entry.click();
      const back = page.getByRole('button', { name: 'Back', exact: true });
      await expect(back).toBeVisible();
      await check(page, `${name} / ${title}`, faults);
      await back.click();
      await expect(entries.nth(e)).toBeVisible();
    }
  }
  await signOut(page).click();
  await expect(page.getByText(/^(Sign in as|تسجيل الدخول باسم)/)).toBeVisible();
}

async function toArabic(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: 'العربية' }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

for (const language of ['English', 'Arabic'] as const) {
  test.describe(`axe finds nothing serious on the screens of the homes' walks, in ${language}`, () => {
    test.beforeEach(async ({ page }) => {
      checked.length = 0;
      await page.goto('/');
      if (language === 'Arabic') await toArabic(page);
      await expect(page.getByText('Ms. Zelk', { exact: true })).toBeVisible();
    });

    test('the picker', async ({ page }) => {
      const faults: Faults = {};
      await check(page, 'picker', faults);
      expect(faults).toEqual({});
    });

    for (const home of HOMES) {
      test(`the ${home.role}'s home: every tab and every page its entries open`, async ({ page }) => {
        test.setTimeout(180_000);
        const faults: Faults = {};
        await walkHome(page, home.user, faults);
        expect(faults).toEqual({});
        // The walk went past the tabs into the pages the home's entries open (the admin's has three).
        expect(checked.filter((screen) => screen.split(' / ').length > 2).length).toBeGreaterThanOrEqual(3);
      });
    }
  });
}
