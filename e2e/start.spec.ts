import { largeSchool } from '../test/fakes/large-school';
import { expect, test } from './fixtures';
import { startWith } from './opfs';

test.describe('first start in the demo school', () => {
  test('shows the title and every demo user, and opens a home', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Orvela' })).toBeVisible();
    await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
    for (const name of [
      'Principal Harl',
      'Ms. Zelk',
      'Mr. Boryn',
      'Ms. Feyl',
      "Lumo's Mom",
      'Lumo',
      'Oskel',
    ]) {
      await expect(page.getByText(name, { exact: true })).toBeVisible();
    }
    await page.getByText("Lumo's Mom", { exact: true }).click();
    await expect(page.getByRole('heading', { name: "Lumo's day" })).toBeVisible();
    await expect(page.getByText('Today in Grade 4 — English')).toBeVisible();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
  });
});

test.describe('the language tables a start fetches', () => {
  test('an English start fetches none; choosing a language fetches its table alone', async ({ page }) => {
    const tables: string[] = [];
    page.on('request', (r) => {
      const m = /assets\/i18n\/(\w+)\.json/.exec(r.url());
      if (m) tables.push(m[1]!);
    });
    await page.goto('/');
    await expect(page.getByText('Ms. Zelk', { exact: true })).toBeVisible();
    expect(tables).toEqual([]);

    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Français' }).click();
    // A text of the packaged table, not of the fixed words the app carries in its code.
    await expect(page.getByText('Se connecter en tant que  (démo)')).toBeVisible();
    expect(tables).toEqual(['fr']);
  });
});

/** The large school, with a class post of Ms. Zelk's that her home shows once the school is restored. */
function largeSchoolWithPost(summary: string) {
  const school = largeSchool();
  const zelk = school.users.find((u) => u.name === 'Ms. Zelk')!;
  const group = school.classes.find((c) => c.teacherId === zelk.id)!;
  school.dailyPosts.unshift({ id: 'post_large', classId: group.id, date: new Date(), summary });
  return school;
}

test.describe('start with a large school on the device', () => {
  test('draws the picker before the school is read, then opens the teacher home with its data', async ({
    page,
  }) => {
    test.slow();
    const school = largeSchoolWithPost('Kept among a thousand students.');
    // Notes, just before a frame is drawn, whether it shows the picker before the school is restored
    // (its name, under the title, comes with the restore's end).
    await page.addInitScript(() => {
      const w = window as unknown as { pickerBeforeSchool?: boolean };
      const drawn = () => {
        const text = document.body?.textContent ?? '';
        if (text.includes('Sign in as') && !text.includes('Orvela Demo School')) w.pickerBeforeSchool = true;
        if (!text.includes('Orvela Demo School')) requestAnimationFrame(drawn);
      };
      requestAnimationFrame(drawn);
    });
    await startWith(page, { 'appstate.json': JSON.stringify(school.snapshot()) });
    // Reading a thousand students takes a while on a busy machine; what counts here is the order.
    await expect(page.getByText('Ms. Zelk', { exact: true })).toBeVisible({ timeout: 30_000 });
    expect(
      await page.evaluate(() => (window as unknown as { pickerBeforeSchool?: boolean }).pickerBeforeSchool),
    ).toBe(true);

    await page.getByText('Ms. Zelk', { exact: true }).click();
    await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
    await expect(page.getByRole('list', { name: 'Posts' })).toContainText('Kept among a thousand students.');
  });
});

test.describe('start with a stored school while the restore waits for its code', () => {
  test('lists the users at once, and a tap waits, busy, then opens the home with the restored school', async ({
    page,
  }) => {
    test.slow();
    const school = largeSchoolWithPost('Restored behind.');
    // The restore waits for the state's operations; their chunk is held until the test lets it through.
    let release: () => void = () => undefined;
    const released = new Promise<void>((go) => (release = go));
    await page.route(/\/assets\/ops-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await startWith(page, { 'appstate.json': JSON.stringify(school.snapshot()) });

    // The stored school's users, read ahead of the rest: a thousand students' accounts among them.
    await page.getByText('Ms. Zelk', { exact: true }).click();
    const card = page.getByRole('button', { name: /Ms\. Zelk/ });
    await expect(card).toHaveAttribute('aria-busy', 'true');
    await expect(card.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText('Orvela Demo School')).toBeHidden();

    release();
    await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('list', { name: 'Posts' })).toContainText('Restored behind.');
  });
});

test.describe('start while the code of the state operations is still on its way', () => {
  test('the picker draws and changes language, the school follows the code, and a tap opens a home', async ({
    page,
  }) => {
    // The operations come in a chunk of their own; it is held back until the test lets it through.
    let release: () => void = () => undefined;
    const released = new Promise<void>((go) => (release = go));
    let held = 0;
    await page.route(/\/assets\/ops-[\w-]+\.js$/, async (route) => {
      held++;
      await released;
      await route.continue();
    });
    await page.goto('/');
    await expect(page.getByText('Sign in as  (demo)')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Asked for once the first screen is drawn, and held.
    await expect.poll(() => held).toBe(1);

    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByRole('menuitem', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByText('تم تحديث اللغة')).toBeVisible();
    await expect(page.getByText('Ms. Zelk', { exact: true })).toBeHidden();

    release();
    await page.getByText('Ms. Zelk', { exact: true }).click();
    await expect(page.getByText('Hi, Ms. Zelk! 👋')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});

test.describe('a press before the ripple code is here', () => {
  test('ripples once the code comes, and the ripple fades when the press ends', async ({ page }) => {
    // The buttons' ripple comes in a chunk of its own; it is held back until the test lets it through.
    let release: () => void = () => undefined;
    const released = new Promise<void>((go) => (release = go));
    let held = 0;
    await page.route(/\/assets\/TouchRipple-[\w-]+\.js$/, async (route) => {
      held++;
      await released;
      await route.continue();
    });
    await page.goto('/');
    const button = page.getByRole('button', { name: 'Enrol your school or center' });
    await button.scrollIntoViewIfNeeded();
    await expect.poll(() => held).toBe(1);
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    const ripple = button.locator('.MuiTouchRipple-ripple');
    await expect(ripple).toHaveCount(0);

    release();
    await expect(ripple).toHaveClass(/MuiTouchRipple-rippleVisible/);
    // Let go off the button, so the press is no click that opens the enrolment.
    await page.mouse.move(box.x + 20, box.y - 200);
    await page.mouse.up();
    await expect(ripple).toHaveCount(0);
  });
});
