/*
 * Paints what lies behind the match: a sky gradient, then zones, then cloud bands. Each `draw`
 * stores the projection, resets the counters and lets the view helpers call back for each picture
 * in sight. The callbacks take sprites from a pool by running index, and whatever the frame did
 * not use is hidden afterwards. No sprites are removed between frames, so a pool grows to the
 * largest number that was needed at once.
 */
import { Container, Sprite, Texture } from 'pixi.js';
import type { JumperProjection } from './JumperAvatarScene';
import {
  cloudParallax,
  cloudShift,
  forEachCloudBandInView,
  forEachZoneInView,
  type JumperBackdropKey,
  jumperBackdropArt,
  parallaxY,
  skyBottom,
  skyColourAt,
  skyTop,
  zoneParallax,
} from './jumperBackdrop';

const skyRows = 256;
/**
 * One separate bit per picture, so a mask can hold several: the island and a cloud band together
 * give 1 + 16 = 17.
 */
const zoneBit: Readonly<Record<JumperBackdropKey, number>> = {
  zoneIsland: 1,
  zoneCliffs: 2,
  zoneSkyTemple: 4,
  zoneStars: 8,
  cloudBand: 16,
};

/** The sky painted from its top colour down to its bottom one, one pixel wide. */
function skyTexture(): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = skyRows;
  const paint = canvas.getContext('2d');
  // Without a 2D context the loop is skipped and the canvas stays transparent.
  for (let row = 0; paint && row < skyRows; row++) {
    // Dividing by one less than the row count makes row 0 exactly `skyTop` and row 255 exactly
    // `skyBottom`.
    const h = skyTop - ((skyTop - skyBottom) * row) / (skyRows - 1);
    // Padding matters for colours with little red: 0x00ff80 would otherwise print as "ff80", which
    // is not the same colour.
    paint.fillStyle = `#${skyColourAt(h).toString(16).padStart(6, '0')}`;
    paint.fillRect(0, row, 1, 1);
  }
  return Texture.from(canvas);
}

/**
 * Behind the match: the sky gradient, the backdrop zones and the cloud bands, each at its parallax, from
 * pooled sprites. `drawnMask` tells which pictures the last frame showed.
 */
export class JumperBackdropScene {
  readonly layer = new Container();
  private readonly sky: Sprite;
  private readonly zones = new Container();
  private readonly clouds = new Container();
  private zoneCount = 0;
  private cloudCount = 0;
  private at: JumperProjection = { width: 0, height: 0, viewBottom: 0, scale: 1 };
  private shift = 0;
  drawnMask = 0;

  /**
   * An arrow field, so it can be passed as a callback with `this` bound and without a new closure
   * each frame.
   */
  private readonly placeZone = (key: JumperBackdropKey, bottom: number) => {
    const sprite = this.sprite(this.zones, this.zoneCount++, key, 0.5, 1);
    const art = jumperBackdropArt[key];
    let y = parallaxY(bottom, zoneParallax, this.at);
    // The island's bottom edge is opaque: it never rises above the canvas bottom.
    if (key === 'zoneIsland') y = Math.max(y, this.at.height);
    sprite.position.set(this.at.width / 2, y);
    sprite.setSize(art.worldWidth * this.at.scale, art.worldHeight * this.at.scale);
    this.drawnMask |= zoneBit[key];
  };

  private readonly placeCloudBand = (h: number) => {
    const art = jumperBackdropArt.cloudBand;
    const y = parallaxY(h, cloudParallax, this.at);
    // Two copies side by side: the second starts one picture width to the right of the first, and
    // the shift moves both left, so the second fills in where the first slides out.
    for (let i = 0; i < 2; i++) {
      const sprite = this.sprite(this.clouds, this.cloudCount++, 'cloudBand', 0, 0.5);
      sprite.position.set((i * art.worldWidth - this.shift) * this.at.scale, y);
      sprite.setSize(art.worldWidth * this.at.scale, art.worldHeight * this.at.scale);
    }
    this.drawnMask |= zoneBit.cloudBand;
  };

  constructor(private readonly textures: (key: JumperBackdropKey) => Texture) {
    this.sky = new Sprite(skyTexture());
    // The sky covers the whole canvas: drawn without blending.
    this.sky.blendMode = 'none';
    // The order is the depth: sky at the back, clouds in front of the zones.
    this.layer.addChild(this.sky, this.zones, this.clouds);
  }

  draw(at: JumperProjection, viewH: number, now: number): void {
    this.at = at;
    this.shift = cloudShift(now);
    this.drawnMask = 0;
    // The sky's top edge uses the zones' parallax, so the gradient and the zones move together.
    this.sky.position.set(0, parallaxY(skyTop, zoneParallax, at));
    this.sky.setSize(at.width, (skyTop - skyBottom) * at.scale);
    this.zoneCount = 0;
    forEachZoneInView(at.viewBottom, viewH, this.placeZone);
    // If the last frame placed three zones and this one two, the third sprite still shows its old
    // picture until it is hidden here.
    hideFrom(this.zones, this.zoneCount);
    this.cloudCount = 0;
    forEachCloudBandInView(at.viewBottom, viewH, this.placeCloudBand);
    hideFrom(this.clouds, this.cloudCount);
  }

  /** The pictures the last frame showed, by key. */
  drawnKeys(): JumperBackdropKey[] {
    return (Object.keys(zoneBit) as JumperBackdropKey[]).filter(
      (key) => (this.drawnMask & zoneBit[key]) !== 0,
    );
  }

  destroy(): void {
    // Destroying the layer with its children leaves textures alone, so the generated sky texture
    // and its source are freed here, while the sprite still holds it. The other textures come from
    // outside and are not destroyed.
    this.sky.texture.destroy(true);
    this.layer.destroy({ children: true });
  }

  private sprite(pool: Container, index: number, key: JumperBackdropKey, ax: number, ay: number): Sprite {
    // Indexes are handed out in sequence from 0, so a missing sprite is the next one, and adding
    // it at the end puts it at exactly this index.
    let sprite = pool.children[index] as Sprite | undefined;
    if (!sprite) {
      sprite = new Sprite();
      pool.addChild(sprite);
    }
    sprite.texture = this.textures(key);
    sprite.anchor.set(ax, ay);
    sprite.visible = true;
    return sprite;
  }
}

function hideFrom(pool: Container, from: number): void {
  for (let i = from; i < pool.children.length; i++) {
    const child = pool.children[i];
    if (child) child.visible = false;
  }
}
