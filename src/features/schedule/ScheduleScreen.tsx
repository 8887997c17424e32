/*
 * Lists a class's sessions under day headings, with one flag deciding whether the viewer may
 * change them. Sessions are watched in the state and turned into rows of headings and cards on
 * each render. With editing allowed, the add button opens a dialog, a tap on a card opens its
 * register and a long press asks before deleting. The dialogs only report a result; this screen
 * makes the change in the state, and the list follows from there.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { ClassSession } from '../../models/timetable';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ROLE_COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { EmptyState } from '../../widgets/EmptyState';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useLongPress } from '../../widgets/use-long-press';
import { WindowedList } from '../../widgets/WindowedList';
import { AddSessionDialog } from './AddSessionDialog';
import { AttendancePage } from './pages';
import { groupedByDay, type ScheduleRow, startLabel } from './schedule-format';

const TEACHER = ROLE_COLOR.teacher;

/** A class's sessions under day headings; the teacher adds, deletes and takes each register. */
export function ScheduleScreen({ classId, canEdit }: { classId: string; canEdit: boolean }) {
  const state = useAppActions();
  const snack = useSnack();
  const [adding, setAdding] = useState(false);
  // The session being asked about, or null when no question is open. The whole session is kept
  // because the question names its title and start.
  const [deleting, setDeleting] = useState<ClassSession | null>(null);
  const sessions = useAppSelector((s) => s.sessionsForClass(classId), sameElements);
  // One flat list, so headings and cards can share the same windowed list. Heading rows get a key
  // with "day " in front, which keeps it apart from the session ids used for the other rows.
  const rows = groupedByDay(sessions);

  return (
    <PageFrame title={tr('Schedule')} color={TEACHER} maxWidth={720}>
      {rows.length === 0 ? (
        <EmptyState
          icon={EventAvailableRounded}
          size={64}
          color={css(TEACHER, 0.4)}
          text={
            canEdit
              ? tr('No sessions scheduled yet. Tap "Add session" to plan one.')
              : tr('No sessions scheduled yet.')
          }
          pad={3}
          minHeight="60dvh"
        />
      ) : (
        <Box sx={{ p: 2, pb: canEdit ? 12 : 2 }}>
          <WindowedList
            items={rows}
            itemKey={(r) => (r.kind === 'day' ? `day ${r.heading}` : r.session.id)}
            estimateHeight={96}
            gap={8}
            label={tr('Sessions')}
            renderItem={(r: ScheduleRow) =>
              r.kind === 'day' ? (
                <Typography component="h2" sx={{ fontWeight: 700, color: 'text.secondary', pt: 1 }}>
                  <bdi>{r.heading}</bdi>
                </Typography>
              ) : (
                <SessionCard session={r.session} canEdit={canEdit} onDelete={() => setDeleting(r.session)} />
              )
            }
          />
        </Box>
      )}
      {canEdit && <AddFab label={tr('Add session')} color={TEACHER} onClick={() => setAdding(true)} />}
      <AddSessionDialog
        open={adding}
        now={new Date(state.clock.now())}
        onClose={(s) => {
          // Closes whether the dialog was confirmed or cancelled. No result means cancelled, and
          // then nothing is added or announced.
          setAdding(false);
          if (!s) return;
          // The dialog knows nothing of the class, so the id is put in here.
          state.addSession({ classId, ...s });
          snack(trp('Added "{title}"', { title: s.title }));
        }}
      />
      <ConfirmDialog
        open={deleting !== null}
        title={tr('Delete session?')}
        message={
          deleting
            ? trp('Remove "{title}" on {date}? This cannot be undone.', {
                title: deleting.title,
                date: startLabel(deleting.start),
              })
            : ''
        }
        confirm={tr('Delete')}
        onClose={(yes) => {
          // Deletes on a yes only, but the question is cleared below either way; otherwise the
          // dialog would stay open.
          if (yes && deleting) state.deleteSession(deleting.id);
          setDeleting(null);
        }}
      />
    </PageFrame>
  );
}

/**
 * One session's title, start, length and place. With canEdit the whole card is pressable; without
 * it the same body is drawn bare, so there is no button to reach by keyboard or screen reader.
 */
function SessionCard({
  session,
  canEdit,
  onDelete,
}: {
  /**
   * Also handed on to the register page when the card is tapped.
   */
  session: ClassSession;
  canEdit: boolean;
  onDelete: () => void;
}) {
  const stack = usePageStack();
  // The hook has to run on every render, so it is given undefined handlers instead of being
  // skipped when editing is not allowed. The first handler is for a tap, the second for a long
  // press.
  const press = useLongPress(
    canEdit ? () => void stack.push(<AttendancePage session={session} />) : undefined,
    canEdit ? onDelete : undefined,
  );
  // A location of only spaces counts as none, and its line is left out.
  const location = session.location.trim();
  const body = (
    <Stack spacing={0.5} sx={{ p: 1.5 }}>
      <Typography sx={{ fontWeight: 700 }}>
        <bdi>{session.title}</bdi>
      </Typography>
      <InfoLine icon={<AccessTimeRounded fontSize="small" />} text={startLabel(session.start)} />
      <InfoLine
        icon={<TimerOutlined fontSize="small" />}
        text={trp('{minutes} min', { minutes: session.durationMinutes })}
      />
      {location !== '' && <InfoLine icon={<PlaceRounded fontSize="small" />} text={location} />}
    </Stack>
  );
  return (
    <Card component="article" aria-label={session.title}>
      {canEdit ? <CardActionArea {...press}>{body}</CardActionArea> : body}
    </Card>
  );
}

/**
 * An icon with a line of text beside it. The text may be a typed location, so bdi keeps its
 * writing direction from affecting the row.
 */
function InfoLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color: 'text.secondary' }}>
      {icon}
      <Typography variant="body2">
        <bdi>{text}</bdi>
      </Typography>
    </Stack>
  );
}
