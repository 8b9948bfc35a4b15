import { downloadQueueCancelled } from '../decoArt';

interface Job {
  id: string;
  priority: number;
  order: number;
  run: (signal: AbortSignal) => Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  promise: Promise<unknown>;
  controller?: AbortController;
}

/**
 * Downloads run a few at a time, the lowest priority number first and, among equals, in the order they
 * were asked for. One id is one download, however many callers want it.
 */
export class PriorityJobQueue {
  private readonly waiting = new Map<string, Job>();
  private readonly running = new Map<string, Job>();
  private order = 0;
  private pumpScheduled = false;

  constructor(private readonly limit = 3) {}

  get active(): number {
    return this.running.size;
  }

  get pending(): number {
    return this.waiting.size;
  }

  enqueue<T>(id: string, priority: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const known = this.waiting.get(id) ?? this.running.get(id);
    if (known) {
      if (priority < known.priority) known.priority = priority;
      return known.promise as Promise<T>;
    }
    let resolve!: (value: unknown) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<unknown>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    // A caller that drops its interest must not leave an unhandled rejection behind.
    promise.catch(() => undefined);
    this.order += 1;
    this.waiting.set(id, { id, priority, order: this.order, run, resolve, reject, promise });
    this.schedulePump();
    return promise as Promise<T>;
  }

  /** A waiting job asked for by someone nearer moves ahead; a running or unknown one is left alone. */
  prioritise(id: string, priority: number): void {
    const job = this.waiting.get(id);
    if (job && priority < job.priority) job.priority = priority;
  }

  cancelAll(): void {
    for (const job of [...this.running.values(), ...this.waiting.values()]) {
      job.controller?.abort(downloadQueueCancelled());
      job.reject(downloadQueueCancelled());
    }
    this.running.clear();
    this.waiting.clear();
  }

  private schedulePump(): void {
    if (this.pumpScheduled) return;
    this.pumpScheduled = true;
    queueMicrotask(() => {
      this.pumpScheduled = false;
      this.pump();
    });
  }

  private pump(): void {
    while (this.running.size < this.limit && this.waiting.size > 0) {
      let next: Job | null = null;
      for (const job of this.waiting.values())
        if (
          !next ||
          job.priority < next.priority ||
          (job.priority === next.priority && job.order < next.order)
        )
          next = job;
      if (!next) return;
      const job = next;
      this.waiting.delete(job.id);
      job.controller = new AbortController();
      this.running.set(job.id, job);
      const signal = job.controller.signal;
      // Never inside enqueue: the run starts after the current task.
      queueMicrotask(() => {
        let work: Promise<unknown>;
        try {
          work = job.run(signal);
        } catch (error) {
          work = Promise.reject(error);
        }
        work.then(
          (value) => this.settle(job, () => job.resolve(value)),
          (error: unknown) => this.settle(job, () => job.reject(error)),
        );
      });
    }
  }

  private settle(job: Job, finish: () => void): void {
    // A cancelled job's late result is ignored.
    if (this.running.get(job.id) !== job) return;
    this.running.delete(job.id);
    finish();
    this.pump();
  }
}
