/*
 * Shows a class's words one card at a time and counts how many the student knew. The whole pass
 * lives in one state object, while the word list is read live from the app state, so cards can
 * come or go between two answers. Each answer moves to the next card; the one that reaches the end
 * of the list also records the pass, if a word was known, and brings up the closing panel. A pass
 * left before its end records nothing.
 */
import { Box, Button, ButtonBase, LinearProgress, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { tr, trp } from '../i18n/tr';
import type { VocabWord } from '../models/vocab';
import { sameElements, useAppActions, useAppSelector } from '../state/react';
import { POINTS_PER_WORD } from '../state/vocab/vocab';
import { css } from '../theme/app-theme';
import { COLOR } from '../theme/palette';
import { ROLE_STYLE } from './role-style';

const STUDENT = ROLE_STYLE.student.color;

/**
 * `index` counts the cards passed and may lie beyond the list when words have gone since, so it is
 * limited to the list before use.
 */
interface Pass {
  index: number;
  flipped: boolean;
  known: number;
  /** Set by the last answer; a word added to the class afterwards waits for the next pass. */
  done: boolean;
}

/**
 * Shared by the first pass and every restart, so it must not be changed in place; updates build a
 * new object instead.
 */
const NEW_PASS: Pass = { index: 0, flipped: false, known: 0, done: false };

/** The student's flip-card pass over every word of the class, in the class's order. */
export function VocabularyScreen({ classId, studentId }: { classId: string; studentId: string }) {
  const state = useAppActions();
  const [pass, setPass] = useState<Pass>(NEW_PASS);
  const words = useAppSelector((s) => s.vocabForClass(classId), sameElements);

  // Checked before the empty list, so the result stays on screen even if the class's words go
  // after the last answer.
  if (pass.done) return <DonePanel known={pass.known} onRestart={() => setPass(NEW_PASS)} />;
  if (words.length === 0) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
        <Typography color="textSecondary">{tr('No vocabulary words yet.')}</Typography>
      </Box>
    );
  }
  // Words can also go (a backup restored mid-pass): the pass then goes on from the last card there is.
  const index = Math.min(pass.index, words.length - 1);
  // The cast holds because an empty list has already returned and the index is at most the last
  // one.
  const word = words[index] as VocabWord;

  // Goes on from the limited index, not from `pass.index`. With `pass.index` 2 and one word left,
  // `index` is 0, `next` is 1 and the pass is done.
  const answer = (knewIt: boolean) => {
    const known = pass.known + (knewIt ? 1 : 0);
    const next = index + 1;
    const done = next >= words.length;
    setPass({ index: next, flipped: false, known, done });
    // Uses the local `known`, as `pass.known` still lacks this last answer until the next draw.
    // With no word known the call is skipped.
    if (done && known > 0) state.recordVocabPractice(studentId, known);
  };

  // The bar counts the cards already answered, so card 2 of 4 shows 25%. It does not reach 100%
  // here, since the last answer swaps in the closing panel.
  return (
    <Stack spacing={1.5} sx={{ flex: 1, p: 2, minHeight: 0 }}>
      <LinearProgress
        variant="determinate"
        value={(index / words.length) * 100}
        aria-label={tr('Cards done')}
        sx={{
          height: 6,
          borderRadius: 3,
          bgcolor: 'grey.300',
          '& .MuiLinearProgress-bar': { bgcolor: css(STUDENT) },
        }}
      />
      <Typography sx={{ color: 'grey.600' }}>
        {trp('Card {number} of {count}', { number: index + 1, count: words.length })}
      </Typography>
      <Flashcard
        word={word}
        flipped={pass.flipped}
        onFlip={() => setPass((p) => ({ ...p, flipped: !p.flipped }))}
      />
      <Stack direction="row" spacing={1.5}>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => answer(false)}>
          {tr('Practice again')}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1, bgcolor: css(STUDENT), color: css(COLOR.white) }}
          onClick={() => answer(true)}
        >
          {tr('Got it 👍')}
        </Button>
      </Stack>
    </Stack>
  );
}

/**
 * Holds no state of its own: the parent owns `flipped`, which lets an answer turn the next card
 * face up. The texts are spans because they sit inside a button, where block elements such as
 * paragraphs are not valid HTML.
 */
function Flashcard({ word, flipped, onFlip }: { word: VocabWord; flipped: boolean; onFlip: () => void }) {
  return (
    <ButtonBase
      onClick={onFlip}
      aria-pressed={flipped}
      sx={{
        flex: 1,
        minHeight: 220,
        width: '100%',
        borderRadius: '22px',
        border: '1px solid',
        borderColor: 'grey.300',
        p: 3,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        textAlign: 'center',
        gap: 1.5,
        bgcolor: flipped ? css(STUDENT, 0.1) : css(COLOR.white),
      }}
    >
      {flipped ? (
        <>
          <Typography component="span" sx={{ display: 'block', fontSize: 20, fontWeight: 600 }}>
            {word.definition}
          </Typography>
          <Typography
            component="span"
            sx={{ display: 'block', fontStyle: 'italic', color: 'grey.800' }}
          >{`"${word.example}"`}</Typography>
        </>
      ) : (
        <>
          <Typography component="span" sx={{ display: 'block', fontSize: 34, fontWeight: 700 }}>
            {word.term}
          </Typography>
          <Typography component="span" sx={{ display: 'block', color: 'grey.600' }}>
            {tr('Tap to flip')}
          </Typography>
        </>
      )}
    </ButtonBase>
  );
}

/**
 * The points are worked out from `known` for display alone; the recording was done by the last
 * answer, so drawing this panel again pays nothing.
 */
function DonePanel({ known, onRestart }: { known: number; onRestart: () => void }) {
  return (
    <Stack
      spacing={1.5}
      sx={{ flex: 1, p: 3, alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <Typography sx={{ fontSize: 56 }}>🎉</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 600 }}>
        {trp('Nice work! You knew {known} words.', { known })}
      </Typography>
      <Typography sx={{ color: css(STUDENT), fontWeight: 700 }}>
        {trp('+{points} points', { points: known * POINTS_PER_WORD })}
      </Typography>
      <Button variant="contained" sx={{ bgcolor: css(STUDENT), color: css(COLOR.white) }} onClick={onRestart}>
        {tr('Practice again')}
      </Button>
    </Stack>
  );
}
