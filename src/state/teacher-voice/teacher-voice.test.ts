/*
 * Runs the voice sample and the voice ids through a state built on in-memory documents. The sample
 * tests follow one save to the file and back into a second state, then overlapping saves, failing
 * writes and a save during a load. The id tests cover trimming, removal and the snapshot.
 */
import { describe, expect, it } from 'vitest';
import { makeState } from '../../../test/fakes/app-state';
import { settle } from '../../../test/fakes/fake-clock';
import { MemoryDocuments } from '../../../test/fakes/memory-documents';
import type { AppUser } from '../../models/people';
import { TEACHER_VOICE_FILE } from '../teacher-voice/teacher-voice';

const SAMPLE = new Uint8Array([82, 73, 70, 70, 5, 6]);

describe('teacher voice sample', () => {
  it('holds and notifies before it writes, and comes back at the next start', async () => {
    const docs = new MemoryDocuments();
    const { state } = makeState({ docs });
    let heard = false;
    state.subscribe(() => (heard = state.hasTeacherVoice));
    // Left unawaited on purpose: the listener must have run by the time the call returns its
    // promise, before the write is done.
    const saving = state.saveTeacherVoiceSample(SAMPLE);
    expect(heard).toBe(true);
    expect(await saving).toBe(true);
    expect(docs.files.get(TEACHER_VOICE_FILE)).toEqual(SAMPLE);

    // A second state over the same documents stands for the next start; it holds no sample until
    // the load has run.
    const next = makeState({ docs }).state;
    expect(next.hasTeacherVoice).toBe(false);
    await next.loadTeacherVoiceSample();
    expect(next.teacherVoiceSample).toEqual(SAMPLE);
  });

  it('ends with the newest sample on file when saves overlap', async () => {
    const { state, docs } = makeState();
    // The first save is being written when the other two arrive, so 2 is replaced by 3 while it
    // waits and the file ends with 3.
    void state.saveTeacherVoiceSample(new Uint8Array([1]));
    void state.saveTeacherVoiceSample(new Uint8Array([2]));
    await state.saveTeacherVoiceSample(new Uint8Array([3]));
    await settle();
    expect(docs.files.get(TEACHER_VOICE_FILE)).toEqual(new Uint8Array([3]));
  });

  it('keeps the sample for the run and says so when the write fails, and has none after an empty one', async () => {
    const { state, docs } = makeState();
    docs.failWrites = true;
    expect(await state.saveTeacherVoiceSample(SAMPLE)).toBe(false);
    expect(state.hasTeacherVoice).toBe(true);
    // An empty array is held like any other sample, but its length of 0 makes hasTeacherVoice
    // false.
    await state.saveTeacherVoiceSample(new Uint8Array());
    expect(state.hasTeacherVoice).toBe(false);
  });

  it('changes nothing without a file, and keeps a sample saved while the file was read', async () => {
    const { state, docs } = makeState();
    let notified = 0;
    state.subscribe(() => notified++);
    await state.loadTeacherVoiceSample();
    expect([state.teacherVoiceSample, notified]).toEqual([null, 0]);

    docs.files.set(TEACHER_VOICE_FILE, new Uint8Array([9]));
    const loading = state.loadTeacherVoiceSample();
    // The save changes memory while the load is still waiting on the documents, so the load finds
    // another array than it started with and drops what it read.
    await state.saveTeacherVoiceSample(SAMPLE);
    await loading;
    expect(state.teacherVoiceSample).toEqual(SAMPLE);
  });
});

describe('cloned-voice ids', () => {
  it('stores a padded id trimmed, removes on a blank one, and answers for the signed-in user', () => {
    const { state } = makeState();
    expect(state.myEnrolledVoiceId).toBeNull();
    state.setEnrolledVoiceId('u_teacher', '  voice_7 ');
    state.setEnrolledVoiceId('u_admin', 'voice_1');
    state.setEnrolledVoiceId('u_admin', '   ');
    expect([...state.enrolledVoiceIds]).toEqual([['u_teacher', 'voice_7']]);
    state.loginAs(state.users.find((u) => u.id === 'u_teacher') as AppUser);
    expect(state.myEnrolledVoiceId).toBe('voice_7');
    state.setEnrolledVoiceId('u_teacher', null);
    expect(state.myEnrolledVoiceId).toBeNull();
  });

  it('goes through the snapshot as a map of texts', () => {
    const { state } = makeState();
    // The number 12 is restored as the text "12", and the null entry is left out.
    state.restoreSnapshot({ enrolledVoiceIds: { u1: 'v1', u2: 12, u3: null } });
    expect(state.snapshot().enrolledVoiceIds).toEqual({ u1: 'v1', u2: '12' });
  });
});
