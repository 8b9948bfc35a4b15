import type { BodyPackage } from './avatarAssets';
import type { PlacementBody } from './rules/accessoryFrame';
import { defaultDirectionMirrors } from './rules/pose';

/** A baked frame's placement: baked frames are drawn whole, at no offset. */
const unplacedFrame = Object.freeze({ o: Object.freeze([0, 0] as const) });
export type BakedPlacement = PlacementBody & { frames: Record<string, { o: readonly [number, number] }> };
const bakedPlacements = new WeakMap<BodyPackage, BakedPlacement>();

/**
 * What a baked body's accessories are placed against: one record per body, gaining each frame it shows at
 * no offset, shared by every avatar of that body so that they share their accessories' kept frames too.
 */
export function bakedPlacementOf(body: BodyPackage): BakedPlacement {
  let placement = bakedPlacements.get(body);
  if (!placement) {
    placement = { frames: {}, mirrors: defaultDirectionMirrors, aliases: {} };
    bakedPlacements.set(body, placement);
  }
  return placement;
}

/**
 * What accessories are placed against: the body's own manifest, or for a baked body one record that
 * gains each frame it shows at no offset, so that its accessories' frames are kept like a layered body's.
 */
export function placementBodyFor(
  manifest: PlacementBody | undefined,
  placement: BakedPlacement,
  frame: string,
): PlacementBody {
  if (manifest) return manifest;
  placement.frames[frame] ??= unplacedFrame;
  return placement;
}
