import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box } from '@mui/material';
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { ScrollBox } from './scroll-box';

/** How far the list must be pulled (after the drag is damped) for a release to start a refresh. */
export const PULL_TO_REFRESH_PX = 64;
const MAX_PULL_PX = 96;
/** The list follows the finger at half its speed, as a pull feels heavier than a scroll. */
const DAMPING = 0.5;

/**
 * A list that starts a refresh when it is pulled down from its top and let go. It answers the pull
 * even while the page's own refresh button is disabled; the button stays the way to refresh for
 * keyboards and assistive technology, so the pull's indicator is hidden from them.
 */
export function PullToRefresh({ onRefresh, children }: { onRefresh: () => void; children: ReactNode }) {
  const scrollBox = useContext(ScrollBox);
  const box = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, scrollBox });
  useEffect(() => {
    latest.current = { onRefresh, scrollBox };
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let startY: number | null = null;
    let distance = 0;
    const atTop = () => {
      const scroller = latest.current.scrollBox ?? document.scrollingElement ?? document.documentElement;
      return (scroller?.scrollTop ?? 0) <= 0;
    };
    const show = (px: number) => {
      distance = px;
      setPull(px);
    };
    const onStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 && atTop() ? (e.touches[0] as Touch).clientY : null;
      show(0);
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const dy = ((e.touches[0] as Touch | undefined)?.clientY ?? startY) - startY;
      if (e.touches.length !== 1 || dy <= 0 || !atTop()) {
        if (dy <= 0) show(0);
        else startY = null;
        return;
      }
      // Held here, the browser neither scrolls nor reloads the whole page with its own pull.
      if (e.cancelable) e.preventDefault();
      show(Math.min(dy * DAMPING, MAX_PULL_PX));
    };
    const onEnd = (e: TouchEvent) => {
      const armed = startY !== null && distance >= PULL_TO_REFRESH_PX && e.type === 'touchend';
      startY = null;
      show(0);
      if (armed) latest.current.onRefresh();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  const armed = pull >= PULL_TO_REFRESH_PX;
  return (
    <Box ref={box}>
      <Box
        aria-hidden
        data-pull={Math.round(pull)}
        sx={{
          height: pull,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          transition: pull === 0 ? 'height 150ms ease-out' : 'none',
        }}
      >
        <RefreshRounded
          color={armed ? 'primary' : 'action'}
          sx={{ mb: 1, transform: `rotate(${Math.round((pull / PULL_TO_REFRESH_PX) * 270)}deg)` }}
        />
      </Box>
      {children}
    </Box>
  );
}
