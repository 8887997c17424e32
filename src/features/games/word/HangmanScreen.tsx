/*
 * Runs a round of hangman per card and draws it. `HangmanScreen` holds the one game state and
 * picks the body from it: an empty line, the results, or the current word. A key tap goes up from
 * `Key` through `WordPage` to `press`, which has `guess` work out the next state and stores it;
 * the parts below keep no state and only draw what they are given. Restarting replaces the whole
 * state, so wins and position go back together.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import FlagRounded from '@mui/icons-material/FlagRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import { Box, Button, ButtonBase, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../../i18n/tr';
import type { Flashcard } from '../../../models/games';
import { css, INK } from '../../../theme/app-theme';
import { COLOR, ON_BAR } from '../../../theme/palette';
import {
  GAME_ACCENT,
  GamePage,
  GameResults,
  NothingToPlay,
  RIGHT,
  useGameState,
  useMarkCorrectAnswer,
  WRONG,
} from '../../game-shell';
import {
  ALPHABET,
  guess,
  type Hangman,
  isRoundOver,
  isWon,
  LIVES,
  nextWord,
  startHangman,
  wordOf,
} from './hangman';
import { ProgressLine } from './word-parts';

/**
 * Hangman: the player guesses each card's front letter by letter with six lives a word, the back as
 * the hint. Every card is played in order; the score lives only while the page is open.
 */
export function HangmanScreen({ title, cards }: { title: string; cards: readonly Flashcard[] }) {
  const [h, latest, set] = useGameState(startHangman);
  const markCorrect = useMarkCorrectAnswer();
  const count = cards.length;
  const restart = () => set(startHangman());
  let body;
  // Has to come before the results branch: without cards `index >= count` holds at once, and the
  // page would show a result out of 0.
  if (count === 0) body = <NothingToPlay text={tr('No words to guess yet.')} />;
  else if (h.index >= count)
    body = <GameResults line={trp('You won {wins} / {count}', { wins: h.wins, count })} onRestart={restart} done={false} />;
  else {
    // The branch above has ruled out an index past the end, which the cast tells the compiler.
    const card = cards[h.index] as Flashcard;
    const word = wordOf(card.front);
    // Works from `latest()` and not from the `h` this render captured, then compares the state
    // before and after. A falsy result from `guess` means nothing changes: no state is stored and
    // no answer is marked.
    const press = (letter: string) => {
      const before = latest();
      const next = guess(before, word, letter);
      if (!next) return;
      set(next);
      // The win is counted by the guess that completes the word, so the mark belongs here and not
      // in `onNext`. For "T-rex" wins go from 0 to 1 on the last missing letter; the earlier right
      // letters mark nothing.
      if (next.wins > before.wins) markCorrect();
    };
    body = (
      <WordPage
        h={h}
        count={count}
        card={card}
        word={word}
        onGuess={press}
        onNext={() => set(nextWord(latest(), count))}
      />
    );
  }
  return <GamePage title={title}>{body}</GamePage>;
}

/**
 * Draws one round. When it is over, the verdict and the button for moving on take the place of the
 * letter keys, so a finished round offers nothing to guess. The word and the keys are fixed left
 * to right, so a right-to-left page does not mirror them.
 */
function WordPage({
  h,
  count,
  card,
  word,
  onGuess,
  onNext,
}: {
  /**
   * `lives` must stay within 0 to `LIVES`: the heart row repeats one sign `lives` times and the
   * other for the rest, and `repeat` throws on a negative count. With 5 of 6 left it draws five
   * red hearts and a white one.
   */
  h: Hangman;
  count: number;
  card: Flashcard;
  /**
   * In capitals, as `Place` tests for A–Z and the keys look their letter up by exact case.
   */
  word: string;
  onGuess: (letter: string) => void;
  onNext: () => void;
}) {
  const back = card.back;
  const won = isWon(word, h.guessed);
  const over = isRoundOver(word, h);
  // Changes only the button's text and icon; both cases call the same `onNext`. With 3 cards it
  // holds at index 2, and the step to 3 brings up the results.
  const last = h.index >= count - 1;
  return (
    <Stack spacing={2} sx={{ flex: 1, p: 2, overflowY: 'auto', alignItems: 'stretch' }}>
      <ProgressLine text={trp('Word {number} / {count}   •   Wins {wins}', { number: h.index + 1, count, wins: h.wins })} />
      <Box
        role="note"
        sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 3, bgcolor: css(GAME_ACCENT, 0.08) }}
      >
        <LightbulbRounded sx={{ color: css(COLOR.amber) }} />
        <Typography sx={{ minWidth: 0 }}>{back !== '' ? trp('Hint: {back}', { back }) : tr('Guess the word!')}</Typography>
      </Box>
      <Typography
        role="img"
        aria-label={`${h.lives} / ${LIVES}`}
        sx={{ fontSize: 26, textAlign: 'center', letterSpacing: 2 }}
      >
        {'❤️'.repeat(h.lives) + '🤍'.repeat(LIVES - h.lives)}
      </Typography>
      <Box
        dir="ltr"
        data-word=""
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.75, rowGap: 1.5 }}
      >
        {[...word].map((c, i) => (
          <Place key={i} char={c} guessed={h.guessed.has(c)} lost={h.lives < 1} />
        ))}
      </Box>
      {over ? (
        <Stack spacing={1.5} sx={{ alignItems: 'center', textAlign: 'center' }}>
          <Typography sx={{ fontSize: 48, lineHeight: 1.1 }}>{won ? '🎉' : '💀'}</Typography>
          <Typography sx={{ fontSize: 20, fontWeight: 700 }}>
            {won ? tr('You got it!') : trp('The word was "{word}"', { word })}
          </Typography>
          <Button
            variant="contained"
            onClick={onNext}
            startIcon={last ? <FlagRounded /> : <ArrowForwardRounded />}
            sx={{ bgcolor: css(GAME_ACCENT), color: css(ON_BAR) }}
          >
            {last ? tr('See results') : tr('Next word')}
          </Button>
        </Stack>
      ) : (
        <Box
          dir="ltr"
          role="group"
          aria-label={tr('Letters')}
          sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 0.75 }}
        >
          {ALPHABET.map((letter) => (
            <Key
              key={letter}
              letter={letter}
              pressed={h.guessed.has(letter)}
              inWord={word.includes(letter)}
              onPress={() => onGuess(letter)}
            />
          ))}
        </Box>
      )}
    </Stack>
  );
}

/** One place of the word: a box for a letter A–Z, a gap for a blank, any other sign as it is. */
function Place({ char, guessed, lost }: { char: string; guessed: boolean; lost: boolean }) {
  // Tested first, because a blank fails the A–Z test as well and would be drawn as a sign.
  if (char === ' ') return <Box sx={{ width: 16 }}> </Box>;
  if (!/[A-Z]/.test(char))
    return (
      <Typography sx={{ fontSize: 26, fontWeight: 800, minWidth: 16, textAlign: 'center' }}>
        {char}
      </Typography>
    );
  const shown = guessed || lost;
  // Letters the player never found turn red once the lives are gone. With only C guessed in ICE
  // CREAM, both Cs stay black and the other letters turn red.
  const missed = lost && !guessed;
  return (
    <Typography
      data-missed={missed ? '' : undefined}
      sx={{
        width: 28,
        height: 38,
        fontSize: 26,
        fontWeight: 800,
        textAlign: 'center',
        borderBottom: '3px solid',
        borderColor: css(INK),
        color: missed ? css(WRONG) : css(COLOR.black),
      }}
    >
      {shown ? char : ' '}
    </Typography>
  );
}

/**
 * A letter key that works once per word: pressing it disables it and leaves it tinted by whether
 * the letter was in the word.
 */
function Key({
  letter,
  pressed,
  inWord,
  onPress,
}: {
  letter: string;
  pressed: boolean;
  inWord: boolean;
  onPress: () => void;
}) {
  // `inWord` is known before the press, so it may show only through a tint that stays null until
  // then; otherwise an open key would give the answer away.
  const tint = pressed ? (inWord ? RIGHT : WRONG) : null;
  return (
    <ButtonBase
      onClick={onPress}
      disabled={pressed}
      data-status={tint === null ? 'open' : inWord ? 'right' : 'wrong'}
      sx={{
        width: 40,
        height: 44,
        borderRadius: 2,
        fontSize: 18,
        fontWeight: 700,
        border: '1.5px solid',
        borderColor: tint === null ? css(GAME_ACCENT, 0.4) : css(tint),
        bgcolor: tint === null ? css(COLOR.white) : css(tint, 0.18),
        color: pressed && !inWord ? css(COLOR.black, 0.38) : css(INK),
      }}
    >
      {letter}
    </ButtonBase>
  );
}
