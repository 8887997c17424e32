/*
 * Draws the sign-in page and sends the identifier and password to the auth state. Typed text lives
 * in the page's own state, and both the button and Enter in the password field go through the
 * form's submit handler to `submit`. That function checks the input, runs the login through
 * `useAction` and shows an error when the answer is false. A successful login needs no navigation
 * here, while creating an account pushes another page on the stack.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { Box, Button, Stack, TextField, Typography } from '@mui/material';
import { type FormEvent, useContext, useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import { AuthStateContext } from '../../state/auth-react';
import { AppTheme, css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { LanguageSwitcher } from '../../widgets/LanguageSwitcher';
import { lazyPage } from '../../widgets/lazy-page';
import { NarrowColumn } from '../../widgets/NarrowColumn';
import { usePageStack } from '../../widgets/page-stack';
import { useAction } from '../../widgets/use-action';
import { BRAND, BusyLabel, FeedbackLine, leadingIcon } from './AuthParts';

const ICON_ASSET = 'assets/icon/book.png';
/**
 * The registration page's code is loaded through a dynamic import, which keeps it out of what the
 * sign-in page needs to start.
 */
export const RegisterPage = lazyPage(() => import('./RegisterScreen').then((m) => m.RegisterScreen));

/**
 * The banner above the form. If the picture fails to load, an icon takes its place inside the same
 * 92-pixel square, so the layout below does not move.
 */
function LoginHero() {
  // Goes from false to true once and is not reset, so a failed picture is not tried again while
  // the banner stays mounted.
  const [iconFailed, setIconFailed] = useState(false);
  return (
    <Box
      sx={{
        background: AppTheme.gradientFor(BRAND),
        boxShadow: AppTheme.softShadow(BRAND),
        borderRadius: '28px',
        color: css(COLOR.white),
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        textAlign: 'center',
      }}
    >
      <Box
        sx={{
          width: 92,
          height: 92,
          borderRadius: '24px',
          bgcolor: css(COLOR.white),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {iconFailed ? (
          <MenuBookRounded sx={{ fontSize: 64, color: css(BRAND) }} />
        ) : (
          <Box
            component="img"
            src={ICON_ASSET}
            alt=""
            onError={() => setIconFailed(true)}
            sx={{ width: 76, height: 76, borderRadius: '18px' }}
          />
        )}
      </Box>
      <Typography component="p" sx={{ fontSize: 28, fontWeight: 800 }}>
        {tr('Orvela')}
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, opacity: 0.92 }}>
        {tr('Learn a little every day ⭐')}
      </Typography>
    </Box>
  );
}

/** Sign-in to the school server, shown by the gate while there is no session. */
export function LoginScreen() {
  // Read without watching: the gate replaces this page when the session changes.
  const auth = useContext(AuthStateContext);
  const stack = usePageStack();
  const { busy, run } = useAction();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Lets Enter in the identifier field move the focus to the password.
  const passwordField = useRef<HTMLInputElement>(null);

  const submit = async () => {
    if (busy) return;
    const id = identifier.trim();
    // The password goes as typed: blanks may be part of it.
    if (id === '' || password === '') {
      setError(tr('Enter your email and password.'));
      return;
    }
    // Clears the message of the last attempt, so an old refusal does not stand beside the spinner.
    setError(null);
    // Without an auth state the result is false, which shows the same message as a refusal. The
    // comparison below is with exactly `false`, so a result that is neither true nor false shows
    // no message.
    const ok = await run(async () => (auth ? auth.login(id, password) : false));
    // On success the gate shows the signed-in pages in place of this one.
    if (ok === false) setError(tr('Invalid login or password. Use your email or username.'));
  };

  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    e.preventDefault();
    void submit();
  };

  return (
    <NarrowColumn main>
      <Box sx={{ alignSelf: 'flex-end' }}>
        <LanguageSwitcher />
      </Box>
      <LoginHero />
      <Stack component="form" noValidate onSubmit={onSubmit} spacing={1.5}>
        <Typography variant="h5" component="h1" sx={{ pt: 1 }}>
          {tr('Log in')}
        </Typography>
        <TextField
          label={tr('Email or username')}
          value={identifier}
          onChange={(e) => setIdentifier(e.target.value)}
          onKeyDown={(e) => {
            // Enter here moves on to the password rather than sending half a sign-in.
            if (e.key !== 'Enter') return;
            // Enter in a form field submits the form by default; stopping that here keeps a
            // missing password from raising the error while the user is still typing.
            e.preventDefault();
            passwordField.current?.focus();
          }}
          disabled={busy}
          autoComplete="username"
          slotProps={{
            input: leadingIcon(<PersonOutlined />),
            htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false },
          }}
        />
        <TextField
          label={tr('Password')}
          type="password"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          disabled={busy}
          autoComplete="current-password"
          inputRef={passwordField}
          slotProps={{
            input: leadingIcon(<LockOutlined />),
            htmlInput: { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false, enterKeyHint: 'go' },
          }}
        />
        <FeedbackLine text={error} tone="error" />
        <Button type="submit" variant="contained" disabled={busy}>
          <BusyLabel busy={busy} label={tr('Log in')} />
        </Button>
      </Stack>
      <Button variant="text" disabled={busy} onClick={() => void stack.push(<RegisterPage />)}>
        {tr('New here? Create an account')}
      </Button>
    </NarrowColumn>
  );
}
