/*
 * Supplies the depth numbers that decide what covers what, inside one avatar and among world
 * nodes. Slot depths order the containers under an avatar's root, with the mouth and halo depths
 * above them. In the world, depth follows y, and tiny ties separate nodes that share the same y.
 */
import type { RendererKind } from '../ports';

// Draw order inside one avatar root, and the depth nudges of its world nodes.

export const avatarSlotKeys = ['capeBack', 'baked', 'body', 'capeFront', 'hatFront', 'bodyOver'] as const;
export type AvatarSlotKey = (typeof avatarSlotKeys)[number];

export const slotDepths: Readonly<Record<AvatarSlotKey, number>> = {
  capeBack: 0.25,
  baked: 1,
  body: 1,
  capeFront: 1.02,
  hatFront: 1.3,
  bodyOver: 1.58,
};

export const mouthHostDepth = 1.6;
export const haloHostDepth = 1.7;

export function hatSlotDepth(bias = 0): number {
  // Kept between 1.05 and 1.55, so a hat stays above capeFront at 1.02 and below bodyOver at 1.58
  // whatever its bias.
  return 1 + Math.min(0.55, Math.max(0.05, bias));
}

export function accessorySlotFor(kind: string, layer: 'front' | 'back' | undefined): AvatarSlotKey {
  if (kind === 'cape') return layer === 'front' ? 'capeFront' : 'capeBack';
  if (kind === 'bodyOver') return layer === 'back' ? 'capeBack' : 'bodyOver';
  return 'hatFront';
}

export function rendererOrder(
  entry: { layered: boolean; baked: boolean },
  requested: RendererKind,
): RendererKind[] {
  const other: RendererKind = requested === 'layered' ? 'baked' : 'layered';
  // The requested renderer comes first and the other serves as fallback; the list is empty when
  // the entry has neither.
  return [requested, other].filter((kind) => entry[kind]);
}

export function isAccessoryShown(state: { visible?: boolean } | undefined): boolean {
  return state?.visible === true;
}

export const worldTies = { petFront: 0.000001, petBack: -0.000002, aura: 0.000002 } as const;

export function accessoryWorldTie(kind: string, layer: 'front' | 'back' = 'front'): number {
  if (kind === 'aura') return worldTies.aura;
  return layer === 'back' ? worldTies.petBack : worldTies.petFront;
}

export function depthAt(y: number, bias = 0): number {
  return y + bias;
}

export function depthAbove(depth: number): number {
  return depth + 0.000001;
}

export function depthBelow(depth: number): number {
  return depth - 0.000001;
}
