/*
 * Drives the recorder screen through a fake world of microphone, disk, battery, lifecycle, clock
 * and AI, and checks both what is shown and what is stored. Most cases share one path: set up,
 * start, speak for some seconds, then stop, save for later or interrupt. Deferred answers hold the
 * AI at a chosen point so the states in between can be seen. Failures are switched on in the fakes
 * just before the step they should hit. A small table for the timer format closes the file.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred } from '../../../test/fakes/deferred';
import { heard, lessonWorld } from '../../../test/fakes/lesson-world';
import type { AppLifecycleState } from '../../platform/app-lifecycle';
import type { BatteryState } from '../../platform/battery';
import type { Transcription, TranscriptionProgress } from '../../services/ai/transcription';
import { MIN_LEFT_OVER_BYTES } from '../../services/recorder/recording-files';
import { LessonRecorderScreen } from './LessonRecorderScreen';
import { RECORDER_TEXT, START_FAILURE_TEXT } from './recorder-session';
import { formatRecorderTime } from './RecorderParts';

const CLASS = 'Grade 4 — English';
const SUMMARY = {
  recap: 'We compared fractions.',
  keyPoints: ['Halves', 'Quarters'],
  newVocab: ['numerator'],
};

/**
 * Mounts the screen in a new world and lets its first asynchronous work settle inside act, so a
 * case starts from a quiet screen. The world's fakes are returned with the helpers, letting a case
 * change them midway.
 */
async function setup() {
  const world = lessonWorld();
  const user = userEvent.setup();
  const view = world.show(<LessonRecorderScreen className={CLASS} />);
  await act(() => world.settle());
  // Resolves only once the recording is running, so cases that expect the start to fail click the
  // button themselves.
  const start = async () => {
    await user.click(screen.getByRole('button', { name: 'Start recording' }));
    await screen.findByText('Recording in progress');
  };
  // Matches only raw recordings at the top level, such as "lesson_123.wav"; a saved lesson's own
  // copy sits under "lessons/" and is not counted.
  const rawFiles = () => [...world.docs.files.keys()].filter((k) => /^lesson_\d+\.wav$/.test(k));
  return { ...world, user, view, start, rawFiles };
}

describe('LessonRecorderScreen', () => {
  it('saves the lesson with its audio at once, then transcribes and summarises it', async () => {
    const w = await setup();
    w.answerSummaries(SUMMARY);
    // Left unresolved until later, which holds the screen in the transcribing state while the
    // saved lesson is checked.
    const transcription = deferred<Transcription>();
    w.ai.transcribeAudio = async (_wav, _ms, { onProgress } = {}) => {
      // A single clip reported as 1 of 1 still shows the general "Transcribing the lesson…" text
      // expected below, not a chunk count.
      onProgress?.(1, 1);
      return transcription.promise;
    };
    // The spaces around the name are there to be trimmed: the lesson is expected to store
    // "Fractions".
    await w.user.type(screen.getByLabelText('Lesson name / subject (optional)'), '  Fractions ');
    await w.start();
    await w.speakFor(3);
    expect(screen.getByRole('timer').textContent).toBe('00:03');

    await w.user.click(screen.getByRole('button', { name: 'Stop recording' }));
    // Saved before any AI answer: the lesson is listed with its audio, and can be opened already.
    await screen.findByRole('button', { name: 'Open in My Lessons — edit, quiz & games' });
    expect(screen.getByText('Transcribing the lesson…')).toBeTruthy();
    const [lesson] = w.state.savedLessons;
    expect(lesson).toMatchObject({
      className: CLASS,
      classId: 'class_a',
      subject: 'Fractions',
      length: 3000,
    });
    // Three spoken seconds give 44 + 3 × 32,000 = 96,044 bytes. Divided by 1,048,576 that is about
    // 0.092, hence the "0.09 MB" expected further down.
    expect(lesson?.audioSize).toBe(44 + 3 * 32000);

    await act(async () => transcription.resolve(heard('We compared fractions today')));
    await screen.findByText('We compared fractions.');
    expect(screen.getByText('0.09 MB audio · 1 piece · 4 words')).toBeTruthy();
    expect(screen.getByText('Lesson captured')).toBeTruthy();
    expect(w.state.lessonById(lesson!.id)).toMatchObject({
      transcript: 'We compared fractions today',
      summary: SUMMARY,
    });
    // The raw recording goes once the lesson's own copy is written.
    await waitFor(() => expect(w.rawFiles()).toEqual([]));
    expect(w.docs.files.has(`lessons/${lesson!.id}.wav`)).toBe(true);
  });

  it('shows the progress of a long lesson clip by clip, then the recap being written', async () => {
    const w = await setup();
    let report: TranscriptionProgress = () => undefined;
    const transcription = deferred<Transcription>();
    w.ai.transcribeAudio = async (_wav, _ms, { onProgress } = {}) => {
      // Keeps the screen's progress callback so the case can report each step itself; the empty
      // function stands in until the transcription is asked for.
      report = onProgress ?? report;
      return transcription.promise;
    };
    const summary = deferred<string>();
    w.ai._chat = () => summary.promise;
    await w.start();
    await w.speakFor(1);
    await w.user.click(screen.getByRole('button', { name: 'Stop recording' }));
    // Counts from 0 to 3 of 3, so both the report before any clip is done and the one after the
    // last are covered.
    for (let done = 0; done <= 3; done++) {
      act(() => report(done, 3));
      expect(await screen.findByText(`Transcribing… chunk ${done} of 3`)).toBeTruthy();
    }
    // Even with all clips reported done, the recap text must wait until the transcription itself
    // resolves.
    expect(screen.queryByText('Writing the recap…')).toBeNull();
    await act(async () => transcription.resolve(heard('one two three', 3)));
    expect(await screen.findByText('Writing the recap…')).toBeTruthy();
    // The fake replaces the raw chat call, so the summary has to arrive as JSON text for the
    // service to parse.
    await act(async () => summary.resolve(JSON.stringify(SUMMARY)));
    expect(await screen.findByText('0.03 MB audio · 3 pieces · 3 words')).toBeTruthy();
  });

  it.each([
    ['nothing could be transcribed', 'unavailable', RECORDER_TEXT.transcriptionFailed],
    ['the recording held no sound', 'noAudio', '[no audio]'],
  ] as const)('keeps the recording and summarises nothing when %s', async (_name, status, shown) => {
    const w = await setup();
    // Both rows carry the same notice, yet only the "noAudio" row expects it on screen;
    // "unavailable" expects the recorder's own failure text.
    w.ai.transcription = { status, transcript: '', notice: '[no audio]', failedClips: [], clipCount: 1 };
    let asked = 0;
    w.ai._chat = async () => {
      asked++;
      return JSON.stringify(SUMMARY);
    };
    await w.start();
    await w.speakFor(1);
    await w.user.click(screen.getByRole('button', { name: 'Stop recording' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    // No chat request may be made for an empty transcript, since there is nothing to summarise.
    expect(asked).toBe(0);
    expect(screen.queryByText('Full transcript')).toBeNull();
    expect(w.state.savedLessons[0]).toMatchObject({ transcript: '', summary: null });
    // More than 44 bytes shows that the lesson kept actual sound, not just an empty audio file.
    expect(w.state.savedLessons[0]?.audioSize).toBeGreaterThan(44);
  });

  // No summary answer is set up here, unlike in the cases that call answerSummaries. The
  // transcript must still be stored, with the summary left null.
  it('says the AI summary is unavailable and stores no placeholder recap', async () => {
    const w = await setup();
    w.ai.transcription = heard('We read a poem');
    await w.start();
    await w.speakFor(1);
    await w.user.click(screen.getByRole('button', { name: 'Stop recording' }));
    expect(await screen.findByText(RECORDER_TEXT.summaryUnavailable)).toBeTruthy();
    expect(screen.queryByText('Lesson recap')).toBeNull();
    expect(w.state.savedLessons[0]).toMatchObject({ transcript: 'We read a poem', summary: null });
  });

  it('stores the transcript and the summary when the screen is left during transcription', async () => {
    const w = await setup();
    w.answerSummaries(SUMMARY);
    const transcription = deferred<Transcription>();
    w.ai.transcribeAudio = () => transcription.promise;
    await w.start();
    await w.speakFor(1);
    await w.user.click(screen.getByRole('button', { name: 'Stop recording' }));
    await screen.findByText('Transcribing the lesson…');
    // The screen goes away while the transcription is pending, so the transcript and summary have
    // to reach the stored lesson without a mounted component.
    w.view.unmount();
    await act(async () => transcription.resolve(heard('Left behind words')));
    await waitFor(() => expect(w.state.savedLessons[0]?.summary).toEqual(SUMMARY));
    expect(w.state.savedLessons[0]?.transcript).toBe('Left behind words');
  });

  it('"Save & transcribe later" saves without any AI work, and "Record another" keeps the subject', async () => {
    const w = await setup();
    await w.user.type(screen.getByLabelText('Lesson name / subject (optional)'), 'Poems');
    await w.start();
    await w.speakFor(2);
    await w.user.click(screen.getByRole('button', { name: 'Save & transcribe later' }));
    expect(await screen.findByText('Saved! Transcribe it any time from My Lessons.')).toBeTruthy();
    expect(screen.getByText('Lesson captured')).toBeTruthy();
    // The list of transcription requests must stay empty, which proves that the save did not start
    // one in the background.
    expect(w.ai.transcriptions).toEqual([]);
    expect(w.state.savedLessons[0]).toMatchObject({ subject: 'Poems', transcript: '', length: 2000 });

    await w.user.click(screen.getByRole('button', { name: 'Record another' }));
    expect(screen.getByText('Tap to record this lesson')).toBeTruthy();
    expect(screen.getByRole('timer').textContent).toBe('00:00');
    expect(screen.queryByRole('button', { name: 'Open in My Lessons — edit, quiz & games' })).toBeNull();
    // Only the recording's state is cleared: the timer is back at 00:00 and the link to the lesson
    // is gone, while the subject stays for the next recording.
    expect(screen.getByLabelText('Lesson name / subject (optional)')).toHaveProperty('value', 'Poems');
  });

  it.each([
    ['permissionDenied', START_FAILURE_TEXT.permissionDenied],
    ['busy', START_FAILURE_TEXT.busy],
    ['error', START_FAILURE_TEXT.error],
  ] as const)('stays idle and says why when the microphone fails to start (%s)', async (failure, text) => {
    const w = await setup();
    // Set before the click, because the fake microphone has to refuse the very first attempt.
    w.mic.failure = failure;
    await w.user.click(screen.getByRole('button', { name: 'Start recording' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Recording in progress')).toBeNull();
    expect(screen.getByRole('button', { name: 'Start recording' })).toBeTruthy();
    expect(w.state.savedLessons).toEqual([]);
  });

  it('says the storage is full, not that the microphone failed, when the file cannot be made', async () => {
    const w = await setup();
    // Here the disk fails and the microphone does not, so the message has to name the storage
    // rather than fall back to the general start error.
    w.docs.failWrites = true;
    await w.user.click(screen.getByRole('button', { name: 'Start recording' }));
    expect(await screen.findByText(RECORDER_TEXT.storageFull)).toBeTruthy();
    expect(screen.queryByText(START_FAILURE_TEXT.error)).toBeNull();
    expect(screen.queryByText('Recording in progress')).toBeNull();
  });

  // Each row makes writing fail at a different moment after four seconds are already on disk:
  // during recording, at the stop, and at a save for later. The outcome expected is the same for
  // all three.
  it.each<[string, (w: Awaited<ReturnType<typeof setup>>) => Promise<void>]>([
    [
      'the disk fills while recording',
      async (w) => {
        // The two seconds spoken after this cannot be written, so the file keeps only the first
        // four.
        w.docs.failWrites = true;
        await w.speakFor(2);
      },
    ],
    [
      "the lesson's files cannot be written at the stop",
      async (w) => {
        w.docs.failWrites = true;
        await w.user.click(screen.getByRole('button', { name: 'Stop recording' }));
      },
    ],
    [
      "the lesson's files cannot be written at a save for later",
      async (w) => {
        w.docs.failWrites = true;
        await w.user.click(screen.getByRole('button', { name: 'Save & transcribe later' }));
      },
    ],
  ])('says at once that the storage is full and keeps the recording on disk when %s', async (_, fill) => {
    const w = await setup();
    w.answerSummaries(SUMMARY);
    await w.start();
    await w.speakFor(4);
    await fill(w);
    expect(await screen.findByText(RECORDER_TEXT.storageFull)).toBeTruthy();
    expect(screen.queryByText('Recording in progress')).toBeNull();
    // The failure must also release the microphone, not just change the text on screen.
    expect(w.mic.isOpen).toBe(false);
    // Never shown as saved, never transcribed; what was written is offered for recovery.
    expect(screen.queryByRole('button', { name: 'Open in My Lessons — edit, quiz & games' })).toBeNull();
    expect(screen.queryByText('Saved! Transcribe it any time from My Lessons.')).toBeNull();
    expect(w.ai.transcriptions).toEqual([]);
    expect(w.state.savedLessons).toEqual([]);
    // Writing works again before the left-over recordings are listed. The one offered must hold
    // exactly the four seconds written before the failure, 44 + 4 × 32,000 = 128,044 bytes.
    w.docs.failWrites = false;
    const offered = await w.state.leftOverRecordings();
    expect(offered.map((f) => f.size)).toEqual([44 + 4 * 32000]);
  });

  // Each row lists battery readings in order and the banner expected after the last one, with null
  // for none. The first two fix the edge: 21 % is quiet and 20 % warns.
  it.each<[string, [number, BatteryState][], string | null]>([
    ['21 % gives no warning', [[21, 'discharging']], null],
    ['20 % warns with the level', [[20, 'discharging']], 'Battery low (20%).'],
    ['9 % warns and keeps recording', [[9, 'discharging']], 'Battery low (9%).'],
    ['charging at 5 % neither warns nor saves', [[5, 'charging']], null],
    [
      'a warning goes once the charger is in',
      [
        [15, 'discharging'],
        [15, 'charging'],
      ],
      null,
    ],
  ])('watches the battery while recording: %s', async (_name, readings, banner) => {
    const w = await setup();
    await w.start();
    await act(() => w.settle());
    // Each reading gets its own act, so the screen handles 15 % discharging before the charger's
    // reading arrives.
    for (const [level, state] of readings) await act(async () => w.platform.battery.set(level, state));
    await act(() => w.settle());
    const shown = screen.queryByRole('alert');
    if (banner === null) expect(shown).toBeNull();
    else expect(shown?.textContent).toContain(`${banner} Save now so you don't lose this recording.`);
    // Checked for every row: none of these levels, 9 % included, may end the recording.
    expect(screen.getByText('Recording in progress')).toBeTruthy();
  });

  it('saves the recording once when the battery turns critical', async () => {
    const w = await setup();
    await w.start();
    await w.speakFor(1);
    // One point below the 9 % that only warns, 8 % has to save the recording and stop it.
    await act(async () => w.platform.battery.set(8));
    expect(await screen.findByText(RECORDER_TEXT.critical)).toBeTruthy();
    await screen.findByText('Lesson captured');
    // A further critical reading comes after the save; the count of one lesson below shows that it
    // does not save again.
    await act(async () => w.platform.battery.set(7));
    await act(() => w.settle());
    expect(w.state.savedLessons).toHaveLength(1);
    expect(w.mic.isOpen).toBe(false);
  });

  it('never warns for a battery that cannot be read when the recording starts', async () => {
    const w = await setup();
    // Unreadable only while the recording starts. The battery then becomes readable at 5 %, and a
    // full minute passes, so neither the new reading nor a timed check may raise a warning or
    // save.
    w.platform.battery.unreadable = true;
    await w.start();
    w.platform.battery.unreadable = false;
    await act(async () => w.platform.battery.set(5));
    await act(() => w.clock.advance(60_000));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Recording in progress')).toBeTruthy();
  });

  // "inactive" is the one state that must leave the recording running; the other three save it.
  it.each<[AppLifecycleState, boolean]>([
    ['hidden', true],
    ['paused', true],
    ['detached', true],
    ['inactive', false],
  ])('the app becoming %s while recording saves it: %s', async (lifecycle, saves) => {
    const w = await setup();
    await w.start();
    await w.speakFor(1);
    await act(async () => w.platform.lifecycle.emit(lifecycle));
    await act(() => w.settle());
    expect(w.state.savedLessons).toHaveLength(saves ? 1 : 0);
    // The same check reads two ways: a saving state must show the captured lesson, and "inactive"
    // must still show the recording in progress.
    expect(screen.queryByText(saves ? 'Lesson captured' : 'Recording in progress')).toBeTruthy();
    expect(screen.queryByText(RECORDER_TEXT.saved)).toBeNull();
  });

  it('leaving the screen while recording saves the recording and lets go of the microphone', async () => {
    const w = await setup();
    await w.start();
    await w.speakFor(2);
    // No stop is pressed, so the unmount alone has to finish the recording and save its two
    // seconds.
    w.view.unmount();
    await act(() => w.settle());
    expect(w.mic.isOpen).toBe(false);
    expect(w.recorder.isRecording).toBe(false);
    expect(w.state.savedLessons[0]?.length).toBe(2000);
    // A listener left on the app's lifecycle would keep reacting for a screen that is gone.
    expect(w.platform.lifecycle.subscribers).toBe(0);
  });

  it('offers the recordings left behind, but never the one being made', async () => {
    const w = await setup();
    // Placed on disk before recording starts, at exactly the smallest size that the left-over
    // limit names.
    w.docs.files.set('lesson_1772697600000.wav', new Uint8Array(MIN_LEFT_OVER_BYTES));
    await w.user.click(screen.getByRole('button', { name: 'Start recording' }));
    await screen.findByText('Recording in progress');
    await w.speakFor(4);
    // Two recordings exist at this point, but the one still being written must not be listed.
    // After it is saved for later, the older file is still the only one offered.
    expect(await w.recorder.listRecordingFiles()).toHaveLength(1);
    await w.user.click(screen.getByRole('button', { name: 'Save & transcribe later' }));
    await w.user.click(await screen.findByRole('button', { name: 'Record another' }));
    expect(await screen.findByText('1 unsaved recording found')).toBeTruthy();
  });
});

describe('formatRecorderTime', () => {
  // Part seconds are cut off, not rounded: 3,599,999 ms stays at 59:59. From one hour on, an
  // unpadded hour is put in front, so 61 minutes and 5 seconds read 1:01:05.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [3_599_999, '59:59'],
    [3_607_000, '1:00:07'],
    [61 * 60_000 + 5_000, '1:01:05'],
  ])('%d ms reads %s', (ms, text) => expect(formatRecorderTime(ms)).toBe(text));
});
