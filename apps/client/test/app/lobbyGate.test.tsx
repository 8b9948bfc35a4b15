// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  combineStepStates,
  heroStepState,
  keepDone,
  type LobbyGateStep,
  lobbyGateStatus,
  lobbyGateSteps,
  ninjaBeltStepState,
  ownBundlesStepState,
} from '../../src/app/lobbyGate';
import { useLobbyReadinessGate } from '../../src/app/useLobbyReadinessGate';
import { useOwnAvatarReadiness } from '../../src/app/useOwnAvatarReadiness';
import type { AvatarAppearance } from '../../src/avatar/ports';
import type { StepState } from '../../src/navigation/lobbyGateReporter';

afterEach(cleanup);

/**
 * Built from the gate's own list of steps, so a step added there is part of every case below.
 * `Object.fromEntries` loses the key names, hence the cast.
 */
const all = (state: StepState) =>
  Object.fromEntries(lobbyGateSteps.map((step) => [step, state])) as Record<LobbyGateStep, StepState>;

describe('the lobby readiness gate', () => {
  // The budget is 12 s: at 11,999 ms one pending step still holds the gate, and at 12,000 ms it
  // opens with six pending. Failed steps count as settled in the progress, so one done and one
  // failed out of eight give 2 / 8.
  it.each([
    [
      'every step done at 3 s',
      all('done'),
      3_000,
      { ready: true, reason: 'settled', failed: [], progress: 1 },
    ],
    [
      'nothing settled at the budget',
      { ...all('pending'), profile: 'done', hubArt: 'failed' },
      12_000,
      {
        ready: true,
        reason: 'budget',
        pending: ['hero', 'ownBundles', 'ownAvatar', 'ninjaBelt', 'rosterWarm', 'characterStill'],
        failed: ['hubArt'],
        progress: 2 / 8,
      },
    ],
    ['still waiting', { ...all('done'), hero: 'pending' }, 11_999, { ready: false, reason: 'waiting' }],
  ] as const)('%s', (_name, steps, elapsedMs, expected) => {
    expect(lobbyGateStatus({ steps, elapsedMs })).toMatchObject(expected);
  });

  // No report yet means pending, and an error report fails the step at once. A real look must also
  // be drawn before the step is done, so being ready is not enough by itself.
  it.each([
    [null, false, 'pending'],
    [{ status: 'error', lookReal: false, drawn: false }, false, 'failed'],
    [{ status: 'ready', lookReal: true, drawn: false }, false, 'pending'],
    [{ status: 'ready', lookReal: true, drawn: true }, false, 'done'],
    // A substitute look waits for the real one, unless its bundles failed in the background.
    [{ status: 'ready', lookReal: false, drawn: true }, false, 'pending'],
    [{ status: 'ready', lookReal: false, drawn: true }, true, 'failed'],
  ] as const)('hero %j with own bundles failed %s is %s', (report, failed, expected) => {
    expect(heroStepState(report, failed)).toBe(expected);
  });

  it('own bundles, belts, combined and kept steps', () => {
    const failedSet = new Set(['acc-hat-rasta-pandaHat']);
    // With no bundles there is nothing to wait for, so the step is done. Among several, a single
    // failed bundle fails the step even while another is still pending.
    expect(ownBundlesStepState([], (id) => failedSet.has(id))).toBe('done');
    expect(ownBundlesStepState(['acc-pet-rasta-pet08'], (id) => failedSet.has(id))).toBe('pending');
    expect(
      ownBundlesStepState(['acc-pet-rasta-pet08', 'acc-hat-rasta-pandaHat'], (id) => failedSet.has(id)),
    ).toBe('failed');
    // The belt's loading state counts only when the first two arguments agree: 'rasta' against
    // 'ninja' is done although the belt is still loading.
    expect(ninjaBeltStepState('rasta', 'ninja', 'loading')).toBe('done');
    expect(ninjaBeltStepState('ninja', 'ninja', 'loading')).toBe('pending');
    expect(ninjaBeltStepState('ninja', 'ninja', 'error')).toBe('failed');
    // Failed outranks done, and pending outranks both, so a combined step does not settle before
    // each of its parts has.
    expect(combineStepStates('done', 'failed')).toBe('failed');
    expect(combineStepStates('failed', 'pending')).toBe('pending');
    // Done is final: a later failure cannot undo it, while a step that is still pending can fail.
    expect(keepDone('done', 'failed')).toBe('done');
    expect(keepDone('pending', 'failed')).toBe('failed');
  });
});

describe('the own avatar readiness', () => {
  const look = (avatarId: string): AvatarAppearance => ({
    avatarId,
    renderer: 'layered',
    palette: {},
    equipment: { hat: null, pet: null, aura: null },
  });

  it('holds only the newest look when two builds overlap, and destroys the rest', async () => {
    const builds: { id: string; finish: () => void; destroyed: boolean }[] = [];
    const build = (profile: AvatarAppearance) =>
      new Promise<{ destroy: () => void }>((resolve) => {
        // The record goes into `builds` and is changed in place afterwards, so the test sees
        // `destroyed` flip even after the build has been handed to the hook.
        const record = { id: profile.avatarId, destroyed: false, finish: (): void => undefined };
        const held = {
          destroy: () => {
            record.destroyed = true;
          },
        };
        record.finish = () => resolve(held);
        builds.push(record);
      });
    const { result, rerender, unmount } = renderHook(({ profile }) => useOwnAvatarReadiness(profile, build), {
      initialProps: { profile: look('zombie') as AvatarAppearance | null },
    });
    rerender({ profile: look('gata') });
    expect(result.current).toBe('loading');
    await vi.waitFor(() => expect(builds).toHaveLength(2));
    await act(async () => {
      // The newer build finishes first and the outdated one after it, the order in which a late
      // result could replace the right avatar. The late one has to be destroyed instead.
      builds[1]?.finish();
      builds[0]?.finish();
    });
    expect(result.current).toBe('ready');
    expect(builds.map((b) => [b.id, b.destroyed])).toEqual([
      ['zombie', true],
      ['gata', false],
    ]);
    unmount();
    // The hook owns the avatar it holds and must release it on unmount, or its resources would
    // outlive the screen.
    expect(builds[1]?.destroyed).toBe(true);
  });

  it('answers error when every attempt fails', async () => {
    vi.useFakeTimers();
    try {
      const { result } = renderHook(() =>
        useOwnAvatarReadiness(look('zombie'), () => Promise.reject(new Error('no art'))),
      );
      // Each pass moves the fake clock on by one second until the hook has used up its attempts,
      // so the test does not depend on how many there are or how long it waits between them.
      await vi.waitFor(async () => {
        await act(() => vi.advanceTimersByTimeAsync(1_000));
        expect(result.current).toBe('error');
      });
    } finally {
      // Real timers come back even when the test fails; otherwise later tests would wait on a
      // clock that nobody moves.
      vi.useRealTimers();
    }
  });
});

describe('the readiness gate hook', () => {
  // The shadow fails throughout this block, yet the gate can still open as 'settled': art that
  // cannot be loaded must not keep the player out of the lobby.
  const art = { hubArt: () => Promise.resolve(), shadow: () => Promise.reject(new Error('no shadow')) };
  const profile: AvatarAppearance = {
    avatarId: 'zombie',
    renderer: 'layered',
    palette: {},
    equipment: { hat: null, pet: null, aura: null },
  };

  it('opens once the lobby has reported its steps, and a late failure report changes nothing', async () => {
    const onReady = vi.fn();
    const { result } = renderHook(() =>
      useLobbyReadinessGate({
        active: true,
        profile,
        ownAvatarStatus: 'ready',
        ninjaProgress: 'loading',
        onReady,
        art,
      }),
    );
    expect(result.current.status.pending).toContain('hero');
    act(() => {
      result.current.reporter.hero({ status: 'ready', lookReal: true, drawn: true });
      result.current.reporter.rosterWarm('done');
      // Sent after 'done' for the same step on purpose: the first outcome is kept, so this report
      // neither fails the step nor reopens it.
      result.current.reporter.rosterWarm('failed');
      result.current.reporter.characterStill('done');
    });
    await vi.waitFor(() => expect(onReady).toHaveBeenCalledTimes(1));
    expect(onReady.mock.calls[0]?.[0]).toMatchObject({ ready: true, reason: 'settled' });
    expect(result.current.status.pending).toEqual([]);
  });

  // The budget runs from activation and is not restarted by a profile that arrives later. In the
  // last row the profile comes at 6 s and the gate still opens at 12 s, not at 18 s.
  it.each([
    ['with the steps still pending', profile, profile, ['hero', 'ownAvatar']],
    ['without a profile', null, null, ['profile', 'hero']],
    ['when the profile arrives midway, by the first deadline', null, profile, ['hero', 'ownAvatar']],
  ] as const)('opens on its one budget %s', async (_, first, later, pending) => {
    vi.useFakeTimers();
    try {
      const onReady = vi.fn();
      const { rerender } = renderHook(
        ({ shown }: { shown: AvatarAppearance | null }) =>
          useLobbyReadinessGate({
            active: true,
            profile: shown,
            ownAvatarStatus: 'loading',
            ninjaProgress: 'ready',
            onReady,
            art,
          }),
        { initialProps: { shown: first as AvatarAppearance | null } },
      );
      await act(() => vi.advanceTimersByTimeAsync(6_000));
      rerender({ shown: later });
      // 6 s and 5 s make 11 s, just short of the budget, so nothing may have been called yet; the
      // next second reaches 12 s and opens the gate.
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      expect(onReady).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(onReady).toHaveBeenCalledTimes(1);
      // `arrayContaining` lets further steps be pending too, so a row lists only those that matter
      // to its case.
      expect(onReady.mock.calls[0]?.[0]).toMatchObject({
        reason: 'budget',
        pending: expect.arrayContaining([...pending]),
      });
    } finally {
      vi.useRealTimers();
    }
  });
});
