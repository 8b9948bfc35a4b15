import { Container, Sprite, Texture } from 'pixi.js';
import type { AvatarRenderer } from '../../avatar/AvatarRenderer';
import { type FigurePicture, fitsFigureBox } from '../../avatar/figureBaking';
import { logger } from '../../services/logger/logger';
import { PictureGround } from './PictureGround';
import type { RoomFigures } from './RoomFigures';

/**
 * How one actor's avatar is drawn in the room: as one sprite of its current picture in the figure atlas,
 * with only the parts that run on their own clock (halo, mouth item) drawn live over it; or, when there is
 * no atlas, no cell free or the figure does not fit one, as the avatar's own layered drawing. The picture
 * holds what stands on the ground with the figure while it can (`PictureGround`).
 */
export class ActorPicture {
  /** The avatar's parent while it is drawn as a picture: out of the scene, at the actor's feet. */
  private readonly holder = new Container({ label: 'figureHolder' });
  private readonly sprite = new Sprite({ texture: Texture.EMPTY, label: 'figurePicture' });
  /** The live parts, on the avatar's transform. */
  private readonly overlay = new Container({ label: 'figureLiveParts' });
  private readonly liveParts: readonly Container[];
  private region: FigurePicture | null = null;
  /** The region shows a picture only this avatar has: it is forgotten when let go. */
  private regionOwn = false;
  private version = -1;
  private generation = -1;
  private baked = false;
  /** The figure does not fit a cell, or its drawing failed: layered for good. */
  private layeredOnly = false;
  /** Far out of sight: no picture is drawn or looked up until it comes near. */
  private offstage = false;
  /** The avatar's transform the picture was last placed by. */
  private readonly shown = new ShownTransform();
  private readonly ground: PictureGround;

  /** `shadow`: the actor's ground shadow, a child of `root` as the avatar's world nodes are. */
  constructor(
    private readonly root: Container,
    readonly avatar: AvatarRenderer,
    private readonly figures: RoomFigures,
    private readonly actorId: string,
    shadow: Container | null = null,
  ) {
    this.layeredOnly = !fitsFigureBox(avatar.getLocalBounds().rectangle);
    this.liveParts = avatar.livePictureParts();
    this.ground = new PictureGround(root, avatar, shadow);
    this.root.addChild(this.avatar);
  }

  /** What the shown picture is named by, while there is one. */
  get pictureKey(): string | null {
    return this.baked ? (this.region?.key ?? null) : null;
  }

  /** Whether the pet and the shadow show in the avatar's picture now, rather than beside it. */
  get holds(): { pet: boolean; shadow: boolean } {
    return { pet: this.ground.petInPicture, shadow: this.ground.shadowInPicture };
  }

  /** The shadow looks the same under every actor (no team colour): only then may the picture hold it. */
  setShadowShared(shared: boolean): void {
    this.ground.setShadowShared(shared);
  }

  /** Whether the avatar shows as one picture now. */
  get isBaked(): boolean {
    return this.baked;
  }

  /** The screen box of what shows. */
  bounds(): { minY: number; maxY: number } {
    if (!this.baked) return this.avatar.getBounds();
    // The cell is larger than the figure: the figure's own box, on the transform the picture shows it at.
    const box = this.avatar.getLocalBounds();
    this.avatar.updateLocalTransform();
    const transform = this.avatar.localTransform;
    const top = this.root.toGlobal(transform.apply({ x: 0, y: box.minY })).y;
    const bottom = this.root.toGlobal(transform.apply({ x: 0, y: box.maxY })).y;
    return { minY: Math.min(top, bottom), maxY: Math.max(top, bottom) };
  }

  /** Before the avatar's tick: its holder stands at the actor's feet, where its pet reads them. */
  place(feet: Readonly<{ x: number; y: number }>): void {
    this.holder.position.copyFrom(feet);
  }

  /** Far out of sight the avatar draws nothing; back near, it draws its current frame and picture at once. */
  setOffstage(on: boolean): void {
    if (on === this.offstage) return;
    this.offstage = on;
    this.avatar.setOffstage(on);
    if (!on) this.sync();
  }

  /** After the avatar's tick: draws its picture again if what it shows changed, and follows its transform. */
  sync(): void {
    if (this.offstage) return;
    const figures = this.figures.current;
    if (this.generation !== this.figures.generation) {
      this.generation = this.figures.generation;
      this.letGo(false);
      this.version = -1;
    }
    if (!figures || this.layeredOnly) {
      if (this.baked) this.showLayered();
      return;
    }
    const avatar = this.avatar;
    // The pictures that hold ground parts have names of their own.
    if (this.ground.choose()) this.version = -1;
    if (avatar.pictureVersion !== this.version) {
      this.version = avatar.pictureVersion;
      if (!this.redraw(figures)) return;
    }
    if (!this.baked) this.showBaked();
    this.ground.place(true);
    const sprite = this.sprite;
    const overlay = this.overlay;
    sprite.visible = avatar.visible;
    overlay.visible = avatar.visible;
    // A pose, a throw or a potion changes the avatar's transform; a walk does not. Copied only on a change.
    if (this.shown.holds(avatar, figures.baker)) return;
    this.shown.note(avatar, figures.baker);
    const inverse = 1 / figures.baker.scale;
    sprite.position.copyFrom(avatar.position);
    sprite.scale.set(avatar.scale.x * inverse, avatar.scale.y * inverse);
    sprite.rotation = avatar.rotation;
    sprite.alpha = avatar.alpha;
    overlay.position.copyFrom(avatar.position);
    overlay.scale.copyFrom(avatar.scale);
    overlay.rotation = avatar.rotation;
    overlay.alpha = avatar.alpha;
  }

  private redraw(figures: NonNullable<RoomFigures['current']>): boolean {
    const shared = this.avatar.pictureName(this.ground.holdsShadow);
    const name = shared ?? `${this.actorId}#${this.version}`;
    if (name === this.region?.key) return true;
    const taken = figures.atlas.acquire(name);
    if (!taken) {
      // Every cell is held: this figure waits in its layered drawing for one to come free.
      this.letGo(true);
      if (this.baked) this.showLayered();
      this.version = -1;
      return false;
    }
    let own = shared === null;
    if (taken.fresh) {
      this.avatar.drawLayers();
      const drawn = figures.baker.bake(this.avatar, taken, this.liveParts, this.ground.nodes);
      if (drawn !== 'drawn') {
        figures.atlas.forget(taken);
        figures.atlas.release(taken);
      }
      if (drawn === 'unfit') {
        // Drawn again on the next frame, with less held.
        this.ground.unfit();
        this.version = -1;
        return false;
      }
      if (drawn === 'failed') {
        logger.warn('avatar.picture_failed', { actorId: this.actorId }, 'failure');
        this.layeredOnly = true;
        this.showLayered();
        return false;
      }
      // Drawing the frame sent for art still coming in: this picture is not the one its name promises.
      if (!own && this.avatar.pictureName(this.ground.holdsShadow) === null) {
        figures.atlas.forget(taken);
        own = true;
      }
    }
    this.letGo(true);
    this.region = taken;
    this.regionOwn = own;
    this.sprite.texture = taken.picture;
    this.sprite.anchor.set(figures.baker.anchor.x, figures.baker.anchor.y);
    return true;
  }

  /** Gives the region back; `live` when its atlas is still the current one. */
  private letGo(live: boolean): void {
    const region = this.region;
    if (!region) return;
    this.region = null;
    const atlas = live ? this.figures.current?.atlas : undefined;
    if (!atlas) return;
    if (this.regionOwn) atlas.forget(region);
    atlas.release(region);
  }

  private showBaked(): void {
    this.baked = true;
    this.shown.forget();
    this.avatar.deferLayers(true);
    const zIndex = this.avatar.zIndex;
    for (const part of this.liveParts) this.overlay.addChild(part);
    this.holder.addChild(this.avatar);
    this.sprite.zIndex = zIndex;
    this.overlay.zIndex = zIndex;
    this.root.addChild(this.sprite);
    // Without live parts the overlay stays out: every node under a walker is updated as it walks.
    if (this.liveParts.length > 0) this.root.addChild(this.overlay);
  }

  private showLayered(): void {
    this.baked = false;
    this.ground.place(false);
    this.avatar.deferLayers(false);
    this.sprite.texture = Texture.EMPTY;
    this.root.removeChild(this.sprite, this.overlay);
    for (const part of this.liveParts) this.avatar.addChild(part);
    this.root.addChild(this.avatar);
  }

  destroy(): void {
    this.letGo(true);
    // The shadow is the actor's: it stands on the ground for the next avatar, and goes with the actor.
    this.ground.place(false);
    this.avatar.destroy({ children: true });
    this.sprite.destroy();
    this.overlay.destroy({ children: true });
    this.holder.destroy();
  }
}

/** The transform a picture copied from its avatar, held as numbers so that comparing it allocates nothing. */
class ShownTransform {
  private x = Number.NaN;
  private y = Number.NaN;
  private scaleX = Number.NaN;
  private scaleY = Number.NaN;
  private rotation = Number.NaN;
  private alpha = Number.NaN;
  private atlasScale = Number.NaN;

  // The baker rather than its scale: a fractional number handed to a call is a new object.
  holds(avatar: Container, atlas: { readonly scale: number }): boolean {
    return (
      avatar.position.x === this.x &&
      avatar.position.y === this.y &&
      avatar.scale.x === this.scaleX &&
      avatar.scale.y === this.scaleY &&
      avatar.rotation === this.rotation &&
      avatar.alpha === this.alpha &&
      atlas.scale === this.atlasScale
    );
  }

  note(avatar: Container, atlas: { readonly scale: number }): void {
    this.x = avatar.position.x;
    this.y = avatar.position.y;
    this.scaleX = avatar.scale.x;
    this.scaleY = avatar.scale.y;
    this.rotation = avatar.rotation;
    this.alpha = avatar.alpha;
    this.atlasScale = atlas.scale;
  }

  /** The next comparison fails: the picture is placed again. */
  forget(): void {
    this.x = Number.NaN;
  }
}
