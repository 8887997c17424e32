/*
 * Shows one statement at a time with a TRUE and a FALSE button, on top of the shared quiz shell.
 * The shell hands each page a turn holding the question, the position, the score and the pick; a
 * tap goes back through the turn's pick function, and the page redraws from the new value. No
 * state is kept here: button looks, feedback and the Next button all follow from the pick and the
 * stored index.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, ButtonBase, Card, CardContent, Stack, Typography } from '@mui/material';
import { tr, trp } from '../../i18n/tr';
import type { Quiz } from '../../models/games';
import { type Argb, css } from '../../theme/app-theme';
import { COLOR } from '../../theme/palette';
import { ReadAloudButton } from '../../widgets/ReadAloudButton';
import {
  CountLine,
  GAME_ACCENT,
  GameProgress,
  NextButton,
  PickFeedback,
  QuestionPicture,
  QuizShell,
  type QuizTurn,
  RIGHT,
  ScoreText,
  WRONG,
} from '../game-shell';

/**
 * Statements to judge true or false: option 0 stands for TRUE and option 1 for FALSE, and the stored
 * option texts are never shown. Nothing is stored and no sound is played.
 */
export function TrueFalseScreen({ title, quiz }: { title: string; quiz: Quiz }) {
  return (
    <QuizShell title={title} questions={quiz.questions} emptyText={tr('No statements to play yet.')}>
      {(turn) => <StatementPage turn={turn} />}
    </QuizShell>
  );
}

/**
 * Before a pick only the two buttons are offered; afterwards the feedback and the Next button
 * appear below them. Moving on is left to the player, with no timer.
 */
function StatementPage({ turn }: { turn: QuizTurn }) {
  const { question, index, count, score, picked } = turn;
  // The null check keeps an unanswered statement from counting as right. A stored index other than
  // 0 or 1 can never equal a pick, so such a statement is wrong whichever button is tapped.
  const right = picked !== null && picked === question.correctIndex;
  return (
    <Stack spacing={1.5} sx={{ flex: 1, minHeight: 0, p: 2, overflowY: 'auto' }}>
      <GameProgress index={index} count={count} />
      <CountLine text={trp('Statement {number} / {count}', { number: index + 1, count })} aside={<ScoreText score={score} />} />
      {question.imageBytes && <QuestionPicture bytes={question.imageBytes} />}
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', minHeight: 'min-content' }}>
        <Card sx={{ width: '100%' }}>
          <CardContent sx={{ textAlign: 'center' }}>
            <Typography dir="auto" sx={{ fontSize: 24, fontWeight: 800, lineHeight: 1.3 }}>
              {question.prompt}
            </Typography>
            <ReadAloudButton text={question.prompt} color={GAME_ACCENT} size={20} tooltip={tr('Read aloud')} />
          </CardContent>
        </Card>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, flexShrink: 0 }}>
        {CHOICES.map(({ option, label, color }) => (
          <ChoiceButton
            key={option}
            label={tr(label)}
            color={color}
            look={choiceLook(option, picked, question.correctIndex)}
            onPick={() => turn.pick(option)}
          />
        ))}
      </Box>
      {picked !== null && (
        <>
          <PickFeedback
            right={right}
            message={right ? tr("Nice — that's right!") : tr('Not quite.')}
            explanation={question.explanation}
          />
          <NextButton turn={turn} />
        </>
      )}
    </Stack>
  );
}

/**
 * The option numbers are what gets compared with the stored index, so swapping them would reverse
 * every answer. The labels are keys passed through translation when drawn.
 */
const CHOICES = [
  { option: 0, label: 'TRUE', color: RIGHT },
  { option: 1, label: 'FALSE', color: WRONG },
] as const;

/** How an answer button stands: before the pick, then the right answer, the wrong pick, or neither. */
export type ChoiceLook = 'ready' | 'right' | 'wrong' | 'other';

/**
 * The right option is tested before the picked one, so a correct pick reads as right and not
 * wrong. With index 1 and pick 0, option 0 gives "wrong" and option 1 gives "right"; with index 2
 * and pick 0 they give "wrong" and "other".
 */
export function choiceLook(option: number, picked: number | null, correctIndex: number): ChoiceLook {
  if (picked === null) return 'ready';
  if (option === correctIndex) return 'right';
  return option === picked ? 'wrong' : 'other';
}

/**
 * Any look but "ready" disables the button, which is how the first pick locks both at once.
 */
function ChoiceButton({
  label,
  color,
  look,
  onPick,
}: {
  label: string;
  color: Argb;
  look: ChoiceLook;
  onPick: () => void;
}) {
  // Before the pick each button has its own colour; afterwards the colour tells the outcome. If
  // the statement is false, the FALSE button changes from the WRONG colour to RIGHT. Null means
  // neither right nor picked and is drawn grey.
  const fill = look === 'ready' ? color : look === 'right' ? RIGHT : look === 'wrong' ? WRONG : null;
  return (
    <ButtonBase
      onClick={onPick}
      disabled={look !== 'ready'}
      data-status={look}
      sx={{
        flex: 1,
        height: 72,
        borderRadius: 3,
        flexDirection: 'column',
        bgcolor: fill === null ? 'grey.300' : css(fill),
        color: fill === null ? 'grey.700' : css(COLOR.white),
      }}
    >
      {look === 'right' && <CheckCircleRounded />}
      {look === 'wrong' && <CancelRounded />}
      <Typography component="span" sx={{ fontSize: 22, fontWeight: 800, lineHeight: 1.1 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
