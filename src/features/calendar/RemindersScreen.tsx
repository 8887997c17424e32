/*
 * Shows one student's reminders and lets new ones be set. The list comes from the app state, is
 * split into open and done ones, and is drawn as cards whose checkboxes write back to that state.
 * New reminders come from two places, the quick chips and the bottom sheet, and both go through
 * one hook, so asking for permission and making the id happen the same way. The sheet keeps a
 * draft of its own; the date dialog only hands a date back to it, and nothing is stored until the
 * final button is pressed.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import AlarmRounded from '@mui/icons-material/AlarmRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { Box, Button, Card, Checkbox, Chip, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { type Reminder, REMINDER_KINDS, type ReminderKind } from '../../models/calendar';
import { formatMonthDayTime, formatYearMonthDay } from '../../models/dates';
import type { AppState } from '../../state';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { BottomSheet, useSheetTitleId } from '../../widgets/BottomSheet';
import { FormDialog } from '../../widgets/FormDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { usePlatform } from '../../widgets/platform';
import { useSnack } from '../../widgets/snack';
import { isOverdue, reminderSections, tomorrowAt8, whenText } from './calendar-view';

const STUDENT = ROLE_COLOR.student;
const HOUR_MS = 3_600_000;
/**
 * A fixed 24 hours, not a calendar day. It is used just for the bounds of the date picker, which
 * are cut down to whole dates afterwards.
 */
const DAY_MS = 86_400_000;

/** Each kind's label (kept in English), icon and colour. */
const KINDS: Record<ReminderKind, { label: string; icon: SvgIconComponent; color: Argb }> = {
  homeworkDue: { label: 'Homework due', icon: AssignmentRounded, color: ROLE_COLOR.teacher },
  practice: { label: 'Practice', icon: MenuBookRounded, color: ROLE_COLOR.student },
  custom: { label: 'Reminder', icon: AlarmRounded, color: ROLE_COLOR.parent },
};

/**
 * An untranslated key: both places that show it, the empty page and the form, pass it through tr
 * while rendering.
 */
const RING_NOTE = 'Reminders ring while Orvela is open.';

/**
 * Stores a reminder made here and asks, on this tap, whether notices may show too; refused or
 * missing, the reminder still rings inside the app.
 */
function useAddReminder(studentId: string) {
  const state = useAppActions();
  const { systemNotifications } = usePlatform();
  return (kind: ReminderKind, title: string, when: Date) => {
    // The request is not awaited, so the reminder is stored at once whatever the answer turns out
    // to be. It has to start inside the tap handler, as browsers may ignore a permission prompt
    // that no user gesture caused.
    if (!systemNotifications.granted()) void systemNotifications.requestPermission();
    // A new reminder starts open even when its time has already passed, which the date dialog
    // allows; it then shows as overdue straight away.
    const reminder: Reminder = { id: state.microsId('rem'), studentId, kind, title, when, done: false };
    state.addReminder(reminder);
  };
}

/** A student's nudges, split into those coming up and those done; a parent opens the child's. */
export function RemindersScreen({ studentId }: { studentId: string }) {
  const state = useAppActions();
  const [adding, setAdding] = useState(false);
  // The second argument decides what counts as a change: a new array holding the same reminders is
  // meant to be treated as the old one, so it causes no extra render.
  const list = useAppSelector((s) => s.remindersFor(studentId), sameElements);
  // Read once per render and handed down, so that the cards and the quick chips of one render
  // agree on what is today and what is overdue.
  const now = new Date(state.clock.now());
  // The split looks at the done flag and not at the time. An open reminder from yesterday
  // therefore stays under "Coming up", and comes first there because that section is sorted
  // earliest first.
  const { comingUp, done } = reminderSections(list);
  // The quick chips belong to the filled page. With an empty list, the round add button is the way
  // to the first reminder.
  return (
    <PageFrame title={tr('Reminders')} color={STUDENT} maxWidth={720}>
      {list.length === 0 ? (
        <Stack spacing={1} sx={{ minHeight: '60dvh', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <NotificationsNoneRounded sx={{ fontSize: 64, color: 'grey.500' }} />
          <Typography sx={{ fontWeight: 700, color: 'grey.700' }}>{tr('No reminders yet')}</Typography>
          <Typography color="textSecondary" sx={{ textAlign: 'center' }}>
            {tr('Add a nudge to remember homework or practice.')}
          </Typography>
          <Typography variant="body2" color="textSecondary" sx={{ textAlign: 'center' }}>
            {tr(RING_NOTE)}
          </Typography>
        </Stack>
      ) : (
        <Stack spacing={1.25} sx={{ p: 2, pb: 12 }}>
          <SuggestionRow studentId={studentId} now={now} />
          {comingUp.length > 0 && (
            <Section heading={tr('Coming up')} reminders={comingUp} now={now} state={state} />
          )}
          {done.length > 0 && <Section heading={tr('Done')} reminders={done} now={now} state={state} />}
        </Stack>
      )}
      <AddFab label={tr('New reminder')} color={STUDENT} onClick={() => setAdding(true)} />
      <AddReminderSheet open={adding} studentId={studentId} onClose={() => setAdding(false)} />
    </PageFrame>
  );
}

/**
 * One titled group of cards. The heading text is also the accessible name of the section. A toggle
 * sends just the id to the state; the card moves to the other group when the changed list comes
 * back.
 */
function Section({
  heading,
  reminders,
  now,
  state,
}: {
  heading: string;
  reminders: Reminder[];
  now: Date;
  state: AppState;
}) {
  return (
    <Stack component="section" aria-label={heading} spacing={1}>
      <Typography component="h2" sx={{ fontWeight: 700, color: 'grey.700', pt: 1 }}>
        {heading}
      </Typography>
      {reminders.map((r) => (
        <ReminderCard key={r.id} reminder={r} now={now} onToggle={() => state.toggleReminder(r.id)} />
      ))}
    </Stack>
  );
}

function SuggestionRow({ studentId, now }: { studentId: string; now: Date }) {
  const add = useAddReminder(studentId);
  const snack = useSnack();
  // Titles are translated before they are stored, so a saved reminder keeps the wording it had
  // when its chip was tapped.
  const quickAdd = (kind: ReminderKind, title: string, when: Date) => {
    add(kind, title, when);
    snack(trp('Reminder set: {title}', { title }));
  };
  // The practice chip adds a fixed four hours: with now at 15:00 the reminder is set for 19:00.
  // The homework chip ignores the time of day: from any hour on 31 January it gives 1 February at
  // 08:00.
  return (
    <Card sx={{ p: 2, bgcolor: css(STUDENT, 0.1), boxShadow: 'none' }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('Quick nudges')}</Typography>
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
        <Chip
          icon={<MenuBookRounded />}
          label={tr('Practice vocab tonight')}
          onClick={() =>
            quickAdd('practice', tr('Practice vocabulary'), new Date(now.getTime() + 4 * HOUR_MS))
          }
        />
        <Chip
          icon={<AssignmentRounded />}
          label={tr('Homework tomorrow 8am')}
          onClick={() => quickAdd('homeworkDue', tr('Homework due'), tomorrowAt8(now))}
        />
      </Stack>
    </Card>
  );
}

/**
 * Holds no state of its own. The checkbox mirrors reminder.done, so a tick appears once the state
 * has changed and not before.
 */
function ReminderCard({ reminder, now, onToggle }: { reminder: Reminder; now: Date; onToggle: () => void }) {
  // The table is typed as a Record over the kinds, so a kind added to the model without a label,
  // icon and colour fails to compile instead of being undefined here.
  const kind = KINDS[reminder.kind];
  const Icon = kind.icon;
  // False for done reminders, so ticking one also takes away the red. With now at 10:00, an open
  // reminder for 09:00 reads "overdue" in red; once ticked it is struck through and its time is in
  // the secondary colour.
  const overdue = isOverdue(reminder, now);
  // The title is typed by people and may run right to left; bdi keeps its direction from
  // reordering the text around it.
  return (
    <Card
      component="article"
      aria-label={reminder.title}
      sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: css(kind.color, 0.15),
        }}
      >
        <Icon sx={{ color: css(kind.color) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontWeight: 600,
            color: reminder.done ? 'grey.500' : 'text.primary',
            textDecoration: reminder.done ? 'line-through' : 'none',
          }}
        >
          <bdi>{reminder.title}</bdi>
        </Typography>
        <Typography variant="body2" sx={{ color: overdue ? css(COLOR.red) : 'text.secondary' }}>
          <bdi>
            {kind.label} · {whenText(reminder.when, now)}
            {overdue ? ` · ${tr('overdue')}` : ''}
          </bdi>
        </Typography>
      </Box>
      <Checkbox
        checked={reminder.done}
        onChange={onToggle}
        slotProps={{ input: { 'aria-label': tr('Done') } }}
        sx={{ color: css(STUDENT), '&.Mui-checked': { color: css(STUDENT) } }}
      />
    </Card>
  );
}

/**
 * The draft lives in the body and not here, so it lasts as long as BottomSheet keeps the body
 * mounted.
 */
function AddReminderSheet({
  open,
  studentId,
  onClose,
}: {
  open: boolean;
  studentId: string;
  onClose: () => void;
}) {
  return (
    <BottomSheet open={open} onClose={onClose}>
      <AddReminderBody studentId={studentId} onDone={onClose} />
    </BottomSheet>
  );
}

function AddReminderBody({ studentId, onDone }: { studentId: string; onDone: () => void }) {
  const state = useAppActions();
  const add = useAddReminder(studentId);
  const [text, setText] = useState('');
  const [kind, setKind] = useState<ReminderKind>('custom');
  // The initialiser function runs on mount only, so the proposed time stays put while the user
  // types. A form mounted at 14:20 proposes 15:20.
  const [when, setWhen] = useState(() => new Date(state.clock.now() + HOUR_MS));
  // The dialog is mounted only while this is true, so each opening starts again from the current
  // value of when and drops earlier unconfirmed edits.
  const [picking, setPicking] = useState(false);
  // The trimmed text both enables the button and is what gets stored, so a title of spaces alone
  // cannot be saved.
  const title = text.trim();
  return (
    <Stack spacing={2} sx={{ p: 3 }} role="form" aria-label={tr('New reminder')}>
      <Typography component="h2" id={useSheetTitleId()} sx={{ fontSize: 18, fontWeight: 700 }}>
        {tr('New reminder')}
      </Typography>
      <TextField
        label={tr('What should we remind you about?')}
        value={text}
        onChange={(e) => setText(e.target.value)}
        autoFocus
      />
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
        {REMINDER_KINDS.map((k) => (
          <Chip
            key={k}
            label={KINDS[k].label}
            aria-pressed={kind === k}
            variant={kind === k ? 'filled' : 'outlined'}
            sx={
              kind === k
                ? { bgcolor: css(STUDENT), color: css(COLOR.white), '&:hover': { bgcolor: css(STUDENT) } }
                : undefined
            }
            onClick={() => setKind(k)}
          />
        ))}
      </Stack>
      <Button variant="outlined" startIcon={<ScheduleRounded />} onClick={() => setPicking(true)}>
        <bdi>{trp('When: {time}', { time: formatMonthDayTime(when) })}</bdi>
      </Button>
      <Typography variant="body2" color="textSecondary">
        {tr(RING_NOTE)}
      </Typography>
      <Button
        variant="contained"
        disabled={title === ''}
        onClick={() => {
          // Stored before the sheet is told to close, while the draft still exists.
          add(kind, title, when);
          onDone();
        }}
        sx={{ bgcolor: css(STUDENT), '&:hover': { bgcolor: css(STUDENT) } }}
      >
        {tr('Set reminder')}
      </Button>
      {picking && (
        <PickDateTime
          when={when}
          now={new Date(state.clock.now())}
          onClose={(picked) => {
            // Runs for OK and cancel alike. A null, from cancelling or from a date that did not
            // pass the checks, leaves the earlier time in place.
            setPicking(false);
            if (picked) setWhen(picked);
          }}
        />
      )}
    </Stack>
  );
}

/**
 * Pads to two digits, 7 to "07", because a time input accepts "09:05" but not "9:5".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The day and the time of a reminder, from now less a day to a year ahead; cancelling keeps it. */
function PickDateTime({
  when,
  now,
  onClose,
}: {
  when: Date;
  now: Date;
  onClose: (picked: Date | null) => void;
}) {
  // Date and time are kept as the raw strings of the two inputs, so a half-filled field can exist
  // while editing; they become a Date further down.
  const [day, setDay] = useState(formatYearMonthDay(when));
  const [time, setTime] = useState(`${two(when.getHours())}:${two(when.getMinutes())}`);
  // With now on 5 March 2026 at 10:00 the bounds are 4 March 2026 and 5 March 2027, both included.
  const min = formatYearMonthDay(new Date(now.getTime() - DAY_MS));
  const max = formatYearMonthDay(new Date(now.getTime() + 365 * DAY_MS));
  // A cleared or incomplete input gives an empty string, which does not match; the result is then
  // null.
  const d = /^(\d{4})-(\d{2})-(\d{2})$/u.exec(day);
  const t = /^(\d{2}):(\d{2})$/u.exec(time);
  // The bounds are checked again because min and max on the input do not stop a typed date.
  // Comparing strings works as the year comes first and every part is zero-padded. Months count
  // from zero in Date, so "2026-03-05" with "15:07" becomes new Date(2026, 2, 5, 15, 7) in local
  // time.
  const picked =
    d && t && day >= min && day <= max
      ? new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]), Number(t[1]), Number(t[2]))
      : null;
  return (
    <FormDialog
      open
      title={tr('When')}
      confirm={tr('OK')}
      onConfirm={() => onClose(picked)}
      onCancel={() => onClose(null)}
    >
      <TextField
        label={tr('Date')}
        type="date"
        value={day}
        onChange={(e) => setDay(e.target.value)}
        slotProps={{ htmlInput: { min, max }, inputLabel: { shrink: true } }}
      />
      <TextField
        label={tr('Time')}
        type="time"
        value={time}
        onChange={(e) => setTime(e.target.value)}
        slotProps={{ inputLabel: { shrink: true } }}
      />
    </FormDialog>
  );
}
