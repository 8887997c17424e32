import { Box } from '@mui/material';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PageShownContext, PageVisibilityFlag } from '../state/react';

export interface PageStack {
  /** Shows a page above the current one; resolves with what the page pops with (undefined on Back). */
  push<T = unknown>(page: ReactNode): Promise<T | undefined>;
  /** Closes the top page with a result, through the browser history so Back stays in step. */
  pop(result?: unknown): void;
  /** Closes every pushed page at once (each resolves with undefined), back to the root. */
  popToRoot(): void;
  /**
   * Puts a fresh page in place of the top one, at the same depth, so Back skips the page it replaced;
   * the opener's promise answers when the new page closes.
   */
  replace(page: ReactNode): void;
}

interface Entry {
  key: number;
  page: ReactNode;
  visibility: PageVisibilityFlag;
  resolve: (result: unknown) => void;
  result?: unknown;
  /** Set by the first pop; the page waits for the history step that removes it. */
  closing?: boolean;
  /** While set, Back does not close the page but calls this (see `useBackGuard`). */
  guard?: (() => void) | null;
}

const PageStackContext = createContext<PageStack | null>(null);
/** The pushed page a component sits in; null on the root. */
const EntryContext = createContext<Entry | null>(null);

/**
 * While `onBack` is given, the browser's (and the phone's) Back does not close the page this component
 * sits in: the history step is put back and `onBack` runs instead (a timer that must not be left, a
 * PIN to ask for). The page's own `pop` still closes it.
 */
export function useBackGuard(onBack: (() => void) | null): void {
  const entry = useContext(EntryContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  const guarded = onBack !== null;
  useEffect(() => {
    if (!entry || !guarded) return;
    entry.guard = () => latest.current?.();
    return () => {
      entry.guard = null;
    };
  }, [entry, guarded]);
}

export function usePageStack(): PageStack {
  const stack = useContext(PageStackContext);
  if (!stack) throw new Error('No page stack');
  return stack;
}

const depthOf = (state: unknown): number =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as { orvelaDepth?: unknown }).orvelaDepth === 'number'
    ? (state as { orvelaDepth: number }).orvelaDepth
    : 0;

/**
 * The app's pages: the root, and pushed pages above it. Lower pages stay mounted (hidden) so they keep
 * their state; the browser's Back button (and the phone's) closes the top page.
 */
export function PageStackHost({
  root,
  wrapPage,
}: {
  root: ReactNode;
  wrapPage: (page: ReactNode) => ReactNode;
}) {
  const entries = useRef<Entry[]>([]);
  const nextKey = useRef(1);
  const [, setRevision] = useState(0);
  const rerender = useCallback(() => setRevision((r) => r + 1), []);
  const [rootVisibility] = useState(() => new PageVisibilityFlag());
  // After the pages are drawn, so a page shown again reads what changed while it was hidden.
  useLayoutEffect(() => {
    const pages = entries.current;
    rootVisibility.set(pages.length === 0);
    pages.forEach((entry, i) => entry.visibility.set(i === pages.length - 1));
  });

  useEffect(() => {
    // Pages do not survive a reload; start from the root whatever the history says.
    history.replaceState({ orvelaDepth: 0 }, '');
    const onPop = (event: PopStateEvent) => {
      const depth = depthOf(event.state);
      const guarded = entries.current.at(-1);
      if (depth < entries.current.length && guarded?.guard && !guarded.closing) {
        history.pushState({ orvelaDepth: entries.current.length }, '');
        guarded.guard();
        return;
      }
      let changed = false;
      while (entries.current.length > depth) {
        const top = entries.current.pop() as Entry;
        top.resolve(top.result);
        changed = true;
      }
      if (depth > entries.current.length) history.replaceState({ orvelaDepth: entries.current.length }, '');
      if (changed) rerender();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [rerender]);

  const api = useMemo<PageStack>(
    () => ({
      push<T>(page: ReactNode): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          entries.current.push({
            key: nextKey.current++,
            page,
            visibility: new PageVisibilityFlag(),
            resolve: resolve as (r: unknown) => void,
          });
          history.pushState({ orvelaDepth: entries.current.length }, '');
          rerender();
        });
      },
      pop(result?: unknown): void {
        const top = entries.current.at(-1);
        // A double tap on a closing button pops twice before the history step lands: the second
        // pop would close the page below and lose the first one's result.
        if (!top || top.closing) return;
        top.closing = true;
        top.result = result;
        rerender();
        history.back();
      },
      popToRoot(): void {
        const depth = entries.current.length;
        if (depth > 0) history.go(-depth);
      },
      replace(page: ReactNode): void {
        const top = entries.current.at(-1);
        if (!top || top.closing) return;
        // A new key mounts the new page afresh instead of handing it the old page's state.
        entries.current[entries.current.length - 1] = { ...top, key: nextKey.current++, page };
        rerender();
      },
    }),
    [rerender],
  );

  const pages = entries.current;
  return (
    <PageStackContext.Provider value={api}>
      <Box hidden={pages.length > 0} sx={{ minHeight: '100dvh' }}>
        <PageShownContext.Provider value={rootVisibility}>{wrapPage(root)}</PageShownContext.Provider>
      </Box>
      {pages.map((entry, i) => (
        <Box
          key={entry.key}
          hidden={i < pages.length - 1}
          // A closing page takes no more taps, so the action that closed it runs once.
          inert={entry.closing === true}
          sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}
        >
          <PageShownContext.Provider value={entry.visibility}>
            <EntryContext.Provider value={entry}>{wrapPage(entry.page)}</EntryContext.Provider>
          </PageShownContext.Provider>
        </Box>
      ))}
    </PageStackContext.Provider>
  );
}
