/*
 * Lets a parent ask the AI for a weekly or monthly report on one student and lists the kept
 * reports of the chosen period. ParentReportsScreen owns that period and shares it with the
 * generator card, the list and the empty message, so all of them switch together. A press on the
 * button collects the student's progress and submissions, sends them to the AI and hands the
 * answer to the app state. The list reads its reports from that same state, not from the generator
 * card. ParentReportsPageView only puts the screen into a page frame.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import SummarizeRounded from '@mui/icons-material/SummarizeRounded';
import {
  Box,
  Button,
  Card,
  CardActionArea,
  Chip,
  CircularProgress,
  Stack,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { tr, trp, trText, uiText } from '../../i18n/tr';
import type { ParentReport, ReportPeriod } from '../../models/analyses';
import { formatMonthDayYear } from '../../models/dates';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { IconBadge } from '../../widgets/IconBadge';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';
import { WindowedList } from '../../widgets/WindowedList';

// Whole sentences per period, not a period word put into one sentence: a language may need another
// form of the word in each (or another word order).
const PERIOD_TEXT = {
  weekly: {
    name: uiText('Weekly'),
    reports: uiText('Weekly reports'),
    generate: uiText('Generate weekly report'),
    writing: uiText('Writing weekly report…'),
    none: uiText('No weekly reports yet'),
    hint: uiText('Tap “Generate weekly report” above to create your first one.'),
    ready: uiText('Weekly report ready 🎉'),
  },
  monthly: {
    name: uiText('Monthly'),
    reports: uiText('Monthly reports'),
    generate: uiText('Generate monthly report'),
    writing: uiText('Writing monthly report…'),
    none: uiText('No monthly reports yet'),
    hint: uiText('Tap “Generate monthly report” above to create your first one.'),
    ready: uiText('Monthly report ready 🎉'),
  },
} as const satisfies Record<ReportPeriod, Record<string, string>>;

/** "Mar 5, 2025", whatever the app's language. */
export const formatReportDate = formatMonthDayYear;

/** The student's reports of one period, newest first. */
export function reportsOfPeriod(reports: readonly ParentReport[], period: ReportPeriod): ParentReport[] {
  // The filter makes a new array, so the sort, which works in place, leaves the caller's list as
  // it was. Subtracting a from b puts the later time first: reports of the 1st and the 5th come
  // out as 5th, 1st. Reports with equal times keep their given order.
  return reports
    .filter((r) => r.period === period)
    .sort((a, b) => b.generatedAt.getTime() - a.generatedAt.getTime());
}

/** The parent's reports as the More tab opens them: in a page of their own, in the parent colour. */
export function ParentReportsPageView({ studentId }: { studentId: string }) {
  return (
    <PageFrame title={tr('Parent reports')} color={ROLE_COLOR.parent} maxWidth={720}>
      <ParentReportsScreen studentId={studentId} accentColor={ROLE_COLOR.parent} />
    </PageFrame>
  );
}

/** Plain-language progress reports on one child, weekly or monthly, made on request and kept. */
export function ParentReportsScreen({ studentId, accentColor }: { studentId: string; accentColor: Argb }) {
  // Kept here rather than in the generator card because the heading, the list and the empty
  // message depend on it too. It starts at weekly on each opening.
  const [period, setPeriod] = useState<ReportPeriod>('weekly');
  const student = useAppSelector((s) => s.studentByIdOrNull(studentId));
  const allReports = useAppSelector((s) => s.reportsFor(studentId), sameElements);
  // This return has to stay below the hooks above, since React needs them to run in the same order
  // on each render. From here on the student is known to exist.
  if (student === null) {
    return <Typography sx={{ p: 4, textAlign: 'center' }}>{tr('Student not found')}</Typography>;
  }
  const texts = PERIOD_TEXT[period];
  const reports = reportsOfPeriod(allReports, period);
  // A list key joins the creation time with the headline, so two reports made in the same
  // millisecond still get different keys unless their headlines match as well.
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <GeneratorCard
        studentId={studentId}
        name={student.name}
        period={period}
        onPeriod={setPeriod}
        accentColor={accentColor}
      />
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>{trText(texts.reports)}</Typography>
      {reports.length === 0 ? (
        <EmptyState period={period} accentColor={accentColor} />
      ) : (
        <WindowedList
          items={reports}
          itemKey={(r) => `${r.generatedAt.getTime()} ${r.headline}`}
          estimateHeight={88}
          gap={12}
          label={trText(texts.reports)}
          renderItem={(r) => <ReportCard report={r} accentColor={accentColor} />}
        />
      )}
    </Stack>
  );
}

/**
 * The card that asks for a new report. It does not hold the result: it saves the report to the app
 * state and only tells the parent how that went.
 */
function GeneratorCard({
  studentId,
  name,
  period,
  onPeriod,
  accentColor,
}: {
  studentId: string;
  /**
   * Used in the card's heading and also passed to the AI with the request.
   */
  name: string;
  period: ReportPeriod;
  /**
   * Sets the period in the parent screen, which then passes it back down, so this card keeps no
   * copy of its own.
   */
  onPeriod: (p: ReportPeriod) => void;
  accentColor: Argb;
}) {
  const state = useAppActions();
  const snack = useSnack();
  // While run is waiting for the report, busy disables both the period selector and the button,
  // and swaps the button's icon and label.
  const { busy, run } = useAction();
  const texts = PERIOD_TEXT[period];

  const generate = async () => {
    // The period is the one chosen at the press; the selector is locked until the answer comes.
    const asked = period;
    // Read at the moment of the press, so the request uses the work held in the state then.
    // Submissions of other students are left out before anything goes to the AI.
    const submissions = state.submissions.filter((s) => s.studentId === studentId);
    const progress = state.progressFor(studentId);
    const report = await run(() => state.ai.generateReport(asked, progress, studentId, name, submissions));
    // No report came back from run, so nothing is saved and no message is shown from here.
    if (report === undefined) return;
    // Saving can turn the report down. Only the outcome "stored" announces it as ready, in the
    // words for the period that was asked for; any other outcome says that no report was made.
    const outcome = state.saveReport(report);
    snack(
      outcome === 'stored'
        ? trText(PERIOD_TEXT[asked].ready)
        : tr('The AI is unavailable — no report was made. Try again later.'),
    );
  };

  // Pressing the period that is already selected makes the toggle group report null. That is
  // ignored, so one period always stays chosen. The student's name sits in a bdi element so that a
  // name written in the other direction does not disturb the sentence around it.
  return (
    <Card
      sx={{ p: 2, bgcolor: css(accentColor, 0.08) }}
      component="section"
      aria-label={trp('How is {name} doing?', { name })}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <AutoAwesomeRounded sx={{ color: css(accentColor) }} aria-hidden />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          <bdi>{trp('How is {name} doing?', { name })}</bdi>
        </Typography>
      </Stack>
      <Typography variant="body2" color="textSecondary" sx={{ mb: 1.5 }}>
        {tr('Generate a plain-language summary of homework, effort and what to focus on next.')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={period}
        disabled={busy}
        onChange={(_e, next: ReportPeriod | null) => next !== null && onPeriod(next)}
        sx={{ mb: 1.5 }}
      >
        {(['weekly', 'monthly'] as const).map((p) => (
          <ToggleButton key={p} value={p} sx={{ textTransform: 'none' }}>
            {trText(PERIOD_TEXT[p].name)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <SummarizeRounded />}
        onClick={() => void generate()}
        sx={{ bgcolor: css(accentColor) }}
      >
        {busy ? trText(texts.writing) : trText(texts.generate)}
      </Button>
    </Card>
  );
}

/**
 * Stands in for the list when the chosen period has no reports, even if the other period has some.
 * Its hint names the button by the label for this period.
 */
function EmptyState({ period, accentColor }: { period: ReportPeriod; accentColor: Argb }) {
  const texts = PERIOD_TEXT[period];
  return (
    <Card variant="outlined" sx={{ p: 3, textAlign: 'center' }}>
      <DescriptionOutlined sx={{ color: css(accentColor), fontSize: 40 }} aria-hidden />
      <Typography sx={{ fontWeight: 600, mt: 1 }}>{trText(texts.none)}</Typography>
      <Typography variant="body2" color="textSecondary">
        {trText(texts.hint)}
      </Typography>
    </Card>
  );
}

/** One report: its headline, period and date, opening on its body and lists. */
export function ReportCard({ report, accentColor }: { report: ParentReport; accentColor: Argb }) {
  // Each card keeps its own open state and starts closed, so opening one leaves the others as they
  // are.
  const [open, setOpen] = useState(false);
  const Icon = report.period === 'weekly' ? DateRangeRounded : CalendarMonthRounded;
  // Headline and body set their own text direction, because a report may be in another language
  // than the app. The body keeps its line breaks, and it is rendered together with the lists only
  // while the card is open.
  return (
    <Card component="article" aria-label={report.headline}>
      <CardActionArea
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 2 }}
      >
        <IconBadge icon={Icon} color={accentColor} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography dir="auto" sx={{ fontWeight: 700 }}>
            {report.headline}
          </Typography>
          <Chip
            size="small"
            sx={{ mt: 0.5 }}
            label={trp('{period} · {date}', {
              period: trText(PERIOD_TEXT[report.period].name),
              date: formatReportDate(report.generatedAt),
            })}
          />
        </Box>
        <ExpandMoreRounded aria-hidden sx={{ transform: open ? 'rotate(180deg)' : 'none' }} />
      </CardActionArea>
      {open && (
        <Box sx={{ px: 2, pb: 2 }}>
          <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap' }}>
            {report.body}
          </Typography>
          <ListSection title={tr('Wins')} items={report.highlights} color={COLOR.amber} icon="wins" />
          <ListSection title={tr('Focus next')} items={report.focusNext} color={accentColor} icon="focus" />
        </Box>
      )}
    </Card>
  );
}

/**
 * One titled list on an opened report, used for both the wins and the next focus. The title also
 * names the section for screen readers.
 */
function ListSection({
  title,
  items,
  color,
  icon,
}: {
  title: string;
  items: readonly string[];
  color: Argb;
  /**
   * Picks the symbol beside the title: a trophy for wins, a flag for focus.
   */
  icon: 'wins' | 'focus';
}) {
  // Without items the whole section is dropped, so no heading stands over an empty list.
  if (items.length === 0) return null;
  const Icon = icon === 'wins' ? EmojiEventsRounded : FlagRounded;
  // Items are plain strings that may repeat, so their position serves as the key. The bullet is a
  // separate element hidden from screen readers, which leaves the item's own direction to its text
  // alone.
  return (
    <Box component="section" aria-label={title} sx={{ mt: 1.5 }}>
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center', mb: 0.5 }}>
        <Icon sx={{ color: css(color), fontSize: 20 }} aria-hidden />
        <Typography component="h3" sx={{ fontWeight: 700, color: css(color) }}>
          {title}
        </Typography>
      </Stack>
      {items.map((item, i) => (
        <Stack key={i} direction="row" spacing={1} sx={{ alignItems: 'baseline' }}>
          <Box component="span" aria-hidden sx={{ color: css(color) }}>
            •
          </Box>
          <Typography dir="auto">{item}</Typography>
        </Stack>
      ))}
    </Box>
  );
}
