/*
 * Tests the lesson page through its visible roles, labels and texts, against a fake lesson world.
 * Each test builds a stored lesson with setup, gives the fake AI an answer where it needs one,
 * presses buttons, and then checks both the page and the lesson held in the state. Several cases
 * guard the same rule: a failed or empty AI run must leave the earlier content in place.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { heard, lessonWorld } from '../../../test/fakes/lesson-world';
import { RECORDING_FORMAT, wrapWav } from '../../services/wav';
import { DETAIL_TEXT, LessonDetailScreen } from './LessonDetailScreen';

/**
 * Serves both as the summary stored by setup and as the expected value where a summary must
 * survive.
 */
const SUMMARY = { recap: 'We met fractions.', keyPoints: ['Halves'], newVocab: ['numerator', 'denominator'] };

/**
 * Stores the lesson, then its transcript and summary, and renders last, so the first render
 * already sees the finished lesson.
 */
function setup(opts: { audio?: boolean; transcript?: string; summary?: boolean } = {}) {
  const w = lessonWorld();
  // Audio is present unless a test passes false. The samples are 96,000 zero bytes, and the lesson
  // is saved with a length of 3,000 ms, which the player later shows as 00:03.
  const audio = opts.audio === false ? null : wrapWav(new Uint8Array(96_000), RECORDING_FORMAT);
  const lesson = w.state.saveLesson(audio, 'class_a', 'Grade 4 — English', 3_000, '');
  // Compared with undefined, not tested for truth, so an empty transcript given by a test would be
  // stored too.
  if (opts.transcript !== undefined) w.state.updateLessonTranscript(lesson.id, opts.transcript);
  if (opts.summary) w.state.setLessonSummary(lesson.id, SUMMARY);
  const user = userEvent.setup();
  const view = w.show(<LessonDetailScreen lessonId={lesson.id} />);
  // Reads the lesson again at each call, so an assertion sees the state after the clicks and not
  // the lesson as first saved.
  const current = () => w.state.lessonById(lesson.id);
  // getByRole throws unless exactly one button matches, so a call is itself a check. A string name
  // must match in full: "Edit" does not find "Edit name".
  const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
  return { ...w, id: lesson.id, user, view, current, button };
}

describe('LessonDetailScreen', () => {
  it('names the lesson; an empty name brings the placeholder back', async () => {
    const w = setup({ transcript: 'Words' });
    expect(screen.getByText('Add a subject / name')).toBeTruthy();
    expect(screen.getByText('5 Mar 2026 · 09:07')).toBeTruthy();
    await w.user.click(w.button('Edit name'));
    // Enter confirms the dialog, and the spaces typed around the name are trimmed before it is
    // stored.
    await w.user.type(screen.getByRole('textbox', { name: 'Lesson name / subject' }), '  Fractions {Enter}');
    expect(await screen.findByText('Fractions')).toBeTruthy();
    expect(w.current()?.subject).toBe('Fractions');

    await w.user.click(w.button('Edit name'));
    await w.user.clear(screen.getByRole('textbox', { name: 'Lesson name / subject' }));
    await w.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Add a subject / name')).toBeTruthy();
    // An empty name is stored as a real value; only cancelling the dialog leaves the old name.
    expect(w.current()?.subject).toBe('');
  });

  it('edits the transcript: Cancel keeps it, Save stores the text as typed', async () => {
    const w = setup({ transcript: 'First words' });
    await w.user.click(w.button('Edit'));
    const field = screen.getByRole('textbox', { name: 'Lesson transcript…' });
    // Typing changes the page's draft alone, so the stored transcript is still "First words" after
    // Cancel.
    await w.user.type(field, ' and more');
    await w.user.click(w.button('Cancel'));
    expect(w.current()?.transcript).toBe('First words');

    await w.user.click(w.button('Edit'));
    await w.user.clear(screen.getByRole('textbox', { name: 'Lesson transcript…' }));
    await w.user.type(screen.getByRole('textbox', { name: 'Lesson transcript…' }), '  Edited text  ');
    await w.user.click(w.button('Save'));
    expect(await screen.findByText(DETAIL_TEXT.transcriptUpdated)).toBeTruthy();
    // The outer spaces survive, unlike those of the lesson name.
    expect(w.current()?.transcript).toBe('  Edited text  ');
  });

  it('asks for teaching remarks and shows them as a private card', async () => {
    const w = setup({ transcript: 'We counted to ten' });
    const prompts: string[] = [];
    // Keeps each prompt for the check on the topic below and answers with scores as JSON.
    w.answerChat(async (prompt) => {
      prompts.push(prompt);
      return JSON.stringify({
        overall: 80,
        clarity: 81,
        engagement: 82,
        pacing: 83,
        questioning: 84,
        strengths: ['Warm tone'],
        suggestions: ['Ask more'],
      });
    });
    await w.user.click(w.button('Get teaching remarks'));
    expect(await screen.findByText('Teaching remarks')).toBeTruthy();
    // The stored remarks are formatted text, not the JSON. The {3} in the pattern stands for three
    // spaces on each side of the dot.
    expect(w.current()?.remarks).toMatch(/^Overall 80\/100 {3}· {3}Clarity 81/);
    expect(screen.getByText('AI feedback for the teacher — private, not shown to parents.')).toBeTruthy();
    expect(w.button('Refresh teaching remarks')).toBeTruthy();
    // No subject yet: the class name is the topic.
    expect(prompts[0]).toContain('Topic: "Grade 4 — English"');
  });

  // The last two columns say which field to read and what it must still hold: no remarks existed
  // before, so '' is kept, while the stored summary must come back equal to SUMMARY.
  it.each([
    [
      'remarks',
      'Get teaching remarks',
      DETAIL_TEXT.remarksUnavailable,
      (l: { remarks: string }) => l.remarks,
      '',
    ],
    [
      'a summary',
      'Re-summarize',
      DETAIL_TEXT.summaryUnavailable,
      (l: { summary: unknown }) => l.summary,
      SUMMARY,
    ],
  ] as const)(
    'keeps the earlier %s when the AI is unavailable',
    async (_name, press, message, read, kept) => {
      // No chat answer is set up here; that is how these cases get an AI that is unavailable.
      const w = setup({ transcript: 'We counted to ten', summary: true });
      await w.user.click(w.button(press));
      expect(await screen.findByText(message)).toBeTruthy();
      // The two readers take different parameter types, and the cast to never lets one call fit
      // both.
      expect(read(w.current() as never)).toEqual(kept);
    },
  );

  it('re-transcribes the saved audio and summarises the new transcript', async () => {
    const w = setup({ transcript: 'old words', summary: true });
    w.ai.transcription = heard('new words from the audio');
    w.answerSummaries({ recap: 'A fresh recap.', keyPoints: ['New'], newVocab: [] });
    await w.user.click(w.button('Re-transcribe recording'));
    expect(await screen.findByText(DETAIL_TEXT.retranscribed)).toBeTruthy();
    expect(w.current()).toMatchObject({
      transcript: 'new words from the audio',
      summary: { recap: 'A fresh recap.' },
    });
    // The bytes are the 44-byte WAV header plus the samples. Comparing the whole list also proves
    // that the audio was transcribed exactly once.
    expect(w.ai.transcriptions).toEqual([{ bytes: 44 + 96_000, durationMs: 3_000 }]);
  });

  it.each([
    ['speech-to-text is unavailable', 'unavailable', DETAIL_TEXT.sttUnavailable],
    ['no sound was found', 'noAudio', DETAIL_TEXT.noAudioHeard],
  ] as const)('keeps the transcript and summary when %s', async (_name, status, message) => {
    const w = setup({ transcript: 'kept words', summary: true });
    // The answer carries a notice and no words, so the check below also shows that the notice is
    // not stored as the transcript.
    w.ai.transcription = { status, transcript: '', notice: '[notice]', failedClips: [1], clipCount: 1 };
    await w.user.click(w.button('Re-transcribe recording'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(w.current()).toMatchObject({ transcript: 'kept words', summary: SUMMARY });
  });

  it('shows the status while re-transcribing a long recording', async () => {
    const w = setup({ transcript: 'x' });
    let report = (_d: number, _n: number) => undefined as void;
    let finish = () => undefined as void;
    w.ai.transcribeAudio = (_wav, _ms, { onProgress } = {}) =>
      new Promise((ok) => {
        report = (d, n) => onProgress?.(d, n);
        finish = () => ok(heard('long words', 3));
      });
    await w.user.click(w.button('Re-transcribe recording'));
    expect((await screen.findByRole('status')).textContent).toBe('Transcribing…');
    // act is needed because the report sets React state from outside a user event.
    act(() => report(2, 3));
    expect(screen.getByRole('status').textContent).toBe('Transcribing… chunk 2 of 3');
    // Only one of "Re-summarize" and "Summarize" is on the page at a time, so a button that is not
    // found counts as passed.
    for (const name of ['Re-summarize', 'Summarize', 'Get teaching remarks', 'Re-transcribe recording'])
      expect(screen.queryByRole('button', { name })?.hasAttribute('disabled') ?? true).toBe(true);
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('offers no player and no re-transcription without audio; a blank transcript offers no AI', async () => {
    const w = setup({ audio: false, transcript: '   ' });
    // Pending work is awaited first, because a check for absence could pass merely by looking too
    // early.
    await act(() => w.settle());
    expect(screen.queryByRole('button', { name: /Play recording/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Re-transcribe recording' })).toBeNull();
    // Three spaces count as no transcript, so both AI buttons are disabled.
    expect(w.button('Summarize').disabled).toBe(true);
    expect(w.button('Get teaching remarks').disabled).toBe(true);
    expect(w.button('Make a quiz')).toBeTruthy();
    expect(w.button('Make a game')).toBeTruthy();
  });

  it('plays the lesson recording, and says so when the lesson is deleted', async () => {
    const w = setup({ transcript: 'words' });
    expect(await screen.findByRole('button', { name: 'Play recording · 00:03' })).toBeTruthy();
    // Deleting through the state while the page is open shows that the page follows the store.
    act(() => w.state.deleteLesson(w.id));
    expect(await screen.findByText('Lesson not found')).toBeTruthy();
  });
});
