// The ripple of the UI library's buttons, fetched apart from start-up. A button mounts its ripple
// only once it is first pressed or focused from the keyboard, yet imports it with the button itself;
// in the build (scripts/deferred-ripple.mjs) the button's import is pointed here instead. The ripple's
// code comes once the first screen is idle, or with the first press; what the button asked of it
// meanwhile is run once it is here, in order, so that first press still ripples.
import type { TouchRippleActions, TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import {
  type ComponentType,
  type JSX,
  type Ref,
  useEffect,
  useImperativeHandle,
  useRef,
  useSyncExternalStore,
} from 'react';
import { loadOnce } from '../platform/on-first-use';
import { preloadWithParts } from './lazy-page';

type RippleProps = TouchRippleProps & { ref?: Ref<TouchRippleActions> };
type RippleCall = {
  [K in keyof TouchRippleActions]: [K, Parameters<TouchRippleActions[K]>];
}[keyof TouchRippleActions];

const run = (ripple: TouchRippleActions, [name, args]: RippleCall) =>
  (ripple[name] as (...a: typeof args) => void)(...args);

/** A ripple whose code `load` fetches; `preload` starts the fetch ahead of the first press. */
export function deferredRipple(load: () => Promise<ComponentType<RippleProps>>): {
  Ripple: (props: RippleProps) => JSX.Element | null;
  preload: () => Promise<unknown>;
} {
  let loaded: ComponentType<RippleProps> | null = null;
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const preload = loadOnce(() =>
    load().then((ripple) => {
      loaded = ripple;
      for (const listener of [...listeners]) listener();
    }),
  );

  function Ripple({ ref, ...props }: RippleProps) {
    const Loaded = useSyncExternalStore(subscribe, () => loaded);
    const real = useRef<TouchRippleActions | null>(null);
    const waiting = useRef<RippleCall[]>([]);
    // The button keeps this handle; it passes each call on, or holds it until the ripple is drawn.
    useImperativeHandle(ref, () => {
      const call = (c: RippleCall) => {
        if (real.current) return run(real.current, c);
        waiting.current.push(c);
        // A failed fetch costs the ripple only: the presses it holds are dropped, the next one asks again.
        preload().catch(() => (waiting.current = []));
      };
      const handle: TouchRippleActions = {
        start: (...args) => call(['start', args]),
        stop: (...args) => call(['stop', args]),
        pulsate: (...args) => call(['pulsate', args]),
      };
      return handle;
    }, []);
    useEffect(() => {
      const ripple = real.current;
      if (ripple) for (const c of waiting.current.splice(0)) run(ripple, c);
    }, [Loaded]);
    return Loaded ? <Loaded ref={real} {...props} /> : null;
  }
  return { Ripple, preload };
}

const { Ripple, preload } = deferredRipple(() =>
  import('@mui/material/ButtonBase/TouchRipple').then((m) => m.default as ComponentType<RippleProps>),
);
preloadWithParts(preload);

export default Ripple;
