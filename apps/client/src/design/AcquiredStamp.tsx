import './acquiredStamp.css';
import { useCatalog } from '../i18n';
import { uiArt } from './artPaths';

/** The stamp laid over an item the player already has. */
export function AcquiredStamp({ className }: { className?: string }) {
  const alt = useCatalog().lobby.shop.acquired;
  return (
    <img
      className={className ? `acquired-stamp ${className}` : 'acquired-stamp'}
      src={uiArt.acquiredStamp}
      alt={alt}
      draggable={false}
      data-acquired
    />
  );
}
