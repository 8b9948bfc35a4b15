// Where the overlay's art lives; only paths are built here.

const art = (name: string) => `/assets/tutorial/${name}.webp`;

export type GuidePose = 'wave' | 'point' | 'point-down' | 'cheer' | 'think' | 'surprised';

/**
 * The type rejects a misspelled pose, but not a missing one, so a new pose must be added here by
 * hand too.
 */
export const guidePoses: readonly GuidePose[] = [
  'wave',
  'point',
  'point-down',
  'cheer',
  'think',
  'surprised',
];

/**
 * For example, 'point-down' gives "/assets/tutorial/guide-point-down.webp".
 */
export function guidePoseArt(pose: GuidePose): string {
  return art(`guide-${pose}`);
}

export const pointerHandArt = art('pointer-hand');
export const pointerRippleArt = art('pointer-ripple');
export const finishBadgeArt = art('finish-badge');
export const storySlideArt: readonly string[] = ['story-1-flight', 'story-2-landing', 'story-3-welcome'].map(
  art,
);
