import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the component is still shown. A screen checks it after every wait, so an answer that
 * arrives after the screen has closed changes nothing of it.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
