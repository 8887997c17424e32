/*
 * Drives a two-step check held in local state: a code is requested for the chosen channel, and
 * only after the server reports it sent does the form for typing it appear. Both server calls go
 * through the same `run`, whose `busy` flag disables the controls, so a request and a check do not
 * overlap. The channel picked at the top is passed to both calls, so switching it starts the whole
 * exchange over. Failures end in the error line and leave the user on the screen, while success
 * and skipping both leave through `onDone`.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { Button, Stack, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { type FormEvent, useContext, useState } from 'react';
import { tr } from '../../i18n/tr';
import { textForm } from '../../models/json';
import { AuthStateContext } from '../../state/auth-react';
import { css } from '../../theme/app-theme';
import { LanguageSwitcher } from '../../widgets/LanguageSwitcher';
import { NarrowColumn } from '../../widgets/NarrowColumn';
import { PageFrame } from '../../widgets/PageFrame';
import { useAction } from '../../widgets/use-action';
import { BRAND, BusyLabel, FeedbackLine, leadingIcon } from './AuthParts';

/**
 * These strings serve both as the toggle buttons' values and as the channel argument of
 * `requestOtp` and `verifyOtp`, so a new channel needs a button as well.
 */
export type OtpChannel = 'phone' | 'email';

/** The fewest characters worth sending: shorter codes are refused here, without a request. */
const MIN_CODE_LENGTH = 4;

/** Asks for a one-time code on the phone or by e-mail and checks it; `onDone` runs once verified or skipped. */
export function VerifyScreen({ onDone }: { onDone: () => void }) {
  const auth = useContext(AuthStateContext);
  const { busy, run } = useAction();
  const [channel, setChannel] = useState<OtpChannel>('phone');
  const [code, setCode] = useState('');
  // Shows the code form and turns "Send code" into "Resend code". Only a change of channel sets it
  // back, so a failed resend keeps the form open.
  const [sent, setSent] = useState(false);
  const [devCode, setDevCode] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);

  // Drops all that belonged to the previous channel, because a code already typed would otherwise
  // be checked against the new one.
  const choose = (next: OtpChannel | null) => {
    // An exclusive toggle group reports null when the selected button is pressed again; ignoring
    // it keeps one channel selected and the typed code intact.
    if (next === null || next === channel) return;
    setChannel(next);
    setSent(false);
    setDevCode(null);
    setCode('');
    setError(null);
    setInfo(null);
  };

  const request = async () => {
    // Every control is disabled while one server call is out; a second is refused.
    const answer = await run(async () => {
      // Old messages are cleared inside the action, so a refused call leaves the current ones
      // standing.
      setError(null);
      setInfo(null);
      return auth ? await auth.requestOtp(channel) : null;
    });
    // Undefined means there is no answer to act on, so nothing changes; null, which a missing auth
    // context gives, goes on to the error below.
    if (answer === undefined) return;
    // Only a literal `true` counts as sent; a missing or merely truthy value is treated as a
    // failure.
    if (!answer || answer.sent !== true) {
      setError(tr('Could not send a code. Check your details and try again.'));
      return;
    }
    setSent(true);
    const dev = answer.dev_code;
    // Absent, null and empty values all end as '', which hides the dev line; any other value is
    // turned into text first.
    const devText = dev === undefined || dev === null ? '' : textForm(dev);
    setDevCode(devText === '' ? null : devText);
    // The field is filled only when the answer carries a code, so an ordinary resend leaves what
    // the user has typed.
    if (devText !== '') setCode(devText);
    setInfo(tr('We sent you a 6-digit code.'));
  };

  const verify = async () => {
    // The trimmed text is both measured and sent: " 123 " counts as three characters and is
    // refused here.
    const typed = code.trim();
    if (typed.length < MIN_CODE_LENGTH) {
      setError(tr('Enter the 6-digit code.'));
      return;
    }
    // Without an auth context the result is false, which reads as a wrong code and never as a
    // pass.
    const ok = await run(async () => {
      setError(null);
      return auth ? await auth.verifyOtp(channel, typed) : false;
    });
    // Compared strictly because there are three outcomes: true moves on, false shows the error,
    // and undefined does neither.
    if (ok === true) onDone();
    else if (ok === false) setError(tr('That code is wrong or expired.'));
  };

  const onSubmit = (e: FormEvent) => {
    // Stops the browser from submitting the form itself, which would reload the page and lose this
    // state.
    e.preventDefault();
    void verify();
  };

  return (
    <PageFrame title={tr('Verify your account')} back={false} actions={<LanguageSwitcher />}>
      <NarrowColumn>
        <VerifiedUserOutlined sx={{ fontSize: 56, color: css(BRAND), alignSelf: 'center' }} />
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {tr('Verify your phone or email so we can keep your account safe.')}
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          value={channel}
          onChange={(_e, next: OtpChannel | null) => choose(next)}
          disabled={busy}
        >
          <ToggleButton value="phone" sx={{ gap: 1 }}>
            <PhoneOutlined fontSize="small" />
            {tr('Phone')}
          </ToggleButton>
          <ToggleButton value="email" sx={{ gap: 1 }}>
            <EmailOutlined fontSize="small" />
            {tr('Email')}
          </ToggleButton>
        </ToggleButtonGroup>
        <Button
          variant="contained"
          disableElevation
          disabled={busy}
          onClick={() => void request()}
          sx={{ bgcolor: css(BRAND, 0.14), color: css(BRAND), '&:hover': { bgcolor: css(BRAND, 0.22) } }}
        >
          {sent ? tr('Resend code') : tr('Send code')}
        </Button>
        {sent && (
          <Stack component="form" noValidate onSubmit={onSubmit} spacing={1.5}>
            {devCode !== null && (
              <Typography sx={{ color: 'warning.main', fontWeight: 600 }}>
                {`${tr('Dev mode code:')} ${devCode}`}
              </Typography>
            )}
            <TextField
              label={tr('6-digit code')}
              value={code}
              onChange={(e) => setCode(e.target.value)}
              disabled={busy}
              autoComplete="one-time-code"
              slotProps={{
                input: leadingIcon(<PinOutlined />),
                htmlInput: { inputMode: 'numeric', maxLength: 6 },
              }}
            />
            <Button type="submit" variant="contained" disabled={busy}>
              <BusyLabel busy={busy} label={tr('Verify')} />
            </Button>
          </Stack>
        )}
        <FeedbackLine text={info} tone="info" />
        <FeedbackLine text={error} tone="error" />
        <Button variant="text" disabled={busy} onClick={onDone}>
          {tr('Skip for now')}
        </Button>
      </NarrowColumn>
    </PageFrame>
  );
}
