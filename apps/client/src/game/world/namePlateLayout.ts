import type { RoomActor } from '@zerbalo/shared';
import type { NameStyle } from '../../avatar/nameStyles';
import type { TextCatalog } from '../../i18n/catalogType';

// Plate sizes in world pixels (the design sizes scaled by 1600 / 932).
export const plateMetrics = {
  nameFontSize: 15,
  nameRowHeight: 21,
  pillPadding: 9,
  headGap: 5,
  drawnGlyphSize: 14,
  iconGlyphSize: 18,
  glyphGap: 4,
  titleFontSize: 12,
  titleRowHeight: 17,
  plateHeightWithTitle: 38,
  topMargin: 4,
  nameStroke: 4,
  edgeStroke: 2,
  outlineStroke: 8,
  glowStroke: 14,
  chevronWidth: 8,
  chevronHeight: 12,
  chevronGap: 4,
  voiceHeight: 20,
  voicePadding: 6,
  voiceBarsWidth: 10,
  voiceTextGap: 3,
  leafSize: 13,
  leafAdvance: 35 / 3,
  leafInset: 52 / 24,
} as const;

export type PlateVariant = 'me' | 'tgt' | 'base';

/** The second plate row: a villager's label, else the player's title in the page's language or a newcomer's. */
export function plateTitle(
  actor: Pick<RoomActor, 'villager' | 'title'>,
  catalog: Pick<TextCatalog, 'villager' | 'room'>,
  locale: string,
): string {
  if (actor.villager) return catalog.villager.label[actor.villager.gender];
  if (!actor.title) return catalog.room.target.defaultTitle;
  const names = actor.title.names as Record<string, string | undefined>;
  return names[locale] ?? actor.title.names.es;
}

/** The plate's y in the actor's UI node: above the head, but its top kept inside the world. */
export function namePlateY(
  feetY: number,
  figureHeight: number,
  plateHeight: number = plateMetrics.plateHeightWithTitle,
  headGap: number = plateMetrics.headGap,
  topMargin: number = plateMetrics.topMargin,
): number {
  return Math.max(-(figureHeight + headGap), plateHeight + topMargin - feetY);
}

export interface PlateLayout {
  width: number;
  height: number;
  padding: number;
  glyphSize: number;
  glyphCount: number;
  nameX: number;
  glyphXs: number[];
}

/** Where the parts of a plate go, for a name of the given drawn width. */
export function plateLayout(
  style: NameStyle,
  nameWidth: number,
  hasTitle: boolean,
  iconGlyph: boolean,
): PlateLayout {
  const m = plateMetrics;
  const glyphCount = style.glyph ? (style.glyph.kind === 'bolts' ? 2 : 1) : 0;
  const glyphSize = iconGlyph ? m.iconGlyphSize : m.drawnGlyphSize;
  const slot = glyphSize + m.glyphGap;
  const padding = style.pill ? m.pillPadding : 0;
  const left = glyphCount > 0 ? slot : 0;
  const right = glyphCount > 1 ? slot : 0;
  const width = padding + left + nameWidth + right + padding;
  const glyphXs =
    glyphCount === 0 ? [] : glyphCount === 1 ? [padding] : [padding, width - padding - glyphSize];
  return {
    width,
    height: hasTitle ? m.plateHeightWithTitle : m.nameRowHeight,
    padding,
    glyphSize,
    glyphCount,
    nameX: padding + left + nameWidth / 2,
    glyphXs,
  };
}

/** A bolt through its tenths, and a five-pointed star, as flat point lists in a square of `size`. */
export function boltPoints(size: number): number[] {
  return [6, 0, 1, 6, 4.5, 6, 3.5, 10, 9, 3.5, 5.5, 3.5].map((v) => (v / 10) * size);
}

export function starPoints(size: number): number[] {
  const outer = size / 2;
  const inner = outer * 0.45;
  const points: number[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(size / 2 + Math.cos(a) * r, size / 2 + Math.sin(a) * r);
  }
  return points;
}

/** The glow's alpha at a time: a swing between 0.3 and 0.9 once per pulse period. */
export function glowPulseAlpha(nowMs: number, pulseSeconds: number): number {
  const period = pulseSeconds * 1000;
  const p = (((nowMs % period) + period) % period) / period;
  return 0.3 + 0.6 * (0.5 - 0.5 * Math.cos(2 * Math.PI * p));
}

/** Title and leaf laid out as one group centred on the plate. */
export function leafTitleLayout(
  plateWidth: number,
  titleWidth: number,
): { leafX: number; titleCenterX: number } {
  const m = plateMetrics;
  const a = plateWidth / 2 - (m.leafAdvance + titleWidth) / 2;
  return { leafX: a - m.leafInset, titleCenterX: a + m.leafAdvance + titleWidth / 2 };
}

export function voiceMarkWidth(textWidth: number): number {
  const m = plateMetrics;
  return m.voicePadding + m.voiceBarsWidth + m.voiceTextGap + textWidth + m.voicePadding;
}
