/*
 * Turns pasted course material into a dated series of lessons for one class. The material, the
 * lesson count and the class's level go to the AI, which returns topics and plans without dates.
 * The dates are worked out here from the start date and the cadence, both for the preview and for
 * the entries saved. Nothing reaches the curriculum until the whole plan is saved, and saving
 * closes the page.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { Box, Button, Card, Chip, CircularProgress, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import { formatYearMonthDay, readDateInput } from '../../models/dates';
import type { CurriculumPlanLesson } from '../../services/ai';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useSnack } from '../../widgets/snack';
import { useAction } from '../../widgets/use-action';
import { WindowedList } from '../../widgets/WindowedList';
import { type Cadence, dayWithYear, planDate, planEntries } from './curriculum-logic';
import { dayHeading } from './schedule-format';

const TEACHER = ROLE_COLOR.teacher;
/**
 * The count starts at 36, which has to stay among these values for a chip to be selected at first.
 */
const LESSON_COUNTS = [12, 24, 36, 48] as const;
/**
 * The labels are kept untranslated here and go through tr() when the chips are drawn.
 */
const CADENCES: readonly { cadence: Cadence; label: string }[] = [
  { cadence: 'weekly', label: 'Weekly' },
  { cadence: 'dailySchoolDays', label: 'Daily (school days)' },
];
/**
 * Serves both failures: a request that throws and an answer without lessons.
 */
const NO_PLAN = 'Could not build a plan — please try again.';

/** A year of pasted material split by the AI into dated lessons, all saved to the curriculum at once. */
export function YearPlanScreen({ classId }: { classId: string }) {
  // Read, not watched: nothing else changes what this page shows.
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  const generating = useAction();
  const [material, setMaterial] = useState('');
  const [count, setCount] = useState(36);
  // The function form reads the clock on the first render only, so later renders do not move the
  // start date.
  const [start, setStart] = useState(() => new Date(state.clock.now()));
  const [cadence, setCadence] = useState<Cadence>('weekly');
  // Empty means there is nothing to preview, which also hides the save button.
  const [plan, setPlan] = useState<readonly CurriculumPlanLesson[]>([]);
  const [saving, setSaving] = useState(false);
  // Sets the bounds of the date field, and so moves with the chosen date: a start in 2026 allows 1
  // January 2025 to 1 January 2028.
  const year = start.getFullYear();

  // Asks the AI for a plan and puts it in the preview. Blank material ends with a message and no
  // request, and leaves an earlier plan as it was.
  const _generate = async () => {
    const text = material.trim();
    if (text === '') {
      snack(tr('Paste your syllabus or topics first.'));
      return;
    }
    // Prefers the level of the class this page was opened for, then that of the user's own class,
    // then an empty string. The fallbacks apply to a missing level only; an empty one is passed on
    // as it is.
    const level = state.classes.find((c) => c.id === classId)?.level ?? state.myClassOrNull?.level ?? '';
    // Removes the earlier plan before asking, so that after a failure no old lessons are left to
    // be saved by mistake.
    setPlan([]);
    const answer = await generating.run(() => state.ai.generateCurriculumPlan(level, count, text), {
      failed: tr(NO_PLAN),
      // An answer can arrive and still hold no lessons. It is not an error to run(), so its
      // message has to be chosen here.
      say: (a) => (a.lessons.length === 0 ? tr(NO_PLAN) : null),
    });
    // A failed request gives no answer, and the plan stays empty.
    if (answer) setPlan(answer.lessons);
  };

  // A date field reports an empty value while it is cleared or half filled in. Text that gives no
  // date is ignored and the last good start is kept, as the rest of the page needs a real date.
  const _pickStart = (value: string) => {
    const picked = readDateInput(value);
    if (picked) setStart(picked);
  };

  // Stores the whole plan, announces the number and leaves the page. The guard covers an empty
  // plan and a second press; saving is not set back because the page closes.
  const _saveAll = () => {
    if (plan.length === 0 || saving) return;
    setSaving(true);
    // One clock reading serves the whole batch, and the ids count up from it. Start and cadence
    // are taken as they stand now, the same values the preview is drawn with, so changing them
    // after generating moves the dates without asking the AI again.
    const entries = planEntries(plan, { classId, savedAtMs: state.clock.now(), start, cadence });
    for (const entry of entries) state.addCurriculumEntry(entry);
    snack(trp('{count} lessons added to the curriculum.', { count: entries.length }));
    // Comes last, once all entries are in the state and the message has been given.
    stack.pop();
  };

  return (
    <PageFrame title={tr('Generate a year plan')} color={TEACHER} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Typography color="textSecondary">
          {tr("Paste a year of material and we'll split it into dated lessons.")}
        </Typography>
        <TextField
          label={tr('Paste your syllabus / year material')}
          placeholder={tr('Topics, units or a full syllabus…')}
          value={material}
          onChange={(e) => setMaterial(e.target.value)}
          multiline
          minRows={5}
          maxRows={10}
        />
        <ChoiceRow label={tr('Number of lessons')}>
          {LESSON_COUNTS.map((n) => (
            <Choice key={n} label={String(n)} selected={n === count} onClick={() => setCount(n)} />
          ))}
        </ChoiceRow>
        <TextField
          label={tr('Start date')}
          type="date"
          value={formatYearMonthDay(start)}
          onChange={(e) => _pickStart(e.target.value)}
          helperText={<bdi>{dayWithYear(start)}</bdi>}
          slotProps={{
            htmlInput: { min: `${year - 1}-01-01`, max: `${year + 2}-01-01` },
            inputLabel: { shrink: true },
          }}
        />
        <ChoiceRow label={tr('Cadence')}>
          {CADENCES.map((c) => (
            <Choice
              key={c.cadence}
              label={tr(c.label)}
              selected={c.cadence === cadence}
              onClick={() => setCadence(c.cadence)}
            />
          ))}
        </ChoiceRow>
        <Button
          variant="contained"
          disabled={generating.busy}
          startIcon={
            generating.busy ? <CircularProgress size={16} color="inherit" /> : <AutoAwesomeRounded />
          }
          onClick={() => void _generate()}
        >
          {generating.busy ? tr('Building plan…') : tr('Generate plan')}
        </Button>
        {plan.length > 0 && (
          <>
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              {`${plan.length} ${tr('lessons')}`}
            </Typography>
            <WindowedList
              items={plan.map((lesson, i) => ({ lesson, i }))}
              itemKey={({ i }) => String(i)}
              estimateHeight={110}
              gap={8}
              label={tr('Planned lessons')}
              renderItem={({ lesson, i }) => (
                <PreviewCard number={i + 1} date={planDate(start, cadence, i)} lesson={lesson} />
              )}
            />
            <Button
              variant="contained"
              disabled={saving}
              startIcon={saving ? <CircularProgress size={16} color="inherit" /> : <SaveRounded />}
              onClick={_saveAll}
            >
              {saving ? tr('Saving…') : tr('Save all to curriculum')}
            </Button>
          </>
        )}
      </Stack>
    </PageFrame>
  );
}

/**
 * A labelled row of chips. The group role with the label tells a screen reader what the choices
 * belong to, and the row wraps on narrow screens.
 */
function ChoiceRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <Box role="group" aria-label={label}>
      <Typography sx={{ fontWeight: 600, mb: 0.75 }}>{label}</Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        {children}
      </Stack>
    </Box>
  );
}

/**
 * One chip of a row in which a single value is selected. aria-pressed carries the selection to
 * screen readers, as the colour alone would not. The hover colour is repeated because a clickable
 * MUI chip otherwise changes its background under the pointer.
 */
function Choice({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      label={label}
      aria-pressed={selected}
      onClick={onClick}
      sx={
        selected
          ? { bgcolor: css(TEACHER), color: css(COLOR.white), '&:hover': { bgcolor: css(TEACHER) } }
          : undefined
      }
    />
  );
}

/**
 * One generated lesson before it is saved. The number counts from 1 and the date is worked out by
 * the caller, so the first lesson from 2 January 2026 is headed "Lesson 1 · Fri 2 Jan". A blank
 * plan is left out.
 */
function PreviewCard({ number, date, lesson }: { number: number; date: Date; lesson: CurriculumPlanLesson }) {
  return (
    <Card component="article" sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color: css(TEACHER) }}>
        <AccessTimeRounded fontSize="small" />
        <Typography variant="body2" sx={{ color: 'inherit', fontWeight: 600 }}>
          <bdi>{`${tr('Lesson')} ${number} · ${dayHeading(date)}`}</bdi>
        </Typography>
      </Stack>
      <Typography sx={{ fontWeight: 700 }}>
        <bdi>{lesson.topic}</bdi>
      </Typography>
      {lesson.plan.trim() !== '' && (
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
          <bdi>{lesson.plan}</bdi>
        </Typography>
      )}
    </Card>
  );
}
