/*
 * Drives the curriculum screens by clicking and typing, then checks both what is on screen and
 * what the state or the document store holds afterwards. Each test builds its own state with
 * world(), whose clock stands at NOW, so ids, file paths and default dates can be written out
 * exactly. The first group follows one lesson from the add form through sharing to deletion. The
 * second stubs the AI call and follows its lessons into dated entries, and the last covers what a
 * class sees of shared lessons and the review task for one of them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { fakePlatform } from '../../../test/fakes/platform';
import { renderView } from '../../../test/fakes/render';
import type { CurriculumEntry } from '../../models/curriculum';
import { aiAnswer, aiFallback } from '../../services/ai/ai-result';
import { ClassLessonsScreen, LessonCatchUpScreen } from './ClassLessonsScreen';
import { CurriculumScreen } from './CurriculumScreen';
import { YearPlanScreen } from './YearPlanScreen';

// A Friday.
const NOW = new Date(2026, 0, 2, 10, 30);

/**
 * Fails with its own message if the demo class is missing, which also leaves group non-null for
 * the callers. The clock is fixed because ids and file paths are built from its milliseconds.
 */
function world() {
  const made = makeState({ clock: new FakeClock(NOW.getTime()) });
  const group = made.state.classByIdOrNull('class_a');
  if (!group) throw new Error('no demo class');
  return { ...made, group };
}

/**
 * The id doubles as the day of the month: entry('5', true) is "Topic 5" on 5 January 2026 at
 * 09:00, so the id has to be a number in text form. The overrides are spread last and win over the
 * defaults.
 */
const entry = (id: string, shared: boolean, change: Partial<CurriculumEntry> = {}): CurriculumEntry => ({
  id,
  classId: 'class_a',
  dateTime: new Date(2026, 0, Number(id), 9),
  topic: `Topic ${id}`,
  plan: '',
  materials: [],
  sharedWithClass: shared,
  ...change,
});

describe('the curriculum', () => {
  it('adds a lesson with a note, a link and a copied file, then shares and deletes it', async () => {
    const { state, docs, group } = world();
    const platform = fakePlatform();
    // Answers are queued for the two uploads below: the first yields a file, the second is a
    // cancelled pick that must add no material.
    platform.pickers.fileAnswers.push(
      { picked: { name: 'Unit 1 (b).pdf', bytes: new Uint8Array([1, 2, 3]) } },
      { cancelled: true },
    );
    renderView(<CurriculumScreen group={group} />, { state, platform, host: 'root' });
    expect(screen.getByText('No lesson scheduled for today')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add lesson' }));
    const sheet = within(screen.getByRole('form', { name: 'Add lesson' }));
    // The form starts at the clock's time, 10:30.
    expect(sheet.getByText('Fri 2 Jan, 10:30')).toBeTruthy();
    // Set in a single change event. The day is left alone, so the saved start becomes 2 January at
    // 08:15.
    fireEvent.change(sheet.getByLabelText('Time'), { target: { value: '08:15' } });

    // Opens the note or link dialog, fills it and waits until it is gone. An empty argument leaves
    // that field untouched. The wait matters because an open MUI dialog hides the rest of the page
    // from role queries, so the next step could not find the sheet's buttons.
    const twoFields = async (button: string, first: string, second: string) => {
      await userEvent.click(await sheet.findByRole('button', { name: button }));
      const dialog = within(
        screen.getByRole('dialog', { name: button === 'Note' ? 'Add note' : 'Add link' }),
      );
      // Relies on the order of the dialog's text boxes: the name comes first, then the note's text
      // or the link's address.
      const [a, b] = dialog.getAllByRole('textbox');
      if (first !== '') await userEvent.type(a as HTMLElement, first);
      if (second !== '') await userEvent.type(b as HTMLElement, second);
      await userEvent.click(dialog.getByRole('button', { name: 'Add' }));
      await waitFor(() => expect(screen.queryByRole('dialog', { name: /^Add (note|link)$/ })).toBeNull());
    };
    // A note whose text is only spaces is dropped even though it has a name: "Empty" is absent
    // from the saved materials.
    await twoFields('Note', 'Empty', '   ');
    // A link without a name takes its address as the name.
    await twoFields('Link', '', 'example.com/song');
    await userEvent.click(await sheet.findByRole('button', { name: 'Upload file' }));
    await waitFor(() => expect(sheet.getByText('Unit 1 (b).pdf')).toBeTruthy());
    await userEvent.click(await sheet.findByRole('button', { name: 'Upload file' }));
    // A note without a name is saved as "Note", with the spaces around its text removed.
    await twoFields('Note', '', ' Read page 4 ');

    // Saving without a topic must store nothing and keep the form open, since the topic is typed
    // into the same sheet next.
    await userEvent.click(await sheet.findByRole('button', { name: 'Save' }));
    expect(state.curriculum).toEqual([]);
    await userEvent.type(sheet.getByLabelText('Topic'), ' Phonics ');
    await userEvent.click(await sheet.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('form')).toBeNull());
    const [saved] = state.curriculumForClass('class_a');
    // The space and the two brackets in "Unit 1 (b).pdf" each turn into an underscore, which gives
    // "Unit_1__b_.pdf" with a double one where the space meets the bracket. The time in front
    // comes from the fixed clock.
    const path = `materials/${NOW.getTime()}_Unit_1__b_.pdf`;
    // toMatchObject lets the material ids go unchecked, but the list must still agree in length
    // and order. That is what proves that the blank note and the cancelled pick added nothing.
    expect(saved).toMatchObject({
      id: String(NOW.getTime()),
      dateTime: new Date(2026, 0, 2, 8, 15),
      topic: 'Phonics',
      sharedWithClass: false,
      materials: [
        { kind: 'link', name: 'example.com/song', ref: 'example.com/song' },
        { kind: 'file', name: 'Unit 1 (b).pdf', ref: path },
        { kind: 'note', name: 'Note', ref: 'Read page 4' },
      ],
    });
    expect(docs.files.get(path)).toEqual(new Uint8Array([1, 2, 3]));
    expect(
      within(await screen.findByRole('region', { name: "Today's lesson" })).getByText('Phonics'),
    ).toBeTruthy();

    // A function rather than a stored element, so each use finds the card as it is drawn at that
    // moment, after sharing has changed it.
    const card = () => within(screen.getByRole('article', { name: 'Phonics' }));
    expect(card().getByText('Fri 2 Jan · 08:15')).toBeTruthy();
    await userEvent.click(card().getByRole('button', { name: 'More' }));
    await userEvent.click(screen.getByRole('menuitem', { name: 'Share with class' }));
    expect(await card().findByRole('img', { name: 'Shared with class' })).toBeTruthy();
    await userEvent.click(card().getByRole('button', { name: 'More' }));
    expect(screen.getByRole('menuitem', { name: 'Unshare from class' })).toBeTruthy();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Phonics' })).toBeNull());
    // Deleting the entry leaves its copied file in the document store.
    expect(docs.files.has(path)).toBe(true);
  });
});

describe('the year plan', () => {
  it('refuses empty material, previews school days from a Friday, and saves them at 09:00', async () => {
    const { state, ai } = world();
    // Three lessons come back although twelve are asked for below, so the preview's count is shown
    // to follow the answer and not the request.
    const ask = vi.spyOn(ai, 'generateCurriculumPlan').mockResolvedValue(
      aiAnswer({
        lessons: [
          { topic: 'Sounds', plan: 'Say them.' },
          { topic: 'Letters', plan: '' },
          { topic: 'Words', plan: '' },
        ],
      }),
    );
    const { stack } = renderView(<YearPlanScreen classId="class_a" />, { state, host: 'page' });
    expect(screen.getByRole('button', { name: '36' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('Fri 2 Jan 2026')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Generate plan' }));
    expect(await screen.findByText('Paste your syllabus or topics first.')).toBeTruthy();
    // Blank material stops before any AI request is made.
    expect(ask).not.toHaveBeenCalled();

    await userEvent.type(screen.getByLabelText('Paste your syllabus / year material'), ' Phonics units ');
    await userEvent.click(screen.getByRole('button', { name: '12' }));
    await userEvent.click(screen.getByRole('button', { name: 'Daily (school days)' }));
    await userEvent.click(screen.getByRole('button', { name: 'Generate plan' }));
    expect(await screen.findByText('3 lessons')).toBeTruthy();
    // The level is that of the demo class, the count is the chip pressed last, and the material
    // arrives trimmed.
    expect(ask).toHaveBeenCalledWith('Grade 4', 12, 'Phonics units');
    // A card's text runs on as "Lesson 1 · Fri 2 JanSounds…". The part after the dot cut to nine
    // characters is "Fri 2 Jan". Starting from a Friday, school days skip the weekend, so the
    // second lesson falls on Monday the 5th.
    expect(screen.getAllByRole('article').map((a) => a.textContent?.split(' · ')[1]?.slice(0, 9))).toEqual([
      'Fri 2 Jan',
      'Mon 5 Jan',
      'Tue 6 Jan',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Save all to curriculum' }));
    // Saving pops the page, which brings back the one beneath it.
    await waitFor(() => expect(screen.getByText('Opener')).toBeTruthy());
    expect(stack).not.toBeNull();
    expect(screen.getByText('3 lessons added to the curriculum.')).toBeTruthy();
    // Entries saved in one go share a single clock reading, so their ids count up from it by one
    // to stay distinct. Each starts at 09:00 although the start date was taken at 10:30.
    expect(state.curriculumForClass('class_a').map((e) => [e.id, e.dateTime, e.sharedWithClass])).toEqual([
      [String(NOW.getTime()), new Date(2026, 0, 2, 9), false],
      [String(NOW.getTime() + 1), new Date(2026, 0, 5, 9), false],
      [String(NOW.getTime() + 2), new Date(2026, 0, 6, 9), false],
    ]);
  });

  // The table holds functions, not promises: a rejected promise created while the table is built
  // would have nobody handling it until its test ran.
  it.each([
    ['an answer the AI could not give', () => Promise.resolve(aiFallback({ lessons: [] }))],
    ['a request that throws', () => Promise.reject(new Error('down'))],
  ])('says it could not build a plan after %s', async (_name, answer) => {
    const { state, ai } = world();
    vi.spyOn(ai, 'generateCurriculumPlan').mockImplementation(answer);
    renderView(<YearPlanScreen classId="class_a" />, { state, host: 'page' });
    await userEvent.type(screen.getByLabelText('Paste your syllabus / year material'), 'Units');
    await userEvent.click(screen.getByRole('button', { name: 'Generate plan' }));
    expect(await screen.findByText('Could not build a plan — please try again.')).toBeTruthy();
    // The button has its normal label back, so a failed request does not leave the page busy.
    expect(screen.getByRole('button', { name: 'Generate plan' })).toBeTruthy();
  });
});

describe('shared lessons', () => {
  it('lists only the shared entries, latest first, with their plan and materials', () => {
    const { state } = world();
    state.addCurriculumEntry(
      entry('5', true, {
        plan: 'We read.',
        materials: [
          { id: 'm1', name: 'Words', kind: 'note', ref: 'cat, hat' },
          { id: 'm2', name: 'Song', kind: 'link', ref: 'https://x.example' },
        ],
      }),
    );
    state.addCurriculumEntry(entry('7', true));
    // The latest entry of all, but not shared, so it must be missing from the list below.
    state.addCurriculumEntry(entry('9', false));
    renderView(<ClassLessonsScreen classId="class_a" />, { state, host: 'root' });
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'Topic 7',
      'Topic 5',
    ]);
    const first = within(screen.getByRole('article', { name: 'Topic 5' }));
    // A note is shown with its text, a link by its name alone.
    expect(first.getByText('Words: cat, hat')).toBeTruthy();
    expect(first.getByText('Song')).toBeTruthy();
    // Topic 7 has an empty plan, so the heading above the plan must be left out too.
    expect(
      within(screen.getByRole('article', { name: 'Topic 7' })).queryByText('What we learned'),
    ).toBeNull();
  });

  it('says so when nothing is shared', () => {
    const { state } = world();
    state.addCurriculumEntry(entry('9', false));
    renderView(<ClassLessonsScreen classId="class_a" />, { state, host: 'root' });
    expect(screen.getByText(/^Nothing shared yet\./)).toBeTruthy();
  });

  it('prepares a review task, keeping the last one when a new request fails', async () => {
    const { state, ai } = world();
    // Replaced by the mock once the request starts. Calling it delivers the answer, which gives
    // the test time to see the disabled "Preparing…" button first.
    let release: () => void = () => undefined;
    const review = vi
      .spyOn(ai, 'generateReviewTask')
      .mockImplementationOnce(
        () => new Promise((done) => (release = () => done(aiAnswer({ text: 'Recap and 3 questions' })))),
      )
      .mockRejectedValueOnce(new Error('down'));
    renderView(<LessonCatchUpScreen entry={entry('5', true)} />, { state, host: 'root' });
    await userEvent.click(screen.getByRole('button', { name: 'Get a review task' }));
    expect((screen.getByRole('button', { name: 'Preparing…' }) as HTMLButtonElement).disabled).toBe(true);
    release();
    expect(await screen.findByText('Recap and 3 questions')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Get a review task' }));
    expect(await screen.findByText('Could not make a review task — please try again.')).toBeTruthy();
    // The second request was rejected, yet the task from the first one is still there to read.
    expect(screen.getByText('Recap and 3 questions')).toBeTruthy();
    expect(review).toHaveBeenCalledWith('Topic 5');
  });
});
