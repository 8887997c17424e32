/*
 * Draws one presentation's feedback from top to bottom: the overall ring with a remark, a bar for
 * each of three scores, then the filler words and the tips. The component does no scoring of its
 * own; numbers and lists come from the feedback, and headings and remark from a set of texts the
 * caller may replace. The last two sections are left out when their lists are empty.
 */
import BubbleChartRounded from '@mui/icons-material/BubbleChartRounded';
import TipsAndUpdatesRounded from '@mui/icons-material/TipsAndUpdatesRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Card, CardContent, Chip, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr } from '../../i18n/tr';
import type { PresentationFeedback } from '../../models/presentations';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { GREY_TRACK, ScoreBar, ScoreRing } from '../../widgets/ScoreGauges';
import { presentationBlurb } from './presentation-logic';

/** The scorecard's words; the coach brings its own. */
export interface ScorecardTexts {
  readonly overall: string;
  readonly structure: string;
  readonly clarity: string;
  readonly pace: string;
  readonly fillerWords: string;
  readonly tips: string;
  /**
   * A function rather than a fixed string, because the remark depends on the overall score being
   * shown.
   */
  readonly blurb: (overall: number) => string;
}

/**
 * Built on each call rather than once at load, so tr runs at the time the card is drawn.
 */
export const teacherScorecardTexts = (): ScorecardTexts => ({
  overall: tr('Overall'),
  structure: tr('Structure'),
  clarity: tr('Clarity'),
  pace: tr('Pace'),
  fillerWords: tr('Filler words to watch'),
  tips: tr('Tips to improve'),
  // presentationBlurb picks the sentence and tr then translates it. An overall of 84, for example,
  // gives the "Solid work" line, and 85 the "Great job" one.
  blurb: (overall) => tr(presentationBlurb(overall)),
});

/** The scorecard of one presentation: overall, three bars, the filler words and the tips. */
export function PresentationScorecard({
  feedback,
  color,
  texts = teacherScorecardTexts(),
}: {
  feedback: PresentationFeedback;
  color: Argb;
  /**
   * When left out, the default set is built afresh for that render.
   */
  texts?: ScorecardTexts;
}) {
  // The order here is the order on screen. Each label also serves as the React key of its bar, so
  // a replacement set of texts needs three different labels.
  const bars = [
    [texts.structure, feedback.structure],
    [texts.clarity, feedback.clarity],
    [texts.pace, feedback.pace],
  ] as const;
  // Filler words and tips are keyed by position, since the same word may occur twice in a list.
  return (
    <Stack spacing={1.5}>
      <Card elevation={0} sx={{ bgcolor: css(color, 0.1) }}>
        <CardContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <ScoreRing
            score={feedback.overall}
            color={color}
            size={64}
            thickness={6}
            track={{ color: COLOR.grey, opacity: 0.2 }}
          />
          <Stack spacing={0.5}>
            <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{texts.overall}</Typography>
            <Typography color="textSecondary">{texts.blurb(feedback.overall)}</Typography>
          </Stack>
        </CardContent>
      </Card>
      <Card>
        <CardContent>
          <Stack spacing={1.5}>
            {bars.map(([label, score]) => (
              <ScoreBar key={label} label={label} score={score} color={color} track={GREY_TRACK} />
            ))}
          </Stack>
        </CardContent>
      </Card>
      {feedback.fillerWords.length > 0 && (
        <SectionCard icon={<BubbleChartRounded />} title={texts.fillerWords} color={color}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {feedback.fillerWords.map((w, i) => (
              <Chip
                key={i}
                size="small"
                icon={<WarningAmberRounded sx={{ fontSize: 16 }} />}
                label={<bdi>{w}</bdi>}
                sx={{ bgcolor: css(COLOR.orange, 0.12), border: `1px solid ${css(COLOR.orange, 0.3)}` }}
              />
            ))}
          </Box>
        </SectionCard>
      )}
      {feedback.tips.length > 0 && (
        <SectionCard icon={<TipsAndUpdatesRounded />} title={texts.tips} color={color}>
          {feedback.tips.map((t, i) => (
            <Typography key={i} sx={{ mb: 0.5 }}>
              {'•  '}
              <bdi>{t}</bdi>
            </Typography>
          ))}
        </SectionCard>
      )}
    </Stack>
  );
}

/**
 * The frame shared by the filler words and the tips. The title is both the visible heading and the
 * section's accessible name, which is how tests find it as a region. The icon takes its colour and
 * its size of 20 from the heading row, so callers pass it unstyled.
 */
function SectionCard({
  icon,
  title,
  color,
  children,
}: {
  icon: ReactNode;
  title: string;
  color: Argb;
  children: ReactNode;
}) {
  return (
    <Card component="section" aria-label={title}>
      <CardContent>
        <Stack
          direction="row"
          spacing={1}
          sx={{ alignItems: 'center', mb: 1, color: css(color), '& svg': { fontSize: 20 } }}
        >
          {icon}
          <Typography component="h2" sx={{ fontWeight: 700, color: 'text.primary' }}>
            {title}
          </Typography>
        </Stack>
        {children}
      </CardContent>
    </Card>
  );
}
