import type { Page } from '@playwright/test';
import { expect, signInAs, test } from './fixtures';
import { closeApp, opfs } from './opfs';
import { schoolYear, THREAD_STUDENT, YEAR } from './school-year';

// Every screen a teacher uses daily, opened in a school's year, shows that school's own records:
// the lookups behind them find the right ones among a year of registers, homework and chat.

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();

/** The stored school replaced while the app is closed, then the app started on it. */
async function startOnSchoolYear(page: Page): Promise<ReturnType<typeof schoolYear>> {
  await page.goto('/');
  await expect.poll(() => opfs.read(page, 'appstate.json')).toContain('"users"');
  const year = schoolYear(JSON.parse((await opfs.read(page, 'appstate.json')) as string));
  await closeApp(page);
  await opfs.write(page, 'appstate.json', JSON.stringify(year.snapshot));
  await page.goto('/');
  return year;
}

test("a school's year: each screen of the teacher, and the parent's register, shows its own records", async ({
  page,
}) => {
  test.setTimeout(180_000);
  const year = await startOnSchoolYear(page);
  const [lumo, , third] = year.teacherStudents;
  expect([lumo!.name, third!.name]).toEqual(['Lumo', THREAD_STUDENT.name]);
  await signInAs(page, 'Ms. Zelk');
  // Every student of her class has the last homework checked by the AI, waiting for her.
  await expect(page.getByRole('tab', { name: /Review/ })).toContainText(String(year.teacherStudents.length));

  await page.getByRole('tab', { name: /Tools/ }).click();
  await page.getByRole('button', { name: /^Attendance/ }).click();
  // The latest session is shown: its marks are that session's, student by student.
  await expect(page.getByRole('combobox', { name: 'Session' })).toContainText(
    `Lesson ${YEAR.sessionsPerClass}`,
  );
  const register = page.getByRole('list', { name: 'Students' });
  const absent = year.teacherStudents[5]!;
  await expect(
    register.getByRole('group', { name: 'Lumo' }).getByRole('button', { name: 'Present' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(
    register.getByRole('group', { name: absent.name }).getByRole('button', { name: 'Absent' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await register.getByRole('group', { name: 'Lumo' }).getByRole('button', { name: 'Late' }).click();
  await expect(
    register.getByRole('group', { name: 'Lumo' }).getByRole('button', { name: 'Late' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(
    register.getByRole('group', { name: 'Lumo' }).getByRole('button', { name: 'Present' }),
  ).toHaveAttribute('aria-pressed', 'false');
  await back(page);

  await page.getByRole('button', { name: /^Gradebook/ }).click();
  const table = page.getByRole('table', { name: 'Gradebook' });
  // Newest due first: the demo's homework (due tomorrow, not handed in), then the year's last one,
  // waiting for review, then every one before it, scored.
  const scoreOf = (a: number, k: number) => 50 + ((a * 7 + k * 3) % 50);
  const scored = Array.from({ length: YEAR.assignmentsPerClass - 1 }, (_, a) => scoreOf(a, 2));
  const average = Math.floor(scored.reduce((x, y) => x + y, 0) / scored.length + 0.5);
  const row = table
    .getByRole('row')
    .filter({ has: page.getByRole('rowheader', { name: THREAD_STUDENT.name, exact: true }) });
  await expect(row.getByRole('cell')).toHaveText([
    '—',
    '•',
    ...scored.toReversed().map(String),
    String(average),
  ]);
  await expect(table).toHaveAttribute('aria-rowcount', String(year.teacherStudents.length + 1));
  await back(page);

  await page.getByRole('button', { name: /^My Students/ }).click();
  const roster = page.getByRole('list', { name: 'My Students' });
  // 49 of the class's 51 assignments approved (the demo's one was never handed in).
  await expect(
    roster.getByRole('button', { name: new RegExp(`${THREAD_STUDENT.name}(?!\\d)`) }),
  ).toContainText('96% complete');
  await roster.getByRole('button', { name: new RegExp(`${THREAD_STUDENT.name}(?!\\d)`) }).click();
  await expect(page.getByText('96% of assignments approved')).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Submissions', { exact: true }).locator('..')).toContainText(
    String(YEAR.assignmentsPerClass),
  );
  await back(page);
  await back(page);
  await back(page);

  await page.getByRole('button', { name: /^Parent messages/ }).click();
  const threads = page.getByRole('list', { name: 'Parent messages' });
  await expect(
    threads.getByRole('button', { name: new RegExp(`${THREAD_STUDENT.name}(?!\\d)`) }),
  ).toContainText(`You: Thread message ${YEAR.threadMessages}`);
  await threads.getByRole('button', { name: new RegExp(`${THREAD_STUDENT.name}(?!\\d)`) }).click();
  const conversation = page.getByRole('list', { name: 'Conversation' });
  await expect(conversation.getByRole('listitem').first()).toContainText('Thread message 1');
  await expect(conversation.getByRole('listitem').first()).toHaveAttribute(
    'aria-setsize',
    String(YEAR.threadMessages),
  );
  await back(page);
  await back(page);

  await page.getByRole('button', { name: /^Games/ }).click();
  const games = page.getByRole('list', { name: 'Your games' });
  await expect(games).toContainText(year.quizTitles[0]!);
  await back(page);

  await page.getByRole('button', { name: /Teacher Tools \(AI\)/ }).click();
  await page.getByRole('textbox', { name: 'Search tools…' }).fill('rubric');
  await expect(page.getByRole('list', { name: 'Teacher Tools' })).toContainText('Rubric');
  await back(page);

  // The parent of Lumo sees the 180 marks of Lumo's year, the latest session first.
  await page.getByRole('tab', { name: /Today/ }).click();
  await page.getByRole('button', { name: 'Switch role' }).click();
  await signInAs(page, "Lumo's Mom");
  await page.getByRole('button', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: /^Attendance/ }).click();
  await expect(page.getByText(`${YEAR.sessionsPerClass} sessions recorded`)).toBeVisible();
  await expect(page.getByRole('list', { name: 'Attendance' }).getByRole('listitem').first()).toContainText(
    `Lesson ${YEAR.sessionsPerClass}`,
  );
});
