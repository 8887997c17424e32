import { plainText, trp } from '../../../i18n/tr';

/**
 * The seconds between check-ins: at least 5 (or the whole period when it is shorter) and at most the
 * period (at least 1), so a check-in never waits past the end nor comes every second.
 */
export function checkInSeconds(totalSeconds: number, intervalSeconds: number): number {
  const least = Math.min(5, totalSeconds);
  const most = Math.max(totalSeconds, 1);
  return Math.min(most, Math.max(least, Math.floor(intervalSeconds)));
}

/**
 * The elapsed second a check-in is due at, or null for none. Check-ins keep to the interval's grid,
 * so a page whose timers stalled for several intervals catches up with one check-in, not many, and
 * the next one still comes on the grid.
 */
export function dueCheckIn(elapsed: number, lastCheckIn: number, interval: number): number | null {
  if (elapsed <= 0 || interval <= 0 || elapsed - lastCheckIn < interval) return null;
  return lastCheckIn + Math.floor((elapsed - lastCheckIn) / interval) * interval;
}

/** What the teacher says when the AI cannot: a hello, a well done, or a keep going. Spoken, not shown. */
export function fallbackCheckIn(name: string, kind: 'opening' | 'closing' | 'interval'): string {
  return plainText(spokenCheckIn(name, kind));
}

function spokenCheckIn(name: string, kind: 'opening' | 'closing' | 'interval'): string {
  if (kind === 'opening') return trp("Hi {name}, I'm right here with you. Let's focus together.", { name });
  if (kind === 'closing') return trp('Wonderful work, {name}. I am so proud of you!', { name });
  return trp("You're doing great, {name}. Keep going — I'm here.", { name });
}
