import type { SeasonEventPhase, SeasonTheme } from '@zerbalo/shared';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { isDevelopmentBuild } from '../../config/buildSettings';
import { isAssetAvailable, resolveAssetUrl } from '../../services/assets/assetResolver';
import { backdropPreview, chooseBackdrop, DEFAULT_LOBBY_ART, wantedBackdrop } from './backdropRules';

export interface LobbyBackdropProps {
  /** The season event whose theme the lobby wears while it is live; none outside events. */
  event: { theme: SeasonTheme; phase: SeasonEventPhase } | null;
  covered: boolean;
}

function decode(url: string): Promise<void> {
  const image = new Image();
  image.src = url;
  return image.decode ? image.decode() : Promise.resolve();
}

const storage = () => {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
};

/** The still art behind the hub: the event theme's once its picture is decoded, else the default. */
export function LobbyBackdrop({ event, covered }: LobbyBackdropProps) {
  const preview = useMemo(() => backdropPreview(isDevelopmentBuild() ? 'development' : 'web', storage()), []);
  const [decoded, setDecoded] = useState<ReadonlySet<string>>(new Set());
  const wanted = wantedBackdrop(event, preview);
  const themedArt = wanted.art ?? null;
  const themedId = wanted.id;
  useEffect(() => {
    if (!themedArt || decoded.has(themedId) || !isAssetAvailable(themedArt)) return;
    let live = true;
    // A failed decode keeps the default art; a later render tries again.
    decode(resolveAssetUrl(themedArt)).then(
      () => live && setDecoded((held) => new Set(held).add(themedId)),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [themedArt, themedId, decoded]);
  const choice = chooseBackdrop({ event, preview, decoded });
  const art = resolveAssetUrl(choice.art ?? DEFAULT_LOBBY_ART);
  return (
    <div
      className="zl-hub__art"
      style={{ '--zl-lobby-art': `url("${art}")` } as CSSProperties}
      data-backdrop={choice.backdrop.id}
      data-covered={String(covered)}
      aria-hidden="true"
    />
  );
}

/** While the hub shows, the page behind it wears the backdrop's colour; the old value returns after. */
export function useDocumentBackdrop(): void {
  useEffect(() => {
    const style = document.documentElement.style;
    const before = style.getPropertyValue('background');
    style.setProperty('background', 'var(--zl-backdrop)');
    return () => {
      if (before) style.setProperty('background', before);
      else style.removeProperty('background');
    };
  }, []);
}
