/*
 * Exercises the update gate with injected operations and a fixed build code of 3. A policy check
 * either answers with a minimum version or rejects, and the resulting state decides between
 * playing, updating and a failed check. The later cases call the gate again, through an update
 * demand, the store button or a resume, and check which result prevails and which side effects
 * follow.
 */
import { describe, expect, it, vi } from 'vitest';
import { UpdateGate, type UpdateGateOps } from '../../src/app/updateGate';
import { AndroidReleasePolicyError } from '../../src/services/release/androidRelease';

const release = (minimum: number) => ({ minimumSupportedVersionCode: minimum }) as never;

function gateWith(
  check: UpdateGateOps['checkRelease'],
  openStore: UpdateGateOps['openStore'] = async () => 'market',
) {
  const log = vi.fn();
  const ops: UpdateGateOps = { readBuildCode: async () => 3, checkRelease: check, openStore, log };
  return { gate: new UpdateGate(ops), log, ops };
}

/**
 * Mimics the policy for a given minimum. With build 3, a minimum of 3 is allowed because 3 < 3 is
 * false, while a minimum of 5 requires an update.
 */
const answer = (minimum: number) => async (build: number) => ({
  status: build < minimum ? ('update-required' as const) : ('allowed' as const),
  currentBuildCode: build,
  release: release(minimum),
});

describe('the update gate', () => {
  // The unreachable flag separates the rejections: with it the player gets in, whatever the
  // message says; without it the check ends as "failed".
  it.each([
    ['a build at the minimum plays', answer(3), 'allowed'],
    ['an older build must update', answer(5), 'store-required'],
    [
      'an unreachable policy lets the build play',
      () =>
        Promise.reject(
          new AndroidReleasePolicyError('x', { cause: new TypeError('fetch'), unreachable: true }),
        ),
      'allowed',
    ],
    [
      'a policy that timed out lets the build play',
      () =>
        Promise.reject(
          new AndroidReleasePolicyError('The Android release policy check timed out.', { unreachable: true }),
        ),
      'allowed',
    ],
    [
      'a server error lets the build play',
      () =>
        Promise.reject(
          new AndroidReleasePolicyError('Android release policy request failed (502).', {
            unreachable: true,
          }),
        ),
      'allowed',
    ],
    [
      'an invalid policy answer fails the check',
      () => Promise.reject(new AndroidReleasePolicyError('The Android release policy response is invalid.')),
      'failed',
    ],
  ])('%s', async (_name, check, kind) => {
    const { gate } = gateWith(check);
    await gate.start();
    expect(gate.getState().kind).toBe(kind);
  });

  it('an update demand during a check wins over the check\'s later "allowed"', async () => {
    let release3: (() => void) | undefined;
    const { gate } = gateWith(
      (build) =>
        new Promise((resolve) => {
          release3 = () => resolve({ status: 'allowed', currentBuildCode: build, release: release(1) });
        }),
    );
    const check = gate.start();
    // Wait until the check is in flight, so that the demand really arrives in the middle of it.
    await vi.waitFor(() => expect(release3).toBeDefined());
    gate.updateRequired();
    release3?.();
    // The overtaken check still resolves, but reports "stale" and leaves the demanded state in
    // place.
    expect(await check).toBe('stale');
    expect(gate.getState().kind).toBe('store-required');
  });

  it('the store button re-checks first and opens the store only when still required', async () => {
    let minimum = 5;
    const openStore = vi.fn(async () => 'web' as const);
    // The minimum is read anew at every check. Passing answer(minimum) directly would fix it at 5,
    // and the later change would have no effect.
    const { gate } = gateWith((build) => answer(minimum)(build), openStore);
    await gate.start();
    await gate.screenAction();
    expect(openStore).toHaveBeenCalledTimes(1);
    // Build 3 now meets the minimum, so the second press must lift the gate without another visit
    // to the store.
    minimum = 1;
    await gate.screenAction();
    expect(openStore).toHaveBeenCalledTimes(1);
    expect(gate.getState().kind).toBe('allowed');
  });

  it('a quiet re-check that fails on resume keeps an allowed build playing; a second demand logs nothing', async () => {
    let fail = false;
    const { gate, log } = gateWith(async (build) => {
      if (fail) throw new AndroidReleasePolicyError('The Android release policy response is invalid.');
      return answer(1)(build);
    });
    await gate.start();
    // The same error makes a first check end as "failed"; on resume it must not take the game away
    // from a build already allowed.
    fail = true;
    await gate.resume();
    expect(gate.getState().kind).toBe('allowed');
    gate.updateRequired();
    // Counted after the first demand, which may log its change of state. Only the repeated demand
    // has to stay silent.
    const logged = log.mock.calls.length;
    gate.updateRequired();
    expect(log.mock.calls.length).toBe(logged);
  });
});
