import { CanvasTextMetrics, Container, Graphics, Text, TextStyle } from 'pixi.js';
import { isolateLinesInDirection } from '../../i18n/bidi';
import { villagerColour } from '../../villagers/villagers';
import type { SpeechBubble } from '../hud/SpeechBubbleStore';
import type { PlateClearance } from '../world/plateSpread';
import {
  bubbleFade,
  clampBubbleLines,
  type KeepInArea,
  placeSpeechBubble,
  type SpeechBubbleMetrics,
  speechBubbleMetrics,
  typingDotPose,
  wrapBubbleText,
} from '../world/speechBubbles';

const ink = 0x1f1a2e;
/** The keep-in area's inset from the visible edges of the world, in bubble units. */
const areaInset = 4;

interface Entry {
  key: string;
  viewportKey: string;
  view: Container;
  width: number;
  height: number;
  dots: Graphics[] | null;
  dotBaseY: number;
  /** Its villager's feet: the nearer villager's bubble draws over the farther one's. */
  feetY: number;
}

export interface SpeechPlacement {
  feet: { x: number; y: number };
  /** The top the bubble stands over, relative to the feet. */
  anchorTopY: number;
  viewport: { width: number; height: number };
  /** The camera's screen pixels per world pixel. */
  worldScale: number;
  /** The visible part of the world, in world pixels. */
  view: KeepInArea;
  /** The plates of the figures round the speaker, which the bubble stands clear of. */
  clearOf?: PlateClearance | null;
}

function contentKey(bubble: SpeechBubble): string {
  return bubble.text === null ? `dots:${bubble.startedAt}` : `text:${bubble.startedAt}:${bubble.text}`;
}

/** The rounded body with its soft shadow, border and tail; its top left at (-width / 2, -(tail - u) - height). */
function shell(
  width: number,
  height: number,
  radius: number,
  tail: { halfWidth: number; height: number },
  m: SpeechBubbleMetrics,
): Graphics {
  const u = m.unit;
  const border = m.text.border;
  const x = -width / 2;
  const y = -(tail.height - u) - height;
  const body = new Graphics({ label: 'villagerBubbleBody' });
  for (const grow of [3 * u, 1.5 * u, 0])
    body
      .roundRect(x - grow, y - grow + m.text.shadowOffset, width + 2 * grow, height + 2 * grow, radius + grow)
      .fill({ color: 0x000000, alpha: 0.08 });
  body.roundRect(x, y, width, height, radius).fill({ color: 0xffffff, alpha: 0.96 });
  body
    .roundRect(
      x + border / 2,
      y + border / 2,
      width - border,
      height - border,
      Math.max(0, radius - border / 2),
    )
    .stroke({ color: villagerColour, width: border });
  body
    .poly([-tail.halfWidth, -tail.height, tail.halfWidth, -tail.height, 0, 0])
    .fill({ color: villagerColour });
  return body;
}

/**
 * The villagers' speech over their heads: one bubble per actor with a line (two lines at most) or three
 * typing dots, sized from the viewport so it reads alike on every screen, kept inside the view and fading
 * in and out. Bubbles draw above every actor label.
 */
export class VillagerSpeechLayer {
  readonly root = new Container({ label: 'villagerSpeechLayer', sortableChildren: true });
  private readonly entries = new Map<string, Entry>();
  private viewportKey = '';
  private metrics: SpeechBubbleMetrics | null = null;
  private style: TextStyle | null = null;

  constructor(
    parent: Container,
    private readonly reducedMotion: boolean,
  ) {
    this.root.eventMode = 'none';
    this.root.zIndex = 1_000_000;
    parent.sortableChildren = true;
    parent.addChild(this.root);
  }

  has(actorId: string): boolean {
    return this.entries.has(actorId);
  }

  update(actorId: string, bubble: SpeechBubble | null, at: SpeechPlacement, now: number): void {
    if (!bubble || bubble.until <= now) {
      this.remove(actorId);
      return;
    }
    const viewportKey = `${at.viewport.width}x${at.viewport.height}@${at.worldScale}`;
    if (viewportKey !== this.viewportKey) {
      this.viewportKey = viewportKey;
      this.metrics = speechBubbleMetrics(at.viewport.height, at.worldScale);
      this.style = null;
    }
    const m = this.metrics!;
    const key = contentKey(bubble);
    let entry = this.entries.get(actorId);
    if (entry && (entry.key !== key || entry.viewportKey !== viewportKey)) {
      this.remove(actorId);
      entry = undefined;
    }
    if (!entry) {
      entry =
        bubble.text === null ? this.buildDots(key, bubble.label, m) : this.buildText(key, bubble.text, m);
      this.entries.set(actorId, entry);
      entry.view.zIndex = at.feet.y;
      this.root.addChild(entry.view);
    }
    const inset = areaInset * m.unit;
    const area = {
      left: at.view.left + inset,
      right: at.view.right - inset,
      top: at.view.top + inset,
      bottom: at.view.bottom - inset,
    };
    const offset = placeSpeechBubble(at.feet, at.anchorTopY, entry, area, m.unit, at.clearOf ?? null);
    entry.view.position.set(at.feet.x + offset.x, at.feet.y + offset.y);
    entry.feetY = at.feet.y;
    entry.view.alpha = bubbleFade(bubble.startedAt, bubble.until, now);
    entry.dots?.forEach((dot, i) => {
      const pose = typingDotPose(i, now, this.reducedMotion);
      dot.alpha = pose.alpha;
      dot.y = entry.dotBaseY - pose.lift * m.unit;
    });
  }

  /**
   * After the frame's updates: bubbles take their villagers' depth only when two are out of order. A new
   * zIndex rebuilds the labels' whole layer, and a villager walks while it talks.
   */
  endFrame(): void {
    for (const a of this.entries.values())
      for (const b of this.entries.values())
        if (a !== b && a.feetY < b.feetY && a.view.zIndex >= b.view.zIndex) {
          for (const entry of this.entries.values()) entry.view.zIndex = entry.feetY;
          return;
        }
  }

  remove(actorId: string): void {
    const entry = this.entries.get(actorId);
    if (!entry) return;
    entry.view.destroy({ children: true });
    this.entries.delete(actorId);
  }

  destroy(): void {
    for (const id of [...this.entries.keys()]) this.remove(id);
    this.root.destroy({ children: true });
  }

  private textStyle(m: SpeechBubbleMetrics): TextStyle {
    this.style ??= new TextStyle({
      fontFamily: "'Baloo 2', Nunito, sans-serif",
      fontWeight: '800',
      fontSize: m.fontSize,
      lineHeight: m.lineHeight,
      fill: ink,
      align: 'center',
    });
    return this.style;
  }

  private buildText(key: string, said: string, m: SpeechBubbleMetrics): Entry {
    const t = m.text;
    const style = this.textStyle(m);
    const measure = (line: string) => CanvasTextMetrics.measureText(line, style).width;
    const inner = t.maxWidth - 2 * t.padX - 2 * t.border;
    const lines = clampBubbleLines(wrapBubbleText(said, inner, measure), inner, measure);
    const textWidth = Math.min(inner, Math.max(0, ...lines.map(measure)));
    const width = Math.min(t.maxWidth, textWidth + 2 * t.padX + 2 * t.border);
    const bodyHeight = t.padTop + lines.length * m.lineHeight + t.padBottom + 2 * t.border;
    const view = new Container({ label: 'villagerBubble' });
    view.eventMode = 'none';
    view.addChild(
      shell(width, bodyHeight, t.radius, { halfWidth: t.tailHalfWidth, height: t.tailHeight }, m),
    );
    const shown = isolateLinesInDirection(lines, said).join('\n');
    const text = new Text({ text: shown, style, label: 'villagerBubbleText' });
    text.anchor.set(0.5, 0);
    text.y = -(t.tailHeight - m.unit) - bodyHeight + t.border + t.padTop;
    view.addChild(text);
    return {
      key,
      viewportKey: this.viewportKey,
      view,
      width,
      height: bodyHeight + t.tailHeight - m.unit,
      dots: null,
      dotBaseY: 0,
      feetY: 0,
    };
  }

  private buildDots(key: string, label: string | undefined, m: SpeechBubbleMetrics): Entry {
    const d = m.dots;
    const row = 3 * d.dotSize + 2 * d.gap;
    const width = Math.max(d.minWidth, row + 2 * d.padX);
    const view = new Container({ label: 'villagerBubble' });
    view.eventMode = 'none';
    if (label) view.accessibleTitle = label;
    view.addChild(
      shell(width, d.height, d.height / 2, { halfWidth: d.tailHalfWidth, height: d.tailHeight }, m),
    );
    const dotBaseY = -(d.tailHeight - m.unit) - d.height / 2;
    const dots = [0, 1, 2].map((i) => {
      const dot = new Graphics({ label: 'villagerBubbleDot' })
        .circle(0, 0, d.dotSize / 2)
        .fill({ color: ink });
      dot.position.set(-row / 2 + d.dotSize / 2 + i * (d.dotSize + d.gap), dotBaseY);
      view.addChild(dot);
      return dot;
    });
    return {
      key,
      viewportKey: this.viewportKey,
      view,
      width,
      height: d.height + d.tailHeight - m.unit,
      dots,
      dotBaseY,
      feetY: 0,
    };
  }
}
