/*
 * Turns a finished teaching assessment into cards, holding no state and making no requests. The
 * overall score drives both the ring and the sentence beside it, the skill scores drive one bar
 * apiece, and the strengths and suggestions become bulleted cards. Numbers are printed as they are
 * given, while the drawn parts go through scoreShare, which clamps them, so a score outside 0 to
 * 100 still gives a valid ring or bar.
 */
import EqualizerRounded from '@mui/icons-material/EqualizerRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import type { SvgIconProps } from '@mui/material';
import { Box, Card, CircularProgress, LinearProgress, Stack, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { tr } from '../../i18n/tr';
import type { TeachingAssessment } from '../../services/ai/teaching-assessment';
import { type Argb, css } from '../../theme/app-theme';
import { bandText, scoreShare } from './lesson-video-format';

/** A teaching assessment as a scorecard: the overall ring, the four skills, what went well and what to try. */
export function TeachingScorecardView({
  assessment: a,
  accent,
}: {
  assessment: TeachingAssessment;
  /**
   * Colours the icons, the printed scores and the filled parts; the tracks behind ring and bars
   * are derived from the same colour.
   */
  accent: Argb;
}) {
  // Each card is a section with a label, which makes it a named region for assistive technology
  // and lets tests find it by that name. A list without items gives no card, so no heading stands
  // above nothing.
  return (
    <Stack spacing={1.5}>
      <Card component="section" aria-label={tr('Overall teaching')} sx={{ p: 2 }}>
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
          <OverallRing score={a.overall} accent={accent} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{tr('Overall teaching')}</Typography>
            <Typography color="textSecondary">{bandText(a.overall)}</Typography>
          </Box>
        </Stack>
      </Card>
      <Card component="section" aria-label={tr('Teaching breakdown')} sx={{ p: 2 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
          <EqualizerRounded sx={{ color: css(accent) }} />
          <Typography sx={{ fontWeight: 700 }}>{tr('Teaching breakdown')}</Typography>
        </Stack>
        <Stack spacing={1.25}>
          <SkillBar label={tr('Clarity')} score={a.clarity} accent={accent} />
          <SkillBar label={tr('Engagement')} score={a.engagement} accent={accent} />
          <SkillBar label={tr('Pacing')} score={a.pacing} accent={accent} />
          <SkillBar label={tr('Questioning')} score={a.questioning} accent={accent} />
        </Stack>
      </Card>
      {a.strengths.length > 0 && (
        <BulletCard icon={ThumbUpRounded} title={tr('What went well')} items={a.strengths} accent={accent} />
      )}
      {a.suggestions.length > 0 && (
        <BulletCard
          icon={LightbulbRounded}
          title={tr('To try next time')}
          items={a.suggestions}
          accent={accent}
        />
      )}
    </Stack>
  );
}

/**
 * Lays two rings on top of each other, a full one as the track and then the arc for the score,
 * with the number centred over both. All three are positioned absolutely, so the order here
 * decides what is painted on top.
 */
function OverallRing({ score, accent }: { score: number; accent: Argb }) {
  // CircularProgress measures thickness in its own 44-unit drawing box, so (7 / 84) * 44, about
  // 3.67, comes out as 7 pixels at size 84. A score of 86 has the share 0.86 and fills 86 percent;
  // a score of 120 would fill the ring and still print 120.
  return (
    <Box sx={{ position: 'relative', width: 84, height: 84, flexShrink: 0 }}>
      <CircularProgress
        variant="determinate"
        value={100}
        size={84}
        thickness={(7 / 84) * 44}
        sx={{ position: 'absolute', color: css(accent, 0.15) }}
      />
      <CircularProgress
        variant="determinate"
        value={scoreShare(score) * 100}
        size={84}
        thickness={(7 / 84) * 44}
        aria-label={tr('Overall score')}
        sx={{ position: 'absolute', color: css(accent) }}
      />
      <Typography
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          fontSize: 26,
          fontWeight: 700,
          color: css(accent),
        }}
      >
        {score}
      </Typography>
    </Box>
  );
}

/**
 * The bar gets the label as its accessible name because the visible text above is not tied to it.
 * A score of 70 becomes the share 0.7 and then the value 70, which the bar exposes as
 * aria-valuenow.
 */
function SkillBar({ label, score, accent }: { label: string; score: number; accent: Argb }) {
  return (
    <Box>
      <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
        <Typography sx={{ fontWeight: 600 }}>{label}</Typography>
        <Typography sx={{ fontWeight: 700, color: css(accent) }}>{score}</Typography>
      </Stack>
      <LinearProgress
        variant="determinate"
        value={scoreShare(score) * 100}
        aria-label={label}
        sx={{
          height: 8,
          borderRadius: 4,
          bgcolor: css(accent, 0.12),
          '& .MuiLinearProgress-bar': { bgcolor: css(accent), borderRadius: 4 },
        }}
      />
    </Box>
  );
}

function BulletCard({
  icon: Icon,
  title,
  items,
  accent,
}: {
  /**
   * A component, not a finished element, so this card can set size and colour itself. It is
   * renamed to Icon above because JSX reads a lower-case tag as an HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  title: string;
  items: readonly string[];
  accent: Argb;
}) {
  // The index as key allows two equal texts in one list, and the rows hold no state that a changed
  // order could mix up.
  return (
    <Card component="section" aria-label={title} sx={{ p: 2 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <Icon sx={{ fontSize: 20, color: css(accent) }} />
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{title}</Typography>
      </Stack>
      {items.map((text, i) => (
        <Typography key={i} variant="body2">
          <bdi>{`•  ${text}`}</bdi>
        </Typography>
      ))}
    </Card>
  );
}
