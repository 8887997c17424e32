import { useEffect, useRef } from 'react';
import { useAppActions } from '../../state/react';

/**
 * Calls `onFrame` with the app clock's time on every display frame while the page is shown, and
 * stops when it closes. Frames only draw: the callback writes styles straight to the elements it
 * moves, so nothing else on the page renders again per frame.
 */
export function useFrames(onFrame: (now: number) => void): void {
  const { clock } = useAppActions();
  const latest = useRef(onFrame);
  latest.current = onFrame;
  useEffect(() => {
    let id = 0;
    const frame = () => {
      latest.current(clock.now());
      id = requestAnimationFrame(frame);
    };
    id = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(id);
  }, [clock]);
}
