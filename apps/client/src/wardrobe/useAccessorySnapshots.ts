import { useEffect, useRef, useSyncExternalStore } from 'react';
import { prioritizeAccessories } from '../avatar/accessoryDownloads';
import type { AvatarAppearance } from '../avatar/ports';
import { type SnapshotSlot, snapshotProfileKey } from '../avatar/snapshotLooks';
import type { SnapshotManager, SnapshotView } from '../avatar/snapshotManager';
import { sharedAccessorySnapshots } from './sharedAccessorySnapshots';

// The snapshots of a card list: requested while the list shows, given up when it goes away.

export function useAccessorySnapshots(
  profile: AvatarAppearance,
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
  const profileRef = useRef(profile);
  profileRef.current = profile;
  const profileKey = snapshotProfileKey(profile);
  const ids = accessoryIds.join(',');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the key and the joined ids stand for the profile and the list.
  useEffect(() => {
    if (accessoryIds.length === 0) return;
    manager.request(profileRef.current, slot, accessoryIds, visible ? 'visible' : 'idle', token.current);
  }, [manager, slot, visible, profileKey, ids]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the joined ids stand for the list.
  useEffect(() => {
    if (visible && accessoryIds.length > 0) prioritizeAccessories(accessoryIds);
  }, [visible, ids]);

  useEffect(() => {
    const requester = token.current;
    return () => manager.cancel(requester);
  }, [manager]);

  return (accessoryId: string) => manager.view(profileRef.current, slot, accessoryId);
}
