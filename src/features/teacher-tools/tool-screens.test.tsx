import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import type { FakeClipboard } from '../../../test/fakes/clipboard';
import { renderView } from '../../../test/fakes/render';
import type { ZavAiService } from '../../services/ai';
import { aiAnswer } from '../../services/ai/ai-result';
import { ExitTicketScreen } from './ExitTicketScreen';
import { FeedbackScreen } from './FeedbackScreen';
import { LessonPlanScreen } from './LessonPlanScreen';
import { ParentMessageScreen } from './ParentMessageScreen';
import { PROMPT_TOOLS } from './prompt-tools';
import { PromptToolScreen } from './PromptToolScreen';
import { RubricScreen } from './RubricScreen';
import { SlidesScreen } from './SlidesScreen';
import { StudentReportScreen } from './StudentReportScreen';
import { TextLevelerScreen } from './TextLevelerScreen';
import { VocabPackScreen } from './VocabPackScreen';
import { WorksheetScreen } from './WorksheetScreen';

/** Opens a page whose AI answers each request with the next reply ('' when none is left). */
function open(page: ReactNode, replies: unknown[] = []) {
  const made = makeState();
  // The mock pushes into this same array after `open` has returned, so a test can read prompts
  // from it at any later point.
  const sent: string[] = [];
  // The fake's own reply takes no prompt; this one records it.
  (made.ai as ZavAiService)._chat = async (prompt: string) => {
    // Recorded before the reply is chosen, so a prompt answered with '' still shows up in `sent`.
    sent.push(prompt);
    // Takes the reply off the caller's array, so each one serves a single request and their order
    // must match the order of the requests.
    const next = replies.shift();
    return next === undefined ? '' : typeof next === 'string' ? next : JSON.stringify(next);
  };
  const shown = renderView(page, { state: made.state, host: 'page' });
  return { ...made, sent, clipboard: shown.platform.clipboard as FakeClipboard };
}

const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));
/**
 * Pastes the text in one step instead of typing it key by key. The paste adds to what the field
 * already holds, so a test that fills the same field twice has to clear it in between.
 */
const fill = async (label: string, text: string) => {
  await userEvent.click(screen.getByLabelText(label));
  await userEvent.paste(text);
};
/** Each case renders a whole tool page and types into it: seconds apiece on a machine busy with other work. */
const WHOLE_PAGES = { timeout: 60_000 };
/**
 * Looked up by its exact title; if no tool had that title, the `!` would let undefined through to
 * the pages rendered below.
 */
const starters = PROMPT_TOOLS.find((t) => t.title === 'Sentence starters')!;

describe('a prompt tool', WHOLE_PAGES, () => {
  it('refuses to run with every field blank, then sends the filled template and copies the answer', async () => {
    const { sent, clipboard } = open(<PromptToolScreen tool={starters} />, ['1. I think…']);
    // Three spaces must count as blank, so the page has to trim before it decides whether a field
    // is filled.
    await fill('Grade', '   ');
    await press('Generate');
    await screen.findByText('Fill in at least one field first.');
    // The refusal comes before any request, which also leaves the one queued reply for the second
    // press.
    expect(sent).toEqual([]);
    await userEvent.clear(screen.getByLabelText('Grade'));
    await fill('Task / topic', 'my summer');
    await press('Generate');
    await screen.findByText('1. I think…');
    // Grade is empty by now, so its place in the template holds nothing and two spaces remain
    // between "grade" and "students".
    expect(sent).toEqual([
      'Give 6 sentence starters to help grade  students begin writing about: my summer. Plain text.',
    ]);
    await press('Copy');
    await screen.findByText('Copied');
    expect(clipboard.text).toBe('1. I think…');
  });

  // The two failures take different routes: with no replies queued `_chat` answers '' and the
  // operation still returns an apology as its text, while a rejected operation leaves the page to
  // show its own message.
  it.each([
    ['the AI is down', false, "Sorry, I couldn't generate that just now — please try again."],
    ['the call throws', true, 'Could not generate it — please try again.'],
  ])('shows what it can when %s', async (_case, throws, text) => {
    const { ai } = open(<PromptToolScreen tool={starters} />);
    // The page is already rendered here, so this works because the operation is looked up on `ai`
    // at the time of the press.
    if (throws) ai.runPromptTool = () => Promise.reject(new Error('boom'));
    await fill('Task / topic', 'my summer');
    await press('Generate');
    await screen.findByText(text);
    // The button must be usable again after a failure, or the teacher could not follow the advice
    // to try again.
    expect(screen.getByRole('button', { name: 'Generate' })).toHaveProperty('disabled', false);
  });
});

/**
 * Carries two edge cases: an empty materials list, which must get no heading, and a step with
 * blank minutes, which must show "•" where the first step shows "10m".
 */
const PLAN = {
  title: 'The water cycle',
  objectives: ['Name the stages'],
  materials: [],
  steps: [
    { minutes: 10, activity: 'Warm-up' },
    { minutes: '', activity: 'Wrap-up' },
  ],
};

describe('the purpose-built tools', WHOLE_PAGES, () => {
  it('plans a lesson: the topic first, then the plan with its export bar', async () => {
    const { sent } = open(<LessonPlanScreen />, [PLAN]);
    // Pressed with no topic, so no prompt is sent; PLAN stays queued and `sent[0]` further down is
    // the prompt of the second press.
    await press('Generate lesson plan');
    await screen.findByText('Enter a topic first.');
    await fill('Topic', 'The water cycle');
    await userEvent.click(screen.getByRole('button', { name: '30 min' }));
    await press('Generate lesson plan');
    const plan = await screen.findByRole('region', { name: 'Lesson plan' });
    expect(within(plan).getByText('Objectives')).toBeTruthy();
    // `queryByText` gives null for a missing heading, where `getByText` would throw before the
    // check.
    expect(within(plan).queryByText('Materials')).toBeNull();
    expect(within(plan).getByText('10m')).toBeTruthy();
    expect(within(plan).getByText('•')).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Make a real file' })).toBeTruthy();
    // The "30 min" chip has to reach the prompt as "30-minute", not just look selected.
    expect(sent[0]).toContain('30-minute lesson plan');
  });

  // The second item's answer is a single space, which must be treated as no answer.
  it('shows the worksheet answers switch from the first result, answers only where there are some', async () => {
    const sheet = {
      title: 'Fractions',
      items: [
        { question: 'Half of 8?', answer: '4' },
        { question: 'Draw a third.', answer: ' ' },
      ],
    };
    open(<WorksheetScreen />, [sheet]);
    expect(screen.queryByLabelText('Answers')).toBeNull();
    await fill('Topic', 'Fractions');
    await press('Generate worksheet');
    await screen.findByText('1. Half of 8?');
    // The answer is in the result already but stays hidden until the switch is turned on.
    expect(screen.queryByText('4')).toBeNull();
    await userEvent.click(screen.getByLabelText('Answers'));
    expect(screen.getByText('4')).toBeTruthy();
    // Compares the text of the whole row, so even a stray blank answer beside the question would
    // fail the test.
    expect(screen.getByText('2. Draw a third.').parentElement?.textContent).toBe('2. Draw a third.');
  });

  // Two labels meet four descriptors: the first two rows take 'Great' and 'Okay', and the rows at
  // index 2 and 3 have no label left, so they become 'Level 3' and 'Level 4'.
  it('names rubric rows past the given labels by their level', async () => {
    const rubric = {
      title: 'Poster',
      levelLabels: ['Great', 'Okay'],
      criteria: [{ name: 'Facts', descriptors: ['a', 'b', 'c', 'd'] }],
    };
    open(<RubricScreen />, [rubric]);
    await fill('Assignment', 'A poster');
    await press('Generate rubric');
    const facts = await screen.findByRole('region', { name: 'Facts' });
    expect(
      within(facts)
        .getAllByText(/^(Great|Okay|Level \d)$/)
        .map((l) => l.textContent),
    ).toEqual(['Great', 'Okay', 'Level 3', 'Level 4']);
  });

  it('copies an exit ticket as numbered lines', async () => {
    const { clipboard } = open(<ExitTicketScreen />, [{ questions: ['One?', 'Two?', 'Three?'] }]);
    await fill('Topic', 'Rain');
    await press('Generate exit ticket');
    await screen.findByText(/1\. One\?/);
    await press('Copy');
    await screen.findByText('Copied');
    // The numbers are not in the reply; they are added from each question's position, with one
    // line per question and no line break at the end.
    expect(clipboard.text).toBe('1. One?\n2. Two?\n3. Three?');
  });

  it('gives three feedback cards when there is no next step', async () => {
    const { ai } = open(<FeedbackScreen />);
    // The operation fills a blank next step in itself; the page must still do without one.
    ai.generateWorkFeedback = async () =>
      aiAnswer({ overall: 'Nice.', strengths: ['Clear'], improvements: ['Commas'], nextStep: ' ' });
    await fill("Student's work", 'My story.');
    await press('Give feedback');
    await screen.findByText(/Clear/);
    // Compares the full list of regions in page order, so an empty fourth card would fail as
    // surely as a missing one.
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'Overall',
      'What went well ✨',
      'To work on',
    ]);
  });

  // Each row holds the page, its required field, the chips in order, the chip to tap, the button,
  // and a piece of the prompt that shows the tapped chip was used.
  it.each([
    [
      <StudentReportScreen />,
      'Student name',
      ['Warm', 'Formal', 'Brief'],
      'Formal',
      'Write report',
      'formal and professional',
    ],
    [
      <ParentMessageScreen />,
      "What's the message about?",
      ['Friendly', 'Formal', 'Positive', 'Brief'],
      'Positive',
      'Draft message',
      'Draft a positive,',
    ],
    [
      <TextLevelerScreen />,
      'Passage to rewrite',
      ['Simpler', 'Grade 1-2', 'Grade 3-4', 'Grade 5-6', 'ESL beginner'],
      'Grade 3-4',
      'Rewrite',
      'for "Grade 3-4"',
    ],
  ])(
    '%#: sends the chosen chip, the first one until another is tapped',
    async (page, field, chips, pick, button, sentText) => {
      const { sent } = open(page);
      // The chip group is found by a name that ends in a colon, which lets one pattern serve all
      // three pages.
      const group = screen.getByRole('group', { name: /:$/ });
      const buttons = within(group).getAllByRole('button');
      // Only the chip at index 0 may start pressed: for the report that means Warm 'true', Formal
      // 'false' and Brief 'false'.
      expect(buttons.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual(
        chips.map((c, i) => [c, String(i === 0)]),
      );
      await userEvent.click(within(group).getByRole('button', { name: pick }));
      await fill(field, 'Late twice');
      await press(button);
      // Nothing on the screen is awaited after the press, so the check is repeated until the
      // prompt has been recorded.
      await waitFor(() => expect(sent[0]).toContain(sentText));
    },
  );

  // The order matches the parameters of the test that uses it, and `keyof ZavAiService` makes a
  // misspelt operation name a type error.
  type Case = [
    page: ReactNode,
    field: string,
    button: string,
    missing: string,
    fallback: RegExp,
    failed: string,
    op: keyof ZavAiService,
  ];
  // The fallback patterns describe the result for the input "Rain" when the AI replies with
  // nothing. The text leveler's is the passage itself, unchanged, which is why the lookups below
  // have to skip text areas.
  const CASES: Case[] = [
    [
      <LessonPlanScreen />,
      'Topic',
      'Generate lesson plan',
      'Enter a topic first.',
      /^Lesson: Rain$/,
      'Could not make a plan — please try again.',
      'generateLessonPlan',
    ],
    [
      <SlidesScreen />,
      'Topic',
      'Generate slides',
      'Enter a topic first.',
      /^Rain — slides$/,
      'Could not make slides — please try again.',
      'generateSlides',
    ],
    [
      <WorksheetScreen />,
      'Topic',
      'Generate worksheet',
      'Enter a topic first.',
      /^Rain — worksheet$/,
      'Could not make a worksheet — please try again.',
      'generateWorksheet',
    ],
    [
      <RubricScreen />,
      'Assignment',
      'Generate rubric',
      'Describe the assignment first.',
      /^Rubric: Rain$/,
      'Could not make a rubric — please try again.',
      'generateRubric',
    ],
    [
      <FeedbackScreen />,
      "Student's work",
      'Give feedback',
      "Paste the student's work first.",
      /^Good effort!/,
      'Could not generate feedback — please try again.',
      'generateWorkFeedback',
    ],
    [
      <StudentReportScreen />,
      'Student name',
      'Write report',
      "Enter the student's name first.",
      /^Rain has worked hard/,
      'Could not write the report — please try again.',
      'writeStudentReport',
    ],
    [
      <ParentMessageScreen />,
      "What's the message about?",
      'Draft message',
      'Describe the situation first.',
      /^Dear Parent,/,
      'Could not draft the message — please try again.',
      'draftParentMessage',
    ],
    [
      <TextLevelerScreen />,
      'Passage to rewrite',
      'Rewrite',
      'Paste a passage first.',
      /^Rain$/,
      'Could not rewrite it — please try again.',
      'levelText',
    ],
    [
      <ExitTicketScreen />,
      'Topic',
      'Generate exit ticket',
      'Enter a topic first.',
      /^1\. What is one thing you learned about Rain\?/,
      'Could not make an exit ticket — please try again.',
      'generateExitTicket',
    ],
    [
      <VocabPackScreen />,
      'Topic',
      'Generate vocabulary',
      'Enter a topic first.',
      /^A key idea in this topic\.$/,
      'Could not make a vocab pack — please try again.',
      'generateVocabPack',
    ],
  ];

  it.each(CASES)(
    '%#: asks for its required field, shows the stand-in result, and says when the call throws',
    async (page, field, button, missing, fallback, failed, op) => {
      const { ai } = open(page);
      await fill(field, '   ');
      await press(button);
      await screen.findByText(missing);
      // Without this the pasted "Rain" would join the three spaces already in the field.
      await userEvent.clear(screen.getByLabelText(field));
      await fill(field, 'Rain');
      await press(button);
      // The form's own text areas hold the typed text too.
      await screen.findByText(fallback, { ignore: 'textarea' });
      // Swapped only after the first result is on the screen, so the next press also shows what
      // happens to an earlier result when a call fails. The cast is needed because `op` varies
      // from case to case.
      (ai as unknown as Record<string, unknown>)[op] = () => Promise.reject(new Error('boom'));
      await press(button);
      await screen.findByText(failed);
      // The earlier result must be gone; left in place, it would look like the outcome of the
      // failed press.
      await waitFor(() => expect(screen.queryByText(fallback, { ignore: 'textarea' })).toBeNull());
      expect(screen.getByRole('button', { name: button })).toHaveProperty('disabled', false);
    },
  );
});
