import { Container, Rectangle, Sprite, Texture } from 'pixi.js';
import type { DecoArtFiles } from '../../islands/art/DecoArtLoader';
import type { TintTextureCache } from '../../islands/art/TintTextureCache';
import {
  clipFrameAt,
  type DecoArtLayout,
  decoDrawOrder,
  layerOffset,
  nextClipChangeAt,
  opaqueBounds,
  partKey,
  partTintColour,
  tintKey,
  tintPixels,
  trimFrame,
} from '../../islands/decoArt';
import type { FrameRect, PixelSurface } from './canvasSurface';

export interface DecoArtOptions {
  surface: PixelSurface;
  tints: TintTextureCache<Texture>;
  /** The drawn rectangle of each part (`partKey`) within its frame, none for an empty one; found once per object. */
  drawnRects: Map<string, FrameRect | null>;
  reducedMotion: boolean;
}

/** A frame of the sheet with its offset from the art's origin, in layout units. */
type PlacedFrame = FrameRect & { dx: number; dy: number };

/** Where a part's sprite stands about the art's anchor, and its scale. */
type PartOffset = { x: number; y: number; scale: number };

/** What a clip frame shows: its texture and where, or nothing for a frame with no pixels. */
type ClipFrame = { texture: Texture; at: PartOffset } | null;

interface Part {
  kind: 'layer' | 'clip';
  index: number;
  sprite: Sprite;
  tint: { tintSlot: number | null; defaultColor: string | null };
  held: Set<string>;
  /** Clips only: the frames for the current colour, and the frame shown. */
  frames: Map<number, ClipFrame>;
  current: number | null;
}

/**
 * One decoration drawn from its art: the layout's layers and clips cut from the sheet, stacked by depth
 * about the art's anchor, each part with a tint slot recoloured in the placement's colour.
 */
export class DecoArt {
  readonly container: Container;
  private readonly parts: Part[] = [];
  private readonly cut: Texture[] = [];
  private colours: string[];

  constructor(
    private readonly art: DecoArtFiles<Texture>,
    private readonly objectDefaults: readonly string[],
    colours: readonly string[],
    private readonly options: DecoArtOptions,
  ) {
    this.colours = [...colours];
    const { layout } = art;
    this.container = new Container({ label: `decoArt:${layout.key}` });
    for (const entry of decoDrawOrder(layout)) {
      const record =
        entry.kind === 'layer' ? layout.layers[entry.index] : layout.animation?.clips[entry.index];
      if (!record) continue;
      const sprite = new Sprite({ label: `${entry.kind}${entry.index}` });
      this.container.addChild(sprite);
      this.parts.push({
        kind: entry.kind,
        index: entry.index,
        sprite,
        tint: { tintSlot: record.tintSlot, defaultColor: record.defaultColor },
        held: new Set(),
        frames: new Map(),
        current: null,
      });
    }
    for (const part of this.parts) this.show(part);
  }

  get animated(): boolean {
    return this.parts.some((part) => part.kind === 'clip' && this.clip(part).frames.length > 1);
  }

  tick(clockMs: number): void {
    for (let i = 0; i < this.parts.length; i++) {
      const part = this.parts[i] as Part;
      if (part.kind !== 'clip') continue;
      const clip = this.clip(part);
      const frame = clipFrameAt(clockMs, clip.fps, clip.frames.length, this.options.reducedMotion);
      if (frame !== part.current) this.showFrame(part, frame);
    }
  }

  /** When a clip next shows another frame, after `clockMs`. */
  nextChangeAt(clockMs: number): number {
    let next = Number.POSITIVE_INFINITY;
    for (let i = 0; i < this.parts.length; i++) {
      const part = this.parts[i] as Part;
      if (part.kind !== 'clip') continue;
      const clip = this.clip(part);
      next = Math.min(
        next,
        nextClipChangeAt(clockMs, clip.fps, clip.frames.length, this.options.reducedMotion),
      );
    }
    return next;
  }

  setColors(colours: readonly string[]): void {
    this.colours = [...colours];
    for (const part of this.parts) if (part.tint.tintSlot !== null) this.show(part);
  }

  destroy(): void {
    for (const part of this.parts) this.releaseHeld(part);
    this.container.destroy({ children: true });
    // The sub-textures cut from the sheet, never the sheet itself.
    for (const texture of this.cut) texture.destroy(false);
    this.parts.length = 0;
    this.cut.length = 0;
  }

  private get layout(): DecoArtLayout {
    return this.art.layout;
  }

  private clip(part: Part) {
    const clip = this.layout.animation?.clips[part.index];
    if (!clip) throw new Error(`clip ${part.index} is not in ${this.layout.key}`);
    return clip;
  }

  private colourOf(part: Part): string | null {
    return partTintColour(part.tint, this.colours, this.objectDefaults);
  }

  private show(part: Part): void {
    this.releaseHeld(part);
    if (part.kind === 'clip') {
      part.frames.clear();
      this.showFrame(part, part.current ?? 0);
      return;
    }
    const layer = this.layout.layers[part.index];
    if (!layer) return;
    const at = this.drawnPart(part, { ...layer.frame, dx: layer.dx, dy: layer.dy }, undefined);
    this.showOn(
      part.sprite,
      at && this.textureFor(part, at, this.colourOf(part), undefined),
      at && this.offsetOf(at),
    );
  }

  private showFrame(part: Part, index: number): void {
    const frame = this.clip(part).frames[index];
    if (!frame) return;
    let shown = part.frames.get(index);
    if (shown === undefined) {
      const at = this.drawnPart(part, frame, index);
      // Kept with its offset, so a clip's frame changes allocate nothing.
      shown = at && { texture: this.textureFor(part, at, this.colourOf(part), index), at: this.offsetOf(at) };
      part.frames.set(index, shown);
    }
    this.showOn(part.sprite, shown?.texture ?? null, shown?.at ?? null);
    part.current = index;
  }

  /** A part with no pixels is hidden rather than drawn as an empty quad. */
  private showOn(sprite: Sprite, texture: Texture | null, at: PartOffset | null): void {
    sprite.visible = texture !== null;
    sprite.texture = texture ?? Texture.EMPTY;
    if (!at) return;
    sprite.position.set(at.x, at.y);
    sprite.scale.set(at.scale);
  }

  /** The frame cut to its drawn pixels; none when it draws nothing. */
  private drawnPart(part: Part, frame: PlacedFrame, index: number | undefined): PlacedFrame | null {
    const key = partKey(this.layout, { kind: part.kind, index: part.index, frame: index });
    const known = this.options.drawnRects;
    let drawn = known.get(key);
    if (drawn === undefined) {
      const pixels = this.options.surface.read(this.art.sheet, frame);
      drawn = opaqueBounds(pixels.data, pixels.width, pixels.height);
      known.set(key, drawn);
    }
    return drawn && trimFrame(frame, drawn, this.layout.pixelRatio);
  }

  private textureFor(part: Part, rect: FrameRect, colour: string | null, frame: number | undefined): Texture {
    if (colour === null) {
      const texture = new Texture({
        source: this.art.sheet.source,
        frame: new Rectangle(rect.x, rect.y, rect.w, rect.h),
      });
      this.cut.push(texture);
      return texture;
    }
    const key = tintKey(this.layout, { kind: part.kind, index: part.index, frame }, colour);
    const { surface } = this.options;
    const texture = this.options.tints.acquire(key, () => {
      const pixels = surface.read(this.art.sheet, rect);
      return surface.create(tintPixels(pixels.data, colour), pixels.width, pixels.height);
    });
    part.held.add(key);
    return texture;
  }

  private offsetOf(frame: PlacedFrame): PartOffset {
    return layerOffset(frame, this.layout.anchor, this.layout.pixelRatio);
  }

  private releaseHeld(part: Part): void {
    for (const key of part.held) this.options.tints.release(key);
    part.held.clear();
  }
}
