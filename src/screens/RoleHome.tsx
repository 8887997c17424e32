import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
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
import { MaterialsScreen } from './MaterialsScreen';
import { ParentHome } from './ParentHome';
import { StudentHome } from './StudentHome';
import { VocabManager } from './VocabManager';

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

function TeacherBody() {
  const state = useAppState();
  const stack = usePageStack();
  const group = state.myClassOrNull;
  return (
    <>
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
      {group && (
        <OpenButton
          icon={<MenuBookRounded />}
          label={state.t('nav.materials')}
          onClick={() =>
            void stack.push(
              <ViewPage title={state.t('nav.materials')} role="teacher">
                <MaterialsScreen classId={group.id} teacherMode />
              </ViewPage>,
            )
          }
        />
      )}
      {group && (
        <OpenButton
          icon={<StyleRounded />}
          label={state.t('nav.vocab')}
          onClick={() =>
            void stack.push(
              <ViewPage title={state.t('nav.vocab')} role="teacher">
                <VocabManager classId={group.id} />
              </ViewPage>,
            )
          }
        />
      )}
    </>
  );
}

/** The signed-in user's home: who they are, and what their role looks after. */
export function RoleHome({ user }: { user: AppUser }) {
  const state = useAppState();
  if (user.role === 'student') return <StudentHome />;
  if (user.role === 'parent') return <ParentHome />;
  const style = ROLE_STYLE[user.role];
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
          {user.role === 'teacher' && <TeacherBody />}
        </ScreenPart>
      </Stack>
    </Box>
  );
}
