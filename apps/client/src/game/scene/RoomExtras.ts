import type { RoomProjection, TilePos } from '@zerbalo/shared';
import type { StageBox } from '../../pixi/stageBoxes';
import type { ScreenPoint } from '../../room-geometry/geometry';
import type { FishingPierScene } from '../fishing/FishingPierScene';
import type { FishingPort } from '../fishing/useRoomFishing';
import type { WorldView } from '../world/depthOrder';
import type { DropView } from '../world/drops';
import type { ActorNode } from './ActorNode';
import type { DropsLayer, HeadPointOf } from './DropsLayer';
import type { NpcObject } from './NpcObject';
import type { RoomAmbience } from './RoomAmbience';
import type { RoomArrowsLayer } from './RoomArrowsLayer';
import type { StoryScenePort, StoryWorldLayer } from './StoryWorldLayer';
import {
  type SceneExtrasContext,
  startAmbience,
  startArrows,
  startDrops,
  startNpcs,
  startPier,
  startStory,
} from './sceneExtras';

/** What the extras read of their scene generation. */
export interface RoomExtrasScene {
  /** Read as each extra starts. */
  context: () => SceneExtrasContext;
  projection: RoomProjection;
  actors: ReadonlyMap<string, ActorNode>;
  onSelectNpc: ((npcId: string) => void) | undefined;
  /** In a fishing room: the fishing state the piers draw. */
  fishing: (() => FishingPort | null) | undefined;
  story: (() => StoryScenePort | null) | undefined;
  /** The placed NPCs the story sends the player to: they carry its badge. */
  storyBadges: () => ReadonlySet<string>;
  /** The ids of the placed NPCs that show the badge, told again whenever they change. */
  onStoryBadges: (npcIds: readonly string[]) => void;
  /** The world's gold drops as they stand now. */
  drops: (now: number) => readonly DropView[];
  headPointOf: HeadPointOf;
  ownTile: () => TilePos | null;
  ownFeet: () => Readonly<ScreenPoint> | undefined;
  /** The part of the room on screen, in the room's coordinates. */
  worldView: () => Readonly<WorldView>;
}

/**
 * The room's extras, the parts it goes on without: its ambience, villagers and their arrows, gold drops,
 * fishing piers and story layer. Each starts when the scene's load reaches it, steps with the frame and goes
 * with the scene generation.
 */
export class RoomExtras {
  private ambience: RoomAmbience | null = null;
  private seasonAmbience: RoomAmbience | null = null;
  private npcList: NpcObject[] = [];
  private arrows: RoomArrowsLayer | null = null;
  private drops: DropsLayer | null = null;
  private pier: FishingPierScene | null = null;
  private storyLayer: StoryWorldLayer | null = null;
  private listedRooms: ReadonlySet<string> = new Set();
  private badged = '';

  constructor(private readonly scene: RoomExtrasScene) {}

  get npcs(): readonly NpcObject[] {
    return this.npcList;
  }

  get story(): StoryWorldLayer | null {
    return this.storyLayer;
  }

  /** Before the room's art: the piers of a fishing room. */
  startPier(): void {
    const { fishing } = this.scene;
    if (fishing) this.pier = startPier(this.scene.context(), fishing);
  }

  /** Once the actors' shadow is in, which the drops stand on. */
  startDrops(): void {
    void startDrops(this.scene.context(), (drops) => {
      this.drops = drops;
    });
  }

  /** Once the room's critical layers are drawn. */
  startRest(): void {
    const { scene } = this;
    void startAmbience(scene.context(), (own, season) => {
      this.ambience = own;
      this.seasonAmbience = season;
    });
    void startNpcs(
      scene.context(),
      (npcId) => scene.onSelectNpc?.(npcId),
      (npcs) => {
        this.npcList = npcs;
      },
    );
    void startArrows(
      scene.context(),
      (roomId) => this.listedRooms.has(roomId),
      (arrows) => {
        this.arrows = arrows;
      },
    );
    this.storyLayer = scene.story ? startStory(scene.context(), scene.story) : null;
  }

  /** The room list changed: the arrows into event rooms follow it. */
  setListedRooms(roomIds: ReadonlySet<string>): void {
    this.listedRooms = roomIds;
    this.arrows?.refreshListed();
  }

  /** Early in the frame, on the villagers' clock. */
  step(deltaMs: number, clockMs: number): void {
    this.ambience?.update(deltaMs);
    this.seasonAmbience?.update(deltaMs);
    const badges = this.scene.storyBadges();
    const shown: string[] = [];
    for (const npc of this.npcList) {
      npc.update(clockMs);
      npc.setStoryBadge(badges.has(npc.id));
      if (badges.has(npc.id)) shown.push(npc.id);
    }
    const key = shown.join(' ');
    if (key !== this.badged) {
      this.badged = key;
      this.scene.onStoryBadges(shown);
    }
    this.arrows?.update(clockMs);
  }

  /** After the actors moved and the camera followed. */
  draw(deltaMs: number, now: number, visibleTopY: number): void {
    const { scene } = this;
    this.drops?.update(scene.drops(now), now, scene.projection, scene.headPointOf, visibleTopY);
    const fishing = scene.fishing?.();
    if (this.pier && fishing)
      this.pier.drawFrame(fishing.getState(), now, scene.projection, scene.ownTile(), scene.actors);
    const storyState = scene.story?.()?.advance(now);
    if (storyState) this.storyLayer?.update(storyState, deltaMs, scene.ownFeet(), now, scene.worldView());
  }

  /** Where a fishing room's club bubble takes taps, in the stage's pixels. */
  clubBubbleBox(): StageBox | undefined {
    return this.pier?.clubBubbleBox();
  }

  destroy(): void {
    this.drops?.destroy();
    this.pier?.destroy();
    this.storyLayer?.destroy();
    this.arrows?.destroy();
    this.arrows = null;
    for (const npc of this.npcList) npc.destroy();
    this.npcList = [];
    this.ambience?.destroy();
    this.ambience = null;
    this.seasonAmbience?.destroy();
    this.seasonAmbience = null;
  }
}
