import { createContext, useContext, useEffect, useRef, useState } from 'react';

/** What the page stack keeps of an open overlay: how to answer Back, and how to say it was let go. */
export interface OverlayLayer {
  /** Closes the overlay as its cancel would; false when it refuses Back (busy, or no way to cancel). */
  back: () => boolean;
  /** The stack no longer holds it (Back closed it): an overlay still open joins again. */
  dropped: () => void;
}

/** The page stack's side of overlays: one joins when it opens; the returned call says it closed. */
export interface OverlayRegistry {
  open(layer: OverlayLayer): () => void;
}

export const OverlayRegistryContext = createContext<OverlayRegistry | null>(null);

/**
 * While `open`, the phone's Back (and the browser's) closes this overlay instead of a page: it takes a
 * step in the history of its own, and Back runs `onCancel`. Closing it any other way gives the step
 * back without leaving the page. With `onCancel` null, Back is refused while it is open. Outside a
 * page stack it does nothing. MUI's modals (dialogs, sheets, menus, pickers) join through the page
 * stack's theme on their own; this is for an overlay drawn some other way.
 */
export function useOverlayBack(open: boolean, onCancel: (() => void) | null): void {
  const registry = useContext(OverlayRegistryContext);
  const latest = useRef(onCancel);
  latest.current = onCancel;
  // Bumped when the stack let this overlay go on Back; one that stays open then joins again.
  const [joining, setJoining] = useState(0);
  useEffect(() => {
    if (!open || !registry) return;
    return registry.open({
      back: () => {
        const cancel = latest.current;
        if (!cancel) return false;
        cancel();
        return true;
      },
      dropped: () => setJoining((n) => n + 1),
    });
  }, [open, registry, joining]);
}

/**
 * Back from any tab but the first goes to the first one before it leaves the screen, as phone apps
 * with tabs do: a tab other than the first holds a step in the history, as an overlay would.
 */
export function useFirstTabOnBack(selected: number, select: (index: number) => void): void {
  useOverlayBack(selected !== 0, () => select(0));
}
