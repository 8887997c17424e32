/*
 * Follows messages between a teacher, a student and a parent through the app's screens. In the
 * first two tests, run in English and in Arabic, one page plays each person in turn: a message is
 * sent, the test waits until it is in appstate.json, reloads and picks the next person, who finds
 * it unread. Skipping that wait could lose the message with the reload. The last test opens a
 * signed-in parent through the homes harness instead, with the school server's messages route
 * answering 503.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { HomesHarness } from './harness/homes-harness';
import { opfs, startWith } from './opfs';
import { bundleModule, loadModule } from './page-module';

/**
 * The file goes to the running test's own output folder, so the English and Arabic runs can use
 * the same names.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/**
 * Arabic is written into the saved state for the app to start with. The check on `dir` holds the
 * test until the page has really turned right to left.
 */
async function start(page: Page, arabic: boolean) {
  if (!arabic) {
    await page.goto('/');
    return;
  }
  await startWith(page, { 'appstate.json': JSON.stringify({ languageCode: 'ar' }) });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
}

/**
 * Only the navigation labels are looked up in both languages; the rest of the screens are found by
 * their English names in either run.
 */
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
    // The tile's parts run together with no space between message and "To:". The pattern takes any
    // time of sending, such as "Mar 5 9:07 AM", and the one-element array also requires exactly
    // one tile.
    await expect(tile).toHaveText([/Bring your library booksTo: Whole class · \w{3} \d+ \d+:\d{2} [AP]M/]);
    await expect(tile.getByLabel('Whole class')).toBeVisible();
    await shot(page, 'message-students');
    // Polled, because the confirmation on screen does not prove that the state has been written
    // yet.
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

for (const arabic of [false, true]) {
  test(`Lumo's Mom and Ms. Zelk chat, each seeing the other's unread messages (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
  }) => {
    await start(page, arabic);
    await page.getByText("Lumo's Mom", { exact: true }).click();
    await more(page, arabic);
    await page.getByRole('button', { name: /^Message teacher/ }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Message teacher' })).toBeVisible();
    await expect(page.getByText('No messages yet. Say hello!')).toBeVisible();
    const input = page.getByRole('textbox', { name: 'Type your message…' });
    // A tap on the field's padding, beside its text, puts the caret in it.
    const text = await input.boundingBox();
    // Seven pixels left of the textbox's own box and halfway down its height, so the click lands
    // outside the element itself.
    await page.mouse.click((text?.x ?? 0) - 7, (text?.y ?? 0) + (text?.height ?? 0) / 2);
    await expect(input).toBeFocused();
    // The input grows a line at a time with its text, up to four lines.
    const heightFor = async (text: string) => {
      // fill() replaces the whole text, so each measurement is independent of the one before.
      await input.fill(text);
      return (await input.boundingBox())?.height ?? 0;
    };
    const line = await heightFor('');
    expect(line).toBeGreaterThan(0);
    // One line, two lines, then six lines of text that must stop at the height of four.
    expect([await heightFor('a'), await heightFor('a\nb'), await heightFor('a\nb\nc\nd\ne\nf')]).toEqual([
      line,
      2 * line,
      4 * line,
    ]);
    await input.fill('Is the trip on Friday?');
    await input.press('Enter');
    await expect(input).toHaveValue('');
    // A locator is looked up afresh at each use, so this one and `input` also serve after the
    // reload, on the teacher's side of the chat.
    const bubbles = page.getByRole('list', { name: 'Conversation' }).locator('[data-own]');
    await expect(bubbles).toHaveText([/Is the trip on Friday\?/]);
    await expect(bubbles.first()).toHaveAttribute('data-own', 'true');
    const box = await bubbles.first().locator('div').first().boundingBox();
    // At a width of 390 the bubble must start left of 195 in Arabic, or right of 97.5 in English.
    // The fallbacks for a missing box fail either check: the full width in Arabic, 0 in English.
    const width = page.viewportSize()?.width ?? 390;
    // The own bubble sits on the side the line ends: the right, or the left in Arabic.
    expect(arabic ? (box?.x ?? width) < width / 2 : (box?.x ?? 0) > width / 4).toBe(true);
    await shot(page, 'chat-parent');
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Is the trip on Friday?');

    await page.reload();
    await page.getByText('Ms. Zelk', { exact: true }).click();
    await tools(page);
    const entry = page.getByRole('button', { name: /^Parent messages/ });
    await expect(entry.locator('.MuiBadge-badge')).toHaveText('1');
    await entry.click();
    const row = page.getByRole('list', { name: 'Parent messages' }).getByRole('button', { name: /Lumo/ });
    await expect(row).toContainText('Parent: Is the trip on Friday?');
    await expect(row.locator('.MuiBadge-badge')).toHaveText('1');
    await shot(page, 'chat-threads');
    await row.click();
    await expect(page.getByRole('heading', { level: 1, name: "Chat with Lumo's parent" })).toBeVisible();
    // Ownership depends on who is looking: the bubble that was the parent's own is now someone
    // else's.
    await expect(bubbles.first()).toHaveAttribute('data-own', 'false');
    await input.fill('Yes, at nine.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(bubbles).toHaveText([/Is the trip on Friday\?/, /Yes, at nine\./]);
    await shot(page, 'chat-teacher');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Opening the chat has marked it read, first on the thread's row and, one screen further back,
    // on the entry in the tools.
    await expect(row.locator('.MuiBadge-badge')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(entry.locator('.MuiBadge-badge')).toHaveCount(0);
    await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('Yes, at nine.');

    await page.reload();
    await page.getByText("Lumo's Mom", { exact: true }).click();
    await more(page, arabic);
    // The conversation holds two messages, but only the teacher's reply counts as unread for the
    // parent.
    await expect(
      page.getByRole('button', { name: /^Message teacher/ }).locator('.MuiBadge-badge'),
    ).toHaveText('1');
  });
}

test('with the school server refusing messages, the parent keeps the text and is told', async ({ page }) => {
  const school = process.env.PEER_SCHOOL_URL as string;
  const source = bundleModule('e2e/harness/homes-harness.tsx', {
    args: ['--jsx=automatic', '--external:pdfjs-dist', '--external:pdfjs-dist/build/pdf.worker.min.mjs?url'],
  });
  // Only the exact path `/messages` on the school server is answered here, so signing in and other
  // requests still go through. The route has to be in place before the harness opens the home.
  await page.route(
    (url) => url.href.startsWith(school) && url.pathname === '/messages',
    (route) => route.fulfill({ status: 503, body: 'down' }),
  );
  await page.goto('/');
  await loadModule(page, source);
  const loadError = await page.evaluate(
    ([base]) =>
      (window as unknown as { homesHarness: HomesHarness }).homesHarness.open(
        base as string,
        'parent@lumo.test',
        'parent-pass',
      ),
    [school],
  );
  // The home must load without an error even though messages are refused.
  expect(loadError).toBeNull();
  await more(page, false);
  await page.getByRole('button', { name: /^Message teacher/ }).click();
  await expect(page.getByText("Couldn't load new messages.")).toBeVisible();
  const input = page.getByRole('textbox', { name: 'Type your message…' });
  await input.fill('Can we meet on Monday?');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Message not sent — try again.')).toBeVisible();
  // A sent message empties the field, as the chat test shows; after a failure the text must stay
  // so that the parent can send it again.
  await expect(input).toHaveValue('Can we meet on Monday?');
  await shot(page, 'chat-server-down');
});
