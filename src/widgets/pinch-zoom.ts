/** The arithmetic of a pinch-and-pan view, apart from the pointer events that drive it. */

export interface Pointer {
  readonly x: number;
  readonly y: number;
}

export interface ZoomView {
  readonly scale: number;
  readonly dx: number;
  readonly dy: number;
}

export const NO_ZOOM: ZoomView = { scale: 1, dx: 0, dy: 0 };

export const clampScale = (scale: number, min: number, max: number): number =>
  Number.isFinite(scale) ? Math.min(max, Math.max(min, scale)) : 1;

const distance = (a: Pointer, b: Pointer) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Pointer, b: Pointer): Pointer => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * The view after the pointers moved from `from` to `to` (the same pointers, in the same order): one
 * pointer pans; two pan by their midpoint and scale by their spread, held within min and max.
 */
export function moved(
  view: ZoomView,
  from: readonly Pointer[],
  to: readonly Pointer[],
  limits: { min: number; max: number },
): ZoomView {
  const [a, b] = from;
  const [c, d] = to;
  if (a === undefined || c === undefined) return view;
  if (b === undefined || d === undefined)
    return { ...view, dx: view.dx + c.x - a.x, dy: view.dy + c.y - a.y };
  const spread = distance(a, b);
  const scale =
    spread === 0 ? view.scale : clampScale((view.scale * distance(c, d)) / spread, limits.min, limits.max);
  const m0 = middle(a, b);
  const m1 = middle(c, d);
  return { scale, dx: view.dx + m1.x - m0.x, dy: view.dy + m1.y - m0.y };
}
