/*
 * Lists the lessons shared with a class and lets a student reopen one to catch up. A tap on a card
 * pushes a catch-up page with the same entry, so nothing is looked up again by id. `LessonText`
 * draws the lesson both on the card and on the catch-up screen, which differ only in sizes and
 * heading colour. The catch-up screen can also request a review task, which it keeps in local
 * state.
 */
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import { Box, Button, Card, CardActionArea, CircularProgress, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import type { CurriculumEntry } from '../../models/curriculum';
import { sameElements, useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { usePageStack } from '../../widgets/page-stack';
import { PageFrame } from '../../widgets/PageFrame';
import { useAction } from '../../widgets/use-action';
import { WindowedList } from '../../widgets/WindowedList';
import { MaterialLine } from './MaterialLine';
import { LessonCatchUpPage } from './pages';
import { dayHeading } from './schedule-format';

const STUDENT = ROLE_COLOR.student;

/** The lessons the teacher shared with the class, latest first. */
export function ClassLessonsScreen({ classId }: { classId: string }) {
  // The order is the selector's own; the screen draws the entries as they come and does not sort.
  const entries = useAppSelector((s) => s.sharedCurriculumForClass(classId), sameElements);
  return (
    <PageFrame title={tr('Class lessons')} color={STUDENT} maxWidth={720}>
      {entries.length === 0 ? (
        <Typography color="textSecondary" sx={{ textAlign: 'center', p: 4, my: 'auto' }}>
          {tr(
            'Nothing shared yet. When your teacher shares a lesson, it shows up here so you can catch up and review.',
          )}
        </Typography>
      ) : (
        <Box sx={{ p: 2 }}>
          <WindowedList
            items={entries}
            itemKey={(e) => e.id}
            estimateHeight={140}
            gap={10}
            label={tr('Class lessons')}
            renderItem={(e) => <LessonCard entry={e} />}
          />
        </Box>
      )}
    </PageFrame>
  );
}

/**
 * The whole card is one button. `void` marks that the result of `push` is deliberately not waited
 * for.
 */
function LessonCard({ entry }: { entry: CurriculumEntry }) {
  const stack = usePageStack();
  return (
    <Card component="article" aria-label={entry.topic}>
      <CardActionArea sx={{ p: 1.5 }} onClick={() => void stack.push(<LessonCatchUpPage entry={entry} />)}>
        <LessonText entry={entry} headingSize={13} />
      </CardActionArea>
    </Card>
  );
}

/** The date, topic, plan and materials of a shared lesson, on its card and on its catch-up page. */
function LessonText({
  entry,
  headingSize,
  large = false,
}: {
  entry: CurriculumEntry;
  headingSize: number;
  /**
   * Set on the catch-up screen only: the topic grows from 16 to 22 and the small headings take the
   * primary text colour. The size of those headings comes separately, through `headingSize`.
   */
  large?: boolean;
}) {
  // Shared by the headings of the plan and the materials. Each heading is drawn together with its
  // content, so a blank plan or an empty list of materials leaves no lone heading behind.
  const heading = {
    fontSize: headingSize,
    fontWeight: 700,
    color: large ? 'text.primary' : 'text.secondary',
    mt: 1,
  };
  return (
    <Stack spacing={0.5}>
      <Typography sx={{ color: css(STUDENT), fontWeight: 700 }}>
        <bdi>{dayHeading(entry.dateTime)}</bdi>
      </Typography>
      <Typography sx={{ fontWeight: 700, fontSize: large ? 22 : 16 }}>
        <bdi>{entry.topic}</bdi>
      </Typography>
      {entry.plan.trim() !== '' && (
        <>
          <Typography sx={heading}>{tr('What we learned')}</Typography>
          <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }}>
            <bdi>{entry.plan}</bdi>
          </Typography>
        </>
      )}
      {entry.materials.length > 0 && (
        <>
          <Typography sx={heading}>{tr('Materials to review')}</Typography>
          {entry.materials.map((m) => (
            <MaterialLine key={m.id} material={m} color={STUDENT} />
          ))}
        </>
      )}
    </Stack>
  );
}

/** A shared lesson read again, with a review task the AI writes for a student who missed it. */
export function LessonCatchUpScreen({ entry }: { entry: CurriculumEntry }) {
  const state = useAppActions();
  const action = useAction();
  // Null until the first task arrives, and the task's box is not drawn before then. The text is
  // lost when the screen unmounts.
  const [task, setTask] = useState<string | null>(null);

  // The button is disabled while `action.busy` is set, so a second request cannot be started from
  // it during the first.
  const _review = async () => {
    // Only the topic goes into the request; the plan and the materials are not passed. The
    // `failed` text is handed to `run` along with the call, and this method shows no message
    // itself.
    const answer = await action.run(() => state.ai.generateReviewTask(entry.topic), {
      failed: tr('Could not make a review task — please try again.'),
    });
    // Without an answer the state is left alone, so a task fetched earlier stays on screen when a
    // later request brings nothing. A new answer replaces the old one.
    if (answer) setTask(answer.text);
  };

  return (
    <PageFrame title={tr('Catch up')} color={STUDENT} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <LessonText entry={entry} headingSize={15} large />
        <Button
          variant="contained"
          disabled={action.busy}
          startIcon={action.busy ? <CircularProgress size={16} color="inherit" /> : <SchoolRounded />}
          onClick={() => void _review()}
          sx={{
            minHeight: 48,
            bgcolor: css(STUDENT),
            color: css(COLOR.white),
            '&:hover': { bgcolor: css(STUDENT) },
          }}
        >
          {action.busy ? tr('Preparing…') : tr('Get a review task')}
        </Button>
        {task !== null && (
          <Box
            role="region"
            aria-label={tr('Review task')}
            sx={{
              p: 2,
              borderRadius: 3,
              bgcolor: css(STUDENT, 0.08),
              border: `1px solid ${css(STUDENT, 0.3)}`,
              whiteSpace: 'pre-line',
            }}
          >
            <bdi>{task}</bdi>
          </Box>
        )}
      </Stack>
    </PageFrame>
  );
}
