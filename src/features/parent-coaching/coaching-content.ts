/**
 * The advice every family gets, whatever the child's work says, and the age line of a report. These
 * texts are shown as written in every language.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import RuleRounded from '@mui/icons-material/RuleRounded';
import SelfImprovementRounded from '@mui/icons-material/SelfImprovementRounded';
import TimerRounded from '@mui/icons-material/TimerRounded';

export interface Routine {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: SvgIconComponent;
  readonly steps: readonly string[];
}

export const ROUTINES: readonly Routine[] = [
  {
    title: 'The 5-minute homework check-in',
    subtitle: 'A calm, repeatable way to sit down together.',
    icon: TimerRounded,
    steps: [
      'Clear the table and put phones away — pick the same spot each day.',
      'Ask your child to read the task out loud so you both know the goal.',
      "Let them attempt it first; sit nearby but don't hover.",
      'When stuck, ask a question instead of giving the answer: "What\'s the next step you could try?"',
      'End by having them tell you one thing they learned.',
    ],
  },
  {
    title: "When they're stuck (and frustrated)",
    subtitle: 'Defuse the moment without doing it for them.',
    icon: SelfImprovementRounded,
    steps: [
      'Pause and take three slow breaths together — frustration blocks learning.',
      'Break the problem into one tiny next step.',
      'Point them back to a worked example or the lesson notes.',
      "If still stuck after 10 minutes, write a note for the teacher and move on — that's okay.",
    ],
  },
  {
    title: 'Check the work, not just the answer',
    subtitle: 'Build the habit of showing how, not just what.',
    icon: RuleRounded,
    steps: [
      'Ask them to walk you through each step out loud.',
      'Look for one place the reasoning is clear — praise it specifically.',
      "Find one step that's skipped or rushed and ask them to add detail.",
      'Have them re-read the question to confirm they answered what was asked.',
    ],
  },
];

export const DO_LIST: readonly string[] = [
  'Ask "how did you figure that out?"',
  'Praise effort and showing steps',
  'Let them fix mistakes themselves',
  'Keep sessions short (10–15 min)',
];

export const SKIP_LIST: readonly string[] = [
  'Give the answer right away',
  'Redo the work for them',
  'Focus only on the final grade',
  'Push through tears or frustration',
];

const MINUTE_MS = 60_000;

/** How long ago a report was made, in whole minutes, hours or days. */
export function ago(generatedAt: Date, nowMs: number): string {
  const minutes = Math.floor((nowMs - generatedAt.getTime()) / MINUTE_MS);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  return hours >= 24 ? `${Math.floor(hours / 24)}d ago` : `${hours}h ago`;
}
