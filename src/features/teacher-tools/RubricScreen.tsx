/*
 * Asks for a grading rubric with three or four levels and shows its title and one card per
 * criterion. The assignment, grade and level count are this screen's state, sent together by the
 * work callback. The rubric's level labels belong to the whole table, so they are passed down to
 * every card, which pairs them with its own descriptors by position.
 */
import GridOnRounded from '@mui/icons-material/GridOnRounded';
import { Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Rubric, RubricCriterion } from '../../services/ai/teacher-writing-tools';
import { useAppActions } from '../../state/react';
import { LabelledRow } from './LessonPlanScreen';
import { ChoiceChips, GeneratorPage, ResultBox, ResultTitle, ToolField } from './tool-parts';

/**
 * The starting level count is set separately in the state below, typed as a plain number, so the
 * compiler does not notice when it is no longer one of these.
 */
const LEVELS = [3, 4] as const;

export function RubricScreen() {
  const state = useAppActions();
  const [assignment, setAssignment] = useState('');
  const [grade, setGrade] = useState('');
  const [levels, setLevels] = useState<number>(4);
  return (
    <GeneratorPage<Rubric>
      title={tr('Rubric')}
      button={{ label: tr('Generate rubric'), busyLabel: tr('Building…'), icon: GridOnRounded }}
      required={assignment}
      missing={tr('Describe the assignment first.')}
      failed={tr('Could not make a rubric — please try again.')}
      work={() => state.ai.generateRubric(assignment.trim(), grade.trim(), levels)}
      result={(rubric) => (
        <>
          <ResultTitle>{rubric.title}</ResultTitle>
          {rubric.criteria.map((c, i) => (
            <CriterionCard key={i} criterion={c} labels={rubric.levelLabels} />
          ))}
        </>
      )}
    >
      <ToolField
        label={tr('Assignment')}
        hint={tr('e.g. A poster about the water cycle')}
        lines={2}
        value={assignment}
        onChange={setAssignment}
      />
      <ToolField label={tr('Grade / age (optional)')} value={grade} onChange={setGrade} />
      <ChoiceChips caption={tr('Levels:')} choices={LEVELS} value={levels} onChange={setLevels} />
    </GeneratorPage>
  );
}

/** One row per descriptor; a row past the labels is named by its level number. */
function CriterionCard({ criterion, labels }: { criterion: RubricCriterion; labels: readonly string[] }) {
  // Descriptors decide the number of rows. With three labels and four descriptors, the last has i
  // = 3, finds no label and is headed "Level 4"; a label left over has no row. An empty label is
  // kept as it is, since ?? replaces only null and undefined.
  return (
    <ResultBox label={criterion.name}>
      <Typography sx={{ fontWeight: 700 }}>{criterion.name}</Typography>
      {criterion.descriptors.map((d, i) => (
        <LabelledRow key={i} label={labels[i] ?? trp('Level {number}', { number: i + 1 })} text={d} />
      ))}
    </ResultBox>
  );
}
