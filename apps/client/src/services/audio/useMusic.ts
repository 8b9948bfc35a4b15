import { useEffect } from 'react';
import { audioEngine } from './soundServices';

// Counts every screen's music request, so that a screen leaving after its successor came stops nothing.
let musicCalls = 0;

/** The music group while the caller is mounted; the newest caller's music wins. */
export function useMusic(group: string | null): void {
  useEffect(() => {
    musicCalls += 1;
    const call = musicCalls;
    audioEngine.setMusic(group);
    return () => {
      if (call === musicCalls) audioEngine.setMusic(null);
    };
  }, [group]);
}
