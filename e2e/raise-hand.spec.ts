import type { Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';

/**
 * Read at each call rather than on import. The cast does not check anything, so the variable has
 * to be set before the tests run.
 */
const aiUrl = () => process.env.PEER_AI_URL as string;
const QUESTION = 'How do I find the area of a triangle?';
const ANSWER = 'What do you already know about rectangles?';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled', fullPage: true });

/**
 * Expects the sign-in screen and ends on the question form, with the same English heading in both
 * languages.
 */
async function raiseHand(page: Page, arabic: boolean) {
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: arabic ? 'المزيد' : 'More' }).click();
  await page.getByRole('button', { name: /Raise your hand/ }).click();
  await expect(page.getByRole('heading', { name: 'Raise your hand' })).toBeVisible();
}

for (const arabic of [false, true]) {
  test(`Lumo raises a hand and Ms. Zelk resolves and re-opens it (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
    request,
  }) => {
    // Worker index and time together keep this run's rule apart from those of other runs on the
    // same server. The marker is part of the base URL below, so the app's requests fall under the
    // rule's path.
    const marker = `hand-${test.info().workerIndex}-${Date.now()}`;
    // The Arabic walk runs with the AI out of reach: the first answer is then the fixed one.
    if (!arabic) {
      // The delay of a second and a half keeps the request open long enough for the sending and
      // thinking states to be seen further down.
      await request.post(`${aiUrl()}/_peer/rules`, {
        data: { path: `/${marker}/`, bodyIncludes: QUESTION, delayMs: 1500, content: ANSWER },
      });
    }
    await useEnv(page, {
      TEXT_BASE_URL: arabic ? 'http://127.0.0.1:9/v1' : `${aiUrl()}/${marker}/v1`,
      TEXT_API_KEY: 'k',
    });
    await page.goto('/');
    if (arabic) {
      // The language is switched through the menu here, not seeded, and the layout direction shows
      // when the switch is done.
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await page.getByRole('menuitem', { name: 'العربية' }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await raiseHand(page, arabic);

    const field = page.getByRole('textbox', { name: 'What would you like help with?' });
    // The button's label changes while a question is sent. The pattern covers both labels, so one
    // locator follows it through.
    const send = page.getByRole('button', { name: /Send to teacher|Sending…/ });
    const photo = page.getByRole('switch');
    await expect(page.getByText("No questions yet. When you're stuck, ask away! ✋")).toBeVisible();
    // Blanks alone do not count as a question, while a single letter is enough.
    await field.fill('   ');
    await expect(send).toBeDisabled();
    await field.fill('a');
    await expect(send).toBeEnabled();
    await field.fill(QUESTION);
    await photo.check();
    await send.click();
    const card = page.getByRole('article', { name: QUESTION });
    if (!arabic) {
      await expect(send).toHaveText('Sending…');
      await expect(card).toContainText('Asking…');
      await expect(card).toContainText('Thinking of a first answer for you…');
    }
    // The note shows for a few seconds only, from the moment the first answer is in.
    await expect(page.getByText('Sent! Your teacher will see this. ✋')).toBeVisible();
    await expect(card).toContainText('Got a first answer');
    await expect(card).toContainText('A first answer while you wait');
    await expect(card).toContainText(
      arabic ? 'Great question! Your teacher will look at this soon.' : ANSWER,
    );
    await expect(card).toContainText('photo');
    // Sending puts the form back to its start: the photo switch is off and the field is empty. The
    // photo mark stays on the card.
    await expect(photo).not.toBeChecked();
    await expect(field).toHaveValue('');
    await shot(page, `raise-hand-${arabic ? 'ar' : 'en'}`);

    // The teacher, on the same phone.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // From here on, labels may be in either language, so the patterns offer both where the app
    // translates them.
    await page.getByRole('button', { name: /^(Sign out|تسجيل الخروج)$/ }).click();
    await page.getByText('Ms. Zelk', { exact: true }).click();
    const toolsTab = page.getByRole('tab', { name: /Tools|الأدوات/ });
    // The waiting count shows twice, on the tab and on the inbox entry. Both are checked after
    // each change: 1 now, none once resolved, 1 again after re-opening.
    await expect(toolsTab).toContainText('1');
    await toolsTab.click();
    const inboxEntry = page.getByRole('button', { name: /Help Inbox/ });
    await expect(inboxEntry).toContainText('1');
    await inboxEntry.click();
    await expect(page.getByRole('heading', { name: 'Help Inbox' })).toBeVisible();
    await expect(page.getByText('1 question waiting for you.')).toBeVisible();
    const waiting = page.getByRole('region', { name: 'Waiting on you' });
    await expect(waiting).toContainText('Student says they have a photo to show');
    await expect(waiting).toContainText(QUESTION);
    await expect(waiting).toContainText('Shown to the student (in your style)');
    await shot(page, `help-inbox-${arabic ? 'ar' : 'en'}`);
    await waiting.getByRole('button', { name: 'Mark resolved' }).click();
    await expect(page.getByText('All caught up — no hands raised right now.')).toBeVisible();
    // The waiting region goes away altogether when its last question is resolved.
    await expect(waiting).toBeHidden();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(inboxEntry).not.toContainText('1');
    await expect(toolsTab).not.toContainText('1');
    await inboxEntry.click();
    // The resolved question is still listed in a region of its own, and re-opening it moves it
    // back to the waiting ones.
    await page.getByRole('region', { name: 'Resolved' }).getByRole('button', { name: 'Re-open' }).click();
    await expect(page.getByText('1 question waiting for you.')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(inboxEntry).toContainText('1');
    await expect(toolsTab).toContainText('1');
  });
}
