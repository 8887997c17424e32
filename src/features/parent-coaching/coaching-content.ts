/**
 * The advice every family gets, whatever the child's work says, and the age line of a report. The
 * advice is English here and translated where it is drawn (`trText`).
 */
import type { SvgIconComponent } from '@mui/icons-material';
import RuleRounded from '@mui/icons-material/RuleRounded';
import SelfImprovementRounded from '@mui/icons-material/SelfImprovementRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';
import { tr, trp, type UiText, uiText } from '../../i18n/tr';

/**
 * One card of general advice. The texts are kept as `UiText` and turned into the reader's language
 * by the screen, so nothing here depends on the language in use.
 */
export interface Routine {
  /**
   * Also the React key of the card, so no two routines may share a title.
   */
  readonly title: UiText;
  readonly subtitle: UiText;
  readonly icon: SvgIconComponent;
  /**
   * The order matters, because the card numbers the steps as they stand here.
   */
  readonly steps: readonly UiText[];
}

/**
 * Drawn from top to bottom in this order. A new entry needs no change in the screen, which maps
 * over the whole array.
 */
export const ROUTINES: readonly Routine[] = [
  {
    title: uiText('The 5-minute homework check-in'),
    subtitle: uiText('A calm, repeatable way to sit down together.'),
    icon: TimerRounded,
    steps: [
      uiText('Clear the table and put phones away — pick the same spot each day.'),
      uiText('Ask your child to read the task out loud so you both know the goal.'),
      uiText("Let them attempt it first; sit nearby but don't hover."),
      uiText('When stuck, ask a question instead of giving the answer: "What\'s the next step you could try?"'),
      uiText('End by having them tell you one thing they learned.'),
    ],
  },
  {
    title: uiText("When they're stuck (and frustrated)"),
    subtitle: uiText('Defuse the moment without doing it for them.'),
    icon: SelfImprovementRounded,
    steps: [
      uiText('Pause and take three slow breaths together — frustration blocks learning.'),
      uiText('Break the problem into one tiny next step.'),
      uiText('Point them back to a worked example or the lesson notes.'),
      uiText("If still stuck after 10 minutes, write a note for the teacher and move on — that's okay."),
    ],
  },
  {
    title: uiText('Check the work, not just the answer'),
    subtitle: uiText('Build the habit of showing how, not just what.'),
    icon: RuleRounded,
    steps: [
      uiText('Ask them to walk you through each step out loud.'),
      uiText('Look for one place the reasoning is clear — praise it specifically.'),
      uiText("Find one step that's skipped or rushed and ask them to add detail."),
      uiText('Have them re-read the question to confirm they answered what was asked.'),
    ],
  },
];

/**
 * The translated texts become keys in the card, so entries must stay different from each other in
 * every language.
 */
export const DO_LIST: readonly UiText[] = [
  uiText('Ask "how did you figure that out?"'),
  uiText('Praise effort and showing steps'),
  uiText('Let them fix mistakes themselves'),
  uiText('Keep sessions short (10–15 min)'),
];

/**
 * Each entry names the thing to avoid and relies on the "Skip" heading for its sense. "Give the
 * answer right away" is therefore a warning, and adding "don't" to an entry would turn its meaning
 * round.
 */
export const SKIP_LIST: readonly UiText[] = [
  uiText('Give the answer right away'),
  uiText('Redo the work for them'),
  uiText('Focus only on the final grade'),
  uiText('Push through tears or frustration'),
];

const MINUTE_MS = 60_000;

/** How long ago a report was made, in whole minutes, hours or days. */
export function ago(generatedAt: Date, nowMs: number): string {
  // Rounds down, so 90 seconds give 1 and 59 seconds give 0. A report dated slightly ahead of the
  // clock gives a negative number, which the next line also shows as "just now".
  const minutes = Math.floor((nowMs - generatedAt.getTime()) / MINUTE_MS);
  if (minutes < 1) return tr('just now');
  if (minutes < 60) return trp('{minutes}m ago', { minutes });
  const hours = Math.floor(minutes / 60);
  // Rounds down at each step. 150 minutes are 2 hours, "2h ago"; 1,439 minutes are 23 hours, "23h
  // ago"; 1,440 minutes reach 24 hours and become "1d ago".
  return hours >= 24 ? trp('{days}d ago', { days: Math.floor(hours / 24) }) : trp('{hours}h ago', { hours });
}
