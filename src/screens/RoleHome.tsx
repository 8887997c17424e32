import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import StyleRounded from '@mui/icons-material/StyleRounded';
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
import { useState, type ReactNode } from 'react';
import { tr, trp } from '../i18n/tr';
import { formatWeekdayMonthDay } from '../models/dates';
import type { AppUser, Role } from '../models/people';
import { useAppState } from '../state/react';
import { AppTheme, css } from '../theme/app-theme';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { usePageStack } from '../widgets/page-stack';
import { useSnack } from '../widgets/snack';
import { ROLE_STYLE } from './role-style';
import { StudentProgressView } from './StudentProgressView';
import { TeacherHome } from './TeacherHome';
import { VocabularyScreen } from './VocabularyScreen';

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

/** A view of the home opened as a page of its own, under an app bar in the role's colour. */
function ViewPage({ title, role, children }: { title: string; role: Role; children: ReactNode }) {
  const stack = usePageStack();
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar sx={{ bgcolor: css(ROLE_STYLE[role].color), color: '#fff' }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={tr('Back')} onClick={() => stack.pop()}>
            <ArrowBackRounded />
          </IconButton>
          <Typography variant="h6" sx={{ flex: 1 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box
        sx={{ flex: 1, display: 'flex', flexDirection: 'column', maxWidth: 640, width: '100%', mx: 'auto' }}
      >
        {children}
      </Box>
    </Box>
  );
}

function OpenButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button variant="outlined" startIcon={icon} onClick={onClick}>
      {label}
    </Button>
  );
}

function StudentSummary({ studentId, role }: { studentId: string | undefined; role: Role }) {
  const state = useAppState();
  const stack = usePageStack();
  const student = studentId === undefined ? null : state.studentByIdOrNull(studentId);
  if (!student)
    return <Typography color="text.secondary">{tr('No student is linked to this account yet.')}</Typography>;
  const group = state.classByIdOrNull(student.classId);
  const points = state.progress.get(student.id)?.points ?? 0;
  const openProgress = () =>
    void stack.push(
      <ViewPage title={state.t('nav.progress')} role={role}>
        <StudentProgressView studentId={student.id} accentColor={ROLE_STYLE[role].color} />
      </ViewPage>,
    );
  const openVocabulary = () =>
    void stack.push(
      <ViewPage title={state.t('nav.vocab')} role={role}>
        <VocabularyScreen classId={student.classId} studentId={student.id} />
      </ViewPage>,
    );
  return (
    <>
      <Card>
        <CardContent>
          <Typography variant="subtitle1">{student.name}</Typography>
          <Typography color="text.secondary">{group?.name ?? ''}</Typography>
          <Typography>{trp('{points} points', { points })}</Typography>
        </CardContent>
      </Card>
      <Stack spacing={1}>
        {role === 'student' && (
          <OpenButton icon={<StyleRounded />} label={state.t('nav.vocab')} onClick={openVocabulary} />
        )}
        <OpenButton icon={<InsightsRounded />} label={state.t('nav.progress')} onClick={openProgress} />
      </Stack>
    </>
  );
}

/** The signed-in user's home: who they are, and what their role looks after. */
export function RoleHome({ user }: { user: AppUser }) {
  const state = useAppState();
  const style = ROLE_STYLE[user.role];
  if (user.role === 'teacher') return <TeacherHome />;
  return (
    <Box>
      <AppBar>
        <Toolbar>
          <Typography variant="h6" sx={{ flex: 1 }}>
            {style.label}
          </Typography>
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
          {(user.role === 'parent' || user.role === 'student') && (
            <StudentSummary studentId={user.childStudentIds[0]} role={user.role} />
          )}
        </ScreenPart>
      </Stack>
    </Box>
  );
}
