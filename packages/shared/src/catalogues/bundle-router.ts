import { z } from 'zod';

export const BundleTier = z.enum(['core', 'tail']);
export type BundleTier = z.infer<typeof BundleTier>;

export const BundleRoute = z.strictObject({ id: z.string().min(1), tier: BundleTier });
export type BundleRoute = z.infer<typeof BundleRoute>;

export const fishingFishBundleId = 'fishing-fish';

export function musicBundleId(name: string): string {
  return `music-${name}`;
}

// One segment is one or more characters other than a slash; every form is anchored at the start.
const avatarPath = /^\/assets\/game\/avatars\/([^/]+)\//;
const scenePath = /^\/assets\/game\/(scene|ficha)\//;
const roomsPath = /^\/assets\/(rooms|game\/public-rooms|game\/common)\//;
const fishPath = /^\/assets\/game\/fishing\/fish\/[^/]+$/;
const musicPath = /^\/assets\/music\/([^/]+)\/[^/]+$/;
const sharedAuraPath = /^\/assets\/game\/accessories\/aura\/([^/]+)\//;
const accessoryPath = /^\/assets\/game\/accessories\/([^/]+)\/([^/]+)\/([^/]+)\//;

/** The download bundle an asset path belongs to, with its tier; undefined for a path of no bundle. */
export function bundleRouter(path: string): BundleRoute | undefined {
  let match = avatarPath.exec(path);
  if (match) return { id: `avatar-${match[1]}`, tier: 'core' };
  if (scenePath.test(path)) return { id: 'scene', tier: 'core' };
  if (roomsPath.test(path)) return { id: 'rooms', tier: 'core' };
  if (fishPath.test(path)) return { id: fishingFishBundleId, tier: 'tail' };
  match = musicPath.exec(path);
  if (match) return { id: musicBundleId(match[1] as string), tier: 'tail' };
  match = sharedAuraPath.exec(path);
  if (match) return { id: `acc-aura-shared-${match[1]}`, tier: 'tail' };
  match = accessoryPath.exec(path);
  if (match) return { id: `acc-${match[1]}-${match[2]}-${match[3]}`, tier: 'tail' };
  return undefined;
}
