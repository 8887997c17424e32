/*
 * Draws a home with an app bar, a greeting and the school's teachers, to whom more can be added
 * through a dialog. `RoleHome` reads the current user from the shared state and hands it to
 * `Hero`, while `AdminBody` reads the same state for its list and itself holds only whether the
 * dialog is open. A confirmed name goes to the state's `addTeacher`, and the list is drawn from
 * the state's teachers, so no copy of them is kept here.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import {
  AppBar,
  Box,
  Button,
  Card,
  CardContent,
  IconButton,
  List,
  ListItem,
  ListItemText,
  Stack,
  TextField,
  Toolbar,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { BrandingTitle } from '../features/profile/BrandingTitle';
import { MyPhotoAvatar } from '../features/profile/MyPhotoAvatar';
import { SupportButton } from '../features/support';
import { tr, trp } from '../i18n/tr';
import { formatWeekdayMonthDay } from '../models/dates';
import type { AppUser, Role } from '../models/people';
import { useAppState } from '../state/react';
import { AppTheme, css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { FormDialog } from '../widgets/FormDialog';
import { LoadFailedAlert } from '../widgets/LoadFailed';
import { useSnack } from '../widgets/snack';
import { ROLE_STYLE } from './role-style';

/**
 * The date is read when this renders; no timer updates it.
 */
function Today() {
  return <Typography sx={{ opacity: 0.9 }}>{formatWeekdayMonthDay(new Date())}</Typography>;
}

/**
 * The colour follows `role` rather than the user, so the banner can be drawn with a null user, who
 * gets the greeting without a name.
 */
function Hero({ user, role }: { user: AppUser | null; role: Role }) {
  const color = ROLE_STYLE[role].color;
  return (
    <Box
      sx={{
        background: AppTheme.gradientFor(color),
        boxShadow: AppTheme.softShadow(color),
        color: css(COLOR.white),
        borderRadius: '22px',
        p: 2.5,
      }}
    >
      <Typography variant="h5">{user ? trp('Hello, {name}', { name: user.name }) : tr('Hello')}</Typography>
      <ScreenPart>
        <Today />
      </ScreenPart>
    </Box>
  );
}

function InviteTeacherDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const state = useAppState();
  const snack = useSnack();
  // The dialog component stays mounted while closed, so text left by a cancel is there at the next
  // opening. Only a successful submit clears it.
  const [name, setName] = useState('');
  const submit = () => {
    const trimmed = name.trim();
    // Returning before `onClose` keeps the dialog open for a blank name.
    if (trimmed === '') return;
    // The state and the message both get the trimmed name: "  Ms. Rivera " is added as "Ms.
    // Rivera".
    state.addTeacher(trimmed);
    setName('');
    onClose();
    snack(`Added teacher ${trimmed}.`);
  };
  return (
    <FormDialog
      open={open}
      title={tr('Invite a teacher')}
      confirm={tr('Add teacher')}
      onConfirm={submit}
      onCancel={onClose}
    >
      <TextField
        autoFocus
        fullWidth
        label={tr('Teacher name')}
        placeholder={tr('e.g. Ms. Rivera')}
        value={name}
        onChange={(e) => setName(e.target.value)}
        slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
      />
    </FormDialog>
  );
}

/**
 * A teacher's second line joins the names of the classes whose `teacherId` is theirs, in the order
 * the state holds them. A teacher without classes gets an empty string there.
 */
function AdminBody() {
  const state = useAppState();
  const [inviting, setInviting] = useState(false);
  return (
    <>
      <Card>
        <CardContent>
          <Typography variant="subtitle1">{tr('Teachers')}</Typography>
          <List dense aria-label={tr('Teachers')}>
            {state.teachers.map((t) => (
              <ListItem key={t.id} disableGutters>
                <ListItemText
                  primary={t.name}
                  secondary={state.classes
                    .filter((c) => c.teacherId === t.id)
                    .map((c) => c.name)
                    .join(', ')}
                />
              </ListItem>
            ))}
          </List>
        </CardContent>
      </Card>
      <Button variant="outlined" startIcon={<PersonAddAlt />} onClick={() => setInviting(true)}>
        {tr('Invite a teacher')}
      </Button>
      <InviteTeacherDialog open={inviting} onClose={() => setInviting(false)} />
    </>
  );
}

/** A view of the home opened as a page of its own, under an app bar in the role's colour. */
/**
 * The school admin's home: who is signed in and the school's teachers. In server mode there may be no
 * current user (the school data did not load); the home then says why.
 */
export function RoleHome({ role }: { role: Role }) {
  const state = useAppState();
  // When this is null the avatar gets an empty name and the greeting has none, but the app bar
  // still offers support and signing out.
  const user = state.currentUser;
  // Title and colours come from the `role` prop, not from the signed-in user, so they are known
  // even without one.
  const style = ROLE_STYLE[role];
  return (
    <Box>
      <AppBar>
        <Toolbar sx={{ gap: 1.5 }}>
          <MyPhotoAvatar name={user?.name ?? ''} color={style.color} radius={18} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BrandingTitle title={style.label} />
          </Box>
          <SupportButton />
          <Tooltip title={tr('Sign out')}>
            <IconButton aria-label={tr('Sign out')} onClick={() => state.logout()}>
              <LogoutRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Stack spacing={1.5} sx={{ p: 2, maxWidth: 640, mx: 'auto' }}>
        <Hero user={user} role={role} />
        <LoadFailedAlert />
        <ScreenPart>
          <AdminBody />
        </ScreenPart>
      </Stack>
    </Box>
  );
}
