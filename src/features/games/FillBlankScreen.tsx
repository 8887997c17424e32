/*
 * Shows a quiz whose prompts are sentences with a gap, one turn at a time. QuizShell owns the turn
 * and calls the render function with it; SentencePage keeps no state and works out the rest from
 * the turn. A chip calls turn.pick with its index, after which the picked index drives the chip
 * looks, the fill in the sentence, the feedback and the next button. While picked is null the
 * chips can be tapped and no feedback is shown.
 */
import { Box, ButtonBase, Card, CardContent, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { tr, trp } from '../../i18n/tr';
import type { Quiz } from '../../models/games';
import { css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import {
  CountLine,
  GAME_ACCENT,
  GameProgress,
  namesOption,
  NextButton,
  PickFeedback,
  QuizShell,
  type QuizTurn,
  RIGHT,
  ScoreText,
  WRONG,
} from '../game-shell';

/** How the gap is written in a sentence. */
export const GAP = '_____';

/**
 * The missing-word game: each question is a sentence with a gap, and the player picks the word that
 * fills it from the chips. Options keep their stored order; nothing is stored or played aloud.
 */
export function FillBlankScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  return (
    <QuizShell title={title} questions={quiz.questions} emptyText={tr('No sentences to fill in yet.')}>
      {(turn) => <SentencePage turn={turn} />}
    </QuizShell>
  );
}

/**
 * Lays out one question. The pick handlers are handed out only while picked is null, so the first
 * pick settles the question until the turn changes.
 */
function SentencePage({ turn }: { turn: QuizTurn }) {
  const { question, index, count, score, picked } = turn;
  const { options, correctIndex } = question;
  // Compared with null, not tested for truth, because index 0 is a real pick.
  const right = picked !== null && picked === correctIndex;
  // Decides whether a wrong pick may be told the word: when it is false the message stays at "Not
  // quite." and options[correctIndex] is not read.
  const known = namesOption(question);
  const message = right
    ? tr('Great — that word fits!')
    : known
      ? `The word was "${options[correctIndex]}".`
      : 'Not quite.';
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <GameProgress index={index} count={count} />
      <CountLine text={trp('Sentence {number} / {count}', { number: index + 1, count })} aside={<ScoreText score={score} />} />
      <Card sx={{ flexShrink: 0 }}>
        <CardContent>
          <Sentence
            prompt={question.prompt}
            fill={picked === null ? null : (options[picked] ?? '')}
            right={right}
          />
        </CardContent>
      </Card>
      <Typography sx={{ fontWeight: 600 }}>{tr('Pick the missing word:')}</Typography>
      <Box
        role="list"
        aria-label={tr('Pick the missing word:')}
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 1,
          alignContent: 'flex-start',
          overflowY: 'auto',
          minHeight: 0,
          flex: 1,
        }}
      >
        {options.map((option, i) => (
          <Box role="listitem" key={i}>
            <WordChip
              text={option}
              look={chipLook(i, picked, correctIndex)}
              onPick={picked === null ? () => turn.pick(i) : null}
            />
          </Box>
        ))}
      </Box>
      {picked !== null && (
        <>
          <PickFeedback right={right} message={message} explanation={question.explanation} />
          <NextButton turn={turn} />
        </>
      )}
    </Stack>
  );
}

/**
 * The sentence with its gap filled: "_____" while nothing is picked, then the picked word in green or
 * red. Every gap shows the same fill; a sentence without a gap gets the fill after it.
 */
export function Sentence({ prompt, fill, right }: { prompt: string; fill: string | null; right: boolean }) {
  // An empty fill still counts as picked; just null means the player has yet to choose.
  const color = fill === null ? GAME_ACCENT : right ? RIGHT : WRONG;
  // The gap's index goes into the key, so several gaps in one sentence stay distinct for React.
  const filled = (key: number) => (
    <Box
      component="span"
      key={`fill${key}`}
      data-fill=""
      sx={{ color: css(color), fontWeight: 800, textDecoration: fill === null ? 'underline' : 'none' }}
    >
      {fill ?? GAP}
    </Box>
  );
  // Splitting yields one piece more than there are gaps: "I _____ tea" gives "I " and " tea", with
  // the fill going between them.
  const pieces = prompt.split(GAP);
  const parts: ReactNode[] = [];
  if (pieces.length === 1) parts.push(prompt, '  ', filled(0));
  else
    pieces.forEach((piece, i) => {
      // A gap at the very start, as in "_____ is red", leaves an empty first piece, which is
      // dropped.
      if (piece !== '') parts.push(piece);
      // No fill follows the last piece. The added spaces come on top of those in the prompt, and
      // pre-wrap keeps them from collapsing.
      if (i < pieces.length - 1) parts.push(' ', filled(i), ' ');
    });
  return (
    <Typography component="p" sx={{ fontSize: 22, fontWeight: 600, lineHeight: 1.4, whiteSpace: 'pre-wrap' }}>
      {parts}
    </Typography>
  );
}

type ChipLook = 'waiting' | 'right' | 'wrong' | 'other';

/**
 * With correctIndex 0 and picked 2, chip 0 is "right", chip 2 is "wrong" and the others are
 * "other".
 */
function chipLook(i: number, picked: number | null, correctIndex: number): ChipLook {
  if (picked === null) return 'waiting';
  // Tested before the pick, so the correct chip turns green even when the player chose another.
  if (i === correctIndex) return 'right';
  return i === picked ? 'wrong' : 'other';
}

/**
 * A null onPick disables the chip. Colour marks just the two decisive looks; "waiting" and "other"
 * share a white ground and differ in text strength.
 */
function WordChip({ text, look, onPick }: { text: string; look: ChipLook; onPick: (() => void) | null }) {
  const color = look === 'right' ? RIGHT : look === 'wrong' ? WRONG : null;
  return (
    <ButtonBase
      onClick={onPick ?? undefined}
      disabled={onPick === null}
      data-status={look}
      sx={{
        px: 2,
        py: 1,
        borderRadius: 999,
        border: '1.5px solid',
        borderColor: color === null ? css(COLOR.black, 0.12) : css(color),
        bgcolor: color === null ? css(COLOR.white) : css(color, 0.18),
        color: look === 'other' ? css(COLOR.black, 0.38) : css(COLOR.black, 0.87),
        fontSize: 17,
        fontWeight: 600,
      }}
    >
      {text}
    </ButtonBase>
  );
}
