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

/**
 * Actions of one component that run side by side, one at a time per key (a row of a list, say); each
 * key has its own busy flag, with the still-mounted check and the snack bar of `useAction`.
 */
export interface KeyedAction {
  /** True while the action of this key runs. */
  isBusy(key: string): boolean;
  readonly mounted: RefObject<boolean>;
  /** As `Action.run`, refused only while an action of the same key runs. */
  run<T>(key: string, work: () => Promise<T>, options?: ActionOptions<T>): Promise<T | undefined>;
}

export function useKeyedAction(): KeyedAction {
  const snack = useSnack();
  const mounted = useMounted();
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const running = useRef(new Set<string>());

  const run = useCallback(
    async <T>(
      key: string,
      work: () => Promise<T>,
      options: ActionOptions<T> = {},
    ): Promise<T | undefined> => {
      if (running.current.has(key)) return undefined;
      running.current.add(key);
      setBusyKeys(new Set(running.current));
      let result: T;
      try {
        result = await work();
      } catch {
        if (mounted.current && options.failed !== undefined) snack(options.failed, options);
        return undefined;
      } finally {
        running.current.delete(key);
        if (mounted.current) setBusyKeys(new Set(running.current));
      }
      if (!mounted.current) return undefined;
      const said = options.say?.(result) ?? null;
      if (said !== null) snack(said, options);
      return result;
    },
    [mounted, snack],
  );
  const isBusy = useCallback((key: string) => busyKeys.has(key), [busyKeys]);

  return { isBusy, mounted, run };
}

/** The key of the one action of a component that runs one at a time. */
const ONLY = '';

/** One action at a time for a component, with its busy flag and the snack bar on failure. */
export function useAction(): Action {
  const keyed = useKeyedAction();
  const runKeyed = keyed.run;
  const run = useCallback(
    <T>(work: () => Promise<T>, options?: ActionOptions<T>) => runKeyed(ONLY, work, options),
    [runKeyed],
  );
  return { busy: keyed.isBusy(ONLY), mounted: keyed.mounted, run };
}
