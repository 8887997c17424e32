/*
 * Runs the recording screen and the saved-presentations screen against a fake lesson world with
 * its own clock, microphone, recorder and AI. A talk goes from the recorder to a transcript, then
 * into the AI prompt, and ends as a record in the app state. The failure tests check that no
 * record is saved, and where a recording ran, that no file of it is left. The second group puts
 * records straight into the state and reads them back through the list, the history and the detail
 * view.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { heard, lessonWorld } from '../../../test/fakes/lesson-world';
import { renderView } from '../../../test/fakes/render';
import type { Transcription } from '../../services/ai/transcription';
import { presentationBlurb } from './presentation-logic';
import { RecordPresentationScreen } from './RecordPresentationScreen';
import { StudentPresentationsScreen } from './StudentPresentationsScreen';

/**
 * The overall of 84 is the highest score that still gets the middle remark, and the single filler
 * word and tip make both optional sections appear.
 */
const FEEDBACK = {
  overall: 84,
  structure: 80,
  clarity: 72,
  pace: 66,
  fillerWords: ['um'],
  tips: ['Pause after each point.'],
};

/**
 * Builds a fresh world for each test. By default the speech is heard and the AI replies with
 * FEEDBACK; turning answer off makes the chat reply without any feedback, and transcription
 * replaces what the speech service returns.
 */
function world({ answer = true, transcription = heard('My talk is about whales.') as Transcription } = {}) {
  const w = lessonWorld();
  const prompts: string[] = [];
  w.answerChat(async (prompt) => {
    // Kept so a test can check that the transcript reached the AI.
    prompts.push(prompt);
    return answer ? JSON.stringify(FEEDBACK) : '';
  });
  w.ai.transcription = transcription;
  // user-event waits between its actions; tying those waits to the world's clock lets them pass
  // without real time.
  return { ...w, prompts, user: userEvent.setup({ advanceTimers: (ms) => void w.clock.advance(ms) }) };
}

/**
 * Makes one complete three-second recording. The screen must already have a student chosen and be
 * showing its record button.
 */
async function recordTalk(w: ReturnType<typeof world>) {
  await w.user.click(screen.getByRole('button', { name: 'Tap to record the presentation' }));
  await w.speakFor(3);
  await w.user.click(screen.getByRole('button', { name: 'Tap to stop' }));
}

describe('recording a presentation', () => {
  it('asks who presents, records, assesses and saves it to the student, and records another', async () => {
    const w = world();
    w.show(<RecordPresentationScreen />);
    const picker = screen.getByRole('list', { name: 'Who is presenting?' });
    // textContent runs the parts of a row together: the avatar letter "L", the name "Lumo" and the
    // class line give "LLumoGrade 4…".
    expect(
      within(picker)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['LLumoGrade 4 — English · Grade 4', 'TTekoGrade 4 — English · Grade 4']);
    await w.user.click(within(picker).getByText('Teko'));
    expect(screen.getByRole('heading', { name: 'Teko' })).toBeTruthy();
    expect(
      screen.getByText('Record Teko presenting — the AI assesses it and saves the result to their record.'),
    ).toBeTruthy();

    await w.user.click(screen.getByRole('button', { name: 'Tap to record the presentation' }));
    expect(screen.getByText('Recording the presentation')).toBeTruthy();
    await w.speakFor(3);
    // The timer follows the fake clock, so three seconds of speech read exactly 00:03.
    expect(screen.getByRole('timer').textContent).toBe('00:03');
    await w.user.click(screen.getByRole('button', { name: 'Tap to stop' }));
    expect(await screen.findByText('Saved to Teko')).toBeTruthy();
    expect(screen.getByText('Solid work — a few tweaks will make it shine.')).toBeTruthy();
    expect(w.prompts[0]).toContain('My talk is about whales.');
    // Matches only the fields listed; the id is checked separately because its number is
    // generated.
    expect(w.state.presentations).toMatchObject([
      {
        studentId: 'st_teko',
        studentName: 'Teko',
        classId: 'class_a',
        transcript: 'My talk is about whales.',
        feedback: FEEDBACK,
      },
    ]);
    expect(w.state.presentations[0]?.id).toMatch(/^pres_\d+$/);
    // The stored record must not carry the marker at all, not even set to false.
    expect(w.state.presentations[0]).not.toHaveProperty('isFallback');
    // The transcript is kept; the recording is not left behind as a lost lesson.
    expect(await w.recorder.listRecordingFiles()).toEqual([]);

    await w.user.click(screen.getByRole('button', { name: 'Record another' }));
    await recordTalk(w);
    await screen.findByText('Saved to Teko');
    // Two talks by the same student must get different ids, otherwise the set would shrink to one.
    const ids = w.state.presentations.map((r) => r.id);
    expect(new Set(ids).size).toBe(2);
  });

  // Each row gives the case's name, the options for world() and the alert expected. The first
  // fails at the assessment and the second already at the transcription, so the teacher reads a
  // different message for each.
  it.each([
    [
      'the AI gives only its stand-in',
      { answer: false },
      'Could not assess the presentation right now. Please try again.',
    ],
    [
      'the speech service hears nothing',
      {
        transcription: {
          status: 'unavailable',
          transcript: '',
          notice: '[Transcription unavailable]',
          failedClips: [1],
          clipCount: 1,
        } as Transcription,
      },
      'We could not hear the presentation. Please try recording again.',
    ],
  ])('saves nothing when %s', async (_, opts, message) => {
    const w = world(opts);
    // Passing a student id skips the question of who is presenting.
    w.show(<RecordPresentationScreen studentId="st_lumo" />);
    await recordTalk(w);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    expect(w.state.presentations).toEqual([]);
    expect(await w.recorder.listRecordingFiles()).toEqual([]);
    // After a failure the same button leads back to the start, ready for a new recording.
    await w.user.click(screen.getByRole('button', { name: 'Record another' }));
    expect(screen.getByRole('button', { name: 'Tap to record the presentation' })).toBeTruthy();
  });

  it('never shows a recording the microphone refused', async () => {
    const w = world();
    // Set before the tap, so the microphone fails as recording is about to start.
    w.mic.failure = 'permissionDenied';
    w.show(<RecordPresentationScreen studentId="st_lumo" />);
    await w.user.click(screen.getByRole('button', { name: 'Tap to record the presentation' }));
    expect((await screen.findByRole('alert')).textContent).toBe(
      'Could not capture the presentation. Please try again.',
    );
    // The recording view must not remain on screen beside the alert.
    expect(screen.queryByText('Recording the presentation')).toBeNull();
  });

  it('stops and drops the recording when the teacher leaves while it runs', async () => {
    const w = world();
    // Rendered on a host page rather than through w.show, so that there is a Back button to leave
    // by.
    renderView(<RecordPresentationScreen studentId="st_lumo" />, { state: w.state, host: 'page' });
    await w.user.click(screen.getByRole('button', { name: 'Tap to record the presentation' }));
    await w.speakFor(2);
    await w.user.click(screen.getByRole('button', { name: 'Back' }));
    // Stopping and deleting go on after the page has closed; settling lets that work finish before
    // the checks.
    await act(() => w.settle());
    expect(w.recorder.isRecording).toBe(false);
    expect(await w.recorder.listRecordingFiles()).toEqual([]);
    expect(w.state.presentations).toEqual([]);
  });

  // The values sit on both sides of each limit: 85 and above is the top remark, 65 to 84 the
  // middle one, and 64 falls to the last.
  it.each([
    [85, 'Great job — confident and clear!'],
    [84, 'Solid work — a few tweaks will make it shine.'],
    [65, 'Solid work — a few tweaks will make it shine.'],
    [64, 'Good start — keep practicing the tips below.'],
  ])('gives an overall %i the line "%s"', (overall, line) => {
    expect(presentationBlurb(overall)).toBe(line);
  });
});

describe('the saved presentations', () => {
  it('counts each student, lists the history newest first and shows one in full', async () => {
    const w = world();
    // Makes records that differ only in id, date and transcript, so any difference on screen comes
    // from those.
    const record = (id: string, dateIso: string, transcript: string) => ({
      id,
      studentId: 'st_lumo',
      studentName: 'Lumo',
      classId: 'class_a',
      dateIso,
      transcript,
      feedback: FEEDBACK,
    });
    w.state.addPresentationRecord(record('pres_1', '2026-03-01T10:00:00', 'First talk'));
    // Covers two odd inputs at once: a date that cannot be parsed and a transcript of spaces only.
    w.state.addPresentationRecord(record('pres_2', 'not a date', '  '));
    w.show(<StudentPresentationsScreen />);
    const rows = within(screen.getByRole('list', { name: 'Student Presentations' })).getAllByRole('listitem');
    // The first list item is the class heading; the students follow, each with the avatar letter
    // joined to the name and the count.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Grade 4 — English · Grade 4',
      'LLumo2 saved',
      'TTekoNo presentations yet',
    ]);
    await w.user.click(screen.getByText('Lumo'));
    const history = within(screen.getByRole('list', { name: 'Presentations' })).getAllByRole('listitem');
    // The unreadable date reads as now (the clock's March 5), so it lists first.
    expect(history.map((r) => r.textContent)).toEqual([
      '84March 5, 2026 9:07 AMOverall 84',
      '84March 1, 2026 10:00 AMOverall 84',
    ]);
    await w.user.click(within(history[0]!).getByText(/March 5/));
    expect(screen.getByText('Thursday, March 5, 2026 9:07 AM')).toBeTruthy();
    // The blank transcript gets no section at all, whereas the older record opened next shows its
    // own.
    expect(screen.queryByRole('region', { name: 'Transcript' })).toBeNull();
    await w.user.click(screen.getByRole('button', { name: 'Back' }));
    // The list is looked up again because going back from the detail view may have drawn it anew.
    await w.user.click(within(screen.getByRole('list', { name: 'Presentations' })).getByText(/March 1/));
    expect(within(screen.getByRole('region', { name: 'Transcript' })).getByText('First talk')).toBeTruthy();
    expect(
      within(screen.getByRole('region', { name: 'Filler words to watch' })).getByText('um'),
    ).toBeTruthy();
  });
});
