type Scheduler = { postTask?: (task: () => void, options: { priority: 'background' }) => Promise<void> };

/**
 * Lets the page handle input, draw and run its other tasks before the work goes on: for work no
 * screen waits on (a save, the texts kept after a restore). The page's own tasks come first, not
 * only its input: a `scheduler.yield()` continuation goes ahead of them, so a large school's save
 * resumed that way held back the screen tapped meanwhile until the whole file was handed over.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    return scheduler.postTask(() => undefined, { priority: 'background' });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
