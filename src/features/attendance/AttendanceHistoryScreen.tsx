import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import { Box, Card, CardContent, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import { formatFullDate } from '../../models/dates';
import { percent } from '../../models/percent';
import type { AttendanceStatus } from '../../models/timetable';
import { useAppSelector } from '../../state/react';
import { type Argb, CARD_CLASS, css } from '../../theme/app-theme';
import { LIST_ICON } from '../../widgets/list-icons';
import { PageFrame } from '../../widgets/PageFrame';
import { ROW_ICON_SX, RowIcon } from '../../widgets/RowIcon';
import { WindowedList } from '../../widgets/WindowedList';
import { historyEntries, type HistoryEntry, STATUS_LOOK } from './attendance-logic';

/**
 * The records' cards as plain elements under the list's one style: a card drawn as components each
 * (a style worked out per part of every card) was most of what opening a year's history cost on a
 * slow phone. The looks are the card, its content and texts the theme gives.
 */
const HISTORY_SX = {
  p: 2,
  '& .row-icon': { ...ROW_ICON_SX, fontSize: 20 },
  // A number here would be read in the theme's radius steps.
  '& .record': { ...CARD_CLASS, borderRadius: `${CARD_CLASS.borderRadius}px` },
  // A card's content: its padding, the deeper one at its foot, with the row's own above and below.
  '& .record-body': { display: 'flex', alignItems: 'center', gap: 1.5, px: 2, pt: 1.5, pb: 3 },
  '& .record-badge': {
    width: 36,
    height: 36,
    borderRadius: '50%',
    display: 'grid',
    placeItems: 'center',
    flexShrink: 0,
  },
  '& .record-texts': { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  '& p': { m: 0 },
  '& .record-title': {
    typography: 'body1',
    fontWeight: 600,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .record-date': { typography: 'body2', color: 'text.secondary' },
  '& .record-word': { typography: 'body1', fontWeight: 700 },
} as const;

const GLYPH: Record<AttendanceStatus, string> = {
  present: LIST_ICON.CHECK_CIRCLE,
  absent: LIST_ICON.CANCEL,
  late: LIST_ICON.SCHEDULE,
  excused: LIST_ICON.EVENT_AVAILABLE,
};

interface StatusDrawn {
  word: string;
  glyph: string;
  ink: { color: string };
  tint: { backgroundColor: string };
}

/** Each status's glyph and colours, worked out once rather than per card. */
const STATUS_DRAWN = Object.fromEntries(
  Object.entries(STATUS_LOOK).map(([status, { word, color }]): [string, StatusDrawn] => [
    status,
    {
      word,
      glyph: GLYPH[status as AttendanceStatus],
      ink: { color: css(color) },
      tint: { backgroundColor: css(color, 0.15) },
    },
  ]),
) as Record<AttendanceStatus, StatusDrawn>;

/** One student's attendance, read only: the present rate, then every record, newest session first. */
export function AttendanceHistoryScreen({
  studentId,
  accentColor,
}: {
  studentId: string;
  accentColor: Argb;
}) {
  const records = useAppSelector((s) => s.attendanceForStudent(studentId));
  const entries = useAppSelector(
    (s) => historyEntries(records, (id) => s.sessionById(id)),
    (a, b) =>
      a.length === b.length && a.every((e, i) => e.record === b[i]!.record && e.session === b[i]!.session),
  );
  const rate = percent(useAppSelector((s) => s.attendanceRateForStudent(studentId)));
  return (
    <PageFrame title={tr('Attendance')} color={accentColor} maxWidth={640}>
      <Box sx={HISTORY_SX}>
        <Card sx={{ bgcolor: css(accentColor, 0.1), boxShadow: 'none', mb: 2 }}>
          <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <HowToRegRounded sx={{ fontSize: 40, color: css(accentColor) }} aria-hidden />
            {records.length === 0 ? (
              <Typography sx={{ fontWeight: 600 }}>{tr('No attendance recorded yet')}</Typography>
            ) : (
              <Box>
                <Typography sx={{ fontSize: 28, fontWeight: 800, color: css(accentColor) }}>
                  <bdi dir="ltr">{`${rate}%`}</bdi> {tr('present')}
                </Typography>
                <Typography color="textSecondary">
                  {trp('{count} sessions recorded', { count: records.length })}
                </Typography>
              </Box>
            )}
          </CardContent>
        </Card>
        {records.length === 0 ? (
          <Typography color="textSecondary" sx={{ textAlign: 'center', p: 3 }}>
            {tr('Attendance will show here once your teacher takes the register.')}
          </Typography>
        ) : (
          <WindowedList
            items={entries}
            itemKey={(e) => String(e.order)}
            // A card as drawn: a row measured at its estimate is not drawn a second time.
            estimateHeight={94}
            gap={8}
            label={tr('Attendance')}
            renderItem={(e) => <HistoryCard entry={e} />}
          />
        )}
      </Box>
    </PageFrame>
  );
}

function HistoryCard({ entry }: { entry: HistoryEntry }) {
  const drawn = STATUS_DRAWN[entry.record.status];
  return (
    <div className="record">
      <div className="record-body">
        <span className="record-badge" style={drawn.tint}>
          <RowIcon d={drawn.glyph} style={drawn.ink} />
        </span>
        <div className="record-texts">
          <p className="record-title">
            <bdi>{entry.session ? entry.session.title : tr('Session')}</bdi>
          </p>
          {entry.session && (
            <p className="record-date">
              <bdi>{formatFullDate(entry.session.start)}</bdi>
            </p>
          )}
        </div>
        <p className="record-word" style={drawn.ink}>
          <bdi>{drawn.word}</bdi>
        </p>
      </div>
    </div>
  );
}
