import { BufferImageSource, Container, Rectangle, Sprite, Texture } from 'pixi.js';
import {
  clampReach,
  edgeFillColumn,
  edgeFillPieces,
  type PresetColour,
  type ZoneEdgeFill,
} from '../../islands/backdropColours';
import type { Rect } from '../../islands/islandCamera';

/** A layer touches the art's edge when it lies within this many world units of it. */
const touchTolerance = 4;
/** Strips run this much past the reach when no gradient covers their end. */
const stripMargin = 16;
const fillReach = 128;

export interface EdgeFillInput {
  readonly art: Rect;
  readonly reach: Rect;
  /** The island's sky and sea gradient, when its model has one. */
  readonly edge: ZoneEdgeFill | null;
  readonly tints: { readonly sky: PresetColour | null; readonly sea: PresetColour | null };
}

/**
 * The world beyond the island art while its owner decorates: the art's outermost pixels stretched out,
 * and over them the sky and sea gradient fading in, tinted with the chosen sky and sea colours. Built
 * again only when what it shows changes.
 */
export class IslandEdgeFill {
  private readonly root = new Container({ label: 'islandEdgeFill' });
  private key = '';
  private readonly textures: Texture[] = [];
  private fillSource: BufferImageSource | null = null;
  /** Each strip and the layer whose edge it stretches. */
  private readonly stripLayers = new Map<Sprite, Sprite>();

  constructor(parent: Container) {
    this.root.eventMode = 'none';
    this.root.zIndex = -1_000_000;
    parent.addChild(this.root);
  }

  /**
   * Fills around the island's layers: each layer touching the art's edge is stretched out, the higher layers'
   * strips over the lower ones', each shown only while its layer is; none hides the fill.
   */
  update(input: EdgeFillInput | null, layers: readonly Sprite[]): void {
    const live = input ? [...layers].filter((layer) => !layer.destroyed && layer.parent) : [];
    // Sorted as the scene draws them: by depth, then in the order they were added.
    live.sort((a, b) => a.zIndex - b.zIndex);
    const key =
      input && live.length > 0
        ? `${live.map((layer) => `${layer.texture.uid}:${layer.x},${layer.y},${layer.width},${layer.height}`).join(';')}|${JSON.stringify(input)}`
        : '';
    if (key !== this.key) {
      this.key = key;
      this.clear();
      if (input && live.length > 0) {
        const { art, reach, edge } = input;
        const stripReach = edge ? clampReach(art, reach, fillReach) : reach;
        for (const layer of live) this.strips(layer, art, stripReach, edge ? 0 : stripMargin);
        if (edge) this.fill(input, edge);
      }
    }
    // A region left at its natural colour hides its layer, and its strips with it.
    for (const [strip, layer] of this.stripLayers) strip.visible = layer.visible;
  }

  private strips(layer: Sprite, art: Rect, reach: Rect, margin: number): void {
    const texture = layer.texture;
    const frame = texture.frame;
    const x0 = layer.x - layer.anchor.x * layer.width;
    const y0 = layer.y - layer.anchor.y * layer.height;
    const box = { x0, y0, x1: x0 + layer.width, y1: y0 + layer.height };
    const outer = {
      left: reach.x0 < art.x0 && box.x0 <= art.x0 + touchTolerance ? reach.x0 - margin : null,
      right: reach.x1 > art.x1 && box.x1 >= art.x1 - touchTolerance ? reach.x1 + margin : null,
      top: reach.y0 < art.y0 && box.y0 <= art.y0 + touchTolerance ? reach.y0 - margin : null,
      bottom: reach.y1 > art.y1 && box.y1 >= art.y1 - touchTolerance ? reach.y1 + margin : null,
    };
    const right = frame.x + frame.width - 1;
    const bottom = frame.y + frame.height - 1;
    const pieces: [Rect, Rectangle][] = [];
    if (outer.left !== null)
      pieces.push([{ ...box, x0: outer.left, x1: box.x0 }, new Rectangle(frame.x, frame.y, 1, frame.height)]);
    if (outer.right !== null)
      pieces.push([{ ...box, x0: box.x1, x1: outer.right }, new Rectangle(right, frame.y, 1, frame.height)]);
    if (outer.top !== null)
      pieces.push([{ ...box, y0: outer.top, y1: box.y0 }, new Rectangle(frame.x, frame.y, frame.width, 1)]);
    if (outer.bottom !== null)
      pieces.push([{ ...box, y0: box.y1, y1: outer.bottom }, new Rectangle(frame.x, bottom, frame.width, 1)]);
    const corner = (x0: number, y0: number, x1: number, y1: number, px: number, py: number) =>
      pieces.push([{ x0, y0, x1, y1 }, new Rectangle(px, py, 1, 1)]);
    if (outer.top !== null && outer.left !== null)
      corner(outer.left, outer.top, box.x0, box.y0, frame.x, frame.y);
    if (outer.top !== null && outer.right !== null)
      corner(box.x1, outer.top, outer.right, box.y0, right, frame.y);
    if (outer.bottom !== null && outer.left !== null)
      corner(outer.left, box.y1, box.x0, outer.bottom, frame.x, bottom);
    if (outer.bottom !== null && outer.right !== null)
      corner(box.x1, box.y1, outer.right, outer.bottom, right, bottom);
    for (const [rect, cut] of pieces)
      this.stripLayers.set(this.place(new Texture({ source: texture.source, frame: cut }), rect, 1), layer);
  }

  private fill(input: EdgeFillInput, edge: ZoneEdgeFill): void {
    const pieces = edgeFillPieces(input.art, input.reach);
    if (pieces.length === 0) return;
    const top = Math.min(...pieces.map((p) => p.rect.y0));
    const bottom = Math.max(...pieces.map((p) => p.rect.y1));
    const column = edgeFillColumn(edge, top, bottom, input.tints);
    const source = new BufferImageSource({
      resource: column.pixels,
      width: 1,
      height: column.rows,
      scaleMode: 'linear',
    });
    this.fillSource = source;
    for (const { rect, opacity } of pieces) {
      const first = Math.min(column.rows - 1, Math.max(0, Math.floor((rect.y0 - column.y0) / column.step)));
      const end = Math.max(first + 1, Math.min(column.rows, Math.ceil((rect.y1 - column.y0) / column.step)));
      this.place(new Texture({ source, frame: new Rectangle(0, first, 1, end - first) }), rect, opacity);
    }
  }

  private place(texture: Texture, rect: Rect, alpha: number): Sprite {
    this.textures.push(texture);
    const sprite = new Sprite(texture);
    sprite.eventMode = 'none';
    sprite.position.set(rect.x0, rect.y0);
    sprite.width = rect.x1 - rect.x0;
    sprite.height = rect.y1 - rect.y0;
    sprite.alpha = alpha;
    this.root.addChild(sprite);
    return sprite;
  }

  private clear(): void {
    for (const child of this.root.removeChildren()) child.destroy();
    this.stripLayers.clear();
    // The strips share the layer's own source, which stays; the gradient's source is this fill's alone.
    for (const texture of this.textures) texture.destroy(false);
    this.textures.length = 0;
    this.fillSource?.destroy();
    this.fillSource = null;
  }

  destroy(): void {
    this.clear();
    this.root.destroy();
  }
}
