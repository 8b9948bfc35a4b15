import type { ReactNode } from 'react';
import { uiArt } from '../../design/artPaths';
import { BackTile } from '../../design/BackTile';
import { EmptyState } from '../../design/EmptyState';
import { useCatalog } from '../../i18n';
import { isHubDestination } from '../rules/hubTables';

export interface HubPanelProps {
  destination: string;
  onClose: () => void;
  children?: ReactNode;
  /**
   * False while the body, a screen that draws a header of its own, draws nothing (the friend of an open
   * profile left the friends list): the panel keeps its bar, and so a way back.
   */
  bodyDraws?: boolean;
}

/** The screens that draw a header of their own with its back tile: the panel's bar would repeat it. */
const ownHeaders: ReadonlySet<string> = new Set([
  'mail',
  'news',
  'profile',
  'friendProfile',
  'pass',
  'missions',
  'event',
  'shop',
  'character',
  'settings',
]);

/**
 * A destination's panel: a back button, its title and its body. Without a body it is the place of a
 * screen still to come, and says so.
 */
export function HubPanel({ destination, onClose, children, bodyDraws = true }: HubPanelProps) {
  const catalog = useCatalog();
  const labels: Readonly<Record<string, string>> = catalog.lobby.hub.destinationLabels;
  // The exclusive cosmetics screen is named by its own badge word, the diary for its guide.
  const title = isHubDestination(destination)
    ? destination === 'diario'
      ? catalog.diary.title
      : (labels[destination] ?? (destination === 'vip' ? catalog.lobby.vip.pill.vip : ''))
    : '';
  return (
    <section className="zl-panel" aria-label={title || catalog.common.soon} data-destination={destination}>
      {ownHeaders.has(destination) && children && bodyDraws ? null : (
        <div className="zl-panel__bar">
          <BackTile className="zl-panel__back" onPress={onClose} />
          <h2>{title}</h2>
        </div>
      )}
      <div className="zl-panel__body">
        {children ?? (
          <EmptyState
            className="zl-panel__soon"
            art={uiArt.chest}
            title={catalog.common.soon}
            data-empty="soon"
          />
        )}
      </div>
    </section>
  );
}
