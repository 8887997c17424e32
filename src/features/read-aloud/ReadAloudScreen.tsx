/*
 * Shows a passage and drives the app's shared reader from it: loading in one of two voices, play
 * and pause, seeking, restart and stop. Opening the page subscribes to the reader's progress and
 * then loads the text, and the controls stay disabled until that load succeeds. Progress is a
 * fraction from 0 to 1 that sets both the slider and the lit word. It comes back from the reader
 * while it reads and is also set directly by the slider, stop and restart, so the page responds
 * without waiting for the next value.
 */
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import {
  Box,
  Card,
  CircularProgress,
  IconButton,
  Slider,
  Stack,
  Switch,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { tr } from '../../i18n/tr';
import { clamp01 } from '../../services/read-aloud/read-aloud-service';
import { useAppActions } from '../../state/react';
import { css, INK } from '../../theme/app-theme';
import { COLOR, ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { VOICE_UNAVAILABLE } from '../../widgets/ReadAloudButton';
import { useSnack } from '../../widgets/snack';
import { useMounted } from '../../widgets/use-mounted';
import { currentWordIndex, passageWords } from './passage-words';

const INDIGO = ROLE_COLOR.teacher;

/**
 * Reads a passage aloud through the app's one reader, by default in the teacher's voice, lighting the
 * word being read. The reader is shared by the whole app, so leaving the page stops it.
 */
export function ReadAloudScreen({ title, text }: { title: string; text: string }) {
  const reader = useAppActions().readAloud;
  // Checked after each await that is followed by a state change, since the page may have been
  // closed in the meantime.
  const mounted = useMounted();
  const snack = useSnack();
  const words = useMemo(() => passageWords(text), [text]);
  const [progress, setProgress] = useState(0);
  // A local copy of the reader's own flag, kept in state so that a change redraws the play button.
  // It has to be refreshed wherever the reader may have started or stopped.
  const [playing, setPlaying] = useState(false);
  const [ready, setReady] = useState(false);
  const [teacherVoice, setTeacherVoice] = useState(true);

  const load = useCallback(
    async (inTeacherVoice: boolean) => {
      // Locks the controls before the reader is touched. The voice switch is among them, so it
      // cannot start a second load while this one is running.
      setReady(false);
      try {
        await reader.load(inTeacherVoice, text);
      } catch {
        // A load that fails leaves the spinner and every control disabled; reopening starts over.
        return;
      }
      if (mounted.current) setReady(true);
    },
    [reader, text, mounted],
  );

  useEffect(() => {
    // Listening starts before the load so that no early value is missed. The playing flag is read
    // again with every value, which is how the button returns to Play when the reading ends by
    // itself.
    const stopListening = reader.progress.listen((value) => {
      setProgress(value);
      setPlaying(reader.isPlaying);
    });
    void load(true);
    return () => {
      // Unsubscribing comes first, so a value sent while the reader stops no longer reaches this
      // page.
      stopListening();
      void reader.stop();
    };
    // The passage is loaded once per opening; the voice switch reloads it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [reader]);

  // Pauses if playing, otherwise starts or resumes from where the reader is. The button's label
  // and icon follow the same playing flag, so they show what the next press will do.
  const togglePlay = async () => {
    if (playing) {
      await reader.pause();
      if (mounted.current) setPlaying(false);
      return;
    }
    // At the end there is nothing left to read, so play goes back to the first word. Any smaller
    // progress, such as 0.6, resumes in place.
    if (progress >= 1) await reader.seek(0);
    await reader.play();
    if (!mounted.current) return;
    // A device without a voice plays nothing: say so rather than show a pause button over silence.
    setPlaying(reader.isPlaying);
    // Both conditions count: a reader that has audio but is not playing gives no message.
    if (!reader.isPlaying && !reader.hasAudio) snack(VOICE_UNAVAILABLE, { durationMs: 4000 });
  };

  // Resets the display only after the reader has stopped, so a progress value sent during the stop
  // is overwritten by 0 and the first word is lit again.
  const stop = async () => {
    await reader.stop();
    if (!mounted.current) return;
    setProgress(0);
    setPlaying(false);
  };

  // Moves to the start without touching the playing flag, so the button keeps its present state.
  // The display jumps at once instead of waiting for the seek.
  const restart = () => {
    void reader.seek(0);
    setProgress(0);
  };

  // The new voice is passed to load as an argument because teacherVoice still holds the old value
  // until the next render.
  const switchVoice = (on: boolean) => {
    setTeacherVoice(on);
    void load(on);
  };

  // Splits the words into three looks: those before this index are dimmed, this one is bold, and
  // later ones are plain. With 7 words at progress 0.5 the index is 3, so three words are dimmed.
  // The coloured background is added to the current word only while playing.
  const current = currentWordIndex(progress, words.length);

  return (
    <PageFrame title={title} color={INDIGO} body="fill">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1, bgcolor: css(INDIGO, 0.08) }}>
        <RecordVoiceOverRounded sx={{ color: css(INDIGO) }} />
        <Typography sx={{ flex: 1, fontWeight: 600 }}>
          {teacherVoice ? tr("Reading in your teacher's voice") : tr('Reading in the standard voice')}
        </Typography>
        <Switch
          checked={teacherVoice}
          disabled={!ready}
          onChange={(_e, on) => switchVoice(on)}
          slotProps={{ input: { 'aria-label': tr("Teacher's voice") } }}
        />
      </Box>
      {/* It scrolls on its own, so the keyboard can reach it to scroll it. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label={tr('Passage')}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          // It fills the page, which clips what lies outside it.
          '&:focus-visible': { outline: `2px solid ${css(INK)}`, outlineOffset: -2 },
        }}
      >
        {!ready ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 8 }} role="status">
            <CircularProgress aria-label={tr('Loading…')} sx={{ color: css(INDIGO) }} />
          </Box>
        ) : (
          <Card sx={{ p: 2.5, borderRadius: 3 }}>
            <Typography component="p" sx={{ fontSize: 20, lineHeight: 1.7 }} data-testid="passage">
              {words.map((word, i) => (
                <span key={i}>
                  <Box
                    component="span"
                    aria-current={i === current ? 'true' : undefined}
                    sx={{
                      fontWeight: i === current ? 700 : 400,
                      color: i < current ? css(INK, 0.45) : 'text.primary',
                      bgcolor: playing && i === current ? css(INDIGO, 0.18) : 'transparent',
                      borderRadius: 1,
                    }}
                  >
                    {word}
                  </Box>{' '}
                </span>
              ))}
            </Typography>
          </Card>
        )}
      </Box>
      <Box
        component="footer"
        sx={{ bgcolor: css(COLOR.white), borderTop: 1, borderColor: 'divider', px: 3, pt: 1, pb: 2 }}
      >
        <Slider
          value={clamp01(progress)}
          min={0}
          max={1}
          step={0.001}
          disabled={!ready}
          aria-label={tr('Reading position')}
          onChange={(_e, value) => {
            // The slider's type allows a list of values for several thumbs. This one has a single
            // thumb, so the first entry is enough, with 0 for an empty list.
            const to = Array.isArray(value) ? (value[0] ?? 0) : value;
            setProgress(to);
            void reader.seek(to);
          }}
          sx={{ color: css(INDIGO) }}
        />
        <Stack direction="row" spacing={3} sx={{ justifyContent: 'center', alignItems: 'center' }}>
          <Tooltip title={tr('Restart')}>
            <span>
              <IconButton aria-label={tr('Restart')} disabled={!ready} onClick={restart}>
                <ReplayRounded />
              </IconButton>
            </span>
          </Tooltip>
          <IconButton
            aria-label={playing ? tr('Pause') : tr('Play')}
            disabled={!ready}
            onClick={() => void togglePlay()}
            sx={{
              width: 64,
              height: 64,
              bgcolor: css(INDIGO),
              color: css(ON_BAR),
              '&:hover': { bgcolor: css(INDIGO, 0.85) },
              '&.Mui-disabled': { bgcolor: css(INDIGO, 0.35), color: css(ON_BAR) },
            }}
          >
            {playing ? <PauseRounded sx={{ fontSize: 36 }} /> : <PlayArrowRounded sx={{ fontSize: 36 }} />}
          </IconButton>
          <Tooltip title={tr('Stop')}>
            <span>
              <IconButton aria-label={tr('Stop')} disabled={!ready} onClick={() => void stop()}>
                <StopRounded />
              </IconButton>
            </span>
          </Tooltip>
        </Stack>
      </Box>
    </PageFrame>
  );
}
