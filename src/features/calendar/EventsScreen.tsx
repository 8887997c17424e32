/*
 * Shows one class's events as cards and, for someone who may edit, lets them be added and deleted.
 * The cards come from a selector on the app state, while the screen itself holds only what its two
 * dialogs need: the event being written and the event about to be deleted. Both are null while
 * their dialog is closed, so setting one opens it and clearing it closes it. Changes go through
 * the state object, and the list follows from the selector rather than from local copies.
 */
import CelebrationRounded from '@mui/icons-material/CelebrationRounded';
import { Box, Card, Chip, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { StudioEvent } from '../../models/calendar';
import {
  addLocalDays,
  formatDayMonthYear,
  formatShortMonth,
  formatYearMonthDay,
  readDateInput,
} from '../../models/dates';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { AddFab } from '../../widgets/AddFab';
import { ConfirmDialog } from '../../widgets/ConfirmDialog';
import { EmptyState } from '../../widgets/EmptyState';
import { FormDialog } from '../../widgets/FormDialog';
import { PageFrame } from '../../widgets/PageFrame';
import { useLongPress } from '../../widgets/use-long-press';
import { WindowedList } from '../../widgets/WindowedList';
import { isUpcoming } from './calendar-view';

const TEACHER = ROLE_COLOR.teacher;
/**
 * Both limits serve twice: as the picker's min and max, and again in parseDay, because a browser
 * still reports a typed date that lies outside min and max.
 */
const EARLIEST = '2020-01-01';
const LATEST = '2100-01-01';

/**
 * The add form's contents as typed. Text is trimmed only on saving, so spaces can be typed freely
 * between words.
 */
interface Draft {
  title: string;
  details: string;
  date: Date;
}

/** A class's events in date order; the teacher adds them and deletes one with a long press. */
export function EventsScreen({ classId, canEdit }: { classId: string; canEdit: boolean }) {
  const state = useAppActions();
  const events = useAppSelector((s) => s.eventsForClass(classId), sameElements);
  // Read afresh at each render and shared by the cards and the default date. No timer is set here,
  // so a card loses its upcoming look at the first render after its event has passed.
  const now = new Date(state.clock.now());
  const [draft, setDraft] = useState<Draft | null>(null);
  const [deleting, setDeleting] = useState<StudioEvent | null>(null);

  const _addEvent = () => setDraft({ title: '', details: '', date: addLocalDays(now, 7) });
  // A blank title returns before anything is stored and leaves the draft in place, so the dialog
  // stays open with the other fields intact. The date needs no check here: it starts valid and is
  // replaced only by a day that parseDay accepted.
  const add = () => {
    if (!draft || draft.title.trim() === '') return;
    state.addEvent({ classId, date: draft.date, details: draft.details.trim(), title: draft.title.trim() });
    setDraft(null);
  };

  return (
    <PageFrame title={tr('Events & recitals')} color={TEACHER} maxWidth={720}>
      {events.length === 0 ? (
        <EmptyState
          icon={CelebrationRounded}
          size={64}
          color={css(TEACHER, 0.4)}
          text={tr('No events yet — add a recital, belt test or showcase.')}
          pad={3}
          minHeight="60dvh"
        />
      ) : (
        <Box sx={{ p: 2, pb: canEdit ? 12 : 2 }}>
          <WindowedList
            items={events}
            itemKey={(e) => e.id}
            estimateHeight={96}
            gap={10}
            label={tr('Events')}
            renderItem={(e) => (
              <EventCard
                event={e}
                upcoming={isUpcoming(e.date, now)}
                onLongPress={canEdit ? () => setDeleting(e) : undefined}
              />
            )}
          />
        </Box>
      )}
      {canEdit && <AddFab label={tr('Add event')} color={TEACHER} onClick={_addEvent} />}
      <FormDialog
        open={draft !== null}
        title={tr('Add event')}
        confirm={tr('Add')}
        onConfirm={add}
        onCancel={() => setDraft(null)}
      >
        <TextField
          label={tr('Title')}
          placeholder={tr('e.g. Summer recital')}
          value={draft?.title ?? ''}
          onChange={(e) => setDraft((d) => d && { ...d, title: e.target.value })}
          autoFocus
          slotProps={{ htmlInput: { autoCapitalize: 'sentences' } }}
        />
        <TextField
          label={tr('Date')}
          type="date"
          value={draft ? formatYearMonthDay(draft.date) : ''}
          helperText={<bdi>{draft ? formatDayMonthYear(draft.date) : ''}</bdi>}
          onChange={(e) => {
            // A refused value leaves the draft's date alone. The updater's `d &&` keeps a closed
            // form closed: spreading null would give an object with only a date, which would open
            // the dialog again.
            const picked = parseDay(e.target.value);
            if (picked) setDraft((d) => d && { ...d, date: picked });
          }}
          slotProps={{
            htmlInput: { min: EARLIEST, max: LATEST },
            inputLabel: { shrink: true },
          }}
        />
        <TextField
          label={tr('Details')}
          multiline
          rows={3}
          value={draft?.details ?? ''}
          onChange={(e) => setDraft((d) => d && { ...d, details: e.target.value })}
        />
      </FormDialog>
      <ConfirmDialog
        open={deleting !== null}
        title={tr('Delete event?')}
        message={
          deleting
            ? trp('Remove "{title}" on {date}? This cannot be undone.', {
                title: deleting.title,
                date: formatDayMonthYear(deleting.date),
              })
            : ''
        }
        confirm={tr('Delete')}
        onClose={(yes) => {
          // The event is deleted before the selection is cleared, and clearing happens on either
          // answer, since a selection left set would keep the dialog open.
          if (yes && deleting) state.deleteEvent(deleting.id);
          setDeleting(null);
        }}
      />
    </PageFrame>
  );
}

/** A picked day at local midnight; null for a cleared or out-of-range field, which keeps the date. */
function parseDay(value: string): Date | null {
  // Plain text comparison works because zero-padded year-month-day strings sort in date order:
  // '2019-12-31' comes before '2020-01-01'. An empty string sorts before both limits, so a cleared
  // field gives null without a check of its own.
  return value < EARLIEST || value > LATEST ? null : readDateInput(value);
}

/**
 * Draws one event, faded and in grey once it is no longer upcoming. The card takes its accessible
 * name from the title, since the article role alone would not tell one card from the next.
 */
function EventCard({
  event,
  upcoming,
  onLongPress,
}: {
  event: StudioEvent;
  /**
   * Decided by the screen, so the cards are measured against the same moment.
   */
  upcoming: boolean;
  /**
   * Left out for readers who may not edit; the card then has no delete gesture to pass on.
   */
  onLongPress?: () => void;
}) {
  // Trimmed for display as well as on saving, because an event can reach the state by another way
  // than this form. Details of two spaces become '' and draw no empty paragraph.
  const details = event.details.trim();
  // A long press (or the context menu) is the delete gesture here.
  const press = useLongPress(undefined, onLongPress);
  return (
    <Card
      component="article"
      aria-label={event.title}
      {...press}
      sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center', opacity: upcoming ? 1 : 0.7 }}
    >
      <DateBadge date={event.date} color={upcoming ? TEACHER : COLOR.grey} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 17,
              fontWeight: 700,
              color: upcoming ? 'text.primary' : 'grey.500',
            }}
          >
            <bdi>{event.title}</bdi>
          </Typography>
          {upcoming && (
            <Chip
              size="small"
              label={tr('Upcoming')}
              sx={{ color: css(TEACHER), bgcolor: css(TEACHER, 0.15), fontWeight: 600 }}
            />
          )}
        </Stack>
        {details !== '' && (
          <Typography
            sx={{ fontSize: 14, color: upcoming ? 'text.primary' : 'grey.500', whiteSpace: 'pre-line' }}
          >
            <bdi>{details}</bdi>
          </Typography>
        )}
      </Box>
    </Card>
  );
}

/**
 * A calendar-leaf view of the day in three lines. The img role with a full date as its label lets
 * a screen reader say "20 Jun 2026" instead of reading out JUN, 20 and 2026 as separate pieces.
 */
function DateBadge({ date, color }: { date: Date; color: Argb }) {
  return (
    <Box
      aria-label={formatDayMonthYear(date)}
      role="img"
      sx={{
        width: 60,
        flexShrink: 0,
        py: 0.75,
        borderRadius: 3,
        textAlign: 'center',
        color: css(color),
        bgcolor: css(color, 0.12),
        lineHeight: 1.1,
      }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'inherit' }}>
        {formatShortMonth(date).toUpperCase()}
      </Typography>
      <Typography sx={{ fontSize: 24, fontWeight: 800, color: 'inherit', lineHeight: 1.1 }}>
        {date.getDate()}
      </Typography>
      <Typography sx={{ fontSize: 11, color: 'inherit' }}>{date.getFullYear()}</Typography>
    </Box>
  );
}
