/*
 * Checks how the app answers the browser's Back and how it handles keyboard focus. The Back tests
 * stack things up, such as a tab, a page, a sheet, a dialog or a menu, and expect each Back to
 * undo just the topmost one without saving or confirming anything. The keyboard tests move with
 * real key presses through tabTo, then read the focused element with focusedText and its outline
 * with focusRing. Several steps rely on where the step before left the page or the focus, so their
 * order matters.
 */
import type { Page } from '@playwright/test';
import { expect, focusRing, signInAs, test } from './fixtures';

// The phone's Back is the browser's: each step here is `page.goBack()`, as the back gesture gives it.

const tab = (page: Page, name: RegExp) => page.getByRole('tab', { name });
const navButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Each round starts on the home's first tab, because the Back of the round before has returned
// there.
test('Back from a home’s other tab goes to its first tab, and only then leaves the home', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'Ms. Zelk');
  for (const other of [/Tools/, /Homework/, /Materials/]) {
    await tab(page, other).click();
    await expect(tab(page, other)).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(tab(page, /Today/)).toHaveAttribute('aria-selected', 'true');
  }
  // From one other tab to the next and back to the first: one Back still goes to the first tab.
  await tab(page, /Review/).click();
  // Two tab changes in a row must cost one Back, not two, so moving between the other tabs may not
  // pile up steps in the history.
  await tab(page, /Tools/).click();
  await page.goBack();
  await expect(tab(page, /Today/)).toHaveAttribute('aria-selected', 'true');
  // This returns to the picker, where signInAs can choose the next person.
  await page.getByRole('button', { name: 'Switch role' }).click();

  // Each row holds a person, the button that is selected at the start, and the headings of the
  // other tabs.
  for (const [who, first, others] of [
    ["Lumo's Mom", 'Today', ['Progress', 'Materials', 'More']],
    ['Lumo', 'Home', ['More', 'My Progress', 'Vocabulary']],
  ] as const) {
    await signInAs(page, who);
    for (const other of others) {
      // The list holds page headings, and one differs from its button: "My Progress" is opened by
      // "Progress". The other names hold no "My " and pass through unchanged.
      await navButton(page, other.replace('My ', '')).click();
      await page.goBack();
      await expect(page.getByRole('heading', { level: 1 })).not.toHaveText(other);
      // Mui-selected is the class Material UI puts on the chosen navigation button. Together with
      // the changed heading it shows that both the bar and the content went back.
      await expect(navButton(page, first)).toHaveClass(/Mui-selected/);
    }
    await page.getByRole('button', { name: 'Sign out' }).click();
  }
});

test('Back closes the sheet and the dialog over a page one at a time, keeping what was typed, then pops the page', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'Ms. Zelk');
  await tab(page, /Tools/).click();
  await page.getByRole('button', { name: /^Curriculum & timetable/ }).click();
  const heading = page.getByRole('heading', { level: 1, name: 'Curriculum & timetable' });
  await expect(heading).toBeVisible();

  // A sheet with a field typed in, and a dialog over it with its own.
  await page.getByRole('button', { name: 'Add lesson' }).click();
  const sheet = page.getByRole('form', { name: 'Add lesson' });
  await sheet.getByLabel('Topic').fill('Phonics');
  await sheet.getByRole('button', { name: 'Note', exact: true }).click();
  const note = page.getByRole('dialog', { name: 'Add note' });
  await note.getByRole('textbox').nth(0).fill('Words');

  // Three layers are open now: the page, the sheet and the note dialog. This Back may take only
  // the dialog.
  await page.goBack();
  await expect(note).toBeHidden();
  await expect(sheet.getByLabel('Topic')).toHaveValue('Phonics');
  // The note was typed but not saved, so its text must not turn up on the sheet.
  await expect(sheet.getByText('Words')).toHaveCount(0);
  // The second Back takes the sheet and leaves the page's heading in place.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(heading).toBeVisible();

  // A lesson to open a menu on: Back closes the menu and leaves the lesson as it was.
  await page.getByRole('button', { name: 'Add lesson' }).click();
  await sheet.getByLabel('Topic').fill('Phonics');
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(sheet).toBeHidden();
  const lesson = page.getByRole('article', { name: 'Phonics' });
  await lesson.getByRole('button', { name: 'More' }).click();
  await expect(page.getByRole('menuitem', { name: 'Share with class' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The open menu offered "Share with class". Without the shared mark on the lesson, Back has
  // closed the menu and not chosen the item.
  await expect(lesson.getByRole('img', { name: 'Shared with class' })).toHaveCount(0);
  await expect(heading).toBeVisible();

  // Nothing lies over the page any more, so this Back leaves it and lands on the Tools tab it was
  // opened from.
  await page.goBack();
  await expect(heading).toBeHidden();
  await expect(tab(page, /Tools/)).toHaveAttribute('aria-selected', 'true');
});

test('Back closes a form dialog and a confirmation as "no", the page and the text typed on it stay', async ({
  page,
}) => {
  await page.goto('/');
  await signInAs(page, 'Ms. Zelk');

  // A form dialog on a tab: Back cancels it, creating nothing, and the tab stays.
  await tab(page, /Homework/).click();
  const cards = page.getByRole('list', { name: 'Assignments' }).getByRole('listitem');
  // The count is taken before the dialog opens, so the check after Back does not depend on how
  // many assignments the app starts with.
  const before = await cards.count();
  await page.getByRole('button', { name: 'New assignment' }).click();
  // With a title filled in, a Back that submitted the form by mistake could show up as an extra
  // card.
  await page.getByLabel('Title').fill('Sea poem');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(tab(page, /Homework/)).toHaveAttribute('aria-selected', 'true');
  await expect(cards).toHaveCount(before);
  await page.getByRole('button', { name: 'Switch role' }).click();

  // A confirmation on a pushed page, over text typed on the page.
  await signInAs(page, 'Lumo');
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /How are you feeling\?/ }).click();
  const heading = page.getByRole('heading', { level: 1, name: 'How are you feeling?' });
  // One mood is recorded first, because a history that was empty could not show whether the
  // clearing was refused.
  await page.getByRole('button', { name: 'I feel Great' }).click();
  const history = page.getByRole('region', { name: 'Your moods' });
  await expect(history.getByRole('listitem')).toHaveCount(1);
  await history.getByRole('button', { name: 'Clear history' }).click();
  const ask = page.getByRole('dialog');
  await expect(ask.getByRole('button', { name: 'Clear', exact: true })).toBeVisible();
  await page.goBack();
  await expect(ask).toHaveCount(0);
  await expect(heading).toBeVisible();
  await expect(history.getByRole('listitem')).toHaveCount(1);
  // The confirmation used up exactly one Back, so the next one already leaves the page.
  await page.goBack();
  await expect(heading).toBeHidden();
  await expect(navButton(page, 'More')).toHaveClass(/Mui-selected/);
});

test('Back closes the hand-in sheet, the language menu and the focus PIN, and the locked session keeps refusing it', async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await signInAs(page, 'Lumo');
  const home = page.getByRole('heading', { level: 1, name: 'Hi, Lumo! 👋' });

  const card = page.getByRole('article', { name: 'Write 3 sentences using new adjectives' });
  await card.getByRole('button', { name: 'Do homework' }).click();
  await page.getByRole('textbox', { name: 'Your answer' }).fill('The vast sea began to gleam.');
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'Your answer' })).toHaveCount(0);
  await expect(home).toBeVisible();
  // The card still offers "Do homework", so the half-written answer was not handed in.
  await expect(card.getByRole('button', { name: 'Do homework' })).toBeVisible();

  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(page.getByRole('menuitem', { name: 'العربية' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(home).toBeVisible();

  // Setting the PIN, cancelled by Back; then set, and the session started.
  await page.getByRole('button', { name: 'Focus Mode' }).click();
  const setPin = page.getByRole('dialog', { name: 'Set a parent PIN' });
  const pin = page.getByRole('textbox', { name: 'Parent PIN' });
  // Two digits are an unfinished PIN. After Back the same button must open the "Set a parent PIN"
  // dialog again, which shows that nothing was stored.
  await pin.fill('12');
  await page.goBack();
  await expect(setPin).toBeHidden();
  await expect(home).toBeVisible();
  await page.getByRole('button', { name: 'Focus Mode' }).click();
  await pin.fill('1234');
  await setPin.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: '10 min' }).click();
  await expect(page.getByRole('timer')).toHaveText('10:00');

  // The session refuses Back by asking for the PIN; Back closes that dialog and the session stays.
  const exit = page.getByRole('dialog', { name: 'Parent PIN to finish early' });
  // The second round shows that refusing one Back does not wear the lock out: the next Back is
  // caught as well. The digits typed are abandoned each time, and the timer must stay on screen.
  for (let round = 0; round < 2; round++) {
    await page.goBack();
    await expect(exit).toBeVisible();
    await pin.fill('00');
    await page.goBack();
    await expect(exit).toBeHidden();
    await expect(page.getByRole('timer')).toBeVisible();
  }
});

/** Presses Tab until the focus is on a control whose name begins with `name`, as a keyboard user would. */
async function tabTo(page: Page, name: RegExp): Promise<void> {
  // The limit makes an unreachable control end in the error below instead of an endless loop. Tab
  // is pressed before the first look, so a control that already has the focus is not matched until
  // the focus comes round to it again.
  for (let presses = 0; presses < 80; presses++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // The aria-label wins over the visible text, and no focused element gives an empty string.
      return el ? (el.getAttribute('aria-label') ?? el.innerText ?? '') : '';
    });
    if (name.test(label.trim())) return;
  }
  throw new Error(`no control named ${name} on the way`);
}

/**
 * Gives the tag along with the text, so a title can be told from a button with the same words.
 * Callers poll it after a page change, because the focus may move a moment later than the key
 * press.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return { tag: el?.tagName ?? '', text: el?.innerText.trim() ?? '' };
  });

test('with the keyboard alone: the focus starts on each screen’s title and comes back to the card that opened a page', async ({
  page,
}) => {
  await page.goto('/');
  await tabTo(page, /^Ms\. Zelk/);
  expect(await focusRing(page)).toBe('solid');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedText(page)).toEqual({ tag: 'H1', text: 'Grade 4 — English' });

  await tabTo(page, /^Today/);
  // End moves the focus to the last tab and Enter selects it; the check below expects that tab to
  // be Tools.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(tab(page, /Tools/)).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, /^Gradebook/);
  expect(await focusRing(page)).toBe('solid');
  // Remembers the card that opens the page, to compare with the focus after each way back.
  const card = await focusedText(page);

  // Both rounds begin with Enter on the focused Gradebook card, so the second works only if the
  // first has brought the focus back to it.
  for (const back of ['the Back button', 'the browser'] as const) {
    await page.keyboard.press('Enter');
    await expect.poll(() => focusedText(page)).toEqual({ tag: 'H1', text: 'Gradebook' });
    if (back === 'the browser') await page.goBack();
    else {
      // The focus is on the page's title, and the control just before it must be the Back button.
      await page.keyboard.press('Shift+Tab');
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe('Back');
      expect(await focusRing(page)).toBe('solid');
      await page.keyboard.press('Enter');
    }
    await expect.poll(() => focusedText(page), back).toEqual(card);
  }

  // A card that clips its corners still shows the whole ring.
  await tabTo(page, /^Teacher Tools \(AI\)/);
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedText(page)).toEqual({ tag: 'H1', text: 'Teacher Tools (98)' });
  await tabTo(page, /^Lesson plan/);
  expect(await focusRing(page)).toBe('solid');
});

test('every control the keyboard reaches on the picker and on each role’s home shows its whole focus ring', async ({
  page,
}) => {
  // Faults are gathered and checked once at the end, so one run reports every screen instead of
  // stopping at the first.
  const faults: string[] = [];
  const sweep = async (where: string) => {
    // Forty presses may go round a short screen more than once, so the same fault can be noted
    // repeatedly.
    for (let press = 0; press < 40; press++) {
      await page.keyboard.press('Tab');
      const ring = await focusRing(page);
      const { tag, name } = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return {
          tag: el.tagName,
          name: (el.getAttribute('aria-label') ?? el.innerText).replace(/\s+/g, ' ').trim().slice(0, 40),
        };
      });
      // A text field shows its focus by its border.
      const shown = ring === 'solid' || ring === 'shadow' || (ring === 'none' && tag === 'INPUT');
      // BODY means that no control has the focus, so it is passed over. A button with the ring
      // "none" is a fault, while an INPUT with "none" is accepted.
      if (!shown && tag !== 'BODY') faults.push(`${where}: ${tag} "${name}" ${ring}`);
    }
  };
  await page.goto('/');
  await expect(page.getByText('Ms. Zelk', { exact: true })).toBeVisible();
  await sweep('picker');
  for (const user of ['Principal Harl', 'Ms. Zelk', 'Lumo', 'Lumo’s Mom']) {
    await page.goto('/');
    // The list writes the name with a curly apostrophe and signInAs is given the straight one; the
    // other names are unchanged.
    await signInAs(page, user.replace('’', "'"));
    // Each home opens with its title focused; the admin's has no tabs.
    await expect(page.locator('h1:focus')).toBeVisible();
    const tabs = page.getByRole('tab');
    // count() does not wait, which is why the focused title is awaited first. A home without tabs
    // is swept once here and the loop below then runs zero times; with tabs, each one is opened
    // and swept.
    if ((await tabs.count()) === 0) await sweep(user);
    for (let t = 0; t < (await tabs.count()); t++) {
      await tabs.nth(t).click();
      await expect(tabs.nth(t)).toHaveAttribute('aria-selected', 'true');
      await sweep(`${user}, ${await tabs.nth(t).innerText()}`);
    }
  }
  // The set drops repeats, and comparing with an empty list makes a failure print the faults
  // themselves.
  expect([...new Set(faults)]).toEqual([]);
});
