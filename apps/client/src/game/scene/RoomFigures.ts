import type { Renderer, RenderTexture, Texture } from 'pixi.js';
import type { FigureAtlas } from '../../avatar/figureAtlas';
import { createFigureAtlas, FigureBaker, figureSwitchScale } from '../../avatar/figureBaking';

/**
 * Below this many screen pixels per world pixel no picture is drawn either. A collapsed host (a screen
 * leaving, a hidden page) gives a scale near zero, whose cells of a pixel or two would fill a page with a
 * million pictures, and tearing those down would hold the page for minutes.
 */
export const figureMinScale = 0.2;

/**
 * The room's figure pictures: one atlas and one baker at the density the camera draws figures at. A new
 * density (the screen changed) starts a new atlas; every picture is drawn again from the next frame.
 * Above the switching scale, or below the least one, no picture is drawn: figures keep their layered drawing.
 */
export class RoomFigures {
  private atlasAt: FigureAtlas<RenderTexture, Texture> | null = null;
  private bakerAt: FigureBaker | null = null;
  /** Made once per atlas: every actor asks for it every frame. */
  private pair: { atlas: FigureAtlas<RenderTexture, Texture>; baker: FigureBaker } | null = null;
  /** Raised with every new atlas: pictures of an older one are gone. */
  generation = 0;

  constructor(private readonly renderer: () => Renderer) {}

  /** Takes the camera's screen pixels per world pixel. */
  setScreenScale(scale: number): void {
    const density = scale >= figureMinScale && scale <= figureSwitchScale ? scale : null;
    if (density === (this.bakerAt?.density ?? null)) return;
    this.generation += 1;
    this.drop();
    if (density === null) return;
    this.atlasAt = createFigureAtlas(density);
    this.bakerAt = new FigureBaker(this.renderer(), density);
    this.pair = { atlas: this.atlasAt, baker: this.bakerAt };
  }

  /** The atlas and baker, or null while figures are drawn layered. */
  get current(): { atlas: FigureAtlas<RenderTexture, Texture>; baker: FigureBaker } | null {
    return this.pair;
  }

  get bytes(): number {
    return this.atlasAt?.bytes ?? 0;
  }

  /** Pictures drawn by the current baker. */
  get bakes(): number {
    return this.bakerAt?.bakes ?? 0;
  }

  destroy(): void {
    this.generation += 1;
    this.drop();
  }

  private drop(): void {
    this.atlasAt?.destroy();
    this.bakerAt?.destroy();
    this.atlasAt = null;
    this.bakerAt = null;
    this.pair = null;
  }
}
