import type { CSSProperties } from 'react';
import type { StripImage } from './snapshotManager';
import { snapshotStripStyle } from './snapshotStripStyle';
import './snapshotStrip.css';

export interface SnapshotStripProps {
  image: StripImage & { overscan?: number };
  classNames: { root: string; clip: string; strip: string };
  onError?: () => void;
  /** The HUD part the strip stands for, for the HUD's own styles and tests. */
  part?: string;
}

/** Plays a strip of frames laid out in a grid, one cell at a time, over the strip's loop. */
export function SnapshotStrip({ image, classNames, onError, part }: SnapshotStripProps) {
  const style = snapshotStripStyle(image);
  return (
    <span
      className={classNames.root}
      data-snapshot="strip"
      data-hud-part={part}
      data-overscan={image.overscan === undefined ? undefined : ''}
      aria-hidden="true"
      style={style.variables as CSSProperties}
    >
      <style>{style.keyframes}</style>
      <span className={classNames.clip}>
        <img className={classNames.strip} src={image.url} alt="" draggable={false} onError={onError} />
      </span>
    </span>
  );
}
