/*
 * Draws one submission in full, from picture to practice idea, leaving out each part that has
 * nothing to show. The submission comes in as a prop, while the assignment and the student's name
 * are looked up in the app state on the first render and then kept. Texts are trimmed before they
 * are tested, so a part made of blanks counts as absent. The score, note and idea all hang on the
 * feedback, and without it none of the three appears.
 */
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import { Box, Card, Stack, Typography } from '@mui/material';
import { type ReactNode, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { Submission } from '../../models/homework';
import { useAppActions } from '../../state/react';
import { css } from '../../theme/app-theme';
import { COLOR, ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { useObjectUrl } from '../../widgets/use-object-url';
import { PortfolioDate } from './portfolio-timeline';

const PARENT = ROLE_COLOR.parent;

/** One piece of the portfolio as it was when opened: the whole picture, the work and the teacher's feedback. */
export function PortfolioDetailScreen({ submission }: { submission: Submission }) {
  // Used inside the `useState` initialiser below, so later changes to the assignment or the
  // student's name do not alter an open page.
  const state = useAppActions();
  // Read once: the page shows the piece as it was opened.
  const [{ assignment, studentName }] = useState(() => ({
    assignment: state.assignmentById(submission.assignmentId),
    studentName: state.studentByIdOrNull(submission.studentId)?.name ?? '',
  }));
  // Null when there is no picture to show, and the `img` is then left out.
  const image = useObjectUrl(submission.imageBytes);
  // Trims the ends only. Line breaks inside the work survive and are shown, because the text is
  // drawn with `pre-wrap`.
  const text = submission.workText.trim();
  const feedback = submission.feedback;
  // Without feedback the whole chain stops at `?.` and the result is an empty string, so the
  // checks further down need to handle just one kind of "nothing".
  const note = feedback?.parentNote.trim() ?? '';
  const idea = feedback?.practiceSuggestion.trim() ?? '';
  // The score section depends on the feedback object and not on the number, so a score of 0 still
  // shows as "0 / 100". A missing assignment leaves the title and date blank instead of failing.
  // The picture has an empty `alt`, which marks it as decoration for screen readers.
  return (
    <PageFrame title={tr('Portfolio piece')} color={PARENT} maxWidth={720}>
      <Stack spacing={2} sx={{ p: 2 }}>
        <Box>
          <Typography component="h2" dir="auto" sx={{ fontSize: 22, fontWeight: 800 }}>
            {assignment?.title ?? ''}
          </Typography>
          <Typography color="textSecondary">
            <bdi>{`${studentName} · ${assignment ? PortfolioDate.full(assignment.dueDate) : ''}`}</bdi>
          </Typography>
        </Box>
        {image !== null && (
          <Box component="img" src={image} alt="" sx={{ width: '100%', borderRadius: 3, display: 'block' }} />
        )}
        {text !== '' && (
          <Section label={tr('The work')}>
            <Card sx={{ p: 1.5, bgcolor: css(COLOR.white) }}>
              <Typography dir="auto" sx={{ whiteSpace: 'pre-wrap' }}>
                {text}
              </Typography>
            </Card>
          </Section>
        )}
        {feedback && (
          <>
            <Section label={tr('Score')}>
              <Typography sx={{ fontSize: 28, fontWeight: 800 }}>{`${feedback.score} / 100`}</Typography>
            </Section>
            {note !== '' && (
              <Section label={tr("Teacher's note")}>
                <Box
                  sx={{
                    p: 1.5,
                    borderRadius: 2,
                    border: `1px solid ${css(PARENT, 0.4)}`,
                    bgcolor: css(PARENT, 0.06),
                  }}
                >
                  <Typography dir="auto">{note}</Typography>
                </Box>
              </Section>
            )}
            {idea !== '' && (
              <Section label={tr('Practice idea')}>
                <Stack direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
                  <LightbulbRounded sx={{ color: css(COLOR.amber) }} aria-hidden />
                  <Typography dir="auto">{idea}</Typography>
                </Stack>
              </Section>
            )}
          </>
        )}
      </Stack>
    </PageFrame>
  );
}

/**
 * A labelled block of the page. The label names the section as well as heading it, which makes it
 * a region that can be found by name, as the tests do. Capitals come from the style alone, so the
 * text itself keeps its normal case.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box component="section" aria-label={label}>
      <Typography
        component="h3"
        sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', textTransform: 'uppercase', mb: 0.5 }}
      >
        {label}
      </Typography>
      {children}
    </Box>
  );
}
