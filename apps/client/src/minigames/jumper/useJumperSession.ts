import type { RingReward } from '@zerbalo/shared';
import { useEffect, useRef, useState } from 'react';
import { buildJumperHud, type JumperHudModel } from './jumperHud';
import { createJumperSession, type JumperExitReason, type JumperSession } from './jumperSession';

/** How often the HUD model is rebuilt from the simulation. */
const hudIntervalMs = 100;

export interface JumperSessionHook {
  session: JumperSession | null;
  hud: JumperHudModel | null;
}

/**
 * The session of one attempt, its HUD model rebuilt ten times a second; every exit reason ends the screen
 * through `onClosed`.
 */
export function useJumperSession(options: {
  accessToken: string;
  matchId: string | null;
  onClosed: (reason: JumperExitReason) => void;
}): JumperSessionHook {
  const { accessToken, matchId } = options;
  const closed = useRef(options.onClosed);
  closed.current = options.onClosed;
  const [session, setSession] = useState<JumperSession | null>(null);
  const [hud, setHud] = useState<JumperHudModel | null>(null);

  useEffect(() => {
    let reward: RingReward | undefined;
    let current: JumperSession | null = null;
    const rebuild = () => {
      if (!current || current.model.participants.length === 0) return;
      setHud(buildJumperHud(current.model, performance.now(), { connection: current.connection, reward }));
    };
    current = createJumperSession(
      { token: accessToken, matchId, now: () => performance.now() },
      {
        onChange: rebuild,
        onReward: (next) => {
          reward = next;
          rebuild();
        },
        onExit: (reason) => closed.current(reason),
      },
    );
    setSession(current);
    setHud(null);
    const timer = setInterval(rebuild, hudIntervalMs);
    return () => {
      clearInterval(timer);
      current?.close();
    };
  }, [accessToken, matchId]);

  return { session, hud };
}
