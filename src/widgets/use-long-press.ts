import { type MouseEvent, useEffect, useRef } from 'react';

const LONG_PRESS_MS = 550;

/**
 * Tap and long press on one element. A long press on a phone also opens the context menu, which is
 * taken as the same gesture; the tap that ends a long press is not a tap.
 */
export function useLongPress(onTap: (() => void) | undefined, onLongPress: (() => void) | undefined) {
  const timer = useRef<number | null>(null);
  const pressed = useRef(false);
  const clear = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  const long = () => {
    clear();
    pressed.current = true;
    onLongPress?.();
  };
  return {
    onClick: () => {
      if (pressed.current) pressed.current = false;
      else onTap?.();
    },
    onContextMenu: (e: MouseEvent) => {
      if (!onLongPress) return;
      e.preventDefault();
      long();
      pressed.current = false;
    },
    onPointerDown: () => {
      clear();
      pressed.current = false;
      if (onLongPress) timer.current = window.setTimeout(long, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
  };
}
