import type { CSSProperties } from 'react';
import { useCatalog } from '../../../i18n';
import { uiArt } from '../../design/artPaths';
import { DesignArt, DesignBar, DesignIcon } from '../../design/primitives';
import type { HubDestination } from '../../rules/hubTables';

const shopArt = '/assets/missions/shop.webp';
const shopBackground = '/assets/card-backgrounds/cholo.webp';
const chestArt = '/assets/chests/divodo-trunk-closed.webp';
const chestBackground = '/assets/battle-pass/bp-banner-verano-divodo.webp';

export interface HubOfferCardProps {
  art: string;
  background: string | null;
  title: string;
  caption?: string;
  modifier: string;
  data?: Readonly<Record<`data-${string}`, string>>;
  onPress: () => void;
}

export function HubOfferCard(props: HubOfferCardProps) {
  const style = props.background
    ? ({ '--zl-offer-bg': `url(${props.background})` } as CSSProperties)
    : undefined;
  return (
    <button
      type="button"
      className={`zl-card zl-hub__card zl-hub__offer ${props.modifier}`}
      style={style}
      onClick={props.onPress}
      {...props.data}
    >
      <DesignArt src={props.art} size="card" />
      <span className="zl-hub__offer-body">
        <span className="zl-card__title">{props.title}</span>
        {props.caption ? <span className="zl-card__caption">{props.caption}</span> : null}
      </span>
      <DesignIcon name="chevron_right" size="sm" tone="muted" />
    </button>
  );
}

/**
 * The season pass tile. The pass itself comes with its own screens; until then the tile has no pass
 * data and shows its plain state.
 */
export function PassTile({ onOpen }: { onOpen: (destination: HubDestination) => void }) {
  const texts = useCatalog().lobby.hub;
  const label = texts.destinationLabels.pass;
  return (
    <button
      type="button"
      className="zl-card zl-hub__card zl-hub__pass zl-hub__pass--unavailable"
      data-state="unavailable"
      onClick={() => onOpen('pass')}
    >
      <DesignArt src={uiArt.pass} size="card" />
      <span className="zl-hub__pass-body">
        <span data-part="name">{label}</span>
        <span data-part="level" />
        <span data-part="time" />
        <DesignBar fill={0} tone="primary" tall label={texts.passProgress} />
      </span>
    </button>
  );
}

/** The cards on the hub's right: the season pass, the shop and the free chest. */
export function HubRightColumn({ onOpen }: { onOpen: (destination: HubDestination) => void }) {
  const labels = useCatalog().lobby.hub.destinationLabels;
  return (
    <aside className="zl-hub__right" aria-label={labels.shop}>
      <PassTile onOpen={onOpen} />
      <HubOfferCard
        art={shopArt}
        background={shopBackground}
        title={labels.shop}
        modifier="zl-hub__offer--shop"
        onPress={() => onOpen('shop')}
      />
      {/* Until the chests arrive with the shop, the free chest reads as still loading. */}
      <HubOfferCard
        art={chestArt}
        background={chestBackground}
        title={labels.chest}
        modifier="zl-hub__offer--chest"
        data={{ 'data-chest': 'loading' }}
        onPress={() => onOpen('chest')}
      />
    </aside>
  );
}
