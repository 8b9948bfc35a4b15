/*
 * Chooses what an item card draws from its snapshot view, and gives way to the card's own art once
 * the picture at the view's URL fails to load.
 */
import { type ReactNode, useState } from 'react';
import { SnapshotStrip } from './SnapshotStrip';
import type { SnapshotView } from './snapshotManager';

export interface SnapshotFaceProps {
  view: SnapshotView;
  imageClassName: string;
  fallback: ReactNode;
}

/** An item card's snapshot: a skeleton while it is drawn, the picture or strip, else the card's own art. */
export function SnapshotFace({ view, imageClassName, fallback }: SnapshotFaceProps) {
  // The failed address is kept rather than a flag, so a view with another URL is tried afresh
  // without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (view.kind === 'pending') {
    return <span className="zl-snapshot-skeleton" data-snapshot="pending" aria-hidden="true" />;
  }
  if (view.kind === 'fallback' || view.url === failedUrl) return <>{fallback}</>;
  const { url } = view;
  const onError = () => setFailedUrl(url);
  if (view.frames <= 1) return <img className={imageClassName} src={url} alt="" onError={onError} />;
  return (
    <SnapshotStrip
      image={view}
      classNames={{
        root: `zl-snapshot ${imageClassName}`,
        clip: 'zl-snapshot__clip',
        strip: 'zl-snapshot__strip',
      }}
      onError={onError}
    />
  );
}
