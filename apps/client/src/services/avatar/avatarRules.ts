/*
 * Rules that decide how long an emote shows and holds its player, which colours a tinted skin is
 * drawn with, and when an uppercut frame gets its own key. Emote timing first finds a policy, by
 * character and action together and then by action alone, and the policy combines the visual and
 * lock durations. Skin colours come from the player's palette with the catalogue defaults behind
 * it, and one skin then has its slots rearranged. The functions keep no state and leave the
 * palettes they receive unchanged.
 */
import {
  actionNameFromSpriteKey,
  type CatalogueCharacterId,
  characterIds,
  findCharacter,
  gloveColours,
  gloveSlot,
  isCatalogueCharacterId,
  type UppercutPreset,
} from '@zerbalo/shared';

export type EmoteLockPolicy = 'clamp-visual' | 'extend-lock' | 'lock-equals-visual';

/**
 * Slot name to six hex digits without a leading "#"; the hoodie shade reads its channels at
 * offsets 0, 2 and 4.
 */
export type Palette = Readonly<Record<string, string>>;

// Characters whose coconut throw holds the player until the throw's visual ends.
const noCoconutLock: readonly CatalogueCharacterId[] = [
  'god',
  'neftis',
  'vurededi',
  'vampiro',
  'vector',
  'zorro_hoodie',
];
/**
 * A character new to the catalogue gets the extended coconut lock unless it is listed above.
 */
const coconutThrowers = characterIds.filter((id) => !noCoconutLock.includes(id));

/**
 * Keys are "character:action". An entry here wins over the two action sets below.
 */
export const emoteLockPolicyByPair: Readonly<Record<string, EmoteLockPolicy>> = Object.freeze({
  ...Object.fromEntries(coconutThrowers.map((id) => [`${id}:coconut`, 'extend-lock' as const])),
  'snowball:coconutEffect': 'extend-lock',
});

export const lockEqualsVisualActions: ReadonlySet<string> = new Set([
  'kiss',
  'drink',
  'rose',
  'roseReceiver',
  'laugh1',
  'laugh2',
  'cry',
  'provoke',
  'fart',
  'spit',
  'fly',
]);

export const extendLockActions: ReadonlySet<string> = new Set(['uppercutSender']);

export const projectileFlightMs = Object.freeze({
  coco: 812.5,
  snowball: 1125,
  shoe: 1125,
  avispas: 687.5,
});

export const tintedSkins: readonly CatalogueCharacterId[] = ['neftis', 'vector', 'zorro_hoodie'];
export const ghostCharacters: readonly CatalogueCharacterId[] = ['ghost', 'wraith'];

export interface EmoteLockTiming {
  visualDurationMs: number;
  lockUntilMs: number;
}

/**
 * Undefined means no rule applies, and both durations then pass through unchanged.
 */
function policyOf(characterId: string, action: string): EmoteLockPolicy | undefined {
  const pair = emoteLockPolicyByPair[`${characterId}:${action}`];
  if (pair) return pair;
  if (extendLockActions.has(action)) return 'extend-lock';
  return lockEqualsVisualActions.has(action) ? 'lock-equals-visual' : undefined;
}

export function emoteLockTiming(
  characterId: string,
  action: string,
  visualMs: number,
  lockMs: number,
): EmoteLockTiming {
  const policy = policyOf(characterId, action);
  switch (policy) {
    case 'clamp-visual':
      return { visualDurationMs: Math.min(visualMs, lockMs), lockUntilMs: lockMs };
    case 'extend-lock':
      // Only ever lengthens the lock: a visual of 812.5 ms with a lock of 500 ms gives a lock of
      // 813 ms.
      return { visualDurationMs: visualMs, lockUntilMs: Math.round(Math.max(lockMs, visualMs)) };
    case 'lock-equals-visual':
      // Can also shorten the lock: a visual of 900 ms turns a lock of 1500 ms into 900. A zero,
      // negative or non-finite visual keeps the given lock.
      return {
        visualDurationMs: visualMs,
        lockUntilMs: Number.isFinite(visualMs) && visualMs > 0 ? Math.round(visualMs) : lockMs,
      };
    case undefined:
      return { visualDurationMs: visualMs, lockUntilMs: lockMs };
    default: {
      // A policy added to the type without a case here fails the type check.
      const unhandled: never = policy;
      return unhandled;
    }
  }
}

export function isTintedSkin(avatarId: string): boolean {
  return isCatalogueCharacterId(avatarId) && tintedSkins.includes(avatarId);
}

export function isGhostCharacter(characterId: string): boolean {
  return isCatalogueCharacterId(characterId) && ghostCharacters.includes(characterId);
}

/**
 * The padding keeps each channel at two digits, so 12 becomes "0c" and the joined colour stays six
 * long.
 */
function hexByte(value: number): string {
  return Math.min(255, Math.max(0, Math.round(value)))
    .toString(16)
    .padStart(2, '0');
}

/** The hoodie's shade slot is derived from its main colour by fixed per-channel factors. */
function hoodieShade(colour: string): string {
  const channel = (offset: number) => Number.parseInt(colour.slice(offset, offset + 2), 16);
  // For example "ff681a" is 255, 104 and 26, which become 188, 65 and 12, so the shade is
  // "bc410c".
  return (
    hexByte((channel(0) * 188) / 255) + hexByte((channel(2) * 65) / 104) + hexByte((channel(4) * 12) / 26)
  );
}

/**
 * A slot with neither a palette colour nor a default is left out, and an untinted avatar gets an
 * empty record.
 */
export function tintedSkinColours(avatarId: string, palette: Palette): Record<string, string> {
  if (!isTintedSkin(avatarId)) return {};
  const character = findCharacter(avatarId);
  const colours: Record<string, string> = {};
  for (const slot of character?.slots ?? []) {
    const colour = palette[slot] ?? character?.defaults[slot];
    if (colour !== undefined) colours[slot] = colour.toLowerCase();
  }
  if (avatarId !== 'zorro_hoodie') return colours;
  const hoodie: Record<string, string> = {};
  for (const slot of ['color1', 'color2', 'color3', 'color4', 'color6', 'color7']) {
    const colour = colours[slot];
    if (colour !== undefined) hoodie[slot] = colour;
  }
  // The player's color5 moves to color11, because color5 itself is filled below with the shade of
  // color1. A separate object keeps the two meanings apart.
  if (colours.color5 !== undefined) hoodie.color11 = colours.color5;
  // This colour and the next are fixed, whatever the palette holds.
  hoodie.color8 = 'fa7868';
  hoodie.color12 = 'b9b9b5';
  if (colours.color1 !== undefined) hoodie.color5 = hoodieShade(colours.color1);
  const glove = colours[gloveSlot];
  if (glove !== undefined) hoodie[gloveSlot] = glove;
  return hoodie;
}

/**
 * Without a preset the same palette object comes back, not a copy.
 */
export function withGloveColour(palette: Palette, preset: UppercutPreset | null | undefined): Palette {
  return preset ? { ...palette, [gloveSlot]: gloveColours(preset) } : palette;
}

export function withoutGloveColour(palette: Palette): Palette {
  if (!Object.hasOwn(palette, gloveSlot)) return palette;
  const { [gloveSlot]: _glove, ...rest } = palette;
  return rest;
}

export function uppercutPoseKey(
  animationKey: string,
  framePrefix: string,
  frame: number,
  preset: UppercutPreset | null | undefined,
): string | null {
  return preset && actionNameFromSpriteKey(animationKey) === 'uppercutSender'
    ? `${framePrefix}${frame}`
    : null;
}
