/*
 * Keeps one set of Pixi objects per gold drop and matches them to the list of drops handed in on
 * each update. A drop seen for the first time gets its chest, shadow and glint under the depth
 * root; once it is opening, a gold label and usually a coin fountain join the UI root. Motion
 * comes from the pose functions, which take the current time, so this code copies poses onto
 * sprites and runs no timers. A drop that leaves the list is destroyed at the end of that same
 * update.
 */
import type { RoomProjection } from '@zerbalo/shared';
import { Container, Graphics, Sprite, Text, type Texture } from 'pixi.js';
import { depthAt } from '../../avatar/rules/slots';
import { projectTile } from '../../room-geometry/geometry';
import { resolveArtUrl } from '../../story/resolveArtUrl';
import {
  coinFountainPose,
  type DropView,
  dropFallTiles,
  dropPose,
  goldLabelPose,
  newDropPose,
} from '../world/drops';
import { setDepthBox } from './ActorDepth';

export interface DropTextures {
  closed: Texture;
  open: Texture;
  coin: Texture;
  shadow: Texture;
}

export const dropArt = {
  closed: '/assets/items/chest_gold.webp',
  open: '/assets/items/chest_gold_open.webp',
  coin: '/assets/currency/gold.webp',
} as const;

/** The chests' and the coin's art, with the actors' ground shadow; fails when one picture cannot load. */
export async function loadDropTextures(
  load: (url: string) => Promise<Texture>,
  shadow: Texture,
): Promise<DropTextures> {
  const fetch = (path: string) => {
    const url = resolveArtUrl(path);
    return url ? load(url) : Promise.reject(new Error(`no art address for ${path}`));
  };
  const [closed, open, coin] = await Promise.all([
    fetch(dropArt.closed),
    fetch(dropArt.open),
    fetch(dropArt.coin),
  ]);
  return { closed, open, coin, shadow };
}

/** Where a collector's head is: its feet, and how far over them the label starts. */
export type HeadPointOf = (actorId: string) => { x: number; y: number; headY: number } | undefined;

interface Reward {
  label: Container;
  coins: Container | null;
}

interface DropObject {
  root: Container;
  body: Container;
  closed: Sprite;
  open: Sprite;
  glint: Graphics;
  shadow: Sprite;
  /**
   * The scale that gives the shadow its resting size; poses multiply this and never the current
   * scale, which would compound from frame to frame.
   */
  shadowBase: { x: number; y: number };
  chestWidth: number;
  chestHeight: number;
  /**
   * Null until the drop is first updated in its opening phase.
   */
  reward: Reward | null;
  /**
   * The layer's frame number when the drop was last listed; an older number marks the object for
   * removal.
   */
  seenAt: number;
}

const coinCount = 6;

/** The eight-pointed glint: long points on the axes, short ones on the diagonals. */
function glintStar(r: number): Graphics {
  const points: number[] = [];
  for (let i = 0; i < 16; i++) {
    const angle = (i * Math.PI) / 8 - Math.PI / 2;
    // Even steps are tips and odd steps the notches between them. With r = 10, steps 0, 4, 8 and
    // 12 reach 10, steps 2, 6, 10 and 14 reach 2.2, and the odd ones 1.2.
    const radius = i % 4 === 0 ? r : i % 2 === 0 ? 0.22 * r : 0.12 * r;
    points.push(Math.cos(angle) * radius, Math.sin(angle) * radius);
  }
  const star = new Graphics({ label: 'dropGlint' }).poly(points).fill({ color: 0xffffff });
  star.blendMode = 'add';
  star.visible = false;
  return star;
}

/**
 * The room's gold chests: each falls from the sky, bounces, bobs with a glint while it waits, pops open
 * with a fountain of coins and a rising gold label for its collector, or shrinks away when it expires.
 */
export class DropsLayer {
  private readonly objects = new Map<string, DropObject>();
  /**
   * One scratch pose for all drops, so posing needs no new object per frame. Each result must be
   * applied before the next drop is posed.
   */
  private readonly pose = newDropPose();
  private readonly labelPose = { rise: 0, scale: 1, alpha: 1 };
  private readonly coinPose = { x: 0, y: 0, alpha: 1 };
  private frame = 0;

  constructor(
    private readonly roots: { depthRoot: Container; uiRoot: Container },
    private readonly textures: DropTextures,
    private readonly options: { reducedMotion: boolean; formatGold: (gold: number) => string },
  ) {}

  /**
   * Expects the complete list every time, since a drop left out is taken as gone. Without a top
   * limit the default of minus infinity leaves labels unclamped.
   */
  update(
    drops: readonly DropView[],
    now: number,
    projection: RoomProjection,
    headPointOf: HeadPointOf,
    visibleTopY = Number.NEGATIVE_INFINITY,
  ): void {
    this.frame += 1;
    const h = projection.tileHalfHeight;
    // By index and by the map's own walk: a loop over an iterator makes records every frame, drops or none.
    for (let i = 0; i < drops.length; i++) {
      const drop = drops[i]!;
      const object = this.objectOf(drop, projection);
      object.seenAt = this.frame;
      this.applyPose(object, dropPose(drop, now, h, this.options.reducedMotion, this.pose));
      if (drop.phase === 'opening') this.updateReward(object, drop, now, h, headPointOf, visibleTopY);
    }
    // Runs after the loop has stamped the listed drops; earlier, it would destroy ones still in
    // use. A Map allows deleting the current entry during forEach.
    this.objects.forEach(this.dropUnseen);
  }

  /**
   * An arrow field keeps `this` bound when passed to forEach, without a new closure each frame.
   */
  private readonly dropUnseen = (object: DropObject, id: string, objects: Map<string, DropObject>): void => {
    if (object.seenAt === this.frame) return;
    this.destroyObject(object);
    objects.delete(id);
  };

  destroy(): void {
    for (const object of this.objects.values()) this.destroyObject(object);
    this.objects.clear();
  }

  /**
   * Position and sizes are fixed when the drop is first seen; a known drop comes back without
   * reading its position or the projection again.
   */
  private objectOf(drop: DropView, projection: RoomProjection): DropObject {
    const known = this.objects.get(drop.dropId);
    if (known) return known;
    const { closed, open, shadow } = this.textures;
    const chestWidth = 1.5 * projection.tileHalfWidth;
    // The floor of 1 avoids dividing by a zero texture width. With a half tile of 32 and art 300
    // wide, the chest is 48 wide and the ratio 0.16.
    const ratio = chestWidth / Math.max(1, closed.width);
    const chestHeight = closed.height * ratio;
    const root = new Container({ label: 'worldDrop' });
    const at = projectTile(drop.position, { x: projection.originX, y: projection.originY }, projection);
    root.position.set(at.x, at.y);
    root.zIndex = depthAt(at.y, -0.5);
    const shadowSprite = new Sprite({ texture: shadow, anchor: 0.5, label: 'dropShadow' });
    shadowSprite.setSize(1.4 * chestWidth, (1.4 * chestWidth * 32) / 96);
    const body = new Container({ label: 'dropBody' });
    const closedSprite = new Sprite({ texture: closed, anchor: { x: 0.5, y: 0.82 }, label: 'dropChest' });
    closedSprite.scale.set(ratio);
    const openSprite = new Sprite({ texture: open, anchor: { x: 0.5, y: 0.82 }, label: 'dropChestOpen' });
    // Uses the closed picture's ratio, so both pictures share one pixel scale even if their sizes
    // differ.
    openSprite.scale.set(ratio);
    openSprite.visible = false;
    const glint = glintStar(0.16 * chestWidth);
    glint.position.set(0.2 * chestWidth, -0.72 * chestHeight);
    body.addChild(closedSprite, openSprite, glint);
    // The shadow is a sibling of the body, not its child, so the body's fall and scaling leave it
    // on the ground.
    root.addChild(shadowSprite, body);
    // Its shadow's width, and its height with the fall from above: walkers elsewhere need not re-sort for it.
    setDepthBox(root, {
      left: -0.8 * chestWidth,
      right: 0.8 * chestWidth,
      top: -1.3 * chestHeight - dropFallTiles * projection.tileHalfHeight,
      bottom: 0.4 * chestWidth,
    });
    this.roots.depthRoot.addChild(root);
    const object: DropObject = {
      root,
      body,
      closed: closedSprite,
      open: openSprite,
      glint,
      shadow: shadowSprite,
      shadowBase: { x: shadowSprite.scale.x, y: shadowSprite.scale.y },
      chestWidth,
      chestHeight,
      reward: null,
      seenAt: 0,
    };
    this.objects.set(drop.dropId, object);
    return object;
  }

  private applyPose(object: DropObject, pose: ReturnType<typeof dropPose>): void {
    object.body.y = pose.yOffset;
    object.body.scale.set(pose.scale);
    object.body.alpha = pose.alpha;
    object.closed.visible = !pose.open;
    object.open.visible = pose.open;
    // Both axes take the same factor, which keeps the shadow's flat shape.
    object.shadow.scale.set(object.shadowBase.x * pose.shadowScale, object.shadowBase.y * pose.shadowScale);
    object.shadow.alpha = 0.55 * pose.shadowAlpha;
    object.glint.visible = pose.glintAlpha > 0;
    if (pose.glintAlpha > 0) {
      object.glint.alpha = pose.glintAlpha;
      object.glint.scale.set(pose.glintScale);
    }
  }

  private updateReward(
    object: DropObject,
    drop: DropView,
    now: number,
    h: number,
    headPointOf: HeadPointOf,
    visibleTopY: number,
  ): void {
    // Built once, on the first opening frame, and kept until the object is destroyed.
    object.reward ??= this.makeReward(object, drop);
    const reward = object.reward;
    const since = now - drop.phaseStartedAt;
    const { x: ax, y: ay } = object.root.position;
    // Looked up every frame, so the label follows a walking collector. With no collector or no
    // known head it hangs above the chest instead.
    const head = drop.collectorId ? headPointOf(drop.collectorId) : undefined;
    const baseX = head ? head.x : ax;
    const baseY = head ? head.y + head.headY : ay - object.chestHeight - h;
    const label = goldLabelPose(since, h, this.labelPose);
    // Screen y grows downwards, so the larger value is the lower one. The 13 is half the coin's
    // height: with a visible top of 100 the label's centre stays at 113 or below.
    reward.label.position.set(baseX, Math.max(visibleTopY + 13, baseY + label.rise));
    reward.label.scale.set(label.scale);
    reward.label.alpha = label.alpha;
    if (!reward.coins) return;
    reward.coins.children.forEach((coin, k) => {
      // The scratch pose is shared by the coins too, so it is copied to this coin before the next
      // is computed.
      const pose = coinFountainPose(k, since, h, this.coinPose);
      coin.position.set(pose.x, pose.y);
      coin.alpha = pose.alpha;
    });
  }

  private makeReward(object: DropObject, drop: DropView): Reward {
    const { coin } = this.textures;
    const label = new Container({ label: 'dropGoldLabel' });
    const coinSprite = new Sprite({ texture: coin, anchor: 0.5, label: 'dropGoldCoin' });
    coinSprite.setSize(26, 26);
    // A drop without a gold amount shows the formatted zero.
    const text = new Text({
      text: this.options.formatGold(drop.gold ?? 0),
      label: 'dropGoldText',
      style: {
        fontFamily: 'Nunito, system-ui, sans-serif',
        fontSize: 26,
        fontWeight: '800',
        fill: 0xffd34d,
        stroke: { color: 0x000000, width: 5, join: 'round' },
      },
    });
    text.anchor.set(0, 0.5);
    // Coin of 26, gap of 5, then the text. For text 69 wide the total is 100: the coin is centred
    // at -37 and the text runs from -19 to 50, so the row is centred on the label's origin.
    const total = 31 + text.width;
    coinSprite.x = -total / 2 + 13;
    text.x = -total / 2 + 31;
    label.addChild(coinSprite, text);
    this.roots.uiRoot.addChild(label);
    let coins: Container | null = null;
    if (!this.options.reducedMotion) {
      coins = new Container({ label: 'dropCoins' });
      // Set once from the chest's place; the coins move relative to this point and don't follow
      // the collector.
      coins.position.set(object.root.x, object.root.y - 0.4 * object.chestHeight);
      const size = 0.28 * object.chestWidth;
      for (let k = 0; k < coinCount; k++) {
        const piece = new Sprite({ texture: coin, anchor: 0.5 });
        piece.setSize(size, size);
        coins.addChild(piece);
      }
      this.roots.uiRoot.addChild(coins);
    }
    return { label, coins };
  }

  /**
   * The label and coins live under the UI root, so destroying the chest's root would not reach
   * them. The shared textures are left alone.
   */
  private destroyObject(object: DropObject): void {
    object.reward?.label.destroy({ children: true });
    object.reward?.coins?.destroy({ children: true });
    object.root.destroy({ children: true });
  }
}
