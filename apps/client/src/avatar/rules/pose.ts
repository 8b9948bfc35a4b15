import type { Direction } from '../ports';
import type { MirrorEntry } from './manifests';

// Which clip shows a facing, and how right-facing clips are drawn from left-facing ones.

const clipDirection: Readonly<Record<Direction, string>> = {
  N: 'rightup',
  NE: 'right',
  E: 'rightdown',
  SE: 'down',
  S: 'leftdown',
  SW: 'left',
  W: 'leftup',
  NW: 'up',
};

type LocomotionClip = Readonly<{ key: string; mirrored: boolean }>;

/** Every facing's idle and walk clip, made once: each walker asks for its clip every frame. */
const locomotionClips = {} as Record<Direction, readonly [idle: LocomotionClip, walk: LocomotionClip]>;
for (const [direction, clip] of Object.entries(clipDirection) as [Direction, string][]) {
  const mirrored = clip.startsWith('right');
  locomotionClips[direction] = [
    Object.freeze({ key: `${clip}_idle`, mirrored }),
    Object.freeze({ key: `${clip}_walk`, mirrored }),
  ];
}

export function locomotionClip(direction: Direction, moving: boolean): LocomotionClip {
  return locomotionClips[direction][moving ? 1 : 0];
}

export function petFacingReflected(direction: Direction): { reflected: boolean } {
  return { reflected: clipDirection[direction].startsWith('right') };
}

export const defaultDirectionMirrors: Readonly<Record<string, MirrorEntry>> = Object.freeze(
  Object.fromEntries(
    ['right_idle', 'right_walk', 'rightdown_idle', 'rightdown_walk', 'rightup_idle', 'rightup_walk'].map(
      (key) => [key, { from: key.replace('right', 'left'), flipX: true }],
    ),
  ),
);

const checkpointFractions = { start: 0, impact: 1 / 3, middle: 1 / 2, end: 1 } as const;
export type Checkpoint = keyof typeof checkpointFractions;

/** Rounds halves towards positive infinity. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

export function checkpointIndex(length: number, checkpoint: Checkpoint): number {
  if (length <= 1) return 0;
  return roundHalfUp((length - 1) * checkpointFractions[checkpoint]);
}

export function isPunchTailAction(key: string): boolean {
  return key.endsWith('_punch_doy') || key.endsWith('_punch_rec');
}

/**
 * Whether an authored action is drawn mirrored. A layered punch tail faces the way its art was drawn unless
 * the manifest mirrors it, whatever its key says; any other action is mirrored when it faces right.
 */
export function isAuthoredActionMirrored(
  renderer: 'layered' | 'baked',
  key: string,
  mirrors: Readonly<Record<string, unknown>>,
): boolean {
  if (renderer === 'layered' && isPunchTailAction(key)) return Object.hasOwn(mirrors, key);
  return key.startsWith('right');
}

const punchSenderFlippers = new Set([
  'zerber',
  'gata',
  'india',
  'marsu',
  'rasta',
  'voriv',
  'skeleton',
  'werewolf',
]);

/** These characters' uppercut sender art faces the other way. */
export function flipsPunchClip(clipKey: string, avatarId: string): boolean {
  return clipKey.endsWith('_punch_doy') && punchSenderFlippers.has(avatarId);
}

const directionPrefixes = ['leftup', 'rightup', 'leftdown', 'rightdown', 'left', 'right', 'down', 'up'];

/** The closest authored key for a requested action key: same side and action suffix first. */
export function fallbackActionKey(
  key: string,
  available: readonly string[],
): { key: string; mirrored: boolean } {
  const mirroredFor = (choice: string) => key.startsWith('right') && choice.startsWith('left');
  if (available.includes(key)) return { key, mirrored: key.startsWith('right') };
  const prefix = directionPrefixes.find((p) => key.startsWith(p));
  let suffix = key;
  if (prefix) {
    suffix = key.slice(prefix.length);
    if (suffix.startsWith('_')) suffix = suffix.slice(1);
  }
  const side = key.startsWith('right') ? 'right' : key.startsWith('left') ? 'left' : '';
  const choice =
    available.find((k) => k.startsWith(side) && k.endsWith(suffix)) ??
    available.find((k) => k.endsWith(suffix)) ??
    key;
  return { key: choice, mirrored: mirroredFor(choice) };
}

/** Index to start a new sequence at: a walk or idle cycle keeps its phase across a turn, anything else restarts. */
export function startIndexFor(
  previousKey: string,
  previousIndex: number,
  previousLength: number,
  nextKey: string,
  nextLength: number,
): number {
  if (nextLength <= 1 || previousLength <= 0) return 0;
  // Every turn of a walker asks this: no text is cut out of the keys.
  const cycle = previousKey.endsWith('_walk') ? '_walk' : previousKey.endsWith('_idle') ? '_idle' : null;
  if (cycle === null || !nextKey.endsWith(cycle)) return 0;
  return Math.min(nextLength - 1, Math.floor((previousIndex / previousLength) * nextLength));
}
