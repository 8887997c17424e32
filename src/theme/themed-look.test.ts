/*
 * Calls one look with two themes that differ in spacing and primary colour, to show that results
 * are kept per theme object and don't leak between themes.
 */
import { createTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { themedLook } from './themed-look';

describe('themedLook', () => {
  const look = themedLook((theme) => ({
    padding: theme.spacing(2),
    '& .title': { color: theme.palette.primary.main },
  }));

  it('works a look out once for each theme, and each theme gets its own', () => {
    const narrow = createTheme({ spacing: 4, palette: { primary: { main: '#112233' } } });
    const wide = createTheme({ spacing: 10, palette: { primary: { main: '#445566' } } });
    const first = look({ theme: narrow });
    // Identity, not equality: a look worked out again would have equal styles but be a new object.
    expect(look({ theme: narrow })).toBe(first);
    // Spacing 4 times 2 gives 8px; the wide theme's 10 gives 20px.
    expect(first.styles).toContain('padding:8px');
    expect(first.styles).toContain('#112233');
    expect(look({ theme: wide }).styles).toContain('padding:20px');
    expect(look({ theme: wide }).styles).toContain('#445566');
    expect(look({ theme: wide }).name).not.toBe(first.name);
  });
});
