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
  /**
   * What happens when an action of the same key is running: `refuse` (the default) drops the work;
   * `follow` runs it once the running one has ended, for a press that must never be lost (the newest
   * such press replaces an earlier one still waiting). A running work with a follower waiting says
   * nothing, so the snack bar speaks only for what the last press left stored.
   */
  readonly whenBusy?: 'refuse' | 'follow';
}

export interface Action {
  /** True while an action of this component runs. */
  readonly busy: boolean;
  /** Whether the component is still shown; for steps the work shows while it runs. */
  readonly mounted: RefObject<boolean>;
  /**
   * Runs the work unless an action of this component is running already (or after it, with
   * `whenBusy: 'follow'`). Resolves to its result while the component is still shown, and to undefined
   * when it was refused or replaced, threw or outlived the component: a closed screen neither shows the
   * answer nor says anything about it.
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
  /** As `Action.run`, refused (or made to follow) only while an action of the same key runs. */
  run<T>(key: string, work: () => Promise<T>, options?: ActionOptions<T>): Promise<T | undefined>;
}

interface Follower {
  readonly start: () => void;
  readonly drop: () => void;
}

export function useKeyedAction(): KeyedAction {
  const snack = useSnack();
  const mounted = useMounted();
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const running = useRef(new Set<string>());
  // Per key, the one work waiting for the running one to end.
  const waiting = useRef(new Map<string, Follower>());

  const run = useCallback(
    async function go<T>(
      key: string,
      work: () => Promise<T>,
      options: ActionOptions<T> = {},
    ): Promise<T | undefined> {
      if (running.current.has(key)) {
        if (options.whenBusy !== 'follow') return undefined;
        return new Promise<T | undefined>((resolve) => {
          waiting.current.get(key)?.drop();
          waiting.current.set(key, {
            start: () => resolve(go(key, work, options)),
            drop: () => resolve(undefined),
          });
        });
      }
      running.current.add(key);
      setBusyKeys(new Set(running.current));
      let result: T;
      let followed = false;
      try {
        result = await work();
      } catch {
        const superseded = waiting.current.has(key);
        if (mounted.current && !superseded && options.failed !== undefined) snack(options.failed, options);
        return undefined;
      } finally {
        running.current.delete(key);
        const next = waiting.current.get(key);
        waiting.current.delete(key);
        followed = next !== undefined;
        // The follower runs even once the screen has closed: the press was made, and its work is kept.
        if (next) next.start();
        else if (mounted.current) setBusyKeys(new Set(running.current));
      }
      if (!mounted.current) return undefined;
      const said = followed ? null : (options.say?.(result) ?? null);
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
