import type { IslandGrid, ZoneColors } from '@zerbalo/shared';
import { ColorMatrixFilter, Container, Rectangle, type Renderer, Sprite, type Texture } from 'pixi.js';
import {
  blendColourMatrix,
  blendPixels,
  layerRegion,
  type PresetColour,
  regionLookKey,
  zonePresetColour,
} from '../../islands/backdropColours';
import { logger } from '../../services/logger/logger';
import type { PixelSurface } from './canvasSurface';

interface PaintedLayer {
  readonly sprite: Sprite;
  readonly loaded: Texture;
  readonly region: NonNullable<ReturnType<typeof layerRegion>>;
  key: string | null;
  baked: Texture | null;
}

/** A texture's pixels blended toward a colour, drawn once through a colour matrix into a new texture. */
export type TintBaker = (texture: Texture, colour: PresetColour) => Texture;

/** The same blend on the CPU: the frame's pixels read, blended and made into a texture. */
export function cpuTintBaker(surface: PixelSurface): TintBaker {
  return (texture, colour) => {
    const { x, y, width, height } = texture.frame;
    const pixels = surface.read(texture, { x, y, w: width, h: height });
    return surface.create(blendPixels(pixels.data, colour), pixels.width, pixels.height);
  };
}

/** Bakes on the graphics device; when that fails (a lost context), on the CPU instead. */
export function gpuTintBaker(renderer: Renderer, fallback?: TintBaker): TintBaker {
  const onGpu = gpuBake(renderer);
  return (texture, colour) => {
    try {
      return onGpu(texture, colour);
    } catch (error) {
      if (!fallback) throw error;
      logger.warn('island.zone_bake', { error: String(error).slice(0, 200) }, 'failure');
      return fallback(texture, colour);
    }
  };
}

function gpuBake(renderer: Renderer): TintBaker {
  return (texture, colour) => {
    const filter = new ColorMatrixFilter();
    filter.matrix = blendColourMatrix(colour) as ColorMatrixFilter['matrix'];
    const sprite = new Sprite(texture);
    sprite.filters = [filter];
    const holder = new Container();
    holder.addChild(sprite);
    try {
      return renderer.generateTexture({
        target: holder,
        frame: new Rectangle(0, 0, texture.frame.width, texture.frame.height),
        resolution: 1,
      });
    } finally {
      filter.destroy();
      holder.destroy({ children: true });
    }
  };
}

/**
 * The island's region layers in the owner's colours: a natural choice hides the layer (the art shows as
 * drawn), another shows it baked toward the colour, once per colour.
 */
export class ZoneColourPainter {
  private readonly layers = new Map<string, PaintedLayer>();
  private colours: { zone: IslandGrid; choice: ZoneColors } | null = null;

  constructor(private readonly bake: TintBaker) {}

  /** A loaded layer of the room; layers of no region are left alone. */
  register(layerId: string, sprite: Sprite): void {
    const region = layerRegion(layerId);
    if (!region || this.layers.has(layerId)) return;
    const layer: PaintedLayer = { sprite, loaded: sprite.texture, region, key: null, baked: null };
    this.layers.set(layerId, layer);
    this.paint(layer);
  }

  apply(zone: IslandGrid, choice: ZoneColors): void {
    this.colours = { zone, choice };
    for (const layer of this.layers.values()) this.paint(layer);
  }

  private paint(layer: PaintedLayer): void {
    const index = this.colours?.choice[layer.region];
    if (!this.colours || index === undefined || layer.sprite.destroyed) return;
    let colour: PresetColour;
    try {
      colour = zonePresetColour(this.colours.zone, layer.region, index);
    } catch (error) {
      logger.warn('island.zone_colour', { region: layer.region, index, error: String(error) }, 'failure');
      return;
    }
    const key = regionLookKey(layer.region, colour);
    if (key === layer.key) return;
    const previous = layer.baked;
    if (colour.a === 0) {
      layer.sprite.texture = layer.loaded;
      layer.sprite.visible = false;
      layer.baked = null;
    } else {
      let baked: Texture;
      try {
        baked = this.bake(layer.loaded, colour);
      } catch (error) {
        // A layer that cannot be baked keeps the look it had; the next choice tries again.
        logger.warn(
          'island.zone_colour',
          { region: layer.region, error: String(error).slice(0, 200) },
          'failure',
        );
        return;
      }
      layer.sprite.texture = baked;
      layer.sprite.visible = true;
      layer.baked = baked;
    }
    layer.key = key;
    previous?.destroy(true);
  }

  destroy(): void {
    for (const layer of this.layers.values()) {
      if (!layer.sprite.destroyed) layer.sprite.texture = layer.loaded;
      layer.baked?.destroy(true);
    }
    this.layers.clear();
  }
}
