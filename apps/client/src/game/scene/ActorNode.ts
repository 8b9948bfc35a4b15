import {
  type ActiveAction,
  actionNameFromSpriteKey,
  type RoomActor,
  type RoomProjection,
  ringTeamColour,
} from '@zerbalo/shared';
import { Container, type Graphics, Rectangle, Sprite, type Texture } from 'pixi.js';
import { type AvatarRenderer, avatarScale } from '../../avatar/AvatarRenderer';
import { createAvatarWithin } from '../../avatar/createAvatarWithin';
import { isActorActionLocked, isActorBusy } from '../../avatar/locomotion';
import type { AvatarAppearance } from '../../avatar/ports';
import { MovingPoint, type ScreenPoint } from '../../room-geometry/geometry';
import { logger } from '../../services/logger/logger';
import { applyPotionVisual, type PotionActorParts } from '../potions/potionActor';
import { neutralPotionVisual, type PotionVisual } from '../potions/potionVisuals';
import { ActorActions } from '../world/actorActions';
import type { AvatarBuildOutcome } from '../world/avatarReadiness';
import {
  deferBuiltSwap,
  fallbackAvatarLook,
  newSwapRecord,
  recordBuildOutcome,
  type SwapRecord,
  stageAvatarSwap,
} from '../world/avatarSwapStaging';
import {
  type ActionRequest,
  auraHostPlacement,
  avatarActionRequest,
  snapshotActionRequest,
  uppercutReceiverFps,
} from '../world/combatActions';
import type { EffectDiagnostics, EffectEndReason, ReactionDropReason } from '../world/effectDiagnostics';
import { type AvatarFlight, type EffectView, targetPresentation } from '../world/effectTarget';
import type { PlateVariant } from '../world/namePlateLayout';
import type { PlateSlot } from '../world/plateSpread';
import { ActorMotion } from './ActorMotion';
import { ActorPicture } from './ActorPicture';
import { ActorPlate, unknownFigureHeight } from './ActorPlate';
import { errorMarker, placeholderDisc, selectionEllipse } from './actorShapes';
import type { PlatePictures } from './PlatePictures';
import type { RoomFigures } from './RoomFigures';
import { applyTeamMarks, type ShadowTextures, type TeamMarkNodes } from './teamMarks';

const avatarBuildMs = 15_000;

/** An avatar build that started: quiet ones swap a stand-in look for the real one and report nothing. */
export interface StartedBuild {
  quiet: boolean;
  outcome: Promise<AvatarBuildOutcome>;
}

/** What the actor's owner hears of it. */
export interface ActorNodeHooks {
  /** A tap on the actor's figure, with the page's pointer event that made it. */
  onSelect: (actorId: string, tap: object) => void;
  /** A finished swap had to wait for the actor to stand still. */
  onSwapDeferred: () => void;
}

/**
 * One actor of the room: its shadow, avatar (or a plain marker while the avatar is missing), name plate
 * and the motion that glides it between the tiles the server reports.
 */
export class ActorNode {
  readonly root: Container;
  readonly ui: Container;
  private avatar: AvatarRenderer | null = null;
  /** How the avatar is drawn: one picture of the figure atlas, or its layers. */
  private picture: ActorPicture | null = null;
  private marker: Graphics | null;
  private errorShown = false;
  private readonly plate: ActorPlate;
  private readonly selection = selectionEllipse();
  private readonly marks: TeamMarkNodes;
  private team: number | null | undefined;
  private teamTint = false;
  /** The feet's height: the actor's depth. The scene copies it to the root's zIndex only when the order changes. */
  depthY = 0;
  /** The feet's world point, moved in place; the nodes show it unless the actor is far off screen. */
  private readonly feetPoint = new MovingPoint();
  private far = false;
  private readonly motion: ActorMotion;
  private worldAccessories: Container[] = [];
  private auraHosts: Container[] = [];
  /** The throw running on this actor, as the effects layer last showed it. */
  private effectView: EffectView | null = null;
  /** Raised by every build start: only the newest build's avatar is mounted. */
  private loadToken = 0;
  private settledLook = false;
  readonly swap: SwapRecord = newSwapRecord();
  private destroyed = false;
  private readonly actions = new ActorActions();
  /** The playback rate of the snapshot's action: a punched actor plays at its puncher's rate. */
  private actionFps: number | undefined;
  /** The sprite key of the last action the avatar was told to play. */
  lastActionKey: string | null = null;
  actor: RoomActor;
  /** The potion look shown this frame, and whether a potion teleport holds the actor at its old tile. */
  private potion: PotionVisual = neutralPotionVisual;
  private potionPinned = false;
  private readonly potionParts: PotionActorParts;

  constructor(
    actor: RoomActor,
    projection: RoomProjection,
    stepMs: number,
    private readonly shadows: ShadowTextures,
    variant: PlateVariant,
    private readonly hooks: ActorNodeHooks,
    private readonly figures: RoomFigures,
    plates: PlatePictures | null = null,
  ) {
    this.actor = actor;
    const self = this;
    this.motion = new ActorMotion(
      {
        get avatar() {
          return self.avatar;
        },
        get actor() {
          return self.actor;
        },
      },
      projection,
      stepMs,
    );
    // The figure's box over the feet takes taps, so a tap on the body or head picks the actor.
    const s = avatarScale;
    this.root = new Container({
      label: 'actorRoot',
      sortableChildren: true,
      eventMode: 'static',
      cursor: 'pointer',
      hitArea: new Rectangle(-80 * s, -200 * s, 160 * s, 220 * s),
    });
    this.root.on('pointertap', (event) => hooks.onSelect(actor.id, event.nativeEvent));
    this.potionParts = {
      container: this.root,
      get auraHosts() {
        return self.auraHosts;
      },
      get avatar() {
        return self.avatar;
      },
      get plate() {
        return self.plate.node;
      },
    };
    this.ui = new Container({ label: 'actorUi' });
    this.plate = new ActorPlate(this.ui, variant, plates);
    const shadow = new Sprite({ texture: shadows.plain, anchor: 0.5, label: 'shadow' });
    shadow.zIndex = -10;
    this.marker = placeholderDisc();
    // The selection ellipse joins the root only while it shows: every node under a walker is updated as it walks.
    this.selection.visible = true;
    this.root.addChild(shadow, this.marker);
    this.marks = { root: this.root, shadow };
    this.applyTeam(actor.team ?? null);
    this.place(this.motion.point);
  }

  /**
   * Decides from the actor's look and the installed art whether its avatar is built (again) now, and
   * starts that build. Answers the bundles the look newly misses, for download, and the build started.
   */
  reviewAvatar(
    available: (path: string) => boolean,
    now = Date.now(),
  ): { announce: string[] | null; build: StartedBuild | null } {
    const look = this.actor.avatar ?? fallbackAvatarLook;
    // Swapping a stand-in look for the real one must not cut an action short.
    const quiet = this.avatar !== null && this.swap.renderedSubstituted;
    const busy = quiet && this.busy(now);
    const decision = stageAvatarSwap(this.swap, look, available, { now, quiet, busy });
    if (decision.announce)
      logger.info('avatar.fallback_substituted', {
        avatarId: look.avatarId,
        renderedAvatarId: decision.profile.avatarId,
        missingBundleCount: decision.announce.length,
      });
    if (!decision.build) return { announce: decision.announce, build: null };
    if (!quiet) this.settledLook = false;
    const outcome = this.buildAvatar(decision.profile, decision.resolved.substituted, quiet);
    return { announce: decision.announce, build: { quiet, outcome } };
  }

  /** Shows a finished avatar, the kept previous one or the error marker. */
  get settled(): boolean {
    return this.settledLook;
  }

  private async buildAvatar(
    profile: AvatarAppearance,
    substituted: boolean,
    quiet: boolean,
  ): Promise<AvatarBuildOutcome> {
    const token = ++this.loadToken;
    let avatar: AvatarRenderer;
    try {
      avatar = await createAvatarWithin(profile, avatarBuildMs);
    } catch (error) {
      return this.failBuild(token, profile, error);
    }
    return this.mountAvatar(avatar, token, substituted, quiet);
  }

  private mountAvatar(
    avatar: AvatarRenderer,
    token: number,
    substituted: boolean,
    quiet: boolean,
  ): AvatarBuildOutcome {
    if (this.destroyed || token !== this.loadToken) {
      avatar.destroy({ children: true });
      return 'stale';
    }
    if (quiet && this.busy(Date.now())) {
      avatar.destroy({ children: true });
      deferBuiltSwap(this.swap);
      this.hooks.onSwapDeferred();
      return 'stale';
    }
    if (recordBuildOutcome(this.swap, substituted, true) === 'swapped')
      logger.info('avatar.fallback_swapped', {
        avatarId: this.swap.realProfile?.avatarId,
        renderedAvatarId: avatar.profile.avatarId,
      });
    // The previous avatar stays on screen until this moment.
    for (const node of this.worldAccessories) node.destroy({ children: true });
    this.picture?.destroy();
    this.avatar = avatar;
    this.marker?.destroy();
    this.marker = null;
    this.plate.replace(this.actor);
    this.errorShown = false;
    this.settledLook = true;
    this.picture = new ActorPicture(this.root, avatar, this.figures, this.actor.id, this.marks.shadow);
    this.picture.setShadowShared(this.shadowShared);
    this.picture.place(this.feetPoint);
    this.picture.setOffstage(this.far);
    const accessories = avatar.getWorldAccessories();
    this.worldAccessories = accessories.map((world) => {
      world.node.zIndex = avatar.zIndex + world.depthTie;
      this.root.addChild(world.node);
      return world.node;
    });
    this.auraHosts = accessories.filter((world) => world.kind === 'aura').map((world) => world.node);
    this.plate.place(this.feetPoint.y, avatar.namePlateHeightPx(), this.potion);
    avatar.setAnimation(this.actor.direction, false);
    const parked = this.actions.takeParked(Date.now());
    if (parked) this.play(parked);
    if (this.actor.activeAction) this.playAction(this.actor.activeAction, this.actionFps);
    return 'built';
  }

  private failBuild(token: number, profile: AvatarAppearance, error: unknown): AvatarBuildOutcome {
    if (this.destroyed || token !== this.loadToken) return 'stale';
    logger.error('avatar.render_load', {
      actorId: this.actor.id,
      avatarId: profile.avatarId,
      error: String(error),
    });
    recordBuildOutcome(this.swap, this.swap.substituted, false);
    this.settledLook = true;
    if (this.avatar) return 'kept';
    if (!this.errorShown) {
      this.errorShown = true;
      this.marker?.destroy();
      this.marker = errorMarker(this.actor);
      this.root.addChild(this.marker);
      this.plate.replace(this.actor);
      this.plate.place(this.feetPoint.y, unknownFigureHeight, this.potion);
    }
    this.root.visible = true;
    return 'failed';
  }

  /** Whether the actor's action holds it in place now: the server's lock, or a pose that must play out. */
  actionLocked(now: number): boolean {
    return isActorActionLocked(
      { avatar: this.avatar ?? undefined, player: this.actor },
      now,
      actionNameFromSpriteKey,
    );
  }

  private busy(now: number): boolean {
    return isActorBusy({ avatar: this.avatar ?? undefined, player: this.actor }, now);
  }

  /** Takes the actor's new record from the held snapshot. */
  update(actor: RoomActor, projection: RoomProjection, stepMs: number, players: readonly RoomActor[]): void {
    const previous = this.actor;
    this.plate.update(previous, actor);
    this.applyTeam(actor.team ?? null);
    this.actor = actor;
    // The action starts first: a new lock snaps the actor to where the server started it.
    let newActionLock = false;
    if (actor.activeAction && actor.activeAction !== previous.activeAction) {
      this.actionFps = uppercutReceiverFps(actor, players);
      newActionLock = this.playAction(actor.activeAction, this.actionFps);
    }
    this.motion.follow(actor, projection, stepMs, newActionLock);
  }

  /**
   * Plays the snapshot's action of the actor once; a coconut hit waits for its throw to land. Answers
   * whether it started now.
   */
  playAction(action: ActiveAction, playbackFps?: number): boolean {
    return this.playRequest(snapshotActionRequest(action, playbackFps));
  }

  /**
   * Plays an action once; one that comes before the avatar waits for it, unless it is over by then.
   * Answers whether it started now.
   */
  playRequest(request: ActionRequest): boolean {
    const now = this.actions.start(request, this.avatar !== null, Date.now());
    if (now) this.play(now);
    return now !== null;
  }

  /** The held hit of that throw, played from its effect's impact on; it waits while the avatar is missing. */
  reactAt(commandId: string, impactMs: number, elapsedMs: number): void {
    const reaction = this.actions.reactAt(commandId, impactMs, elapsedMs, this.avatar !== null);
    if (reaction) this.play(reaction);
  }

  dropReaction(commandId: string, reason: ReactionDropReason): void {
    this.actions.dropReaction(commandId, reason);
  }

  recordEffectEnd(reason: EffectEndReason, playback: { elapsedMs: number; frame: number }): void {
    this.actions.diagnostics.recordEffectEnd(reason, playback);
  }

  /** How the last throw's effect on the actor ended, and what became of its hit. */
  get effectDiagnostics(): Pick<EffectDiagnostics, 'lastEffectEnd' | 'reactionDiagnostics'> {
    return this.actions.diagnostics;
  }

  private play(request: ActionRequest): void {
    if (!this.avatar) return;
    this.lastActionKey = request.key;
    this.avatar.playAction(
      request.key,
      avatarActionRequest(request, { epochNow: Date.now(), performanceNow: performance.now() }),
    );
  }

  /** One frame: glide, walk or stand, and keep the plate over the head. */
  tick(deltaMs: number, visibleTopY: number, now = performance.now()): void {
    this.motion.tick(deltaMs);
    this.place(this.motion.point);
    if (this.avatar) {
      this.avatar.tick(deltaMs, now, this.feetPoint, visibleTopY);
      this.picture?.sync();
      // The aura rises and leaves with an avatar sent flying.
      if (this.auraHosts.length > 0)
        this.placeAuras(
          auraHostPlacement(
            this.effectView?.hidesAura ?? false,
            this.avatar.zodAwayOffsetPx,
            this.avatar.zodAwayHidden,
          ),
        );
    }
  }

  /** Draws the actor as a running throw wants it this frame; null gives it back its own look. */
  showEffect(view: EffectView | null): void {
    if (this.destroyed) return;
    this.effectView = view;
    const look = targetPresentation(view, this.flight);
    this.root.visible = look.rootVisible;
    this.avatar?.setEffectPlaceholder(look.placeholder);
    this.placeAuras(look.aura);
  }

  private get flight(): AvatarFlight | undefined {
    const avatar = this.avatar;
    return avatar ? { offsetPx: avatar.zodAwayOffsetPx, hidden: avatar.zodAwayHidden } : undefined;
  }

  private placeAuras(aura: { offsetY: number; visible: boolean }): void {
    for (const host of this.auraHosts) {
      host.y = aura.offsetY;
      host.visible = aura.visible;
    }
  }

  /** Puts this frame's potion look on the actor; the neutral look gives it back its own. */
  showPotion(visual: PotionVisual, isOwn: boolean): void {
    if (this.destroyed) return;
    this.potion = visual;
    applyPotionVisual(this.potionParts, visual, { isOwn, avatarScale });
    this.plate.showPotion(visual);
  }

  /** Holds the actor at a point while a potion teleport plays at its old tile; null sends it home. */
  pinPotion(point: { x: number; y: number } | null): void {
    if (this.destroyed || (!point && !this.potionPinned)) return;
    this.potionPinned = point !== null;
    const at = point ?? this.motion.pointOf(this.actor);
    this.motion.snapTo(at);
    this.place(at);
  }

  setVariant(variant: PlateVariant): void {
    this.plate.setVariant(variant);
  }

  /** Shows the voice mark on the plate while the actor speaks on voice chat. */
  setSpeaking(speaking: boolean): void {
    this.plate.setSpeaking(speaking);
  }

  /** Shows the floor ellipse of the selected actor. */
  setSelected(selected: boolean): void {
    if (selected) this.root.addChild(this.selection);
    else this.root.removeChild(this.selection);
  }

  get selected(): boolean {
    return this.selection.parent === this.root;
  }

  get position(): { x: number; y: number } {
    return { x: this.feetPoint.x, y: this.feetPoint.y };
  }

  /** The feet's world point as it moves: read it, do not keep it. */
  get feet(): Readonly<ScreenPoint> {
    return this.feetPoint;
  }

  /** The feet's world point, read without a record: the frame loop asks it of every actor. */
  get x(): number {
    return this.feetPoint.x;
  }

  get y(): number {
    return this.feetPoint.y;
  }

  /** What the plate shows: name, target mark and flow tint. */
  get plateInfo(): ActorPlate['info'] {
    return this.plate.info;
  }

  /** The plate's bottom over the feet. */
  get plateY(): number {
    return this.plate.y;
  }

  /** The avatar's drawn height over its feet. */
  get avatarHeight(): number {
    return this.avatar?.spriteDisplayHeightPx ?? unknownFigureHeight;
  }

  /**
   * The plate's box where it would stand alone, in world pixels, for the room to stack the plates of figures
   * standing together; false while it shows none, or none can be seen.
   */
  plateSlot(slot: PlateSlot): boolean {
    return !this.far && this.plate.fillSlot(slot, this.feetPoint.x);
  }

  /** Lifts the plate toward `lift` over its place alone, the fraction `f` of the way this frame. */
  liftPlate(lift: number, f: number): void {
    this.plate.liftTo(lift, f);
  }

  /** The plate's drawn box on the canvas, in screen pixels; none before a plate is drawn. */
  get plateBounds(): { minX: number; minY: number; maxX: number; maxY: number } | null {
    return this.plate.node?.getBounds() ?? null;
  }

  /** Screen pixels between the top of the drawn avatar and the bottom of its plate: above the head, not over the face. */
  get plateGap(): number | null {
    const plate = this.plate.node;
    return this.picture && plate ? this.picture.bounds().minY - plate.getBounds().maxY : null;
  }

  /** Whether the avatar shows as one picture of the figure atlas. */
  get baked(): boolean {
    return this.picture?.isBaked ?? false;
  }

  get hasAvatar(): boolean {
    return this.avatar !== null;
  }

  /** The picture the actor's ground shadow is drawn with. */
  get groundShadowTexture(): Texture {
    return this.marks.shadow.texture;
  }

  /** How the avatar stands inside the actor and whether the actor shows: a throw moves and hides it. */
  get avatarPose(): { y: number; sy: number; shown: boolean } | null {
    const avatar = this.avatar;
    return avatar ? { y: avatar.y, sy: avatar.scale.y, shown: this.root.visible } : null;
  }

  get clipKey(): string | null {
    return this.avatar?.animationKey ?? null;
  }

  get renderedAvatarId(): string | null {
    return this.avatar?.profile.avatarId ?? null;
  }

  /**
   * Off screen the figure is left out of drawing; it goes on walking and animating. Its name plate stays:
   * a long name reaches past the figure's box.
   */
  get offScreen(): boolean {
    return this.root.culled;
  }

  set offScreen(value: boolean) {
    this.root.culled = value;
  }

  /**
   * So far off screen that not even its plate can show: its nodes are left out of drawing and stay where
   * they were drawn last, and its avatar draws no frame, so that its walk gives the renderer no work.
   */
  get farOffScreen(): boolean {
    return this.far;
  }

  set farOffScreen(value: boolean) {
    if (value === this.far) return;
    this.far = value;
    this.ui.culled = value;
    this.picture?.setOffstage(value);
    if (!value) this.placeNodes();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.picture?.destroy();
    this.picture = null;
    this.avatar = null;
    if (!this.selected) this.selection.destroy();
    this.root.destroy({ children: true });
    this.ui.destroy({ children: true });
  }

  private place(point: Readonly<ScreenPoint>): void {
    const feet = this.feetPoint;
    feet.x = point.x;
    feet.y = point.y;
    this.depthY = point.y;
    this.picture?.place(feet);
    if (!this.far) this.placeNodes();
  }

  // Points rather than numbers are handed on: a fractional number passed to a call V8 does not inline
  // is a new object.
  private placeNodes(): void {
    const feet = this.feetPoint;
    this.root.position.copyFrom(feet);
    this.ui.position.copyFrom(feet);
    this.plate.follow(feet, this.potion);
  }

  /** Team colours show only where the match is fought in teams. */
  setTeamTint(on: boolean): void {
    if (on === this.teamTint) return;
    this.teamTint = on;
    this.applyTeam(this.actor.team ?? null);
  }

  private applyTeam(team: number | null): void {
    const shown = this.teamTint ? team : null;
    if (shown === this.team) return;
    this.team = shown;
    applyTeamMarks(this.marks, shown === null ? null : ringTeamColour(shown), this.shadows, avatarScale);
    this.picture?.setShadowShared(this.shadowShared);
  }

  /** The shadow is the plain one every actor stands on, not one in a team colour. */
  private get shadowShared(): boolean {
    return this.marks.shadow.texture === this.shadows.plain;
  }
}
