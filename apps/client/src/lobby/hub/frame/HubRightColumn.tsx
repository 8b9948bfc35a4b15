/*
 * Builds the column of cards for the season pass, the shop and the free chest, with an optional
 * event card on top. Pass and chest data arrive as server resources that carry both their data and
 * their own clock, and helper functions turn these into the states and captions shown. The shop
 * and chest share one generic offer card, while the pass has its own tile. Pressing a card reports
 * a destination through onOpen. While the chest is waiting, a timed redraw keeps its caption
 * moving.
 */
import type { ChestState, PassViewRead } from '@zerbalo/shared';
import type { CSSProperties, ReactNode } from 'react';
import { passBannerPath, passSummary } from '../../../battle-pass/passSummary';
import { chestOfferCaption, chestOfferState } from '../../../chests/chestOffer';
import { cardBackgroundArt, uiArt } from '../../../design/artPaths';
import {
  DesignArt,
  DesignBar,
  DesignCard,
  DesignCardCaption,
  DesignCardTitle,
  DesignIcon,
} from '../../../design/primitives';
import { useNow } from '../../../design/useNow';
import { useCatalog, useLocale } from '../../../i18n';
import type { ServerResource } from '../../../services/api/serverResource';
import type { HubDestination } from '../../rules/hubTables';
import { passTileView } from '../../rules/rightColumn';

const shopArt = '/assets/missions/shop.webp';
/**
 * The backgrounds are resolved once, when the module loads, so they are the same for every render.
 */
const shopBackground = cardBackgroundArt('cholo');
const chestArt = '/assets/chests/divodo-trunk-closed.webp';
const chestBackground = passBannerPath('bp-banner-verano-divodo');

export interface HubOfferCardProps {
  art: string;
  /**
   * With null the card gets no inline style, so the custom property stays unset and the stylesheet
   * decides the look.
   */
  background: string | null;
  title: string;
  caption?: string;
  modifier: string;
  /**
   * The key type admits only names starting with "data-", so this cannot be used to pass handlers
   * or other attributes.
   */
  data?: Readonly<Record<`data-${string}`, string>>;
  onPress: () => void;
}

export function HubOfferCard(props: HubOfferCardProps) {
  // The cast is needed because React's CSSProperties type does not list custom properties such as
  // this one.
  const style = props.background
    ? ({ '--zl-offer-bg': `url(${props.background})` } as CSSProperties)
    : undefined;
  return (
    <DesignCard
      className={`zl-hub__card zl-hub__offer ${props.modifier}`}
      style={style}
      onPress={props.onPress}
      {...(props.data ? { data: props.data } : {})}
    >
      <DesignArt src={props.art} size="card" />
      <span className="zl-hub__offer-body">
        <DesignCardTitle>{props.title}</DesignCardTitle>
        {props.caption ? <DesignCardCaption>{props.caption}</DesignCardCaption> : null}
      </span>
      <DesignIcon name="chevron_right" size="sm" tone="muted" />
    </DesignCard>
  );
}

/** The season pass tile: the live edition's level and time left, or when the next one starts. */
export function PassTile({
  battlePass,
  onOpen,
}: {
  battlePass: ServerResource<PassViewRead>;
  onOpen: (destination: HubDestination) => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  // The summary is taken at the resource's clock during render. The tile sets no timer itself, so
  // its time left moves on only when something renders it again, for instance the column's chest
  // redraws.
  const tile = passTileView(catalog, passSummary(battlePass.data, battlePass.now()), locale);
  const style = tile.banner ? ({ '--zl-pass-banner': `url(${tile.banner})` } as CSSProperties) : undefined;
  // State and premium appear both as class modifiers and as data attributes. The premium attribute
  // is undefined when not premium, so it is absent and not "false".
  return (
    <DesignCard
      className={`zl-hub__card zl-hub__pass zl-hub__pass--${tile.state}${tile.premium ? ' zl-hub__pass--premium' : ''}`}
      data={{ 'data-state': tile.state, 'data-premium': tile.premium ? 'true' : undefined }}
      {...(style ? { style } : {})}
      onPress={() => onOpen('pass')}
    >
      {/* Named by its label and what it shows, so the visible words stay part of the name. */}
      {tile.label === tile.name ? null : <span className="visually-hidden">{tile.label}</span>}
      <DesignArt src={uiArt.pass} size="card" />
      <span className="zl-hub__pass-body">
        <span data-part="name">{tile.name}</span>
        <span data-part="level">{tile.level}</span>
        <span data-part="time">{tile.time}</span>
        <DesignBar fill={tile.fill} tone="primary" tall label={catalog.lobby.hub.passProgress} />
      </span>
      {tile.badge > 0 ? (
        <span
          className="zl-badge zl-hub__pass-badge"
          data-part="badge"
          role="img"
          aria-label={catalog.achievements.claimableCount(tile.badge)}
        >
          {tile.badge}
        </span>
      ) : null}
    </DesignCard>
  );
}

/**
 * In milliseconds, so 15 seconds. A chest that becomes ready just after a redraw can keep its
 * waiting caption for nearly that long, unless something else renders the column sooner.
 */
const CHEST_REDRAW_MS = 15_000;

export interface HubRightColumnProps {
  /** The season event's card, when the event shows one. */
  event?: ReactNode;
  onOpen: (destination: HubDestination) => void;
  battlePass: ServerResource<PassViewRead>;
  chests: ServerResource<ChestState>;
}

/** The cards on the hub's right: the season pass, the shop and the free chest. */
export function HubRightColumn({ event, onOpen, battlePass, chests }: HubRightColumnProps) {
  const catalog = useCatalog();
  const labels = catalog.lobby.hub.destinationLabels;
  // The state is worked out twice on purpose. This first reading, at the resource's current time,
  // only decides whether the timer should run; the offer below is computed from the time the timer
  // hook returns. Once the chest stops waiting, the next render passes false to the hook.
  const waiting = chestOfferState(chests.data, chests.now()).state === 'waiting';
  // Redraws while the free chest recharges, so its caption counts down and it turns ready.
  const now = useNow(waiting, CHEST_REDRAW_MS, chests.now);
  const offer = chestOfferState(chests.data, now);
  // May be empty, in which case the caption prop is left out and the card shows its title alone.
  const caption = chestOfferCaption(catalog, offer);
  return (
    <aside className="zl-hub__right" aria-label={labels.shop}>
      {event}
      <PassTile battlePass={battlePass} onOpen={onOpen} />
      <HubOfferCard
        art={shopArt}
        background={shopBackground}
        title={labels.shop}
        modifier="zl-hub__offer--shop"
        onPress={() => onOpen('shop')}
      />
      <HubOfferCard
        art={chestArt}
        background={chestBackground}
        title={labels.chest}
        {...(caption ? { caption } : {})}
        modifier="zl-hub__offer--chest"
        data={{ 'data-chest': offer.state }}
        onPress={() => onOpen('chest')}
      />
    </aside>
  );
}
