import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { createModuleStore } from '../../src/inventory/moduleStore';

type Step = { op: 'load'; fresh: boolean; late: boolean } | { op: 'change' } | { op: 'answer'; pick: number };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ op: fc.constant('load' as const), fresh: fc.boolean(), late: fc.boolean() }),
  fc.record({ op: fc.constant('change' as const) }),
  fc.record({ op: fc.constant('answer' as const), pick: fc.nat() }),
);

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A server whose state is a version number: a local change is a purchase that the server carries out
 * and answers with its new version. Loads answer, in any order, the version of when they started or of
 * when they are answered.
 */
async function run(steps: readonly Step[]) {
  const store = createModuleStore<{ version: number }>();
  let server = 0;
  const pending: (() => void)[] = [];
  const fetcher = (late: boolean) => () => {
    const startedWith = server;
    return new Promise<{ version: number }>((resolve) => {
      pending.push(() => resolve({ version: late ? server : startedWith }));
    });
  };
  let loaded = false;
  for (const next of steps) {
    if (next.op === 'load') {
      loaded = true;
      void store.load(fetcher(next.late), { fresh: next.fresh });
    } else if (next.op === 'change') {
      server += 1;
      const answer = server;
      store.change(() => ({ version: answer }));
    } else if (pending.length > 0) {
      pending.splice(next.pick % pending.length, 1)[0]?.();
      await settle();
    }
  }
  // Every answer still owed arrives; a load the rule starts again by itself is answered too.
  while (pending.length > 0) {
    pending.shift()?.();
    await settle();
  }
  return { held: store.snapshot(), server, loaded };
}

describe('module store', () => {
  it('ends holding the server state after any order of loads, changes and answers', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 30 }), async (steps) => {
        const { held, server, loaded } = await run(steps);
        if (loaded) expect(held).toEqual({ version: server });
        else expect(held).toBeNull();
      }),
      { numRuns: 300 },
    );
  });

  it('shares a pending load only until a local change, after which loads start anew', async () => {
    const store = createModuleStore<{ version: number }>();
    let calls = 0;
    const fetcher = () => {
      calls += 1;
      return Promise.resolve({ version: calls });
    };
    const first = store.load(fetcher);
    expect(store.load(fetcher)).toBe(first);
    store.change((held) => held);
    const second = store.load(fetcher);
    expect(second).not.toBe(first);
    await Promise.all([first, second]);
    // The first answer started before the change with nothing held yet: it was asked again.
    expect([calls, store.snapshot()]).toEqual([3, { version: 3 }]);
  });

  it('drops the held copy and tells its listeners when another player signs in', async () => {
    const store = createModuleStore<{ version: number }>();
    store.setOwner('a');
    await store.load(() => Promise.resolve({ version: 1 }));
    let told = 0;
    store.subscribe(() => {
      told += 1;
    });
    store.setOwner('a');
    expect(store.snapshot()).toEqual({ version: 1 });
    store.setOwner('b');
    expect([store.snapshot(), told]).toEqual([null, 1]);
  });

  it("keeps the server's clock as read when an answer was kept, not when a screen reads it", async () => {
    let device = 1_000_000;
    const store = createModuleStore<{ serverTime: string }>({
      serverTimeOf: (held) => held.serverTime,
      clock: () => device,
    });
    // Nothing kept: the device's own time.
    expect(store.now()).toBe(device);
    let answer: (value: { serverTime: string }) => void = () => undefined;
    const load = store.load(() => new Promise((resolve) => (answer = resolve)));
    // The server is a minute ahead when it answers; the answer is kept 20 s after it was sent.
    device += 20_000;
    answer({ serverTime: new Date(device + 60_000).toISOString() });
    await load;
    // A screen that first shows the copy half a minute later still reads the server a minute ahead.
    device += 30_000;
    expect(store.now()).toBe(device + 60_000);
    // An answer that is not kept (its load started before a change) leaves the clock as it was.
    const stale = store.load(() => Promise.resolve({ serverTime: new Date(device).toISOString() }), {
      fresh: true,
    });
    store.change((held) => ({ ...held }));
    await stale;
    expect(store.now()).toBe(device + 60_000);
  });
});
