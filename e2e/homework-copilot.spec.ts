import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';

const aiUrl = () => process.env.PEER_AI_URL as string;
const HINT_PROMPT = 'Give hint level';

/** The hint levels the stand-in was asked for under this test's path, oldest first. */
const askedLevels = async (request: APIRequestContext, marker: string) =>
  ((await (await request.get(`${aiUrl()}/_peer/requests`)).json()) as { path: string; rawBody: string }[])
    .filter((r) => r.path.startsWith(`/${marker}/`) && r.rawBody.includes(HINT_PROMPT))
    .map((r) => Number(/Give hint level (\d)/.exec(r.rawBody)?.[1]));

async function openCopilot(page: Page, arabic: boolean) {
  await page.getByText('Lumo', { exact: true }).click();
  await page.getByRole('button', { name: arabic ? 'المزيد' : 'More' }).click();
  await page.getByRole('button', { name: /Homework Copilot/ }).click();
  await expect(page.getByRole('heading', { name: 'Homework Copilot' })).toBeVisible();
}

for (const arabic of [false, true]) {
  test(`Lumo climbs from a gentle nudge to strong hints, and retries after a failure (${arabic ? 'Arabic' : 'English'})`, async ({
    page,
    request,
  }) => {
    // Worker index, time and language keep the request paths of different runs apart, so the
    // recorded levels and the failure rule belong to this run alone.
    const marker = `copilot-${test.info().workerIndex}-${Date.now()}-${arabic ? 'ar' : 'en'}`;
    await useEnv(page, { TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' });
    await page.goto('/');
    if (arabic) {
      await page.getByRole('button', { name: 'English', exact: true }).click();
      await page.getByRole('menuitem', { name: 'العربية' }).click();
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    }
    await openCopilot(page, arabic);
    await expect(page.getByText('Hey Lumo — stuck on something?')).toBeVisible();
    await page
      .getByRole('list', { name: /Pick something to work on/ })
      .getByRole('button')
      .first()
      .click();

    // One locator follows the button through its changing labels, because it is resolved again at
    // each use.
    const button = page.getByRole('button', { name: /hint|nudge|Thinking…/ }).last();
    const badges = page.getByRole('article');
    if (!arabic) await expect(button).toHaveText('Get a hint');
    await page.getByRole('textbox').fill('I multiplied the base by the height');
    const steps = [
      ['Hint 1 · Gentle nudge', 'Need a bigger hint'],
      ['Hint 2 · Warmer hint', 'Need a bigger hint'],
      ['Hint 3 · Strong hint', 'One more nudge'],
      ['Hint 3 · Strong hint', 'One more nudge'],
    ] as const;
    // Waiting for the badge count after a click keeps the clicks from overlapping. The fourth
    // click (i = 3) expects a fourth badge that still says level 3, so the level stops at 3 while
    // hints keep coming.
    for (const [i, [badge, label]] of steps.entries()) {
      await button.click();
      await expect(badges).toHaveCount(i + 1);
      await expect(badges.nth(i)).toContainText(badge);
      if (!arabic) await expect(button).toHaveText(label);
    }
    await expect(page.getByText(/That's all the hints/)).toBeVisible();
    await page.screenshot({
      path: test.info().outputPath(`copilot-${arabic ? 'ar' : 'en'}.png`),
      animations: 'disabled',
    });

    // A fresh start on the same assignment, with the model failing once.
    await page.getByRole('button', { name: 'Pick another assignment' }).click();
    await page
      .getByRole('list', { name: /Pick something to work on/ })
      .getByRole('button')
      .first()
      .click();
    // Posted after the four good hints, so the next hint request gets the 500; with times at 1,
    // Retry is answered normally.
    await request.post(`${aiUrl()}/_peer/rules`, {
      data: { path: `/${marker}/`, bodyIncludes: HINT_PROMPT, times: 1, status: 500 },
    });
    await button.click();
    // The snack bar of the language switch may still be up: it is an alert too.
    const hintError = page.getByRole('alert').filter({ hasText: "Couldn't get a hint just now." });
    await expect(hintError).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(badges.first()).toContainText('Hint 1 · Gentle nudge');
    await expect(hintError).toBeHidden();
    // Four clicks ask for 1, 2, 3, 3; the fresh start asks for 1 and fails, and Retry asks for 1
    // again instead of moving up.
    expect(await askedLevels(request, marker)).toEqual([1, 2, 3, 3, 1, 1]);
    await page.getByRole('button', { name: /Back$/ }).click();
    await expect(page.getByRole('button', { name: /Homework Copilot/ })).toBeVisible();
  });
}
