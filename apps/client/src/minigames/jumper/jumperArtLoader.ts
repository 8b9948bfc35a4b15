import { withRetry } from '../../services/api/retry';
import { createSceneArtShare, type SceneArtLoader } from '../shared/sceneArtShare';
import { type JumperBackdropKey, jumperBackdropArt } from './jumperBackdrop';
import { type JumperOverlayKey, jumperOverlayArt } from './jumperOverlays';

// The Jumper's pictures, shared by every scene of the page and unloaded a while after the last one closed.

export type JumperArtKey = JumperBackdropKey | JumperOverlayKey;

const share = createSceneArtShare();
const art: Readonly<Record<JumperArtKey, { path: string }>> = { ...jumperBackdropArt, ...jumperOverlayArt };
const keys = Object.keys(art) as JumperArtKey[];
const paths = keys.map((key) => art[key].path);

/** Loads the pictures for one more scene, by key: 20 s a try, two tries. */
export async function loadJumperArt<T>(loader: SceneArtLoader<T>): Promise<Map<JumperArtKey, T>> {
  const loaded = await withRetry((signal) => share.acquire(paths, signal, loader), {
    attempts: 2,
    timeoutMs: 20000,
    backoffMs: 400,
  });
  const byKey = new Map<JumperArtKey, T>();
  for (const key of keys) {
    const texture = loaded.get(art[key].path);
    if (texture !== undefined) byKey.set(key, texture);
  }
  return byKey;
}

/** One scene fewer; the pictures go once no scene took them back within the delay. */
export function releaseJumperArt(delayMs: number, loader: SceneArtLoader<unknown>): void {
  share.release(paths, delayMs, loader);
}
