import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import { Box, Card, CardContent, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import { formatFullDate } from '../../models/dates';
import { percent } from '../../models/percent';
import { useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { PageFrame } from '../../widgets/PageFrame';
import { WindowedList } from '../../widgets/WindowedList';
import { historyEntries, type HistoryEntry, STATUS_LOOK } from './attendance-logic';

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
      <Box sx={{ p: 2 }}>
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
            estimateHeight={72}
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
  const look = STATUS_LOOK[entry.record.status];
  const Icon = look.icon;
  return (
    <Card>
      <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.5 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: css(look.color, 0.15),
            flexShrink: 0,
          }}
        >
          <Icon sx={{ fontSize: 20, color: css(look.color) }} aria-hidden />
        </Box>
        <Stack sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 600 }} noWrap>
            <bdi>{entry.session ? entry.session.title : tr('Session')}</bdi>
          </Typography>
          {entry.session && (
            <Typography variant="body2" color="textSecondary">
              <bdi>{formatFullDate(entry.session.start)}</bdi>
            </Typography>
          )}
        </Stack>
        <Typography sx={{ fontWeight: 700, color: css(look.color) }}>
          <bdi>{look.word}</bdi>
        </Typography>
      </CardContent>
    </Card>
  );
}
