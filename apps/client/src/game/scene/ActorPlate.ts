import type { RoomActor } from '@zerbalo/shared';
import type { Container } from 'pixi.js';
import { getCatalog, getLocale } from '../../i18n';
import { potionNamePlateHeight } from '../potions/potionActor';
import { neutralPotionVisual, type PotionVisual } from '../potions/potionVisuals';
import { namePlateY, type PlateVariant, plateTitle } from '../world/namePlateLayout';
import type { PlateSlot } from '../world/plateSpread';
import {
  createActorLabel,
  hasNamePlateVoice,
  namePlateExtent,
  namePlateFlowColour,
  namePlatePart,
  restyleNamePlate,
  setNamePlateName,
  setNamePlateTitle,
  setNamePlateVariant,
  setNamePlateVoice,
} from './namePlate';
import type { PlatePictures } from './PlatePictures';

/** The figure's height over its feet, in world pixels, while no avatar tells its own. */
export const unknownFigureHeight = 155;

const titleOf = (actor: RoomActor) => plateTitle(actor, getCatalog(), getLocale());

/**
 * An actor's name plate in its UI node: drawn with the first avatar or the error marker, and again with
 * every avatar mounted after it, floating over the head.
 */
export class ActorPlate {
  /** Null while nothing of the actor is drawn yet. */
  node: Container | null = null;
  /** Speaking on voice chat: every plate drawn for the actor carries the voice mark meanwhile. */
  private speaking = false;
  /** The plate's y in the UI node, kept while no plate is drawn yet. */
  private at = 0;
  private feetY = Number.NaN;
  /** How far over the feet the plate floats: the avatar's height, or its halo's when that is higher. */
  private heightPx = unknownFigureHeight;
  /** That height as a potion's look shows it. */
  private shownPx = unknownFigureHeight;
  /** How far the plate stands above its place alone, so that it covers no plate of a figure beside it. */
  private lift = 0;

  constructor(
    private readonly ui: Container,
    private variant: PlateVariant,
    private readonly pictures: PlatePictures | null = null,
  ) {}

  /** The plate's bottom over the feet. */
  get y(): number {
    return this.at;
  }

  /** Floats the plate over the head; near the world's top edge it is pushed down. */
  place(feetY: number, height: number, potion: PotionVisual): void {
    if (feetY === this.feetY && height === this.heightPx) return;
    this.feetY = feetY;
    this.heightPx = height;
    this.layOut(potion);
  }

  /** Lays the plate out again for a potion's look, over the same feet and height. */
  showPotion(potion: PotionVisual): void {
    this.layOut(potion);
  }

  /** Every frame, as the feet move: the plate moves in its own layer only where the top edge pushes it. */
  follow(feet: Readonly<{ y: number }>, potion: PotionVisual): void {
    if (feet.y === this.feetY) return;
    this.feetY = feet.y;
    this.layOut(potion);
  }

  private layOut(potion: PotionVisual): void {
    const height = this.heightPx;
    this.shownPx = potion === neutralPotionVisual ? height : potionNamePlateHeight(potion, height);
    this.placeLifted();
  }

  /** Over the head, lifted as far as it is; near the world's top edge pushed down all the same. */
  private placeLifted(): void {
    const at = namePlateY(this.feetY, this.shownPx + this.lift);
    if (at === this.at) return;
    this.at = at;
    if (this.node) this.node.y = at;
  }

  /**
   * The plate's box where it would stand alone, in world pixels, for the plates of figures standing
   * together to be stacked; false while no plate is drawn.
   */
  fillSlot(slot: PlateSlot, feetX: number): boolean {
    const node = this.node;
    const extent = node ? namePlateExtent(node) : null;
    if (!extent || Number.isNaN(this.feetY)) return false;
    slot.x = feetX;
    slot.bottom = this.feetY + namePlateY(this.feetY, this.shownPx) + extent.bottom;
    slot.left = extent.left;
    slot.right = extent.right;
    slot.height = extent.bottom - extent.top;
    return true;
  }

  /** Moves the lift the fraction `f` of the way to `goal` (all of it for 1), and the plate with it. */
  liftTo(goal: number, f: number): void {
    const next = f >= 1 || Math.abs(goal - this.lift) < 0.5 ? goal : this.lift + (goal - this.lift) * f;
    if (next === this.lift) return;
    this.lift = next;
    if (!Number.isNaN(this.feetY)) this.placeLifted();
  }

  /** A new plate for the actor as it is now, in place of the old one. */
  replace(actor: RoomActor): void {
    this.node?.destroy({ children: true });
    this.node = createActorLabel(actor.username, this.variant, actor.nameStyle, titleOf(actor), {
      villager: actor.villager !== undefined,
      pictures: this.pictures,
    });
    this.node.y = this.at;
    this.ui.addChild(this.node);
    if (this.speaking) this.setSpeaking(true);
  }

  /** Brings the drawn plate to the actor's new record. */
  update(before: RoomActor, actor: RoomActor): void {
    const plate = this.node;
    if (!plate) return;
    if (actor.username !== before.username) setNamePlateName(plate, actor.username);
    if ((actor.nameStyle ?? null) !== (before.nameStyle ?? null))
      restyleNamePlate(plate, actor.nameStyle ?? null);
    setNamePlateTitle(plate, titleOf(actor));
  }

  setVariant(variant: PlateVariant): void {
    this.variant = variant;
    if (this.node) setNamePlateVariant(this.node, variant);
  }

  /** Shows the voice mark on the plate while the actor speaks on voice chat. */
  setSpeaking(speaking: boolean): void {
    this.speaking = speaking;
    const plate = this.node;
    if (!plate || speaking === hasNamePlateVoice(plate)) return;
    setNamePlateVoice(plate, speaking ? getCatalog().voiceChat.live.pill : null);
  }

  /** What the plate shows: the name, whether the target chevrons are up, the flowing colour of its start. */
  get info(): { name: string; target: boolean; flowTint: number | null } {
    const plate = this.node;
    if (!plate) return { name: '', target: false, flowTint: null };
    const text = namePlatePart(plate, 'namePlateText') as { text?: string } | null;
    const chevron = namePlatePart(plate, 'namePlateTarget');
    return {
      name: text?.text ?? '',
      target: chevron?.visible === true,
      flowTint: namePlateFlowColour(plate),
    };
  }
}
