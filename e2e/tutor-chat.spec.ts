import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, useEnv } from './fixtures';
import { opfs } from './opfs';

const aiUrl = () => process.env.PEER_AI_URL as string;

/**
 * Message content may be something other than text, hence unknown. The prompt helper turns it into
 * a string, and a request without a user message becomes an empty one that its last filter drops.
 */
type Recorded = { path: string; body: { messages?: { role: string; content: unknown }[] } };

/** The tutor prompts the stand-in received under this test's path prefix, oldest first. */
const tutorPrompts = async (request: APIRequestContext, marker: string) =>
  ((await (await request.get(`${aiUrl()}/_peer/requests`)).json()) as Recorded[])
    .filter((r) => r.path.startsWith(`/${marker}/`))
    .map((r) => String(r.body.messages?.find((m) => m.role === 'user')?.content ?? ''))
    .filter((p) => p.startsWith('You are tutoring a student named'));

/** The next answer under the prefix waits, so the screen is seen while it waits. */
const slowNextAnswer = (request: APIRequestContext, marker: string) =>
  request.post(`${aiUrl()}/_peer/rules`, { data: { path: `/${marker}/`, times: 1, delayMs: 1500 } });

async function openChat(page: Page) {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: /Ask your teacher/ }).click();
  await expect(page.getByRole('heading', { name: 'Ask Your Teacher' })).toBeVisible();
}

test('the student asks the tutor, and the tutor remembers the questions after a reload', async ({
  page,
  request,
}) => {
  const marker = `tutor-${test.info().workerIndex}-${Date.now()}`;
  await useEnv(page, { TEXT_BASE_URL: `${aiUrl()}/${marker}/v1`, TEXT_API_KEY: 'k' });
  await page.goto('/');
  await page.getByText('Lumo', { exact: true }).click();
  await openChat(page);

  const items = page.getByRole('list', { name: 'Conversation' }).getByRole('listitem');
  const input = page.getByRole('textbox', { name: 'Ask your teacher a question…' });
  const typing = page.getByRole('status', { name: 'Your teacher is typing' });
  const send = page.getByRole('button', { name: 'Send' });
  await expect(items).toHaveCount(1);
  await expect(items.first()).toContainText("Hi! I'm right here, just like in class.");

  const questions = ['What is a noun?', 'Why do leaves fall?', 'How do I add fractions?'];
  // The first question goes out with Enter and the others with the button, which covers both ways
  // of sending. Each delay rule serves one answer, so a new one is posted before every question.
  for (const [i, question] of questions.entries()) {
    await slowNextAnswer(request, marker);
    await input.fill(question);
    if (i === 0) await input.press('Enter');
    else await send.click();
    await expect(typing).toBeVisible();
    await expect(send).toBeDisabled();
    await expect(input).toHaveValue('');
    await expect(typing).toBeHidden();
    // The greeting plus a question and an answer per round: 3, 5, then 7 items.
    await expect(items).toHaveCount(3 + 2 * i);
    await expect(items.last()).toContainText(`Answer: You are tutoring a student named Lumo`);
    await expect(items.last()).toContainText(`Student's new question: "${question}"`);
  }
  const prompts = await tutorPrompts(request, marker);
  expect(prompts).toHaveLength(3);
  // The first question is sent with the greeting as its only history; the third with four lines.
  expect(prompts[0]).toContain("Recent conversation (oldest first):\nTeacher: Hi! I'm right here");
  expect(prompts[2]).toContain('Student: Why do leaves fall?\nTeacher: Answer: You are tutoring');
  // The list runs newest first and leaves out the question being asked, so the third prompt names
  // only the second and the first.
  expect(prompts[2]).toContain(
    'Personalize for this student — Recent questions: Why do leaves fall?; What is a noun?.',
  );

  // Leaving drops the conversation; an answer still on its way when the screen closes is dropped too.
  await slowNextAnswer(request, marker);
  await input.fill('Will this be remembered?');
  // The wait is set up before the click so that the response cannot be missed. It is awaited only
  // once the new chat is open, and the count of 3 after the next question then shows that the late
  // answer was not added.
  const lateAnswer = page.waitForResponse((r) => r.url().includes(`/${marker}/`));
  await send.click();
  await expect(typing).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openChat(page);
  await expect(items).toHaveCount(1);
  await expect(typing).toBeHidden();
  await lateAnswer;
  await input.fill('Can you check my answer?');
  await input.press('Enter');
  await expect(items).toHaveCount(3);
  // The abandoned question is absent because its answer was dropped. The spread copies the array
  // first, since reverse changes it in place.
  const remembered = ['Can you check my answer?', ...[...questions].reverse()];
  // The file is written some time after the answer, so it is read repeatedly; while it is missing,
  // the "[]" gives undefined and the poll goes on.
  await expect
    .poll(async () => JSON.parse((await opfs.read(page, 'learning_memory.json')) ?? '[]')[0]?.recentQuestions)
    .toEqual(remembered);

  await page.reload();
  await page.getByText('Lumo', { exact: true }).click();
  await openChat(page);
  await input.fill('What should I do next?');
  await input.press('Enter');
  await expect(items).toHaveCount(3);
  // After the reload the chat holds only the new exchange, so these four questions can only have
  // come from the saved file. The closing full stop and line break show that nothing follows them.
  await expect
    .poll(async () => (await tutorPrompts(request, marker)).at(-1))
    .toContain(`Personalize for this student — Recent questions: ${remembered.join('; ')}.\n`);
});
