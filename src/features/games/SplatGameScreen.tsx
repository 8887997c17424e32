import { Box, keyframes, Stack, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Quiz } from '../../models/games';
import { css } from '../../theme/app-theme';
import { ARCADE_INK, ROLE_COLOR } from '../../theme/palette';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import {
  type ArcadeLook,
  arcadeLook,
  ArcadeTile,
  ArcadeTileText,
  CountLine,
  QuestionPicture,
  QuizShell,
  type QuizTurn,
  rightAnswer,
  useGameDelay,
} from '../game-shell';

/** How long an answer stays on screen before the next question comes by itself. */
export const SPLAT_PAUSE_MS = { right: 650, wrong: 1200 } as const;

/**
 * The splat game: each question's options are big coloured blobs in their stored order; the player
 * splats the right one, sees the answer, and the next question comes by itself after a pause.
 * Nothing is played aloud unless asked and nothing is stored.
 */
export function SplatGameScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  return (
    <QuizShell
      title={title}
      questions={quiz.questions}
      emptyText={tr('No questions to splat yet.')}
      results={(score, count) => ({ line: `You splatted ${score} / ${count}!` })}
    >
      {(turn) => <SplatRound key={turn.index} turn={turn} />}
    </QuizShell>
  );
}

function SplatRound({ turn }: { turn: QuizTurn }) {
  const { question, index, count, score, picked } = turn;
  const after = useGameDelay();
  const empty = question.options.length === 0;

  // A question without options cannot be splatted: it counts as wrong and moves on after the wrong pause.
  const next = useRef(turn.next);
  next.current = turn.next;
  useEffect(() => (empty ? after(SPLAT_PAUSE_MS.wrong, () => next.current()) : undefined), [after, empty]);

  const tap = (option: number) => {
    if (picked !== null) return;
    turn.pick(option);
    after(option === question.correctIndex ? SPLAT_PAUSE_MS.right : SPLAT_PAUSE_MS.wrong, turn.next);
  };

  const right = picked !== null && picked === question.correctIndex;
  let feedback: { text: string; right: boolean } | null = null;
  if (right) feedback = { text: tr('Splat! ✓'), right: true };
  else if (picked !== null || empty)
    feedback = {
      text: rightAnswer(question) === null ? tr('Not quite.') : tr('Oops! The right one is highlighted.'),
      right: false,
    };

  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <CountLine
        text={`${index + 1} / ${count}`}
        aside={<Typography sx={{ fontWeight: 'inherit' }}>{trp('Score: {score}', { score })}</Typography>}
      />
      {question.imageBytes && <QuestionPicture bytes={question.imageBytes} />}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 22, fontWeight: 800, textAlign: 'center' }}>{question.prompt}</Typography>
        <ReadAloudButton text={question.prompt} color={ROLE_COLOR.teacher} size={20} tooltip={tr('Read aloud')} />
      </Box>
      <Box sx={{ height: 24, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
        {feedback && (
          <Typography
            role="status"
            sx={{
              fontSize: 16,
              fontWeight: 800,
              color: css(feedback.right ? ARCADE_INK.right : ARCADE_INK.wrong),
            }}
          >
            {feedback.text}
          </Typography>
        )}
      </Box>
      <Box
        role="group"
        aria-label={tr('Answers')}
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignContent: 'flex-start',
          gap: '18px',
          overflowY: 'auto',
          minHeight: 0,
          flex: 1,
          py: 1,
        }}
      >
        {question.options.map((text, i) => {
          const look = arcadeLook(i, picked, question.correctIndex);
          return (
            <ArcadeTile
              key={i}
              option={i}
              look={look}
              faded={0.35}
              onTap={picked === null ? () => tap(i) : null}
              sx={blobSx(look)}
            >
              <ArcadeTileText text={text} size={16} weight={700} />
            </ArcadeTile>
          );
        })}
      </Box>
    </Stack>
  );
}

// Three full swings of up to 8 px each way, at rest at both ends (8 × sin 6πv).
const shake = keyframes`
  0% { transform: translateX(0); }
  8.33% { transform: translateX(8px); }
  25% { transform: translateX(-8px); }
  41.67% { transform: translateX(8px); }
  58.33% { transform: translateX(-8px); }
  75% { transform: translateX(8px); }
  91.67% { transform: translateX(-8px); }
  100% { transform: translateX(0); }
`;

/** A blob: round, ringed once it is the right one, shaking when it was the wrong pick. */
function blobSx(look: ArcadeLook) {
  return {
    width: 120,
    height: 120,
    borderRadius: '50%',
    border: look === 'right' ? `4px solid ${css(ARCADE_INK.ring)}` : 'none',
    animation: look === 'wrong' ? `${shake} 450ms linear` : 'none',
    p: 1.5,
  };
}
