import type { SvgIconComponent } from '@mui/icons-material';
import CenterFocusStrongRounded from '@mui/icons-material/CenterFocusStrongRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';

/** The one-tap awards; the notes are stored in English whatever the language. */
export const QUICK_AWARDS: readonly { note: string; points: number; icon: SvgIconComponent }[] = [
  { note: 'Great focus', points: 5, icon: CenterFocusStrongRounded },
  { note: 'Helped a friend', points: 5, icon: VolunteerActivismRounded },
  { note: 'Brilliant effort', points: 10, icon: StarRounded },
  { note: 'Needs to focus', points: -2, icon: VisibilityOffRounded },
];

/** "+5", "+0", "-2": zero counts as a gain. */
export function signedPoints(points: number): string {
  return points < 0 ? String(points) : `+${points}`;
}

/**
 * The points typed in the custom entry: an optional sign and digits, blanks around allowed, within the
 * safe integer range; anything else ("12.5", "1e3", letters, too large) is 0.
 */
export function parsePoints(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/u.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}
