import { Container, FillGradient, Graphics, Sprite, Text, type TextStyleOptions, Ticker } from 'pixi.js';
import { type NameStyle, nameStyleGlyphIcon, nameStyleOf } from '../../avatar/nameStyles';
import { avatarLog, avatarPorts, errorText } from '../../avatar/ports';
import { hexColorValue } from '../../avatar/rules/body';
import { acquireTexture } from '../../pixi/textureLeases';
import { prefersReducedMotion } from '../../services/platform/reducedMotion';
import { villagerColour } from '../../villagers/villagers';
import {
  boltPoints,
  glowPulseAlpha,
  leafTitleLayout,
  plateMetrics as m,
  type PlateVariant,
  plateLayout,
  starPoints,
  voiceMarkWidth,
} from '../world/namePlateLayout';
import { attachNamePlateFlow, flowStartColour } from './namePlateFlow';
import type { PlatePicture, PlatePictures } from './PlatePictures';

// Nunito where the device has it, else the system's own sans-serif, never the browser's default serif.
const fontFamily = 'Nunito, system-ui, sans-serif';
const titleColour = 0xffd24a;
const chevronColour = 0xffd75e;
const voiceFill = 0x5ce1b0;
const voiceInk = 0x0f3b2b;
const pulseEveryMs = 33;

interface PlateData {
  name: string;
  styleKey: string | null;
  title: string | null;
  villager: boolean;
  voice: string | null;
  width: number;
  /**
   * What holds the plate's parts as one picture: the plate itself, or, beside a pulsing glow or a flowing
   * name's frames, a picture of the other parts, so that only what animates changes from frame to frame.
   */
  body: Container;
  /** The room's shared plate pages, where the picture is drawn; null for a picture of the plate's own. */
  pictures: PlatePictures | null;
  picture: PlatePicture | null;
  /** The drawn box about the plate's bottom centre, measured once the plate is asked for it. */
  extent: PlateExtent | null;
}

/** A plate's drawn box about its bottom centre (where it is placed), in its own units. */
export interface PlateExtent {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

const plates = new WeakMap<Container, PlateData>();
const gradients = new Map<string, FillGradient>();
const failedIcons = new Set<string>();

function gradientOf(stops: readonly string[]): FillGradient {
  const key = stops.join(',');
  let gradient = gradients.get(key);
  if (!gradient) {
    gradient = new FillGradient({
      type: 'linear',
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
      textureSpace: 'local',
      colorStops: stops.map((color, i) => ({ offset: stops.length > 1 ? i / (stops.length - 1) : 0, color })),
    });
    gradients.set(key, gradient);
  }
  return gradient;
}

// ---- glow pulse: one shared ticker callback for every pulsing glow of the page ----------------------

const pulsing = new Map<Text, number>();
let pulseAt = -1;
let pulseFailed = false;
// One callback for every glow, so that a pulse makes no entry pairs.
const pulseGlow = (seconds: number, glow: Text): void => {
  try {
    glow.alpha = glowPulseAlpha(pulseAt, seconds);
  } catch (error) {
    pulsing.delete(glow);
    if (!pulseFailed) avatarLog('warn', 'name_plate.pulse_failed', 'failure', { error: errorText(error) });
    pulseFailed = true;
  }
};
const pulse = (): void => {
  const now = performance.now();
  if (pulseAt >= 0 && now >= pulseAt && now - pulseAt < pulseEveryMs) return;
  pulseAt = now;
  pulsing.forEach(pulseGlow);
};

function startPulse(glow: Text, seconds: number): void {
  if (pulsing.size === 0) Ticker.shared.add(pulse);
  pulsing.set(glow, seconds);
  glow.once('destroyed', () => {
    pulsing.delete(glow);
    if (pulsing.size === 0) Ticker.shared.remove(pulse);
  });
}

// ---- building ----------------------------------------------------------------------------------------

function nameText(name: string, style: NameStyle, label: string, override?: TextStyleOptions): Text {
  const fill = style.fill.kind === 'solid' ? hexColorValue(style.fill.color) : gradientOf(style.fill.stops);
  const stroke = style.edge
    ? { color: hexColorValue(style.edge), width: m.edgeStroke, join: 'round' as const }
    : { color: 0x000000, width: m.nameStroke, join: 'round' as const };
  const text = new Text({
    text: name,
    label,
    style: { fontFamily, fontSize: m.nameFontSize, fontWeight: '800', fill, stroke, ...override },
  });
  text.anchor.set(0.5);
  return text;
}

function drawnGlyph(kind: string, color: number, size: number): Graphics {
  const points = kind === 'bolts' ? boltPoints(size) : starPoints(size);
  return new Graphics({ label: 'namePlateGlyph' }).poly(points).fill(color).stroke({ color: 0, width: 1.5 });
}

function targeted(data: PlateData): boolean {
  return data.body.children.some((c) => c.label === 'namePlateTarget' && c.visible);
}

/** What the picture shows: plates that agree on all of it share one picture in the shared pages. */
function pictureKey(data: PlateData, target: boolean): string {
  const motion = prefersReducedMotion() ? 'still' : 'moving';
  return [data.name, data.styleKey, data.title, data.villager, data.voice, target, motion].join('\u0000');
}

/** Draws the plate's picture again after a change to what it shows. */
function redrawPicture(plate: Container): void {
  const data = plates.get(plate);
  if (!data) return;
  if (data.picture) data.picture.redraw(pictureKey(data, targeted(data)));
  else data.body.updateCacheTexture();
}

function iconGlyph(plate: Container, path: string, color: number, size: number): Container {
  const node = new Container({ label: 'namePlateGlyph' });
  const url = avatarPorts().assets.resolveAssetUrl(path);
  // The glyphs stay loaded for the page: plates come and go with every room.
  acquireTexture(url)
    .then((texture) => {
      if (node.destroyed) return;
      for (const [dx, dy] of [
        [1, 0],
        [-1, 0],
        [0, 1],
        [0, -1],
      ] as const) {
        const edge = new Sprite({ texture, tint: 0x000000 });
        edge.setSize(size, size);
        edge.position.set(dx, dy);
        node.addChild(edge);
      }
      const icon = new Sprite({ texture, tint: color });
      icon.setSize(size, size);
      node.addChild(icon);
      redrawPicture(plate);
    })
    .catch((error: unknown) => {
      if (failedIcons.has(path)) return;
      failedIcons.add(path);
      avatarLog('warn', 'name_plate.glyph_failed', 'failure', { url, error: errorText(error) });
    });
  return node;
}

function chevron(pointsRight: boolean, x: number): Graphics {
  const w = m.chevronWidth;
  const h = m.chevronHeight;
  const points = pointsRight ? [0, 0, w, h / 2, 0, h] : [w, 0, 0, h / 2, w, h];
  const node = new Graphics({ label: 'namePlateTarget' })
    .poly(points)
    .fill(chevronColour)
    .stroke({ color: 0, width: 2, join: 'round' });
  node.position.set(x, (m.nameRowHeight - h) / 2);
  return node;
}

function leafGlyph(color: number): Graphics {
  const s = m.leafSize / 24;
  return new Graphics({ label: 'namePlateTitleLeaf' })
    .moveTo(20 * s, 4 * s)
    .bezierCurveTo(12 * s, 4 * s, 4 * s, 9 * s, 4 * s, 16 * s)
    .lineTo(4.8 * s, 19.6 * s)
    .lineTo(15 * s, 9 * s)
    .lineTo(6.4 * s, 19.4 * s)
    .bezierCurveTo(7.4 * s, 19.8 * s, 8.4 * s, 20 * s, 9.5 * s, 20 * s)
    .bezierCurveTo(16 * s, 20 * s, 20 * s, 13 * s, 20 * s, 4 * s)
    .closePath()
    .fill(color)
    .stroke({ color: 0, width: 1.5 });
}

function voiceMark(text: string, plateWidth: number): Container {
  const mark = new Container({ label: 'namePlateVoice' });
  const label = new Text({
    text,
    style: { fontFamily, fontSize: 11, fontWeight: '900', fill: voiceInk },
  });
  const h = m.voiceHeight;
  const width = voiceMarkWidth(label.width);
  const body = new Graphics()
    .roundRect(0, 0, width, h, h / 2)
    .fill(voiceFill)
    .stroke({ color: voiceInk, width: 2 });
  mark.addChild(body);
  const bars = new Graphics();
  [5, 9, 6].forEach((bar, i) => {
    bars.roundRect(m.voicePadding + i * 4, (h - bar) / 2, 2, bar, 1);
  });
  bars.fill(voiceInk);
  mark.addChild(bars);
  label.anchor.set(0, 0.5);
  label.position.set(m.voicePadding + m.voiceBarsWidth + m.voiceTextGap, h / 2);
  mark.addChild(label);
  mark.position.set(plateWidth + m.chevronGap + m.chevronWidth + 6, (m.nameRowHeight - h) / 2);
  return mark;
}

function buildPlate(plate: Container, data: PlateData, variant: PlateVariant): void {
  const style = nameStyleOf(data.styleKey);
  const reduced = prefersReducedMotion();
  const name = nameText(data.name, style, 'namePlateText');
  const strokeWidth = style.edge ? m.edgeStroke : m.nameStroke;
  const iconPath = style.glyph ? nameStyleGlyphIcon(style.glyph.kind) : null;
  const layout = plateLayout(style, name.width - strokeWidth, data.title !== null, iconPath !== null);
  data.width = layout.width;
  data.extent = null;
  const nameY = m.nameRowHeight / 2;
  const parts: Container[] = [];
  /** Parts under a pulsing glow and the glow itself: drawn live beneath the picture of the rest. */
  let lead: Container[] = [];
  if (style.pill)
    parts.push(
      new Graphics({ label: 'namePlateBackground' })
        .roundRect(0, 0, layout.width, m.nameRowHeight, m.nameRowHeight / 2)
        .fill(hexColorValue(style.pill))
        .stroke({ color: 0, width: 2, join: 'round' }),
    );
  if (style.glow) {
    const colour = hexColorValue(style.glow.color);
    const glow = nameText(data.name, style, 'namePlateGlow', {
      fill: colour,
      stroke: { color: colour, width: m.glowStroke, join: 'round' },
    });
    glow.position.set(layout.nameX, nameY);
    glow.alpha = 0.6;
    parts.push(glow);
    if (!reduced) {
      startPulse(glow, style.glow.pulseSeconds);
      lead = parts.splice(0);
    }
  }
  if (style.edge) {
    const outline = nameText(data.name, style, 'namePlateOutline', {
      fill: 0x000000,
      stroke: { color: 0x000000, width: m.outlineStroke, join: 'round' },
    });
    outline.position.set(layout.nameX, nameY);
    parts.push(outline);
  }
  name.position.set(layout.nameX, nameY);
  parts.push(name);
  // The flow paints only the name's letters, which no later part covers: it lies over the whole picture.
  const flow =
    style.flowSeconds !== null && style.fill.kind === 'gradient' && !reduced
      ? attachNamePlateFlow(name, {
          name: data.name,
          stops: style.fill.stops,
          periodSeconds: style.flowSeconds,
          fontFamily,
          fontSize: m.nameFontSize,
          fontWeight: '800',
          strokeWidth,
        })
      : null;
  if (style.glyph)
    for (const x of layout.glyphXs) {
      const colour = hexColorValue(style.glyph.color);
      const glyph = iconPath
        ? iconGlyph(plate, iconPath, colour, layout.glyphSize)
        : drawnGlyph(style.glyph.kind, colour, layout.glyphSize);
      glyph.position.set(x, (m.nameRowHeight - layout.glyphSize) / 2);
      parts.push(glyph);
    }
  if (data.title !== null) {
    const villagerTitle = data.villager;
    const title = new Text({
      text: data.title,
      label: 'namePlateTitle',
      style: {
        fontFamily,
        fontSize: m.titleFontSize,
        fontWeight: '800',
        fill: villagerTitle ? villagerColour : titleColour,
        stroke: { color: 0x000000, width: 3, join: 'round' },
      },
    });
    title.anchor.set(0.5);
    const titleY = m.nameRowHeight + m.titleRowHeight / 2;
    title.position.set(layout.width / 2, titleY);
    parts.push(title);
    if (villagerTitle) {
      const leaf = leafGlyph(villagerColour);
      const place = leafTitleLayout(layout.width, title.width);
      leaf.position.set(place.leafX, titleY - 6.5);
      title.x = place.titleCenterX;
      parts.push(leaf);
    }
  }
  const left = chevron(true, -(m.chevronWidth + m.chevronGap));
  const right = chevron(false, layout.width + m.chevronGap);
  left.visible = right.visible = variant === 'tgt';
  parts.push(left, right);
  if (data.voice !== null) parts.push(voiceMark(data.voice, layout.width));
  const alone = !flow && lead.length === 0 && !data.pictures;
  // A plate that holds its picture beside live parts is not itself a picture.
  if (!alone) plate.cacheAsTexture(false);
  data.body = alone ? plate : new Container({ label: 'namePlateBody' });
  data.body.addChild(...parts);
  plate.pivot.set(layout.width / 2, layout.height);
  if (data.pictures) {
    // The parts stay out of the scene: the shared pages draw them, and the plate shows one sprite of that.
    if (lead.length > 0) plate.addChild(...lead);
    data.picture = data.pictures.attach(plate, data.body, pictureKey(data, variant === 'tgt'));
    if (flow) plate.addChild(flow);
    return;
  }
  if (!alone) plate.addChild(...lead, data.body, ...(flow ? [flow] : []));
  // The parts are one picture, drawn again only when they change; what animates lies beside it.
  data.body.cacheAsTexture(true);
}

// ---- the plate's interface ----------------------------------------------------------------------------

/** A new name plate, anchored at its bottom centre. */
export function createActorLabel(
  name: string,
  variant: PlateVariant,
  styleKey: string | null | undefined,
  title: string | null,
  options: { villager?: boolean; pictures?: PlatePictures | null } = {},
): Container {
  const plate = new Container({ label: 'actorLabel' });
  const data: PlateData = {
    name,
    styleKey: styleKey ?? null,
    title,
    villager: options.villager === true,
    voice: null,
    width: 0,
    body: plate,
    pictures: options.pictures ?? null,
    picture: null,
    extent: null,
  };
  plates.set(plate, data);
  buildPlate(plate, data, variant);
  // The parts drawn in the shared pages are no child of the plate: they go with it, and so does their slot.
  if (data.pictures) plate.once('destroyed', () => data.picture?.destroy());
  return plate;
}

function rebuild(plate: Container, data: PlateData): void {
  const variant: PlateVariant = targeted(data) ? 'tgt' : 'base';
  const picture = data.picture;
  // The old parts go after the new ones are built: a flow of the same name and colours keeps its frames.
  const old = plate.removeChildren();
  buildPlate(plate, data, variant);
  picture?.destroy();
  for (const child of old) child.destroy({ children: true });
}

export function restyleNamePlate(plate: Container, styleKey: string | null): void {
  const data = plates.get(plate);
  if (!data) return;
  data.styleKey = styleKey;
  rebuild(plate, data);
}

export function setNamePlateTitle(plate: Container, title: string): void {
  const data = plates.get(plate);
  if (!data || data.title === title) return;
  data.title = title;
  rebuild(plate, data);
}

export function setNamePlateName(plate: Container, name: string): void {
  const data = plates.get(plate);
  if (!data || data.name === name) return;
  data.name = name;
  rebuild(plate, data);
}

export function setNamePlateVariant(plate: Container, variant: PlateVariant): void {
  let changed = false;
  for (const child of plates.get(plate)?.body.children ?? plate.children)
    if (child.label === 'namePlateTarget' && child.visible !== (variant === 'tgt')) {
      child.visible = variant === 'tgt';
      changed = true;
    }
  if (!changed) return;
  const data = plates.get(plate);
  if (data) data.extent = null;
  redrawPicture(plate);
}

export function setNamePlateVoice(plate: Container, text: string | null): void {
  const data = plates.get(plate);
  if (!data) return;
  for (const child of data.body.children.filter((c) => c.label === 'namePlateVoice'))
    child.destroy({ children: true });
  data.voice = text;
  data.extent = null;
  if (text !== null) data.body.addChild(voiceMark(text, data.width));
  redrawPicture(plate);
}

export function hasNamePlateVoice(plate: Container): boolean {
  return (plates.get(plate)?.body ?? plate).children.some((c) => c.label === 'namePlateVoice');
}

/**
 * Where the plate's parts reach about its bottom centre: its name, title, the chevrons while they show and
 * the voice mark. Measured again only after the plate changed.
 */
export function namePlateExtent(plate: Container): PlateExtent | null {
  const data = plates.get(plate);
  if (!data) return null;
  if (!data.extent) {
    const box = data.body.getLocalBounds();
    const { x, y } = plate.pivot;
    data.extent = { left: box.minX - x, right: box.maxX - x, top: box.minY - y, bottom: box.maxY - y };
  }
  return data.extent;
}

/** A part of the plate by its label, wherever the plate holds it. */
export function namePlatePart(plate: Container, label: string): Container | null {
  return plates.get(plate)?.body.getChildByLabel(label) ?? plate.getChildByLabel(label);
}

/** The colour a flowing name shows at its start now; null for a name that does not flow. */
export function namePlateFlowColour(plate: Container): number | null {
  return flowStartColour(plate.getChildByLabel('namePlateFlow'));
}
