import { useEffect, useRef } from 'react';
import { playSound, playSoundOnce } from './soundServices';

/** A counter rose: never on its first value, which has nothing to rise from. */
export function isIncrease(previous: number | null, next: number): boolean {
  return previous !== null && next > previous;
}

/**
 * Plays the sound each time the key is set or it or the sound change; the same sound and key again
 * within 400 ms stay quiet, so a view drawn twice for one event sounds once.
 */
export function useKeyedSound(key: string | null | undefined, soundId: string): void {
  useEffect(() => {
    if (key) playSoundOnce(soundId, key);
  }, [key, soundId]);
}

/** Plays the sound when the value rises above the last one seen; a missing value changes nothing. */
export function useSoundOnIncrease(value: number | null | undefined, soundId: string): void {
  const last = useRef<number | null>(null);
  useEffect(() => {
    if (value === null || value === undefined) return;
    const rose = isIncrease(last.current, value);
    last.current = value;
    if (rose) playSound(soundId);
  }, [value, soundId]);
}
