import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import {
  Box,
  Card,
  CardContent,
  Divider,
  MenuItem,
  Stack,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { ClassGroup, Student } from '../../models/people';
import type { ClassSession } from '../../models/timetable';
import type { TimerHandle } from '../../platform/clock';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { EmptyState } from '../../widgets/EmptyState';
import { PageFrame } from '../../widgets/PageFrame';
import { WindowedList } from '../../widgets/WindowedList';
import { chooseSession, REGISTER_STATUSES, sessionLabel, STATUS_LOOK } from './attendance-logic';

const TEACHER = ROLE_COLOR.teacher;
const SAVED_SHOWN_MS = 2000;

/** The teacher's register: one session of the class, each student marked present, late or absent. */
export function TakeAttendanceScreen({ group }: { group: ClassGroup }) {
  const sessions = useAppSelector((s) => s.sessionsForClass(group.id), sameElements);
  const upcoming = useAppSelector((s) => s.upcomingSessions(group.id), sameElements);
  const [selected, setSelected] = useState<string | null>(null);
  const chosen = chooseSession(selected, sessions, upcoming);
  if (chosen !== selected) setSelected(chosen);
  const saved = useSavedFlash();
  const students = useAppSelector((s) => s.studentsInClass(group.id), sameElements);

  return (
    <PageFrame title={tr('Attendance')} color={TEACHER} maxWidth={640}>
      {chosen === null ? (
        <EmptyState
          icon={EventBusyRounded}
          size={56}
          color="text.disabled"
          text={tr('No sessions scheduled yet. Add a session in Schedule first.')}
          gap={2}
          grow={false}
        />
      ) : (
        <Box sx={{ p: 2 }}>
          <TextField
            select
            fullWidth
            label={tr('Session')}
            value={chosen}
            onChange={(e) => setSelected(e.target.value)}
            slotProps={{ select: { renderValue: (id) => label(sessions, id as string) } }}
          >
            {sessions.map((s) => (
              <MenuItem key={s.id} value={s.id} sx={{ display: 'block' }}>
                <Typography noWrap>
                  <bdi>{sessionLabel(s)}</bdi>
                </Typography>
              </MenuItem>
            ))}
          </TextField>
          {saved.shown && (
            <Stack
              direction="row"
              spacing={0.5}
              role="status"
              sx={{ alignItems: 'center', mt: 1, color: css(STATUS_LOOK.present.color) }}
            >
              <CheckCircleRounded sx={{ fontSize: 18 }} aria-hidden />
              <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{tr('Saved')}</Typography>
            </Stack>
          )}
          <Divider sx={{ my: 1.5 }} />
          <WindowedList
            items={students}
            itemKey={(s) => s.id}
            estimateHeight={72}
            gap={8}
            label={tr('Students')}
            renderItem={(s) => <AttendanceRow student={s} sessionId={chosen} onMarked={saved.flash} />}
          />
        </Box>
      )}
    </PageFrame>
  );
}

function label(sessions: readonly ClassSession[], id: string): string {
  const session = sessions.find((s) => s.id === id);
  return session ? sessionLabel(session) : '';
}

/** "Saved" for 2 s after a mark; each mark schedules its own clearing, so the first one ends it. */
function useSavedFlash() {
  const state = useAppActions();
  const [shown, setShown] = useState(false);
  const timers = useRef(new Set<TimerHandle>());
  useEffect(() => {
    const held = timers.current;
    return () => {
      for (const t of held) state.clock.cancelTimer(t);
      held.clear();
    };
  }, [state]);
  const flash = () => {
    setShown(true);
    const handle = state.clock.setTimer(SAVED_SHOWN_MS, () => {
      timers.current.delete(handle);
      setShown(false);
    });
    timers.current.add(handle);
  };
  return { shown, flash };
}

function AttendanceRow({
  student,
  sessionId,
  onMarked,
}: {
  student: Student;
  sessionId: string;
  onMarked: () => void;
}) {
  const state = useAppActions();
  // A missing record shows no mark, as does excused, which the register does not offer.
  const status = useAppSelector((s) => s.attendanceMark(sessionId, student.id)?.status ?? null);
  const mark = (next: string | null) => {
    if (next === null) return;
    state.markAttendance({ sessionId, status: next, studentId: student.id });
    onMarked();
  };
  return (
    <Card>
      <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', py: 1.5 }}>
        <Typography sx={{ fontWeight: 600, flex: 1, minWidth: 80 }}>
          <bdi>{student.name}</bdi>
        </Typography>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={status}
          onChange={(_e, next: string | null) => mark(next)}
          aria-label={student.name}
        >
          {REGISTER_STATUSES.map((key) => (
            <ToggleButton
              key={key}
              value={key}
              sx={{
                px: 1.5,
                '&.Mui-selected': {
                  bgcolor: css(STATUS_LOOK[key].color, 0.15),
                  color: css(STATUS_LOOK[key].color),
                },
              }}
            >
              {tr(STATUS_LOOK[key].word)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </CardContent>
    </Card>
  );
}
