import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, type Theme, useTheme } from '@mui/material/styles';
import { ThemeProvider } from '@mui/system';
import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { AppStrings } from '../i18n/app-strings';
import { loadOnce } from '../platform/on-first-use';
import { useAppSelector } from '../state/react';
import { preloadWithParts } from './lazy-page';

type MakeCache = () => EmotionCache;

/**
 * The mirroring style plugin is fetched when a right-to-left language is chosen (or once the first
 * screen is up, with the other parts it does not show); start-up waits for it only when the stored
 * language runs right to left.
 */
let makeMirrored: MakeCache | null = null;
const arrivals = new Set<() => void>();
export const preloadMirroredStyles = loadOnce(() =>
  import('./mirrored-styles').then((m) => {
    makeMirrored = m.mirroredStyleCache;
    for (const arrived of [...arrivals]) arrived();
  }),
);
preloadWithParts(preloadMirroredStyles);

const onArrival = (arrived: () => void) => {
  arrivals.add(arrived);
  return () => arrivals.delete(arrived);
};

/** The mirrored style cache once its code is here, fetching it when it is wanted; null until then. */
function useMirroredCache(wanted: boolean): EmotionCache | null {
  const make = useSyncExternalStore(onArrival, () => makeMirrored);
  // One cache per view tree, made the first time it is wanted with the code at hand.
  const [made] = useState<{ cache: EmotionCache | null }>(() => ({ cache: null }));
  useEffect(() => {
    if (wanted && !make) preloadMirroredStyles().catch(() => undefined);
  }, [wanted, make]);
  if (!wanted || !make) return made.cache;
  made.cache ??= make();
  return made.cache;
}

/**
 * The theme in the chosen language's direction, for the whole view tree (dialogs, menus and snack bars
 * too). Right to left swaps the style cache for one whose styles are mirrored, so layouts flip (margins,
 * paddings, alignment, positions), not only the text; the document's own direction follows. Until the
 * mirrored styles' code is here the page stays as it was, so it never shows half turned.
 */
export function DirectionalTheme({ theme, children }: { theme: Theme; children: ReactNode }) {
  const languageCode = useAppSelector((s) => s.languageCode);
  const wanted = AppStrings.directionFor(languageCode);
  const [ltr] = useState(() => createCache({ key: 'mui' }));
  const mirrored = useMirroredCache(wanted === 'rtl');
  const direction = wanted === 'rtl' && mirrored ? 'rtl' : 'ltr';
  // Made again only for the other direction: making a theme is a long task on a slow phone.
  const directed = useMemo(
    () => (theme.direction === direction ? theme : createTheme(theme, { direction })),
    [theme, direction],
  );
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
  }, [direction]);
  // The language is declared at once (before the first frame of a start in it), even while the
  // mirrored styles are still on their way: screen readers and hyphenation read every text in it.
  const tag = AppStrings.optionFor(languageCode).tag;
  useLayoutEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);
  return (
    <CacheProvider value={direction === 'rtl' && mirrored ? mirrored : ltr}>
      <ThemeProvider theme={directed}>{children}</ThemeProvider>
    </CacheProvider>
  );
}

/** A page laid out in the direction the theme is drawn in. */
export function LocalizedDirectionality({ children }: { children: ReactNode }) {
  return <div dir={useTheme().direction}>{children}</div>;
}
