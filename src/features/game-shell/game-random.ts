/** A number in [0, 1), as `Math.random` gives; games shuffle and pick through one so tests can fix the order. */
export type GameRandom = () => number;

/**
 * The same sequence for the same seed (a 32-bit mix of the seed's bits), so a test can replay a
 * shuffle; not for anything that must be unguessable.
 */
export function seededRandom(seed: number): GameRandom {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The items in a new order (Fisher–Yates); the list given is left as it is. */
export function shuffled<T>(items: readonly T[], random: GameRandom): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * Shuffles up to `tries` times and keeps the first order that `differs` accepts; when none does (all
 * letters alike), the last shuffle stands. A list of one or none is given back as it is.
 */
export function shuffledUnlike<T>(
  items: readonly T[],
  random: GameRandom,
  differs: (order: readonly T[]) => boolean,
  tries: number,
): T[] {
  let order = [...items];
  if (order.length < 2) return order;
  for (let i = 0; i < tries; i++) {
    order = shuffled(items, random);
    if (differs(order)) break;
  }
  return order;
}
