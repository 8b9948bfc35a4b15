import { Container, Graphics, Sprite, Texture } from 'pixi.js';
import {
  type FloatingPetDescriptor,
  floatingPetPose,
  petDirectionNumber,
  type SpritePetDescriptor,
} from './rules/petDescriptor';

// Pets every character can wear, drawn from a descriptor instead of per-pose placement data.

export interface SpritePetUpdate {
  deltaMs: number;
  x: number;
  y: number;
  direction: string;
  live: boolean;
}

export interface SpritePet {
  container: Container;
  update(input: SpritePetUpdate): void;
  drawsAliveSources(): boolean;
  destroy(): void;
}

function petShadow(shadow: { rx: number; ry: number; color: number; alpha: number }): Graphics {
  const g = new Graphics()
    .ellipse(0, 0, 2 * shadow.rx, 2 * shadow.ry)
    .fill({ color: shadow.color, alpha: shadow.alpha });
  g.eventMode = 'none';
  return g;
}

class FloatingPet implements SpritePet {
  readonly container = new Container({ label: 'spritePet' });
  private readonly sprite: Sprite;
  private readonly textures: Texture[][];
  private elapsedMs = 0;
  private gone = false;

  constructor(
    private readonly d: FloatingPetDescriptor,
    frames: ReadonlyMap<string, Texture>,
  ) {
    this.container.eventMode = 'none';
    this.textures = Array.from({ length: d.rows }, (_, r) =>
      Array.from({ length: d.frames }, (_, i) => frames.get(`${r}_${i}`) ?? Texture.EMPTY),
    );
    const shadow = petShadow(d.shadow);
    shadow.position.set(2 * d.offset[0], 2 * d.shadow.y);
    this.sprite = new Sprite({ texture: this.textures[0]?.[0] ?? Texture.EMPTY, anchor: 0.5 });
    this.sprite.position.set(2 * d.offset[0], 2 * d.offset[1]);
    this.sprite.scale.set(2 * d.scale);
    this.container.addChild(shadow, this.sprite);
  }

  update(input: SpritePetUpdate): void {
    this.container.visible = input.live;
    if (!input.live || this.gone) return;
    this.elapsedMs += input.deltaMs;
    const pose = floatingPetPose(this.d, petDirectionNumber(input.direction), this.elapsedMs);
    this.sprite.texture = this.textures[pose.row]?.[pose.frame] ?? Texture.EMPTY;
    this.sprite.scale.x = pose.scaleX;
    this.sprite.y = pose.y;
  }

  drawsAliveSources(): boolean {
    const s = this.sprite;
    return !s.visible || s.destroyed || s.texture === Texture.EMPTY || !s.texture.source.destroyed;
  }

  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    this.container.destroy({ children: true });
  }
}

export function createSpritePet(
  descriptor: SpritePetDescriptor,
  frames: ReadonlyMap<string, Texture>,
): SpritePet {
  if (descriptor.format === 'floating') return new FloatingPet(descriptor as FloatingPetDescriptor, frames);
  throw new Error(`Sprite pets of the ${descriptor.format} format are not drawn yet`);
}
