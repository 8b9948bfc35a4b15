// Small lobby-hub helpers that screens outside the hub need before the hub itself lands.

export const hubDestinations = [
  'mail',
  'news',
  'missions',
  'ranking',
  'social',
  'profile',
  'pass',
  'shop',
  'chest',
  'character',
  'colors',
  'accessories',
  'minigames',
  'group',
  'settings',
  'friendProfile',
  'event',
  'diario',
  'vip',
] as const;

/** The key of the open lobby destination; every key but the exclusive cosmetics one ("vip") has a label. */
export type HubDestination = (typeof hubDestinations)[number];

/**
 * A villager's chatter line from the catalogue: "greet.2" is the second line of `villager/lines/greet`,
 * with "{name}" filled in. Null for anything the catalogue does not hold.
 */
export function villagerLine(
  catalog: { villager: { lines: unknown } },
  lineId: string,
  params: { name?: string } = {},
): string | null {
  const cut = lineId.lastIndexOf('.');
  if (cut <= 0) return null;
  const position = lineId.slice(cut + 1);
  if (!/^[1-9][0-9]*$/.test(position)) return null;
  let node: unknown = catalog.villager.lines;
  for (const key of lineId.slice(0, cut).split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, key)) return null;
    node = (node as Record<string, unknown>)[key];
  }
  if (!Array.isArray(node)) return null;
  const line: unknown = node[Number(position) - 1];
  return typeof line === 'string' ? line.replaceAll('{name}', params.name ?? '') : null;
}

export interface CanvasResolutionInput {
  cssWidth: number;
  cssHeight: number;
  logicalWidth: number;
  logicalHeight: number;
  devicePixelRatio: number;
  cap: number;
  /** The longest buffer side the device draws well, when it is known. */
  maxBufferSide?: number;
}

/**
 * Scene pixels per logical unit of a game canvas shown at a CSS size: the screen's own density, never
 * below 1 nor above the cap (past it, phones spend fill rate nobody can see), and within the GPU's
 * buffer size.
 */
export function pickCanvasResolution(input: CanvasResolutionInput): number {
  const { cssWidth, cssHeight, logicalWidth, logicalHeight, devicePixelRatio, cap, maxBufferSide } = input;
  if (![cssWidth, cssHeight, logicalWidth, logicalHeight, devicePixelRatio].every((value) => value > 0))
    return 1;
  let resolution = Math.max(cssWidth / logicalWidth, cssHeight / logicalHeight) * devicePixelRatio;
  if (!Number.isFinite(resolution) || resolution <= 0) resolution = 1;
  resolution = Math.min(Math.max(resolution, 1), cap);
  if (maxBufferSide !== undefined && maxBufferSide > 0) {
    resolution = Math.min(resolution, maxBufferSide / Math.max(logicalWidth, logicalHeight));
  }
  return resolution;
}
