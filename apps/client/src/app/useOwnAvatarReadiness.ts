import { useEffect, useRef, useState } from 'react';
import { avatarRenderKey } from '../avatar/heroStills';
import { substituteMissingLook } from '../avatar/lookSubstitution';
import type { AvatarAppearance } from '../avatar/ports';
import { withRetry } from '../services/api/retry';
import { isAssetAvailable } from '../services/assets/assetResolver';
import { bindAvatars } from './screenModules';

export type OwnAvatarStatus = 'loading' | 'ready' | 'error';

/** Built per look so that its art is loaded when the lobby or a room first draws it. */
export const OWN_AVATAR_BUILD_POLICY = { timeoutMs: 15_000, attempts: 2, backoffMs: 500 } as const;

interface Held {
  destroy(options: { children: boolean }): void;
}

function destroyQuietly(held: Held | null): void {
  try {
    held?.destroy({ children: true });
  } catch {
    // A renderer that cannot tear down is dropped all the same.
  }
}

/** Builds the player's own avatar once per look, with retries; the renderer is held, never shown. */
export function useOwnAvatarReadiness(
  profile: AvatarAppearance | null,
  build: (look: AvatarAppearance) => Promise<Held> = (look) =>
    import('../avatar/AvatarRenderer').then(({ AvatarRenderer }) => AvatarRenderer.create(look)),
): OwnAvatarStatus {
  const [status, setStatus] = useState<OwnAvatarStatus>('loading');
  const held = useRef<Held | null>(null);
  const generation = useRef(0);
  const key = profile ? avatarRenderKey(profile) : null;
  const latest = useRef(profile);
  latest.current = profile;
  const builder = useRef(build);
  builder.current = build;

  useEffect(() => {
    const look = latest.current;
    if (key === null || !look) {
      setStatus('loading');
      return;
    }
    generation.current += 1;
    const mine = generation.current;
    setStatus('loading');
    // The look is checked against the installed content once avatar rendering is bound to the app.
    bindAvatars()
      .then(() => {
        const substitution = substituteMissingLook(look, isAssetAvailable);
        if (substitution.substituted && substitution.missingBundleIds.length > 0)
          void import('../avatar/accessoryDownloads').then((queue) =>
            queue.prioritizeAssetDownloads(substitution.missingBundleIds, { start: true }),
          );
        return withRetry(() => builder.current(substitution.profile), OWN_AVATAR_BUILD_POLICY);
      })
      .then(
        (renderer) => {
          if (mine !== generation.current) {
            destroyQuietly(renderer);
            return;
          }
          destroyQuietly(held.current);
          held.current = renderer;
          setStatus('ready');
        },
        () => {
          if (mine !== generation.current) return;
          destroyQuietly(held.current);
          held.current = null;
          setStatus('error');
        },
      );
  }, [key]);

  useEffect(
    () => () => {
      generation.current += 1;
      destroyQuietly(held.current);
      held.current = null;
    },
    [],
  );

  return status;
}
