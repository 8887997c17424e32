import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import {
  AppBar,
  Box,
  Button,
  Card,
  CardContent,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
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
import { tr, trp } from '../i18n/tr';
import { formatWeekdayMonthDay } from '../models/dates';
import type { AppUser } from '../models/people';
import { useAppState } from '../state/react';
import { AppTheme } from '../theme/app-theme';
import { BrandingTitle } from '../features/profile/BrandingTitle';
import { MyPhotoAvatar } from '../features/profile/MyPhotoAvatar';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { NoLinkedStudentScaffold } from '../widgets/NoLinkedStudentScaffold';
import { useSnack } from '../widgets/snack';
import { ROLE_STYLE } from './role-style';

function Today() {
  return <Typography sx={{ opacity: 0.9 }}>{formatWeekdayMonthDay(new Date())}</Typography>;
}

function Hero({ user }: { user: AppUser }) {
  const color = ROLE_STYLE[user.role].color;
  return (
    <Box
      sx={{
        background: AppTheme.gradientFor(color),
        boxShadow: AppTheme.softShadow(color),
        color: '#fff',
        borderRadius: '22px',
        p: 2.5,
      }}
    >
      <Typography variant="h5">{trp('Hello, {name}', { name: user.name })}</Typography>
      <ScreenPart>
        <Today />
      </ScreenPart>
    </Box>
  );
}

function InviteTeacherDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const state = useAppState();
  const snack = useSnack();
  const [name, setName] = useState('');
  const submit = () => {
    const trimmed = name.trim();
    if (trimmed === '') return;
    state.addTeacher(trimmed);
    setName('');
    onClose();
    snack(`Added teacher ${trimmed}.`);
  };
  return (
    <Dialog open={open} onClose={onClose} fullWidth>
      <DialogTitle>{tr('Invite a teacher')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label={tr('Teacher name')}
          placeholder={tr('e.g. Ms. Rivera')}
          value={name}
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            // Otherwise the Enter also reaches the button that gets the focus back and reopens the dialog.
            e.preventDefault();
            submit();
          }}
          slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onClose} sx={{ width: 'auto' }}>
          {tr('Cancel')}
        </Button>
        <Button variant="contained" onClick={submit} sx={{ width: 'auto', minHeight: 40 }}>
          {tr('Add teacher')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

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

function StudentSummary({ studentId }: { studentId: string | undefined }) {
  const state = useAppState();
  const student = studentId === undefined ? null : state.studentByIdOrNull(studentId);
  if (!student) return null;
  const group = state.classByIdOrNull(student.classId);
  const points = state.progress.get(student.id)?.points ?? 0;
  return (
    <Card>
      <CardContent>
        <Typography variant="subtitle1">{student.name}</Typography>
        <Typography color="text.secondary">{group?.name ?? ''}</Typography>
        <Typography>{trp('{points} points', { points })}</Typography>
      </CardContent>
    </Card>
  );
}

function TeacherBody() {
  const state = useAppState();
  const group = state.myClassOrNull;
  return (
    <Card>
      <CardContent>
        <Typography variant="subtitle1">{group ? group.name : tr('No class yet')}</Typography>
        {group && (
          <Typography color="text.secondary">
            {trp('{count} students', { count: state.studentsInClass(group.id).length })}
          </Typography>
        )}
      </CardContent>
    </Card>
  );
}

const NO_LINKED_STUDENT: Partial<Record<AppUser['role'], string>> = {
  parent: "We couldn't find your child's class yet. Ask your school to finish setting up the account.",
  student: "We couldn't find your class yet. Ask your school to finish setting up your account.",
};

/** The signed-in user's home: who they are, and what their role looks after. */
export function RoleHome({ user }: { user: AppUser }) {
  const state = useAppState();
  const style = ROLE_STYLE[user.role];
  const noStudent = NO_LINKED_STUDENT[user.role];
  const linked = user.childStudentIds[0];
  if (noStudent !== undefined && (linked === undefined || state.studentByIdOrNull(linked) === null)) {
    return (
      <NoLinkedStudentScaffold
        color={style.color}
        message={tr(noStudent)}
        onSwitchRole={() => state.logout()}
      />
    );
  }
  return (
    <Box>
      <AppBar>
        <Toolbar sx={{ gap: 1.5 }}>
          <MyPhotoAvatar name={user.name} color={style.color} radius={18} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BrandingTitle title={style.label} />
          </Box>
          <Tooltip title={tr('Sign out')}>
            <IconButton aria-label={tr('Sign out')} onClick={() => state.logout()}>
              <LogoutRounded />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <Stack spacing={1.5} sx={{ p: 2, maxWidth: 640, mx: 'auto' }}>
        <Hero user={user} />
        <ScreenPart>
          {user.role === 'schoolAdmin' && <AdminBody />}
          {user.role === 'teacher' && <TeacherBody />}
          {(user.role === 'parent' || user.role === 'student') && (
            <StudentSummary studentId={user.childStudentIds[0]} />
          )}
        </ScreenPart>
      </Stack>
    </Box>
  );
}
