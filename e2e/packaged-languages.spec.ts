import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Locator, Page } from '@playwright/test';
import ts from 'typescript';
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

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const tableOf = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(path.join(root, `public/assets/i18n/${code}.json`), 'utf8')) as Record<string, string>;

// The school's own content is English wherever it is shown: the demo school, its people, classes and
// work, the rewards it starts with, the words a student learns, the exams by their own names, and
// what the AI's stand-in answers say when it cannot be reached (in the place of the AI's own words). The fixed word tables hold
// their translations beside the English. Everything else the app writes is looked for on screen.
const CONTENT = [
  /^src\/state\/demo-school\.ts$/,
  /^src\/models\/people\.ts$/,
  /^src\/models\/exams\.ts$/,
  /^src\/models\/rewards\.ts$/,
  /^src\/services\/ai\//,
  /^src\/vocab\//,
  /^src\/i18n\/app-(strings|words)\.ts$/,
  /\.test\.tsx?$/,
];

const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : /\.tsx?$/.test(name) ? [full] : [];
  });

/**
 * Every sentence written in the app's code (a literal or a template of two words or more), as a
 * pattern of the whole text: one that reaches the screen as it stands was never translated, whether
 * or not it went through `tr`.
 */
function writtenSentences(): RegExp[] {
  const out = new Map<string, RegExp>();
  const quote = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  for (const file of files(path.join(root, 'src'))) {
    const relative = path.relative(root, file);
    if (CONTENT.some((c) => c.test(relative))) continue;
    const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      let parts: string[] | null = null;
      if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) parts = [node.text];
      else if (ts.isTemplateExpression(node)) {
        parts = [node.head.text, ...node.templateSpans.map((s) => s.literal.text)];
      }
      if (parts && /\p{L}{2,}.*\s.*\p{L}{2,}/su.test(parts.join(' '))) {
        const key = parts.join('\u0000');
        out.set(key, new RegExp(`^${parts.map((p) => quote(p.trim())).join('.+?')}$`, 's'));
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...out.values()];
}

const SENTENCES = writtenSentences();

/**
 * The visible texts of the page, and the hints and names of its visible fields and controls, that are
 * English: a key of the table with a different translation, or a sentence of the app's code as it
 * stands that the table does not translate.
 */
async function englishShown(page: Page, table: Record<string, string>): Promise<string[]> {
  const shown = await page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && node.parentElement?.checkVisibility()) out.push(text);
    }
    for (const field of document.querySelectorAll('[placeholder], [aria-label]')) {
      if (!field.checkVisibility()) continue;
      for (const name of ['placeholder', 'aria-label']) {
        const text = field.getAttribute(name)?.trim();
        if (text) out.push(text);
      }
    }
    // The isolation marks around inserted values are not part of the words.
    return out.map((text) => text.replace(/[\u2066-\u2069]/g, ''));
  });
  const translated = new Set(Object.values(table));
  return [
    ...new Set(
      shown.filter((text) => {
        // A translation may read like another English key ("Plan" in French).
        if (translated.has(text)) return false;
        if (text in table) return table[text] !== text;
        return SENTENCES.some((sentence) => sentence.test(text));
      }),
    ),
  ];
}

const newPhone = async (browser: Browser): Promise<Page> =>
  (await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true })).newPage();

async function pickLanguageAndSignIn(page: Page, nativeName: string, who: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await page.getByRole('menuitem', { name: nativeName }).click();
  await page.getByText(who, { exact: true }).click();
}

/** The entries of the home's list in view (tools, More, administration) that open a page. */
const entriesOf = (page: Page): Locator =>
  page
    .locator('li > :is(.MuiCardActionArea-root:not(.Mui-disabled), button.entry:not([disabled]))')
    .filter({ visible: true });

/** A spinner: something still loading (a bar with a value is a figure the page shows). */
const loading = (page: Page): Locator => page.locator('[role="progressbar"]:not([aria-valuenow])');

/**
 * Opens every entry of the current tab in turn, checks the page it pushes, and goes back to the tab.
 * A page is done once its Back button is there and nothing is loading.
 */
async function walkEntries(
  page: Page,
  where: string,
  check: (where: string) => Promise<void>,
  back: string,
): Promise<number> {
  const count = await entriesOf(page).count();
  for (let i = 0; i < count; i++) {
    const entry = entriesOf(page).nth(i);
    await entry.scrollIntoViewIfNeeded();
    const title = (await entry.locator(':is(.MuiTypography-root, .title)').first().innerText()).trim();
    await entry.click();
    const backButton = page.getByRole('button', { name: back, exact: true }).last();
    await expect(backButton, `${where} → ${title} opens a page`).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await check(`${where} → ${title}`);
    await backButton.click();
    await expect(page.getByRole('button', { name: back, exact: true })).toHaveCount(0);
    await expect(entriesOf(page)).toHaveCount(count);
  }
  return count;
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
    await student.context().close();
  });
}

// Each home, by who signs in and how its tabs are reached: the teacher's in the app bar, the others'
// in the bottom bar (the admin's home is one page).
const HOMES = [
  ['Ms. Zelk', 'tab'],
  ['Lumo', 'button'],
  ["Lumo's Mom", 'button'],
  ['Principal Harl', null],
] as const;

for (const [code, nativeName] of [LANGUAGES[2], LANGUAGES[3]]) {
  for (const [who, tabRole] of HOMES) {
    test(`with no AI, every tab and every page ${who} opens from the home shows no English in ${nativeName}`, async ({
      browser,
    }) => {
      test.setTimeout(240_000);
      const table = tableOf(code);
      const t = (text: string) => table[text] ?? text;
      const page = await newPhone(browser);
      await useEnv(page, NO_AI);
      const check = async (where: string) => {
        expect(await englishShown(page, table), `${where} (${code})`).toEqual([]);
        await page.screenshot({ path: test.info().outputPath(`${where.replace(/[^\p{L}\d]+/gu, '-')}.png`) });
      };
      await pickLanguageAndSignIn(page, nativeName, who);
      await expect(page.getByRole('button', { name: t('Sign out') }).or(page.getByRole('button', { name: t('Switch role') })).first()).toBeVisible();
      const tabs =
        tabRole === 'tab'
          ? page.getByRole('tab')
          : tabRole === 'button'
            ? page.locator('.MuiBottomNavigationAction-root')
            : null;
      const tabCount = tabs ? await tabs.count() : 1;
      let pages = 0;
      for (let i = 0; i < tabCount; i++) {
        const tab = tabs?.nth(i);
        const name = tab ? (await tab.innerText()).trim() : who;
        if (tab) {
          await tab.click();
          await expect(tab).toHaveAttribute(tabRole === 'tab' ? 'aria-selected' : 'class', tabRole === 'tab' ? 'true' : /Mui-selected/);
        }
        await expect(loading(page)).toHaveCount(0);
        await check(`${who} ${name}`);
        pages += await walkEntries(page, `${who} ${name}`, check, t('Back'));
      }
      expect(pages, 'pages opened').toBeGreaterThan(0);
      await page.context().close();
    });
  }
}
