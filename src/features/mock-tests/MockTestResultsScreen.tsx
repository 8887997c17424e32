/*
 * Shows a marked practice test and offers two ways on. The result arrives complete as a prop, so
 * nothing is computed or fetched here; the page draws the score, then one card for each coaching
 * list that has entries. Both buttons act on the page stack: one puts a new test in place of this
 * page, the other goes back to whatever lies beneath.
 */
import FlagRounded from '@mui/icons-material/FlagRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ThumbUpRounded from '@mui/icons-material/ThumbUpRounded';
import { Box, Button, Card, Stack, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { ExamType } from '../../models/exams';
import type { MockTestResult } from '../../models/presentations';
import { AppTheme, type Argb, css } from '../../theme/app-theme';
import { MOCK_TEST_COLOR, ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { MockTestPage } from './index';
import { scoreEmoji } from './mock-test-logic';

// The test page is what opened these results, so its code is already here.
void MockTestPage.preload();

const ACCENT = ROLE_COLOR.student;

/**
 * The order of this table is the order on the page. Titles are kept as English keys and translated
 * at render, because the table is built once when the module loads. They also serve as React keys,
 * so they must stay distinct.
 */
const SECTIONS: readonly {
  title: string;
  list: (r: MockTestResult) => readonly string[];
  icon: ComponentType<{ sx?: object }>;
  color: Argb;
}[] = [
  {
    title: 'What you did well',
    list: (r) => r.strengths,
    icon: ThumbUpRounded,
    color: MOCK_TEST_COLOR.strengths,
  },
  {
    title: 'What to work on',
    list: (r) => r.weaknesses,
    icon: FlagRounded,
    color: MOCK_TEST_COLOR.weaknesses,
  },
  { title: 'How to improve', list: (r) => r.tips, icon: LightbulbRounded, color: MOCK_TEST_COLOR.tips },
];

/** A marked practice test: the score, the estimated band and the AI's coaching. */
export function MockTestResultsScreen({ exam, result }: { exam: ExamType; result: MockTestResult }) {
  // Trying again replaces this page rather than adding one, so repeated attempts don't pile up and
  // going back from the new test doesn't land on old results.
  const stack = usePageStack();
  return (
    <PageFrame title={trp('{exam} results', { exam: exam.name })} color={ACCENT}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <ScoreHero result={result} />
        {SECTIONS.map(({ title, list, icon, color }) =>
          list(result).length === 0 ? null : (
            <Section key={title} icon={icon} color={color} title={tr(title)} items={list(result)} />
          ),
        )}
        <Button
          variant="contained"
          size="large"
          startIcon={<RefreshRounded />}
          onClick={() => stack.replace(<MockTestPage exam={exam} />)}
          sx={{ bgcolor: css(ACCENT) }}
        >
          {tr('Try again')}
        </Button>
        <Button variant="outlined" size="large" onClick={() => stack.pop()}>
          {tr('Done')}
        </Button>
      </Stack>
    </PageFrame>
  );
}

/**
 * The emoji is hidden from screen readers because the line below gives the score in words: a
 * scorePct of 50 reads 'You scored 50%'. The band is shown as it was received, without
 * translation.
 */
function ScoreHero({ result }: { result: MockTestResult }) {
  return (
    <Box
      sx={{
        p: 3,
        borderRadius: 4,
        textAlign: 'center',
        color: css(ON_BAR),
        backgroundImage: AppTheme.gradientFor(ACCENT),
        boxShadow: AppTheme.softShadow(ACCENT),
      }}
    >
      <Typography sx={{ fontSize: 44 }} aria-hidden>
        {scoreEmoji(result.scorePct)}
      </Typography>
      <Typography variant="h5" component="p" sx={{ fontWeight: 800, color: 'inherit' }}>
        {trp('You scored {pct}%', { pct: String(result.scorePct) })}
      </Typography>
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          my: 1,
          px: 1.5,
          py: 0.5,
          borderRadius: 99,
          bgcolor: css(ON_BAR, 0.22),
          fontWeight: 700,
        }}
      >
        <bdi>{result.bandOrScore}</bdi>
      </Box>
      <Typography variant="body2" sx={{ color: 'inherit', opacity: 0.9 }}>
        {tr('Estimated level on the real exam')}
      </Typography>
    </Box>
  );
}

function Section({
  icon: Icon,
  color,
  title,
  items,
}: {
  icon: ComponentType<{ sx?: object }>;
  color: Argb;
  title: string;
  items: readonly string[];
}) {
  // A section element with an aria-label is exposed as a named region, which lets readers jump
  // between the cards and tests find them. The entries are keyed by position, which suits a fixed
  // list and allows the same sentence twice. The bullet is a drawn dot in the section's colour,
  // since the list's own markers are turned off.
  return (
    <Card variant="outlined" sx={{ p: 2, borderRadius: 3 }} component="section" aria-label={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, mb: 1 }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: 2,
            display: 'grid',
            placeItems: 'center',
            bgcolor: css(color, 0.14),
          }}
        >
          <Icon sx={{ color: css(color), fontSize: 20 }} />
        </Box>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </Box>
      <Stack spacing={0.75} component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {items.map((item, i) => (
          <Box key={i} component="li" sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
            <Box sx={{ width: 7, height: 7, flexShrink: 0, borderRadius: '50%', bgcolor: css(color) }} />
            <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
              {item}
            </Typography>
          </Box>
        ))}
      </Stack>
    </Card>
  );
}
