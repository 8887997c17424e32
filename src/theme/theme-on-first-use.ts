/**
 * A theme built when it is first read, not when it is made. MUI's modules build default themes as
 * they are read, for what is drawn outside any theme provider, which the app never leaves: on a
 * phone's first start they were a fifth of the time the view's code took to be read, in the longest
 * task before the picker. The build has them made so (scripts/one-default-theme.mjs); read, they are
 * the themes they were.
 */
export function themeOnFirstUse<T extends object>(build: () => T): T {
  let built: T | undefined;
  const theme = (): T => (built ??= build());
  return new Proxy({} as T, {
    get: (_, key) => Reflect.get(theme(), key),
    set: (_, key, value) => Reflect.set(theme(), key, value),
    has: (_, key) => Reflect.has(theme(), key),
    ownKeys: () => Reflect.ownKeys(theme()),
    // Reported configurable: the stand-in's own target holds none of the theme's keys.
    getOwnPropertyDescriptor: (_, key) => {
      const found = Reflect.getOwnPropertyDescriptor(theme(), key);
      return found && { ...found, configurable: true };
    },
    getPrototypeOf: () => Reflect.getPrototypeOf(theme()),
  });
}
