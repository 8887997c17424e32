import { useMemo, useRef, useState } from 'react';
import { useGameDelay } from './game-shell-context';

/**
 * A game's state with a copy a tap handler reads at once: two taps before the page redraws see each
 * other's change, and the handler knows what the tap did before it plays a sound for it.
 */
export function useGameState<S>(initial: () => S): readonly [S, () => S, (next: S) => void] {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const api = useMemo(
    () =>
      [
        () => latest.current,
        (next: S) => {
          latest.current = next;
          setState(next);
        },
      ] as const,
    [],
  );
  return [state, api[0], api[1]] as const;
}

/**
 * The one step a game has pending on the app clock (the pause after a right answer): scheduling
 * replaces the step before, `cancel` drops it (a restart), and closing the page drops it too.
 */
export function useGameStep(): { schedule: (ms: number, step: () => void) => void; cancel: () => void } {
  const after = useGameDelay();
  const pending = useRef<(() => void) | null>(null);
  return useMemo(() => {
    const cancel = () => {
      pending.current?.();
      pending.current = null;
    };
    return {
      schedule: (ms: number, step: () => void) => {
        cancel();
        pending.current = after(ms, () => {
          pending.current = null;
          step();
        });
      },
      cancel,
    };
  }, [after]);
}
