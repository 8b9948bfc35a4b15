import { shadowMetrics } from '@zerbalo/shared';
import { Container, Graphics, Rectangle, type Renderer, Sprite, Texture } from 'pixi.js';

export interface TeamMarkNodes {
  root: Container;
  /** The outer and inner ellipses in one picture (`groundShadowPictures`). */
  shadow: Sprite;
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

/** The outer shadow's size at an avatar scale: the inner one stands inside it, in the same picture. */
function outerShadowSize(scale: number) {
  return {
    width: shadowMetrics.shadowUnitWidthPx * scale,
    height: shadowMetrics.shadowUnitHeightPx * scale,
    offsetY: 0,
  };
}

/**
 * The outer ellipse with the inner one over it, drawn once into one picture of the ellipse's own size: one
 * sprite a walker instead of two, blended as the two were. The team picture is tinted as a whole, as both
 * its ellipses were tinted with the one colour.
 */
export function groundShadowPictures(renderer: Renderer, textures: ShadowTextures): ShadowTextures {
  return {
    plain: doubleEllipse(renderer, textures.plain, outerAlpha),
    white: textures.white ? doubleEllipse(renderer, textures.white, tintedOuterAlpha) : null,
  };
}

const tintedOuterAlpha = 0.9;

function doubleEllipse(renderer: Renderer, texture: Texture, outer: number): Texture {
  if (texture === Texture.EMPTY) return texture;
  const { width, height } = texture;
  const stage = new Container();
  stage.addChild(
    new Sprite({ texture, anchor: 0.5, alpha: outer }),
    new Sprite({ texture, anchor: 0.5, scale: innerShare }),
  );
  const picture = renderer.generateTexture({
    target: stage,
    frame: new Rectangle(-width / 2, -height / 2, width, height),
    resolution: texture.source.resolution,
  });
  stage.destroy({ children: true });
  return picture;
}

/** Team colour on the ground: tinted shadows and a ring round the feet; none gives the plain shadows. */
export function applyTeamMarks(
  nodes: TeamMarkNodes,
  colour: number | null,
  textures: ShadowTextures,
  scale: number,
): void {
  const size = outerShadowSize(scale);
  if (colour !== null && textures.white) {
    nodes.shadow.texture = textures.white;
    nodes.shadow.tint = colour;
  } else {
    nodes.shadow.texture = textures.plain;
    nodes.shadow.tint = 0xffffff;
  }
  nodes.shadow.setSize(size.width, size.height);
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
  const { width, height, offsetY } = size;
  ring
    .ellipse(0, offsetY, width / 2, height / 2)
    .fill({ color: colour, alpha: 0.35 })
    .stroke({ color: colour, width: 3, alpha: 0.9 });
}
