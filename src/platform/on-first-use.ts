/**
 * `load` run once and its answer kept; a failed run (the network was down while fetching code) is not
 * kept, so the next call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = null;
      throw e;
    }));
}

/**
 * `load` run until it succeeds, once, its answer kept: for code nothing past the first screen works
 * without, a failed fetch (the network went away between the page and its code) is tried again with
 * growing pauses.
 */
export function loadUntilHere<T>(load: () => Promise<T>, maxPauseMs = 8000): () => Promise<T> {
  return loadOnce(async () => {
    for (let pause = 250; ; pause = Math.min(pause * 2, maxPauseMs)) {
      try {
        return await load();
      } catch {
        await new Promise((resume) => setTimeout(resume, pause));
      }
    }
  });
}

/** An interface whose every member is a method answering with a promise. */
export type AsyncMethods<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * A stand-in for an object whose code is fetched apart from start-up: each call waits for `load`,
 * then goes to the real object. Only for interfaces of asynchronous methods, since a caller of those
 * already waits for the answer. `preload` starts the fetch ahead of the first call (a picker asked
 * for in a tap should not wait for code).
 */
export function onFirstUse<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
): { readonly use: T; readonly preload: () => Promise<T> } {
  const preload = loadOnce(load);
  const use = new Proxy({} as T, {
    get(_target, name) {
      // Without `then` the stand-in is no promise, so an async function may return it as it is.
      if (typeof name === 'symbol' || name === 'then') return undefined;
      return async (...args: unknown[]): Promise<unknown> => {
        const real = await preload();
        const method: unknown = Reflect.get(real, name);
        if (typeof method !== 'function') throw new TypeError(`No method ${name}`);
        return (method as (...a: unknown[]) => unknown).apply(real, args);
      };
    },
  });
  return { use, preload };
}
