/*
 * Draws the players of a match as layered containers, one entry per slot. `setParticipants` has to
 * come first, because the event methods and `draw` look entries up by slot and skip unknown ones.
 * Landings, stomps and falls are stored merely as times; `draw` turns their ages into poses, so
 * those times and its `now` must come from the same clock. Avatars load in the background, and an
 * entry stays hidden until its avatar or a placeholder is there. Destroying the scene aborts the
 * loads and disposes of one that still completes.
 */
import { type JumperParticipant, jumperPlayerWidth } from '@zerbalo/shared';
import { Container, Graphics, Sprite, Text, type Texture } from 'pixi.js';
import { logger } from '../../services/logger/logger';
import { loadSceneAvatar, type SceneAvatar } from '../shared/sceneAvatar';
import { bareSceneLook } from '../shared/sceneLook';
import type { JumperView } from './JumperSimulation';
import {
  featherTiltAt,
  flameScaleAt,
  glowOpacity,
  glowScaleAt,
  isFloating,
  isFlying,
  type JumperOverlayKey,
  jumperOverlayArt,
  overlayHeights,
  wingsAt,
} from './jumperOverlays';
import {
  facingFor,
  fallOf,
  type JumperFacing,
  labelScaleFor,
  labelShift,
  squashPose,
  unseenOutAgeMs,
} from './jumperPose';

/** Where the scene draws: canvas pixels and the world height at the bottom edge. */
export interface JumperProjection {
  width: number;
  height: number;
  viewBottom: number;
  scale: number;
}

interface AvatarEntry {
  slot: number;
  root: Container;
  pose: Container;
  holder: Container;
  label: Text;
  /** What a power-up puts on the player, hidden otherwise. */
  wings: Sprite;
  feather: Sprite;
  flame: Sprite;
  glow: Sprite;
  /** Holder units per world unit, so every body stands 84 units tall. */
  unitScale: number;
  facing: JumperFacing;
  landAt: number;
  /**
   * Kept apart from `landAt`, since both ages go into the pose together.
   */
  stompAt: number;
  /**
   * Tells a fall that happened in view from a player who was already out when first drawn.
   */
  seenActive: boolean;
  /**
   * Set once by `wentOut` and never cleared, so a fall cannot start over.
   */
  outAt: number | undefined;
  avatar: SceneAvatar | undefined;
  placeholder: boolean;
  /** Time not yet handed to the avatar's animation. */
  idleMs: number;
}

export interface JumperAvatarCounts {
  avatars: number;
  placeholders: number;
  ownReady: boolean;
}

/** The name every player's root carries, for the stage's list of drawn things. */
export const jumperPlayerLabel = 'jumperPlayer';
const bodyUnits = 84;
/**
 * World units above the feet: six more than the 84-unit body, which leaves a gap over the head.
 */
const labelAbove = 90;
/**
 * A player stands about 25 px tall on a phone: its idle is advanced four times a second, not each frame,
 * which keeps four avatars within the frame budget.
 */
const avatarStepMs = 250;
/**
 * Gives a new entry a huge landing and stomp age, so it doesn't appear as if it had just landed.
 */
const longAgo = -1e9;

/**
 * Drawn in the same 84-unit space as a body: the centre is 42 units above the feet, half the
 * height, and the radius of 22 makes it reach from 20 to 64 before the stroke.
 */
function placeholderCircle(): Graphics {
  return new Graphics()
    .circle(0, -42, 22)
    .fill({ color: 0x36517f, alpha: 0.85 })
    .stroke({ color: 0x7de4ff, width: 3 });
}

/** The players of a Jumper match as their avatars, squashed, stretched, turned and labelled every frame. */
export class JumperAvatarScene {
  readonly layer = new Container();
  private readonly entries = new Map<number, AvatarEntry>();
  private participantsKey = '';
  private yourSlot = -1;
  private destroyed = false;
  private readonly lifetime = new AbortController();

  constructor(
    private readonly youTag: (name: string) => string,
    private readonly texture: (key: JumperOverlayKey) => Texture,
    /** Told whenever an avatar or its stand-in is ready. */
    private readonly onChange: (counts: JumperAvatarCounts) => void,
  ) {
    this.layer.sortableChildren = true;
  }

  /** One entry per new slot; entries stay for the whole match. */
  setParticipants(participants: readonly JumperParticipant[], yourSlot: number): void {
    if (this.destroyed) return;
    // Own slot and players joined into one string, so that repeated calls with an unchanged list
    // end at the comparison below.
    const key = `${yourSlot}|${participants.map((p) => `${p.slot}:${p.playerId}`).join(',')}`;
    if (key === this.participantsKey) return;
    this.participantsKey = key;
    this.yourSlot = yourSlot;
    for (const p of participants) if (!this.entries.has(p.slot)) this.createEntry(p, p.slot === yourSlot);
  }

  landed(slot: number, at: number): void {
    const entry = this.entries.get(slot);
    if (entry) entry.landAt = at;
  }

  stomped(slot: number, at: number): void {
    const entry = this.entries.get(slot);
    if (entry) entry.stompAt = at;
  }

  wentOut(slot: number, at: number): void {
    const entry = this.entries.get(slot);
    // The first call wins, which lets `draw` repeat it each frame for a player who is out. A
    // player never seen active gets a time moved back by `unseenOutAgeMs`, so the fall counts as
    // that old already.
    if (entry && entry.outAt === undefined) entry.outAt = entry.seenActive ? at : at - unseenOutAgeMs;
  }

  draw(view: JumperView, at: JumperProjection, now: number, deltaMs: number): void {
    // World height grows upwards and canvas y downwards. With a canvas height of 800, `viewBottom`
    // 100 and scale 2, a height of 150 lands at 800 - 50 * 2 = 700.
    const y = (h: number) => at.height - (h - at.viewBottom) * at.scale;
    const labelScale = labelScaleFor(at.height);
    for (const p of view.players) {
      const entry = this.entries.get(p.slot);
      if (!entry) continue;
      // Neither picture has arrived yet, and without this the label would float over an empty
      // spot.
      if (!entry.avatar && !entry.placeholder) {
        entry.root.visible = false;
        continue;
      }
      const active = p.status === 'active';
      // Must run before the fall is computed: `wentOut` fills `outAt` in this same frame, so a
      // player seen active starts falling at age 0 unless an earlier call already set the time.
      if (active) entry.seenActive = true;
      else this.wentOut(p.slot, now);
      const fall = active || entry.outAt === undefined ? undefined : fallOf(now - entry.outAt);
      const opacity = fall ? fall.opacity : 1;
      // A finished fall has opacity 0 and hides the whole root, after which the rest of the work
      // is skipped for this player.
      entry.root.visible = opacity > 0 && view.phase !== 'waiting';
      if (!entry.root.visible) continue;
      const pose = squashPose(now - entry.landAt, now - entry.stompAt, p.vx, p.vy);
      entry.pose.scale.set(pose.scaleX, pose.scaleY);
      entry.pose.rotation = pose.rotation;
      const facing = facingFor(p.vx, entry.facing);
      // The animation is set on a change of direction alone, not on each frame. The former facing
      // goes into `facingFor` as well, so it can be kept.
      if (facing !== entry.facing) {
        entry.facing = facing;
        entry.avatar?.avatar.setAnimation(facing, false);
      }
      // `p.x` is the left edge of the player, while the root stands on the middle of the body.
      const x = (p.x + jumperPlayerWidth / 2) * at.scale;
      entry.root.position.set(x, y(p.h) + (fall ? fall.drop : 0) * at.scale);
      entry.root.alpha = opacity;
      // Two factors: `unitScale` brings the avatar to world units, and the view scale brings those
      // to pixels.
      entry.holder.scale.set(entry.unitScale * at.scale);
      entry.label.visible = active;
      if (active) {
        entry.label.scale.set(labelScale);
        // The position is relative to the root, so x holds just the sideways shift, worked out
        // from the label's width and the canvas width. The label's scale is set first because its
        // width depends on it.
        entry.label.position.set(labelShift(x, entry.label.width, at.width), -labelAbove * at.scale);
      }
      this.drawOverlays(entry, active ? p.mode : 'normal', at.scale, now);
      // Time gathers while the player is drawn; hidden frames never get here. Slot 1 starts at
      // 62.5 ms, so its first tick comes after another 187.5 ms of drawn frames.
      entry.idleMs += deltaMs;
      if (entry.avatar && entry.idleMs >= avatarStepMs) {
        // The whole gathered time is handed over, not a fixed 250 ms, so the idle keeps its speed
        // at uneven frame rates.
        entry.avatar.avatar.tick(entry.idleMs, now);
        entry.idleMs = 0;
      }
    }
  }

  /** Flying: the beating wings and the flame; floating: the swaying feather and the glow. */
  private drawOverlays(
    entry: AvatarEntry,
    mode: JumperView['players'][number]['mode'],
    scale: number,
    now: number,
  ) {
    const flying = isFlying(mode);
    const floating = isFloating(mode);
    entry.wings.visible = flying;
    entry.flame.visible = flying;
    entry.feather.visible = floating;
    entry.glow.visible = floating;
    if (flying) {
      entry.wings.texture = this.texture(wingsAt(now));
      // The size comes from the wings-up art whichever wing picture is worn, so the sprite keeps
      // one size through the beat.
      this.place(entry.wings, 'wornWingsUp', overlayHeights.wings, scale, 1);
      this.place(entry.flame, 'flightFlame', overlayHeights.flame, scale, flameScaleAt(now));
    }
    if (floating) {
      this.place(entry.feather, 'wornFeather', overlayHeights.feather, scale, 1);
      entry.feather.rotation = featherTiltAt(now);
      this.place(entry.glow, 'floatGlow', overlayHeights.glow, scale, glowScaleAt(now));
    }
  }

  /**
   * Sets position and size afresh from the world measures, so nothing builds up between frames.
   * `above` is the height over the feet in world units, negated because y points down; `grow`
   * pulses the size around the art's pivot.
   */
  private place(sprite: Sprite, key: JumperOverlayKey, above: number, scale: number, grow: number): void {
    const art = jumperOverlayArt[key];
    sprite.position.set(0, -above * scale);
    sprite.setSize(art.worldWidth * scale * grow, art.worldHeight * scale * grow);
  }

  private overlaySprite(key: JumperOverlayKey): Sprite {
    const art = jumperOverlayArt[key];
    const sprite = new Sprite(this.texture(key));
    sprite.anchor.set(art.pivotX, art.pivotY);
    sprite.visible = false;
    return sprite;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    // Cancels loads still under way. One that completes anyway sees `destroyed` and disposes of
    // its own avatar.
    this.lifetime.abort();
    for (const entry of this.entries.values()) entry.root.destroy({ children: true });
    this.entries.clear();
  }

  private createEntry(p: JumperParticipant, isSelf: boolean): void {
    const root = new Container({ label: jumperPlayerLabel });
    const pose = new Container();
    // Scales the avatar so that every body stands the same height.
    const holder = new Container();
    const label = new Text({
      text: isSelf ? this.youTag(p.username) : p.username,
      style: {
        fontFamily: 'Baloo 2, Nunito, sans-serif',
        fontWeight: '700',
        fontSize: 14,
        fill: isSelf ? 0xffd23f : 0xffffff,
        stroke: { color: 0x000000, width: 4, join: 'round' },
      },
      anchor: { x: 0.5, y: 1 },
    });
    const wings = this.overlaySprite('wornWingsUp');
    const feather = this.overlaySprite('wornFeather');
    const flame = this.overlaySprite('flightFlame');
    const glow = this.overlaySprite('floatGlow');
    glow.alpha = glowOpacity;
    // Drawing order: the wings lie behind the body and the feather in front. All three share the
    // pose, so they squash and turn together.
    pose.addChild(wings, holder, feather);
    // Glow, flame and label sit outside the pose, so squashing does not distort them, yet they
    // move and fade with the root.
    root.addChild(glow, flame, pose, label);
    root.visible = false;
    // The own player is drawn over the others; this relies on `sortableChildren` being set on the
    // layer.
    root.zIndex = isSelf ? 10 : 5;
    this.layer.addChild(root);
    const entry: AvatarEntry = {
      slot: p.slot,
      root,
      pose,
      holder,
      label,
      wings,
      feather,
      flame,
      glow,
      unitScale: 1,
      facing: 'SE',
      landAt: longAgo,
      stompAt: longAgo,
      seenActive: false,
      outAt: undefined,
      avatar: undefined,
      placeholder: false,
      // Each player's idle steps on its own frames, so no frame advances all four.
      idleMs: ((p.slot % 4) * avatarStepMs) / 4,
    };
    // Stored before the load starts, so landings and falls reported meanwhile are not lost.
    this.entries.set(p.slot, entry);
    void this.loadAvatar(entry, p);
  }

  private async loadAvatar(entry: AvatarEntry, p: JumperParticipant): Promise<void> {
    try {
      const made = await loadSceneAvatar(bareSceneLook(p.avatar), this.lifetime.signal, 'SE');
      // The scene went away during the load, so nobody else owns this avatar. It has to be
      // destroyed here and must not be added to a destroyed holder.
      if (this.destroyed) return void made.avatar.destroy({ children: true });
      entry.avatar = made;
      // Makes each body 84 units tall: an avatar 168 high gets 0.5, one 42 high gets 2.
      entry.unitScale = bodyUnits / made.height;
      entry.holder.addChild(made.avatar);
    } catch (error) {
      // After destruction a failed load, such as an aborted one, is expected and neither logged
      // nor reported.
      if (this.destroyed) return;
      logger.error('jumper.avatar_load', { avatarId: p.avatar.avatarId, error: String(error) }, 'failure');
      // This flag lets `draw` show the player after all, so a failed picture does not hide someone
      // who is playing.
      entry.placeholder = true;
      entry.unitScale = 1;
      entry.holder.addChild(placeholderCircle());
    }
    // Reached after success and failure alike, so a listener waiting for the own player is not
    // held up by a load error.
    this.onChange(this.counts());
  }

  private counts(): JumperAvatarCounts {
    let avatars = 0;
    let placeholders = 0;
    for (const entry of this.entries.values()) {
      if (entry.avatar) avatars++;
      if (entry.placeholder) placeholders++;
    }
    // Undefined until the own participant has an entry, in which case `ownReady` is false; a
    // placeholder counts as ready.
    const own = this.entries.get(this.yourSlot);
    return {
      avatars,
      placeholders,
      ownReady: own !== undefined && (own.avatar !== undefined || own.placeholder),
    };
  }
}
