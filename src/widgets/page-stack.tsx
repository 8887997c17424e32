import { Box } from '@mui/material';
import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PageShownContext, PageVisibilityFlag } from '../state/react';
import { ModalsTakeBack } from './modal-back';
import { type OverlayLayer, type OverlayRegistry, OverlayRegistryContext } from './overlay-back';
import { focusBack, PAGE_ATTRIBUTE } from './page-focus';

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
  /**
   * Calls `listener` once the page on top now (one already closing aside) is popped, for what belongs
   * to it alone (its snack bar); never on the root. Returns the call that stops listening.
   */
  whenTopPageGone(listener: () => void): () => void;
}

interface Entry {
  kind: 'page';
  key: number;
  page: ReactNode;
  visibility: PageVisibilityFlag;
  resolve: (result: unknown) => void;
  result?: unknown;
  /** Set by the first pop; the page waits for the history step that removes it. */
  closing?: boolean;
  /** While set, Back does not close the page but calls this (see `useBackGuard`). */
  guard?: (() => void) | null;
  /** Told once the page is popped. */
  gone?: Set<() => void>;
  /** What had the focus when the page was pushed: it gets it back when the page is popped. */
  opener: HTMLElement | null;
}

/** An open dialog, sheet or menu; `gone` once it closed, until its history step is given back. */
interface Overlay extends OverlayLayer {
  kind: 'overlay';
  gone?: boolean;
}

/** What Back steps through, lowest first: each pushed page and each open overlay holds one history step. */
type Layer = Entry | Overlay;

const isGone = (layer: Layer) => (layer.kind === 'page' ? layer.closing === true : layer.gone === true);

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

/** The page stack the caller is drawn in, or null outside one. */
export function usePageStackOrNull(): PageStack | null {
  return useContext(PageStackContext);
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
 * their state. Every pushed page and every open overlay (dialog, sheet, menu) holds a step of the
 * browser's history, in the order they opened, so the browser's Back button (and the phone's) closes
 * the topmost of them: an overlay first, counting as its cancel, then the top page.
 */
export function PageStackHost({
  root,
  wrapPage,
  children,
}: {
  root: ReactNode;
  wrapPage: (page: ReactNode) => ReactNode;
  /** Drawn over every page (the app's own notices), their dialogs closing on Back as a page's do. */
  children?: ReactNode;
}) {
  const layers = useRef<Layer[]>([]);
  /** The depth of the history step the browser is on: how many layers hold a step now. */
  const depth = useRef(0);
  /** A history move of our own is under way; nothing else moves the history until it lands. */
  const travelling = useRef(false);
  const nextKey = useRef(1);
  const [, setRevision] = useState(0);
  const rerender = useCallback(() => setRevision((r) => r + 1), []);
  const [rootVisibility] = useState(() => new PageVisibilityFlag());
  /** The opener of the lowest page just popped, focused once the page under it is drawn again. */
  const refocus = useRef<HTMLElement | null>(null);
  const pagesOf = (all: Layer[]) => all.filter((l): l is Entry => l.kind === 'page');
  /** The key of the top page last drawn; a newer one is a page just opened. */
  const drawnTop = useRef(0);
  // After the pages are drawn, so a page shown again reads what changed while it was hidden.
  useLayoutEffect(() => {
    const pages = pagesOf(layers.current);
    rootVisibility.set(pages.length === 0);
    pages.forEach((entry, i) => entry.visibility.set(i === pages.length - 1));
    // A page just opened starts at its top, not where the page under it was scrolled: one whose code
    // is already here is drawn whole at once, long enough to keep that scroll. The window's scroll to
    // its very top, unlike setting the scroller's offset, needs no layout: the new page is laid out
    // once, for its first frame, not here as well.
    const top = pages.at(-1)?.key ?? 0;
    if (top > drawnTop.current) window.scrollTo(0, 0);
    drawnTop.current = top;
    if (refocus.current) {
      focusBack(refocus.current);
      refocus.current = null;
    }
  });

  /**
   * Brings the history in line with the layers: gives back the steps of layers that closed (the
   * browser answers later, with a popstate), and once none is left, removes them and adds a step for
   * each layer that has none. A closed page takes every layer above it along.
   */
  const sync = useCallback(() => {
    if (travelling.current) return;
    const all = layers.current;
    const firstGone = all.findIndex(isGone);
    if (firstGone !== -1 && firstGone < depth.current) {
      travelling.current = true;
      history.go(firstGone - depth.current);
      return;
    }
    if (firstGone !== -1) {
      let cut = false;
      const kept: Layer[] = [];
      for (const layer of all) {
        const gone = cut || isGone(layer);
        if (!gone) kept.push(layer);
        else if (layer.kind === 'page') {
          if (!cut) refocus.current = layer.opener;
          cut = true;
          layer.resolve(layer.result);
          for (const listener of layer.gone ?? []) listener();
        } else layer.dropped();
      }
      layers.current = kept;
      rerender();
    }
    while (depth.current < layers.current.length) {
      depth.current++;
      history.pushState({ orvelaDepth: depth.current }, '');
    }
  }, [rerender]);

  // Pages do not survive a reload; start from the root whatever the history says. Before any effect
  // runs, as an overlay open from the first frame takes its step in its own (earlier) effect.
  useState(() => history.replaceState({ orvelaDepth: 0 }, ''));
  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const landed = depthOf(event.state);
      if (travelling.current) {
        travelling.current = false;
        depth.current = Math.min(landed, depth.current);
        sync();
        return;
      }
      if (landed >= depth.current) {
        // Forward to a step no layer holds any more: stay where the layers are.
        if (landed > depth.current) history.replaceState({ orvelaDepth: depth.current }, '');
        return;
      }
      depth.current = landed;
      // Back, from the top: each layer that lost its step answers it; one that refuses keeps itself
      // and everything under it, and gets its step again.
      const all = layers.current;
      for (let i = all.length - 1; i >= landed; i--) {
        const layer = all[i] as Layer;
        if (isGone(layer)) continue;
        if (layer.kind === 'overlay') {
          if (!layer.back()) break;
          layer.gone = true;
        } else if (layer.guard) {
          layer.guard();
          break;
        } else layer.closing = true;
      }
      sync();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [sync]);

  const overlays = useMemo<OverlayRegistry>(
    () => ({
      open(layer: OverlayLayer): () => void {
        const overlay: Overlay = { kind: 'overlay', ...layer };
        layers.current = [...layers.current, overlay];
        sync();
        return () => {
          overlay.dropped = () => undefined;
          if (overlay.gone || !layers.current.includes(overlay)) return;
          overlay.gone = true;
          sync();
        };
      },
    }),
    [sync],
  );

  const api = useMemo<PageStack>(
    () => ({
      push<T>(page: ReactNode): Promise<T | undefined> {
        return new Promise<T | undefined>((resolve) => {
          layers.current = [
            ...layers.current,
            {
              kind: 'page',
              key: nextKey.current++,
              page,
              visibility: new PageVisibilityFlag(),
              resolve: resolve as (r: unknown) => void,
              opener: document.activeElement instanceof HTMLElement ? document.activeElement : null,
            },
          ];
          // A page of a school's year is drawn in slices, the page under it staying up meanwhile, so
          // that no single task holds the tap's frame for the whole new page.
          startTransition(rerender);
          sync();
        });
      },
      pop(result?: unknown): void {
        const top = pagesOf(layers.current).at(-1);
        // A double tap on a closing button pops twice before the history step lands: the second
        // pop would close the page below and lose the first one's result.
        if (!top || top.closing) return;
        top.closing = true;
        top.result = result;
        rerender();
        sync();
      },
      popToRoot(): void {
        for (const entry of pagesOf(layers.current)) entry.closing = true;
        rerender();
        sync();
      },
      replace(page: ReactNode): void {
        const top = pagesOf(layers.current).at(-1);
        if (!top || top.closing) return;
        // A new key mounts the new page afresh instead of handing it the old page's state.
        const fresh: Entry = { ...top, key: nextKey.current++, page };
        layers.current = layers.current.map((l) => (l === top ? fresh : l));
        rerender();
      },
      whenTopPageGone(listener: () => void): () => void {
        const top = pagesOf(layers.current)
          .filter((entry) => !entry.closing)
          .at(-1);
        if (!top) return () => undefined;
        top.gone ??= new Set();
        const listeners = top.gone;
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    }),
    [rerender, sync],
  );

  const pages = pagesOf(layers.current);
  return (
    <PageStackContext.Provider value={api}>
      <OverlayRegistryContext.Provider value={overlays}>
        <ModalsTakeBack>
          <Box hidden={pages.length > 0} {...{ [PAGE_ATTRIBUTE]: '' }} sx={{ minHeight: '100dvh' }}>
            <PageShownContext.Provider value={rootVisibility}>{wrapPage(root)}</PageShownContext.Provider>
          </Box>
          {pages.map((entry, i) => (
            <Box
              key={entry.key}
              hidden={i < pages.length - 1}
              {...{ [PAGE_ATTRIBUTE]: '' }}
              // A closing page takes no more taps, so the action that closed it runs once.
              inert={entry.closing === true}
              sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}
            >
              <PageShownContext.Provider value={entry.visibility}>
                <EntryContext.Provider value={entry}>{wrapPage(entry.page)}</EntryContext.Provider>
              </PageShownContext.Provider>
            </Box>
          ))}
          {children}
        </ModalsTakeBack>
      </OverlayRegistryContext.Provider>
    </PageStackContext.Provider>
  );
}
