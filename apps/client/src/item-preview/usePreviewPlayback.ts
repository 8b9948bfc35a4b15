import { useCallback, useEffect, useRef, useState } from 'react';

export interface PreviewPlayback {
  playing: boolean;
  /** Rises with every play; a key on the animation so that it starts over. */
  replay: number;
  play: () => void;
}

/** One play of a preview lasting `durationMs`; playing again restarts it. */
export function usePreviewPlayback(durationMs: number): PreviewPlayback {
  const [playing, setPlaying] = useState(false);
  const [replay, setReplay] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const play = useCallback(() => {
    clearTimeout(timer.current);
    setReplay((count) => count + 1);
    setPlaying(true);
    timer.current = setTimeout(() => setPlaying(false), durationMs);
  }, [durationMs]);
  return { playing, replay, play };
}
