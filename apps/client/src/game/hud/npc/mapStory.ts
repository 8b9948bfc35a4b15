import { baseRoomId, type StoryState, type StoryStep } from '@zerbalo/shared';
import { sideQuestAreaById, sideQuestAreaOfRoom } from '../../../story/sideQuestAreas';
import { currentStoryStep } from '../../../story/storyProgress';
import { storyStepRoom } from '../../../story/storySteps';
import type { MapZone } from './mapZones';

// The story on a travel map: the place of the current step, the fog over places never entered, and
// what the story box shows.

export interface NpcMapStory {
  discovered: ReadonlySet<string>;
  step: StoryStep | null;
  title: string | null;
  pinName: string | null;
}

export interface FoggedZones {
  zones: MapZone[];
  found: number;
  total: number;
}

export interface StoryBox {
  found: number;
  total: number;
  /** The current step's place on this map and its hint; null when either is missing. */
  card: { hint: string; zone: MapZone } | null;
}

/** The map zone of the current step's place: its own pin, else the area pin that holds it. */
export function storyZoneId(step: StoryStep | null, zones: readonly MapZone[]): string | null {
  if (!step) return null;
  const room =
    step.verb === 'goto_room' && step.room === undefined && step.region !== undefined
      ? sideQuestAreaById(step.region)?.entryRoomId
      : storyStepRoom(step);
  if (room === undefined) return null;
  const base = baseRoomId(room);
  const own = zones.find((zone) => !zone.exit && zone.id === base);
  if (own) return own.id;
  const area = sideQuestAreaOfRoom(base);
  return zones.find((zone) => zone.region && area?.entryRoomId === zone.id)?.id ?? null;
}

export function isZoneDiscovered(zone: MapZone, discovered: ReadonlySet<string>): boolean {
  if (zone.here || discovered.has(zone.id)) return true;
  return zone.region && (sideQuestAreaOfRoom(zone.id)?.roomIds.some((id) => discovered.has(id)) ?? false);
}

export function fogMapZones(input: {
  zones: readonly MapZone[];
  discovered: ReadonlySet<string>;
  storyZoneId: string | null;
}): FoggedZones {
  let found = 0;
  let total = 0;
  const zones = input.zones.map((zone) => {
    if (zone.exit) return { ...zone, fogged: false };
    total += 1;
    const known = isZoneDiscovered(zone, input.discovered);
    if (known) found += 1;
    return { ...zone, fogged: !known && zone.id !== input.storyZoneId };
  });
  return { zones, found, total };
}

export function storyBoxOf(fog: FoggedZones, story: NpcMapStory, storyZone: string | null): StoryBox {
  const zone = fog.zones.find((z) => !z.exit && z.id === storyZone);
  return {
    found: fog.found,
    total: fog.total,
    card: zone && story.title ? { hint: story.title, zone } : null,
  };
}

/** The story pin's label: the step's NPC for a talk or a delivery, else the mission's title. */
export function storyPinName(
  state: StoryState | null,
  nameOf: (npcId: string) => string | undefined,
): string | null {
  const current = currentStoryStep(state);
  if (!state || !current) return null;
  const { step } = current;
  if (step.verb === 'talk' || step.verb === 'deliver')
    return state.npcs.find((npc) => npc.id === step.npc)?.name ?? nameOf(step.npc) ?? current.mission.title;
  return current.mission.title;
}

/** Drawing order, lowest first: plain pins, fogged pins, the player's place, the story pin. */
export function pinLayer(zone: MapZone, storyZone: string | null): number {
  if (!zone.exit && zone.id === storyZone) return 3;
  if (zone.here) return 2;
  return zone.fogged ? 1 : 0;
}
