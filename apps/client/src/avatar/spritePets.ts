/*
 * Turns a pet descriptor and a map of named textures into display objects that advance on each
 * update call. The floating format asks for its pose from the direction and the live time added up
 * so far. The clip and puppet formats pass the owner's position through a motion tracker, hand the
 * signals to a model, and then copy the model's state onto sprites. An update that isn't live only
 * hides the container, so clocks, trackers and models stand still until the pet shows again. After
 * destroy, updates no longer animate anything.
 */
import { Container, Graphics, Sprite, Texture } from 'pixi.js';
import { drawsAliveSource } from './deadTextures';
import {
  type ClipPetDescriptor,
  type FloatingPetDescriptor,
  floatingPetPose,
  type PuppetPetDescriptor,
  petDirectionNumber,
  type SpritePetDescriptor,
} from './rules/petDescriptor';
import { ClipPetModel, PetMotionTracker, PuppetPetModel, puppetSlotCount } from './rules/petModels';

// Pets every character can wear, drawn from a descriptor instead of per-pose placement data.

export interface SpritePetUpdate {
  deltaMs: number;
  x: number;
  y: number;
  direction: string;
  live: boolean;
}

/**
 * Six decimals drop floating-point noise: 0.1 + 0.2 comes out as 0.3.
 */
const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** A node's place and scale, rounded so that checks compare stable numbers. */
export function nodeDiagnostics(node: Container) {
  return { x: round6(node.x), y: round6(node.y), scaleX: round6(node.scale.x), scaleY: round6(node.scale.y) };
}

export interface SpritePetDiagnostics {
  key: string;
  format: SpritePetDescriptor['format'];
  visible: boolean;
  direction: number;
  scaleSign: number;
  sprite: ReturnType<typeof nodeDiagnostics>;
  root: ReturnType<typeof nodeDiagnostics>;
  shadow: { x: number; y: number };
  frame?: string;
  row?: number;
  walking?: boolean;
  state?: number;
  slotsShown?: number;
}

export interface SpritePet {
  container: Container;
  update(input: SpritePetUpdate): void;
  drawsAliveSources(): boolean;
  diagnostics(): SpritePetDiagnostics;
  destroy(): void;
}

const shadowDiagnostics = (shadow: Container) => ({ x: round6(shadow.x), y: round6(shadow.y) });

/**
 * The descriptor's radii are doubled, so an rx of 10 draws an ellipse 40 wide. It is drawn around
 * the graphic's own origin, and the caller places it through its position.
 */
function petShadow(shadow: { rx: number; ry: number; color: number; alpha: number }): Graphics {
  const g = new Graphics()
    .ellipse(0, 0, 2 * shadow.rx, 2 * shadow.ry)
    .fill({ color: shadow.color, alpha: shadow.alpha });
  g.eventMode = 'none';
  return g;
}

/** Rows of textures named row_frame, looked up once; a missing frame shows the empty texture. */
function petTextureGrid(frames: ReadonlyMap<string, Texture>, counts: readonly number[]): Texture[][] {
  // Counts of [3, 2] look up 0_0 to 0_2 and 1_0 to 1_1. A negative or NaN count gives an empty
  // row, and a fraction is cut, so 2.7 asks for two frames.
  return counts.map((count, r) =>
    Array.from(
      { length: Math.max(0, Math.trunc(count)) || 0 },
      (_, i) => frames.get(`${r}_${i}`) ?? Texture.EMPTY,
    ),
  );
}

class FloatingPet implements SpritePet {
  readonly container = new Container({ label: 'spritePet' });
  private readonly sprite: Sprite;
  private readonly shadow: Graphics;
  private readonly textures: Texture[][];
  private elapsedMs = 0;
  /**
   * Direction, row, frame and sign hold these values until the first live update, and diagnostics
   * reports them as they stand.
   */
  private direction = 4;
  private row = 0;
  private frame = 0;
  private sign = 1;
  private gone = false;

  constructor(
    private readonly d: FloatingPetDescriptor,
    frames: ReadonlyMap<string, Texture>,
  ) {
    this.container.eventMode = 'none';
    // Every row has the same number of frames here, unlike the clip format, where each row brings
    // its own count.
    this.textures = petTextureGrid(
      frames,
      Array.from({ length: Math.max(0, d.rows) }, () => d.frames),
    );
    const shadow = petShadow(d.shadow);
    this.shadow = shadow;
    // The shadow shares the sprite's x but has a y of its own. Updates move only the sprite, so
    // the shadow stays put while the pet's height changes.
    shadow.position.set(2 * d.offset[0], 2 * d.shadow.y);
    this.sprite = new Sprite({ texture: this.textures[0]?.[0] ?? Texture.EMPTY, anchor: 0.5 });
    this.sprite.position.set(2 * d.offset[0], 2 * d.offset[1]);
    // Sets both axes, but update overwrites only scale.x, so the vertical scale keeps this value
    // for the pet's whole life.
    this.sprite.scale.set(2 * d.scale);
    this.container.addChild(shadow, this.sprite);
  }

  update(input: SpritePetUpdate): void {
    this.container.visible = input.live;
    if (!input.live || this.gone) return;
    this.elapsedMs += input.deltaMs;
    this.direction = petDirectionNumber(input.direction);
    const pose = floatingPetPose(this.d, this.direction, this.elapsedMs);
    this.row = pose.row;
    this.frame = pose.frame;
    // A scaleX of zero has no sign and would report 0, so it counts as facing the unflipped way.
    this.sign = Math.sign(pose.scaleX) || 1;
    // A pose outside the grid shows the empty texture instead of throwing.
    this.sprite.texture = this.textures[pose.row]?.[pose.frame] ?? Texture.EMPTY;
    this.sprite.scale.x = pose.scaleX;
    this.sprite.y = pose.y;
  }

  drawsAliveSources(): boolean {
    return drawsAliveSource(this.sprite);
  }

  diagnostics(): SpritePetDiagnostics {
    return {
      key: this.d.key,
      format: 'floating',
      visible: this.container.visible,
      direction: this.direction,
      scaleSign: this.sign,
      sprite: nodeDiagnostics(this.sprite),
      root: nodeDiagnostics(this.container),
      shadow: shadowDiagnostics(this.shadow),
      frame: `${this.row}_${this.frame}`,
      row: this.row,
    };
  }

  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    // Takes the shadow and sprite along. The textures are not part of the options, so they stay
    // usable for other holders of the frames map.
    this.container.destroy({ children: true });
  }
}

/**
 * Clip and puppet pets keep a fixed place beside their owner: a root at the descriptor's placement with
 * the shadow under it, and a tracker that turns the owner's position into walk and stop signals.
 */
abstract class AnchoredSpritePet implements SpritePet {
  readonly container = new Container({ label: 'spritePet' });
  protected readonly root = new Container({ label: 'spritePetRoot' });
  protected readonly tracker = new PetMotionTracker();
  /**
   * Assigned by the subclass after super() returns, so the constructor below must not read it.
   */
  protected abstract readonly sprites: readonly Sprite[];
  private readonly shadow: Graphics;
  protected direction = 4;
  private gone = false;

  constructor(protected readonly d: ClipPetDescriptor | PuppetPetDescriptor) {
    this.container.eventMode = 'none';
    const place = d.placement;
    const x = 2 * finiteOr(place.x, 0);
    const y = 2 * finiteOr(place.y, 0);
    this.root.position.set(x, y);
    this.root.scale.set(2 * finiteOr(place.scale, 1));
    this.shadow = petShadow(d.shadow);
    // The shadow is a sibling of the root, not its child, so the root's scale doesn't reach it; it
    // gets the same position by hand. Being added first, it is drawn beneath.
    this.shadow.position.set(x, y);
    this.container.addChild(this.shadow, this.root);
  }

  update(input: SpritePetUpdate): void {
    this.container.visible = input.live;
    // The tracker isn't stepped while the pet is hidden, so the next live step gets the owner's
    // new position together with that one update's deltaMs.
    if (!input.live || this.gone) return;
    const direction = petDirectionNumber(input.direction);
    this.direction = direction;
    this.animate(this.tracker.step(input.x, input.y, direction, input.deltaMs), direction, input.deltaMs);
  }

  /** The fields every format reports; each adds its own. */
  protected baseDiagnostics(sprite: Container, scaleSign: number): SpritePetDiagnostics {
    return {
      key: this.d.key,
      format: this.d.format,
      visible: this.container.visible,
      direction: this.direction,
      scaleSign,
      sprite: nodeDiagnostics(sprite),
      root: nodeDiagnostics(this.root),
      shadow: shadowDiagnostics(this.shadow),
    };
  }

  abstract diagnostics(): SpritePetDiagnostics;

  protected abstract animate(
    signals: ReturnType<PetMotionTracker['step']>,
    direction: number,
    deltaMs: number,
  ): void;

  drawsAliveSources(): boolean {
    // Hidden puppet slots count too, since a slot that loses its piece keeps the last texture it
    // was given.
    return this.sprites.every(drawsAliveSource);
  }

  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    this.container.destroy({ children: true });
  }
}

/**
 * Strings, NaN and infinities all take the fallback. The base class above can use this constant
 * because its constructor runs only when a pet is made, after the module has been evaluated.
 */
const finiteOr = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

class ClipPet extends AnchoredSpritePet {
  private readonly model: ClipPetModel;
  private readonly textures: Texture[][];
  private readonly sprite: Sprite;
  protected readonly sprites: readonly Sprite[];

  constructor(d: ClipPetDescriptor, frames: ReadonlyMap<string, Texture>) {
    super(d);
    // Must come before the sprite is made, because texture() reads the model's row and frame.
    this.model = new ClipPetModel(d);
    // A missing row, or one without a usable count, becomes an empty row rather than being
    // dropped, so later rows keep the indexes the model uses.
    this.textures = petTextureGrid(
      frames,
      d.rows.map((row) => finiteOr(row?.frames, 0)),
    );
    // The origin is given in cell units and the anchor as a fraction: an origin of [32, 60] in a
    // cell of 64 gives 0.5 and 0.9375. A zero or unusable cell becomes 1 to avoid dividing by
    // zero.
    const cell = finiteOr(d.cell, 0) || 1;
    this.sprite = new Sprite({
      texture: this.texture(),
      anchor: { x: d.origin[0] / cell, y: d.origin[1] / cell },
    });
    this.sprites = [this.sprite];
    this.root.addChild(this.sprite);
  }

  private texture(): Texture {
    return this.textures[this.model.row]?.[this.model.frame] ?? Texture.EMPTY;
  }

  diagnostics(): SpritePetDiagnostics {
    const m = this.model;
    return {
      ...this.baseDiagnostics(this.sprite, m.scaleSign),
      frame: m.frameName,
      row: m.row,
      walking: m.walking,
    };
  }

  protected animate(signals: ReturnType<PetMotionTracker['step']>, direction: number, deltaMs: number) {
    // The signals go in before time advances, and the texture is read last, so the frame shown
    // reflects both.
    this.model.follow(signals, direction);
    this.model.tick(deltaMs);
    this.sprite.texture = this.texture();
    this.sprite.scale.x = this.model.scaleSign;
  }
}

class PuppetPet extends AnchoredSpritePet {
  private readonly model: PuppetPetModel;
  private readonly puppet = new Container({ label: 'spritePuppet' });
  protected readonly sprites: readonly Sprite[];

  constructor(
    d: PuppetPetDescriptor,
    private readonly frames: ReadonlyMap<string, Texture>,
    random: () => number,
  ) {
    super(d);
    this.model = new PuppetPetModel(d, random);
    // This point lands on the root's origin and is the axis that scale.x mirrors around, so
    // flipping turns all the pieces together.
    this.puppet.pivot.set(d.pivot[0], d.pivot[1]);
    // One sprite per slot is made up front and reused. Slot order is drawing order, with later
    // slots on top.
    this.sprites = Array.from({ length: puppetSlotCount }, () => new Sprite({ visible: false }));
    this.puppet.addChild(...this.sprites);
    this.root.addChild(this.puppet);
  }

  protected animate(signals: ReturnType<PetMotionTracker['step']>, direction: number, deltaMs: number) {
    this.model.follow(signals, direction);
    this.model.tick(deltaMs);
    for (let slot = 0; slot < this.sprites.length; slot += 1) {
      const sprite = this.sprites[slot];
      const piece = this.model.pieceAt(slot);
      // A piece name without a texture hides its slot, just as an empty slot does.
      const texture = piece === undefined ? undefined : this.frames.get(piece);
      if (!sprite) continue;
      sprite.visible = texture !== undefined;
      if (!texture || piece === undefined) continue;
      sprite.texture = texture;
      sprite.x = this.model.pieceOffsetX(piece);
    }
    this.puppet.scale.x = this.model.scaleSign;
  }

  diagnostics(): SpritePetDiagnostics {
    return {
      ...this.baseDiagnostics(this.puppet, this.model.scaleSign),
      state: this.model.state,
      slotsShown: this.sprites.filter((sprite) => sprite.visible).length,
    };
  }
}

export function createSpritePet(
  descriptor: SpritePetDescriptor,
  frames: ReadonlyMap<string, Texture>,
  random: () => number = Math.random,
): SpritePet {
  switch (descriptor.format) {
    case 'floating':
      return new FloatingPet(descriptor, frames);
    case 'clip':
      return new ClipPet(descriptor, frames);
    case 'puppet':
      return new PuppetPet(descriptor, frames, random);
    default: {
      // Assigning to never makes the type check fail when a format is added without a case; the
      // throw handles descriptors whose data doesn't match the type.
      const unknown: never = descriptor;
      throw new Error(`Unknown sprite pet format ${String((unknown as { format: unknown }).format)}`);
    }
  }
}
