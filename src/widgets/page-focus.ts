import { useEffect, useRef } from 'react';
import { afterNextPaint } from './after-paint';

/** Marks a page of the page stack, so a title can tell whether the focus is already in its page. */
export const PAGE_ATTRIBUTE = 'data-page';

/**
 * For a screen's title (a pushed page's, a home's): when the screen first shows, the focus moves to
 * it, so a screen reader says where the user is and Tab goes on from the top of the new screen,
 * instead of from the page's body or from a control of the page now hidden. A field of the page that
 * took the focus itself keeps it. Give the returned ref and `tabIndex={-1}` to the heading.
 */
export function useTitleFocus<T extends HTMLElement>() {
  const ref = useRef<T>(null);
  // Once the screen's first frame is painted: a focus asks at once for the styles of the whole new
  // screen, which its frame works out anyway, and the screen drawn as the frame ends changes them again.
  useEffect(() => {
    const before = document.activeElement;
    return afterNextPaint(() => {
      const title = ref.current;
      if (!title?.isConnected || title.closest('[hidden]')) return;
      const page = title.closest(`[${PAGE_ATTRIBUTE}]`) ?? document.body;
      const active = document.activeElement;
      if (active && active !== document.body && page.contains(active)) return;
      // Something took the focus meanwhile (a dialog opened at once, a tap): it keeps it.
      if (active !== before && active !== document.body) return;
      title.focus({ preventScroll: true });
    });
  }, []);
  return ref;
}

/** Puts the focus back on what opened a page, once its page shows again; false when it is gone. */
export function focusBack(opener: HTMLElement | null): boolean {
  if (!opener?.isConnected || opener.closest('[hidden]')) return false;
  opener.focus({ preventScroll: true });
  return document.activeElement === opener;
}
