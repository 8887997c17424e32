/*
 * Takes a new student through a short sign-up form and then swaps it for a confirmation.
 * Submitting checks the three fields together, waits for a brief pause on the app's clock, and
 * makes the account through the app state. The user it gets back is what switches the page from
 * form to confirmation. Starting again clears that user along with the fields, so the same screen
 * can enroll one student after another. The classes on offer come from the app state, and the
 * chosen id also serves to find the class name for the confirmation.
 */
import AlternateEmailRounded from '@mui/icons-material/AlternateEmailRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import RocketLaunchRounded from '@mui/icons-material/RocketLaunchRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import {
  Avatar,
  Box,
  Button,
  Card,
  CardContent,
  Chip,
  CircularProgress,
  InputAdornment,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { type FormEvent, type ReactNode, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { AppUser } from '../../models/people';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useMounted } from '../../widgets/use-mounted';
import { classError, emailError, nameError } from './enrol-rules';

// This page's texts are English as they stand, none of them through the translator.
const ACCENT = ROLE_COLOR.student;
/**
 * Handed to the app's clock as the length of the wait between a valid submit and the making of the
 * account. The button shows its spinner meanwhile.
 */
const JOIN_PAUSE_MS = 600;

/**
 * One slot per field, where null means nothing is wrong. The fields test for null to turn red and
 * show the text itself as their helper line.
 */
interface Errors {
  name: string | null;
  email: string | null;
  classId: string | null;
}
/**
 * One constant for both the first render and the reset. The screen replaces the errors object as a
 * whole and does not write into it, so sharing it does no harm.
 */
const NO_ERRORS: Errors = { name: null, email: null, classId: null };

/**
 * A new student of the demo school makes their own account in one of its classes; the picker lists it
 * at once. The e-mail address is asked for and checked, but the local accounts have no place for it,
 * so it goes nowhere.
 */
export function EnrollmentScreen() {
  const state = useAppActions();
  // slice gives a new array on each run, so comparing by identity would report a change each time.
  // sameElements compares the classes themselves.
  const classes = useAppSelector((s) => s.classes.slice(), sameElements);
  const snack = useSnack();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Null stands for no choice. The select works with an empty string instead, so the value is
  // turned from null to '' on the way in and from '' to null on the way out.
  const [classId, setClassId] = useState<string | null>(null);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [busy, setBusy] = useState(false);
  // Chooses the view: null shows the form, a user shows the confirmation.
  const [enrolled, setEnrolled] = useState<AppUser | null>(null);

  const submit = async (e?: FormEvent) => {
    // Stops the browser's own form submission, which would reload the page and lose the state. The
    // event is optional, so submit can also be called without one.
    e?.preventDefault();
    // Drops a second submit that arrives during the pause, which would otherwise make a second
    // account for the same student.
    if (busy) return;
    // All the checks run before any exit, so a form with several mistakes shows them all at once
    // and not one per attempt.
    const found = { name: nameError(name), email: emailError(email), classId: classError(classId) };
    // Set even when nothing was found, as that is what removes the messages left by an earlier
    // attempt.
    setErrors(found);
    if (found.name || found.email || found.classId) return;
    // Narrows classId to a string for enrollStudent. Should classError ever let a null through,
    // the student gets a message here and no account is made.
    if (classId === null) {
      snack(tr('Please choose a class to join.'), { durationMs: 4000 });
      return;
    }
    setBusy(true);
    // Waits on the app's clock and not on a bare setTimeout, so whatever drives that clock also
    // drives this pause. The name and class used afterwards are those of the render that
    // submitted, so typing during the wait does not change the account being made.
    await new Promise<void>((resolve) => state.clock.setTimer(JOIN_PAUSE_MS, resolve));
    // Made even when the page has been left meanwhile: the student asked for it.
    const user = state.enrollStudent(classId, name.trim());
    // Only the page's own state is skipped after leaving. The account has been made by this point.
    if (!mounted.current) return;
    setBusy(false);
    // Set together with the end of the busy state, so the page goes from spinner to confirmation
    // without offering the form again in between.
    setEnrolled(user);
  };

  // Clears every field as well as the enrolled user. Without the field resets the form would come
  // back holding the last student's details, and classId must be among them because the
  // confirmation looks its class name up by it.
  const again = () => {
    setName('');
    setEmail('');
    setClassId(null);
    setErrors(NO_ERRORS);
    setEnrolled(null);
  };

  return (
    <PageFrame title={tr('Join a Class')} color={ACCENT} maxWidth={520}>
      <Stack spacing={2} sx={{ p: 2 }}>
        {enrolled ? (
          <Joined
            name={enrolled.name}
            className={classes.find((c) => c.id === classId)?.name ?? ''}
            onAgain={again}
          />
        ) : (
          <>
            <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center' }}>
              <Avatar sx={{ width: 64, height: 64, bgcolor: css(ACCENT, 0.15), color: css(ACCENT) }}>
                <SchoolRounded sx={{ fontSize: 36 }} />
              </Avatar>
              <Typography component="h2" sx={{ fontSize: 26, fontWeight: 700 }}>
                {tr('Welcome to Orvela')}
              </Typography>
              <Typography sx={{ color: 'text.secondary' }}>
                {tr(
                  'Sign up in seconds to get homework help, vocabulary practice, and friendly feedback on your work.',
                )}
              </Typography>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1 }}>
                <Chip variant="outlined" icon={<AutoAwesomeRounded />} label={tr('Instant feedback')} />
                <Chip variant="outlined" icon={<EmojiEventsRounded />} label={tr('Earn badges')} />
                <Chip variant="outlined" icon={<MenuBookRounded />} label={tr('Practice vocab')} />
              </Box>
            </Stack>
            <Card>
              <CardContent component="form" noValidate onSubmit={(e) => void submit(e)}>
                <Stack spacing={2}>
                  <Typography variant="h6" component="h2">
                    {tr('Create your student account')}
                  </Typography>
                  <TextField
                    fullWidth
                    label={tr('Full name')}
                    value={name}
                    onChange={(e) => setName(e.target.value)}
                    error={errors.name !== null}
                    helperText={errors.name ?? undefined}
                    slotProps={{
                      htmlInput: { autoCapitalize: 'words', autoComplete: 'name' },
                      input: { startAdornment: <Adornment icon={<PersonRounded />} /> },
                    }}
                  />
                  <TextField
                    fullWidth
                    label={tr('Email')}
                    type="email"
                    value={email}
                    onChange={(e) => setEmail(e.target.value)}
                    error={errors.email !== null}
                    helperText={errors.email ?? undefined}
                    slotProps={{
                      htmlInput: { inputMode: 'email', autoCapitalize: 'none', autoComplete: 'email' },
                      input: { startAdornment: <Adornment icon={<AlternateEmailRounded />} /> },
                    }}
                  />
                  <TextField
                    select
                    fullWidth
                    label={tr('Choose your class')}
                    value={classId ?? ''}
                    onChange={(e) => setClassId(e.target.value === '' ? null : e.target.value)}
                    error={errors.classId !== null}
                    helperText={errors.classId ?? undefined}
                  >
                    {classes.map((c) => (
                      <MenuItem key={c.id} value={c.id}>
                        <bdi>{c.name}</bdi>
                      </MenuItem>
                    ))}
                  </TextField>
                  <Button
                    type="submit"
                    variant="contained"
                    fullWidth
                    disabled={busy}
                    startIcon={
                      busy ? (
                        <CircularProgress size={18} sx={{ color: css(ON_BAR) }} />
                      ) : (
                        <RocketLaunchRounded />
                      )
                    }
                    sx={{ bgcolor: css(ACCENT), color: css(ON_BAR), minHeight: 48 }}
                  >
                    {busy ? tr('Joining…') : tr('Join class')}
                  </Button>
                </Stack>
              </CardContent>
            </Card>
            <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'center' }}>
              {tr(
                'By joining you agree to use Orvela for schoolwork. A teacher can review your account at any time.',
              )}
            </Typography>
          </>
        )}
      </Stack>
    </PageFrame>
  );
}

/**
 * Keeps the two text fields' icons in the same place, at the start of the field, which is the
 * right-hand side in a right-to-left layout.
 */
function Adornment({ icon }: { icon: ReactNode }) {
  return <InputAdornment position="start">{icon}</InputAdornment>;
}

/**
 * The order matters, as each step is numbered by its position: index 0 is shown as 1. The texts
 * double as React keys, so no two may be the same.
 */
const NEXT_STEPS = [
  'Open Orvela and sign in as your new student.',
  'Check your class feed for today’s lesson.',
  'Submit your first homework to earn a badge!',
] as const;

/**
 * Shows the name from the account that was made, not the text in the field. className may be
 * empty, which happens when the chosen id matches no class in the list; the sentence then leaves
 * the class out instead of ending in a gap.
 */
function Joined({ name, className, onAgain }: { name: string; className: string; onAgain: () => void }) {
  return (
    <Stack spacing={2} sx={{ alignItems: 'center', textAlign: 'center', pt: 2 }}>
      <Avatar sx={{ width: 72, height: 72, bgcolor: css(COLOR.enrolled), color: css(ON_BAR) }}>
        <CheckRounded sx={{ fontSize: 40 }} />
      </Avatar>
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 700 }}>
        {trp("You're in, {name}!", { name })}
      </Typography>
      <Typography>
        {className !== ''
          ? trp('Your account is ready and joined to {className}.', { className })
          : tr('Your student account is ready.')}
      </Typography>
      <Card sx={{ width: '100%', textAlign: 'start' }}>
        <CardContent component={Stack} spacing={1.5}>
          <Typography variant="h6" component="h3">
            {tr('Next steps')}
          </Typography>
          {NEXT_STEPS.map((step, i) => (
            <Stack key={step} direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
              <Avatar sx={{ width: 26, height: 26, fontSize: 14, bgcolor: css(ACCENT), color: css(ON_BAR) }}>
                {i + 1}
              </Avatar>
              <Typography>{step}</Typography>
            </Stack>
          ))}
        </CardContent>
      </Card>
      <Button variant="outlined" startIcon={<PersonAddAlt1Rounded />} onClick={onAgain}>
        {tr('Enroll another student')}
      </Button>
    </Stack>
  );
}
