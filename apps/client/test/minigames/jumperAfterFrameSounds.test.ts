/*
 * Checks that sounds asked for during a frame are held back and started together in a later task.
 * The first two tests pass in a queue run by hand, so they can see how many tasks wait; the last
 * uses the default scheduling.
 */
import { describe, expect, it } from 'vitest';
import { createAfterFrameSounds } from '../../src/minigames/jumper/afterFrameSounds';

/** A task queue run by hand. */
function tasks() {
  const pending = new Set<() => void>();
  return {
    defer: (run: () => void) => {
      pending.add(run);
      return () => pending.delete(run);
    },
    get size() {
      return pending.size;
    },
    // The due tasks are copied and cleared first, so one added while they run waits for the next
    // call.
    runAll: () => {
      const due = [...pending];
      pending.clear();
      for (const run of due) run();
    },
  };
}

describe('the sounds a Jumper frame asks for', () => {
  it('start in one task after the frame, in the order asked, and again for the next frame', () => {
    const queue = tasks();
    const played: string[] = [];
    const sounds = createAfterFrameSounds(
      (id, request) => played.push(`${id}${request.own ? '*' : ''}`),
      queue.defer,
    );
    sounds.play('jp.bounce', { own: true });
    sounds.play('jp.break', {});
    expect(played).toEqual([]);
    // Two sounds share a single task.
    expect(queue.size).toBe(1);
    queue.runAll();
    expect(played).toEqual(['jp.bounce*', 'jp.break']);
    sounds.play('jp.stomp', {});
    queue.runAll();
    expect(played).toEqual(['jp.bounce*', 'jp.break', 'jp.stomp']);
  });

  it('drops what has not started once cancelled, and plays what is asked after', () => {
    const queue = tasks();
    const played: string[] = [];
    const sounds = createAfterFrameSounds((id) => played.push(id), queue.defer);
    sounds.play('jp.fall', {});
    // Cancelling has to withdraw the task as well as the sounds, and must not block later
    // requests.
    sounds.cancel();
    expect(queue.size).toBe(0);
    queue.runAll();
    expect(played).toEqual([]);
    sounds.play('jp.ledge', {});
    queue.runAll();
    expect(played).toEqual(['jp.ledge']);
  });

  it('uses a real task by default: nothing plays before the current one ends', async () => {
    const played: string[] = [];
    const sounds = createAfterFrameSounds((id) => played.push(id));
    sounds.play('jp.regrow', {});
    // Awaiting a settled promise lets microtasks run, so a default built on those would already
    // have played.
    await Promise.resolve();
    expect(played).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(played).toEqual(['jp.regrow']);
  });
});
