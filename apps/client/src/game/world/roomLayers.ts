import type { RoomLayer } from '@zerbalo/shared';

// How a room's artwork is picked and placed: the single-resolution twin of a double-resolution image, a
// layer's daily visibility window, its fit to the world, and a loaded picture's estimated size.

/** The grey a darkened layer is tinted with. */
export const darkenedLayerTint = 7829384;

/** The URL without its "@2x" marker, when the marker stands right before the file's extension; else null. */
export function retinaFallbackUrl(url: string): string | null {
  const cut = url.search(/[?#]/);
  const path = cut === -1 ? url : url.slice(0, cut);
  const rest = cut === -1 ? '' : url.slice(cut);
  const match = /@2x(\.[^./]+)$/.exec(path);
  if (!match) return null;
  return `${path.slice(0, match.index)}${match[1]}${rest}`;
}

function minutesOf(clock: string): number {
  const [hours, minutes] = clock.split(':').map(Number);
  return (hours ?? 0) * 60 + (minutes ?? 0);
}

/** Whether the layer shows at this minute of the day (0 to 1439); a window may run over midnight. */
export function layerShownAt(layer: Pick<RoomLayer, 'visibility'>, minuteOfDay: number): boolean {
  const window = layer.visibility;
  if (!window) return true;
  const from = minutesOf(window.from);
  const to = minutesOf(window.to);
  return from <= to ? minuteOfDay >= from && minuteOfDay <= to : minuteOfDay >= from || minuteOfDay <= to;
}

/** The layer's scale: its own, times the factor that fits the picture to the world. */
export function layerScale(
  layer: Pick<RoomLayer, 'scale' | 'fit'>,
  picture: { width: number; height: number },
  world: { width: number; height: number },
): number {
  const sx = world.width / picture.width;
  const sy = world.height / picture.height;
  const fit = layer.fit === 'contain' ? Math.min(sx, sy) : layer.fit === 'cover' ? Math.max(sx, sy) : 1;
  return (layer.scale ?? 1) * fit;
}

/** A loaded picture's memory: 4 bytes a pixel, else its declared size. */
export function textureBytes(
  source: { pixelWidth?: number; pixelHeight?: number; width?: number; height?: number; resolution?: number },
  declared?: number,
): number {
  if (source.pixelWidth && source.pixelHeight) return Math.max(1, source.pixelWidth * source.pixelHeight * 4);
  const resolution = source.resolution ?? 1;
  const estimate = (source.width ?? 0) * (source.height ?? 0) * resolution * resolution * 4;
  return estimate > 0 ? estimate : (declared ?? 1);
}
