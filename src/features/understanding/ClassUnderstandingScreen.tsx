/*
 * Shows a teacher one of two views for a class, picked by whether the store holds an active check
 * for it: a form to ask a question, or the running answers. No local flag switches them; starting
 * or ending a check changes the store, the selector sees it and the other view appears. The
 * question text sits in the outer component and is handed down to the form. Counts come from
 * answerShares, recomputed on each render of the live view.
 */
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import StopCircleRounded from '@mui/icons-material/StopCircleRounded';
import { Box, Button, LinearProgress, Stack, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { UnderstandingCheck } from '../../models/classroom';
import { useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ON_BAR, RECORD_COLOR, ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { ANSWERS, answerShares } from './understanding-logic';

const TEACHER = ROLE_COLOR.teacher;

/** The teacher's live check: ask one question, watch the answers come in, end it. */
export function ClassUnderstandingScreen({ classId }: { classId: string }) {
  const check = useAppSelector((s) => s.activeCheckForClass(classId));
  // Kept here rather than in Ask, which is unmounted while a check runs, so the teacher's wording
  // is back in the field when the check ends. The initializer runs on mount only, so later renders
  // don't overwrite what was typed.
  const [question, setQuestion] = useState(() => tr('Do you understand this so far?'));
  return (
    <PageFrame title={tr('Who understands?')} color={TEACHER} maxWidth={640}>
      <Box sx={{ p: 2 }}>
        {check === null ? (
          <Ask classId={classId} question={question} onQuestion={setQuestion} />
        ) : (
          <Live check={check} />
        )}
      </Box>
    </PageFrame>
  );
}

function Ask({
  classId,
  question,
  onQuestion,
}: {
  classId: string;
  question: string;
  onQuestion: (q: string) => void;
}) {
  const state = useAppActions();
  const ask = () => {
    // A blank or all-space question starts nothing. The field itself keeps its raw text; only the
    // copy sent is trimmed, so ' Fractions? ' is asked as 'Fractions?'.
    if (question.trim() === '') return;
    state.startUnderstandingCheck({ classId, question: question.trim() });
  };
  return (
    <Stack spacing={2}>
      <Typography>{tr('Ask your class a quick question and see who gets it.')}</Typography>
      <TextField label={tr('Question')} value={question} onChange={(e) => onQuestion(e.target.value)} />
      <Button
        variant="contained"
        size="large"
        fullWidth
        startIcon={<CampaignRounded />}
        onClick={ask}
        sx={{ bgcolor: css(TEACHER) }}
      >
        {tr('Ask the class')}
      </Button>
    </Stack>
  );
}

/**
 * The answer buttons below the bars go through recordUnderstanding, the same call the student
 * screen makes, so a test tap counts as a real answer in the totals.
 */
function Live({ check }: { check: UnderstandingCheck }) {
  const state = useAppActions();
  const shares = answerShares(check);
  return (
    <Stack spacing={2}>
      <Box>
        <Typography sx={{ fontSize: 22, fontWeight: 800 }}>
          <bdi>{check.question}</bdi>
        </Typography>
        <Typography color="textSecondary">{`${UnderstandingCheck.total(check)} ${tr('responses')}`}</Typography>
      </Box>
      {ANSWERS.map((a, i) => {
        // answerShares maps over ANSWERS, so index i means the same answer in both lists and the
        // entry exists. The text shows the rounded percent while the bar takes the exact share: 1
        // of 3 answers reads 33% and fills to 33.33.
        const s = shares[i]!;
        return (
          <Box key={a.key} role="group" aria-label={tr(a.label)}>
            <Stack direction="row" sx={{ justifyContent: 'space-between', mb: 0.5 }}>
              <Typography sx={{ fontWeight: 700, color: css(a.color) }}>{tr(a.label)}</Typography>
              <Typography sx={{ whiteSpace: 'pre' }}>
                <bdi dir="ltr">{`${s.count}  (${s.percent}%)`}</bdi>
              </Typography>
            </Stack>
            <LinearProgress
              variant="determinate"
              value={s.share * 100}
              aria-label={tr(a.label)}
              sx={{
                height: 12,
                borderRadius: 6,
                bgcolor: css(RECORD_COLOR.track),
                '& .MuiLinearProgress-bar': { bgcolor: css(a.color), borderRadius: 6 },
              }}
            />
          </Box>
        );
      })}
      <Typography variant="body2" color="textSecondary">
        {tr('Students respond on their own device — or tap here to test:')}
      </Typography>
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
        {ANSWERS.map((a) => (
          <Button
            key={a.key}
            variant="outlined"
            onClick={() => state.recordUnderstanding(check.id, a.key)}
            sx={{ color: css(a.color), borderColor: css(a.color) }}
          >
            {tr(a.label)}
          </Button>
        ))}
      </Stack>
      <Button
        variant="contained"
        size="large"
        fullWidth
        startIcon={<StopCircleRounded />}
        onClick={() => state.endUnderstandingCheck(check.id)}
        sx={{ bgcolor: css(RECORD_COLOR.stop), color: css(ON_BAR) }}
      >
        {tr('End check')}
      </Button>
    </Stack>
  );
}
