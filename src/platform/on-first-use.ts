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

/**
 * Attaches methods fetched apart from start-up to a class's prototype (the class declares them with a
 * `declare module` block), so callers write `client.method(...)` whichever module brought it.
 */
export function attachMethods<T extends object>(prototype: T, methods: Partial<T> & ThisType<T>): void {
  for (const [name, fn] of Object.entries(Object.getOwnPropertyDescriptors(methods))) {
    Object.defineProperty(prototype, name, { ...fn, enumerable: false });
  }
}

/**
 * An object whose own fields and some methods are there at once, and whose other methods come with
 * `loadMethods` (a module that attaches them to its class): a call of one of those made before the code
 * is here waits for it. Only for methods answering with a promise, since the caller of one already
 * waits. `preload` starts the fetch early; a failed fetch is tried again by the next call.
 */
export function methodsOnFirstUse<T extends object>(
  core: T,
  loadMethods: () => Promise<unknown>,
  what: string,
): { use: T; preload: () => Promise<unknown> } {
  const preload = loadOnce(loadMethods);
  const use = new Proxy(core, {
    get(target, name, receiver) {
      // `then` stays absent, so returning the object from an async function does not await it.
      if (typeof name === 'symbol' || name === 'then' || name in target) {
        return Reflect.get(target, name, receiver) as unknown;
      }
      return async (...args: unknown[]): Promise<unknown> => {
        await preload();
        const method: unknown = Reflect.get(target, name, receiver);
        if (typeof method !== 'function') throw new TypeError(`${what} has no method ${name}`);
        return (method as (...a: unknown[]) => unknown).apply(receiver, args);
      };
    },
  });
  return { use, preload };
}
