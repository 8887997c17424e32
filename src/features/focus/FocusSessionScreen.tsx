/*
 * Runs a timed session that starts on mount and ends by taking its page off the stack. The mount
 * effect asks for the device lock, wake lock and full screen and starts the `Countdown`; both ways
 * out, zero on the clock and a matching PIN, meet in `finish`, which releases the device before it
 * pops the page. Time running out first shows the celebration and waits for it to be closed, while
 * an early exit skips it. The refs `finished` and `askingNow` guard against a second finish and a
 * second PIN request, as both can be asked for during an await.
 */
import { Box, Button, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, FOCUS_COLOR, ROLE_COLOR } from '../../theme/palette';
import { Countdown, minutesAndSeconds } from '../../widgets/countdown';
import { FormDialog } from '../../widgets/FormDialog';
import { useBackGuard, usePageStack } from '../../widgets/page-stack';
import { usePlatform } from '../../widgets/platform';
import { useSnack } from '../../widgets/snack';
import { useMounted } from '../../widgets/use-mounted';
import { Departures } from './departures';
import { FocusLockService } from './focus-lock-service';
import { readFocusPin } from './focus-pin';
import { FocusRing, NightPage } from './FocusRing';
import { MessageDialog } from './MessageDialog';
import { PinField } from './PinField';

/**
 * The locked focus session: a countdown over the whole screen with the screen kept on and the device
 * asked to stay on this app. Back asks for the parent PIN, which alone ends it before the time is up.
 */
export function FocusSessionScreen({ seconds }: { seconds: number }) {
  const state = useAppActions();
  const platform = usePlatform();
  const stack = usePageStack();
  const snack = useSnack();
  const mounted = useMounted();
  const [remaining, setRemaining] = useState(seconds);
  const [leaveCount, setLeaveCount] = useState(0);
  // Null means no dialog; `{ pin: null }` means the dialog is open although no PIN is stored.
  const [asking, setAsking] = useState<{ pin: string | null } | null>(null);
  const [celebrating, setCelebrating] = useState(false);
  const [lock] = useState(() => new FocusLockService(platform.focusLock));
  const finished = useRef(false);
  // True from the request until the dialog closes, so it also covers the PIN read, when `asking`
  // is still null.
  const askingNow = useRef(false);
  const celebrated = useRef<() => void>(() => undefined);

  const finishRef = useRef<(completed: boolean) => Promise<void>>(async () => undefined);
  const [countdown] = useState(
    () =>
      new Countdown(state.clock, (left) => {
        setRemaining(left);
        if (left <= 0) void finishRef.current(true);
      }),
  );

  const finish = useCallback(
    async (completed: boolean) => {
      if (finished.current) return;
      // Set before the first await, so a later call returns above.
      finished.current = true;
      countdown.stop();
      await lock.stopLock();
      await platform.wakeLock.release().catch(() => undefined);
      await platform.fullScreen.exit().catch(() => undefined);
      if (!mounted.current) return;
      if (completed) {
        // The time can run out while the PIN dialog is open; it then gives way to the celebration.
        setAsking(null);
        setCelebrating(true);
        // Holds `finish` here until the celebration's `onClose` calls the stored resolver; only
        // then is the page popped.
        await new Promise<void>((done) => (celebrated.current = done));
        if (!mounted.current) return;
      }
      stack.pop();
    },
    [countdown, lock, mounted, platform, stack],
  );
  finishRef.current = finish;

  useEffect(() => {
    const departures = new Departures();
    const off = platform.lifecycle.subscribe((now) => {
      if (now === 'resumed') countdown.sync();
      // If `sync` has just found the time over, `finish` has already set this flag, so neither a
      // departure nor the reminder follows.
      if (finished.current) return;
      if (departures.note(now)) setLeaveCount(departures.count);
      if (now === 'resumed' && departures.count > 0)
        snack(tr('Stay focused — your session is still running!'));
    });
    // Full screen was asked for in the tap that chose the length; asked again here in case it was left.
    platform.fullScreen.enter().catch(() => false);
    platform.wakeLock.keepAwake().catch(() => false);
    // The answer is ignored: the session runs the same when the device declines the lock.
    void lock.startLock();
    countdown.start(seconds);
    // Also covers a page removed without `finish`. After a normal end these releases simply run a
    // second time.
    return () => {
      countdown.stop();
      off();
      void lock.stopLock();
      void platform.wakeLock.release().catch(() => undefined);
      void platform.fullScreen.exit().catch(() => undefined);
    };
  }, [countdown, lock, platform, seconds, snack]);

  const requestEarlyExit = useCallback(async () => {
    if (finished.current || askingNow.current) return;
    askingNow.current = true;
    const pin = await readFocusPin(platform.secure, state.kv);
    // The time may have run out or the page gone during the read; no dialog may open then.
    if (!mounted.current || finished.current) return;
    setAsking({ pin });
  }, [mounted, platform, state]);

  useBackGuard(() => void requestEarlyExit());

  // With 600 seconds in total and 150 left this is 1 - 0.25 = 0.75; a session of 0 seconds counts
  // as full rather than dividing by zero.
  const progress = seconds === 0 ? 1 : 1 - remaining / seconds;
  return (
    <NightPage color={FOCUS_COLOR.sessionNight}>
      <Box aria-hidden sx={{ fontSize: 44, lineHeight: 1 }}>
        📚
      </Box>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 800, color: 'inherit' }}>
        {tr('Focus time')}
      </Typography>
      <FocusRing size={220} value={progress} time={minutesAndSeconds(remaining)} color={ROLE_COLOR.student} />
      <Typography sx={{ whiteSpace: 'pre-line', color: css(COLOR.white, 0.8) }}>
        {tr('Keep your eyes on your work.\nThe app is locked until the timer ends.')}
      </Typography>
      {leaveCount > 0 && (
        <Typography role="status" sx={{ color: css(COLOR.orange), fontWeight: 600 }}>
          {trp('Leave attempts: {n}', { n: leaveCount })}
        </Typography>
      )}
      <Button
        variant="text"
        onClick={() => void requestEarlyExit()}
        sx={{ color: css(COLOR.white, 0.8), width: 'auto' }}
      >
        {tr('Finish early (parent PIN)')}
      </Button>
      {asking && (
        <EarlyExitDialog
          pin={asking.pin}
          onClose={(finish) => {
            askingNow.current = false;
            setAsking(null);
            // `finish` here is the dialog's yes or no, hiding the function of that name, which is
            // therefore reached through the ref.
            if (finish) void finishRef.current(false);
          }}
        />
      )}
      <MessageDialog
        open={celebrating}
        title={tr('Great focus! 🎉')}
        message={tr('You finished your focus session. Time for a break!')}
        action={tr('Done')}
        onClose={() => {
          setCelebrating(false);
          celebrated.current();
        }}
      />
    </NightPage>
  );
}

/** Asks for the parent PIN; without a stored PIN nothing matches, so only the timer ends the session. */
function EarlyExitDialog({ pin, onClose }: { pin: string | null; onClose: (finish: boolean) => void }) {
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');
  const check = () => {
    if (pin !== null && typed.trim() === pin) onClose(true);
    else setError(tr('Wrong PIN'));
  };
  return (
    <FormDialog
      open
      title={tr('Parent PIN to finish early')}
      confirm={tr('Finish')}
      cancel={tr('Keep going')}
      onConfirm={check}
      onCancel={() => onClose(false)}
    >
      <PinField value={typed} onChange={setTyped} error={error} label={tr('Parent PIN')} />
    </FormDialog>
  );
}
