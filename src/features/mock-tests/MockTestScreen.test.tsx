/*
 * Follows a practice test from writing to results, with a scripted AI in place of the real one.
 * Replies are used up in order, so each test lists them in the sequence the screens ask: first the
 * written test, then the marking, then perhaps another test. Failures are made either by leaving
 * the script empty or by making one call reject. The last two groups render the results page and
 * the exam picker on their own.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { scriptedAi } from '../../../test/fakes/ai';
import { makeState } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import { examTypes } from '../../models/exams';
import { MockTestResultsScreen } from './MockTestResultsScreen';
import { MockTestScreen } from './MockTestScreen';
import { MockTestsScreen } from './MockTestsScreen';

const ielts = examTypes.find((e) => e.id === 'ielts')!;

/**
 * The AI answers in text, so the test is a JSON string. correctIndex counts from zero: 'To share'
 * and 'run' are the right answers. The question without options is the written one and takes no
 * part in the counted score, which is why full marks are 2/2 and not 3/3.
 */
const WRITTEN_TEST = JSON.stringify({
  title: 'IELTS mini test',
  readingPassage: 'Bees dance to share where flowers are.',
  questions: [
    { prompt: 'Why do bees dance?', options: ['To rest', 'To share'], correctIndex: 1, skill: 'reading' },
    { prompt: 'Pick the verb', options: ['run', 'blue'], correctIndex: 0, skill: 'grammar' },
    { prompt: 'Describe your town.', options: [], skill: 'writing' },
  ],
});
/**
 * The second list is empty here, yet the first test expects all three sections, so an empty list
 * in the marking is filled before the results page gets it.
 */
const MARKING = JSON.stringify({
  bandOrScore: 'IELTS ~6.0',
  strengths: ['Reading for detail'],
  weaknesses: [],
  tips: ['Read a short article a day'],
});

/** The test screen over an opener, with the AI answering `replies` in turn (none left: no answer). */
function open(replies: string[], { generationThrows = false } = {}) {
  // Everything is scripted before the render because the screen asks for its test as soon as it
  // opens. The rejection holds for one call only, so a retry reaches the scripted AI. The spy on
  // the marking lets calls through and just records them, unless a test makes it reject.
  const scripted = scriptedAi();
  if (generationThrows) vi.spyOn(scripted.ai, 'generateMockTest').mockRejectedValueOnce(new Error('down'));
  scripted.replies.push(...replies);
  const made = makeState({ deps: { ai: scripted.ai } });
  const grade = vi.spyOn(scripted.ai, 'gradeMockTest');
  renderView(<MockTestScreen exam={ielts} />, { state: made.state, host: 'page' });
  // The prompts are a function so that they are read when asked for, after later calls have been
  // added.
  return { ...made, ...scripted, prompts: () => scripted.sent.map((s) => s.prompt), grade };
}

const submit = () => screen.getByRole('button', { name: 'Submit & get my score' }) as HTMLButtonElement;
const pick = (question: string, option: string) =>
  userEvent.click(
    within(screen.getByRole('radiogroup', { name: question })).getByRole('radio', { name: option }),
  );

describe('a practice test', () => {
  it('is written, answered, marked and replaced by its results; Done goes back past it', async () => {
    const { prompts } = open([WRITTEN_TEST, MARKING]);
    // Checked before anything is awaited, while the reply is still pending: the heading is the
    // exam's own until the written test brings its title.
    expect(screen.getByText('Writing your IELTS test…')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'IELTS practice test' })).toBeTruthy();
    await screen.findByRole('heading', { name: 'IELTS mini test' });
    expect(screen.getByText('Bees dance to share where flowers are.')).toBeTruthy();

    expect(submit().disabled).toBe(true);
    await pick('1. Why do bees dance?', 'To share');
    // A wrong choice and then the right one: the 2/2 in the marking prompt shows that the last
    // pick replaces the earlier one.
    await pick('2. Pick the verb', 'blue');
    await pick('2. Pick the verb', 'run');
    const essay = screen.getByRole('textbox', { name: 'Write your answer here…' });
    // White space alone doesn't count as an answer, so Submit stays disabled until real words
    // follow.
    await userEvent.type(essay, '   ');
    expect(submit().disabled).toBe(true);
    await userEvent.type(essay, 'A quiet town ');
    expect(submit().disabled).toBe(false);

    await userEvent.click(submit());
    await screen.findByRole('heading', { name: 'IELTS results' });
    expect(prompts()[1]).toContain('They scored 2/2 (100%)');
    // The box holds spaces on both sides of the words. The pattern allows none after 'town', so
    // the answer must reach the prompt trimmed.
    expect(prompts()[1]).toMatch(/Answer: A quiet town(?! )/);
    expect(screen.getByText('You scored 100%')).toBeTruthy();
    expect(screen.getByText('🎉')).toBeTruthy();
    expect(screen.getByText('IELTS ~6.0')).toBeTruthy();
    expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual([
      'What you did well',
      'What to work on',
      'How to improve',
    ]);
    // The results took the test's place on the stack, so one step back reaches the opener. The
    // page may take a moment to leave, hence the wait.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'IELTS results' })).toBeNull());
    expect(screen.getByText('Opener')).toBeTruthy();
  });

  it.each([
    ['no usable answer (the placeholder test)', false],
    ['a call that throws', true],
  ])('shows the error view for %s, never marks it, and tries again', async (_case, throws) => {
    // With no replies left, the call doesn't throw but yields a placeholder test. The screen must
    // treat that as a failure too, and not offer it for answering.
    const { replies, grade } = open([], { generationThrows: throws });
    await screen.findByText('Could not create your test — please try again.');
    expect(screen.getByRole('heading', { name: 'IELTS practice test' })).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(grade).not.toHaveBeenCalled();

    // The reply is added only now, so the first attempt had nothing to use and the retry does.
    replies.push(WRITTEN_TEST);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('heading', { name: 'IELTS mini test' });
  });

  it('keeps the answers and says so when the marking fails; the fixed marking is shown with the device score', async () => {
    const { grade } = open([WRITTEN_TEST]);
    await screen.findByRole('heading', { name: 'IELTS mini test' });
    // One wrong and one right choice make 1 of 2, the 50% expected after the second submit.
    await pick('1. Why do bees dance?', 'To rest');
    await pick('2. Pick the verb', 'run');
    await userEvent.type(screen.getByRole('textbox', { name: 'Write your answer here…' }), 'Mine');
    // Rejects the next marking only; the second submit goes through to the scripted AI, which has
    // no reply left.
    grade.mockRejectedValueOnce(new Error('down'));
    await userEvent.click(submit());
    await screen.findByText('Could not mark your test — please try again.');
    expect(screen.getByRole('radio', { name: 'To rest' }).getAttribute('aria-checked')).toBe('true');
    expect((screen.getByRole('textbox', { name: 'Write your answer here…' }) as HTMLInputElement).value).toBe(
      'Mine',
    );
    expect(submit().disabled).toBe(false);

    // The model answers nothing now: the fixed lines come with the score counted here.
    await userEvent.click(submit());
    await screen.findByText('You scored 50%');
    expect(screen.getByText('💪')).toBeTruthy();
    expect(screen.getByText('IELTS: 50%')).toBeTruthy();
    expect(screen.getByText('AI marking was unavailable — review your answers and try again.')).toBeTruthy();
  });

  it('writes a fresh test of the same exam on the results page "Try again"', async () => {
    // Three replies for three calls: test, marking, new test. The new one differs in its title
    // alone, so its heading proves the change while the same options can show that no earlier pick
    // was carried over.
    const { prompts } = open([WRITTEN_TEST, MARKING, WRITTEN_TEST.replace('IELTS mini test', 'Second test')]);
    await screen.findByRole('heading', { name: 'IELTS mini test' });
    await pick('1. Why do bees dance?', 'To share');
    await pick('2. Pick the verb', 'run');
    await userEvent.type(screen.getByRole('textbox', { name: 'Write your answer here…' }), 'x');
    await userEvent.click(submit());
    await screen.findByRole('heading', { name: 'IELTS results' });
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByRole('heading', { name: 'Second test' });
    expect(prompts()).toHaveLength(3);
    expect(screen.getByRole('radio', { name: 'To share' }).getAttribute('aria-checked')).toBe('false');
  });

  it('hides a passage that is only white space', async () => {
    // The doubled backslash puts an escaped newline into the JSON text, which parsing turns into a
    // real one. A raw line break inside a JSON string would not parse.
    open([WRITTEN_TEST.replace('Bees dance to share where flowers are.', ' \\n ')]);
    await screen.findByRole('heading', { name: 'IELTS mini test' });
    expect(screen.queryByText('Reading passage')).toBeNull();
  });
});

describe('the results', () => {
  it('draw no section for an empty list', () => {
    const { state } = makeState();
    // Given to the page directly, without the marking step, so the lists really are empty. The
    // score of 49 sits just under the 50 that drew 💪 earlier, and the pair fixes where the emoji
    // changes.
    const result = {
      examId: 'ielts',
      scorePct: 49,
      bandOrScore: 'IELTS ~5',
      strengths: [],
      weaknesses: [],
      tips: [],
      takenAt: new Date(),
    };
    renderView(<MockTestResultsScreen exam={ielts} result={result} />, { state, host: 'page' });
    expect(screen.getByText('🌱')).toBeTruthy();
    expect(screen.queryAllByRole('region')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  });
});

describe('the exam picker', () => {
  it('shows the audiences in order, the Aptitude card with three skills, and opens its test', async () => {
    const { state } = makeState();
    renderView(<MockTestsScreen />, { state, host: 'page' });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Ages 8-11',
      'Teens',
      'Adults',
    ]);
    // A card's accessible name includes all its text, so a pattern picks out the exam's name
    // within it.
    const aptitude = screen.getByRole('button', { name: /General Aptitude \/ MAT/ });
    expect(within(aptitude).getByText('Aptitude')).toBeTruthy();
    const pills = (card: HTMLElement) => [...card.querySelectorAll('[data-pill]')].map((p) => p.textContent);
    // The first pill is 'Mixed' and the exam's three skills follow it, making four.
    expect(pills(aptitude)).toEqual(['Mixed', 'logic', 'verbal', 'numerical']);
    expect(pills(screen.getByRole('button', { name: /IELTS Academic/ }))).toHaveLength(5);
    await userEvent.click(aptitude);
    await screen.findByRole('heading', { name: 'Aptitude practice test' });
  });
});
