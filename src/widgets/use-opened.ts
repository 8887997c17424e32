import { useState } from 'react';

/**
 * True from the first time `open` is true: a menu or sheet mounted on first opening (its code and
 * draw cost nothing before) stays mounted after, so it can play its closing transition.
 */
export function useOpened(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
