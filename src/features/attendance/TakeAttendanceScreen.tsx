import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import { Box, Divider, Stack, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { ClassGroup, Student } from '../../models/people';
import type { ClassSession } from '../../models/timetable';
import type { TimerHandle } from '../../platform/clock';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { CARD_CLASS, css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { themedLook } from '../../theme/themed-look';
import { ChangeNotifier } from '../../widgets/change-notifier';
import { EmptyState } from '../../widgets/EmptyState';
import { PageFrame } from '../../widgets/PageFrame';
import { PlainSelect } from '../../widgets/PlainSelect';
import { PlainToggleGroup, plainToggleLook } from '../../widgets/PlainToggleGroup';
import { WindowedList } from '../../widgets/WindowedList';
import { chooseSession, REGISTER_STATUSES, sessionLabel, STATUS_LOOK } from './attendance-logic';

export { prepareSessionLabels } from './attendance-logic';

const TEACHER = ROLE_COLOR.teacher;
const SAVED_SHOWN_MS = 2000;

/** The teacher's register: one session of the class, each student marked present, late or absent. */
export function TakeAttendanceScreen({ group }: { group: ClassGroup }) {
  const sessions = useAppSelector((s) => s.sessionsForClass(group.id), sameElements);
  const upcoming = useAppSelector((s) => s.upcomingSessions(group.id), sameElements);
  const [selected, setSelected] = useState<string | null>(null);
  const chosen = chooseSession(selected, sessions, upcoming);
  if (chosen !== selected) setSelected(chosen);
  const shownSession = useAppSelector((s) => (chosen === null ? null : s.sessionById(chosen)));
  // A mark tells the note alone: the screen and its other rows are not drawn again for it.
  const [flashes] = useState(() => new SavedFlashes());
  const renderRow = useCallback(
    (s: Student) => <AttendanceRow student={s} sessionId={chosen ?? ''} onMarked={flashes.flash} />,
    [chosen, flashes],
  );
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
          <PlainSelect
            label={tr('Session')}
            value={chosen}
            shown={shownSession === null ? '' : sessionLabel(shownSession)}
            options={sessions}
            keyOf={sessionKey}
            textOf={sessionLabel}
            onChange={setSelected}
          />
          <SavedNote flashes={flashes} />
          <Divider sx={{ my: 1.5 }} />
          <RegisterRows>
            {/* A row's height is its card's with the card's margins: the first frame draws the rows a
                screen holds, no more. */}
            <WindowedList
              items={students}
              itemKey={(s) => s.id}
              estimateHeight={89}
              gap={8}
              label={tr('Students')}
              renderItem={renderRow}
            />
          </RegisterRows>
        </Box>
      )}
    </PageFrame>
  );
}

const sessionKey = (session: ClassSession) => session.id;

/** The marks' signal to the "Saved" note. */
class SavedFlashes extends ChangeNotifier {
  readonly flash = () => this.notifyListeners();
}

/** "Saved" for 2 s after a mark; each mark schedules its own clearing, so the first one ends it. */
function SavedNote({ flashes }: { flashes: SavedFlashes }) {
  const state = useAppActions();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const held = new Set<TimerHandle>();
    const stop = flashes.subscribe(() => {
      setShown(true);
      const handle = state.clock.setTimer(SAVED_SHOWN_MS, () => {
        held.delete(handle);
        setShown(false);
      });
      held.add(handle);
    });
    return () => {
      stop();
      for (const t of held) state.clock.cancelTimer(t);
      held.clear();
    };
  }, [state, flashes]);
  if (!shown) return null;
  return (
    <Stack
      direction="row"
      spacing={0.5}
      role="status"
      sx={{ alignItems: 'center', mt: 1, color: css(STATUS_LOOK.present.color) }}
    >
      <CheckCircleRounded sx={{ fontSize: 18 }} aria-hidden />
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{tr('Saved')}</Typography>
    </Stack>
  );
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
  const mark = (next: RegisterStatus) => {
    state.markAttendance({ sessionId, status: next, studentId: student.id });
    onMarked();
  };
  return (
    <div className="register-row">
      <div className="content">
        <p className="name">
          <bdi>{student.name}</bdi>
        </p>
        <PlainToggleGroup
          label={student.name}
          values={REGISTER_STATUSES}
          wordOf={markWord}
          value={REGISTER_STATUSES.find((key) => key === status) ?? null}
          onPick={mark}
        />
      </div>
    </div>
  );
}

type RegisterStatus = (typeof REGISTER_STATUSES)[number];

const markWord = (key: RegisterStatus) => tr(STATUS_LOOK[key].word);

/**
 * The look of a row's card, its name and its marks, on the list once: the register's rows draw plain
 * elements with a card's look instead of a card, its content and a text component each, and plain
 * marks in place of a toolkit toggle group each, in the colours of their statuses. A styled element
 * rather than a style property: the list's style is drawn once, without the property's translation
 * of every key through the theme.
 */
const RegisterRows = styled('div')(
  themedLook((theme) => ({
    '& .register-row': CARD_CLASS,
    '& .content': {
      display: 'flex',
      alignItems: 'center',
      gap: theme.spacing(1),
      flexWrap: 'wrap',
      padding: theme.spacing(1.5, 2, 3),
    },
    '& .name': { ...theme.typography.body1, margin: 0, fontWeight: 600, flex: 1, minWidth: 80 },
    ...plainToggleLook(
      theme,
      Object.fromEntries(REGISTER_STATUSES.map((key) => [key, STATUS_LOOK[key].color])),
      12,
    ),
  })),
);
