/*
 * Checks the clamped fraction and the whole percentage together, including values outside the
 * range, NaN, and 0.125, whose half rounds up to 13.
 */
import { describe, expect, it } from 'vitest';
import { clampProgress, progressPercent } from './skills-logic';

describe('skill progress', () => {
  it.each([
    [0.333, 0.333, 33],
    [1.4, 1, 100],
    [-0.2, 0, 0],
    [0.15, 0.15, 15],
    [0.125, 0.125, 13],
    [Number.NaN, 0, 0],
  ])('%d is drawn as %d, %i%', (stored, bar, shown) => {
    expect(clampProgress(stored)).toBe(bar);
    expect(progressPercent(stored)).toBe(shown);
  });
});
