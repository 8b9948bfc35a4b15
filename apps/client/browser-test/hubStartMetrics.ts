// Lighthouse's reading of a page's start from its long tasks (times in ms from the navigation).

export interface LongTask {
  start: number;
  duration: number;
}

export interface StartMetrics {
  /** The end of the last long task before the first quiet window after FCP, or FCP itself. */
  interactive: number;
  /** Each long task's time over 50 ms, counted only between FCP and `interactive`. */
  blocking: number;
  /** Long tasks that end after FCP and start before `interactive`. */
  longTasks: number;
}

const blockingOverMs = 50;

export function startMetrics(fcp: number, tasks: readonly LongTask[], quietMs: number): StartMetrics {
  const after = tasks
    .map((task) => ({ start: task.start, end: task.start + task.duration }))
    .filter((task) => task.end > fcp)
    .sort((a, b) => a.start - b.start);
  let interactive = fcp;
  for (const task of after) {
    if (task.start - interactive >= quietMs) break;
    interactive = Math.max(interactive, task.end);
  }
  let blocking = 0;
  let longTasks = 0;
  for (const task of after) {
    if (task.start >= interactive) break;
    longTasks += 1;
    // A task under way at FCP blocks only for what is left of it.
    const start = Math.max(task.start, fcp);
    blocking += Math.max(0, Math.min(task.end, interactive) - start - blockingOverMs);
  }
  return { interactive, blocking, longTasks };
}
