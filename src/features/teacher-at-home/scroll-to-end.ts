const SCROLL_MS = 280;

/** Animates a list to its end with an ease-out, after the next frame has laid out the new item. */
export function scrollToEnd(list: HTMLElement | null): void {
  if (typeof requestAnimationFrame !== 'function') return;
  requestAnimationFrame(() => {
    if (!list || !list.isConnected) return;
    const from = list.scrollTop;
    const to = list.scrollHeight - list.clientHeight;
    if (to <= from) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / SCROLL_MS);
      list.scrollTop = from + (to - from) * (1 - (1 - t) ** 2);
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}
