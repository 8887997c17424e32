import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, type Theme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { AppStrings } from '../i18n/app-strings';
import { useAppSelector } from '../state/react';

/**
 * The theme in the chosen language's direction, for the whole view tree (dialogs, menus and snack bars
 * too). Right to left swaps the style cache for one whose styles are mirrored, so layouts flip (margins,
 * paddings, alignment, positions), not only the text; the document's own direction follows.
 */
export function DirectionalTheme({ theme, children }: { theme: Theme; children: ReactNode }) {
  const languageCode = useAppSelector((s) => s.languageCode);
  const direction = AppStrings.directionFor(languageCode);
  const [caches] = useState(() => ({
    ltr: createCache({ key: 'mui' }),
    rtl: createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] }),
  }));
  const directed = useMemo(() => createTheme(theme, { direction }), [theme, direction]);
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);
  return (
    <CacheProvider value={caches[direction]}>
      <ThemeProvider theme={directed}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/** A page laid out in the direction of the chosen language. */
export function LocalizedDirectionality({ children }: { children: ReactNode }) {
  const languageCode = useAppSelector((s) => s.languageCode);
  return <div dir={AppStrings.directionFor(languageCode)}>{children}</div>;
}
