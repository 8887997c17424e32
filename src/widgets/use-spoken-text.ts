import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppActions } from '../state/react';
import { useMounted } from './use-mounted';

/** What a stopped recording gave: words, nothing usable (silence, no speech service), or a failure. */
export type Heard =
  | { readonly kind: 'heard'; readonly text: string }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'failed' };

export interface SpokenText {
  readonly listening: boolean;
  /** Milliseconds recorded so far; zero until a start. */
  readonly elapsedMs: number;
  /** False when the microphone could not start (refused, busy, failed): nothing is being recorded. */
  start(): Promise<boolean>;
  /** Stops, transcribes and deletes the recording. */
  stop(): Promise<Heard>;
}

/**
 * A few spoken words typed for the student: the shared recorder captures them and the AI's
 * speech-to-text writes them. The recording is only a means: its file is deleted once heard, and
 * leaving the page mid-recording stops the recorder, so the microphone is not left open and no
 * child's voice is left on the phone for the lesson recovery list to offer.
 */
export function useSpokenText(): SpokenText {
  const state = useAppActions();
  const mounted = useMounted();
  const [listening, setListening] = useState(false);
  const [elapsedMs, setElapsedMs] = useState(0);
  const stopListening = useRef<(() => void) | null>(null);
  const recordingHere = useRef(false);

  useEffect(
    () => () => {
      stopListening.current?.();
      const recorder = state.recorder;
      if (!recordingHere.current || recorder === null) return;
      recordingHere.current = false;
      void recorder
        .stop()
        .then((r) => (r.path === '' ? undefined : recorder.deleteRecordingFile(r.path)))
        .catch(() => undefined);
    },
    [state],
  );

  const start = useCallback(async () => {
    const recorder = state.recorder;
    if (recorder === null) return false;
    setElapsedMs(0);
    stopListening.current?.();
    stopListening.current = recorder.elapsed.listen((ms) => {
      if (mounted.current) setElapsedMs(ms);
    });
    const outcome = await recorder.start().catch(() => 'error' as const);
    if (outcome !== 'started') {
      stopListening.current();
      stopListening.current = null;
      return false;
    }
    recordingHere.current = true;
    if (!mounted.current) {
      // Left while the microphone was opening: the clean-up has run already.
      recordingHere.current = false;
      const r = await recorder.stop().catch(() => null);
      if (r && r.path !== '') await recorder.deleteRecordingFile(r.path).catch(() => undefined);
      return false;
    }
    setListening(true);
    return true;
  }, [state, mounted]);

  const stop = useCallback(async (): Promise<Heard> => {
    const recorder = state.recorder;
    setListening(false);
    stopListening.current?.();
    stopListening.current = null;
    if (recorder === null || !recordingHere.current) return { kind: 'nothing' };
    recordingHere.current = false;
    let path = '';
    try {
      const recording = await recorder.stop();
      path = recording.path;
      if (!recording.hasAudio) return { kind: 'nothing' };
      const wav = await recorder.readRecordingFile(path);
      if (wav === null) return { kind: 'failed' };
      const heard = await state.ai.transcribeAudio(wav, recording.duration);
      // A notice of what went wrong is no speech: it never becomes the student's words.
      const text = heard.transcript.trim();
      return heard.status === 'ok' && text !== '' ? { kind: 'heard', text } : { kind: 'nothing' };
    } catch {
      return { kind: 'failed' };
    } finally {
      if (path !== '') await recorder.deleteRecordingFile(path).catch(() => undefined);
    }
  }, [state]);

  return { listening, elapsedMs, start, stop };
}
