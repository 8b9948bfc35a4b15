// Which kind of stay a room screen is, fixed for its life by what the App hands it.

import { isCocosLocosRoom, sceneBundleId } from '@zerbalo/shared';
import type { SurfaceReportValue } from '../events/gameEvents';

/** An open-world room, an island, a Ring match or a Dazor Ovudo match. */
export type RoomMode = 'room' | 'island' | 'ring' | 'cocos';

export function roomModeOf(target: {
  roomId: string;
  matchId: string | null;
  islandOwnerId: string | null;
}): RoomMode {
  if (target.matchId !== null) return isCocosLocosRoom(target.roomId) ? 'cocos' : 'ring';
  return target.roomId === 'isla' && target.islandOwnerId !== null ? 'island' : 'room';
}

export const isMatchMode = (mode: RoomMode): boolean => mode === 'ring' || mode === 'cocos';

/** The play screen a room stands for while open: its match's kind, else a room (an island included). */
export function roomPlayActivity(mode: RoomMode): 'room' | 'ring' | 'cocos' {
  return mode === 'ring' || mode === 'cocos' ? mode : 'room';
}

/** The surface a room screen stands for: a room by its id, or the match's mini-game. */
export function roomSurfaceOf(mode: RoomMode, roomId: string, ready: boolean): SurfaceReportValue {
  if (mode === 'ring') return { surface: 'minigame', ready, minigame: 'ring' };
  if (mode === 'cocos') return { surface: 'minigame', ready, minigame: 'dazor-ovudo' };
  return { surface: 'room', ready, roomId };
}

/**
 * The content bundles a room screen waits for: a match's scene bundle, which holds a Dazor Ovudo match's
 * falling coconuts and the potions and coconuts thrown in a Ring match. A room or an island waits for none:
 * its own pictures and the potions and coconuts it may show are read from the asset host until their
 * bundles are in.
 */
export function roomBundleIds(mode: RoomMode): readonly string[] {
  return isMatchMode(mode) ? [sceneBundleId] : [];
}
