import { shadowMetrics } from '@zerbalo/shared';
import { type Container, Graphics, type Sprite, Texture } from 'pixi.js';

export interface TeamMarkNodes {
  root: Container;
  shadow: Sprite;
  shadowInner: Sprite;
  teamRing?: Graphics;
}

export interface ShadowTextures {
  plain: Texture;
  white: Texture | null;
}

const outerAlpha = 0.55;
const innerShare = 0.6;

/** A soft white ellipse that a team colour can tint; null where the device gives no 2D context. */
export function teamShadowTexture(): Texture | null {
  const width = shadowMetrics.shadowUnitWidthPx * 4;
  const height = shadowMetrics.shadowUnitHeightPx * 4;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.translate(width / 2, height / 2);
  context.scale(1, height / width);
  const gradient = context.createRadialGradient(0, 0, 0, 0, 0, width / 2);
  gradient.addColorStop(0, 'rgba(255,255,255,0.72)');
  gradient.addColorStop(0.72, 'rgba(255,255,255,0.42)');
  gradient.addColorStop(1, 'rgba(255,255,255,0)');
  context.fillStyle = gradient;
  context.fillRect(-width / 2, -width / 2, width, width);
  return Texture.from(canvas);
}

/** Outer and inner shadow sizes at an avatar scale. */
export function actorShadowSizes(scale: number) {
  const width = shadowMetrics.shadowUnitWidthPx * scale;
  const height = shadowMetrics.shadowUnitHeightPx * scale;
  return {
    outer: { width, height, alpha: outerAlpha, offsetY: 0 },
    inner: { width: width * innerShare, height: height * innerShare, alpha: 1, offsetY: 0 },
  };
}

function setShadow(
  sprite: Sprite,
  size: { width: number; height: number; alpha: number },
  colour: number | null,
  textures: ShadowTextures,
  tintedAlpha: number,
): void {
  if (colour !== null && textures.white) {
    sprite.texture = textures.white;
    sprite.tint = colour;
    sprite.alpha = tintedAlpha;
  } else {
    sprite.texture = textures.plain;
    sprite.tint = 0xffffff;
    sprite.alpha = size.alpha;
  }
  sprite.setSize(size.width, size.height);
}

/** Team colour on the ground: tinted shadows and a ring round the feet; none gives the plain shadows. */
export function applyTeamMarks(
  nodes: TeamMarkNodes,
  colour: number | null,
  textures: ShadowTextures,
  scale: number,
): void {
  const sizes = actorShadowSizes(scale);
  setShadow(nodes.shadow, sizes.outer, colour, textures, 0.9);
  setShadow(nodes.shadowInner, sizes.inner, colour, textures, 1);
  if (!nodes.teamRing && colour === null) return;
  if (!nodes.teamRing) {
    nodes.teamRing = new Graphics({ label: 'teamRing' });
    nodes.teamRing.zIndex = -1.2;
    nodes.root.addChild(nodes.teamRing);
  }
  const ring = nodes.teamRing;
  ring.clear();
  ring.visible = colour !== null;
  if (colour === null) return;
  const { width, height, offsetY } = sizes.outer;
  ring
    .ellipse(0, offsetY, width / 2, height / 2)
    .fill({ color: colour, alpha: 0.35 })
    .stroke({ color: colour, width: 3, alpha: 0.9 });
}
