import {
  type CoconutEvent,
  ingredientCatalogue,
  ingredientOdds,
  isCocosLocosRoom,
  type RoomDefinition,
  seasonThemes,
  themeForRoom,
} from '@zerbalo/shared';
import type { Container, Texture } from 'pixi.js';
import { resolveAssetUrl } from '../../services/assets/assetResolver';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import { type CocosFloorArtKey, cocosFloorArt } from '../cocos/cocosArt';
import { cocosFallMs, makeMonkeyCoconutEvent } from '../cocos/cocosFalls';
import type { RoomWorldEvents } from '../session/roomWorldEvents';
import type { WorldView } from '../world/depthOrder';
import type { PickupsStore } from '../world/pickups';
import type { PlateClearance } from '../world/plateSpread';
import type { Viewport } from '../world/roomCamera';
import { speechAnchorTop } from '../world/speechBubbles';
import type { ActorNode } from './ActorNode';
import { type CocosFloorTextures, CocosZonesLayer } from './CocosZonesLayer';
import { type ActorCosmeticsInput, CosmeticsFloor } from './CosmeticsFloor';
import { PickupsLayer } from './PickupsLayer';
import { canvasArtLoadMs } from './textureLoading';
import { VillagerSpeechLayer } from './VillagerSpeechLayer';
import { type EffectSound, type EffectTarget, WorldEffectsLayer } from './WorldEffectsLayer';

/** What the frame's layers read of the screen: the world's visible top, the viewport, the camera's scale and the visible world. */
export interface LayerScreen {
  visibleTopY: number;
  viewport: Viewport;
  worldScale: number;
  view: WorldView;
  /** Where what floats over a figure stands clear of the frame's name plates; none keeps it over its own. */
  clearOfPlates: PlateClearance | null;
}

/** Art of the world layers that did not load; `url` is known for the cosmetics. */
export interface ArtFailure {
  kind: string;
  key: string;
  url?: string;
  reason: string;
}

export interface RoomWorldLayersOptions {
  room: RoomDefinition;
  depthRoot: Container;
  /** The actors' labels: the villagers' speech draws above them. */
  uiRoot: Container;
  reducedMotion: boolean;
  /** Loads one picture, each try given its time (the loader's own by default); the scene unloads what it loaded when it closes. */
  load: (url: string, timeoutMs?: number) => Promise<Texture>;
  onArtError?: (failure: ArtFailure) => void;
  /** A pickup's icon that did not load, once per item: an ingredient of the room's, or a season event's item. */
  onPickupArtError?: (pickup: { kind: 'room' | 'season'; itemId: string; error: unknown }) => void;
  /** How a Dazor Ovudo room's floor is drawn once its pictures are in: from them, or as shapes when they failed. */
  onCocosFloor?: (drawn: 'art' | 'shapes', error?: unknown) => void;
}

async function loadCocosFloorArt(load: (url: string) => Promise<Texture>): Promise<CocosFloorTextures> {
  const keys = Object.keys(cocosFloorArt) as CocosFloorArtKey[];
  const textures = await Promise.all(keys.map((key) => load(resolveAssetUrl(cocosFloorArt[key]))));
  return Object.fromEntries(keys.map((key, k) => [key, textures[k]])) as CocosFloorTextures;
}

/**
 * The room's effects, cosmetics and pickups over its actors: thrown objects, emoji bubbles, trails and
 * graffiti, the ingredients of the rooms that grow them and the items of a season event's room. Drawn once a frame after the actors moved.
 */
export class RoomWorldLayers {
  private readonly effects: WorldEffectsLayer;
  private readonly cosmetics: CosmeticsFloor;
  private readonly speech: VillagerSpeechLayer;
  private readonly pickupLayers: { store: PickupsStore; layer: PickupsLayer }[] = [];
  private readonly zones: CocosZonesLayer | null;
  private cosmeticInput: ActorCosmeticsInput | null = null;
  private destroyed = false;

  constructor(
    private readonly options: RoomWorldLayersOptions,
    stores: { room: PickupsStore; event: PickupsStore },
  ) {
    const { depthRoot, reducedMotion, load, onArtError } = options;
    this.effects = new WorldEffectsLayer(depthRoot, (effect, error) =>
      onArtError?.({ kind: 'effect', key: effect, reason: String(error) }),
    );
    this.cosmetics = new CosmeticsFloor({
      load: (url) => load(url, canvasArtLoadMs),
      reducedMotion,
      ...(onArtError ? { onArtError } : {}),
    });
    this.cosmetics.floor.zIndex = -400;
    depthRoot.addChild(this.cosmetics.floor);
    this.speech = new VillagerSpeechLayer(options.uiRoot, reducedMotion);
    const { room } = options;
    if (ingredientOdds(room.id))
      this.addPickups(
        stores.room,
        ingredientCatalogue.map(({ itemId, icon }) => [itemId, icon] as const),
        'room',
      );
    this.zones = isCocosLocosRoom(room.id) ? new CocosZonesLayer(depthRoot, { reducedMotion }) : null;
    if (this.zones) {
      const zones = this.zones;
      loadCocosFloorArt((url) => load(url, canvasArtLoadMs)).then(
        (art) => {
          if (this.destroyed) return;
          zones.setArt(art);
          options.onCocosFloor?.('art');
        },
        (error: unknown) => {
          if (!this.destroyed) options.onCocosFloor?.('shapes', error);
        },
      );
    }
    const theme = themeForRoom(room.id);
    if (theme) {
      const { art, commonItemId, rareItemId, glowColor } = seasonThemes[theme];
      const glow = Number.parseInt(glowColor.slice(1), 16);
      this.addPickups(
        stores.event,
        [
          [commonItemId, art.commonIcon],
          [rareItemId, art.rareIcon],
        ],
        'season',
        () => glow,
      );
    }
  }

  /** A pickups layer over one store, its icons loaded now; an icon that cannot load draws the orb. */
  private addPickups(
    store: PickupsStore,
    icons: readonly (readonly [itemId: string, path: string])[],
    kind: 'room' | 'season',
    glowColorOf?: (itemId: string) => number,
  ): void {
    const { depthRoot, reducedMotion, load } = this.options;
    const textures = new Map<string, Texture | null>();
    const failed = (itemId: string, error: unknown) => {
      textures.set(itemId, null);
      if (!this.destroyed) this.options.onPickupArtError?.({ kind, itemId, error });
    };
    for (const [itemId, path] of icons) {
      const url = resolveArtUrl(path);
      if (!url) failed(itemId, new Error(`Art outside the asset host: ${path}`));
      else
        load(url, canvasArtLoadMs).then(
          (texture) => textures.set(itemId, texture),
          (error: unknown) => failed(itemId, error),
        );
    }
    const layer = new PickupsLayer(depthRoot, {
      reducedMotion,
      textureOf: (itemId) => (textures.has(itemId) ? textures.get(itemId) : undefined),
      ...(glowColorOf ? { glowColorOf } : {}),
    });
    this.pickupLayers.push({ store, layer });
  }

  /** Draws the throw over its target, whose held hit plays at the impact; a landed one starts there. */
  throwCoconut(event: CoconutEvent, target: EffectTarget, sound: EffectSound, landed: boolean): void {
    this.effects.throwAt(event, target, sound, { landed });
  }

  removeActor(actorId: string): void {
    this.effects.removeTarget(actorId);
    this.cosmetics.removeActor(actorId);
    this.speech.remove(actorId);
  }

  /** The actors of the running frame, read by `actorOf`: one lookup for every frame instead of a new one. */
  private frameActors: ReadonlyMap<string, ActorNode> = new Map();
  private readonly actorOf = (id: string): ActorNode | undefined => this.frameActors.get(id);

  frame(
    deltaMs: number,
    now: number,
    actors: ReadonlyMap<string, ActorNode>,
    world: RoomWorldEvents,
    screen: LayerScreen,
  ): void {
    const { projection } = this.options.room;
    const { visibleTopY } = screen;
    this.frameActors = actors;
    this.effects.update(deltaMs, now, this.actorOf);
    const cosmetics = this.cosmetics;
    cosmetics.beginFrame(world.graffiti, now, projection);
    world.emoji.advance(now);
    // The map's own walk: a loop over its iterator makes a result record per actor.
    actors.forEach((node) => {
      this.actorFrame(node, now, world, screen);
    });
    this.speech.endFrame();
    cosmetics.endFrame(now);
    for (const { store, layer } of this.pickupLayers) layer.update(store.advance(now), now, projection);
    if (this.zones) this.cocosFrame(this.zones, now, actors, world, visibleTopY);
  }

  /** One actor's emoji, trail and speech of the frame. */
  private actorFrame(node: ActorNode, now: number, world: RoomWorldEvents, screen: LayerScreen): void {
    const { projection } = this.options.room;
    const { visibleTopY } = screen;
    const cosmetics = this.cosmetics;
    const id = node.actor.id;
    const { x, y, plateY, avatarHeight } = node;
    const emoji = world.emoji.current(id, now);
    // One input record for every actor of every frame: the floor reads it and keeps none of it.
    this.cosmeticInput ??= {
      ui: node.ui,
      x,
      y,
      trail: null,
      plateBottomY: plateY,
      avatarHeight,
      visibleTopY,
      tileHalfWidth: projection.tileHalfWidth,
      clearOf: screen.clearOfPlates,
    };
    const input = this.cosmeticInput;
    input.ui = node.ui;
    input.x = x;
    input.y = y;
    input.trail = node.actor.trail ?? null;
    input.plateBottomY = plateY;
    input.avatarHeight = avatarHeight;
    input.visibleTopY = visibleTopY;
    input.tileHalfWidth = projection.tileHalfWidth;
    input.clearOf = screen.clearOfPlates;
    cosmetics.actor(id, emoji, input, now);
    const said = world.speech.current(id, now);
    if (said || this.speech.has(id)) {
      const anchorTopY = speechAnchorTop({
        emojiShown: emoji !== null,
        plateY,
        avatarHeight,
        visibleTopY,
        feetY: y,
        feetX: x,
        clearOf: screen.clearOfPlates,
      });
      this.speech.update(
        id,
        said,
        {
          feet: { x, y },
          anchorTopY,
          viewport: screen.viewport,
          worldScale: screen.worldScale,
          view: screen.view,
          clearOf: screen.clearOfPlates,
        },
        now,
      );
    }
  }

  /** The zones and falls of a Dazor Ovudo round; each landed fall knocks its player down like a coconut. */
  private cocosFrame(
    zones: CocosZonesLayer,
    now: number,
    actors: ReadonlyMap<string, ActorNode>,
    world: RoomWorldEvents,
    visibleTopY: number,
  ): void {
    for (const fall of world.cocosFalls.takeLanded(now))
      world.actOutCoconut(makeMonkeyCoconutEvent(fall, fall.startedAt + cocosFallMs));
    const held = world.heldSnapshot();
    zones.update(world.cocosFalls.current(), now, this.options.room.projection, {
      tileOf: (id) => held?.players.find((p) => p.id === id)?.position,
      feetOf: (id) => actors.get(id)?.position,
      depthOf: (id) => actors.get(id)?.depthY,
      visibleTopY,
    });
  }

  destroy(): void {
    this.destroyed = true;
    this.effects.destroy();
    this.cosmetics.destroy();
    this.speech.destroy();
    this.zones?.destroy();
    for (const { store, layer } of this.pickupLayers) {
      layer.destroy();
      store.clear();
    }
  }
}
