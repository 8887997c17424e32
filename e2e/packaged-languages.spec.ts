import { readFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';

// Nothing listens on the discard port: every AI request is refused, as in a school with no AI.
const NO_AI = { TEXT_BASE_URL: 'http://127.0.0.1:9/v1', TEXT_API_KEY: 'k' };

// Code, name in the language menu, the student's More tab (from the fixed word table).
const LANGUAGES = [
  ['zh', '中文', '更多'],
  ['es', 'Español', 'Más'],
  ['ar', 'العربية', 'المزيد'],
  ['fr', 'Français', 'Plus'],
] as const;

const tableOf = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../public/assets/i18n/${code}.json`, import.meta.url), 'utf8')) as Record<
    string,
    string
  >;

/**
 * The visible texts of the page, and the hints of its visible fields, that are an English key of the
 * table with a different translation.
 */
async function englishShown(page: Page, table: Record<string, string>): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && node.parentElement?.checkVisibility()) out.push(text);
    }
    for (const field of document.querySelectorAll('input[placeholder], textarea[placeholder]')) {
      if (field.checkVisibility()) out.push(field.getAttribute('placeholder')?.trim() ?? '');
    }
    return out;
  });
  return shown.filter((text) => text in table && table[text] !== text);
}

const newPhone = async (browser: Browser): Promise<Page> =>
  (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();

async function pickLanguageAndSignIn(page: Page, nativeName: string, who: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: nativeName }).click();
  await page.getByText(who, { exact: true }).click();
}

test.use({ fullArabicTable: true });

for (const [code, nativeName, more] of LANGUAGES) {
  test(`with no AI, the homes and their pages show no English in ${nativeName}`, async ({ browser }) => {
    test.setTimeout(60_000);
    const table = tableOf(code);
    const t = (text: string) => table[text] ?? text;
    const noEnglish = async (page: Page, where: string) =>
      expect(await englishShown(page, table), `${where} (${code})`).toEqual([]);

    const teacher = await newPhone(browser);
    await useEnv(teacher, NO_AI);
    await pickLanguageAndSignIn(teacher, nativeName, 'Ms. Zelk');
    await expect(teacher.getByRole('tab', { name: t('Tools') })).toBeVisible();
    await noEnglish(teacher, 'teacher home');
    await teacher.getByRole('tab', { name: t('Tools') }).click();
    await expect(teacher.getByText(t('Record, transcribe and summarize a lesson'))).toBeVisible();
    await noEnglish(teacher, 'teacher tools tab');
    await teacher.getByText(t('Teacher Tools (AI)')).click();
    await expect(teacher.getByRole('heading', { name: `${t('Teacher Tools')} (98)` })).toBeVisible();
    await noEnglish(teacher, 'tools hub');
    await teacher.screenshot({ path: test.info().outputPath(`tools-hub-${code}.png`) });
    // A tool is found by the title the card shows, then by its English one.
    const search = teacher.getByRole('textbox', { name: t('Search tools…') });
    await search.fill(t('Lesson hook'));
    await expect(teacher.getByRole('group', { name: t('Lesson hook') })).toBeVisible();
    await search.fill('lesson hook');
    await expect(teacher.getByRole('group', { name: t('Lesson hook') })).toBeVisible();
    await noEnglish(teacher, 'tools hub search');
    await teacher.getByRole('button', { name: t('Lesson hook') }).click();
    await expect(teacher.getByRole('button', { name: t('Generate') })).toBeVisible();
    // The hub stays beneath the pushed page.
    await expect(teacher.getByText(t('An opening that grabs attention.')).last()).toBeVisible();
    await noEnglish(teacher, 'prompt tool');
    await teacher.screenshot({ path: test.info().outputPath(`prompt-tool-${code}.png`) });
    await teacher.goBack();
    await teacher.goBack();
    await expect(teacher.getByText(t('Record, transcribe and summarize a lesson'))).toBeVisible();
    await teacher.getByText(t('Record, transcribe and summarize a lesson')).click();
    await expect(teacher.getByText(t('Tap to record this lesson'))).toBeVisible();
    await noEnglish(teacher, 'lesson recorder');
    await teacher.screenshot({ path: test.info().outputPath(`teacher-${code}.png`) });
    await teacher.context().close();

    const student = await newPhone(browser);
    await useEnv(student, NO_AI);
    await pickLanguageAndSignIn(student, nativeName, 'Lumo');
    await expect(student.getByRole('button', { name: more })).toBeVisible();
    await noEnglish(student, 'student home');
    await student.getByRole('button', { name: more }).click();
    await student.getByText(t('📝 Mock Tests')).click();
    await expect(student.getByText(t('Practice for real exams'))).toBeVisible();
    await noEnglish(student, 'mock tests');
    await student.screenshot({ path: test.info().outputPath(`student-${code}.png`) });
    await student.context().close();

    const parent = await newPhone(browser);
    await useEnv(parent, NO_AI);
    await pickLanguageAndSignIn(parent, nativeName, "Lumo's Mom");
    await expect(parent.getByText(t('Homework feedback'))).toBeVisible();
    await noEnglish(parent, 'parent home');
    await parent.screenshot({ path: test.info().outputPath(`parent-${code}.png`) });
    await parent.context().close();
  });
}
