/*
 * Tests the teacher's library form and the student's video list against a state whose clock starts
 * at NOW. The teacher test goes from a refused form through a saved video to its confirmed
 * removal. The student tests seed the state, then watch videos through a fake platform whose url
 * launcher and clipboard can be inspected, checking the message, the points and what was opened or
 * copied.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { fakePlatform } from '../../../test/fakes/platform';
import { renderView } from '../../../test/fakes/render';
import type { VideoLesson } from '../../models/videos';
import { ManageVideoLessonsScreen } from './ManageVideoLessonsScreen';
import { VideoLessonsScreen } from './VideoLessonsScreen';

const NOW = new Date(2026, 0, 5, 10);

/**
 * By default a video the Grade 4 student below can see. The change argument is spread last, so it
 * overrides a default, as with the Grade 5 video that must stay hidden.
 */
const video = (id: string, url: string, change: Partial<VideoLesson> = {}): VideoLesson => ({
  id,
  title: `Video ${id}`,
  url,
  topic: 'Fractions',
  gradeLevel: 'Grade 4',
  classId: 'class_a',
  description: '',
  addedAt: NOW,
  ...change,
});

describe('the teacher keeping the video library', () => {
  it('refuses a form with its errors under the fields, then adds the video for the chosen grade', async () => {
    const { state } = makeState({ clock: new FakeClock(NOW.getTime()) });
    renderView(<ManageVideoLessonsScreen classId="class_a" gradeLevel="" />, { state, host: 'root' });
    expect(screen.getByText('No videos yet — add one above.')).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Grade' }).textContent).toBe('KG');
    await userEvent.type(screen.getByLabelText('Video link (URL)'), 'ftp://x');
    await userEvent.click(screen.getByRole('button', { name: 'Add video' }));
    // A single submit shows all three messages, since the form collects its errors before it
    // stops.
    for (const error of [
      'Please add a title.',
      'Enter a valid link starting with http:// or https://',
      'Please add a topic.',
    ]) {
      expect(screen.getByText(error)).toBeTruthy();
    }
    expect(state.videoLibrary).toEqual([]);

    await userEvent.type(screen.getByLabelText('Title'), ' How fractions work ');
    await userEvent.clear(screen.getByLabelText('Video link (URL)'));
    await userEvent.type(screen.getByLabelText('Video link (URL)'), ' https://videos.example/f ');
    await userEvent.type(screen.getByLabelText('Topic'), 'Maths');
    await userEvent.click(screen.getByRole('combobox', { name: 'Grade' }));
    await userEvent.click(screen.getByRole('option', { name: 'Grade 4' }));
    await userEvent.click(screen.getByRole('button', { name: 'Add video' }));
    expect(await screen.findByText('Video added to the library.')).toBeTruthy();
    expect(state.videoLibrary).toMatchObject([
      {
        title: 'How fractions work',
        url: 'https://videos.example/f',
        topic: 'Maths',
        gradeLevel: 'Grade 4',
        classId: 'class_a',
        description: '',
      },
    ]);
    // The number comes from the state's id maker, so just the shape of the id is checked.
    expect(state.videoLibrary[0]?.id).toMatch(/^vidlesson_\d+$/);
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('');
    // The text fields are emptied after a save, but the chosen grade remains.
    expect(screen.getByRole('combobox', { name: 'Grade' }).textContent).toBe('Grade 4');
    const row = within(screen.getByRole('article', { name: 'How fractions work' }));
    expect(row.getByText('Maths · Grade 4')).toBeTruthy();

    await userEvent.click(row.getByRole('button', { name: 'Remove' }));
    // The row and the dialog both have a Remove button, so each lookup is limited to its own part
    // of the page.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(screen.getByText('No videos yet — add one above.')).toBeTruthy());
  });
});

describe('the student watching', () => {
  // Adds the videos and sets the launcher's answer before rendering, so the screen starts with
  // both in place. Passing false for opens plays a browser that won't open the link.
  function open(videos: VideoLesson[], opens = true) {
    const made = makeState({ clock: new FakeClock(NOW.getTime()) });
    for (const v of videos) made.state.addVideoLesson(v);
    const platform = fakePlatform();
    platform.urlLauncher.opens = opens;
    renderView(<VideoLessonsScreen studentId="st_lumo" gradeLevel="Grade 4" />, {
      state: made.state,
      platform,
      host: 'root',
    });
    return { ...made, platform };
  }
  const watch = (title: string) =>
    userEvent.click(within(screen.getByRole('article', { name: title })).getByRole('button'));
  const points = (state: ReturnType<typeof makeState>['state']) => state.progressFor('st_lumo').points;

  it('opens a web link, gives points the first time only, and marks the card watched', async () => {
    const { state, platform } = open([
      video('v1', 'https://videos.example/1'),
      video('v2', 'https://x.example', { gradeLevel: 'Grade 5' }),
    ]);
    expect(screen.queryByRole('article', { name: 'Video v2' })).toBeNull();
    // Points are compared with this starting value, so the test doesn't depend on what the student
    // begins with.
    const before = points(state);
    await watch('Video v1');
    expect(await screen.findByText('Enjoy the video! 🎉 +5 points')).toBeTruthy();
    expect(platform.urlLauncher.opened).toEqual(['https://videos.example/1']);
    expect(points(state)).toBe(before + 5);
    expect(within(screen.getByRole('article', { name: 'Video v1' })).getByText('Watched')).toBeTruthy();
    await watch('Video v1');
    expect(await screen.findByText('Opening the video…')).toBeTruthy();
    // The first watch added 5; the repeat opens with a plain message and leaves the total at
    // before + 5.
    expect(points(state)).toBe(before + 5);
  });

  it.each([
    ['a link that is no web address is copied and never opened', 'ftp://files.example/v', true, []],
    [
      'a web link the browser refuses is copied',
      'https://videos.example/2',
      false,
      ['https://videos.example/2'],
    ],
  ])('%s', async (_name, url, opens, opened) => {
    const { platform } = open([video('v1', url)], opens);
    await watch('Video v1');
    expect(await screen.findByText('Link copied — open it in your browser 🎉 +5 points')).toBeTruthy();
    // The launcher lists an attempt even when it refuses, so the web link appears here, while the
    // ftp link is never handed over and leaves the list empty.
    expect(platform.urlLauncher.opened).toEqual(opened);
    expect(platform.clipboard.text).toBe(url);
    // Copying the link already counted as the first watch, so this one shows the message without
    // points.
    await watch('Video v1');
    expect(await screen.findByText('Link copied! Open it in your browser to watch.')).toBeTruthy();
  });

  it('says when the grade has no videos yet', () => {
    open([]);
    expect(screen.getByText('No videos yet — your teacher will add some')).toBeTruthy();
  });
});
