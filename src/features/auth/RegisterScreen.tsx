/*
 * Draws the account form from a table of fields and sends its values to the auth state. All typed
 * text sits in one object keyed by field name, which the inputs write to and `submit` reads.
 * `submit` trims and checks the values, runs the registration through `useAction`, then either
 * returns to the root of the page stack or shows an error. The page lies on top of the sign-in
 * page, so it has to leave the stack itself on success.
 */
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonAddAlt1 from '@mui/icons-material/PersonAddAlt1';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import VpnKeyOutlined from '@mui/icons-material/VpnKeyOutlined';
import { Button, Stack, TextField, Typography } from '@mui/material';
import { type FormEvent, type ReactNode, useContext, useState } from 'react';
import { tr } from '../../i18n/tr';
import { AuthStateContext } from '../../state/auth-react';
import { css } from '../../theme/app-theme';
import { LanguageSwitcher } from '../../widgets/LanguageSwitcher';
import { NarrowColumn } from '../../widgets/NarrowColumn';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useAction } from '../../widgets/use-action';
import { BRAND, BusyLabel, FeedbackLine, leadingIcon } from './AuthParts';

/**
 * Ties the table of fields to the state: a name added here must also get a value in `EMPTY`, or
 * the code does not compile.
 */
type FieldName = 'name' | 'email' | 'phone' | 'password' | 'code';

/**
 * For text that is not ordinary prose, where a corrected word or an added capital would change
 * what is sent.
 */
const NO_AUTOCORRECT = { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false } as const;

/**
 * One entry per input, drawn in this order. Labels are kept untranslated and go through `tr` at
 * each draw, so they are not fixed to the language in use when the module loads. An entry without
 * `type` is a plain text input.
 */
const FIELDS: {
  name: FieldName;
  label: string;
  icon: ReactNode;
  type?: string;
  autoComplete: string;
  htmlInput: Record<string, unknown>;
}[] = [
  {
    name: 'name',
    label: 'Full name',
    icon: <PersonOutlined />,
    autoComplete: 'name',
    htmlInput: { autoCapitalize: 'words' },
  },
  {
    name: 'email',
    label: 'Email',
    icon: <EmailOutlined />,
    autoComplete: 'email',
    htmlInput: { ...NO_AUTOCORRECT, inputMode: 'email' },
  },
  {
    name: 'phone',
    label: 'Phone (optional)',
    icon: <PhoneOutlined />,
    type: 'tel',
    autoComplete: 'tel',
    htmlInput: { ...NO_AUTOCORRECT, inputMode: 'tel' },
  },
  {
    name: 'password',
    label: 'Password',
    icon: <LockOutlined />,
    type: 'password',
    autoComplete: 'new-password',
    htmlInput: NO_AUTOCORRECT,
  },
  {
    name: 'code',
    label: 'Activation code',
    icon: <VpnKeyOutlined />,
    autoComplete: 'one-time-code',
    htmlInput: NO_AUTOCORRECT,
  },
];

/**
 * Every field starts as '' rather than undefined, which keeps the inputs controlled by React from
 * the first draw.
 */
const EMPTY: Record<FieldName, string> = { name: '', email: '', phone: '', password: '', code: '' };

/** A new account from the activation code a school handed out. */
export function RegisterScreen() {
  const auth = useContext(AuthStateContext);
  const stack = usePageStack();
  const { busy, run } = useAction();
  const [values, setValues] = useState(EMPTY);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    // A second submit while the first is running must not send another registration.
    if (busy) return;
    const name = values.name.trim();
    const email = values.email.trim();
    const phone = values.phone.trim();
    const code = values.code.trim();
    // Not trimmed, unlike the others: " ana pass " is sent with both blanks, and a password of
    // blanks alone passes the check below.
    const password = values.password;
    // The phone is left out of this check because it is optional; when not given, it is passed on
    // as ''.
    if (name === '' || email === '' || password === '' || code === '') {
      setError(tr('Please fill in every field.'));
      return;
    }
    setError(null);
    // All five arguments are strings, so the compiler would not notice two of them swapped; keep
    // the order that `register` takes. A missing auth state gives false and so shows the error.
    const ok = await run(async () => (auth ? auth.register(name, email, password, code, phone) : false));
    // Back to the root, where the gate now shows the signed-in pages.
    if (ok === true) stack.popToRoot();
    else if (ok === false) setError(tr('Could not create your account. Check the code.'));
  };

  const onSubmit = (e: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    e.preventDefault();
    void submit();
  };

  return (
    <PageFrame title={tr('Create account')} actions={<LanguageSwitcher />}>
      <NarrowColumn>
        <PersonAddAlt1 sx={{ fontSize: 56, color: css(BRAND), alignSelf: 'center' }} />
        <Typography sx={{ color: 'text.secondary', textAlign: 'center' }}>
          {tr('Use the activation code from your school.')}
        </Typography>
        <Stack component="form" noValidate onSubmit={onSubmit} spacing={1.5}>
          {FIELDS.map((field) => (
            <TextField
              key={field.name}
              label={tr(field.label)}
              type={field.type}
              value={values[field.name]}
              onChange={(e) => setValues((v) => ({ ...v, [field.name]: e.target.value }))}
              disabled={busy}
              autoComplete={field.autoComplete}
              slotProps={{ input: leadingIcon(field.icon), htmlInput: field.htmlInput }}
            />
          ))}
          <FeedbackLine text={error} tone="error" />
          <Button type="submit" variant="contained" disabled={busy}>
            <BusyLabel busy={busy} label={tr('Create account')} />
          </Button>
        </Stack>
      </NarrowColumn>
    </PageFrame>
  );
}
