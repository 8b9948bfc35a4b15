import { nextTask } from '../platform/idleWait';

// A screen's effects start most of its reads in one task, and each fetch call holds a slow phone's page for
// a few milliseconds of its own: a dozen in one task block it longer than any frame. The first few sends
// of a task go at once; the rest wait for the tasks after it, in the order they were asked.

export const sendsPerTask = 4;

export interface SendPacer {
  /** Nothing when the send may go now; else a wait that ends in the task the send's turn comes. */
  slot(): Promise<void> | null;
}

export function createSendPacer(perTask: number, turn: () => Promise<void>): SendPacer {
  let left = perTask;
  // A turn is due: the sends since the last one share this task's allowance.
  let pending = false;
  const queue: (() => void)[] = [];
  const schedule = () => {
    pending = true;
    void turn().then(() => {
      const due = queue.splice(0, perTask);
      left = perTask - due.length;
      for (const go of due) go();
      // The task that let sends go counts them: one more turn before a fresh allowance.
      if (due.length > 0) schedule();
      else pending = false;
    });
  };
  return {
    slot() {
      if (!pending) {
        left = perTask;
        schedule();
      }
      if (left > 0 && queue.length === 0) {
        left -= 1;
        return null;
      }
      return new Promise<void>((resolve) => queue.push(resolve));
    },
  };
}

export const sendPacer = createSendPacer(sendsPerTask, nextTask);
