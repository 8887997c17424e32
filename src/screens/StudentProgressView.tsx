import type { SvgIconComponent } from '@mui/icons-material';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import { Box, Card, CardContent, LinearProgress, Stack, Tooltip, Typography } from '@mui/material';
import { ACHIEVEMENT_BADGES, type AchievementBadge, badgeDescription, badgeTitle } from '../features/games';
import { tr, trp } from '../i18n/tr';
import { StudentProgress } from '../models/progress';
import { useAppSelector } from '../state/react';
import { type Argb, css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';

const DEEP_ORANGE: Argb = COLOR.deepOrange;
const AMBER: Argb = COLOR.amber;

/** Whole percent, halves up; the fraction is first cleaned of binary noise so 0.125 stays 13. */
export const completionPercent = (fraction: number): number =>
  Math.round(Math.round(Math.min(1, Math.max(0, fraction)) * 100 * 1e6) / 1e6);

/** One student's points, day streak, homework completion and badges, in the opener's colour. */
export function StudentProgressView({ studentId, accentColor }: { studentId: string; accentColor: Argb }) {
  // Read without creating: a render must not change the state, and a missing record reads as empty.
  // The record changes in place, so what is shown of it is selected, not the record.
  const progress = useAppSelector(
    (s) => {
      const p = s.progress.get(studentId) ?? new StudentProgress();
      return { points: p.points, streakDays: p.streakDays, badges: [...p.badges].sort().join(' ') };
    },
    (a, b) => a.points === b.points && a.streakDays === b.streakDays && a.badges === b.badges,
  );
  const earned = new Set(progress.badges.split(' '));
  const completion = useAppSelector((s) => s.completionFor(studentId));
  const percent = completionPercent(completion);
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Stack direction="row" spacing={1.5}>
        <StatCard
          label={tr('Points')}
          value={String(progress.points)}
          icon={StarsRounded}
          color={accentColor}
        />
        <StatCard
          label={tr('Day streak')}
          value={`${progress.streakDays} 🔥`}
          icon={LocalFireDepartmentRounded}
          color={DEEP_ORANGE}
        />
      </Stack>
      <Typography variant="h6" component="h2" sx={{ fontSize: 16, fontWeight: 500 }}>
        {tr('Homework completion')}
      </Typography>
      <Card>
        <CardContent>
          <LinearProgress
            variant="determinate"
            value={percent}
            aria-label={tr('Homework completion')}
            sx={{
              height: 12,
              borderRadius: 8,
              bgcolor: 'grey.300',
              '& .MuiLinearProgress-bar': { bgcolor: css(accentColor), borderRadius: 8 },
            }}
          />
          <Typography sx={{ mt: 1 }}>{trp('{percent}% of assignments approved', { percent })}</Typography>
        </CardContent>
      </Card>
      <Typography variant="h6" component="h2" sx={{ fontSize: 16, fontWeight: 500 }}>
        {tr('Badges')}
      </Typography>
      <Box
        component="ul"
        aria-label={tr('Badges')}
        sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px', m: 0, p: 0 }}
      >
        {ACHIEVEMENT_BADGES.map((b) => (
          <BadgeChip key={b.id} badge={b} earned={earned.has(b.id)} />
        ))}
      </Box>
    </Stack>
  );
}

function StatCard({
  label,
  value,
  icon: Icon,
  color,
}: {
  label: string;
  value: string;
  icon: SvgIconComponent;
  color: Argb;
}) {
  return (
    <Card role="group" aria-label={label} sx={{ flex: 1, bgcolor: css(color, 0.1), m: 0 }}>
      <CardContent>
        <Icon sx={{ color: css(color) }} />
        <Typography sx={{ fontSize: 24, fontWeight: 700 }}>{value}</Typography>
        <Typography sx={{ color: 'grey.800' }}>{label}</Typography>
      </CardContent>
    </Card>
  );
}

function BadgeChip({ badge, earned }: { badge: AchievementBadge; earned: boolean }) {
  return (
    <Tooltip title={badgeDescription(badge)}>
      <Box
        component="li"
        data-earned={earned}
        // Told apart by name as well as by look: the dimmed ones are still to be earned.
        aria-label={trp(earned ? '{title}, earned' : '{title}, locked', { title: badgeTitle(badge) })}
        sx={{
          listStyle: 'none',
          width: 100,
          borderRadius: '16px',
          border: '1px solid',
          borderColor: earned ? css(AMBER) : 'grey.400',
          bgcolor: earned ? css(AMBER, 0.15) : 'grey.200',
          p: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <Box component="span" sx={{ fontSize: 30, opacity: earned ? 1 : 0.35 }}>
          {badge.emoji}
        </Box>
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: earned ? css(COLOR.black) : 'grey.800' }}>
          {badgeTitle(badge)}
        </Typography>
      </Box>
    </Tooltip>
  );
}
