import { useEffect, useRef, useSyncExternalStore } from 'react';
import { prioritizeAccessories } from './accessoryDownloads';
import type { AvatarAppearance } from './ports';
import { sharedAccessorySnapshots } from './sharedAccessorySnapshots';
import { type SnapshotSlot, snapshotProfileKey } from './snapshotLooks';
import type { SnapshotManager, SnapshotView } from './snapshotManager';

// The snapshots of a card list: requested while the list shows, given up when it goes away.

const noSnapshot: SnapshotView = { kind: 'fallback' };

/** The latest look, and the keys its effects run on: the look's key and the joined ids stand for both. */
function useLookAndKeys(profile: AvatarAppearance | null | undefined, accessoryIds: readonly string[]) {
  const profileRef = useRef(profile);
  profileRef.current = profile;
  return {
    profileRef,
    profileKey: profile ? snapshotProfileKey(profile) : null,
    ids: accessoryIds.join(','),
  };
}

/** Without a look nothing is drawn, and every card keeps its own art. */
export function useAccessorySnapshots(
  profile: AvatarAppearance | null | undefined,
  slot: SnapshotSlot,
  accessoryIds: readonly string[],
  visible: boolean,
  manager: SnapshotManager = sharedAccessorySnapshots(),
): (accessoryId: string) => SnapshotView {
  useSyncExternalStore(
    manager.subscribe,
    () => manager.version,
    () => manager.version,
  );
  const token = useRef<object>({});
  const { profileRef, profileKey, ids } = useLookAndKeys(profile, accessoryIds);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key and the joined ids stand for the profile and the list.
  useEffect(() => {
    const look = profileRef.current;
    if (!look || accessoryIds.length === 0) return;
    manager.request(look, slot, accessoryIds, visible ? 'visible' : 'idle', token.current);
  }, [manager, slot, visible, profileKey, ids]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined ids stand for the list.
  useEffect(() => {
    if (visible && accessoryIds.length > 0) prioritizeAccessories(accessoryIds);
  }, [visible, ids]);

  useEffect(() => {
    const requester = token.current;
    return () => manager.cancel(requester);
  }, [manager]);

  return (accessoryId: string) => {
    const look = profileRef.current;
    return look ? manager.view(look, slot, accessoryId) : noSnapshot;
  };
}

/**
 * Loads the stored snapshots of a look into memory, without drawing any, so that a list opened later shows
 * them at once; a new look or list, or leaving, stops the loading.
 */
export function useWarmAccessorySnapshots(
  profile: AvatarAppearance | null,
  slot: SnapshotSlot,
  accessoryIds: readonly string[],
  manager: SnapshotManager = sharedAccessorySnapshots(),
): void {
  const { profileRef, profileKey, ids } = useLookAndKeys(profile, accessoryIds);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key and the joined ids stand for the profile and the list.
  useEffect(() => {
    const look = profileRef.current;
    if (!look || accessoryIds.length === 0) return;
    let cancelled = false;
    void manager.warm(look, slot, accessoryIds, { cancelled: () => cancelled });
    return () => {
      cancelled = true;
    };
  }, [manager, slot, profileKey, ids]);
}
