import { type AvatarAppearance, avatarLog, type Palette } from './ports';
import { clampSnapshotResolution } from './rules/snapshotResolution';

// Keys of drawn looks, the resolutions a still is captured at, and the app's small table of kept hero
// stills that cover a stage while it builds.

/** Default square size of an avatar still, in logical pixels. */
export const stillCanvasSize = 320;
/** Four times the lobby hero's 480 × 624 frame. */
export const capturePixelBudget = 1198080;

const joinSorted = (record: Readonly<Record<string, string | null | undefined>>) =>
  Object.keys(record)
    .sort()
    .map((k) => `${k}=${record[k] ?? ''}`)
    .join('&');

/** Changes exactly when the drawn look changes (character, renderer, equipment), not with the palette. */
export function avatarRenderKey(look: AvatarAppearance): string {
  return `${look.avatarId}|${look.renderer}|${joinSorted({ ...look.equipment })}`;
}

export interface StillKeyOptions {
  fillBox?: number;
  footAnchor?: { x: number; y: number };
  canvasHeight?: number;
}

export function stillCacheKey(
  renderKey: string,
  palette: Palette,
  canvasSize = stillCanvasSize,
  options: StillKeyOptions = {},
): string {
  const parts = [`${renderKey}|${joinSorted(palette)}`];
  if (canvasSize !== stillCanvasSize) parts.push(`canvas=${canvasSize}`);
  if (options.fillBox !== undefined) parts.push(`fill=${options.fillBox}`);
  if (options.footAnchor) parts.push(`feet=${options.footAnchor.x},${options.footAnchor.y}`);
  if (options.canvasHeight !== undefined && options.canvasHeight !== canvasSize)
    parts.push(`height=${options.canvasHeight}`);
  return parts.join('|');
}

/** Resolution factors to try for a still, highest first, within the pixel budget. */
export function captureResolutions(
  devicePixelRatio: number,
  width = stillCanvasSize,
  height = width,
): number[] {
  const top = clampSnapshotResolution(devicePixelRatio);
  const areaCap =
    width > 0 && height > 0 ? Math.max(1, Math.floor(Math.sqrt(capturePixelBudget / (width * height)))) : 1;
  const start = Math.min(top, areaCap);
  return Array.from({ length: start }, (_, i) => start - i);
}

const maxStills = 6;
/** Longer data URLs are refused, both by the capture and by the table. */
export const maxStillChars = 1600000;
const staleAfterMs = 3000;
const stills = new Map<string, { url: string; capturedAt: number }>();
const listeners = new Set<() => void>();

export function readHeroStill(key: string): string | null {
  const entry = stills.get(key);
  if (!entry) return null;
  stills.delete(key);
  stills.set(key, entry);
  return entry.url;
}

export function keepHeroStill(key: string, url: string, capturedAt = Date.now()): boolean {
  if (url.length > maxStillChars) return false;
  stills.delete(key);
  stills.set(key, { url, capturedAt });
  while (stills.size > maxStills) stills.delete(stills.keys().next().value as string);
  for (const listener of [...listeners]) listener();
  return true;
}

export function isHeroStillStale(key: string, now = Date.now()): boolean {
  const entry = stills.get(key);
  return !entry || now - entry.capturedAt >= staleAfterMs;
}

export function subscribeHeroStills(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets every kept still (sign-out). */
export function clearHeroStills(): void {
  stills.clear();
}

const warnedStillEvents = new Set<string>();

/** A failed capture is logged once per kind in the page's life: the stage retries it on every look. */
export function warnHeroStillOnce(event: string, context: Record<string, unknown>): void {
  if (warnedStillEvents.has(event)) return;
  warnedStillEvents.add(event);
  avatarLog('warn', `hero_still.${event}`, 'failure', context);
}
