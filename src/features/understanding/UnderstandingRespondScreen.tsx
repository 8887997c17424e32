/*
 * Lets a student answer the class's active check and then shows a thank-you. The store decides
 * whether there is a question; a local flag decides whether this opening has already answered. A
 * missing check is tested before the flag, so ending the check brings back the waiting text even
 * after an answer.
 */
import SendRounded from '@mui/icons-material/SendRounded';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr } from '../../i18n/tr';
import { useAppActions, useAppSelector } from '../../state/react';
import { css } from '../../theme/app-theme';
import { ON_BAR, ROLE_COLOR } from '../../theme/palette';
import { PageFrame } from '../../widgets/PageFrame';
import { ANSWERS } from './understanding-logic';

const STUDENT = ROLE_COLOR.student;

/** The student's side of a class check: the question and three answers, once per opening. */
export function UnderstandingRespondScreen({ classId }: { classId: string }) {
  const state = useAppActions();
  const check = useAppSelector((s) => s.activeCheckForClass(classId));
  // Local to the mounted screen and not tied to a check id: it stays true if another check starts
  // while the screen is open, and is false again after a remount.
  const [answered, setAnswered] = useState(false);
  return (
    <PageFrame title={tr('Class check')} color={STUDENT} maxWidth={640}>
      <Box sx={{ p: 3 }}>
        {check === null ? (
          <Typography color="textSecondary" sx={{ textAlign: 'center', p: 2 }}>
            {tr('No question right now. When your teacher asks the class, it will pop up here.')}
          </Typography>
        ) : answered ? (
          <Stack spacing={1} sx={{ alignItems: 'center', p: 2 }} role="status">
            <SendRounded sx={{ fontSize: 48, color: css(STUDENT) }} aria-hidden />
            <Typography sx={{ fontWeight: 600 }}>{tr('Thanks! Your answer was sent.')}</Typography>
          </Stack>
        ) : (
          <Stack spacing={2}>
            <Typography sx={{ fontSize: 24, fontWeight: 800, textAlign: 'center' }}>
              <bdi>{check.question}</bdi>
            </Typography>
            {ANSWERS.map((a) => {
              // JSX reads a lower-case name as a DOM tag, so the component gets a capitalised one.
              const Icon = a.icon;
              return (
                <Button
                  key={a.key}
                  variant="contained"
                  size="large"
                  fullWidth
                  startIcon={<Icon />}
                  onClick={() => {
                    // The answer is recorded first, then the flag swaps the buttons for the
                    // thank-you, so this opening offers no second tap.
                    state.recordUnderstanding(check.id, a.key);
                    setAnswered(true);
                  }}
                  sx={{ bgcolor: css(a.color), color: css(ON_BAR), py: 1.5 }}
                >
                  {tr(a.label)}
                </Button>
              );
            })}
          </Stack>
        )}
      </Box>
    </PageFrame>
  );
}
