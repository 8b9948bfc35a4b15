import { themeForHost } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';

// Sizes, motion and names of the NPCs standing in a room. All motion is a pure function of one elapsed
// time, so every NPC of a room breathes and bobs in step.

/** The art's feet line: 500 of its 512 pixel rows. */
const feetAnchor = 500 / 512;
const defaultArtTop = 0.1265625;
/** A figure of the default art is this tall at art scale 1. */
const figureTarget = 155;
const idleFrameMs = 3000;
const breathMs = 3200;
const breathAmplitude = 0.013;
const bobMs = 1600;
const bobPx = 5;

export const npcNameTagHeight = 27;
export const npcMarkerSize = 72;
export const npcMarkerGap = 4;
export const npcHeadGap = 5;
export const npcBadgeRadius = 24;

export interface NpcSpriteMetrics {
  scale: number;
  width: number;
  height: number;
  anchorY: number;
  figureHeight: number;
}

export function npcSpriteMetrics(
  texture: { width: number; height: number },
  artScale = 1,
  top = defaultArtTop,
): NpcSpriteMetrics {
  const scale = (figureTarget * artScale) / (Math.max(1, texture.height) * 0.85);
  return {
    scale,
    width: texture.width * scale,
    height: texture.height * scale,
    anchorY: feetAnchor,
    figureHeight: texture.height * (feetAnchor - top) * scale,
  };
}

/** The rectangle over the feet that takes taps on the NPC. */
export function npcTapArea(metrics: NpcSpriteMetrics): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  const w = Math.max(80, metrics.width * 0.8);
  const a = Math.max(metrics.figureHeight * 1.08, 96 - metrics.figureHeight * 0.1);
  return { x: -w / 2, y: -a, width: w, height: a + metrics.figureHeight * 0.1 };
}

export function npcIdleFrameAt(elapsedMs: number, frameCount: number, reducedMotion: boolean): number {
  if (reducedMotion || frameCount <= 1) return 0;
  return Math.floor(elapsedMs / idleFrameMs) % frameCount;
}

/** The body's vertical scale factor: a slow breath, none under reduced motion. */
export function npcBreath(elapsedMs: number, reducedMotion: boolean): number {
  return reducedMotion ? 1 : 1 + breathAmplitude * Math.sin((2 * Math.PI * elapsedMs) / breathMs);
}

/** The marker's and badge's offset from rest, upwards first. */
export function npcBob(elapsedMs: number, reducedMotion: boolean): number {
  return reducedMotion ? 0 : -bobPx * Math.sin((2 * Math.PI * elapsedMs) / bobMs);
}

export interface NpcCopy {
  name: string;
  role: string;
  greeting: string;
}

/** The NPC's name, role and greeting in the catalogue; a season host takes its theme's host texts. */
export function findNpc(catalog: TextCatalog, npcId: string): NpcCopy | undefined {
  const byId: Readonly<Record<string, NpcCopy | undefined>> = catalog.room.npc.byId;
  if (Object.hasOwn(byId, npcId)) return byId[npcId];
  const theme = themeForHost(npcId);
  if (!theme) return undefined;
  const texts = catalog.seasonEvents.themes[theme];
  return { name: texts.host, role: texts.hostRole, greeting: '' };
}

export function npcDisplayName(catalog: TextCatalog, npcId: string): string {
  return findNpc(catalog, npcId)?.name ?? npcId;
}
