import { type Container, Texture } from 'pixi.js';
import { describeSceneNode, type SceneNodeInfo } from '../../avatar/sceneGraph';
import type { RoomCameraView, Viewport } from '../world/roomCamera';
import type { ActorDepth } from './ActorDepth';
import type { ActorNode } from './ActorNode';
import type { NpcObject } from './NpcObject';
import type { PlatePictures } from './PlatePictures';
import type { RoomFigures } from './RoomFigures';
import type { SceneCamera } from './SceneCamera';
import type { StoryPointKind, StoryWorldLayer } from './StoryWorldLayer';

type ClientPoint = { x: number; y: number };

/** What the scene shows of one actor. */
export interface ActorNodeInfo {
  id: string;
  x: number;
  y: number;
  col: number;
  row: number;
  hasAvatar: boolean;
  /** The ground shadow has its picture (not the empty stand-in). */
  hasShadow: boolean;
  /** The character the drawn avatar was built as: a stand-in while the actor's own art is missing. */
  avatarId: string | null;
  /** The last action the avatar played. */
  action: string | null;
  /** The clip the avatar shows now: an action's, or the walk or idle of a facing. */
  clip: string | null;
  plate: { name: string; target: boolean; flowTint: number | null };
  plateGap: number | null;
  /** The plate's box in client pixels of the page; none before a plate is drawn. */
  plateBox: { x0: number; y0: number; x1: number; y1: number } | null;
  /** Whether the selection ellipse shows under it. */
  selected: boolean;
  avatarPose: { y: number; sy: number; shown: boolean } | null;
}

function actorNodeInfo(node: ActorNode, host: DOMRect): ActorNodeInfo {
  const plate = node.plateBounds;
  return {
    id: node.actor.id,
    ...node.position,
    col: node.actor.position.col,
    row: node.actor.position.row,
    hasAvatar: node.hasAvatar,
    hasShadow: node.groundShadowTexture !== Texture.EMPTY,
    avatarId: node.renderedAvatarId,
    action: node.lastActionKey,
    clip: node.clipKey,
    plate: node.plateInfo,
    plateGap: node.plateGap,
    plateBox: plate
      ? {
          x0: host.left + plate.minX,
          y0: host.top + plate.minY,
          x1: host.left + plate.maxX,
          y1: host.top + plate.maxY,
        }
      : null,
    selected: node.selected,
    avatarPose: node.avatarPose,
  };
}

/** The parts of a scene generation its probe reads, each as it is when asked. */
export interface RoomSceneParts {
  readonly actors: ReadonlyMap<string, ActorNode>;
  readonly camera: SceneCamera;
  readonly host: HTMLElement;
  readonly figures: RoomFigures;
  readonly plates: PlatePictures;
  readonly depth: ActorDepth;
  npcs(): readonly NpcObject[];
  story(): StoryWorldLayer | null;
  /** The stage while the application runs; null before it started and once the scene ended. */
  stage(): Container | null;
  frames(): number;
}

/**
 * What tests, benchmarks and the debug view read of a running room scene: where its actors, NPCs and
 * story points are drawn on the page, its node tree and its drawing figures. Nothing here draws.
 */
export class RoomSceneProbe {
  constructor(private readonly parts: RoomSceneParts) {}

  actorInfo(): ActorNodeInfo[] {
    const box = this.box();
    return [...this.parts.actors.values()].map((node) => actorNodeInfo(node, box));
  }

  /** The camera's stage transform and the screen it covers. */
  get view(): (RoomCameraView & Viewport) | null {
    return this.parts.camera.view;
  }

  /** Whether the camera frames the island for decorating, and whether it still glides there. */
  get islandMotion(): 'none' | 'moving' | 'still' {
    return this.parts.camera.islandMotion();
  }

  /** Where an actor's feet are drawn, in client pixels of the page. */
  clientPointOf(actorId: string): ClientPoint | null {
    const node = this.parts.actors.get(actorId);
    return node ? this.parts.camera.clientPoint(this.box(), node.position) : null;
  }

  /** The NPCs drawn: id, where a tap on each lands and where its story badge shows, in client pixels. */
  npcInfo(): { id: string; client: ClientPoint; badge: ClientPoint | null }[] {
    const box = this.box();
    return this.parts.npcs().map((npc) => {
      const badge = npc.badgePoint;
      return {
        id: npc.id,
        client: this.parts.camera.clientPoint(box, npc.tapPoint),
        badge: badge ? this.parts.camera.clientPoint(box, badge) : null,
      };
    });
  }

  /** The story's characters, companion, arrows and objects: where each stands, in client pixels. */
  storyInfo(): { id: string; kind: StoryPointKind; client: ClientPoint; active?: boolean }[] {
    const box = this.box();
    return (this.parts.story()?.points() ?? []).map(({ point, ...rest }) => ({
      ...rest,
      client: this.parts.camera.clientPoint(box, point),
    }));
  }

  /** The drawn boxes of the shown nodes with a label (an emoji bubble, a speech bubble), in client pixels. */
  boxesOf(label: string): { x0: number; y0: number; x1: number; y1: number }[] {
    const host = this.box();
    const boxes: { x0: number; y0: number; x1: number; y1: number }[] = [];
    const walk = (node: Container): void => {
      if (!node.visible) return;
      if (node.label === label) {
        const drawn = node.getBounds();
        boxes.push({
          x0: host.left + drawn.minX,
          y0: host.top + drawn.minY,
          x1: host.left + drawn.maxX,
          y1: host.top + drawn.maxY,
        });
      }
      for (const child of node.children) walk(child);
    };
    const stage = this.parts.stage();
    if (stage) walk(stage);
    return boxes;
  }

  /** The scene's node tree. */
  sceneGraph(): SceneNodeInfo | null {
    const stage = this.parts.stage();
    return stage ? describeSceneNode(stage) : null;
  }

  /**
   * The figure pictures, for the benchmarks: actors drawn as one picture, the atlas's bytes, pictures drawn;
   * and the frames run and the depth root's sorts among them.
   */
  drawStats(): {
    actors: number;
    baked: number;
    atlasBytes: number;
    bakes: number;
    plateBytes: number;
    plateBakes: number;
    frames: number;
    depthSorts: number;
  } {
    const { actors, figures, plates, depth } = this.parts;
    let baked = 0;
    for (const node of actors.values()) if (node.baked) baked += 1;
    return {
      actors: actors.size,
      baked,
      atlasBytes: figures.bytes,
      bakes: figures.bakes,
      plateBytes: plates.bytes,
      plateBakes: plates.bakes,
      frames: this.parts.frames(),
      depthSorts: depth.sorts,
    };
  }

  private box(): DOMRect {
    return this.parts.host.getBoundingClientRect();
  }
}
