import { Box, Chip, Drawer, Stack, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { FormDialog } from '../../widgets/FormDialog';
import { usePageStack } from '../../widgets/page-stack';
import { usePlatform } from '../../widgets/platform';
import { useMounted } from '../../widgets/use-mounted';
import { SESSION_MINUTES } from './focus-lengths';
import { isFocusPin, readFocusPin, writeFocusPin } from './focus-pin';
import { FocusSessionPage } from './index';
import { PinField } from './PinField';

// Fetched while the student picks a length, so the session opens inside the tap.
void FocusSessionPage.preload();

type Step = 'reading' | 'pin' | 'length' | 'session';

/**
 * Starting a locked focus session, drawn while it runs: a parent PIN is set first when there is none,
 * then the student picks a length and the session page opens. `onEnd` is called once it is all over
 * (cancelled, dismissed or the session closed); the flow stops when its opener goes away.
 */
export function FocusFlow({ onEnd }: { onEnd: () => void }) {
  const state = useAppActions();
  const platform = usePlatform();
  const stack = usePageStack();
  const mounted = useMounted();
  const [step, setStep] = useState<Step>('reading');

  useEffect(() => {
    let live = true;
    void readFocusPin(platform.secure, state.kv).then((pin) => {
      if (live) setStep(pin === null ? 'pin' : 'length');
    });
    return () => {
      live = false;
    };
  }, [platform, state]);

  const startSession = async (minutes: number) => {
    // Full screen is granted only inside the tap.
    platform.fullScreen.enter().catch(() => false);
    setStep('session');
    await stack.push(<FocusSessionPage seconds={minutes * 60} />);
    if (mounted.current) onEnd();
  };

  return (
    <>
      {step === 'pin' && (
        <SetPinDialog
          onClose={(pin) => {
            if (pin === null) onEnd();
            else setStep('length');
          }}
        />
      )}
      <Drawer anchor="bottom" open={step === 'length'} onClose={onEnd}>
        <DurationSheet onPick={(m) => void startSession(m)} />
      </Drawer>
    </>
  );
}

/** The parent's PIN, kept only once secure storage has it; a refused write leaves the dialog open. */
function SetPinDialog({ onClose }: { onClose: (pin: string | null) => void }) {
  const platform = usePlatform();
  const mounted = useMounted();
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  const save = async () => {
    const pin = typed.trim();
    if (!isFocusPin(pin)) {
      setError(tr('Enter 4 digits'));
      return;
    }
    setSaving(true);
    const saved = await writeFocusPin(platform.secure, pin).then(
      () => true,
      () => false,
    );
    if (!mounted.current) return;
    setSaving(false);
    if (saved) onClose(pin);
    else setError(tr("The PIN couldn't be saved on this device. Please try again."));
  };
  return (
    <FormDialog
      open
      dismissible={false}
      busy={saving}
      title={tr('Set a parent PIN')}
      confirm={tr('Save')}
      onConfirm={() => void save()}
      onCancel={() => onClose(null)}
    >
      <Typography>
        {tr(
          'This 4-digit PIN ends a focus session early. Set it so your child stays focused until the timer finishes.',
        )}
      </Typography>
      <PinField value={typed} onChange={setTyped} error={error} label={tr('Parent PIN')} />
    </FormDialog>
  );
}

function DurationSheet({ onPick }: { onPick: (minutes: number) => void }) {
  return (
    <Stack spacing={1.5} sx={{ p: 2.5, pt: 1.5 }} role="dialog" aria-label={tr('Start a focus session')}>
      <Box
        aria-hidden
        sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: css(COLOR.black, 0.2), alignSelf: 'center' }}
      />
      <Typography variant="h6" component="h2">
        {tr('Start a focus session')}
      </Typography>
      <Typography sx={{ color: 'text.secondary' }}>
        {tr('The app stays locked until the timer ends.')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {SESSION_MINUTES.map((m) => (
          <Chip key={m} label={trp('{n} min', { n: m })} variant="outlined" onClick={() => onPick(m)} />
        ))}
      </Box>
    </Stack>
  );
}
