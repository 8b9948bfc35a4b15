import { useEffect, useRef } from 'react';
import { audioEngine } from './soundServices';

/** Keeps the sounds loaded while mounted; a change loads the new list before it lets the old one go. */
export function useSoundPreload(preload: readonly string[], release: readonly string[] = preload): void {
  const held = useRef<readonly string[] | null>(null);
  useEffect(() => {
    const previous = held.current;
    held.current = release;
    void audioEngine.preload(preload).then(() => {
      if (previous) audioEngine.release(previous);
    });
  }, [preload, release]);
  useEffect(
    () => () => {
      if (held.current) audioEngine.release(held.current);
      held.current = null;
    },
    [],
  );
}
