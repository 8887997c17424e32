import { type RefObject, useCallback, useRef, useState } from 'react';
import { useSnack } from './snack';
import { useMounted } from './use-mounted';

export interface ActionOptions<T> {
  /** What the snack bar says when the work throws. */
  readonly failed?: string;
  /** What the snack bar says once the work has ended (a fallback, say); null says nothing. */
  readonly say?: (result: T) => string | null;
  /** How long the snack bar shows; the host's default without it. */
  readonly durationMs?: number;
}

export interface Action {
  /** True while an action of this component runs. */
  readonly busy: boolean;
  /** Whether the component is still shown; for steps the work shows while it runs. */
  readonly mounted: RefObject<boolean>;
  /**
   * Runs the work unless an action of this component is running already. Resolves to its result while
   * the component is still shown, and to undefined when it was refused, threw or outlived the
   * component: a closed screen neither shows the answer nor says anything about it.
   */
  run<T>(work: () => Promise<T>, options?: ActionOptions<T>): Promise<T | undefined>;
}

/** One action at a time for a component, with its busy flag and the snack bar on failure. */
export function useAction(): Action {
  const snack = useSnack();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(
    async <T>(work: () => Promise<T>, options: ActionOptions<T> = {}): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      let result: T;
      try {
        result = await work();
      } catch {
        if (mounted.current && options.failed !== undefined) snack(options.failed, options);
        return undefined;
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
      if (!mounted.current) return undefined;
      const said = options.say?.(result) ?? null;
      if (said !== null) snack(said, options);
      return result;
    },
    [mounted, snack],
  );

  return { busy, mounted, run };
}
