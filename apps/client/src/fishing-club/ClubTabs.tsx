import type { ClubShopItem, FishingJournalEntry, FishingProfile } from '@zerbalo/shared';
import { useState } from 'react';
import { rodSkinPalette } from '../game/fishing/rodArt';
import { useFishArt } from '../game/fishing/useFishArt';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import type { ClubActions, ClubStatusKind } from './clubData';
import { clubStatsView, rodSkinKey } from './clubData';

// The club's tabs: stats, the fish book, the shop and the boards.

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

const bookZones = ['zone-1', 'zone-2', 'zone-3', 'zone-4', 'zone-5', 'zone-6', 'legendary'] as const;
type BookZone = (typeof bookZones)[number];

export function bookZoneOf(entry: FishingJournalEntry): BookZone {
  return entry.legendary || entry.zone === 0 ? 'legendary' : (`zone-${entry.zone}` as BookZone);
}

function FishArt({ code, discovered }: { code: string; discovered: boolean }) {
  const art = useFishArt(code);
  return (
    <img
      className={discovered ? 'fc-fish-art' : 'fc-fish-art fc-fish-art--silhouette'}
      src={art.src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
    />
  );
}

export function ClubBookTab({ entries }: { entries: readonly FishingJournalEntry[] }) {
  const texts = useCatalog().fishingClub.book;
  const locale = useLocale();
  const [zone, setZone] = useState<BookZone>('zone-1');
  const [picked, setPicked] = useState<string | null>(null);
  const zoneName = (z: BookZone) =>
    z === 'legendary' ? texts.legendary : texts[`zone${z.slice(5)}` as 'zone1'];
  const shown = entries.filter((e) => bookZoneOf(e) === zone);
  const sheet = entries.find((e) => e.code === picked);
  return (
    <div className="fc-book" data-part="book">
      <div className="fc-book-zones" role="tablist" aria-label={texts.tabsLabel}>
        {bookZones.map((z) => {
          const of = entries.filter((e) => bookZoneOf(e) === z);
          const caught = of.filter((e) => e.caught > 0).length;
          return (
            <button
              key={z}
              type="button"
              role="tab"
              aria-selected={z === zone}
              data-zone={z}
              onClick={() => setZone(z)}
            >
              {texts.tab(zoneName(z), formatNumber(caught, locale), formatNumber(of.length, locale))}
            </button>
          );
        })}
      </div>
      {shown.length === 0 ? <p className="fc-book-empty">{texts.zoneClosed}</p> : null}
      <ul className="fc-fish-grid">
        {shown.map((entry) => {
          const discovered = entry.caught > 0;
          const name = discovered ? entry.name : texts.unknown;
          return (
            <li key={entry.code}>
              <button
                type="button"
                className="fc-fish"
                data-fish={entry.code}
                data-discovered={String(discovered)}
                aria-pressed={entry.code === picked}
                aria-label={discovered ? entry.name : `${texts.unknown} · ${texts.notCaughtYet}`}
                onClick={() => setPicked(entry.code)}
              >
                <FishArt code={entry.code} discovered={discovered} />
                <span>{name}</span>
                <span className="fc-stars" role="img" aria-label={`${entry.stars}/5`}>
                  {'★'.repeat(entry.stars)}
                  <span className="fc-stars-dim">{'★'.repeat(5 - entry.stars)}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      {sheet ? (
        <section className="fc-fish-sheet" data-part="fish-sheet" data-fish={sheet.code}>
          <h3>{sheet.caught > 0 ? sheet.name : texts.unknown}</h3>
          <dl>
            <dt>{texts.level}</dt>
            <dd>{texts.levelValue(formatNumber(sheet.levelMin, locale))}</dd>
            <dt>{texts.difficulty}</dt>
            <dd>{texts[sheet.difficultyBand]}</dd>
            <dt>{texts.caught}</dt>
            <dd data-stat="caught">{formatNumber(sheet.caught, locale)}</dd>
            <dt>{texts.perfect}</dt>
            <dd>{formatNumber(sheet.perfect, locale)}</dd>
            {sheet.caught > 0 ? (
              <>
                <dt>{texts.xp}</dt>
                <dd>{formatNumber(sheet.xp, locale)}</dd>
                <dt>{texts.fichas}</dt>
                <dd>{formatNumber(sheet.fichas, locale)}</dd>
              </>
            ) : (
              <dd>{texts.notCaughtYet}</dd>
            )}
          </dl>
        </section>
      ) : null}
    </div>
  );
}

export function ClubShopTab({ actions }: { actions: ClubActions }) {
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
        {entry.kind === 'rod_skin' ? <RodArt skin={rodSkinKey(entry.id)} className="fc-rod" /> : null}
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
