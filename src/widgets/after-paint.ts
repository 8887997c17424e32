/**
 * Runs `run` in the task after the next frame is painted (a task queued at a frame's callbacks runs
 * once that frame is on screen): for work a screen needs soon but its first frame does not. Returns
 * a function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let task: number | undefined;
  const frame = requestAnimationFrame(() => {
    task = window.setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (task !== undefined) window.clearTimeout(task);
  };
}
