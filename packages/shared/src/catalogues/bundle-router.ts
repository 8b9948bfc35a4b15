export interface BundleRoute {
  readonly id: string;
  readonly tier: 'core' | 'tail';
}

export const fishingFishBundleId = 'fishing-fish';
/** The scene art: the throwables' effects and the potions' animations. */
export const sceneBundleId = 'scene';

export function musicBundleId(name: string): string {
  return `music-${name}`;
}

// Bundle ids name files and folders of the bundle store, so a segment that goes into one may only hold
// these characters; a "." or ".." segment anywhere puts the path outside every bundle.
const idSegment = '([A-Za-z0-9_-]+)';
const segment = '[^/]+';

const core = (id: string): BundleRoute => ({ id, tier: 'core' });
const tail = (id: string): BundleRoute => ({ id, tier: 'tail' });

const rules: readonly (readonly [RegExp, (parts: string[]) => BundleRoute])[] = [
  [new RegExp(`^/assets/game/avatars/${idSegment}/`), ([character]) => core(`avatar-${character}`)],
  [/^\/assets\/game\/(?:scene|ficha)\//, () => core(sceneBundleId)],
  [/^\/assets\/(?:rooms|game\/public-rooms|game\/common)\//, () => core('rooms')],
  [new RegExp(`^/assets/game/fishing/fish/${segment}$`), () => tail(fishingFishBundleId)],
  [new RegExp(`^/assets/music/${idSegment}/${segment}$`), ([name]) => tail(musicBundleId(name ?? ''))],
  [new RegExp(`^/assets/game/accessories/aura/${idSegment}/`), ([key]) => tail(`acc-aura-shared-${key}`)],
  [
    new RegExp(`^/assets/game/accessories/${idSegment}/${idSegment}/${idSegment}/`),
    ([kind, owner, key]) => tail(`acc-${kind}-${owner}-${key}`),
  ],
];

/** The download bundle an asset path belongs to, or undefined when it belongs to none. */
export function bundleRouter(path: string): BundleRoute | undefined {
  if (path.split('/').some((part) => part === '.' || part === '..')) return undefined;
  for (const [pattern, route] of rules) {
    const match = pattern.exec(path);
    if (match) return route(match.slice(1));
  }
  return undefined;
}
