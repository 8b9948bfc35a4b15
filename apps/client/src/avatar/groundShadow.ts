import { Sprite, type Texture } from 'pixi.js';
import { acquireTexture } from '../pixi/textureLeases';
import { actorShadowPath } from './groundShadowPath';
import { avatarPorts } from './ports';

export { actorShadowPath };

// The soft double ellipse under every avatar on stages and in pictures.

/** Held for the page's life: every stage draws it, and none gives it back. */
export function loadActorShadow(): Promise<Texture> {
  return acquireTexture(avatarPorts().assets.resolveAssetUrl(actorShadowPath));
}

/** The ground shadow: an outer soft ellipse and an inner darker one, 96 × 32 units at scale 1. */
export function createActorShadow(texture: Texture, scale: number) {
  const outer = new Sprite({ texture, anchor: 0.5, label: 'shadowOuter' });
  const inner = new Sprite({ texture, anchor: 0.5, label: 'shadowInner' });
  const shadows = { outer, inner };
  placeActorShadow(shadows, scale, 0, 0);
  return shadows;
}

export function placeActorShadow(
  shadows: { outer: Sprite; inner: Sprite },
  scale: number,
  x: number,
  y: number,
): void {
  shadows.outer.position.set(x, y);
  shadows.outer.setSize(96 * scale, 32 * scale);
  shadows.outer.alpha = 0.55;
  shadows.inner.position.set(x, y);
  shadows.inner.setSize(96 * 0.6 * scale, 32 * 0.6 * scale);
  shadows.inner.alpha = 1;
}
