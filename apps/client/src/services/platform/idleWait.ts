import { sharedLoad } from './sharedLoad';

// How work takes its turn on the page's one thread: in its idle time (what the player does not see yet), in a
// task of its own, or in an urgent one (what the player waits on).

/**
 * Resolves in the platform's next idle time, or after `timeoutMs` however busy the page is (a 16 ms timer
 * where there is no idle callback).
 */
export function idleWait(timeoutMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 16);
  });
}

/**
 * Resolves in a task of its own: what follows no longer lengthens the task that awaited it. A message is
 * not clamped as nested timers are, and a test's fake clock does not hold it.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/**
 * As `nextTask`, but run before the page's other waiting tasks where the platform ranks tasks: for the few
 * steps the player waits on behind the boot screen, which would otherwise queue behind every answer and
 * render the hub has started by then.
 */
export function nextUrgentTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return nextTask();
  return scheduler.postTask(() => undefined, { priority: 'user-blocking' });
}

/**
 * A module's loader whose first import starts in a task of its own, so that a dynamic import's preload links
 * (one per chunk it needs) do not lengthen the task that asked, where other effects start their own. Later
 * calls share that load; a failed one is not kept, so the next call imports again.
 */
export function loadInOwnTask<T>(load: () => Promise<T>): () => Promise<T> {
  return sharedLoad(() => nextTask().then(load));
}
