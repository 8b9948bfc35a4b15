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

/** One fixed order of tie keys (by UTF-16 code units), the same on every device whatever its language. */
export function compareTieKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether a depth sort would leave these items where they are, read in place without building arrays. */
export function inDepthOrder(
  count: number,
  depthAt: (i: number) => number,
  tieKeyAt: (i: number) => string | undefined,
): boolean {
  let runKey: string | undefined;
  for (let i = 0; i < count; i += 1) {
    const depth = depthAt(i);
    if (i > 0 && depthAt(i - 1) !== depth) {
      if (depthAt(i - 1) > depth) return false;
      runKey = undefined;
    }
    const key = tieKeyAt(i);
    if (key === undefined) continue;
    if (runKey !== undefined && compareTieKeys(runKey, key) > 0) return false;
    runKey = key;
  }
  return true;
}

/**
 * The order of children after a depth sort: by depth (stable), then, inside each run of equal depth, the
 * children with a tie key sorted by that key in the places they held. Answers indices into `items`.
 */
export function depthOrder(items: readonly { depth: number; tieKey: string | undefined }[]): number[] {
  const order = items.map((_, i) => i).sort((a, b) => items[a]!.depth - items[b]!.depth || a - b);
  let start = 0;
  while (start < order.length) {
    let end = start + 1;
    while (end < order.length && items[order[end]!]!.depth === items[order[start]!]!.depth) end += 1;
    if (end - start > 1) {
      const positions: number[] = [];
      const keyed: number[] = [];
      for (let p = start; p < end; p += 1) {
        if (items[order[p]!]!.tieKey !== undefined) {
          positions.push(p);
          keyed.push(order[p]!);
        }
      }
      keyed.sort((a, b) => compareTieKeys(items[a]!.tieKey!, items[b]!.tieKey!));
      positions.forEach((p, i) => {
        order[p] = keyed[i]!;
      });
    }
    start = end;
  }
  return order;
}
