/*
 * Records a short voice sample, keeps it in memory and stores it, together with a cloned-voice id,
 * when the teacher saves. `start` and `stop` move the screen between its phases, with
 * `takeRecording` turning the finished file into bytes on the way. `save` and `test` then work on
 * those bytes through the app state, and `test` also plays a sentence. Refs hold the listener and
 * the recording flag, because the cleanup on unmount needs their current values and not those of
 * an earlier render.
 */
import MicRounded from '@mui/icons-material/MicRounded';
import ScienceRounded from '@mui/icons-material/ScienceRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import { Box, Button, Card, CardContent, IconButton, Stack, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { RecorderService } from '../../services/recorder/recorder-service';
import { hasAudio } from '../../services/wav';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useMounted } from '../../widgets/use-mounted';
import { elapsedText, sampleSizeText, voiceIdExample } from './voice-texts';

const TEACHER = ROLE_COLOR.teacher;

/**
 * 'captured' means there is a sample to show, not that it has been saved: a stored sample starts
 * the screen here, and so does a recording that was just stopped.
 */
type Phase = 'idle' | 'recording' | 'captured';

export const PASSAGE =
  'Hello! This is my voice. I am recording a short sample so the app can read lessons and messages to my students the way I would. The quick brown fox jumps over the lazy dog.';
/**
 * Passed to read-aloud exactly as written, whereas the passage above goes through `tr` before it
 * is shown.
 */
export const TEST_SENTENCE = 'Hello! This is my voice, reading to your students.';

/** Takes the recording's audio into memory and removes its file, so no one offers it as a lesson. */
async function takeRecording(recorder: RecorderService): Promise<Uint8Array> {
  const result = await recorder.stop();
  if (result.path === '') return new Uint8Array();
  const bytes = (await recorder.readRecordingFile(result.path)) ?? null;
  // Kept on disk when it could not be read: the lesson recorder's recovery can still offer it.
  if (bytes === null) return new Uint8Array();
  await recorder.deleteRecordingFile(result.path);
  return bytes;
}

/** The teacher's voice sample for reading aloud in their voice, and the cloned-voice id. */
export function MyVoiceScreen() {
  const state = useAppActions();
  const snack = useSnack();
  const mounted = useMounted();
  const recorder = state.recorder;
  const [phase, setPhase] = useState<Phase>(() => (state.hasTeacherVoice ? 'captured' : 'idle'));
  const [elapsed, setElapsed] = useState(0);
  // null means no sample at all and keeps the test button disabled. After a stop this is always an
  // array, possibly an empty one.
  const [sample, setSample] = useState<Uint8Array | null>(() =>
    state.hasTeacherVoice ? state.teacherVoiceSample : null,
  );
  const [voiceId, setVoiceId] = useState(() => state.myEnrolledVoiceId ?? '');
  const [busy, setBusy] = useState(false);
  const unlisten = useRef<(() => void) | null>(null);
  // A ref and not state, since the cleanup below closes over an early render and would read an
  // outdated phase. It turns true only after the recorder has confirmed that it started.
  const recording = useRef(false);

  // Leaving while recording stops the recorder, and its file goes with the unsaved sample.
  useEffect(
    () => () => {
      unlisten.current?.();
      unlisten.current = null;
      if (recording.current && recorder) {
        recording.current = false;
        void takeRecording(recorder);
      }
    },
    [recorder],
  );

  // Switches the view to recording before the microphone has answered. Until it does, `busy` makes
  // both `start` and `stop` return at once, so a quick second tap has no effect.
  const start = async () => {
    if (!recorder || busy) return;
    setBusy(true);
    setPhase('recording');
    setElapsed(0);
    unlisten.current?.();
    // Subscribes before starting so that the first ticks are not missed. Any previous listener has
    // been released just above, which leaves one at a time.
    unlisten.current = recorder.elapsed.listen((ms) => {
      if (mounted.current) setElapsed(ms);
    });
    const started = await recorder.start();
    if (!mounted.current) return;
    setBusy(false);
    if (started === 'started') {
      recording.current = true;
      return;
    }
    unlisten.current?.();
    unlisten.current = null;
    // A failed start must not hide an earlier sample: with bytes in memory the screen returns to
    // 'captured', otherwise to 'idle'.
    setPhase(sample !== null && sample.length > 0 ? 'captured' : 'idle');
    snack(tr('Could not start the microphone.'));
  };

  // Ends the capture and replaces the sample in memory with its bytes. Nothing is stored as the
  // teacher's voice at this point; that is left to `save` or `test`.
  const stop = async () => {
    if (!recorder || busy) return;
    setBusy(true);
    // Cleared before the wait, so that leaving the screen meanwhile does not make the cleanup take
    // the same recording a second time.
    recording.current = false;
    const bytes = await takeRecording(recorder);
    unlisten.current?.();
    unlisten.current = null;
    if (!mounted.current) return;
    setBusy(false);
    setSample(bytes);
    setPhase('captured');
  };

  const save = async () => {
    // A capture that got no sound is still a WAV header; it must not replace the stored sample.
    if (sample === null || !hasAudio(sample)) {
      snack(tr('Record a short sample first.'));
      return;
    }
    // Sample and id are stored independently: the id is updated even when `written` is false, and
    // the result only decides which message appears. Leaving the screen during the write skips the
    // message, not the storing.
    const written = await state.saveTeacherVoiceSample(sample);
    const user = state.currentUser;
    // Surrounding spaces are dropped, so '  voice_9 ' is kept as 'voice_9'. A blank field becomes
    // null, which removes the stored id.
    if (user !== null) state.setEnrolledVoiceId(user.id, voiceId.trim() === '' ? null : voiceId.trim());
    if (!mounted.current) return;
    snack(
      written
        ? tr('Saved! Read-aloud will now use your voice.')
        : tr('Could not save your voice — please try again.'),
    );
  };

  const test = async () => {
    // Plays the stored voice, so a sample is saved first only if there is none. With one already
    // stored, a newer recording stays unsaved and the older sample is kept until the teacher
    // presses save.
    if (sample !== null && !state.hasTeacherVoice) await state.saveTeacherVoiceSample(sample);
    // Loading has to finish before `play` is called, since playback works on what was loaded.
    await state.readAloud.load(true, TEST_SENTENCE);
    await state.readAloud.play();
    if (mounted.current) snack(tr('Playing a sample in your voice…'));
  };

  // The one flag behind the button's label, icon, colour and action, so these cannot disagree with
  // each other.
  const isRecording = phase === 'recording';
  const status = isRecording
    ? tr('Tap to stop')
    : phase === 'captured'
      ? sampleSizeText(sample?.length ?? 0)
      : tr('Tap to record your sample');

  return (
    <PageFrame title={tr('My Voice')} color={TEACHER} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Card sx={{ bgcolor: css(COLOR.amber, 0.15) }}>
          <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
            <ScienceRounded sx={{ color: css(COLOR.darkAmber) }} aria-hidden />
            <Typography>
              {tr(
                'Record about 10 seconds of your voice — no training needed. The app clones it on your own server (F5-TTS), so lessons and messages can play in YOUR voice. Tap ',
              )}
              &quot;{tr('Test my voice')}&quot;
              {tr(' to hear it.')}
            </Typography>
          </CardContent>
        </Card>
        <Card>
          <CardContent>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('Read this aloud while recording')}</Typography>
            <Typography>{tr(PASSAGE)}</Typography>
          </CardContent>
        </Card>
        <Stack spacing={1} sx={{ alignItems: 'center' }}>
          <Typography role="timer" aria-label={tr('Recording time')} sx={{ fontSize: 44, fontWeight: 300 }}>
            <bdi dir="ltr">{elapsedText(elapsed)}</bdi>
          </Typography>
          <IconButton
            aria-label={isRecording ? tr('Stop recording') : tr('Record')}
            disabled={recorder === null}
            onClick={() => void (isRecording ? stop() : start())}
            sx={{
              width: 84,
              height: 84,
              bgcolor: css(isRecording ? COLOR.red : COLOR.blue, 0.12),
              '&:hover': { bgcolor: css(isRecording ? COLOR.red : COLOR.blue, 0.2) },
            }}
          >
            {isRecording ? (
              <StopRounded sx={{ fontSize: 40, color: css(COLOR.red) }} />
            ) : (
              <MicRounded sx={{ fontSize: 40, color: css(TEACHER) }} />
            )}
          </IconButton>
          <Typography role="status" sx={{ color: 'text.secondary' }}>
            {status}
          </Typography>
        </Stack>
        <Box>
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {tr('Cloned-voice id (qwen3-tts-vc)')}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
            {tr(
              'After enrollment, paste the cloned-voice id returned by qwen3-tts-vc here. It is saved per teacher and used for read-aloud.',
            )}
          </Typography>
          <TextField
            fullWidth
            value={voiceId}
            placeholder={voiceIdExample(state.currentUser?.name ?? '')}
            onChange={(e) => setVoiceId(e.target.value)}
            slotProps={{ htmlInput: { dir: 'ltr', 'aria-label': tr('Cloned-voice id (qwen3-tts-vc)') } }}
          />
        </Box>
        <Stack direction="row" spacing={1}>
          <Button
            fullWidth
            variant="contained"
            onClick={() => void save()}
            sx={{ minHeight: 48, bgcolor: css(TEACHER) }}
          >
            {tr('Save my voice')}
          </Button>
          <Button
            fullWidth
            variant="outlined"
            disabled={sample === null}
            onClick={() => void test()}
            sx={{ minHeight: 48 }}
          >
            {tr('Test my voice')}
          </Button>
        </Stack>
      </Stack>
    </PageFrame>
  );
}
