/*
 * Drives the voice screen through its visible controls, with fakes for the microphone, the clock
 * and the document store. `open` prepares a signed-in teacher and renders the page; `record`
 * carries out a complete capture where a test needs one. The tests then check both what the
 * teacher reads and what ended up in the app state and the stored files. Together they cover
 * saving, refusing silent captures, failed writes, playback and leaving in the middle of a
 * recording.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { FakeClock } from '../../../test/fakes/fake-clock';
import { FakeMicrophone, tone } from '../../../test/fakes/fake-microphone';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import { renderView } from '../../../test/fakes/render';
import type { AppUser } from '../../models/people';
import { MicRecorderService } from '../../services/recorder/recorder-service';
import { RECORDING_FORMAT, wrapWav } from '../../services/wav';
import { TEACHER_VOICE_FILE } from '../../state/teacher-voice/teacher-voice';
import { MyVoiceScreen, TEST_SENTENCE } from './MyVoiceScreen';

/**
 * The recorder, the app state and the test share one document store and one clock, so advancing
 * the clock moves the recording and leftover files can be seen. By default there is neither a
 * stored sample nor an id.
 */
function open({ stored = null as Uint8Array | null, voiceId = '' } = {}) {
  const docs = new MemoryDocuments();
  const clock = new FakeClock();
  const mic = new FakeMicrophone();
  const recorder = new MicRecorderService(mic, docs, clock);
  const made = makeState({ docs, clock, deps: { recorder } });
  const { state } = made;
  state.loginAs(state.users.find((u) => u.id === 'u_teacher') as AppUser);
  // Sample and id must be in place before rendering, because the screen reads them once, when its
  // state is first created.
  if (stored) state.teacherVoiceSample = stored;
  if (voiceId) state.setEnrolledVoiceId('u_teacher', voiceId);
  const view = renderView(<MyVoiceScreen />, { state, host: 'page' });
  return { ...made, mic, recorder, view, user: userEvent.setup() };
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const status = () => screen.getByRole('status').textContent;
const idField = () =>
  screen.getByRole('textbox', { name: 'Cloned-voice id (qwen3-tts-vc)' }) as HTMLInputElement;
/**
 * Picks out recording files by their name prefix, leaving aside whatever else is in the store,
 * such as the saved voice sample.
 */
const recordingFiles = (docs: MemoryDocuments) =>
  [...docs.files.keys()].filter((f) => f.startsWith('lesson_'));

/**
 * Waits for the recording state before feeding sound, and for the captured text before returning,
 * so callers can act on the sample at once.
 */
async function record(mic: FakeMicrophone, clock: FakeClock, user: ReturnType<typeof userEvent.setup>) {
  await user.click(button('Record'));
  await screen.findByText('Tap to stop');
  mic.speak(tone(2000));
  // Advancing the clock notifies the elapsed-time listener, which sets React state, hence `act`.
  // 125,000 ms is 125 seconds, shown as 02:05.
  await act(() => clock.advance(125_000));
  expect(screen.getByRole('timer').textContent).toBe('02:05');
  await user.click(button('Stop recording'));
  await screen.findByText(/^Sample captured \(/);
}

describe('my voice', () => {
  it('refuses to save before a recording, storing neither sample nor id', async () => {
    const { state, user } = open();
    expect(status()).toBe('Tap to record your sample');
    expect(button('Test my voice').disabled).toBe(true);
    await user.type(idField(), 'voice_1');
    await user.click(button('Save my voice'));
    expect(await screen.findByText('Record a short sample first.')).toBeTruthy();
    expect([state.teacherVoiceSample, state.myEnrolledVoiceId]).toEqual([null, null]);
  });

  // No tone is fed to the microphone here, so the capture reports 0 KB. The button is pressed with
  // a valid older sample in place, and both the copy in memory and the file must survive the
  // refusal.
  it('refuses a recording with no sound after its header, keeping the stored sample', async () => {
    const stored = wrapWav(new Uint8Array(3200), RECORDING_FORMAT);
    const { state, docs, clock, user } = open({ stored });
    docs.files.set(TEACHER_VOICE_FILE, stored);
    await user.click(button('Record'));
    await screen.findByText('Tap to stop');
    await act(() => clock.advance(3_000));
    await user.click(button('Stop recording'));
    expect(await screen.findByText('Sample captured (0 KB)')).toBeTruthy();
    await user.click(button('Save my voice'));
    expect(await screen.findByText('Record a short sample first.')).toBeTruthy();
    // `toBe` compares identity, so even an equal copy put in its place would fail.
    expect(state.teacherVoiceSample).toBe(stored);
    expect(docs.files.get(TEACHER_VOICE_FILE)).toEqual(stored);
  });

  it('records, drops the recording file once held, and saves the sample with the id trimmed', async () => {
    const { state, docs, mic, clock, user } = open();
    await record(mic, clock, user);
    // A capture is not saved until the teacher says so.
    expect(state.teacherVoiceSample).toBeNull();
    // The capture now lives only in the screen's memory: the recording file is gone, and nothing
    // has been stored as the teacher's voice yet.
    expect(recordingFiles(docs)).toEqual([]);
    await user.type(idField(), '  voice_9 ');
    await user.click(button('Save my voice'));
    expect(await screen.findByText('Saved! Read-aloud will now use your voice.')).toBeTruthy();
    expect(state.myEnrolledVoiceId).toBe('voice_9');
    // A plain PCM WAV header takes 44 bytes, so a greater length shows that audio was written
    // after it.
    expect(docs.files.get(TEACHER_VOICE_FILE)?.length).toBeGreaterThan(44);
  });

  // 320,000 bytes is 312.5 KB at 1,024 bytes each, displayed as 312. The failed write affects only
  // the sample: the cleared id field still removes the stored id.
  it('says so when the sample could not be written, and removes the id left empty', async () => {
    const { state, docs, user } = open({ stored: new Uint8Array(320_000), voiceId: 'voice_7' });
    expect(status()).toBe('Sample captured (312 KB)');
    expect(idField().value).toBe('voice_7');
    docs.failWrites = true;
    await user.clear(idField());
    await user.click(button('Save my voice'));
    expect(await screen.findByText('Could not save your voice — please try again.')).toBeTruthy();
    expect(state.myEnrolledVoiceId).toBeNull();
  });

  // Testing the voice saves the new capture only when no sample is stored yet. In the second row
  // the three stored bytes must still be the same object after a newer recording.
  it.each([
    ['stores a fresh recording when none is stored', null],
    ['keeps the stored sample, not the newer recording', new Uint8Array([1, 2, 3])],
  ])('the test %s', async (_, stored) => {
    const { state, readAloud, mic, clock, user } = open({ stored });
    await record(mic, clock, user);
    await user.click(button('Test my voice'));
    expect(await screen.findByText('Playing a sample in your voice…')).toBeTruthy();
    // Exactly one load is expected, in the teacher's voice and with the sentence unchanged.
    expect(readAloud.loads).toEqual([{ teacherVoice: true, text: TEST_SENTENCE }]);
    expect(readAloud.plays).toBe(1);
    if (stored) expect(state.teacherVoiceSample).toBe(stored);
    else expect(state.teacherVoiceSample?.length).toBeGreaterThan(44);
  });

  // Covers two ways out of recording on the same screen: a refused start, then a successful one
  // cut short by unmounting.
  it('goes back to idle when the microphone will not start, and stops the recorder on leaving', async () => {
    const { mic, recorder, docs, user, view } = open();
    mic.failure = 'permissionDenied';
    await user.click(button('Record'));
    expect(await screen.findByText('Could not start the microphone.')).toBeTruthy();
    expect(status()).toBe('Tap to record your sample');

    mic.failure = null;
    await user.click(button('Record'));
    await screen.findByText('Tap to stop');
    view.unmount();
    // The cleanup on unmount starts stopping and deleting without being awaited, so both outcomes
    // have to be polled for.
    await waitFor(() => expect(recorder.isRecording).toBe(false));
    await waitFor(() => expect(recordingFiles(docs)).toEqual([]));
  });
});
