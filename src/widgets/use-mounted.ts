import { useEffect, useRef, type RefObject } from 'react';

/** Whether the calling view is still in the tree, for work that finishes after an await. */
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
