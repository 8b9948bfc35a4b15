import { jumperFallLimit } from '@zerbalo/shared';
import { Container, Graphics, Sprite, Texture } from 'pixi.js';
import type { JumperProjection } from './JumperAvatarScene';
import { parallaxY } from './jumperBackdrop';

const mistOpacity = 0.78;
const edgeUnits = 40;
const edgeRows = 64;

/** A one-pixel-wide ramp from clear at the top to opaque white at the bottom. */
function edgeTexture(): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = edgeRows;
  const paint = canvas.getContext('2d');
  if (paint) {
    const ramp = paint.createLinearGradient(0, 0, 0, edgeRows);
    ramp.addColorStop(0, 'rgba(255,255,255,0)');
    ramp.addColorStop(1, 'rgba(255,255,255,1)');
    paint.fillStyle = ramp;
    paint.fillRect(0, 0, 1, edgeRows);
  }
  return Texture.from(canvas);
}

/**
 * While the run is played: the rising mist (a solid band under a soft edge) and the dashed line under the
 * watched player where a fall puts it out. The line is drawn once per canvas width and only moved after.
 */
export class JumperMistScene {
  readonly layer = new Container();
  private readonly band = new Sprite(Texture.WHITE);
  private readonly edge = new Sprite(edgeTexture());
  private readonly fallLine = new Graphics();
  private lineDrawnFor = 0;

  constructor() {
    this.band.tint = 0x966ee6;
    this.edge.tint = 0xaa8cf0;
    for (const part of [this.band, this.edge]) {
      part.alpha = mistOpacity;
      part.visible = false;
    }
    this.fallLine.visible = false;
    this.layer.addChild(this.fallLine, this.edge, this.band);
  }

  /** `fallFrom` is the watched player's last landing, or none: no line. */
  draw(playing: boolean, mistHeight: number, fallFrom: number | undefined, at: JumperProjection): void {
    const mist = playing && mistHeight > 0 && mistHeight > at.viewBottom;
    this.band.visible = mist;
    this.edge.visible = mist;
    if (mist) {
      const top = Math.max(0, parallaxY(mistHeight, 1, at));
      this.band.position.set(0, top);
      this.band.setSize(at.width, at.height - top);
      const edge = edgeUnits * at.scale;
      this.edge.position.set(0, top - edge);
      this.edge.setSize(at.width, edge);
    }
    const lineY = fallFrom === undefined ? -1 : parallaxY(fallFrom - jumperFallLimit, 1, at);
    this.fallLine.visible = playing && lineY >= 0 && lineY <= at.height;
    if (!this.fallLine.visible) return;
    if (this.lineDrawnFor !== at.width) this.drawLine(at);
    this.fallLine.position.set(0, lineY);
  }

  destroy(): void {
    this.edge.texture.destroy(true);
    this.layer.destroy({ children: true });
  }

  private drawLine(at: JumperProjection): void {
    this.lineDrawnFor = at.width;
    const dash = 14 * at.scale;
    const g = this.fallLine.clear();
    for (let x = 0; x < at.width; x += 2 * dash) g.moveTo(x, 0).lineTo(Math.min(at.width, x + dash), 0);
    g.stroke({ color: 0xc9b3ff, width: Math.max(2, 2.5 * at.scale), alpha: 0.5 });
  }
}
