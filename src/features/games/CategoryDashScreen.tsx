/*
 * Draws random challenges from two decks, shows one at a time and keeps a tally with an optional
 * countdown. The outer component decides whether there is anything to draw; the inner one holds
 * the challenge, the tallies and the timer, all of which start afresh when it mounts. Both tally
 * buttons end in a draw, and a draw restarts the countdown if the switch is on. The countdown
 * lives in refs next to the state, because its timer callbacks outlast the render that created
 * them.
 */
import { Box, Button, Card, Chip, FormControlLabel, Stack, Switch, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { tr } from '../../i18n/tr';
import type { CategoryDecks } from '../../models/games';
import { css } from '../../theme/app-theme';
import { ARCADE_INK, COLOR, ON_BAR } from '../../theme/palette';
import {
  GAME_ACCENT,
  GamePage,
  type GameRandom,
  NothingToPlay,
  RIGHT,
  useGameDelay,
  useGameRandom,
} from '../game-shell';

/** Each challenge's countdown. */
export const DASH_SECONDS = 10;

/**
 * Null marks a part whose deck is empty. The card then leaves out that part, and the dot between
 * the two as well.
 */
interface Challenge {
  readonly prompt: string | null;
  readonly constraint: string | null;
}

/** One card from each deck, drawn independently; none from an empty deck. */
export function drawChallenge(decks: CategoryDecks, random: GameRandom): Challenge {
  // Rounding down keeps the index inside the deck for random values below 1: with 3 cards, 0.99
  // gives 2. An empty deck returns before `random` is called, so it uses up no number.
  const one = (deck: readonly string[]) =>
    deck.length === 0 ? null : (deck[Math.floor(random() * deck.length)] ?? null);
  // The prompt takes its random number before the constraint, so the same seed gives the same
  // pair. Swapping the two draws would change which cards a seed deals.
  const prompt = one(decks.prompts);
  return { prompt, constraint: one(decks.constraints) };
}

/**
 * A speaking game for the class: a challenge is a prompt and a constraint drawn from the two decks;
 * the teacher tallies each one as got or skipped, with an optional 10-second countdown. Nothing is
 * stored and no sound plays.
 */
export function CategoryDashScreen({ title, decks }: { title: string; decks: CategoryDecks }) {
  // One filled deck is enough to play. With both empty the inner component is not mounted, so it
  // need not handle a challenge with neither part.
  const hasAny = decks.prompts.length > 0 || decks.constraints.length > 0;
  return (
    <GamePage title={title}>
      {hasAny ? (
        <Dash decks={decks} />
      ) : (
        <NothingToPlay text={tr('Add some prompts and constraints to play.')} />
      )}
    </GamePage>
  );
}

function Dash({ decks }: { decks: CategoryDecks }) {
  const random = useGameRandom();
  const after = useGameDelay();
  // The initializer function runs on mount and not on later renders. Calling `drawChallenge`
  // directly here would use up random numbers on every tick of the timer.
  const [challenge, setChallenge] = useState(() => drawChallenge(decks, random));
  const [got, setGot] = useState(0);
  const [skipped, setSkipped] = useState(0);
  const [timerOn, setTimerOn] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(DASH_SECONDS);
  // At most one countdown: a one-shot timer re-armed each second, cancelled before another starts.
  const countdown = useRef<(() => void) | null>(null);
  // The count that the timer callbacks read and lower. They belong to an earlier render, where
  // `secondsLeft` would still be the old value; the state is a copy kept for display.
  const left = useRef(DASH_SECONDS);

  // Harmless when nothing is running. It leaves `secondsLeft` as it was, which does not show
  // because the chip goes with the switch, and the next start sets it back to 10.
  const stopCountdown = () => {
    countdown.current?.();
    countdown.current = null;
  };
  const startCountdown = () => {
    // Without this, an earlier chain of timers would go on lowering the same count, and the
    // display would drop by two each second.
    stopCountdown();
    left.current = DASH_SECONDS;
    setSecondsLeft(DASH_SECONDS);
    const arm = () => {
      countdown.current = after(1000, () => {
        // This timer has fired, so its cancel function is dropped before anything else. On the
        // final tick that leaves null, meaning no countdown is running.
        countdown.current = null;
        // The tick that takes the count from 1 to 0 still re-arms; the one after it stops here. So
        // the count ends at 0 and does not go negative.
        if (left.current < 1) return;
        left.current -= 1;
        setSecondsLeft(left.current);
        arm();
      });
    };
    arm();
  };

  // The new challenge is drawn without regard to the current one, so the same cards can come up
  // twice in a row.
  const draw = () => {
    setChallenge(drawChallenge(decks, random));
    if (timerOn) startCountdown();
  };
  // Counts the challenge on screen and then replaces it, so one press both judges and moves on.
  // The countdown restarts through `draw`, which is why it is not started here as well.
  const tally = (gotIt: boolean) => {
    if (gotIt) setGot((n) => n + 1);
    else setSkipped((n) => n + 1);
    draw();
  };
  const toggleTimer = (on: boolean) => {
    setTimerOn(on);
    // Decides by the argument, since `timerOn` keeps its old value until the next render.
    if (on) startCountdown();
    else stopCountdown();
  };

  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2 }}>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <TallyPill text={`${tr('Got it 👍')}: ${got}`} ink={css(RIGHT)} fill={css(RIGHT, 0.12)} />
        <TallyPill
          text={`${tr('Skipped')}: ${skipped}`}
          ink={css(COLOR.black, 0.6)}
          fill={css(COLOR.black, 0.06)}
        />
      </Box>
      <Card
        role="region"
        aria-label={tr('Challenge')}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1,
          p: 3,
          textAlign: 'center',
        }}
      >
        {challenge.prompt !== null && (
          <Typography sx={{ fontSize: 30, fontWeight: 800, lineHeight: 1.2 }}>{challenge.prompt}</Typography>
        )}
        {challenge.prompt !== null && challenge.constraint !== null && (
          <Typography sx={{ color: 'grey.500', fontSize: 24 }}>•</Typography>
        )}
        {challenge.constraint !== null && (
          <Typography sx={{ fontSize: 26, fontWeight: 700, color: css(GAME_ACCENT), lineHeight: 1.2 }}>
            {challenge.constraint}
          </Typography>
        )}
      </Card>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <FormControlLabel
          control={<Switch checked={timerOn} onChange={(e) => toggleTimer(e.target.checked)} />}
          label={tr('Start timer')}
        />
        {timerOn && <SecondsChip secondsLeft={secondsLeft} />}
      </Box>
      <Button
        variant="contained"
        startIcon={<span aria-hidden>🎲</span>}
        onClick={draw}
        sx={{ bgcolor: css(GAME_ACCENT), color: css(ON_BAR), flexShrink: 0 }}
      >
        {tr('Next challenge')}
      </Button>
      <Box sx={{ display: 'flex', gap: 1, flexShrink: 0 }}>
        <Button
          variant="outlined"
          onClick={() => tally(false)}
          sx={{ flex: 1, color: css(GAME_ACCENT), borderColor: css(GAME_ACCENT) }}
        >
          {tr('Skip')}
        </Button>
        <Button
          variant="contained"
          onClick={() => tally(true)}
          sx={{ flex: 1, bgcolor: css(RIGHT), color: css(ON_BAR) }}
        >
          {tr('Got it 👍 (+1)')}
        </Button>
      </Box>
    </Stack>
  );
}

/** The seconds left in the accent colour, then "Time's up!" in dark red. */
function SecondsChip({ secondsLeft }: { secondsLeft: number }) {
  // A count of 1 reads "1 s" and 0 reads "Time's up!", which stays until a new countdown starts or
  // the switch goes off.
  const [label, ink] =
    secondsLeft > 0 ? [`${secondsLeft} s`, GAME_ACCENT] : [tr("Time's up!"), ARCADE_INK.wrong];
  return <Chip label={label} sx={{ color: css(ink), bgcolor: css(ink, 0.12), fontWeight: 800 }} />;
}

/**
 * The caller passes a strong ink and a faint fill of the same colour, and `text` already contains
 * the count.
 */
function TallyPill({ text, ink, fill }: { text: string; ink: string; fill: string }) {
  return (
    <Box sx={{ px: 1.5, py: 0.5, borderRadius: 999, bgcolor: fill, color: ink, fontWeight: 700 }}>
      <Typography sx={{ fontWeight: 700 }}>{text}</Typography>
    </Box>
  );
}
