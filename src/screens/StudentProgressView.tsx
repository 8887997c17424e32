import type { SvgIconComponent } from '@mui/icons-material';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import StarsRounded from '@mui/icons-material/StarsRounded';
import { LinearProgress, Stack, Tooltip } from '@mui/material';
import { useDeferredValue } from 'react';
import { ACHIEVEMENT_BADGES, type AchievementBadge, badgeDescription, badgeTitle } from '../features/games';
import { tr, trp } from '../i18n/tr';
import { StudentProgress } from '../models/progress';
import { useAppSelector } from '../state/react';
import { type Argb, CARD_CLASS, css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';

const DEEP_ORANGE: Argb = COLOR.deepOrange;
const AMBER: Argb = COLOR.amber;

// A card's paint: its place is the stack's, which spaces the cards in it.
const { margin: _cardMargin, ...CARD_PAINT } = CARD_CLASS;

/**
 * The cards, headings and badges as plain elements under this one style: drawn as components each (a
 * style worked out per part of every card and badge) they were most of what opening a student's hub
 * cost on a slow phone. The looks are the cards, texts and badges the theme gives.
 */
const PROGRESS_SX = {
  p: 2,
  '& p, & h2': { m: 0 },
  // A number here would be read in the theme's radius steps.
  '& .card': { ...CARD_PAINT, borderRadius: `${CARD_CLASS.borderRadius}px` },
  '& .stat': { flex: 1 },
  // A card's content: its padding, the deeper one at its foot.
  '& .card-body': { p: 2, '&:last-child': { pb: 3 } },
  '& .stat-value': { typography: 'body1', fontSize: 24, fontWeight: 700 },
  '& .stat-label': { typography: 'body1', color: 'grey.800' },
  '& .heading': { typography: 'h6', fontSize: 16, fontWeight: 500 },
  '& .completion': { typography: 'body1', mt: 1 },
  '& .badges': { display: 'flex', flexWrap: 'wrap', gap: '10px', p: 0 },
  '& .badge': {
    listStyle: 'none',
    width: 100,
    borderRadius: '16px',
    border: '1px solid',
    borderColor: 'grey.400',
    bgcolor: 'grey.200',
    p: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
  },
  '& .badge.earned': { borderColor: css(AMBER), bgcolor: css(AMBER, 0.15) },
  '& .badge-emoji': { fontSize: 30, opacity: 0.35 },
  '& .earned > .badge-emoji': { opacity: 1 },
  '& .badge-title': { typography: 'body1', fontSize: 12, fontWeight: 600, color: 'grey.800' },
  '& .earned > .badge-title': { color: css(COLOR.black) },
} as const;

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
  // The badges' tooltips come right after the first frame, none being open in it: a tooltip each was
  // the larger part of what is left of drawing the view.
  const withTips = useDeferredValue(true, false);
  const completion = useAppSelector((s) => s.completionFor(studentId));
  const percent = completionPercent(completion);
  return (
    <Stack spacing={2} sx={PROGRESS_SX}>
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
      <h2 className="heading">{tr('Homework completion')}</h2>
      <div className="card">
        <div className="card-body">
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
          <p className="completion">{trp('{percent}% of assignments approved', { percent })}</p>
        </div>
      </div>
      <h2 className="heading">{tr('Badges')}</h2>
      <ul aria-label={tr('Badges')} className="badges">
        {ACHIEVEMENT_BADGES.map((b) => (
          <BadgeChip key={b.id} badge={b} earned={earned.has(b.id)} withTip={withTips} />
        ))}
      </ul>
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
    <div role="group" aria-label={label} className="card stat" style={{ backgroundColor: css(color, 0.1) }}>
      <div className="card-body">
        <Icon sx={{ color: css(color) }} />
        <p className="stat-value">{value}</p>
        <p className="stat-label">{label}</p>
      </div>
    </div>
  );
}

function BadgeChip({
  badge,
  earned,
  withTip,
}: {
  badge: AchievementBadge;
  earned: boolean;
  withTip: boolean;
}) {
  const item = (
    <li
      className={earned ? 'badge earned' : 'badge'}
      data-earned={earned}
      // Told apart by name as well as by look: the dimmed ones are still to be earned.
      aria-label={trp(earned ? '{title}, earned' : '{title}, locked', { title: badgeTitle(badge) })}
    >
      <span className="badge-emoji">{badge.emoji}</span>
      <p className="badge-title">{badgeTitle(badge)}</p>
    </li>
  );
  return withTip ? <Tooltip title={badgeDescription(badge)}>{item}</Tooltip> : item;
}
