import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import TimelapseRounded from '@mui/icons-material/TimelapseRounded';
import { UnderstandingCheck } from '../../models/classroom';
import { percent } from '../../models/percent';
import type { Argb } from '../../theme/app-theme';
import { RECORD_COLOR } from '../../theme/palette';

/** The three answers of a class check, in the order both screens show them. */
export const ANSWERS: readonly { key: string; label: string; color: Argb; icon: SvgIconComponent }[] = [
  { key: 'gotIt', label: 'Got it!', color: RECORD_COLOR.gotIt, icon: CheckCircleOutlineRounded },
  { key: 'almost', label: 'Almost', color: RECORD_COLOR.almost, icon: TimelapseRounded },
  { key: 'confused', label: 'Confused', color: RECORD_COLOR.confused, icon: HelpOutlineRounded },
];

/** Each answer's count and its share of all answers (0 to 1, 0 while nobody answered) with its percentage. */
export function answerShares(
  check: UnderstandingCheck,
): { key: string; count: number; share: number; percent: number }[] {
  const total = UnderstandingCheck.total(check);
  return ANSWERS.map(({ key }) => {
    const count = check.tally.get(key) ?? 0;
    const share = total === 0 ? 0 : count / total;
    return { key, count, share, percent: percent(share) };
  });
}
