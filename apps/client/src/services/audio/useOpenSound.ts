import { useEffect } from 'react';
import { playOpenSound } from './soundServices';

/**
 * Plays "ui.open" when the key becomes set, at most once per 400 ms per key. The click that opened it
 * then sounds once, with this sound, instead of its tap.
 */
export function useOpenSound(key: string | null): void {
  useEffect(() => {
    if (key !== null) playOpenSound(key);
  }, [key]);
}
