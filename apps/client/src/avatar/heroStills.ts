import type { AvatarAppearance, Palette } from './ports';

// Keys of drawn looks, and the app's small table of kept hero stills that cover a stage while it builds.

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
  canvasSize = 320,
  options: StillKeyOptions = {},
): string {
  const parts = [`${renderKey}|${joinSorted(palette)}`];
  if (canvasSize !== 320) parts.push(`canvas=${canvasSize}`);
  if (options.fillBox !== undefined) parts.push(`fill=${options.fillBox}`);
  if (options.footAnchor) parts.push(`feet=${options.footAnchor.x},${options.footAnchor.y}`);
  if (options.canvasHeight !== undefined && options.canvasHeight !== canvasSize)
    parts.push(`height=${options.canvasHeight}`);
  return parts.join('|');
}

const maxStills = 6;
const maxStillChars = 1600000;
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

export function keepHeroStill(key: string, url: string, capturedAt: number): boolean {
  if (url.length > maxStillChars) return false;
  stills.delete(key);
  stills.set(key, { url, capturedAt });
  while (stills.size > maxStills) stills.delete(stills.keys().next().value as string);
  for (const listener of [...listeners]) listener();
  return true;
}

export function isHeroStillStale(key: string, now: number): boolean {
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
