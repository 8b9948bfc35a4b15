import { wordJoints } from '../../design/wordFit';
import { emojiBubblePlacement } from './cosmeticPoses';
import type { PlateClearance } from './plateSpread';

// The villagers' speech bubbles as numbers: their size from the viewport, their place over the head and
// inside the view, their fade, the typing dots' motion and the two-line clamp of a long line.

export interface SpeechBubbleMetrics {
  unit: number;
  fontSize: number;
  lineHeight: number;
  text: {
    maxWidth: number;
    padX: number;
    padTop: number;
    padBottom: number;
    border: number;
    radius: number;
    tailHalfWidth: number;
    tailHeight: number;
    shadowOffset: number;
  };
  dots: {
    height: number;
    minWidth: number;
    padX: number;
    dotSize: number;
    gap: number;
    radius: number;
    tailHalfWidth: number;
    tailHeight: number;
  };
}

/** How much larger than on a small phone the bubble's text is: taller screens read larger, within limits. */
export function speechTextScale(viewportHeight: number): number {
  return Math.min(1.6, Math.max(0.85, viewportHeight / 426));
}

/**
 * The bubble's measures in world pixels for a viewport's height in screen pixels, with the camera's screen
 * pixels per world pixel; one unit is k screen pixels.
 */
export function speechBubbleMetrics(viewportHeight: number, worldScale: number): SpeechBubbleMetrics {
  const world = worldScale;
  const u = speechTextScale(viewportHeight) / world;
  const fontSize = Math.max(10 / world, 10 * u);
  return {
    unit: u,
    fontSize,
    lineHeight: 1.15 * fontSize,
    text: {
      maxWidth: 140 * u,
      padX: 7 * u,
      padTop: 3 * u,
      padBottom: 4 * u,
      border: u,
      radius: 9 * u,
      tailHalfWidth: 5 * u,
      tailHeight: 6 * u,
      shadowOffset: 1.5 * u,
    },
    dots: {
      height: 15 * u,
      minWidth: 26 * u,
      padX: 5 * u,
      dotSize: 4 * u,
      gap: 2.5 * u,
      radius: 4 * u,
      tailHalfWidth: 4 * u,
      tailHeight: 5 * u,
    },
  };
}

export interface KeepInArea {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * Where the bubble's tail tip stands relative to the feet: a gap over the anchor, then moved so that the
 * whole bubble stays inside the area (its bottom first, then its top, then its sides).
 */
export function placeSpeechBubble(
  feet: { x: number; y: number },
  anchorTopY: number,
  bubble: { width: number; height: number },
  area: KeepInArea,
  unit: number,
  clearOf: PlateClearance | null = null,
): { x: number; y: number } {
  let y = anchorTopY - 2 * unit;
  // In a crowd the bubble stands over the plates stacked above its speaker's, not on them.
  if (clearOf)
    y = clearOf(feet.x - bubble.width / 2, feet.x + bubble.width / 2, feet.y + y, bubble.height) - feet.y;
  if (feet.y + y > area.bottom) y = area.bottom - feet.y;
  if (feet.y + y - bubble.height < area.top) y = area.top - feet.y + bubble.height;
  let x = 0;
  const left = feet.x - bubble.width / 2;
  const right = feet.x + bubble.width / 2;
  if (left < area.left) x = area.left - left;
  else if (right > area.right) x = area.right - right;
  return { x, y };
}

/** The bubble fades in over its first 150 ms and out over its last. */
export function bubbleFade(startedAt: number, endsAt: number, now: number): number {
  return Math.min(1, Math.max(0, Math.min(now - startedAt, endsAt - now) / 150));
}

/** Typing dot `index` (0 to 2): one after the other they brighten and rise, and fall back. */
export function typingDotPose(
  index: number,
  now: number,
  reducedMotion: boolean,
): { alpha: number; lift: number } {
  if (reducedMotion) return { alpha: [1, 0.6, 0.35][index] ?? 0.35, lift: 0 };
  const r = now - 180 * index;
  if (r < 0) return { alpha: 0.35, lift: 0 };
  const p = (r % 1200) / 1200;
  const a = p < 0.4 ? p / 0.4 : p < 0.8 ? 1 - (p - 0.4) / 0.4 : 0;
  return { alpha: 0.35 + 0.65 * a, lift: a };
}

/**
 * The text's lines at the inner width: words wrap, a word longer than a line is broken, and each line is
 * trimmed at its end. Where words meet with no blank between them (Japanese, Chinese, Thai) a line breaks
 * between two of them, never inside one: the platform's word dictionaries serve whatever locale is asked.
 */
export function wrapBubbleText(
  text: string,
  innerWidth: number,
  measure: (line: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  const push = () => {
    const trimmed = line.trimEnd();
    if (trimmed) lines.push(trimmed);
    line = '';
  };
  const pieces = text
    .trim()
    .split(/\s+/)
    .flatMap((word) => wordJoints(word, 'und').map((piece, at) => ({ piece, blank: at === 0 })));
  for (const { piece: word, blank } of pieces) {
    const joined = line ? `${line}${blank ? ' ' : ''}${word}` : word;
    if (measure(joined) <= innerWidth) {
      line = joined;
      continue;
    }
    push();
    // A word wider than the bubble is cut where it stops fitting.
    let rest = word;
    while (measure(rest) > innerWidth && rest.length > 1) {
      let cut = rest.length - 1;
      while (cut > 1 && measure(rest.slice(0, cut)) > innerWidth) cut -= 1;
      lines.push(rest.slice(0, cut));
      rest = rest.slice(cut);
    }
    line = rest;
  }
  push();
  return lines;
}

/** At most two lines; a cut second line ends in "…" and still fits the inner width. */
export function clampBubbleLines(
  lines: readonly string[],
  innerWidth: number,
  measure: (line: string) => number,
): string[] {
  if (lines.length <= 2) return [...lines];
  let second = lines[1]!.trimEnd();
  while (second.length > 0 && measure(`${second}…`) > innerWidth) second = second.slice(0, -1).trimEnd();
  return [lines[0]!, `${second}…`];
}

/**
 * The top the bubble stands over, relative to the feet: the emoji bubble's top while one shows, else the
 * name plate's top.
 */
export function speechAnchorTop(input: {
  emojiShown: boolean;
  plateY: number;
  avatarHeight: number;
  visibleTopY: number;
  feetY: number;
  /** As the emoji is placed: where the figure stands across, and the plates round it. */
  feetX?: number | undefined;
  clearOf?: PlateClearance | null | undefined;
}): number {
  const plateHeight = 38;
  if (!input.emojiShown) return input.plateY - plateHeight;
  const { size, centerY } = emojiBubblePlacement({
    avatarHeight: input.avatarHeight,
    plateBottomY: input.plateY,
    plateHeight,
    visibleTopY: input.visibleTopY,
    actorScreenY: input.feetY,
    actorScreenX: input.feetX,
    clearOf: input.clearOf,
  });
  return centerY - size / 2;
}
