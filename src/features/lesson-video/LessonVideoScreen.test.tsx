/*
 * Drives the two lesson-video screens through rendered roles, labels and texts, with app state,
 * clock and platform replaced by fakes. The first group opens the recording screen through one
 * helper, queues picker answers or replaces the AI call, then reads both the page and the data
 * behind it. The second group puts videos straight into state before rendering the list, so it
 * does not depend on the picker. Where dates are checked, the expected texts rest on a fixed local
 * time.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { fakePlatform } from '../../../test/fakes/platform';
import { renderView } from '../../../test/fakes/render';
import { aiAnswer } from '../../services/ai/ai-result';
import { LessonVideoScreen } from './LessonVideoScreen';
import { MyLessonVideosScreen } from './MyLessonVideosScreen';

/**
 * Months count from zero, so this is 5 January 2026, 09:07 local time; the single-digit parts make
 * the zero padding visible in the row texts.
 */
const NOW = new Date(2026, 0, 5, 9, 7);

/**
 * Renders the recording screen for class_a and hands back the fakes, so a test can queue answers
 * and inspect the state behind the page. The throw also narrows the group to non-null for the JSX.
 */
function open() {
  const made = makeState({ clock: new FakeClock(NOW.getTime()) });
  const group = made.state.classByIdOrNull('class_a');
  if (!group) throw new Error('no demo class');
  const platform = fakePlatform();
  renderView(<LessonVideoScreen classGroup={group} />, { state: made.state, platform, host: 'root' });
  return { ...made, platform, group };
}

/**
 * Shapes a successful picker answer. The size follows from the byte array and all bytes arrive as
 * one chunk, so [1, 2, 3] gives size 3.
 */
const clip = (name: string, bytes: number[]) => ({
  picked: {
    name,
    size: bytes.length,
    async *chunks() {
      yield new Uint8Array(bytes);
    },
  },
});

describe('lesson videos', () => {
  it('saves a picked video to its own file, ignores a cancel and reports a picker that fails', async () => {
    const { state, docs, platform } = open();
    // Used up in this order, one answer for each click below, so the clicks and the answers must
    // stay in step.
    platform.pickers.videoAnswers.push(
      { cancelled: true },
      { failed: 'the recording is longer than 15 minutes' },
      clip('clip.mp4', [1, 2, 3]),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    expect(state.lessonVideos).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Record' }));
    expect(
      await screen.findByText('Could not open camera/gallery: the recording is longer than 15 minutes'),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Pick video' }));
    expect(await screen.findByText('Lesson video saved to "My lesson videos".')).toBeTruthy();
    expect(platform.pickers.asked).toEqual(['video camera', 'video camera', 'video gallery']);
    expect(screen.getByText('Saved: clip.mp4 (3 B)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'My lesson videos (1)' })).toBeTruthy();
    const [video] = state.lessonVideos;
    // No topic was typed, so the title falls back to the default text.
    expect(video).toMatchObject({ title: 'Lesson video', teacherId: 'u_teacher', classId: 'class_a' });
    // The stored file is named by the video's id, not by the picked name, and must hold exactly
    // the picked bytes.
    expect(docs.files.get(`lesson_videos/${video?.id}.mp4`)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('assesses from the topic, notes and class level alone and shows the scorecard', async () => {
    const { ai } = open();
    const assess = vi.spyOn(ai, 'assessLesson').mockResolvedValue(
      aiAnswer({
        overall: 86,
        clarity: 90,
        engagement: 80,
        pacing: 70,
        questioning: 60,
        strengths: [],
        suggestions: ['Ask more why-questions.'],
      }),
    );
    const button = () => screen.getByRole('button', { name: 'Assess my teaching' }) as HTMLButtonElement;
    // Three spaces are not a topic: the screen trims before it decides whether the button is
    // enabled.
    await userEvent.type(screen.getByLabelText('Lesson topic'), '   ');
    expect(button().disabled).toBe(true);
    expect(screen.getByText('Enter a lesson topic to assess.')).toBeTruthy();
    // The field now holds "   Phonics ", so the call checked below shows that topic and notes are
    // both trimmed.
    await userEvent.type(screen.getByLabelText('Lesson topic'), 'Phonics ');
    await userEvent.type(screen.getByLabelText('Notes (what you did, how it went)'), ' Sang a song ');
    await userEvent.click(button());
    expect(await screen.findByText('Your teaching scorecard')).toBeTruthy();
    expect(assess).toHaveBeenCalledWith('Sang a song', 'Phonics', { gradeLevel: 'Grade 4' });
    expect(screen.getByText('Excellent — clear, engaging, well-paced teaching.')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Pacing' }).getAttribute('aria-valuenow')).toBe('70');
    // The empty strengths list must give no card at all, while the single suggestion gives one.
    expect(screen.queryByRole('region', { name: 'What went well' })).toBeNull();
    expect(
      within(screen.getByRole('region', { name: 'To try next time' })).getByText(/Ask more/),
    ).toBeTruthy();
  });

  it('shows the scorecard the AI gives when it is unreachable', async () => {
    // No answer is set up here, so the result is the AI service's own fallback; the "Strong" text
    // means an overall score from 70 up to, but not including, 85.
    open();
    await userEvent.type(screen.getByLabelText('Lesson topic'), 'Phonics');
    await userEvent.click(screen.getByRole('button', { name: 'Assess my teaching' }));
    expect(await screen.findByText('Strong — effective lesson with a few areas to polish.')).toBeTruthy();
  });
});

describe('my lesson videos', () => {
  it('lists the class videos newest first, with details in a sheet', async () => {
    const { state, clock } = makeState({ clock: new FakeClock(NOW.getTime()) });
    state.addLessonVideo('class_a', 'u_teacher', 'Older', 'a.mp4', new Uint8Array(2048));
    // Puts a minute between the two saves, so they read 09:07 and 09:08 and the newest-first order
    // has something to sort by.
    await clock.advance(60_000);
    // The empty file name must drop the last part of this row's text.
    state.addLessonVideo('class_a', 'u_teacher', 'Newer', '', new Uint8Array(10));
    state.addLessonVideo('class_b', 'u_teacher', 'Other class', 'b.mp4', new Uint8Array(1));
    const group = state.classByIdOrNull('class_a');
    if (!group) throw new Error('no demo class');
    renderView(<MyLessonVideosScreen classGroup={group} />, { state, host: 'root' });
    const rows = screen.getAllByRole('article');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['Newer', 'Older']);
    expect(within(rows[1] as HTMLElement).getByText('2026-01-05 09:07 · 2 KB · a.mp4')).toBeTruthy();
    expect(within(rows[0] as HTMLElement).getByText('2026-01-05 09:08 · 10 B')).toBeTruthy();
    await userEvent.click(within(rows[1] as HTMLElement).getByRole('button'));
    const sheet = within(await screen.findByRole('group', { name: 'Older' }));
    expect(sheet.getByText('a.mp4')).toBeTruthy();
    expect(sheet.getByText('2 KB')).toBeTruthy();
  });

  it('says so when the class has no videos', async () => {
    const { state } = makeState();
    const group = state.classByIdOrNull('class_a');
    if (!group) throw new Error('no demo class');
    renderView(<MyLessonVideosScreen classGroup={group} />, { state, host: 'root' });
    await waitFor(() => expect(screen.getByText(/^No lesson videos yet\./)).toBeTruthy());
  });
});
