import { CanvasTextMetrics, Container, Graphics, Sprite, Text, type Texture } from 'pixi.js';
import { depthAt } from '../../avatar/rules/slots';
import { isolateLinesInDirection } from '../../i18n/bidi';
import { npcBreath, npcHeadGap, npcIdleFrameAt, npcSpriteMetrics } from '../../ui-art/npcArt';
import { CompanionFollower, type Point } from '../story/companionFollower';
import type { StoryBubble } from '../story/storyLayerStore';
import { type DepthPlace, setDepthBoxFromBounds } from './ActorDepth';
import { addFigureShadow, type NpcRoots } from './NpcObject';

/** The story's colours, shared by the companion and the story's world layer. */
export const storyPalette = Object.freeze({
  gold: 0xffc419,
  teal: 0x34d1bf,
  violet: 0xb391f0,
  text: 0xfff3d6,
  outline: 0x120c1c,
});

const bubbleFill = 0x2a1840;
const roleSize = 15;

/** How high the walking companion's hop lifts it: a bounce every 230 ms, 5 px at most; none at rest. */
export function companionHop(elapsedMs: number, moving: boolean, reducedMotion: boolean): number {
  return moving && !reducedMotion ? -Math.abs(Math.sin((Math.PI * elapsedMs) / 230)) * 5 : 0;
}

/** The speech bubble's box round a text of the given size, its bottom edge clear of the name and role. */
export function companionBubbleBox(
  text: { width: number; height: number },
  plateY: number,
): { x: number; y: number; width: number; height: number; textBottom: number } {
  const width = Math.max(80, text.width) + 24;
  const height = text.height + 24;
  const bottom = plateY - 38 - 15 - 10;
  return { x: -width / 2, y: bottom - height, width, height, textBottom: bottom - 12 };
}

/** Keeps the bubble this far inside the visible part of the room. */
const bubbleScreenInset = 8;

/**
 * How far the bubble moves sideways so that its box, centred over the companion at `x`, stays inside the
 * visible part of the room; a box wider than the view keeps its start edge in.
 */
export function companionBubbleShift(
  box: { x: number; width: number },
  x: number,
  view: { left: number; right: number },
): number {
  const left = view.left + bubbleScreenInset;
  const right = view.right - bubbleScreenInset;
  const start = x + box.x;
  const end = start + box.width;
  if (start < left || box.width > right - left) return left - start;
  return end > right ? right - end : 0;
}

export interface StoryCompanionLook {
  npcId: string;
  name: string;
  role?: string | null;
  idle: readonly Texture[];
  shadow?: Texture;
  scale?: number;
}

/**
 * The companion who follows the player along their own trail: its breathing figure with a hop while it
 * walks, its name (and role) above it, and what it says in a bubble over them.
 */
export class StoryCompanionSprite {
  readonly world = new Container({ label: 'storyCompanion', sortableChildren: true });
  readonly ui = new Container({ label: 'storyCompanionUi' });
  readonly follower = new CompanionFollower();
  /** Its box among the walkers; it tells its depth here as it moves. */
  readonly depthPlace: DepthPlace;
  private readonly sprite: Sprite;
  private readonly restScale: number;
  private readonly plateY: number;
  private bubble: { view: Container; line: string; box: { x: number; width: number } } | null = null;
  private frame = 0;
  private placed = false;

  constructor(
    roots: NpcRoots,
    private readonly look: StoryCompanionLook,
    private readonly reducedMotion: boolean,
  ) {
    this.world.visible = false;
    this.ui.visible = false;
    this.world.eventMode = 'none';
    this.ui.eventMode = 'none';
    if (look.shadow) addFigureShadow(this.world, look.shadow);
    const first = look.idle[0] as Texture;
    const metrics = npcSpriteMetrics(first, look.scale);
    this.restScale = metrics.scale;
    this.sprite = new Sprite({ texture: first, label: 'storyCompanionIdle' });
    this.sprite.anchor.set(0.5, metrics.anchorY);
    this.sprite.scale.set(metrics.scale);
    this.world.addChild(this.sprite);
    this.depthPlace = setDepthBoxFromBounds(this.world);
    this.plateY = -(metrics.figureHeight + npcHeadGap);

    const name = new Text({
      text: look.name,
      label: 'storyCompanionName',
      style: {
        fontFamily: 'Nunito, sans-serif',
        fontSize: 19,
        fontWeight: '800',
        fill: storyPalette.text,
        stroke: { color: storyPalette.outline, width: 5 },
      },
    });
    name.anchor.set(0.5, 1);
    name.y = this.plateY;
    if (look.role) {
      const role = new Text({
        text: look.role,
        label: 'storyCompanionRole',
        style: {
          fontFamily: 'Nunito, sans-serif',
          fontSize: roleSize,
          fontWeight: '800',
          fill: storyPalette.teal,
          stroke: { color: storyPalette.outline, width: 4 },
        },
      });
      role.anchor.set(0.5, 1);
      role.y = this.plateY;
      name.y = this.plateY - roleSize - 2;
      this.ui.addChild(role);
    }
    this.ui.addChild(name);
    roots.depth.addChild(this.world);
    // Below every other actor label.
    roots.ui.addChildAt(this.ui, 0);
  }

  get npcId(): string {
    return this.look.npcId;
  }

  update(input: {
    elapsedMs: number;
    deltaMs: number;
    ownFeet: Point | undefined;
    tileWidthPx: number;
    bubble: StoryBubble | null;
    /** The visible part of the room, in its own coordinates; the bubble keeps inside it. */
    view?: { left: number; right: number } | undefined;
  }): void {
    if (input.ownFeet) {
      const at = this.follower.update(input.ownFeet, input.deltaMs, input.tileWidthPx);
      this.world.position.set(at.x, at.y);
      this.ui.position.set(at.x, at.y);
      // Told, not set: a new zIndex every frame would re-sort the room's whole depth root as it walks.
      this.depthPlace.depth = depthAt(at.y, -0.5);
      this.placed = true;
    }
    this.world.visible = this.placed;
    this.ui.visible = this.placed;
    const { elapsedMs } = input;
    const frame = npcIdleFrameAt(elapsedMs, this.look.idle.length, this.reducedMotion);
    if (frame !== this.frame) {
      this.frame = frame;
      this.sprite.texture = this.look.idle[frame] as Texture;
    }
    this.sprite.scale.y = this.restScale * npcBreath(elapsedMs, this.reducedMotion);
    this.sprite.y = companionHop(elapsedMs, this.follower.moving, this.reducedMotion);
    this.showBubble(input.bubble?.npcId === this.look.npcId ? input.bubble.line : null);
    if (this.bubble && input.view)
      this.bubble.view.x = companionBubbleShift(this.bubble.box, this.ui.x, input.view);
  }

  showBubble(line: string | null): void {
    if (line === this.bubble?.line) return;
    this.dropBubble();
    if (line === null) return;
    const view = new Container({ label: 'storyCompanionBubble' });
    const text = new Text({
      text: line,
      label: 'storyCompanionLine',
      style: {
        fontFamily: 'Nunito, sans-serif',
        fontSize: 19,
        fontWeight: '700',
        fill: storyPalette.text,
        wordWrap: true,
        wordWrapWidth: 300,
        align: 'center',
      },
    });
    // The canvas sets each wrapped line left to right: a line that reads right to left is isolated line by line.
    const lines = CanvasTextMetrics.measureText(line, text.style).lines;
    text.text = isolateLinesInDirection(lines, line).join('\n');
    text.anchor.set(0.5, 1);
    const box = companionBubbleBox(text, this.plateY);
    text.y = box.textBottom;
    const back = new Graphics()
      .roundRect(box.x, box.y, box.width, box.height, 14)
      .fill({ color: bubbleFill, alpha: 0.92 })
      .stroke({ color: storyPalette.teal, width: 3 });
    view.addChild(back, text);
    this.ui.addChild(view);
    this.bubble = { view, line, box };
  }

  dropBubble(): void {
    this.bubble?.view.destroy({ children: true });
    this.bubble = null;
  }

  destroy(): void {
    this.bubble = null;
    this.world.destroy({ children: true });
    this.ui.destroy({ children: true });
  }
}
