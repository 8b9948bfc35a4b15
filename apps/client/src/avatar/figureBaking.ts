import { avatarScale } from '@zerbalo/shared';
import { Bounds, Container, Matrix, Rectangle, type Renderer, RenderTexture, Sprite, Texture } from 'pixi.js';
import { FigureAtlas, type FigureRegion } from './figureAtlas';
import { type CellPart, drawnCellPart } from './figureCellPart';

// Draws an avatar's current picture into a cell of the figure atlas, in the avatar's own coordinates
// (its root transform, mirroring included, stays with whatever shows the picture), and names what a
// picture shows so that figures showing the same thing share one cell.

/** The box of an avatar's own coordinates a cell holds, the feet at the origin: hats, capes and auras fit. */
export const figureBox = { left: -200, top: -420, width: 400, height: 500 } as const;

/** Above this many screen pixels per world pixel figures keep their layered drawing. */
export const figureSwitchScale = 2;

const pageSize = 2048;
/** Three pages of 2048 × 2048: about 200 cells at the room's usual scale. */
export const figureAtlasMaxBytes = 48 * 1024 * 1024;

export type FigurePicture = FigureRegion<Texture>;

/**
 * A cell's size and the feet's place in it, in cell pixels, at `density` screen pixels per world pixel. The
 * feet stand on a whole pixel, so a figure at a whole screen pixel is drawn without resampling.
 */
export function figureCellOf(density: number): {
  width: number;
  height: number;
  feetX: number;
  feetY: number;
} {
  const scale = density * avatarScale;
  const feetX = Math.ceil(-figureBox.left * scale);
  const feetY = Math.ceil(-figureBox.top * scale);
  return {
    width: feetX + Math.ceil((figureBox.left + figureBox.width) * scale),
    height: feetY + Math.ceil((figureBox.top + figureBox.height) * scale),
    feetX,
    feetY,
  };
}

/**
 * Shows only `part` of a cell's picture, the cell keeping its size: a sprite of it draws the part's quad
 * where it stands in the cell. A cell is drawn only while no sprite shows it, and a sprite reads the quad
 * when it takes the picture, so the picture is not dynamic: a dynamic texture adds and drops a listener on
 * every sprite that takes or leaves it, and walking figures change pictures many times a second.
 */
function showCellPart(picture: Texture, part: CellPart): void {
  const { frame, trim } = picture;
  const cellX = frame.x - trim.x;
  const cellY = frame.y - trim.y;
  Object.assign(trim, part);
  frame.copyFrom(trim);
  frame.x += cellX;
  frame.y += cellY;
  picture.update();
}

/** The figure atlas of one scene, its cells sized for pictures drawn at `density` screen pixels per world pixel. */
export function createFigureAtlas(
  density: number,
  maxBytes = figureAtlasMaxBytes,
): FigureAtlas<RenderTexture, Texture> {
  const cell = figureCellOf(density);
  return new FigureAtlas(
    {
      cellWidth: cell.width,
      cellHeight: cell.height,
      pageSize,
      maxBytes,
    },
    {
      createPage: (width, height) => RenderTexture.create({ width, height, resolution: 1, antialias: false }),
      createPicture: (page, x, y, width, height) =>
        new Texture({
          source: page.source,
          frame: new Rectangle(x, y, width, height),
          orig: new Rectangle(0, 0, width, height),
          trim: new Rectangle(0, 0, width, height),
        }),
      destroyPage: (page) => page.destroy(true),
      destroyPicture: (picture) => picture.destroy(false),
    },
  );
}

/** Whether the avatar's drawing fits a cell; one that does not keeps its layered drawing. */
export function fitsFigureBox(bounds: { x: number; y: number; width: number; height: number }): boolean {
  if (!(bounds.width > 0 && bounds.height > 0)) return true;
  const b = figureBox;
  return (
    bounds.x >= b.left &&
    bounds.y >= b.top &&
    bounds.x + bounds.width <= b.left + b.width &&
    bounds.y + bounds.height <= b.top + b.height
  );
}

/** From the avatar's parent's coordinates into the avatar's own. */
function intoAvatar(avatar: Container, out: Matrix): Matrix {
  avatar.updateLocalTransform();
  return out.copyFrom(avatar.localTransform).invert();
}

/** A node beside the avatar (under the same parent), in the avatar's own coordinates. */
function besideTransform(avatar: Container, node: Container, out: Matrix): Matrix {
  node.updateLocalTransform();
  return intoAvatar(avatar, out).append(node.localTransform);
}

export class FigureBaker {
  private readonly transform = new Matrix();
  private readonly beside = new Matrix();
  private readonly besideRoot = new Container();
  /** The box of what a picture draws, in the avatar's own coordinates. */
  private readonly box = new Bounds();
  private readonly eraser = new Sprite({ texture: Texture.WHITE, blendMode: 'erase' });
  /** The root of a render takes no blend mode of its own: the eraser is drawn as a child. */
  private readonly eraserRoot = new Container({ children: [this.eraser] });
  private readonly cell: ReturnType<typeof figureCellOf>;
  /** The picture's feet in its cell, as a share of the cell (the sprite's anchor). */
  readonly anchor: { x: number; y: number };
  /** Cell pixels per unit of the avatar's own coordinates. */
  readonly scale: number;
  /** Pictures drawn so far. */
  bakes = 0;

  constructor(
    private readonly renderer: Renderer,
    readonly density: number,
  ) {
    this.scale = density * avatarScale;
    this.cell = figureCellOf(density);
    this.anchor = { x: this.cell.feetX / this.cell.width, y: this.cell.feetY / this.cell.height };
  }

  /**
   * Draws the avatar into the picture's cell as it stands, whatever its root's alpha or visibility (those
   * stay with the sprite), without the parts `leaveOut` names (drawn live over the picture). `beside` are
   * nodes under the avatar's parent (a pet on the ground), drawn where they stand relative to the avatar,
   * behind it or in front by their depth. Answers 'failed' when the drawing threw (the cell then shows
   * nothing known) and 'unfit' when what stands beside reaches out of the cell (nothing is drawn).
   */
  bake(
    avatar: Container,
    picture: FigurePicture,
    leaveOut: readonly Container[],
    beside: readonly Container[] = [],
  ): 'drawn' | 'failed' | 'unfit' {
    const box = this.box;
    box.clear();
    box.addBounds(avatar.getLocalBounds());
    for (const node of beside)
      box.addBounds(node.getLocalBounds(), besideTransform(avatar, node, this.beside));
    if (beside.length > 0 && !fitsFigureBox(box.rectangle)) return 'unfit';
    const texture = picture.picture;
    const { width, height, feetX, feetY } = this.cell;
    const alpha = avatar.alpha;
    const visible = avatar.visible;
    avatar.alpha = 1;
    avatar.visible = true;
    for (const part of leaveOut) part.renderable = false;
    this.bakes += 1;
    try {
      // A render into a picture goes by its frame: the whole cell is erased and drawn again.
      showCellPart(texture, { x: 0, y: 0, width, height });
      this.eraser.setSize(width, height);
      this.renderer.render({ container: this.eraserRoot, target: texture, clear: false });
      const s = this.scale;
      this.transform.set(s, 0, 0, s, feetX, feetY);
      for (const node of beside) if (node.zIndex < avatar.zIndex) this.renderBeside(avatar, node, texture);
      this.renderer.render({ container: avatar, target: texture, clear: false, transform: this.transform });
      for (const node of beside) if (node.zIndex >= avatar.zIndex) this.renderBeside(avatar, node, texture);
      showCellPart(texture, drawnCellPart(this.cell, s, box));
      return 'drawn';
    } catch {
      return 'failed';
    } finally {
      avatar.alpha = alpha;
      avatar.visible = visible;
      for (const part of leaveOut) part.renderable = true;
    }
  }

  /**
   * Draws a node beside the avatar from under a root of the baker's own: a render makes its container a
   * render group, and a node that became one would be drawn apart from its layer's batch once back in it.
   */
  private renderBeside(avatar: Container, node: Container, texture: Texture): void {
    const parent = node.parent;
    const index = parent ? parent.getChildIndex(node) : -1;
    this.besideRoot.addChild(node);
    try {
      const transform = intoAvatar(avatar, this.beside).prepend(this.transform);
      this.renderer.render({ container: this.besideRoot, target: texture, clear: false, transform });
    } finally {
      if (parent) parent.addChildAt(node, index);
      else this.besideRoot.removeChild(node);
    }
  }

  destroy(): void {
    this.eraserRoot.destroy({ children: true });
    this.besideRoot.destroy();
  }
}
