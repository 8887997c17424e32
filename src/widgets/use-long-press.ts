import { type MouseEvent, type PointerEvent, useEffect, useRef } from 'react';

const LONG_PRESS_MS = 550;
/** How far a held finger may drift before the press counts as a scroll or a drag instead. */
const SLOP_PX = 10;

/**
 * Tap and long press on one element. The long press is a held pointer (a finger, a pen or the main
 * mouse button), since a phone's browser may never open the context menu for a touch hold; the
 * context menu (a right click, the menu key, or a phone that does open it) is the same gesture. Either
 * fires once per press, and the tap that ends a long press is not a tap.
 */
export function useLongPress(onTap: (() => void) | undefined, onLongPress: (() => void) | undefined) {
  const timer = useRef<number | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => clear, []);
  return {
    onClick: () => {
      if (fired.current) fired.current = false;
      else onTap?.();
    },
    onContextMenu: (e: MouseEvent) => {
      if (!onLongPress) return;
      e.preventDefault();
      if (fired.current) return;
      // Opened during a hold, the menu ends that press; the click that may follow is not a tap.
      fired.current = start.current !== null;
      clear();
      onLongPress();
    },
    onPointerDown: (e: PointerEvent) => {
      clear();
      fired.current = false;
      if (!onLongPress || e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = window.setTimeout(() => {
        clear();
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP_PX) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
  };
}
