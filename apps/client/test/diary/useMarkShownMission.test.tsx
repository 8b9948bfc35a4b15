// @vitest-environment happy-dom

import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { storySeenMissionSlot } from '../../src/diary/diaryStorage';
import { useMarkShownMission, useSeenStoryMission } from '../../src/diary/useSeenStoryMission';
import type { SecureStorageSlot } from '../../src/services/assets/secureStorage';

/** A seen-mission slot over an in-memory store whose first read waits until `release` is called. */
function heldSlot(stored: string | null) {
  const held = new Map<string, string>();
  if (stored !== null) held.set('zerbalo.story-seen-mission', stored);
  // The real slot sits underneath, so the tests go through the key and the format the app stores.
  const inner = storySeenMissionSlot({
    native: false,
    webStorage: {
      getItem: (key) => held.get(key) ?? null,
      setItem: (key, value) => void held.set(key, value),
    },
  });
  let release = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Only reads wait at the gate. Writes go straight through, so one made too early shows up in the
  // store at once. After the release the gate stays open for later reads.
  const slot: SecureStorageSlot = { get: () => gate.then(() => inner.get()), set: (v) => inner.set(v) };
  const written = () => held.get('zerbalo.story-seen-mission') ?? null;
  return { slot, release, written };
}

/**
 * Runs both hooks in one component, as marking needs the state the reading hook returns.
 */
function useShown(props: { showing: boolean; missionId: string | null; slot: SecureStorageSlot }) {
  const seen = useSeenStoryMission('u1', props.slot);
  useMarkShownMission(props.showing, props.missionId, seen);
  return seen;
}

/**
 * The store is compared as text, so userId has to come before missionId here, as in the stored
 * record.
 */
const record = (missionId: string) => JSON.stringify({ userId: 'u1', missionId });

describe('the mission shown on the chronicle', () => {
  it('is marked seen once the seen record is read, also when it arrives while the chronicle shows', async () => {
    const { slot, release, written } = heldSlot(record('m0'));
    // Begins with no mission, so that m1 arrives while the chronicle is already showing.
    const { result, rerender } = renderHook(useShown, {
      initialProps: { showing: true, missionId: null as string | null, slot },
    });
    // Nothing is marked before the stored record is read: the read would overwrite it.
    rerender({ showing: true, missionId: 'm1', slot });
    expect(written()).toBe(record('m0'));
    await act(async () => release());
    // The mark follows the read through promises and state updates, so it may land after `act` has
    // returned.
    await waitFor(() => expect(result.current.seenMissionId).toBe('m1'));
    expect(written()).toBe(record('m1'));
    // A mission that comes while the chronicle is still shown is seen too.
    rerender({ showing: true, missionId: 'm2', slot });
    await waitFor(() => expect(written()).toBe(record('m2')));
  });

  it('stays new while the chronicle is not shown', async () => {
    const { slot, release, written } = heldSlot(null);
    const { result } = renderHook(useShown, { initialProps: { showing: false, missionId: 'm1', slot } });
    await act(async () => release());
    // Waiting for the read first gives the next check its meaning: before it, both values would be
    // null even if the hook did mark missions off screen.
    await waitFor(() => expect(result.current.read).toBe(true));
    expect([result.current.seenMissionId, written()]).toEqual([null, null]);
  });
});
