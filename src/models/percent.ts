/** Halves away from zero: 12.5 → 13, -12.5 → -13. */
export function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A fraction as a whole percentage, halves away from zero: 1/8 → 13, 2/3 → 67. */
export function percent(fraction: number): number {
  // 0.145 * 100 is 14.499…; a few binary digits of noise must not turn a half down.
  return roundHalfAway(Math.round(fraction * 100 * 1e9) / 1e9);
}
