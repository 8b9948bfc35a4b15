import { type CoconutEvent, ingredientCatalogue, ingredientOdds, type RoomDefinition } from '@zerbalo/shared';
import type { Container, Texture } from 'pixi.js';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import type { RoomWorldEvents } from '../session/roomWorldEvents';
import type { PickupsStore } from '../world/pickups';
import type { ActorNode } from './ActorNode';
import { CosmeticsFloor } from './CosmeticsFloor';
import { PickupsLayer } from './PickupsLayer';
import { WorldEffectsLayer } from './WorldEffectsLayer';

// An actor at the default tile: its figure's height and its plate's bottom over the feet.
const emojiAvatarHeight = 93;
const emojiPlateBottomY = -98;

export interface RoomWorldLayersOptions {
  room: RoomDefinition;
  depthRoot: Container;
  reducedMotion: boolean;
  /** Loads one picture; the scene unloads what it loaded when it closes. */
  load: (url: string) => Promise<Texture>;
  onArtError?: (failure: { kind: string; key: string; reason: string }) => void;
}

/**
 * The room's effects, cosmetics and pickups over its actors: thrown objects, emoji bubbles, trails and
 * graffiti, and the ingredients of the rooms that grow them. Drawn once a frame after the actors moved.
 */
export class RoomWorldLayers {
  private readonly effects: WorldEffectsLayer;
  private readonly cosmetics: CosmeticsFloor;
  private readonly pickupsLayer: PickupsLayer | null = null;

  constructor(
    private readonly options: RoomWorldLayersOptions,
    private readonly pickups: PickupsStore,
  ) {
    const { depthRoot, reducedMotion, load, onArtError } = options;
    this.effects = new WorldEffectsLayer(depthRoot, (effect, error) =>
      onArtError?.({ kind: 'effect', key: effect, reason: String(error) }),
    );
    this.cosmetics = new CosmeticsFloor({
      load,
      reducedMotion,
      onArtError: ({ kind, key, reason }) => onArtError?.({ kind, key, reason }),
    });
    this.cosmetics.floor.zIndex = -400;
    depthRoot.addChild(this.cosmetics.floor);
    if (ingredientOdds(options.room.id)) {
      const icons = new Map<string, Texture | null>();
      for (const { itemId, icon } of ingredientCatalogue) {
        const url = resolveArtUrl(icon);
        if (!url) icons.set(itemId, null);
        else
          load(url).then(
            (texture) => icons.set(itemId, texture),
            () => icons.set(itemId, null),
          );
      }
      this.pickupsLayer = new PickupsLayer(depthRoot, {
        reducedMotion,
        textureOf: (itemId) => (icons.has(itemId) ? icons.get(itemId) : undefined),
      });
    }
  }

  throwCoconut(event: CoconutEvent): void {
    this.effects.throwAt(event.targetId, event.effect, event.targetActiveAction);
  }

  removeActor(actorId: string): void {
    this.cosmetics.removeActor(actorId);
  }

  frame(
    deltaMs: number,
    now: number,
    actors: ReadonlyMap<string, ActorNode>,
    world: RoomWorldEvents,
    visibleTopY: number,
  ): void {
    const { projection } = this.options.room;
    this.effects.update(deltaMs, (id) => actors.get(id));
    const cosmetics = this.cosmetics;
    cosmetics.beginFrame(world.graffiti, now, projection);
    world.emoji.advance(now);
    for (const [id, node] of actors) {
      const { x, y } = node.position;
      cosmetics.actor(
        id,
        world.emoji.current(id, now),
        {
          ui: node.ui,
          x,
          y,
          trail: node.actor.trail ?? null,
          plateBottomY: emojiPlateBottomY,
          avatarHeight: emojiAvatarHeight,
          visibleTopY,
          tileHalfWidth: projection.tileHalfWidth,
        },
        now,
      );
    }
    cosmetics.endFrame(now);
    this.pickupsLayer?.update(this.pickups.advance(now), now, projection);
  }

  destroy(): void {
    this.effects.destroy();
    this.cosmetics.destroy();
    this.pickupsLayer?.destroy();
    this.pickups.clear();
  }
}
