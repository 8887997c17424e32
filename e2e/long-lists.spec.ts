import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { startWith, whenWritten } from './opfs';

const STUDENTS = 1000;

/** Starts the app on the demo school with a thousand more students in Grade 4, each able to sign in. */
async function startWithLargeSchool(page: Page) {
  await page.goto('/');
  // The demo school as the app first saves it, to add to.
  const stored = JSON.parse(await whenWritten(page, 'appstate.json', '"users"'));
  for (let i = 0; i < STUDENTS; i++) {
    const id = `st_many_${i}`;
    stored.students.push({ id, name: `Pupil ${i}`, classId: 'class_a', photo: '' });
    stored.users.push({
      id: `u_many_${i}`,
      name: `Pupil ${i}`,
      role: 'student',
      schoolId: 'school_1',
      childStudentIds: [id],
      photo: '',
    });
  }
  await startWith(page, { 'appstate.json': JSON.stringify(stored) });
}

test('a school of a thousand students: the picker draws a screenful, scrolls to the last one and opens them', async ({
  page,
}) => {
  await startWithLargeSchool(page);
  const picker = page.getByRole('list', { name: 'Sign in as  (demo)' });
  await expect(picker.getByText('Principal Harl', { exact: true })).toBeVisible();
  // Only the rows about the screen are in the page, not all 1,007.
  expect(await picker.getByRole('listitem').count()).toBeLessThan(40);

  // Tab walks the rows in order, as if every row were there.
  await picker.getByRole('button', { name: /Principal Harl/ }).focus();
  await page.keyboard.press('Tab');
  await expect(picker.getByRole('button', { name: /Ms\. Zelk/ })).toBeFocused();

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  const last = picker.getByText(`Pupil ${STUDENTS - 1}`, { exact: true });
  await expect(last).toBeInViewport();
  await expect(picker.getByText('Principal Harl', { exact: true })).toHaveCount(0);
  await last.click();
  await expect(page.getByRole('heading', { name: `Hi, Pupil ${STUDENTS - 1}! 👋` })).toBeVisible();
});

test('the rows of a long list sit one under the other from its first frame, whatever their heights', async ({
  page,
}) => {
  await page.goto('/');
  const stored = JSON.parse(await whenWritten(page, 'appstate.json', '"users"'));
  // Every third word's term runs over several lines, every other one's definition is a few words:
  // few cards are the height the list guesses for them.
  stored.vocab = Array.from({ length: 400 }, (_, i) => ({
    id: `voc_many_${i}`,
    classId: 'class_a',
    term:
      i % 3 === 0
        ? `a long phrase to learn, number ${i}, that wraps over several lines of the card`
        : `word ${i}`,
    definition:
      i % 2 === 0 ? 'short' : `what word ${i} means, in a few plain words that fill the card's lines`,
    example: `A sentence that uses word ${i}.`,
  }));
  await startWith(page, { 'appstate.json': JSON.stringify(stored) });
  await page.getByText('Ms. Zelk', { exact: true }).click();
  await page.getByRole('tab', { name: /Vocabulary/ }).waitFor();

  // What a frame would paint: the drawn rows' edges, each row starting where the one above it ends.
  await page.evaluate(() => {
    (window as unknown as { rowEdges: () => unknown }).rowEdges = () => {
      const rows = [...document.querySelectorAll('[role="list"][aria-label="Vocabulary"] > li')];
      const edges = rows.map((li) => li.getBoundingClientRect());
      const bad: number[][] = [];
      for (let i = 1; i < edges.length; i++) {
        const [above, row] = [edges[i - 1] as DOMRect, edges[i] as DOMRect];
        if (Math.abs(row.top - above.bottom) > 1) bad.push([i, above.bottom, row.top]);
      }
      return { drawn: rows.length, bad };
    };
  });
  const rowEdges = () => page.evaluate(() => (window as unknown as { rowEdges: () => unknown }).rowEdges());
  // Read at the callbacks of the first frame that has rows, before anything after it can move them.
  const firstFrame = page.evaluate(
    () =>
      new Promise<{ drawn: number }>((done) => {
        const look = () =>
          requestAnimationFrame(() => {
            const seen = (window as unknown as { rowEdges: () => { drawn: number } }).rowEdges();
            if (seen.drawn > 0) done(seen);
            else look();
          });
        look();
      }),
  );
  await page.getByRole('tab', { name: /Vocabulary/ }).click();
  expect(await firstFrame).toMatchObject({ bad: [] });
  expect((await firstFrame).drawn).toBeGreaterThan(2);

  // And so they stay once the list is scrolled into the middle and back.
  // Judged at the first frame whose drawn rows have caught up with the scroll: one of them under the
  // middle of the screen.
  for (const y of [20_000, 7_000]) {
    await page.evaluate(
      (to) =>
        new Promise<void>((done) => {
          window.scrollTo(0, to);
          const middle = window.innerHeight / 2;
          const look = () =>
            requestAnimationFrame(() => {
              const rows = document.querySelectorAll('[role="list"][aria-label="Vocabulary"] > li');
              const caughtUp = [...rows].some((li) => {
                const box = li.getBoundingClientRect();
                return box.top <= middle && box.bottom >= middle;
              });
              if (caughtUp) done();
              else look();
            });
          look();
        }),
      y,
    );
    expect(await rowEdges()).toMatchObject({ bad: [] });
  }
});
