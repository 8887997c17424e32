import { useEffect, useRef, useState } from 'react';
import type { RecorderService } from '../../services/recorder/recorder-service';
import { useAppActions } from '../../state/react';
import { useMounted } from '../../widgets/use-mounted';

/**
 * What a spoken talk gave: its transcript, or why there is none. `notHeard`: the speech service
 * heard nothing usable (no audio, unavailable, clips missing); `failed`: the recording could not be
 * stopped or read.
 */
export type TalkHeard = { readonly transcript: string } | { readonly failure: 'notHeard' | 'failed' };

async function discard(recorder: RecorderService): Promise<void> {
  const result = await recorder.stop().catch(() => null);
  if (result?.path) await recorder.deleteRecordingFile(result.path).catch(() => undefined);
}

/**
 * One talk through the shared microphone recorder. The recording exists only to be transcribed: its
 * file is deleted once it has been (the transcript is what is kept), and leaving the screen while it
 * records stops it, so no talk is left running or listed as a lost lesson.
 */
export function useTalkRecording() {
  const state = useAppActions();
  const mounted = useMounted();
  const [elapsed, setElapsed] = useState(0);
  const [recording, setRecording] = useState(false);
  const [starting, setStarting] = useState(false);
  const ours = useRef(false);
  const unlisten = useRef<(() => void) | null>(null);

  useEffect(
    () => () => {
      unlisten.current?.();
      unlisten.current = null;
      if (ours.current && state.recorder) void discard(state.recorder);
      ours.current = false;
    },
    [state],
  );

  /** True once the microphone records; a refused or busy microphone gives false and changes nothing. */
  const start = async (): Promise<boolean> => {
    const recorder = state.recorder;
    if (!recorder || starting) return false;
    setStarting(true);
    const off = recorder.elapsed.listen((ms) => {
      if (mounted.current) setElapsed(ms);
    });
    let started = false;
    try {
      started = (await recorder.start()) === 'started';
    } catch {
      started = false;
    }
    if (mounted.current) setStarting(false);
    if (!started || !mounted.current) {
      off();
      if (started) void discard(recorder);
      return false;
    }
    unlisten.current = off;
    ours.current = true;
    setElapsed(0);
    setRecording(true);
    return true;
  };

  const finish = async (): Promise<TalkHeard> => {
    unlisten.current?.();
    unlisten.current = null;
    ours.current = false;
    setRecording(false);
    const recorder = state.recorder;
    if (!recorder) return { failure: 'failed' };
    let path = '';
    try {
      const result = await recorder.stop();
      path = result.path;
      if (mounted.current) setElapsed(result.duration);
      if (!result.hasAudio) return { failure: 'notHeard' };
      const wav = await recorder.readRecordingFile(path);
      if (wav === null) return { failure: 'failed' };
      const heard = await state.ai.transcribeAudio(wav, result.duration);
      const transcript = heard.transcript.trim();
      // A bracketed notice of the speech service is no talk: it is never assessed or kept.
      if (heard.status !== 'ok' || transcript === '') return { failure: 'notHeard' };
      return { transcript };
    } catch {
      return { failure: 'failed' };
    } finally {
      if (path !== '') await recorder.deleteRecordingFile(path).catch(() => undefined);
    }
  };

  return { elapsed, recording, starting, start, finish, resetTime: () => setElapsed(0) };
}
