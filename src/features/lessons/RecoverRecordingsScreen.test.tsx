/*
 * Follows left-over recordings from the files in a fake document folder to their rows on the
 * recovery screen, and on to a lesson or a deletion. The shared setup puts two files with
 * unfinished headers in place before the screen is shown, because the screen looks for them when
 * it opens. Checks read both the screen and the folder, so a row that disappears must match a file
 * that has really moved or gone. The last group covers the library's banner, which counts the same
 * files.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { heard, lessonWorld } from '../../../test/fakes/lesson-world';
import { readWavLayout, RECORDING_FORMAT, wavHeader } from '../../services/wav';
import { formatLessonDate } from './lesson-format';
import { LessonLibraryScreen } from './LessonLibraryScreen';
import { RecoverRecordingsScreen } from './RecoverRecordingsScreen';

/**
 * The file name carries this time in milliseconds, and the row is found by the same time as
 * formatted text.
 */
const AT = new Date(2026, 2, 5, 9, 7, 0);
const LATER = new Date(2026, 2, 5, 10, 30, 0);

/** A recording cut off before its header was finished: every size in it is zero. */
function cutOff(dataBytes: number): Uint8Array {
  const file = new Uint8Array(44 + dataBytes);
  file.set(wavHeader(RECORDING_FORMAT, 0));
  // Filling starts after the 44 header bytes, so the zero sizes in the header stay as they are.
  file.fill(7, 44);
  return file;
}

async function setup(opts: { teacherId?: string } = {}) {
  const world = lessonWorld(opts);
  // At 32,000 bytes a second, 320,000 bytes are 10 seconds; with the header the file has 320,044
  // bytes, which is 0.31 MB at 1,048,576 bytes to the MB.
  world.docs.files.set(`lesson_${AT.getTime()}.wav`, cutOff(320_000));
  // Exactly 102,400 bytes with the header, so 0.10 MB; the 102,356 bytes of sound last 3.2
  // seconds, shown as 0:03.
  world.docs.files.set(`lesson_${LATER.getTime()}.wav`, cutOff(102_400 - 44));
  const user = userEvent.setup();
  const view = world.show(<RecoverRecordingsScreen />);
  const row = async (at: Date) => screen.findByRole('region', { name: formatLessonDate(at) });
  return { ...world, user, view, row };
}

describe('RecoverRecordingsScreen', () => {
  it('lists left-over recordings largest first with their length and size', async () => {
    const w = await setup();
    const rows = await screen.findAllByRole('region');
    // The larger file is also the earlier one, so this order shows sorting by size and not newest
    // first. The textContent joins neighbouring elements without a space, hence the joined
    // strings.
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('5 Mar 2026 · 09:07' + '0:10 · 0.31 MB'),
      expect.stringContaining('5 Mar 2026 · 10:30' + '0:03 · 0.10 MB'),
    ]);
    expect(w.view.container.textContent).toContain('These recordings were left behind');
  });

  // The class comes from the teacher in use; without one the lesson gets a general name and an
  // empty class id.
  it.each([
    ['a teacher with a class', 'u_teacher', { className: 'Grade 4 — English', classId: 'class_a' }],
    ['a teacher without one', 'u_admin', { className: 'Recovered lesson', classId: '' }],
  ])(
    'recovers a recording into a lesson for %s, mends its header and transcribes it',
    async (_name, teacherId, where) => {
      const w = await setup({ teacherId });
      // Set before the click, as recovery goes on to transcribe and summarise by itself.
      w.ai.transcription = heard('Recovered words');
      w.answerSummaries({ recap: 'Recap of the recovered lesson.', keyPoints: ['One'], newVocab: [] });
      await w.user.click(within(await w.row(AT)).getByRole('button', { name: 'Recover' }));

      expect(await screen.findByText('Recording recovered to My Lessons ✅')).toBeTruthy();
      // The lesson's page opens and fills in as the background work stores its results.
      expect(await screen.findByText('Recap of the recovered lesson.')).toBeTruthy();
      const [lesson] = w.state.savedLessons;
      // The header gives a size of zero, so the 10,000 ms has to come from the bytes really there:
      // 320,000 / 32,000 seconds.
      expect(lesson).toMatchObject({
        ...where,
        subject: 'Recovered lesson',
        length: 10_000,
        transcript: 'Recovered words',
      });
      expect(w.docs.files.get(`lessons/${lesson!.id}.wav`)?.length).toBe(44 + 320_000);
      // Moved as it was; every reader gets it with its header mended.
      const audio = (await w.state.lessonAudio(lesson!.id)) as Uint8Array;
      expect(readWavLayout(audio)).toMatchObject({ dataSize: 320_000, sampleRate: 16000 });
      expect(w.docs.files.has(`lesson_${AT.getTime()}.wav`)).toBe(false);

      // Back returns to the recovery list, now without the recovered row.
      await w.user.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen.getAllByRole('region')).toHaveLength(1));
    },
  );

  it('keeps each row busy until its own recovery ends', async () => {
    const w = await setup();
    // Each move of a recording into the lesson folder waits; the later one then fails.
    const moves = new Map<string, (e: Error) => void>();
    // Each move hangs until its stored reject function is called, keyed by the source path. No
    // resolve is kept, so the first recovery stays under way to the end of the test.
    w.docs.move = (from) => new Promise<void>((_, fail) => moves.set(from, fail));
    const first = await w.row(AT);
    const second = await w.row(LATER);
    await w.user.click(within(first).getByRole('button', { name: 'Recover' }));
    await w.user.click(within(second).getByRole('button', { name: 'Recover' }));
    // Delete is locked too, or a file could be removed in the middle of its move.
    for (const row of [first, second]) {
      expect(within(row).getByRole('button', { name: 'Recovering…' })).toHaveProperty('disabled', true);
      expect(within(row).getByRole('button', { name: 'Delete' })).toHaveProperty('disabled', true);
    }
    await act(async () => moves.get(`lesson_${LATER.getTime()}.wav`)?.(new Error('gone')));
    expect(await screen.findByText('Recover failed — please try again.')).toBeTruthy();
    // This is still the element found before the click, so the row was updated in place and can be
    // tried again.
    expect(within(second).getByRole('button', { name: 'Recover' })).toHaveProperty('disabled', false);
    expect(within(first).getByRole('button', { name: 'Recovering…' })).toHaveProperty('disabled', true);
    // The lesson of the failed recovery is not kept; the one still recovering is listed meanwhile.
    expect(w.state.savedLessons.map((l) => l.audioSize)).toEqual([44 + 320_000]);
    // The recording must survive a failed recovery, or there would be nothing left to retry with.
    expect(w.docs.files.has(`lesson_${LATER.getTime()}.wav`)).toBe(true);
  });

  it('deletes a recording only after the teacher confirms', async () => {
    const w = await setup();
    const path = `lesson_${LATER.getTime()}.wav`;
    await w.user.click(within(await w.row(LATER)).getByRole('button', { name: 'Delete' }));
    // Cancel comes first: the file must outlast an answered dialog, not just an open one.
    await w.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(w.docs.files.has(path)).toBe(true);
    await w.user.click(within(await w.row(LATER)).getByRole('button', { name: 'Delete' }));
    expect(
      screen.getByText('This unsaved recording will be permanently deleted. This cannot be undone.'),
    ).toBeTruthy();
    // Scoped to the dialog, since the rows have Delete buttons as well.
    await w.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByRole('region')).toHaveLength(1));
    expect(w.docs.files.has(path)).toBe(false);
  });

  it('shows the empty view when nothing is left over', async () => {
    // A fresh world instead of setup, which would add two recordings.
    const w = lessonWorld();
    w.show(<RecoverRecordingsScreen />);
    expect(await screen.findByText('No unsaved recordings found.')).toBeTruthy();
  });
});

describe('the library banner of left-over recordings', () => {
  it('counts them, and counts again when the recovery page closes', async () => {
    const w = lessonWorld();
    w.docs.files.set(`lesson_${AT.getTime()}.wav`, cutOff(200_000));
    w.docs.files.set(`lesson_${LATER.getTime()}.wav`, cutOff(200_000));
    const user = userEvent.setup();
    w.show(<LessonLibraryScreen />);
    await user.click(await screen.findByText('2 unsaved recordings found — recover'));
    await user.click(
      within(await screen.findByRole('region', { name: formatLessonDate(AT) })).getByRole('button', {
        name: 'Delete',
      }),
    );
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByRole('region')).toHaveLength(1));
    // The deletion happened on the pushed page, so the banner keeps its count of 2 until this
    // closes the page and starts a new scan; the text then changes to its singular form.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('1 unsaved recording found — recover')).toBeTruthy();
  });
});
