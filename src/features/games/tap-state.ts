import { useCallback, useRef, useState } from 'react';

/**
 * A game's state as its tap handlers read and write it: at once, so a second quick tap that lands
 * before the page draws again sees what the first one did and cannot count twice.
 */
export function useTapState<T>(initial: () => T) {
  const [shown, setShown] = useState(initial);
  const latest = useRef(shown);
  const set = useCallback((next: T | ((now: T) => T)) => {
    latest.current = typeof next === 'function' ? (next as (now: T) => T)(latest.current) : next;
    setShown(latest.current);
  }, []);
  const now = useCallback(() => latest.current, []);
  return { shown, now, set };
}
