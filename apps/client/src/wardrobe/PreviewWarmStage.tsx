/*
 * Mounts a hidden character stage for a profile, with idle emotes off, and tells the parent once
 * if that stage fails.
 */
import { type CSSProperties, useEffect, useRef } from 'react';
import { useHeroStage } from '../avatar/heroStage';
import type { AvatarAppearance } from '../avatar/ports';

// Off screen, so the look's still gets made before the player opens its preview.
const warmStageStyle: CSSProperties = {
  position: 'fixed',
  left: -10_000,
  top: 0,
  width: 320,
  height: 320,
  visibility: 'hidden',
  pointerEvents: 'none',
};

export function PreviewWarmStage({ profile, onFailed }: { profile: AvatarAppearance; onFailed: () => void }) {
  const stage = useHeroStage({ profile, idleEmotes: false });
  const failed = useRef(false);
  // Holds the newest callback, so the effect can depend on the status alone and still call the
  // current one.
  const onFailedRef = useRef(onFailed);
  onFailedRef.current = onFailed;
  useEffect(() => {
    // The flag stays set for the life of the component, so a second error is not reported.
    if (stage.status !== 'error' || failed.current) return;
    failed.current = true;
    onFailedRef.current();
  }, [stage.status]);
  return <div ref={stage.hostRef} style={warmStageStyle} aria-hidden="true" data-character-warm="" />;
}
