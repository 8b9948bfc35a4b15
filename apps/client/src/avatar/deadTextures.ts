import { type Container, Sprite, Texture } from 'pixi.js';

// A sprite that still shows a texture whose source was destroyed (its atlas page unloaded while on screen)
// makes the renderer throw in the middle of a frame, reading the gone source's sampler: the stage's ticker
// dies with it. Such sprites are blanked before the frame is drawn.

const pending: Container[] = [];

const isDead = (texture: Texture) => texture.destroyed || !texture.source || texture.source.destroyed;

/** Blanks every sprite under `root` that shows a destroyed texture; true when there was one. */
export function blankDeadSprites(root: Container): boolean {
  let found = false;
  pending.length = 0;
  pending.push(root);
  for (let node = pending.pop(); node; node = pending.pop()) {
    if (node instanceof Sprite && node.texture !== Texture.EMPTY && isDead(node.texture)) {
      node.texture = Texture.EMPTY;
      found = true;
    }
    for (const child of node.children) pending.push(child);
  }
  return found;
}

/** Whether a sprite draws nothing from a destroyed texture source: it is hidden, gone, blank or live. */
export function drawsAliveSource(sprite: Sprite | undefined): boolean {
  return (
    !sprite?.visible ||
    sprite.destroyed ||
    sprite.texture === Texture.EMPTY ||
    !sprite.texture.source.destroyed
  );
}

/**
 * Blanks the dead textures under one root before each of its frames (see `blankDeadSprites`), and reports
 * the first time it found one: the root's stage learns from `lost` that it must build again.
 */
export class DeadTextureGuard {
  private found = false;

  constructor(
    private readonly root: Container,
    private readonly onFirstLoss: () => void,
  ) {}

  check(): void {
    if (!blankDeadSprites(this.root) || this.found) return;
    this.found = true;
    this.onFirstLoss();
  }

  /** Set once a shown texture was found destroyed and blanked. */
  get lost(): boolean {
    return this.found;
  }
}
