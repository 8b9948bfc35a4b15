import { useEffect } from 'react';
import { useSoundPreload } from '../services/audio/useSoundPreload';
import { type ChestArtKind, preloadChestArt } from './chestArt';

export const chestSoundIds: readonly string[] = [
  'chest.shake',
  'chest.open',
  'chest.reveal',
  'chest.reveal-featured',
];

/** The chest sounds stay loaded while a chest surface is open, so the first shake plays on time. */
export function useChestSounds(): void {
  useSoundPreload(chestSoundIds);
}

/** A chest surface warms its chest's reveal art once it shows. */
export function useChestArtPreload(kind: ChestArtKind): void {
  useEffect(() => preloadChestArt(kind), [kind]);
}
