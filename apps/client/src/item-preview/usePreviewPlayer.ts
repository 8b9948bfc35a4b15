import { useEffect, useRef, useState } from 'react';

/** Plays a preview for a while; every new play restarts it from its first frame. */
export function usePreviewPlayer(durationMs: number) {
  const [state, setState] = useState({ playing: false, replay: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const play = () => {
    if (timer.current) clearTimeout(timer.current);
    setState((held) => ({ playing: true, replay: held.replay + 1 }));
    timer.current = setTimeout(() => setState((held) => ({ ...held, playing: false })), durationMs);
  };
  return { ...state, play };
}
