/*
 * Checks how a page's start is measured from its first contentful paint (FCP) time and its long
 * tasks. A table pins exact figures for chosen task lists, and a property test then feeds
 * generated timelines to the same function and checks bounds that hold whatever the figures are.
 * Both pass a quiet window of 5000 ms and give times in milliseconds.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type LongTask, startMetrics } from '../../browser-test/hubStartMetrics';

const task = (start: number, duration: number): LongTask => ({ start, duration });

describe('startMetrics', () => {
  // Blocking counts the part of a task beyond 50 ms. In the quiet-window case, 1200+100 gives 50
  // and 2000+300 gives 250, so 300; the task at 8000 starts 5700 after 2300 and is left out. In
  // the next case the gaps are 4840, under 5000, so three tasks of 60 add 10 each.
  it.each([
    ['no long task: interactive at FCP', 1000, [], { interactive: 1000, blocking: 0, longTasks: 0 }],
    [
      'tasks before FCP do not count',
      1000,
      [task(100, 400)],
      { interactive: 1000, blocking: 0, longTasks: 0 },
    ],
    [
      'a task under way at FCP blocks for what is left',
      1000,
      [task(900, 200)],
      { interactive: 1100, blocking: 50, longTasks: 1 },
    ],
    [
      'a quiet 5 s window ends the start; later tasks are past it',
      1000,
      [task(1200, 100), task(2000, 300), task(8000, 500)],
      { interactive: 2300, blocking: 300, longTasks: 2 },
    ],
    [
      'gaps shorter than the window keep the start going',
      0,
      [task(1000, 60), task(5900, 60), task(10_800, 60)],
      { interactive: 10_860, blocking: 30, longTasks: 3 },
    ],
    [
      'unsorted input reads the same',
      0,
      [task(3000, 150), task(1000, 100)],
      { interactive: 3150, blocking: 150, longTasks: 2 },
    ],
  ])('%s', (_name, fcp, tasks, expected) => {
    expect(startMetrics(fcp, tasks, 5000)).toEqual(expected);
  });

  it('every task after FCP ends by interactive or starts a quiet window after it', () => {
    fc.assert(
      fc.property(
        fc.nat(5000),
        // One thread's tasks: each starts after the one before it ends.
        fc.array(fc.record({ gap: fc.nat(8000), duration: fc.integer({ min: 50, max: 2000 }) })),
        (fcp, steps) => {
          // Running end of the previous task: a gap of 0 makes tasks touch but never overlap.
          let end = 0;
          const tasks = steps.map(({ gap, duration }) => {
            const start = end + gap;
            end = start + duration;
            return task(start, duration);
          });
          const { interactive, blocking, longTasks } = startMetrics(fcp, tasks, 5000);
          expect(interactive).toBeGreaterThanOrEqual(fcp);
          // Holds because the tasks do not overlap, so their blocking parts fit between FCP and
          // interactive.
          expect(blocking).toBeLessThanOrEqual(Math.max(0, interactive - fcp));
          expect(longTasks).toBeLessThanOrEqual(tasks.length);
          for (const t of tasks)
            if (t.start + t.duration > fcp)
              expect(t.start + t.duration <= interactive || t.start >= interactive + 5000).toBe(true);
        },
      ),
    );
  });
});
