import { Container, Matrix, Rectangle, type Renderer, RenderTexture, Sprite, Texture } from 'pixi.js';
import { logger } from '../../services/logger/logger';
import { ShelfAtlas, type ShelfSlot } from '../world/shelfAtlas';

// The room's still name plates drawn into a few shared pages, so that every plate is one sprite of one of
// a few textures and all of them draw together, instead of one texture of its own each.

const pageSize = 1024;
/** Four pages of 1024 × 1024: about 150 plates with a title at a pixel ratio of 3. */
export const plateAtlasMaxBytes = 16 * 1024 * 1024;
/** Clear pixels around every picture, so that smoothing never reads its neighbour's edge. */
const gutter = 1;

/** One plate's picture: a sprite of its slot, drawn from the plate's parts, which stay out of the scene. */
export class PlatePicture {
  readonly sprite = new Sprite({ texture: Texture.EMPTY, label: 'namePlatePicture' });
  slot: ShelfSlot<RenderTexture> | null = null;
  /** Drawn again at the next flush even when the slot already shows its key. */
  stale = true;
  /** No room in the pages: the parts show in the plate, as a picture of their own. */
  overflow = false;
  atlasGeneration = -1;

  constructor(
    readonly owner: PlatePictures,
    readonly host: Container,
    readonly body: Container,
    public key: string,
  ) {}

  /** Draws the picture again at the next frame: `key` names what it shows now. */
  redraw(key: string): void {
    this.key = key;
    this.stale = true;
    this.owner.queue(this);
  }

  destroy(): void {
    this.owner.drop(this);
    this.sprite.destroy();
    this.body.destroy({ children: true });
  }
}

export class PlatePictures {
  private atlas: ShelfAtlas<RenderTexture> | null = null;
  private readonly pictures = new Map<ShelfSlot<RenderTexture>, Texture>();
  private readonly pending = new Set<PlatePicture>();
  private readonly attached = new Set<PlatePicture>();
  private readonly eraser = new Sprite({ texture: Texture.WHITE, blendMode: 'erase' });
  private readonly eraserRoot = new Container({ children: [this.eraser] });
  private readonly transform = new Matrix();
  private resolution = 0;
  private generation = 0;
  private failed = false;
  /** Pictures drawn so far. */
  bakes = 0;

  constructor(
    private readonly renderer: () => Renderer,
    private readonly maxBytes = plateAtlasMaxBytes,
  ) {}

  /** Shows `body` as one sprite in `host`, drawn at the next flush. */
  attach(host: Container, body: Container, key: string): PlatePicture {
    const picture = new PlatePicture(this, host, body, key);
    host.addChild(picture.sprite);
    this.attached.add(picture);
    this.queue(picture);
    return picture;
  }

  queue(picture: PlatePicture): void {
    if (this.attached.has(picture)) this.pending.add(picture);
  }

  drop(picture: PlatePicture): void {
    this.pending.delete(picture);
    this.attached.delete(picture);
    this.letGo(picture);
  }

  get bytes(): number {
    return this.atlas?.bytes ?? 0;
  }

  /**
   * Draws the plates that changed since the last frame, in the order they changed, for at most `budgetMs`
   * (at least one plate): the rest wait for the next flush. A room entered with many players would
   * otherwise draw every plate, each a text of its own, in its first frame.
   */
  flush(budgetMs = Number.POSITIVE_INFINITY): void {
    if (this.pending.size === 0 && this.renderer().resolution === this.resolution) return;
    const resolution = this.renderer().resolution;
    if (resolution !== this.resolution) this.restart(resolution);
    const deadline = performance.now() + budgetMs;
    for (const picture of this.pending) {
      this.pending.delete(picture);
      this.draw(picture);
      if (performance.now() >= deadline) break;
    }
  }

  destroy(): void {
    for (const picture of [...this.attached]) picture.destroy();
    this.atlas?.destroy();
    this.atlas = null;
    this.eraserRoot.destroy({ children: true });
  }

  /** A new resolution: new pages, every plate drawn again. */
  private restart(resolution: number): void {
    for (const picture of this.attached) {
      this.letGo(picture);
      picture.stale = true;
      this.pending.add(picture);
    }
    this.atlas?.destroy();
    this.resolution = resolution;
    this.generation += 1;
    this.atlas = new ShelfAtlas<RenderTexture>(
      { pageSize, maxBytes: this.maxBytes, heightStep: 8, widthStep: 16 },
      {
        createPage: (size) =>
          RenderTexture.create({ width: size, height: size, resolution: 1, antialias: false }),
        destroyPage: (page) => page.destroy(true),
      },
      (slot) => {
        this.pictures.get(slot)?.destroy(false);
        this.pictures.delete(slot);
      },
    );
  }

  private letGo(picture: PlatePicture): void {
    const slot = picture.slot;
    picture.slot = null;
    if (!picture.sprite.destroyed) picture.sprite.texture = Texture.EMPTY;
    if (slot && picture.atlasGeneration === this.generation) this.atlas?.release(slot);
  }

  private draw(picture: PlatePicture): void {
    const atlas = this.atlas;
    if (!atlas || picture.host.destroyed) return;
    const res = this.resolution;
    const bounds = picture.body.getLocalBounds();
    const left = Math.floor(bounds.minX);
    const top = Math.floor(bounds.minY);
    const width = Math.max(1, Math.ceil(bounds.maxX) - left);
    const height = Math.max(1, Math.ceil(bounds.maxY) - top);
    const pixelWidth = Math.ceil(width * res);
    const pixelHeight = Math.ceil(height * res);
    const key = `${picture.key}@${res}`;
    const fits = (slot: ShelfSlot<RenderTexture>) =>
      slot.width >= pixelWidth + gutter * 2 && slot.height >= pixelHeight + gutter * 2;
    // A picture drawn again in place must still fit its slot (a glyph's art may have come in since).
    const kept = picture.slot && picture.slot.key === key && fits(picture.slot) ? picture.slot : null;
    if (kept && !picture.stale) return;
    const taken = kept
      ? { slot: kept, fresh: true }
      : atlas.acquire(key, pixelWidth + gutter * 2, pixelHeight + gutter * 2);
    if (!taken) {
      this.overflowOf(picture);
      return;
    }
    if (taken.fresh && !this.bake(picture.body, taken.slot, left, top)) {
      atlas.forget(taken.slot);
      atlas.release(taken.slot);
      this.overflowOf(picture);
      return;
    }
    picture.stale = false;
    if (!kept) {
      this.letGo(picture);
      picture.slot = taken.slot;
      picture.atlasGeneration = this.generation;
    }
    const slot = taken.slot;
    let texture = this.pictures.get(slot);
    if (!texture || texture.frame.width !== pixelWidth || texture.frame.height !== pixelHeight) {
      texture?.destroy(false);
      texture = new Texture({
        source: slot.page.source,
        frame: new Rectangle(slot.x + gutter, slot.y + gutter, pixelWidth, pixelHeight),
      });
      this.pictures.set(slot, texture);
    }
    if (picture.overflow) this.endOverflow(picture);
    const sprite = picture.sprite;
    sprite.texture = texture;
    sprite.position.set(left, top);
    sprite.scale.set(1 / res);
  }

  /** Draws the parts into the slot, their box's corner at the slot's, over whatever the slot held. */
  private bake(body: Container, slot: ShelfSlot<RenderTexture>, left: number, top: number): boolean {
    const renderer = this.renderer();
    const res = this.resolution;
    this.bakes += 1;
    // The slot as a texture of its own: a render into it lands in its box, in its own coordinates.
    const target = new Texture({
      source: slot.page.source,
      frame: new Rectangle(slot.x, slot.y, slot.width, slot.height),
    });
    try {
      this.eraser.setSize(slot.width, slot.height);
      renderer.render({ container: this.eraserRoot, target, clear: false });
      this.transform.set(res, 0, 0, res, gutter - left * res, gutter - top * res);
      renderer.render({ container: body, target, clear: false, transform: this.transform });
      return true;
    } catch (error) {
      if (!this.failed)
        logger.warn(
          'name_plate.picture_failed',
          { error: error instanceof Error ? error.message : String(error) },
          'failure',
        );
      this.failed = true;
      return false;
    } finally {
      target.destroy(false);
    }
  }

  /** Past the pages' bound the plate draws its parts as a picture of their own, as it would alone. */
  private overflowOf(picture: PlatePicture): void {
    this.letGo(picture);
    picture.stale = false;
    if (!picture.overflow) {
      picture.overflow = true;
      picture.host.addChildAt(picture.body, picture.host.getChildIndex(picture.sprite));
      picture.body.cacheAsTexture(true);
    } else picture.body.updateCacheTexture();
  }

  private endOverflow(picture: PlatePicture): void {
    picture.overflow = false;
    picture.body.cacheAsTexture(false);
    picture.host.removeChild(picture.body);
  }
}
