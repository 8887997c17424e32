/*
 * Shows one submission to a teacher together with the AI's draft, and lets her set the score, the
 * note to the parent and the practice suggestion. The draft seeds three pieces of local state,
 * which the slider and the text fields then change. Approving builds a new feedback object from
 * the draft plus those edits, hands it to the app state, closes the page and shows a short
 * message. Leaving the page any other way drops the edits, as they live only in the component.
 */
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { Box, Button, Card, Slider, Stack, TextField, Typography } from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import { pictureUrlOrNull } from '../features/profile/avatar';
import { tr, trp } from '../i18n/tr';
import { AiFeedback, type Submission } from '../models/homework';
import { useAppActions, useAppSelector } from '../state/react';
import { css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { MIRROR_IN_RTL } from '../widgets/mirror';
import { usePageStack } from '../widgets/page-stack';
import { PageFrame } from '../widgets/PageFrame';
import { useSnack } from '../widgets/snack';
import { ROLE_STYLE } from './role-style';

const TEACHER = ROLE_STYLE.teacher.color;
const PARENT = ROLE_STYLE.parent.color;
/**
 * Used both as the Slider's step and inside snap, so the two share one grid. A raw 78 becomes 78 /
 * 5 = 15.6, rounds to 16 and gives 80; the clamp then keeps the result within 0 to 100.
 */
const SCORE_STEP = 5;

/** What the page starts from when the work came without any feedback (possible with server data). */
const NO_FEEDBACK: AiFeedback = {
  score: 0,
  summary: '',
  mistakes: [],
  parentNote: '',
  practiceSuggestion: '',
  teacherEdited: false,
  isFallback: false,
};

/** The slider moves in steps of 5; a keyboard step from a score between steps lands on one too. */
const snap = (value: number) => Math.min(100, Math.max(0, Math.round(value / SCORE_STEP) * SCORE_STEP));

function SectionLabel({ children }: { children: string }) {
  return (
    <Typography
      sx={{
        color: 'text.secondary',
        fontSize: 11.5,
        fontWeight: 700,
        letterSpacing: 0.5,
        textTransform: 'uppercase',
        pt: 1,
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * Photo and typed text are independent: either, both or neither may be there. The placeholder
 * needs both to be absent, so a photo without text is not reported as empty work.
 */
function StudentWork({ submission }: { submission: Submission }) {
  const bytes = submission.imageBytes;
  // Slider moves and keystrokes redraw the page, this part included. Memoizing on the bytes avoids
  // repeating the conversion until a different imageBytes value arrives.
  const photo = useMemo(() => pictureUrlOrNull(bytes), [bytes]);
  // Trimming only decides whether there is text, so blanks and newlines alone count as none. The
  // card shows workText untrimmed, and pre-wrap keeps its line breaks.
  const hasText = submission.workText.trim() !== '';
  return (
    <>
      {photo && (
        <Box
          component="img"
          src={photo}
          alt={tr("Student's work")}
          sx={{ width: '100%', objectFit: 'contain', borderRadius: '12px', display: 'block' }}
        />
      )}
      {hasText && (
        <Card sx={{ p: 1.5, bgcolor: css(COLOR.white) }}>
          <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
            <bdi>{submission.workText}</bdi>
          </Typography>
        </Card>
      )}
      {!photo && !hasText && <Typography color="textSecondary">{tr('(no work submitted)')}</Typography>}
    </>
  );
}

function Notice({ children }: { children: ReactNode }) {
  return (
    <Stack
      direction="row"
      spacing={1}
      role="note"
      sx={{ alignItems: 'flex-start', color: css(COLOR.warningInk) }}
    >
      <WarningAmberRounded sx={{ fontSize: 20, mt: '2px' }} />
      <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{children}</Typography>
    </Stack>
  );
}

/**
 * Takes submission.feedback rather than the page's start value, because null has its own notice
 * here and NO_FEEDBACK would hide that case. A fallback draft gets a notice too, and still shows
 * whatever summary and mistakes it carries. For null the optional chains give undefined, which
 * React draws as nothing.
 */
function DraftBox({ feedback }: { feedback: AiFeedback | null }) {
  return (
    <Box
      sx={{
        bgcolor: css(TEACHER, 0.06),
        border: `1px solid ${css(TEACHER, 0.3)}`,
        borderRadius: '14px',
        p: 1.75,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color: css(TEACHER) }}>
        <AutoAwesomeRounded sx={{ fontSize: 20 }} />
        <Typography sx={{ fontWeight: 700 }}>{tr('AI draft feedback')}</Typography>
      </Stack>
      {feedback === null && (
        <Notice>{tr('There is no AI feedback on this work. Review it and set the score yourself.')}</Notice>
      )}
      {feedback?.isFallback && (
        <Notice>
          {tr(
            'The AI was unavailable, so this draft is a stand-in and not a check of the work. Review the work and set the score yourself.',
          )}
        </Notice>
      )}
      {feedback && feedback.summary !== '' && (
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>
          <bdi>{feedback.summary}</bdi>
        </Typography>
      )}
      {feedback?.mistakes.map((m, i) => (
        <Typography key={i} sx={{ whiteSpace: 'pre-wrap' }}>
          <bdi>{`•  ${m}`}</bdi>
        </Typography>
      ))}
    </Box>
  );
}

/** The teacher's check of the AI's draft feedback on one submission, before the parent sees it. */
export function TeacherReviewScreen({ submission }: { submission: Submission }) {
  const state = useAppActions();
  const stack = usePageStack();
  const snack = useSnack();
  const start = submission.feedback ?? NO_FEEDBACK;
  // useState reads these start values on the first render only; after that the fields belong to
  // the teacher. The draft's score is not snapped here: a 73 is shown, and approved, as 73 until
  // the slider is moved.
  const [score, setScore] = useState(start.score);
  const [parentNote, setParentNote] = useState(start.parentNote);
  const [practice, setPractice] = useState(start.practiceSuggestion);

  // An id without a matching student gives undefined, and the fallback then appears in the page
  // title and in the closing message.
  const studentName =
    useAppSelector((s) => s.studentByIdOrNull(submission.studentId)?.name) ?? 'Unknown student';
  const assignmentTitle =
    useAppSelector((s) => s.assignmentById(submission.assignmentId)?.title) ?? '(assignment not found)';
  // The school server has no request for approvals: in server mode they stay on this phone.
  const localOnly = useAppSelector((s) => s.serverMode);

  // What is not edited here, such as the summary and the mistakes, is taken from start through
  // copyWith. isFallback has to come after the spread: later keys win in an object literal, so
  // placed before it the spread value would win.
  const approve = () => {
    const approved: AiFeedback = {
      ...AiFeedback.copyWith(start, {
        score,
        parentNote: parentNote.trim(),
        practiceSuggestion: practice.trim(),
      }),
      // The score is now the teacher's own judgement, whatever the AI managed.
      isFallback: false,
    };
    state.approveFeedback(submission, approved);
    stack.pop();
    // In server mode the message must not claim that the parent was told, since the approval stays
    // on this phone.
    snack(
      localOnly
        ? trp(
            "Approved on this phone only — the school server does not take approvals yet, so {name}'s parent does not get it.",
            { name: studentName },
          )
        : trp("Feedback sent to {name}'s parent ✓", { name: studentName }),
    );
  };

  // The score line is forced left to right so that "75 / 100" keeps its order in a right-to-left
  // language. Names, titles and typed text use bdi or dir="auto" instead, so their own letters
  // decide the direction.
  return (
    <PageFrame title={trp('Review — {studentName}', { studentName })} color={TEACHER}>
      <Stack spacing={1.25} sx={{ p: 2, pb: 4, maxWidth: 640, mx: 'auto' }}>
        <SectionLabel>{tr('Assignment')}</SectionLabel>
        <Typography sx={{ fontSize: 16, fontWeight: 600 }}>
          <bdi>{assignmentTitle}</bdi>
        </Typography>

        <SectionLabel>{tr("Student's work")}</SectionLabel>
        <StudentWork submission={submission} />

        <DraftBox feedback={submission.feedback} />

        <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', pt: 1 }}>
          <Typography sx={{ fontWeight: 600 }}>{tr('Score')}</Typography>
          <Typography dir="ltr" sx={{ fontWeight: 700 }} data-testid="score">
            {`${score} / 100`}
          </Typography>
        </Stack>
        <Box sx={{ px: 1 }}>
          <Slider
            aria-label={tr('Score')}
            min={0}
            max={100}
            step={SCORE_STEP}
            value={score}
            valueLabelDisplay="auto"
            onChange={(_e, value) => setScore(snap(value as number))}
            sx={{ color: css(TEACHER) }}
          />
        </Box>

        <SectionLabel>{tr('Note to parent (edit before sending)')}</SectionLabel>
        <TextField
          multiline
          maxRows={4}
          value={parentNote}
          onChange={(e) => setParentNote(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': tr('Note to parent'), dir: 'auto' } }}
        />
        <SectionLabel>{tr('Practice suggestion')}</SectionLabel>
        <TextField
          multiline
          maxRows={2}
          value={practice}
          onChange={(e) => setPractice(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': tr('Practice suggestion'), dir: 'auto' } }}
        />
        <Box sx={{ pt: 1.5 }}>
          <Button
            variant="contained"
            startIcon={<SendRounded sx={MIRROR_IN_RTL} />}
            onClick={approve}
            sx={{ bgcolor: css(PARENT), '&:hover': { bgcolor: css(PARENT) } }}
          >
            {localOnly ? tr('Approve on this phone') : tr('Approve & send to parent')}
          </Button>
        </Box>
      </Stack>
    </PageFrame>
  );
}
