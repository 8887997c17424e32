/*
 * Lets the user pick a length, runs it as a countdown and reports how it ended, all in one
 * component that switches its output on `running`. `start` sets up the device, the counters and
 * the `Countdown`; each tick either updates the seconds shown or, at zero, calls `finish`, which a
 * confirmed early end also calls. `runningRef` is the shared gate: it lets just one `finish` per
 * session through and tells the lifecycle listener whether a departure matters.
 * `CustomLengthDialog` hands back a length in minutes, or null when cancelled.
 */
import LockRounded from '@mui/icons-material/LockRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import StopRounded from '@mui/icons-material/StopRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { Box, Button, Chip, Slider, Stack, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, FOCUS_COLOR, ROLE_COLOR } from '../../theme/palette';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { Countdown, minutesAndSeconds } from '../../widgets/countdown';
import { FormDialog } from '../../widgets/FormDialog';
import { useBackGuard } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useMounted } from '../../widgets/use-mounted';
import { Departures } from './departures';
import {
  CUSTOM_MAX,
  CUSTOM_MIN,
  CUSTOM_STEP,
  customChipMinutes,
  customMinutes,
  PRESET_MINUTES,
} from './focus-lengths';
import { FocusRing, NightPage } from './FocusRing';
import { MessageDialog } from './MessageDialog';

const STUDENT = ROLE_COLOR.student;
const refuseBack = () => undefined;

/**
 * `completed` stays set when the dialog is closed and only `open` turns false, so the title and
 * message don't change while the dialog fades out. Null means no session has ended since the page
 * opened.
 */
type Ended = { completed: boolean; open: boolean } | null;

/**
 * The plain focus timer: a length, then a countdown in full screen with the screen kept on, counting
 * how often the app was left. It can be ended early after a question; Back does nothing while it runs.
 */
export function FocusScreen() {
  const state = useAppActions();
  const platform = usePlatform();
  const mounted = useMounted();
  const [minutes, setMinutes] = useState(25);
  const [running, setRunning] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [totalSeconds, setTotalSeconds] = useState(0);
  const [timesLeft, setTimesLeft] = useState(0);
  const [picking, setPicking] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [ended, setEnded] = useState<Ended>(null);
  const departures = useRef(new Departures());
  // Mirrors `running` for callbacks that outlive a render: the ref changes at once, while the
  // state changes only with the next render.
  const runningRef = useRef(false);

  // Each call swallows its own rejection, so a device that refuses one neither blocks the other
  // nor stops `finish` from reaching its state updates.
  const restoreSystem = useCallback(
    () =>
      Promise.all([
        platform.wakeLock.release().catch(() => undefined),
        platform.fullScreen.exit().catch(() => undefined),
      ]),
    [platform],
  );

  // The `Countdown` is built once, on the first render, before `finish` exists, and `finish`
  // itself needs the countdown. This ref breaks the circle: the tick calls whatever `finish` the
  // latest render stored here.
  const finishRef = useRef<(completed: boolean) => Promise<void>>(async () => undefined);
  const [countdown] = useState(
    () =>
      new Countdown(state.clock, (left) => {
        // The count stops on the tick that finds the last second gone, so 00:01 is the last time shown.
        if (left <= 0) void finishRef.current(true);
        else setSecondsLeft(left);
      }),
  );

  const finish = useCallback(
    async (completed: boolean) => {
      // Time running out and a confirmed early end can both arrive. The ref is cleared before the
      // first await, so the second call returns here and the first one's `completed` stands.
      if (!runningRef.current) return;
      runningRef.current = false;
      countdown.stop();
      await restoreSystem();
      // The page may have gone while the device calls were pending; then there is no state left to
      // set.
      if (!mounted.current) return;
      setRunning(false);
      // Closes the question too if the time ran out while it was open; otherwise the next session
      // would start with it showing.
      setConfirming(false);
      setEnded({ completed, open: true });
    },
    [countdown, mounted, restoreSystem],
  );
  finishRef.current = finish;

  useEffect(() => {
    const off = platform.lifecycle.subscribe((now) => {
      if (now === 'resumed') countdown.sync();
      // `note` stands first so that it runs even when no session does and keeps its away flag
      // current; the count reaches the screen just while one is running.
      if (departures.current.note(now) && runningRef.current) setTimesLeft(departures.current.count);
    });
    return () => {
      off();
      countdown.stop();
      // Read before the ref is cleared below: leaving mid-session still has to undo the wake lock
      // and full screen, whereas after `finish` that has been done already or is under way.
      if (runningRef.current) void restoreSystem();
      runningRef.current = false;
    };
  }, [countdown, platform, restoreSystem]);

  useBackGuard(running ? refuseBack : null);

  const start = () => {
    const total = minutes * 60;
    // Full screen is granted only inside the tap, so it is asked for before anything else.
    platform.fullScreen.enter().catch(() => false);
    platform.wakeLock.keepAwake().catch(() => false);
    departures.current = new Departures();
    // Set before the countdown starts, because `finish` returns at once while this is false.
    runningRef.current = true;
    setTotalSeconds(total);
    setSecondsLeft(total);
    setTimesLeft(0);
    setRunning(true);
    countdown.start(total);
  };

  const endedDialog = (
    <MessageDialog
      open={ended?.open === true}
      title={ended?.completed ? tr('Focus complete! 🎉') : tr('Session ended')}
      message={
        ended?.completed ? tr('Great work staying focused.') : tr('You can start another session any time.')
      }
      action={tr('OK')}
      onClose={() => setEnded((e) => e && { ...e, open: false })}
    />
  );

  if (running) {
    // The share already gone: with 1500 seconds in total and 1125 left it is 375 / 1500 = 0.25.
    // The zero check avoids 0 / 0, which would give NaN.
    const progress = totalSeconds === 0 ? 0 : (totalSeconds - secondsLeft) / totalSeconds;
    return (
      <NightPage color={FOCUS_COLOR.timerNight}>
        <FocusRing size={240} value={progress} time={minutesAndSeconds(secondsLeft)} color={STUDENT}>
          <Typography sx={{ color: css(COLOR.white, 0.7) }}>{tr('stay focused')}</Typography>
        </FocusRing>
        {timesLeft > 0 && (
          <Typography role="status" sx={{ color: css(COLOR.orange), fontWeight: 600 }}>
            {`${timesLeft} ${tr('time(s) you left the app')}`}
          </Typography>
        )}
        <Button
          variant="outlined"
          startIcon={<StopRounded />}
          onClick={() => setConfirming(true)}
          sx={{ color: css(COLOR.white), borderColor: css(COLOR.white, 0.5), width: 'auto' }}
        >
          {tr('End early')}
        </Button>
        <ConfirmDialog
          open={confirming}
          title={tr('End focus session?')}
          message={tr('You still have time left. Are you sure?')}
          cancel={tr('Keep focusing')}
          confirm={tr('End')}
          onClose={(yes) => {
            // The countdown is not paused while the question is open; if it reached zero first,
            // `finish(false)` does nothing.
            setConfirming(false);
            if (yes) void finish(false);
          }}
        />
      </NightPage>
    );
  }

  // With 50 minutes chosen this is 50 and the custom chip is lit with that number; with 25 it is
  // null, and a preset chip is lit instead.
  const custom = customChipMinutes(minutes);
  return (
    <PageFrame title={tr('🎯 Focus mode')} color={STUDENT}>
      <Stack spacing={2.5} sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{tr('How long do you want to focus?')}</Typography>
        <Box
          role="group"
          aria-label={tr('How long do you want to focus?')}
          sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}
        >
          {PRESET_MINUTES.map((m) => (
            <Chip
              key={m}
              label={trp('{minutes} min', { minutes: m })}
              aria-pressed={minutes === m}
              color={minutes === m ? 'primary' : 'default'}
              variant={minutes === m ? 'filled' : 'outlined'}
              onClick={() => setMinutes(m)}
            />
          ))}
          <Chip
            icon={<TuneRounded />}
            label={custom === null ? tr('Custom') : trp('{minutes} min', { minutes: custom })}
            aria-pressed={custom !== null}
            color={custom !== null ? 'primary' : 'default'}
            variant={custom !== null ? 'filled' : 'outlined'}
            onClick={() => setPicking(true)}
          />
        </Box>
        <Box
          sx={{
            display: 'flex',
            gap: 1.5,
            p: 2,
            borderRadius: 3,
            bgcolor: css(COLOR.amber, 0.15),
            border: `1px solid ${css(COLOR.amber, 0.5)}`,
          }}
        >
          <LockRounded sx={{ color: css(COLOR.darkAmber) }} aria-hidden />
          <Box>
            <Typography sx={{ fontWeight: 700 }}>{tr('Want a full lock (no other apps)?')}</Typography>
            <Typography sx={{ fontSize: 14 }}>
              {tr(
                'iOS can lock the phone to just this app: turn on Guided Access (Settings → Accessibility → Guided Access), then triple-click the side button before you start.',
              )}
            </Typography>
          </Box>
        </Box>
        <Button
          variant="contained"
          size="large"
          startIcon={<PlayArrowRounded />}
          onClick={start}
          sx={{ bgcolor: css(STUDENT), color: css(COLOR.white) }}
        >
          {tr('Start focusing')}
        </Button>
      </Stack>
      {picking && (
        <CustomLengthDialog
          initial={minutes}
          onClose={(value) => {
            setPicking(false);
            if (value !== null) setMinutes(value);
          }}
        />
      )}
      {endedDialog}
    </PageFrame>
  );
}

function CustomLengthDialog({
  initial,
  onClose,
}: {
  initial: number;
  onClose: (minutes: number | null) => void;
}) {
  // Runs once per opening, since the dialog is mounted only while `picking` is true, so the slider
  // starts from the current length, clamped to its own range.
  const [value, setValue] = useState(() => Math.min(CUSTOM_MAX, Math.max(CUSTOM_MIN, initial)));
  const shown = Math.round(value);
  return (
    <FormDialog
      open
      title={tr('Custom length')}
      confirm={tr('Set')}
      onConfirm={() => onClose(customMinutes(shown))}
      onCancel={() => onClose(null)}
    >
      <Typography sx={{ fontSize: 32, fontWeight: 700, textAlign: 'center' }}>
        {trp('{minutes} min', { minutes: shown })}
      </Typography>
      <Slider
        min={CUSTOM_MIN}
        max={CUSTOM_MAX}
        step={CUSTOM_STEP}
        value={value}
        valueLabelDisplay="auto"
        aria-label={tr('Custom length')}
        onChange={(_, v) => setValue(v as number)}
      />
    </FormDialog>
  );
}
