/*
 * Pins the theme's colour helpers to exact values, so a change in mixing, rounding or CSS output
 * shows up here, and checks two palette colours of the finished theme.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, css, INK, mix } from './app-theme';

describe('hero helpers', () => {
  it('runs white from white to a light slate', () => {
    const [start, end] = AppTheme.gradientColors(0xffffffff);
    expect(start).toBe(0xffffffff);
    // White moves 28% toward the ink: red goes from 255 toward 26, giving 190.88, rounded to 191
    // (bf).
    expect(css(end)).toBe('#bfbfc4');
  });

  it('runs the ink colour from a little lighter to itself', () => {
    const [start, end] = AppTheme.gradientColors(INK);
    expect(css(start)).toBe('#313343');
    expect(end).toBe(INK);
    expect(AppTheme.gradientFor(INK)).toBe('linear-gradient(to bottom right, #313343, #1a1c2e)');
  });

  it('gives a shadow in the colour at opacity 0.22 whatever its own opacity', () => {
    expect(AppTheme.softShadow(0x805b6cff)).toBe('0px 8px 18px 0px rgba(91, 108, 255, 0.22)');
    expect(AppTheme.softShadow(0xff5b6cff)).toBe(AppTheme.softShadow(0x105b6cff));
  });

  it('mixes each channel by the fraction', () => {
    // Halfway is 127.5, which rounds up to 128 (80); the opaque alpha stays as it is.
    expect(mix(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
  });

  it("builds the light theme around the indigo seed, its primary in the seed's readable tone", () => {
    const theme = AppTheme.light();
    expect(theme.palette.primary.main).toBe('#4a5bf0');
    expect(theme.palette.background.default).toBe('#f4f6ff');
  });
});
