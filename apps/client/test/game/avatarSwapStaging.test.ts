/*
 * Tests when an avatar's look is built, held back or tried again as its bundles become available.
 * Staging takes a swap record, the wanted look and a test of which bundles are present; the
 * build's outcome is then written to the same record, and the next staging call depends on it. The
 * scheduler tests put that record behind triggers and run on hand-driven timers, so no real time
 * passes. Calls must alternate between staging and recording an outcome as they would around a
 * real build.
 */
import { describe, expect, it } from 'vitest';
import type { AvatarAppearance } from '../../src/avatar/ports';
import {
  AvatarRetryScheduler,
  type LookRules,
  newSwapRecord,
  type RetryTimers,
  recordBuildOutcome,
  type SwapRecord,
  stageAvatarSwap,
} from '../../src/game/world/avatarSwapStaging';

const look = {
  avatarId: 'fox',
  renderer: 'layered',
  palette: {},
  equipment: { hat: 'crown', pet: null, aura: null },
} as unknown as AvatarAppearance;

/** A look of two bundles, body and hat; a missing one is swapped for the default. */
function rules(): LookRules {
  return {
    bundles: () => [
      { id: 'body', path: '/body' },
      { id: 'hat', path: '/hat' },
    ],
    // With just the body present, the missing list is hat: the avatar stays fox, the hat becomes
    // null, substituted is true and bodySubstituted is false. With the body missing, the avatar
    // becomes zerber.
    substitute: (wanted, available) => {
      const missing = ['body', 'hat'].filter((id) => !available(`/${id}`));
      return {
        profile: {
          ...wanted,
          avatarId: available('/body') ? wanted.avatarId : 'zerber',
          equipment: { ...wanted.equipment, hat: available('/hat') ? 'crown' : null },
        } as AvatarAppearance,
        substituted: missing.length > 0,
        bodySubstituted: missing.includes('body'),
        missingBundleIds: missing,
      };
    },
  };
}

/**
 * Gives an availability test for paths such as /body, cutting the leading slash before the
 * comparison. Called with no ids, it means that no bundle is present.
 */
const installed =
  (...ids: string[]) =>
  (path: string) =>
    ids.includes(path.slice(1));

describe('avatar swap staging', () => {
  it('builds the first look at once even when substituted, and announces missing bundles once', () => {
    const record = newSwapRecord();
    const first = stageAvatarSwap(record, look, installed(), { now: 0, quiet: true, rules: rules() });
    // Nothing is on screen yet, so a substituted look is built without the staging wait, and both
    // missing bundles are announced.
    expect([first.build, first.deferred, first.announce]).toEqual([true, null, ['body', 'hat']]);
    const again = stageAvatarSwap(record, look, installed(), { now: 10, quiet: true, rules: rules() });
    // The same call 10 ms later, with no outcome recorded in between, neither starts a second
    // build nor repeats the announcement.
    expect([again.build, again.announce]).toEqual([false, null]);
  });

  it('stages a still-partial look for 3 s, builds a complete one at once, and waits while busy', () => {
    const r = rules();
    const record = newSwapRecord();
    stageAvatarSwap(record, look, installed(), { now: 0, quiet: true, rules: r });
    // Records that the substituted first look was built. From here on there is a look to keep, so
    // a partial replacement can wait.
    recordBuildOutcome(record, true, true);
    expect(
      stageAvatarSwap(record, look, installed('body'), { now: 100, quiet: true, rules: r }).deferred,
    ).toBe('staged');
    // The wait runs from the first staged call at 100, not from the latest check: 3,099 - 100 =
    // 2,999 is too early, and 3,100 - 100 = 3,000 builds.
    expect(stageAvatarSwap(record, look, installed('body'), { now: 3099, quiet: true, rules: r }).build).toBe(
      false,
    );
    expect(stageAvatarSwap(record, look, installed('body'), { now: 3100, quiet: true, rules: r }).build).toBe(
      true,
    );
    recordBuildOutcome(record, true, true);
    // Both bundles are present now, so the busy actor is the sole reason to hold the look back;
    // the record remembers the deferral.
    const busy = stageAvatarSwap(record, look, installed('body', 'hat'), {
      now: 3200,
      quiet: true,
      busy: true,
      rules: r,
    });
    expect([busy.build, busy.deferred, record.swapDeferred]).toEqual([false, 'busy', true]);
    // Just 200 ms after the last staged build, a complete look goes ahead without the 3 s wait.
    expect(
      stageAvatarSwap(record, look, installed('body', 'hat'), { now: 3300, quiet: true, rules: r }).build,
    ).toBe(true);
    expect(recordBuildOutcome(record, false, true)).toBe('swapped');
  });
});

/** Timers the test runs by hand, with a clock of its own. */
function manualTimers() {
  let now = 0;
  const queue: { at: number; run: () => void; id: number }[] = [];
  let next = 1;
  const timers: RetryTimers = {
    // Due times are counted from the test's clock, which moves just in advance.
    set: (run, ms) => {
      const id = next++;
      queue.push({ at: now + ms, run, id });
      return id as unknown as ReturnType<typeof setTimeout>;
    },
    clear: (handle) => {
      const i = queue.findIndex((t) => t.id === (handle as unknown as number));
      // Clearing a timer that has already run, or an unknown handle, changes nothing.
      if (i >= 0) queue.splice(i, 1);
    },
  };
  const advance = (ms: number) => {
    const end = now + ms;
    // The queue is sorted again on each turn because a callback may add or clear timers. A timer
    // due exactly at the end still runs.
    for (;;) {
      queue.sort((a, b) => a.at - b.at);
      const due = queue[0];
      if (!due || due.at > end) break;
      queue.shift();
      // The clock is set before the callback runs, so a timer it adds is counted from the moment
      // this one was due. One set for 100 ms by a callback at 250 falls at 350, and runs in the
      // same advance if the end reaches that far.
      now = due.at;
      due.run();
    }
    now = end;
  };
  return { timers, advance, now: () => now, pending: () => queue.length };
}

/** A scheduler over one record, on the test's timers; `reconcile` counts its calls. */
function schedulerOf(
  record: SwapRecord,
  clock: ReturnType<typeof manualTimers>,
  available: () => (path: string) => boolean,
  onReconcile: () => void = () => undefined,
) {
  // Returned as an object, so tests read the current count after later triggers.
  const counts = { reconciles: 0 };
  const scheduler = new AvatarRetryScheduler({
    entries: () => [record],
    // Asks for the availability test anew at each check, which lets a test reassign its variable
    // and have the scheduler see the change.
    available: (p) => available()(p),
    reconcile: () => {
      counts.reconciles += 1;
      onReconcile();
    },
    active: () => true,
    timers: clock.timers,
    now: clock.now,
    rules: rules(),
  });
  return { scheduler, counts };
}

describe('avatar retry scheduler', () => {
  it('runs one check for five triggers within 250 ms', () => {
    const clock = manualTimers();
    const record = newSwapRecord();
    let available = installed();
    stageAvatarSwap(record, look, available, { rules: rules() });
    recordBuildOutcome(record, true, true);
    const { scheduler, counts } = schedulerOf(record, clock, () => available);
    available = installed('body');
    for (let i = 0; i < 5; i++) scheduler.trigger();
    clock.advance(250);
    // Five triggers at the same moment share one check. The body has arrived since the build, so
    // that check has a reason to reconcile.
    expect(counts.reconciles).toBe(1);
    scheduler.cancel();
    expect(clock.pending()).toBe(0);
  });

  it('retries a failed build only after its bundles changed, three times at most', () => {
    const clock = manualTimers();
    const r = rules();
    const record = newSwapRecord();
    let available = installed();
    // Serves as the first build and also as the reconcile step, so each retry fails in turn and
    // records its failure against the bundles present at that time.
    const failedBuild = () => {
      stageAvatarSwap(record, look, available, { rules: r });
      recordBuildOutcome(record, true, false);
    };
    failedBuild();
    const { scheduler, counts } = schedulerOf(record, clock, () => available, failedBuild);
    const check = () => {
      scheduler.trigger();
      clock.advance(250);
      return counts.reconciles;
    };
    // The bundles are the same as at the failure, so the check runs without a retry.
    expect(check()).toBe(0);
    available = installed('body');
    // The arrival of the body allows one retry. The second check sees the same bundles as that
    // retry and adds none.
    expect([check(), check()]).toEqual([1, 1]);
    available = installed('hat');
    expect(check()).toBe(2);
    available = installed('body', 'hat');
    expect(check()).toBe(3);
    available = installed();
    // The bundles have changed again, but three retries are used up, so the count stays at 3.
    expect(check()).toBe(3);
  });
});
