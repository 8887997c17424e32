/*
 * Counts a study period down and lets short teacher messages accompany it. Start, Pause and Reset
 * drive one `Countdown`; its ticks update `remaining` and decide when an interval check-in is due.
 * A check-in asks the AI for text, falls back to the screen's own words, and hands the result to
 * the player, whose `nowPlaying` stream then sets the caption. The countdown and player are
 * created once and outlive single renders, so values their callbacks need later go through refs.
 * Leaving the page stops both.
 */
import GraphicEqRounded from '@mui/icons-material/GraphicEqRounded';
import PauseRounded from '@mui/icons-material/PauseRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import RecordVoiceOverRounded from '@mui/icons-material/RecordVoiceOverRounded';
import ReplayRounded from '@mui/icons-material/ReplayRounded';
import SelfImprovementRounded from '@mui/icons-material/SelfImprovementRounded';
import { Box, Button, Card, CardContent, CircularProgress, Stack, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr, trp } from '../../../i18n/tr';
import type { AiText } from '../../../services/ai/ai-result';
import { useAppActions } from '../../../state/react';
import { css } from '../../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../../theme/palette';
import { Countdown, minutesAndSeconds } from '../../../widgets/countdown';
import { PageFrame } from '../../../widgets/PageFrame';
import { usePlatform } from '../../../widgets/platform';
import { useMounted } from '../../../widgets/use-mounted';
import { checkInSeconds, dueCheckIn, fallbackCheckIn } from './study-timing';
import { StubVoiceCheckInPlayer } from './voice-check-in-player';

const ACCENT = ROLE_COLOR.student;
/**
 * The teacher's colour is kept for the voice card, while the ring and buttons use the student's.
 */
const VOICE = ROLE_COLOR.teacher;
const RING = 220;

type CheckIn = 'opening' | 'closing' | 'interval';

/**
 * A study period with company: a ring counts it down, and the teacher checks in with a short message
 * at the start (and on every resume), every interval, and at the end. Nothing is kept.
 */
export function StudyWithMeScreen({
  periodSeconds,
  checkInIntervalSeconds,
}: {
  periodSeconds: number;
  checkInIntervalSeconds: number;
}) {
  const state = useAppActions();
  const platform = usePlatform();
  const mounted = useMounted();
  // Whole seconds, never below zero: 90.7 becomes 90 and -5 becomes 0.
  const totalSeconds = Math.max(0, Math.floor(periodSeconds));
  const interval = checkInSeconds(totalSeconds, checkInIntervalSeconds);
  const [remaining, setRemaining] = useState(totalSeconds);
  const [running, setRunning] = useState(false);
  const [finished, setFinished] = useState(false);
  const [caption, setCaption] = useState<string | null>(null);
  const [speaking, setSpeaking] = useState(false);
  // The elapsed second of the last interval check-in, as a point on the grid. It is a ref because
  // the tick callback is created once and must read the newest value, and because changing it
  // needs no redraw. Pausing leaves it alone; only a reset returns it to 0.
  const lastCheckIn = useRef(0);
  const [player] = useState(() => new StubVoiceCheckInPlayer(state.clock));

  // Gets the text for one check-in and has it spoken. Callers do not wait for it, so the countdown
  // goes on while the AI answers. A rejected request and an answer marked as fallback both end in
  // `fallbackCheckIn`.
  const fireCheckIn = useCallback(
    async (kind: CheckIn) => {
      // Read at each check-in, so the message names whoever is signed in at that moment.
      const name = state.currentUser?.name ?? 'friend';
      let asked: Promise<AiText>;
      if (kind === 'opening') {
        // Without a user, a linked student or a progress record, the hello is asked for with 0
        // points and 0 days.
        const studentId = state.currentUser?.childStudentIds[0];
        const progress = studentId === undefined ? undefined : state.progress.get(studentId);
        asked = state.ai.dailyVoiceNoteText(progress?.points ?? 0, progress?.streakDays ?? 0, name);
      } else {
        asked = state.ai.encouragement(kind === 'closing' ? 'proud' : 'focused', name);
      }
      // The AI's own stand-in text does not sound like the teacher here; the screen's own does.
      const text = await asked.then(
        (answer) => (answer.isFallback ? fallbackCheckIn(name, kind) : answer.text),
        () => fallbackCheckIn(name, kind),
      );
      // The answer may arrive after the page has been left; nothing is spoken then.
      if (!mounted.current) return;
      // This wait may never end when a newer message or a stop cuts the text short. The lines
      // after it therefore run only for a message said in full.
      await player.speak(text);
      // Asks the player instead of assuming false, since another message may already have begun.
      if (mounted.current) setSpeaking(player.speaking);
    },
    [mounted, player, state],
  );

  // The tick callback is created before `finish` exists and is never replaced, so it reaches the
  // current `finish` through this ref.
  const finishRef = useRef<() => void>(() => undefined);
  // Built once through the state initialiser, because a new countdown on each render would lose
  // the running one.
  const [countdown] = useState(
    () =>
      new Countdown(state.clock, (left) => {
        setRemaining(left);
        setSpeaking(player.speaking);
        // The end is handled before the grid. At 1500 of 1500 s with an interval of 300 both would
        // apply, and returning here leaves the closing message as the only one.
        if (left <= 0) {
          finishRef.current();
          return;
        }
        // With an interval of 300, a last check-in at 300 and 481 of 1500 s left, 1019 s have
        // elapsed and the result is 900: one check-in stands for both missed points.
        const due = dueCheckIn(totalSeconds - left, lastCheckIn.current, interval);
        if (due !== null) {
          // Recorded before the request goes out, so the next tick does not find the same check-in
          // due again while the AI is still answering.
          lastCheckIn.current = due;
          void fireCheckIn('interval');
        }
      }),
  );

  const finish = () => {
    countdown.stop();
    setRemaining(0);
    setRunning(false);
    setFinished(true);
    void fireCheckIn('closing');
  };
  finishRef.current = finish;

  // Puts the session back to its full length. Stopping the player cancels its timer, so the
  // pending `speak` will not clear the speaking flag and it is cleared here. `silent` keeps the
  // old caption in place until the next hello replaces it.
  const reset = (silent = false) => {
    countdown.stop();
    player.stop();
    setRemaining(totalSeconds);
    setRunning(false);
    setFinished(false);
    lastCheckIn.current = 0;
    setSpeaking(false);
    if (!silent) setCaption(null);
  };

  // Serves as start, resume and restart. A resume keeps `remaining` and the check-in grid; a
  // restart after the end resets both first.
  const start = () => {
    if (countdown.running) return;
    // A local copy is needed because state set by `reset` shows only in the next render. After a
    // finished session `remaining` is still 0 here, and using it would end the new session at
    // once.
    let left = remaining;
    if (finished) {
      reset(true);
      left = totalSeconds;
    }
    setRunning(true);
    void fireCheckIn('opening');
    // A period of 0 has no ticks to end it, so it is finished directly. The later
    // `setRunning(false)` wins over the true set above.
    if (left <= 0) {
      finish();
      return;
    }
    countdown.start(left);
  };

  const pause = () => {
    // Stopping returns the seconds left, which become the starting point for a resume. A message
    // being spoken is not interrupted.
    setRemaining(countdown.stop());
    setRunning(false);
  };

  useEffect(() => {
    // Captions come from the player, not from the AI answer, so text and speaking mark change
    // together when a message begins.
    const stopCaptions = player.nowPlaying.listen((text) => {
      if (!mounted.current) return;
      setCaption(text);
      setSpeaking(true);
    });
    // Browsers may slow or halt timers in a hidden page, so the countdown is synced when the page
    // resumes.
    const stopLifecycle = platform.lifecycle.subscribe((now) => {
      if (now === 'resumed') countdown.sync();
    });
    return () => {
      countdown.stop();
      stopCaptions();
      stopLifecycle();
      player.dispose();
    };
  }, [countdown, mounted, platform, player]);

  // With 1200 of 1500 s remaining, 300 have elapsed and the ring stands at 0.2, drawn as 20. A
  // period of 0 is given 0 to avoid dividing by zero.
  const elapsed = totalSeconds - remaining;
  const ringProgress = totalSeconds === 0 ? 0 : Math.min(1, Math.max(0, elapsed / totalSeconds));
  const everyMinutes = Math.floor(checkInIntervalSeconds / 60);

  return (
    <PageFrame title={tr('Study with me')} color={ACCENT}>
      <Stack spacing={2.5} sx={{ p: 2, alignItems: 'stretch' }}>
        <Card>
          <CardContent sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
            <SelfImprovementRounded sx={{ color: css(ACCENT) }} aria-hidden />
            <Typography>
              {finished
                ? tr('Great session! Tap start to go again.')
                : trp('Your teacher checks in every {everyMinutes} min to keep you company.', { everyMinutes })}
            </Typography>
          </CardContent>
        </Card>

        <Box sx={{ position: 'relative', width: RING, height: RING, alignSelf: 'center' }}>
          <CircularProgress
            variant="determinate"
            value={100}
            size={RING}
            thickness={2.4}
            aria-hidden
            sx={{ position: 'absolute', inset: 0, color: css(ACCENT, 0.15) }}
          />
          <CircularProgress
            variant="determinate"
            value={ringProgress * 100}
            size={RING}
            thickness={2.4}
            aria-hidden
            sx={{ position: 'absolute', inset: 0, color: css(ACCENT) }}
          />
          <Stack sx={{ position: 'absolute', inset: 0, alignItems: 'center', justifyContent: 'center' }}>
            <Typography
              role="timer"
              dir="ltr"
              sx={{ fontSize: 48, fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}
            >
              {minutesAndSeconds(remaining)}
            </Typography>
            <Typography role="status" sx={{ color: 'text.secondary' }}>
              {finished ? tr('Done!') : running ? tr('Focusing…') : tr('Ready')}
            </Typography>
          </Stack>
        </Box>

        <Card sx={{ bgcolor: css(VOICE, 0.08), borderColor: css(VOICE, 0.25) }}>
          <CardContent>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color: css(VOICE), mb: 1 }}>
              {speaking ? <GraphicEqRounded aria-hidden /> : <RecordVoiceOverRounded aria-hidden />}
              <Typography sx={{ fontWeight: 700, color: 'inherit' }}>
                {speaking ? tr('Teacher is speaking…') : tr('Teacher voice note')}
              </Typography>
            </Stack>
            <Typography aria-live="polite">
              {caption ?? tr('Press start and your teacher will say hello.')}
            </Typography>
          </CardContent>
        </Card>

        <Stack direction="row" spacing={1.5}>
          {running ? (
            <Button variant="contained" startIcon={<PauseRounded />} onClick={pause} sx={button}>
              {tr('Pause')}
            </Button>
          ) : (
            <Button variant="contained" startIcon={<PlayArrowRounded />} onClick={start} sx={button}>
              {elapsed < 1 || finished ? tr('Start') : tr('Resume')}
            </Button>
          )}
          <Button
            variant="outlined"
            startIcon={<ReplayRounded />}
            disabled={!(elapsed > 0 || running)}
            onClick={() => reset()}
            sx={{ flex: 1, color: css(ACCENT), borderColor: css(ACCENT) }}
          >
            {tr('Reset')}
          </Button>
        </Stack>
      </Stack>
    </PageFrame>
  );
}

/**
 * Shared by the Start and Pause buttons, so swapping one for the other does not change the layout.
 */
const button = { flex: 1, bgcolor: css(ACCENT), color: css(COLOR.white) };
