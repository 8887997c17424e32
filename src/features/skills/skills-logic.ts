import { percent } from '../../models/percent';

/** A stored progress as the card and the dialog use it: 0 to 1 whatever was stored. */
export function clampProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/** The whole percentage of a stored progress, halves away from zero: 0.333 → 33, 1.4 → 100. */
export function progressPercent(progress: number): number {
  return percent(clampProgress(progress));
}
