import { readFileSync } from 'node:fs';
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
    const avatar = card.locator('.user-avatar');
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

  // The button's hint is fetched after the first screen and wraps the button, putting a new one in
  // its place; held here until the keyboard is on the button, or on its menu, it arrives last.
  for (const before of ['the button', 'the open menu'] as const) {
    test(`the language button keeps the keyboard's focus when its hint arrives while the focus is on ${before}`, async ({
      page,
    }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((arrive) => (release = arrive));
      await page.route(/\/assets\/Tooltip-[\w-]+\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto('/');
      // Found by its own marks: an open menu hides the rest of the page from the role query.
      const button = page.locator('button[aria-haspopup="menu"]');
      await expect(page.getByText('Ms. Zelk', { exact: true })).toBeVisible();
      await button.focus();
      if (before === 'the open menu') {
        await page.keyboard.press('Enter');
        await expect(page.getByRole('menuitem').first()).toBeFocused();
      }
      release();
      await expect(button).toHaveAccessibleDescription('Language');
      if (before === 'the open menu') {
        await page.keyboard.press('Escape');
        await expect(page.getByRole('menu')).toHaveCount(0);
      }
      await expect(button).toBeFocused();
    });
  }
});

const tableOf = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;

/**
 * Where each piece of a line is drawn, left to right: the horizontal middle of the first occurrence
 * of each piece in the element's text, or null for a piece not found.
 */
async function middles(line: Locator, pieces: readonly string[]): Promise<(number | null)[]> {
  return line.evaluate((element, wanted) => {
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) nodes.push(n as Text);
    return wanted.map((piece) => {
      for (const node of nodes) {
        const at = node.data.indexOf(piece);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + piece.length);
        const box = range.getBoundingClientRect();
        return box.left + box.width / 2;
      }
      return null;
    });
  }, pieces);
}

/** The pieces are drawn from right to left in this order, as an Arabic reader reads them. */
async function readsRightToLeft(line: Locator, pieces: readonly string[]): Promise<void> {
  const xs = await middles(line, pieces);
  expect(xs.every((x) => x !== null), `${pieces.join(' | ')} all drawn`).toBe(true);
  const drawn = xs as number[];
  expect(drawn, `${pieces.join(' | ')} right to left`).toEqual([...drawn].sort((a, b) => b - a));
}

test.describe('Arabic lines with values in them', () => {
  test.use({ fullArabicTable: true, viewport: { width: 390, height: 844 } });

  test('the badge, the approved share and a sentence ending in an English name read in order', async ({
    page,
  }) => {
    const ar = tableOf('ar');
    await page.goto('/');
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await page.getByText("Lumo's Mom", { exact: true }).click();
    // The progress tab: the parent's second.
    await page.locator('.MuiBottomNavigationAction-root').nth(1).click();
    const badge = page.getByRole('listitem', { name: /سلسلة/ });
    await expect(badge).toBeVisible();
    // "3-Day Streak": the number sits between its two words, not before them.
    await readsRightToLeft(badge, ['سلسلة', '3', 'أيام']);
    const approved = page.getByText(/من الواجبات معتمدة/);
    await expect(approved).toBeVisible();
    // "0% of assignments approved": the share comes first, at the right.
    await readsRightToLeft(approved, ['%', 'من', 'معتمدة']);
    await page.screenshot({ path: '/tmp/lang-ar-progress.png' });

    await page.locator('.MuiBottomNavigationAction-root').last().click();
    await page.getByText(ar['Parent reports'] ?? 'Parent reports', { exact: true }).click();
    const question = page.getByRole('heading', { name: /كيف حال/ });
    await expect(question).toBeVisible();
    // "How is Lumo doing?": the English name inside, the question mark at the end (the left).
    await readsRightToLeft(question, ['كيف', 'Lumo', '؟']);
    await page.screenshot({ path: '/tmp/lang-ar-reports.png' });
  });
});

test.describe('narrow phones', () => {
  test.use({ fullArabicTable: true });

  for (const [code, language] of [
    ['ar', 'العربية'],
    ['fr', 'Français'],
    ['es', 'Español'],
    ['zh', '中文'],
  ] as const) {
    test(`every date and time field of a new session shows its whole value at 360 px in ${language}`, async ({
      page,
    }) => {
      const table = tableOf(code);
      const t = (text: string) => table[text] ?? text;
      await page.setViewportSize({ width: 360, height: 740 });
      await page.goto('/');
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await page.getByRole('menuitem', { name: language }).click();
      await page.getByText('Ms. Zelk', { exact: true }).click();
      await page.getByRole('tab').last().click();
      await page.getByText(t('Schedule & attendance'), { exact: true }).click();
      await page.getByRole('button', { name: t('Add session') }).click();
      const fields = page.getByRole('dialog').locator('input[type="date"], input[type="time"]');
      await expect(fields).toHaveCount(2);
      await page.getByRole('dialog').locator('input[type="date"]').fill('2026-12-30');
      await page.getByRole('dialog').locator('input[type="time"]').fill('09:30');
      for (const field of await fields.all()) {
        // The browser draws the value and its picker button inside the field: 11 rem holds both.
        const width = await field.evaluate((input) => input.getBoundingClientRect().width);
        expect(width).toBeGreaterThanOrEqual(176);
      }
      await page.screenshot({ path: `/tmp/lang-date-${language}.png` });
    });
  }

  test('the teacher tab bar shows an arrow toward the tabs beyond its edge at 390 px', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/');
    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Français' }).click();
    await page.getByText('Ms. Zelk', { exact: true }).click();
    const last = page.getByRole('tab').last();
    await expect(page.getByRole('tab').first()).toBeInViewport({ ratio: 0.95 });
    await expect(last).not.toBeInViewport({ ratio: 0.95 });
    const more = page.locator('[role="tablist"] + button');
    await expect(more).toBeVisible();
    await page.screenshot({ path: '/tmp/lang-tabs-fr.png' });
    // Each tap scrolls most of the bar's width, smoothly; the next tap waits for the scroll's end, so
    // what it measures is where the bar stopped. The arrows keep their places, so the bar's width and
    // how far it scrolls hold meanwhile. At the end the arrow goes and one toward the start comes.
    const tablist = page.getByRole('tablist');
    for (let taps = 0; taps < 4; taps++) {
      const before = await last.boundingBox();
      const bar = await tablist.boundingBox();
      if (!before || !bar || before.x + before.width <= bar.x + bar.width + 1) break;
      // Armed before the tap; a handle to an object holding the promise, so it is not awaited here.
      const scrolled = await tablist.evaluateHandle((el) => ({
        ended: new Promise<void>((done) => el.addEventListener('scrollend', () => done(), { once: true })),
      }));
      await more.click();
      await scrolled.evaluate((s) => s.ended);
      await scrolled.dispose();
    }
    await expect(more).toBeHidden();
    await expect(last).toBeInViewport({ ratio: 0.95 });
    await expect(page.locator('button:has(+ [role="tablist"])')).toBeVisible();
  });
});
