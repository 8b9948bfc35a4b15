import type { ClubShopItem, FishingProfile } from '@zerbalo/shared';
import { fishingIcons } from '../game/fishing/fishingHud';
import { rodSkinPalette } from '../game/fishing/rodArt';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { useArtFallback } from '../lobby/design/primitives';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import type { ClubActions, ClubStatusKind } from './clubData';
import { clubStatsView, rodSkinKey } from './clubData';
import type { TrophyArtLookup } from './useTrophyArt';

// The club's stats and shop tabs, and the loading and error views every tab shares.

export function ClubStatus({ status, onRetry }: { status: ClubStatusKind; onRetry: () => void }) {
  const catalog = useCatalog();
  if (status === 'error')
    return (
      <div className="fc-status fc-status--error" role="alert">
        <p>{catalog.fishingClub.loadError}</p>
        <button type="button" className="fc-retry" onClick={onRetry}>
          {catalog.common.retry}
        </button>
      </div>
    );
  return (
    <div className="fc-status" role="status" aria-busy="true" aria-label={catalog.fishingClub.loading}>
      <span className="fc-skeleton" />
      <span className="fc-skeleton" />
      <span className="fc-skeleton fc-skeleton--short" />
    </div>
  );
}

export function ClubStatsTab({ stats, skinName }: { stats: FishingProfile; skinName: string | null }) {
  const texts = useCatalog().fishingClub.stats;
  const locale = useLocale();
  const n = (v: number) => formatNumber(v, locale);
  const view = clubStatsView(stats);
  const rows: [string, string, string][] = [
    ['xp', texts.xpTotal, n(stats.xp)],
    ['caught', texts.caught, n(stats.caught)],
    ['perfects', texts.perfects, n(stats.perfects)],
    ['escapes', texts.escapes, n(stats.escapes)],
    ['species', texts.species, texts.speciesValue(n(stats.species), n(stats.speciesMax))],
    ['fichas', texts.fichas, n(stats.fichas)],
    ['fichas-today', texts.fichasToday, texts.fichasTodayValue(n(stats.fichasToday), n(stats.dailyCap))],
    [
      'perfect-streak',
      texts.perfectStreak,
      texts.streakValue(n(stats.streaks.perfect), n(stats.streaks.bestPerfect)),
    ],
    [
      'clean-streak',
      texts.cleanStreak,
      texts.streakValue(n(stats.streaks.clean), n(stats.streaks.bestClean)),
    ],
  ];
  const title = texts.level(n(view.level));
  return (
    <div className="fc-stats" data-part="stats">
      <h3>
        {title} {texts.levelOf(n(99))}
      </h3>
      <div
        className="fc-progress"
        role="progressbar"
        aria-label={title}
        aria-valuemin={0}
        aria-valuemax={view.span}
        aria-valuenow={view.into}
      >
        <span style={{ width: `${Math.round(view.ratio * 100)}%` }} />
      </div>
      <p>{view.missing === null ? texts.maxLevel : texts.missing(n(view.missing), n(view.level + 1))}</p>
      <dl className="fc-stat-list">
        {rows.map(([id, label, value]) => (
          <div key={id} data-stat={id}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="fc-rod-block">
        <RodArt skin={view.skin} className="fc-rod fc-rod--stats" />
        <p>{texts.rod(n(view.rod.tier), n(view.rod.multiplier))}</p>
        <p>{view.rod.nextTierXp === null ? texts.rodMax : texts.rodNext(n(view.rod.nextTierXp))}</p>
        <p>{view.skin === null ? texts.skinNone : texts.skin(skinName ?? view.skin)}</p>
      </div>
    </div>
  );
}

/** A rod drawn in its skin's colours. */
export function RodArt({ skin, className }: { skin: string | null; className: string }) {
  const p = rodSkinPalette(skin);
  const hex = (c: number) => `#${c.toString(16).padStart(6, '0')}`;
  return (
    <svg className={className} viewBox="0 0 64 64" role="img" aria-hidden="true" data-skin={skin ?? 'plain'}>
      <path
        d="M10 56 Q30 30 56 8"
        stroke={hex(p.outline)}
        strokeWidth="5"
        fill="none"
        strokeLinecap="round"
      />
      <path d="M10 56 Q30 30 56 8" stroke={hex(p.rod)} strokeWidth="3" fill="none" strokeLinecap="round" />
      <path d="M6 60 L16 50" stroke={hex(p.handle)} strokeWidth="6" strokeLinecap="round" />
      <circle cx="16" cy="52" r="4" fill={hex(p.reel)} stroke={hex(p.outline)} />
    </svg>
  );
}

/** A club item's picture: its rod for a skin; for a trophy its thumbnail, else the club's icon. */
export function ClubItemArt({ item, trophyArt }: { item: ClubShopItem; trophyArt: TrophyArtLookup }) {
  const thumb = item.kind === 'trophy' ? trophyArt(item.decoObjectId) : null;
  const src = thumb ?? resolveAssetUrl(fishingIcons.club);
  const art = useArtFallback(src);
  if (item.kind === 'rod_skin') return <RodArt skin={rodSkinKey(item.id)} className="fc-rod fc-rod--card" />;
  return (
    <img
      className="fc-trophy-art"
      src={art.failed ? resolveAssetUrl(fishingIcons.club) : src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      data-thumb={thumb === null || art.failed ? 'fallback' : 'own'}
      onError={art.failed ? undefined : art.handleError}
    />
  );
}

export function ClubShopTab({ actions, trophyArt }: { actions: ClubActions; trophyArt: TrophyArtLookup }) {
  const catalog = useCatalog();
  const texts = catalog.fishingClub.shop;
  const locale = useLocale();
  const { shop } = actions;
  if (!shop) return <ClubStatus status={actions.status} onRetry={actions.reload} />;
  const equipped = shop.rodSkin;
  const item = (entry: ClubShopItem) => {
    const short = shop.fichas < entry.price;
    const busy = actions.busyItem === entry.id;
    const ownedSkin = entry.kind === 'rod_skin' && entry.owned;
    return (
      <li key={entry.id} className="fc-shop-item" data-item={entry.id} data-owned={String(entry.owned)}>
        <ClubItemArt item={entry} trophyArt={trophyArt} />
        <h4>{entry.name}</h4>
        <p className="fc-price" data-part="price">
          {formatNumber(entry.price, locale)}
        </p>
        {entry.units > 0 && entry.kind === 'trophy' ? (
          <span>{texts.units(formatNumber(entry.units, locale))}</span>
        ) : null}
        {ownedSkin ? (
          <button
            type="button"
            className="fc-btn"
            data-action="equip"
            disabled={actions.busyItem !== null}
            onClick={() => actions.equip(equipped === entry.id ? null : entry.id)}
          >
            {equipped === entry.id ? texts.unequip : texts.equip}
          </button>
        ) : (
          <button
            type="button"
            className="fc-btn fc-btn--primary"
            data-action="buy"
            disabled={actions.busyItem !== null || short}
            onClick={() => actions.purchase(entry.id)}
          >
            {busy ? texts.buying : texts.buy}
          </button>
        )}
        {short && !entry.owned ? (
          <p className="fc-note">{texts.missing(formatNumber(entry.price - shop.fichas, locale))}</p>
        ) : null}
        {actions.failure?.itemId === entry.id ? (
          <p className="fc-note fc-note--error" role="alert" data-part="shop-failure">
            {texts.error[actions.failure.code as keyof typeof texts.error] ?? texts.error.SERVER_BUSY}
          </p>
        ) : null}
        {actions.lastPurchased === entry.id ? (
          <p className="fc-note" role="status" data-part="shop-purchased">
            {entry.kind === 'trophy' ? texts.trophyDelivered : texts.purchased}
          </p>
        ) : null}
      </li>
    );
  };
  return (
    <div className="fc-shop" data-part="shop">
      {shop.items.length === 0 ? <p>{texts.empty}</p> : <ul>{shop.items.map(item)}</ul>}
    </div>
  );
}
