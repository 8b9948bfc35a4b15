import { findNpcInRoom, type NpcKind, type NpcPlacement } from '@zerbalo/shared';
import type { ComponentType } from 'react';
import { lazyDialog } from '../../../design/LazyModule';
import type { EventHostSeason } from '../../season/EventHostPanel';
import type { NpcMapConnectedProps } from './NpcMapConnected';

// The panel each kind of placed NPC opens once the player stands beside it, fetched when first opened.

export interface NpcPanelProps extends NpcMapConnectedProps {
  /** The room's season event, for the event host. */
  season?: EventHostSeason;
}

export type NpcPanel = ComponentType<NpcPanelProps>;

export const npcPanelTable: Readonly<Partial<Record<NpcKind, NpcPanel>>> = {
  map: lazyDialog(() => import('./NpcMapConnected').then((module) => module.NpcMapConnected)),
  exchange: lazyDialog(() =>
    import('../../../exchange/ExchangeConnected').then((module) => module.ExchangeConnected),
  ),
  event: lazyDialog(() => import('../../season/EventHostPanel').then((module) => module.EventHostPanel)),
};

export function npcHasPanel(npc: NpcPlacement): boolean {
  return npcPanelTable[npc.kind] !== undefined;
}

export function npcPanelFor(
  roomKey: string,
  npcId: string | null,
): { npc: NpcPlacement; Panel: NpcPanel } | null {
  const npc = npcId ? findNpcInRoom(roomKey, npcId) : undefined;
  const Panel = npc ? npcPanelTable[npc.kind] : undefined;
  return npc && Panel ? { npc, Panel } : null;
}
