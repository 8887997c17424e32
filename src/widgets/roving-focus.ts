/**
 * Where a key moves the focus along a row of controls, from `at` of `count`, or null for a key that
 * does not move it: the arrows step (mirrored right to left) and wrap at the ends, Home and End go to
 * the first and the last.
 */
export function focusTarget(key: string, at: number, count: number, rtl: boolean): number | null {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === forward) return (at + 1) % count;
  if (key === back) return (at - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}
