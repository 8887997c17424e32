/*
 * Drives the teaching review page through its form and checks the scores, lists and messages it
 * shows. One test answers the prompt with '' at `_chat` to get the fixed assessment; others
 * replace `assessLesson` to choose the scores or make it throw. The last one saves lessons while
 * the page is open, to check that the page follows the state.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState, patchLesson } from '../../../test/fakes/app-state';
import { renderView } from '../../../test/fakes/render';
import type { ZavAiService } from '../../services/ai';
import { aiAnswer } from '../../services/ai/ai-result';
import { TeachingReviewScreen } from './TeachingReviewScreen';

/**
 * Returns the fake state and its `ai` along with the user, so a test can change either after the
 * page is rendered.
 */
function open() {
  const made = makeState();
  renderView(<TeachingReviewScreen />, { state: made.state, host: 'page' });
  return { ...made, user: userEvent.setup() };
}

const transcriptField = () =>
  screen.getByRole('textbox', { name: 'Lesson transcript' }) as HTMLTextAreaElement;
/**
 * Matches both labels, because the button's text changes while a review is running.
 */
const reviewButton = () => screen.getByRole('button', { name: /Review my teaching|Reviewing…/ });

describe('the teaching review', () => {
  it('refuses a blank transcript, then reviews with the AI down and shows the fixed assessment', async () => {
    const { user, ai } = open();
    const asked: string[] = [];
    // An empty reply stands for an AI that is down, and `asked` shows whether a prompt was sent at
    // all.
    (ai as ZavAiService)._chat = async (prompt: string) => {
      asked.push(prompt);
      return '';
    };
    // Spaces alone must be refused, so the page has to trim before it checks.
    await user.type(transcriptField(), '   ');
    await user.click(reviewButton());
    expect(await screen.findByText('Paste or load a lesson transcript first.')).toBeTruthy();
    expect(asked).toEqual([]);

    await user.type(transcriptField(), 'We added fractions.');
    await user.click(reviewButton());
    expect(await screen.findByText('72/100')).toBeTruthy();
    // The fixed assessment gives 72 to all four aspects as well as to the overall score.
    for (const aspect of ['Clarity', 'Engagement', 'Pacing', 'Questioning'])
      expect(screen.getByRole('progressbar', { name: aspect }).getAttribute('aria-valuenow')).toBe('72');
    expect(screen.getByRole('region', { name: 'Strengths ✨' }).textContent).toContain(
      '•  Lesson captured — clear topic focus.',
    );
    // The topic may be empty.
    expect(asked[0]).toContain('We added fractions.');
  });

  it('shows the scores the AI gave, held to the bar, and no heading for an empty list', async () => {
    const { user, ai } = open();
    // Uses both ends of the range: 0 must appear as a real score rather than a missing one, and
    // 100 must fill the bar. The empty `strengths` list is there for the heading check.
    ai.assessLesson = async () =>
      aiAnswer({
        overall: 81,
        clarity: 0,
        engagement: 100,
        pacing: 64,
        questioning: 55,
        strengths: [],
        suggestions: ['Ask more why-questions'],
      });
    await user.type(transcriptField(), 'Lesson');
    await user.click(reviewButton());
    expect(await screen.findByText('81/100')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Clarity' }).getAttribute('aria-valuenow')).toBe('0');
    expect(screen.getByRole('progressbar', { name: 'Engagement' }).getAttribute('aria-valuenow')).toBe('100');
    expect(screen.queryByText('Strengths ✨')).toBeNull();
    expect(screen.getByRole('region', { name: 'Suggestions' }).textContent).toContain(
      'Ask more why-questions',
    );
  });

  it('says so when the review throws, and shows no result', async () => {
    const { user, ai } = open();
    ai.assessLesson = async () => {
      throw new Error('down');
    };
    await user.type(transcriptField(), 'Lesson');
    await user.click(reviewButton());
    expect(await screen.findByText('Could not review it — please try again.')).toBeTruthy();
    // "Overall" is the title inside the result, so its absence means that no assessment was drawn.
    expect(screen.queryByText('Overall')).toBeNull();
    expect((reviewButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('offers the newest lesson once one is saved, and fills both fields from it', async () => {
    const { user, state } = open();
    // The fake state starts with no saved lessons, so there is nothing to offer yet.
    expect(screen.queryByRole('button', { name: 'Use my last recorded lesson' })).toBeNull();
    // Text already in the field must be replaced by the lesson's transcript, not joined to it.
    await user.type(transcriptField(), 'typed');
    // These changes come from outside the page's own events; `act` lets React finish rendering
    // them before the next lookup.
    act(() => {
      const older = state.saveLesson(null, 'class_a', 'Class 3A', 60, 'Maths');
      patchLesson(state, older.id, { transcript: 'Old lesson' });
      // Saved second, so it has to come out ahead of the older lesson for the page to pick it.
      const newest = state.saveLesson(null, 'class_a', 'Class 4B', 60, 'Maths');
      patchLesson(state, newest.id, { transcript: 'Newest lesson' });
    });
    await user.click(await screen.findByRole('button', { name: 'Use my last recorded lesson' }));
    // The topic is filled with the lesson's class name, 'Class 4B', and not with the 'Maths' saved
    // beside it.
    expect((screen.getByRole('textbox', { name: 'Lesson topic' }) as HTMLInputElement).value).toBe(
      'Class 4B',
    );
    expect(transcriptField().value).toBe('Newest lesson');
  });
});
