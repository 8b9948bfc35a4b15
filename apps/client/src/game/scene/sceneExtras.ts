import type { RoomDefinition } from '@zerbalo/shared';
import type { Container, Texture } from 'pixi.js';
import { fishingIcons } from '../../fishing-club/fishingArt';
import { getCatalog, getLocale } from '../../i18n';
import { formatNumber } from '../../i18n/format';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { npcDisplayName } from '../../ui-art/npcArt';
import { FishingPierScene } from '../fishing/FishingPierScene';
import type { FishingPort } from '../fishing/useRoomFishing';
import { DropsLayer, loadDropTextures } from './DropsLayer';
import type { NpcObject } from './NpcObject';
import type { RoomAmbience } from './RoomAmbience';
import { loadRoomArrows, type RoomArrowsLayer } from './RoomArrowsLayer';
import type { RoomTextureCache } from './RoomTextureCache';
import { loadRoomNpcs } from './roomNpcs';
import { createStoryWorld, type StoryScenePort, type StoryWorldLayer } from './StoryWorldLayer';
import { loadSceneAmbience } from './sceneAmbience';
import { loadCanvasArt } from './textureLoading';

/** What the room's extras, the parts it goes on without, need of the scene generation. */
export interface SceneExtrasContext {
  room: RoomDefinition;
  /** The room key of the held snapshot when the extra starts. */
  roomId: string;
  instance: number;
  roots: { background: Container; depth: Container; ui: Container; foreground: Container };
  reducedMotion: boolean;
  signal: AbortSignal;
  cache: RoomTextureCache;
  /** The plain ground shadow; empty until the critical shadow is in. */
  shadow: Texture;
  /** Loads a texture whose url the generation unloads when it ends. */
  track: (url: string, load: (url: string) => Promise<Texture>) => Promise<Texture>;
  log: (level: 'warn' | 'error', action: string, context: Record<string, unknown>) => void;
  /** A tap the scene took, so the player does not also walk there. */
  takeTap: (tap: object) => void;
  ended: () => boolean;
}

/** The gold chests, once their art is in; without it the room draws none. */
export async function startDrops(ctx: SceneExtrasContext, place: (drops: DropsLayer) => void): Promise<void> {
  try {
    const load = (url: string) => ctx.track(url, loadCanvasArt);
    const textures = await loadDropTextures(load, ctx.shadow);
    if (ctx.ended()) return;
    place(
      new DropsLayer({ depthRoot: ctx.roots.depth, uiRoot: ctx.roots.ui }, textures, {
        reducedMotion: ctx.reducedMotion,
        formatGold: (gold) => `+${formatNumber(gold, getLocale())}`,
      }),
    );
  } catch (error) {
    ctx.log('error', 'asset.drop_load', { error });
  }
}

/** The piers, spots and anglers of a fishing room; their taps are taken like an actor's. */
export function startPier(
  ctx: SceneExtrasContext,
  fishing: () => FishingPort | null | undefined,
): FishingPierScene {
  const port = () => fishing() ?? null;
  return new FishingPierScene(
    { depth: ctx.roots.depth, ui: ctx.roots.ui },
    {
      roomId: ctx.roomId,
      reducedMotion: ctx.reducedMotion,
      onTapSpot: (spotId, tap) => {
        ctx.takeTap(tap);
        port()?.onTapSpot(spotId);
      },
      onTapClub: (tap) => {
        ctx.takeTap(tap);
        port()?.onTapClub();
      },
      loadClubTexture: () => ctx.track(resolveAssetUrl(fishingIcons.club), loadCanvasArt),
    },
  );
}

/** The room's placed NPCs; one whose art fails is left out. */
export async function startNpcs(
  ctx: SceneExtrasContext,
  onSelectNpc: (npcId: string) => void,
  place: (npcs: NpcObject[]) => void,
): Promise<void> {
  const npcs = await loadRoomNpcs({
    roomId: ctx.roomId,
    roots: { depth: ctx.roots.depth, ui: ctx.roots.ui },
    projection: ctx.room.projection,
    shadow: ctx.shadow,
    reducedMotion: ctx.reducedMotion,
    nameOf: (npc) => npcDisplayName(getCatalog(), npc.id),
    onTap: (npcId, tap) => {
      ctx.takeTap(tap);
      onSelectNpc(npcId);
    },
    signal: ctx.signal,
    load: (path) =>
      ctx.track(path.startsWith('/assets/season/') ? path : resolveAssetUrl(path), loadCanvasArt),
    onError: (npcId, error) => ctx.log('error', 'asset.npc_load', { npcId, error }),
  });
  if (ctx.ended()) {
    for (const npc of npcs) npc.destroy();
    return;
  }
  place(npcs);
}

/** The arrows out of the room; one into a season event room shows only while the room list names it. */
export async function startArrows(
  ctx: SceneExtrasContext,
  isTargetListed: (roomId: string) => boolean,
  place: (arrows: RoomArrowsLayer | null) => void,
): Promise<void> {
  const arrows = await loadRoomArrows({
    roomId: ctx.roomId,
    depthRoot: ctx.roots.depth,
    projection: ctx.room.projection,
    reducedMotion: ctx.reducedMotion,
    signal: ctx.signal,
    load: (path) => ctx.track(resolveAssetUrl(path), loadCanvasArt),
    onError: (arrowId, error) => ctx.log('error', 'asset.arrow_load', { arrowId, error }),
    isTargetListed,
  });
  if (ctx.ended()) arrows?.destroy();
  else place(arrows);
}

/** The room's own ambience and, in a season event's room, the season particles. */
export async function startAmbience(
  ctx: SceneExtrasContext,
  place: (own: RoomAmbience | null, season: RoomAmbience | null) => void,
): Promise<void> {
  const { own, season } = await loadSceneAmbience({
    room: ctx.room,
    instance: ctx.instance,
    roots: { background: ctx.roots.background, world: ctx.roots.depth, foreground: ctx.roots.foreground },
    reducedMotion: ctx.reducedMotion,
    signal: ctx.signal,
    cache: ctx.cache,
    track: ctx.track,
    log: ctx.log,
  });
  if (ctx.ended()) {
    own?.destroy();
    season?.destroy();
    return;
  }
  place(own, season);
}

/** Outside match rooms: the story's characters, companion, arrows and objects. */
export function startStory(ctx: SceneExtrasContext, story: () => StoryScenePort | null): StoryWorldLayer {
  return createStoryWorld(story, { depth: ctx.roots.depth, ui: ctx.roots.ui }, ctx.room.projection, {
    reducedMotion: ctx.reducedMotion,
    shadow: ctx.shadow,
    load: (url) => ctx.track(url, loadCanvasArt),
    onError: (path, error) => ctx.log('error', 'asset.story_load', { path, error }),
    formatFloat: (label) => getCatalog().story.pickup.gained(label ?? undefined),
    onTake: ctx.takeTap,
  });
}
