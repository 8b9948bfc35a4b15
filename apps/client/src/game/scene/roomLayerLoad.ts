import type { RoomDefinition, RoomLayer } from '@zerbalo/shared';
import { roomCanvasHeight, roomCanvasWidth } from '@zerbalo/shared';
import type { Container, Sprite } from 'pixi.js';
import type { CanvasReadiness } from '../session/roomSessionCore';
import { createRoomLayerSprite, type RoomTextureCache } from './RoomTextureCache';

type LayerPhase = 'room-background' | 'room-foreground';

export interface RoomLayerLoad {
  room: RoomDefinition;
  cache: RoomTextureCache;
  /** Background layers go under everything; the others stand in the depth order of the actors. */
  roots: { background: Container; depth: Container };
  signal: AbortSignal;
  report: (report: CanvasReadiness) => void;
  /** The progress label of both phases. */
  label: string;
  now?: () => Date;
  /**
   * Layers that need not be drawn yet (an island region in its natural colour): handed over with their
   * loader and root instead, and counted as done.
   */
  defer?: {
    wants: (layerId: string) => boolean;
    later: (layerId: string, load: () => Promise<Sprite | null>, root: Container) => void;
  };
}

const phaseOf = (layer: RoomLayer): LayerPhase =>
  layer.kind === 'background' ? 'room-background' : 'room-foreground';

/**
 * Draws the room's layers in depth order, reporting each phase's progress; their art loads side by side.
 * Rejects when a layer's art is missing from the room or does not load: the room cannot be drawn without it.
 */
export async function loadRoomLayers(load: RoomLayerLoad): Promise<void> {
  const { room, cache, roots, signal, report, label } = load;
  const now = load.now ?? (() => new Date());
  const world = { width: roomCanvasWidth, height: roomCanvasHeight };
  const totals: Record<LayerPhase, number> = { 'room-background': 0, 'room-foreground': 0 };
  const completed: Record<LayerPhase, number> = { 'room-background': 0, 'room-foreground': 0 };
  // A layer left for later is not waited for.
  for (const layer of room.layers) if (!load.defer || load.defer.wants(layer.id)) totals[phaseOf(layer)] += 1;
  const phases = Object.keys(totals) as LayerPhase[];
  for (const phase of phases)
    if (totals[phase] > 0)
      report({ phase, status: 'started', progress: { completed: 0, total: totals[phase], label } });

  const at = now();
  // A layer hidden at this minute of the day gives no sprite and is not drawn.
  const minute = at.getHours() * 60 + at.getMinutes();
  const layers = [...room.layers].sort((a, b) => a.depth - b.depth);
  const rootOf = (layer: RoomLayer) =>
    phaseOf(layer) === 'room-background' ? roots.background : roots.depth;
  const { defer } = load;
  const sprites = layers.map(async (layer) => {
    const asset = room.assets.find((a) => a.id === layer.assetId);
    if (!asset) throw new Error(`Missing room asset: ${layer.assetId}`);
    if (asset.kind !== 'image') throw new Error(`Room asset is not an image: ${layer.assetId}`);
    const draw = () => createRoomLayerSprite(asset, layer, cache, world, minute, signal);
    if (!defer || defer.wants(layer.id)) return draw();
    defer.later(layer.id, draw, rootOf(layer));
    return null;
  });
  // Taken in order below, where a failure is thrown; the ones after the first that fails are only cleaned up.
  for (const sprite of sprites) sprite.catch(() => undefined);
  const dropFrom = (index: number) => {
    for (const later of sprites.slice(index))
      void later.then(
        (sprite) => sprite?.destroy(),
        () => undefined,
      );
  };
  for (const [index, layer] of layers.entries()) {
    let sprite: Sprite | null;
    try {
      sprite = (await sprites[index]) ?? null;
    } catch (error) {
      dropFrom(index + 1);
      throw error;
    }
    if (signal.aborted) {
      sprite?.destroy();
      dropFrom(index + 1);
      throw signal.reason;
    }
    if (!sprite) continue;
    const phase = phaseOf(layer);
    const root = rootOf(layer);
    if (root.destroyed) {
      sprite.destroy();
      dropFrom(index + 1);
      return;
    }
    root.addChild(sprite);
    completed[phase] += 1;
    const progress = { completed: completed[phase], total: totals[phase], label };
    report({ phase, status: progress.completed >= progress.total ? 'success' : 'started', progress });
  }
  for (const phase of phases) if (totals[phase] === 0) report({ phase, status: 'success' });
}
