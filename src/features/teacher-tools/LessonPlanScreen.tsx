/*
 * Generates a lesson plan from a topic, grade and length, then shows it with an export bar above.
 * The shared topic page gathers the inputs and runs the AI call. The finished plan is used twice:
 * turned into slides for export, and laid out by PlanView for reading.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { LessonPlan } from '../../services/ai/teacher-writing-tools';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { DocExportBar } from '../../widgets/DocExportBar';
import { planSlides } from './export-slides';
import { ResultBox, ResultHeading, ResultTitle, TOOL_COLOR, TopicToolPage } from './tool-parts';

/**
 * Plain minutes, which go to the AI call as numbers; the button for 40, the starting choice, reads
 * "40 min".
 */
const MINUTES = [20, 30, 40, 60] as const;

export function LessonPlanScreen() {
  // The slide headings are translated here and handed to planSlides, with the same words PlanView
  // uses, so the export and the page match.
  const state = useAppActions();
  return (
    <TopicToolPage<LessonPlan>
      title={tr('Lesson plan')}
      initial={40}
      topicHint={tr('e.g. The water cycle')}
      gradeHint={tr('e.g. Grade 4')}
      caption={tr('Length:')}
      choices={MINUTES}
      label={(m) => `${m} min`}
      button={{ label: tr('Generate lesson plan'), busyLabel: tr('Planning…'), icon: AutoAwesomeRounded }}
      failed={tr('Could not make a plan — please try again.')}
      work={(topic, grade, minutes) => state.ai.generateLessonPlan(grade, minutes, topic)}
      result={(plan) => (
        <>
          <DocExportBar
            title={plan.title}
            slides={planSlides(plan, {
              objectives: tr('Objectives'),
              materials: tr('Materials'),
              steps: tr('Steps'),
            })}
            sourceText={null}
            kind="lesson plan"
          />
          <PlanView plan={plan} />
        </>
      )}
    />
  );
}

/**
 * Materials disappear with their heading when there are none, while objectives and steps keep
 * theirs. A step's minutes are text: '10' gives the label "10m" in English, and an empty string a
 * bullet.
 */
function PlanView({ plan }: { plan: LessonPlan }) {
  return (
    <ResultBox label={tr('Lesson plan')}>
      <ResultTitle>{plan.title}</ResultTitle>
      <ResultHeading>{tr('Objectives')}</ResultHeading>
      <Checks items={plan.objectives} />
      {plan.materials.length > 0 && (
        <>
          <ResultHeading>{tr('Materials')}</ResultHeading>
          <Checks items={plan.materials} />
        </>
      )}
      <ResultHeading>{tr('Steps')}</ResultHeading>
      {plan.steps.map((s, i) => (
        <LabelledRow key={i} label={s.minutes === '' ? '•' : trp('{minutes}m', { minutes: s.minutes })} text={s.activity} />
      ))}
    </ResultBox>
  );
}

/**
 * The small top margin brings the icon level with the first line, as rows are aligned to their top
 * for items that wrap.
 */
function Checks({ items }: { items: readonly string[] }) {
  return items.map((item, i) => (
    <Stack key={i} direction="row" sx={{ gap: 1, alignItems: 'flex-start' }}>
      <CheckCircleRounded sx={{ color: css(COLOR.green), fontSize: 20, mt: '2px' }} />
      <Typography>{item}</Typography>
    </Stack>
  ));
}

/** A fixed-width label in the accent colour beside its text: a step's length, a rubric level. */
export function LabelledRow({ label, text }: { label: string; text: string }) {
  // The label column keeps its 64 pixels so that texts line up from row to row, and a longer label
  // breaks anywhere instead of spilling over. minWidth 0 lets the text shrink and wrap beside it.
  return (
    <Stack direction="row" sx={{ gap: 1.5, alignItems: 'flex-start' }}>
      <Box
        sx={{ width: 64, flexShrink: 0, color: css(TOOL_COLOR), fontWeight: 700, overflowWrap: 'anywhere' }}
      >
        <bdi>{label}</bdi>
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0 }}>{text}</Typography>
    </Stack>
  );
}
