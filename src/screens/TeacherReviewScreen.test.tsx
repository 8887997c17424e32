/*
 * Checks the teacher's review screen from the outside: it is opened on a page stack, used as a
 * teacher would, and judged by both the page and the app state. `draft` and `submission` build the
 * records; `shown` puts one into a new fake state, opens the screen through `Opener` and returns
 * handles for acting and for reading the stored record. The cases cover how work is displayed,
 * what an approval writes, leaving without one, absent or fallback AI feedback, and server mode.
 */
import { Button } from '@mui/material';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../test/fakes/app-state';
import { renderView } from '../../test/fakes/render';
import type { AiFeedback, Submission } from '../models/homework';
import { usePageStack } from '../widgets/page-stack';
import { TeacherReviewScreen } from './TeacherReviewScreen';

/**
 * Opens with the first four bytes of the PNG signature; the rest is filler, as the tests look just
 * at the prefix of the image's `src`.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

const draft = (changes: Partial<AiFeedback> = {}): AiFeedback => ({
  score: 87,
  summary: 'Good use of adjectives.',
  mistakes: ['No underlining.', 'One comma missing.'],
  parentNote: 'Lumo did well.',
  practiceSuggestion: 'Underline each adjective.',
  teacherEdited: false,
  isFallback: false,
  ...changes,
});

/**
 * The ids must exist in the fake state: tests below expect the assignment's text and Lumo's name
 * to be found through them.
 */
const submission = (changes: Partial<Submission> = {}): Submission => ({
  id: 'sub_1',
  assignmentId: 'asg_3',
  studentId: 'st_lumo',
  workText: 'The vast sea.',
  imageBytes: null,
  status: 'aiChecked',
  feedback: draft(),
  ...changes,
});

/**
 * The push needs the hook, so it must come from a component; this one also leaves a page
 * underneath for the review to close back to.
 */
function Opener({ sub }: { sub: Submission }) {
  const stack = usePageStack();
  return <Button onClick={() => void stack.push(<TeacherReviewScreen submission={sub} />)}>open</Button>;
}

/**
 * The record and the server mode are set before the first render, so the screen starts from the
 * finished state. Waiting for the heading lets tests query the page at once.
 */
async function shown(sub: Submission, { serverMode = false } = {}) {
  const user = userEvent.setup();
  const { state } = makeState();
  state.submissions.push(sub);
  state.serverMode = serverMode;
  renderView(<Opener sub={sub} />, { state, host: 'root' });
  // An approval stores a new record in place of the one shown.
  const stored = () => state.submissions.find((s) => s.id === sub.id) as Submission;
  await user.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('heading', { name: /^Review — / });
  return { state, stored, user };
}

const score = () => screen.getByTestId('score').textContent;
/** A shown text exactly as written, spaces and line breaks included. */
const written = (text: string) =>
  screen.queryByText((_c, el) => el?.tagName === 'BDI' && el.textContent === text);

describe('TeacherReviewScreen', () => {
  // The last two columns are whether a photo shows and the exact text shown, null for none. Spaces
  // and line breaks around real text must survive, while spaces alone count as no work.
  it.each([
    ['a photo and no text', { imageBytes: PNG, workText: '' }, true, null],
    ['text only', { workText: '  line one\nline two ' }, false, '  line one\nline two '],
    ['a photo and text, photo first', { imageBytes: PNG, workText: 'typed' }, true, 'typed'],
    ['text of only spaces and no photo', { workText: '   ' }, false, null],
  ])('shows the work of a submission with %s', async (_name, changes, photo, text) => {
    await shown(submission(changes));
    const img = screen.queryByRole('img', { name: "Student's work" });
    expect(img?.getAttribute('src')?.startsWith('data:image/png;base64,') ?? false).toBe(photo);
    const card =
      text === null ? null : screen.getByText((_c, el) => el?.tagName === 'BDI' && el.textContent === text);
    expect(card !== null).toBe(text !== null);
    expect(screen.queryByText('(no work submitted)') !== null).toBe(!photo && text === null);
  });

  it('shows the assignment, the AI draft as written and the score out of 100', async () => {
    await shown(submission());
    expect(screen.getByText('Write 3 sentences using new adjectives')).toBeTruthy();
    expect(written('•  No underlining.')).toBeTruthy();
    expect(written('•  One comma missing.')).toBeTruthy();
    expect(score()).toBe('87 / 100');
    expect(screen.queryByRole('note')).toBeNull();
  });

  // The expected scores fit steps of 5 that land on multiples of 5: 87 + 5 = 92 gives 90, while 87
  // - 5 = 82 gives 80 and then 75. Of these, just 90 is expected to earn the `high_score` badge.
  it.each([
    ['unchanged', [] as string[], 87, 'Lumo did well.', 'Underline each adjective.', false],
    ['raised a step and the texts emptied', ['{ArrowRight}'], 90, '', '', true],
    [
      'lowered two steps',
      ['{ArrowLeft}', '{ArrowLeft}'],
      75,
      'Lumo did well.',
      'Underline each adjective.',
      false,
    ],
  ])(
    'approving %s stores the score, the trimmed texts and the reward',
    async (_n, keys, stored, note, practice, high) => {
      const sub = submission();
      const { state, stored: kept, user } = await shown(sub);
      const points = state.progressFor('st_lumo').points;
      act(() => screen.getByRole('slider', { name: 'Score' }).focus());
      for (const key of keys) await user.keyboard(key);
      expect(score()).toBe(`${stored} / 100`);
      // An empty expected note marks the row that clears both texts; the three spaces typed must
      // be stored as ''.
      if (note === '') {
        await user.clear(screen.getByRole('textbox', { name: 'Note to parent' }));
        await user.clear(screen.getByRole('textbox', { name: 'Practice suggestion' }));
        await user.type(screen.getByRole('textbox', { name: 'Practice suggestion' }), '   ');
      }
      await user.click(screen.getByRole('button', { name: 'Approve & send to parent' }));
      await waitFor(() => expect(screen.queryByRole('heading', { name: /^Review/ })).toBeNull());
      expect(kept().status).toBe('teacherApproved');
      // The whole feedback is compared, so summary and mistakes must stay as drafted, and
      // `teacherEdited` turns true even when nothing was altered.
      expect(kept().feedback).toEqual(
        draft({ score: stored, parentNote: note, practiceSuggestion: practice, teacherEdited: true }),
      );
      expect(state.progressFor('st_lumo').points).toBe(points + 20);
      expect(state.progressFor('st_lumo').badges.has('high_score')).toBe(high);
      expect(await screen.findByText("Feedback sent to Lumo's parent ✓")).toBeTruthy();
    },
  );

  it('leaving with Back changes nothing', async () => {
    const sub = submission();
    const { state, stored, user } = await shown(sub);
    act(() => screen.getByRole('slider', { name: 'Score' }).focus());
    await user.keyboard('{ArrowRight}');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: /^Review/ })).toBeNull());
    // Compared with a newly built record and not with `sub`: the state was given that very object,
    // so a change made in place would match itself.
    expect(stored()).toEqual(submission());
    expect(state.progressFor('st_lumo').badges.size).toBe(0);
  });

  it.each([
    ['AI unavailable', { feedback: draft({ isFallback: true, score: 70 }) }, /The AI was unavailable/, 70],
    ['no feedback', { feedback: null }, /There is no AI feedback/, 0],
  ])(
    'work with %s says so, and the approval is the teacher’s own score',
    async (_n, changes, notice, start) => {
      const sub = submission(changes);
      const { stored, user } = await shown(sub);
      expect(screen.getByRole('note').textContent).toMatch(notice);
      expect(score()).toBe(`${start} / 100`);
      await user.click(screen.getByRole('button', { name: 'Approve & send to parent' }));
      await waitFor(() => expect(stored().status).toBe('teacherApproved'));
      // Approval clears the fallback mark, and with null feedback it must create a record, here
      // with the starting score of 0.
      expect(stored().feedback).toMatchObject({ score: start, isFallback: false, teacherEdited: true });
    },
  );

  it('with a school server it approves on this phone and does not claim to have sent anything', async () => {
    const sub = submission({ studentId: 'st_gone' });
    const { stored, user } = await shown(sub, { serverMode: true });
    // No student in the fake state has the id 'st_gone', so the heading falls back to a general
    // name.
    expect(screen.getByRole('heading', { name: 'Review — Unknown student' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /send to parent/ })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Approve on this phone' }));
    expect(await screen.findByText(/^Approved on this phone only/)).toBeTruthy();
    // Checked after the awaited message, when a claim of sending would have had its chance to
    // appear.
    expect(screen.queryByText(/Feedback sent/)).toBeNull();
    expect(stored().status).toBe('teacherApproved');
  });
});
