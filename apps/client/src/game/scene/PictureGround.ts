import type { Container } from 'pixi.js';
import { type AvatarRenderer, avatarScale } from '../../avatar/AvatarRenderer';

const noNodes: readonly Container[] = [];
/**
 * Frames a figure stands at rest before its ground goes back into its picture: a potion's shake or fade
 * comes and goes for a while, and each move of the ground in or out of the actor rebuilds the figures' draw
 * list.
 */
export const groundSettleFrames = 30;

/** The avatar stands in its actor as at rest: not lifted, shaken, faded, hidden or posed. */
function atRest(avatar: Container): boolean {
  const { position, scale } = avatar;
  return (
    avatar.visible &&
    avatar.alpha === 1 &&
    avatar.rotation === 0 &&
    position.x === 0 &&
    position.y === 0 &&
    scale.y === avatarScale &&
    (scale.x === avatarScale || scale.x === -avatarScale)
  );
}

/**
 * What stands on the ground under and beside a figure (its shadow, a pet that follows its frames), drawn
 * into the figure's picture while the figure stands at rest in its actor: then they move as one, and the
 * parts leave the actor's node, where every node is updated on every frame the actor walks. A figure
 * lifted, shaken, faded or posed leaves them standing on the ground at once, and takes them back once it has
 * stood at rest for a while; a team-coloured shadow, which is not the same under every actor, stays beside.
 */
export class PictureGround {
  private readonly pet: Container | null;
  /** The parts the pictures may hold, behind to front, by which of them they hold. */
  private readonly lists: {
    none: readonly Container[];
    shadow: readonly Container[];
    pet: readonly Container[];
    both: readonly Container[];
  };
  private shadowShared = true;
  private shadowUnfit = false;
  private petUnfit = false;
  private withShadow = false;
  private withPet = false;
  private shadowOut = false;
  private petOut = false;
  /** Frames the figure has stood at rest, up to the settling count; a new figure counts as settled. */
  private restFrames = groundSettleFrames;

  constructor(
    private readonly root: Container,
    private readonly avatar: AvatarRenderer,
    private readonly shadow: Container | null,
  ) {
    this.pet = avatar.framePet();
    const { pet } = this;
    this.lists = {
      none: noNodes,
      shadow: shadow ? [shadow] : noNodes,
      pet: pet ? [pet] : noNodes,
      both: shadow && pet ? [shadow, pet] : noNodes,
    };
  }

  /** What the pictures hold now, behind to front: for the baker. */
  get nodes(): readonly Container[] {
    const { lists } = this;
    if (this.withShadow) return this.withPet ? lists.both : lists.shadow;
    return this.withPet ? lists.pet : lists.none;
  }

  get holdsShadow(): boolean {
    return this.withShadow;
  }

  /** Whether a picture shows the pet now, rather than the pet standing beside it. */
  get petInPicture(): boolean {
    return this.petOut;
  }

  /** Whether a picture shows the shadow now. */
  get shadowInPicture(): boolean {
    return this.shadowOut;
  }

  /** The shadow looks the same under every actor (no team colour): only then may pictures hold it. */
  setShadowShared(shared: boolean): void {
    this.shadowShared = shared;
  }

  /** Decides what the pictures hold this frame; answers whether that changed, and with it their names. */
  choose(): boolean {
    if (!atRest(this.avatar)) this.restFrames = 0;
    else if (this.restFrames < groundSettleFrames) this.restFrames += 1;
    const rest = this.restFrames >= groundSettleFrames;
    const withShadow = rest && this.shadow !== null && this.shadowShared && !this.shadowUnfit;
    const withPet = rest && this.pet !== null && !this.petUnfit;
    if (withShadow === this.withShadow && withPet === this.withPet) return false;
    this.withShadow = withShadow;
    if (withPet !== this.withPet) {
      this.withPet = withPet;
      this.avatar.drawPetWithLayers(withPet);
    }
    return true;
  }

  /** What the pictures held reached out of a cell: the pet (or, without one, the shadow) stays beside them. */
  unfit(): void {
    if (this.withPet) this.petUnfit = true;
    else this.shadowUnfit = true;
    this.choose();
  }

  /** Takes the held parts out of the actor's node while a picture shows them, and puts them back after. */
  place(baked: boolean): void {
    const shadowOut = baked && this.withShadow;
    if (shadowOut !== this.shadowOut && this.shadow) {
      this.shadowOut = shadowOut;
      this.move(this.shadow, shadowOut);
    }
    const petOut = baked && this.withPet;
    if (petOut !== this.petOut && this.pet) {
      this.petOut = petOut;
      this.move(this.pet, petOut);
    }
  }

  private move(node: Container, out: boolean): void {
    if (out) this.root.removeChild(node);
    else this.root.addChild(node);
  }
}
