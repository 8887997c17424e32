/*
 * Shows one student's weak areas and the advice for a chosen audience. The outer component only
 * resolves the student's name; the inner one owns the report, the chosen audience and the failure
 * flag. On opening it takes the report the state keeps, and an effect asks for one only if there
 * was none. The retry and "Re-analyze" buttons go through the same `load`, which replaces the
 * report only when a new one was stored. Switching audience never loads: it picks another part of
 * the same report and recolours the page.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import FaceRounded from '@mui/icons-material/FaceRounded';
import FamilyRestroomRounded from '@mui/icons-material/FamilyRestroomRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import InsightsRounded from '@mui/icons-material/InsightsRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import {
  Box,
  Button,
  Card,
  IconButton,
  Stack,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { WeaknessReport } from '../../models/analyses';
import { formatMonthDayTime } from '../../models/dates';
import { useAppActions, useAppSelector } from '../../state/react';
import { type Argb, css } from '../../theme/app-theme';
import { ON_BAR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { Spinner } from '../../widgets/ReadAloudButton';
import { useAction } from '../../widgets/use-action';
import { CoachingCard } from './CoachingCard';
import { AUDIENCE_COLOR, AUDIENCE_LABEL, audienceAdvice, type WeaknessAudience } from './weakness-audience';

/**
 * Icons for the head of the coaching card. `Record` makes a new audience a type error here until
 * it has an icon.
 */
const ADVICE_ICON: Record<WeaknessAudience, SvgIconComponent> = {
  student: FlagRounded,
  parent: VolunteerActivismRounded,
  teacher: LightbulbRounded,
};
/**
 * Icons for the selector's buttons, kept apart from the advice icons because both can be on screen
 * at once.
 */
const SEGMENT_ICON: Record<WeaknessAudience, SvgIconComponent> = {
  student: FaceRounded,
  parent: FamilyRestroomRounded,
  teacher: SchoolRounded,
};

/**
 * The AI's weakest areas of one student with advice for the student, a parent or the teacher. The
 * report the state keeps is shown at once; a new one is asked for only without one, or on "Re-analyze".
 */
export function WeaknessScreen({
  studentId,
  audience,
  allowed,
}: {
  studentId: string;
  /** The audience shown first. */
  audience: WeaknessAudience;
  /** The audiences the selector offers, in order; only `audience` without it. */
  allowed?: readonly WeaknessAudience[];
}) {
  // Selects only the name, with null for an unknown id, so the check below can tell a missing
  // student from one whose name is empty.
  const name = useAppSelector((s) => s.studentByIdOrNull(studentId)?.name ?? null);
  // Returning here keeps the inner view unmounted, so no report is looked up or requested for an
  // unknown student. The hooks that do so live in that view, because hooks may not follow a
  // conditional return in the same component.
  if (name === null) {
    return (
      <PageFrame title={tr('Focus areas')} color={AUDIENCE_COLOR.student}>
        <Typography sx={{ p: 3, textAlign: 'center' }}>{tr('This student could not be found.')}</Typography>
      </PageFrame>
    );
  }
  return (
    <KnownStudentView studentId={studentId} name={name} audience={audience} allowed={allowed ?? [audience]} />
  );
}

/**
 * The part for a student known to exist. `audience` arrives as `first` because it only seeds the
 * state; after that the selector decides.
 */
function KnownStudentView({
  studentId,
  name,
  audience: first,
  allowed,
}: {
  studentId: string;
  name: string;
  audience: WeaknessAudience;
  allowed: readonly WeaknessAudience[];
}) {
  const state = useAppActions();
  const { busy: loading, run } = useAction();
  const [audience, setAudience] = useState(first);
  // The initialiser function runs on mount only, so a kept report is there in the first render and
  // no spinner flashes before it.
  const [report, setReport] = useState<WeaknessReport | null>(() => state.cachedWeakness(studentId));
  // Matters only while `report` is null: the body looks at the report first, so a failed
  // re-analysis leaves the old advice in place.
  const [failed, setFailed] = useState(false);

  // Runs one analysis and sorts its outcome. A stored report replaces the one on screen; any other
  // answer sets `failed`. With the outcome 'fallback', for instance, `say` supplies the message,
  // `report` keeps its value, and the error view appears only if that value is null.
  const load = useCallback(async () => {
    // Cleared first, so that a retry does not carry the earlier failure along.
    setFailed(false);
    // A stand-in analysis is not the student's: a report on screen stays, else the error view shows;
    // either way the user hears why nothing new came.
    const answer = await run(() => state.loadWeakness(studentId), {
      say: (a) => (a.outcome === 'fallback' ? tr('The AI is unavailable — try again.') : null),
    });
    if (answer === undefined) return;
    // Both conditions are needed: the outcome says whether the answer is a real analysis, and the
    // null check narrows the type for `setReport`.
    if (answer.outcome === 'stored' && answer.report !== null) setReport(answer.report);
    else setFailed(true);
  }, [run, state, studentId]);

  // Taken from the render, but the effect sees only the value of the first one. A report arriving
  // later therefore starts nothing.
  const needsLoad = report === null;
  useEffect(() => {
    if (needsLoad) void load();
    // Only the opening loads by itself; later loads are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the audience chosen now, not the one the page opened with, so the bar, the spinner and
  // the weak areas change colour together.
  const color = AUDIENCE_COLOR[audience];
  // The span is there for the tooltip: a disabled button fires no pointer events, so the tooltip
  // needs an enabled element around it to listen on.
  const reanalyze = (
    <Tooltip title={tr('Re-analyze')}>
      <span>
        <IconButton
          aria-label={tr('Re-analyze')}
          disabled={loading}
          onClick={() => void load()}
          sx={{ color: css(ON_BAR) }}
        >
          <RefreshRounded />
        </IconButton>
      </span>
    </Tooltip>
  );

  // With no report there are three cases: loading, failed, or neither. The last draws nothing and
  // covers the first render, before the effect has started the load. Once a report exists, loading
  // merely adds a small spinner below it.
  let body;
  if (report === null) {
    body = loading ? (
      <Stack spacing={2} sx={{ alignItems: 'center', p: 6 }} role="status">
        <Spinner size={40} stroke={4} color={css(color)} />
        <Typography>{trp("Looking at {name}'s recent work…", { name })}</Typography>
      </Stack>
    ) : failed ? (
      <Stack spacing={2} sx={{ alignItems: 'center', p: 4, textAlign: 'center' }}>
        <ErrorOutlineRounded color="disabled" sx={{ fontSize: 40 }} />
        <Typography>{tr('Could not analyze right now.')}</Typography>
        <Button variant="contained" startIcon={<RefreshRounded />} onClick={() => void load()}>
          {tr('Try again')}
        </Button>
      </Stack>
    ) : null;
  } else {
    // The intro comes back ready to show, while the title is still untranslated and goes through
    // `tr` below.
    const advice = audienceAdvice(audience, report, name, tr);
    // In an exclusive group, pressing the button already chosen reports null. The handler ignores
    // that, so one audience stays selected.
    body = (
      <Stack spacing={2} sx={{ p: 2 }}>
        <WeakAreasCard report={report} color={color} />
        {allowed.length > 1 && (
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={audience}
            onChange={(_e, next: WeaknessAudience | null) => next !== null && setAudience(next)}
            aria-label={tr('Advice for')}
            size="small"
          >
            {allowed.map((a) => {
              // Needs a capitalised name, since JSX reads a lower-case tag as an HTML element.
              const Icon = SEGMENT_ICON[a];
              return (
                <ToggleButton key={a} value={a} sx={{ gap: 0.5, textTransform: 'none' }}>
                  <Icon fontSize="small" />
                  {tr(AUDIENCE_LABEL[a])}
                </ToggleButton>
              );
            })}
          </ToggleButtonGroup>
        )}
        <CoachingCard
          color={advice.color}
          icon={ADVICE_ICON[audience]}
          title={tr(advice.title)}
          intro={advice.intro}
          steps={advice.steps}
        />
        <Typography variant="caption" color="textSecondary" sx={{ textAlign: 'center' }}>
          {trp('Updated {time}', { time: formatMonthDayTime(report.generatedAt) })}
        </Typography>
        {loading && (
          <Box sx={{ display: 'flex', justifyContent: 'center' }} role="status" aria-label={tr('Analyzing…')}>
            <Spinner size={24} stroke={3} color={css(color)} />
          </Box>
        )}
      </Stack>
    );
  }

  // The frame and its "Re-analyze" button surround every body, so the button is there in the error
  // view too, and is disabled during a load.
  return (
    <PageFrame title={trp('{name} — focus areas', { name })} color={color} actions={reanalyze}>
      {body}
    </PageFrame>
  );
}

/**
 * Lists the areas as chips, the same for each audience; only the colour follows the choice. Keys
 * are positions because the areas are plain texts that might repeat.
 */
function WeakAreasCard({ report, color }: { report: WeaknessReport; color: Argb }) {
  return (
    <Card
      variant="outlined"
      sx={{ p: 2, borderRadius: 3 }}
      component="section"
      aria-label={tr('Weakest areas')}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <InsightsRounded sx={{ color: css(color) }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {tr('Weakest areas')}
        </Typography>
      </Box>
      {report.weakAreas.length === 0 ? (
        <Typography color="textSecondary">
          {tr('No clear weak spots — a well-rounded effort so far!')}
        </Typography>
      ) : (
        <Box component="ul" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, m: 0, p: 0, listStyle: 'none' }}>
          {report.weakAreas.map((area, i) => (
            <Box
              key={i}
              component="li"
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 0.5,
                px: 1.25,
                py: 0.5,
                borderRadius: 99,
                bgcolor: css(color, 0.1),
                border: `1px solid ${css(color, 0.25)}`,
              }}
            >
              <TrendingDownRounded sx={{ color: css(color), fontSize: 18 }} />
              <Typography variant="body2">{area}</Typography>
            </Box>
          ))}
        </Box>
      )}
    </Card>
  );
}
