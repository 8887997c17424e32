import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import ChatRounded from '@mui/icons-material/ChatRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import LibraryBooksRounded from '@mui/icons-material/LibraryBooksRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MarkEmailReadRounded from '@mui/icons-material/MarkEmailReadRounded';
import MicRounded from '@mui/icons-material/MicRounded';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import StyleRounded from '@mui/icons-material/StyleRounded';
import {
  Alert,
  AppBar,
  Box,
  Button,
  Avatar,
  Card,
  CardActionArea,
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
import { AskYourTeacherScreen } from '../features/teacher-at-home/AskYourTeacherScreen';
import { LessonRecorderScreen } from '../features/lesson-recorder/LessonRecorderScreen';
import { DailySummaryScreen } from '../features/lessons/DailySummaryScreen';
import { LessonLibraryScreen } from '../features/lessons/LessonLibraryScreen';
import { ASK_TEACHER_STYLE_NOTE } from '../features/teacher-at-home/tutor-chat';
import { useAppState } from '../state/react';
import { AppTheme, css } from '../theme/app-theme';
import { BrandingTitle } from '../features/profile/BrandingTitle';
import { MyPhotoAvatar } from '../features/profile/MyPhotoAvatar';
import { ScreenPart } from '../widgets/AppErrorScreen';
import { NoLinkedStudentScaffold } from '../widgets/NoLinkedStudentScaffold';
import { usePageStack } from '../widgets/page-stack';
import { useSnack } from '../widgets/snack';
import { ROLE_STYLE } from './role-style';
import { StudentProgressView } from './StudentProgressView';
import { VocabManager } from './VocabManager';
import { VocabularyScreen } from './VocabularyScreen';

function Today() {
  return <Typography sx={{ opacity: 0.9 }}>{formatWeekdayMonthDay(new Date())}</Typography>;
}

function Hero({ user, role }: { user: AppUser | null; role: Role }) {
  const color = ROLE_STYLE[role].color;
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
  // Reached only without a signed-in user (a failed server load); a user with no child gets its own page.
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

/** Opens the tutor chat; stands in for the student home's tile until that home is built. */
function AskYourTeacherCard() {
  const stack = usePageStack();
  const color = ROLE_STYLE.student.color;
  return (
    <Card>
      <CardActionArea
        onClick={() => void stack.push(<AskYourTeacherScreen teacherStyleNote={ASK_TEACHER_STYLE_NOTE} />)}
        sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 1.5 }}
      >
        <Avatar sx={{ bgcolor: css(color, 0.15), color: css(color) }}>
          <ChatRounded />
        </Avatar>
        <Box sx={{ flex: 1 }}>
          <Typography variant="subtitle1">{tr('Ask your teacher')}</Typography>
          <Typography variant="body2" color="text.secondary">
            {tr("Chat for help in your teacher's style")}
          </Typography>
        </Box>
        <ChevronRightRounded color="action" />
      </CardActionArea>
    </Card>
  );
}

/** The lesson screens; stands in for the teacher home's tiles until that home is built. */
function LessonsCard() {
  const state = useAppState();
  const stack = usePageStack();
  const group = state.myClassOrNull;
  return (
    <Card>
      <CardContent>
        <Typography variant="subtitle1">{tr('Lessons')}</Typography>
        <Stack spacing={1} sx={{ mt: 1 }}>
          <OpenButton
            icon={<MicRounded />}
            label={tr('Record lesson')}
            onClick={() => void stack.push(<LessonRecorderScreen className={group?.name ?? ''} />)}
          />
          <OpenButton
            icon={<LibraryBooksRounded />}
            label={tr('My Lessons')}
            onClick={() => void stack.push(<LessonLibraryScreen />)}
          />
          <OpenButton
            icon={<MarkEmailReadRounded />}
            label={tr('Daily parent summary')}
            onClick={() => void stack.push(<DailySummaryScreen classId={group?.id ?? ''} />)}
          />
        </Stack>
      </CardContent>
    </Card>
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
      <LessonsCard />
    </>
  );
}

const NO_LINKED_STUDENT: Partial<Record<Role, string>> = {
  parent: "We couldn't find your child's class yet. Ask your school to finish setting up the account.",
  student: "We couldn't find your class yet. Ask your school to finish setting up your account.",
};

/**
 * The home of a role: who is signed in, and what the role looks after. In server mode there may be no
 * current user (the school data did not load); the home then shows the role's empty page and says why.
 */
export function RoleHome({ role }: { role: Role }) {
  const state = useAppState();
  const user = state.currentUser;
  const style = ROLE_STYLE[role];
  const noStudent = NO_LINKED_STUDENT[role];
  const linked = user?.childStudentIds[0];
  if (user && noStudent !== undefined && (linked === undefined || state.studentByIdOrNull(linked) === null)) {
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
          <MyPhotoAvatar name={user?.name ?? ''} color={style.color} radius={18} />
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
        <Hero user={user} role={role} />
        {state.loadError !== null && <Alert severity="warning">{tr(state.loadError)}</Alert>}
        <ScreenPart>
          {role === 'schoolAdmin' && <AdminBody />}
          {role === 'teacher' && <TeacherBody />}
          {(role === 'parent' || role === 'student') && (
            <StudentSummary studentId={user?.childStudentIds[0]} role={role} />
          )}
          {role === 'student' && <AskYourTeacherCard />}
        </ScreenPart>
      </Stack>
    </Box>
  );
}
