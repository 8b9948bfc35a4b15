import { type CocosProgress, coconutEffectLadder, type RingProgress, ringGloveLadder } from '@zerbalo/shared';
import { uiArt } from '../../design/artPaths';

export function minigameLayoutFor(count: number): 'feature' | 'split' | 'grid' {
  if (count === 1) return 'feature';
  return count === 2 || count === 3 ? 'split' : 'grid';
}

/** Wins a day paid with full gold: the first win of the second reward tier, less one. */
export const dailyFullGoldWins = 5;

export type CocosRungState = 'unknown' | 'unlocked' | 'next' | 'locked';

/** The coconut ladder with the player's standing on each rung; every rung unknown before the data. */
export function cocosUnlockSteps(progress: Pick<CocosProgress, 'unlocked' | 'next'> | null) {
  return coconutEffectLadder.map((rung) => ({
    ...rung,
    state: (progress === null
      ? 'unknown'
      : progress.unlocked.includes(rung.effect)
        ? 'unlocked'
        : progress.next?.effect === rung.effect
          ? 'next'
          : 'locked') as CocosRungState,
  }));
}

export function coconutArtPath(effect: string): string {
  return `/assets/hud/coconuts/large/${effect}.webp`;
}

export function uppercutArtPath(preset: string): string {
  return `/assets/hud/uppercuts/${preset}.webp`;
}

export function beltIconPath(preset: string): string {
  return `/assets/hud/belts/${preset}.webp`;
}

/** The lobby cards' pictures, each 1440 × 900 with opaque edges. */
export const minigameCardPictures = {
  jumper: '/assets/minigames/jumper/card-jumper.webp',
  'dazor-ovudo': '/assets/minigames/dazor-ovudo/card-dazor-ovudo.webp',
  'ruzuze-veduv': '/assets/minigames/ruzuze-veduv/card-ruzuze-veduv.webp',
} as const;

export const minigameCardSize = { width: 1440, height: 900 } as const;

/** A game's lobby card art: the Ring's own art, the drawn card of the others, the general art for the rest. */
export function minigameCardArt(id: string): string {
  if (id === 'ring') return uiArt.ring;
  return Object.hasOwn(minigameCardPictures, id)
    ? minigameCardPictures[id as keyof typeof minigameCardPictures]
    : uiArt.minigames;
}

export const jumperArt = {
  platformPumpkin: '/assets/minigames/jumper/platform-pumpkin.webp',
  powerupFeather: '/assets/minigames/jumper/powerup-feather.webp',
  powerupWings: '/assets/minigames/jumper/powerup-wings.webp',
} as const;

export const jumperRuleRows = [
  { art: jumperArt.platformPumpkin, text: 'pumpkin' },
  { art: jumperArt.powerupFeather, text: 'feather' },
  { art: jumperArt.powerupWings, text: 'wings' },
] as const;

export type GloveRungState = 'unknown' | 'unlocked' | 'locked';

/** The glove ladder with the player's standing; a glove the server did not list stays unknown. */
export function ringGloveSteps(progress: Pick<RingProgress, 'gloves'> | null) {
  return ringGloveLadder.map((rung) => {
    const row = progress?.gloves.find((glove) => glove.preset === rung.preset);
    const state: GloveRungState = row === undefined ? 'unknown' : row.unlocked ? 'unlocked' : 'locked';
    return { ...rung, state };
  });
}

/** The points still missing for the next glove, or null once every glove is unlocked. */
export function missingForNextGlove(progress: Pick<RingProgress, 'points' | 'nextGlove'>): number | null {
  return progress.nextGlove ? Math.max(0, progress.nextGlove.requiredPoints - progress.points) : null;
}
