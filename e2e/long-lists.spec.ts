import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { opfs } from './opfs';

const STUDENTS = 1000;

/** Starts the app on the demo school with a thousand more students in Grade 4, each able to sign in. */
async function startWithLargeSchool(page: Page) {
  await page.goto('/');
  // Wait for the first save of the fresh school, so it cannot land over the file written next.
  await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('"users"');
  const stored = JSON.parse((await opfs.read(page, 'appstate.json')) as string);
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
  await opfs.write(page, 'appstate.json', JSON.stringify(stored));
  await page.reload();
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
