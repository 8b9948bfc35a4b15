import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { withRetry } from '../services/api/retry';
import { logger } from '../services/logger/logger';
import { loadInOwnTask } from '../services/platform/idleWait';
import type { LobbyLinkEngineProps, LobbyLinkInputs } from './LobbyLinkEngine';
import { type LobbyLink, LobbyLinkContext } from './lobbyLink';

export type { LobbyLinkInputs };

// The socket layer stays out of the first chunk: the engine is fetched once a player is signed in and the
// first screen is up, so it never competes with what the boot screen waits for.
const importEngine = loadInOwnTask(() =>
  import('./LobbyLinkEngine').then((module) => module.LobbyLinkEngine),
);
const loadEngine = () =>
  withRetry(importEngine, {
    timeoutMs: 15_000,
    attempts: 2,
    backoffMs: 750,
  });

/**
 * Holds the lobby connection above every screen; the screens read it with `useLobbyLink`. While `held`
 * (the boot screen still covers the first screen), the engine is not fetched yet.
 */
export function LobbyLinkProvider(props: LobbyLinkInputs & { held: boolean; children: ReactNode }) {
  const { children, held, ...inputs } = props;
  const [link, setLink] = useState<LobbyLink | null>(null);
  const [Engine, setEngine] = useState<ComponentType<LobbyLinkEngineProps> | null>(null);
  const signedIn = inputs.accessToken !== null && inputs.userId !== null;

  useEffect(() => {
    if (!signedIn || held || Engine) return;
    let live = true;
    loadEngine()
      .then((engine) => {
        if (live) setEngine(() => engine);
      })
      .catch((error: unknown) =>
        logger.warn('lobby.link_load_failed', { error: String(error).slice(0, 200) }, 'failure'),
      );
    return () => {
      live = false;
    };
  }, [signedIn, held, Engine]);

  return (
    <LobbyLinkContext.Provider value={signedIn ? link : null}>
      {signedIn && Engine ? <Engine key={inputs.userId} {...inputs} onLink={setLink} /> : null}
      {children}
    </LobbyLinkContext.Provider>
  );
}
