import type { FishingProfile } from '@zerbalo/shared';
import { type ReactNode, useRef, useState } from 'react';
import { fishingIcons } from '../game/fishing/fishingHud';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import type { Balances } from '../missions/progressStoreCore';
import type { SessionRejectedError } from '../services/api/errors';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { ClubBookTab } from './ClubBookTab';
import { ClubLogrosTab } from './ClubLogrosTab';
import { ClubRankingTab, type RankingViewer } from './ClubRankingTab';
import { ClubShopTab } from './ClubShopTab';
import { ClubStatsTab, ClubStatus } from './ClubTabs';
import { useClubActions, useClubData } from './clubData';
import { readClubBook, readClubStats } from './clubRequests';
import { FishingExplainer } from './FishingExplainer';
import { useTrophyArt } from './useTrophyArt';
import './fishingClub.css';

export const fishingClubTabs = ['stats', 'book', 'shop', 'ranking', 'logros'] as const;
export type FishingClubTab = (typeof fishingClubTabs)[number];

const tabArt: Readonly<Record<FishingClubTab, string>> = {
  stats: fishingIcons.level,
  book: fishingIcons.book,
  shop: fishingIcons.token,
  ranking: fishingIcons.club,
  logros: fishingIcons.level,
};

export interface FishingClubScreenProps {
  accessToken: string;
  userId: string;
  /** The player as the ranking's own row shows them. */
  viewer: Omit<RankingViewer, 'userId'>;
  initialTab?: FishingClubTab;
  onClose: () => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
  onFichasChanged?: (fichas: number) => void;
  onRodSkinChanged?: (skin: string | null) => void;
  /** The wallet an achievement claim paid into. */
  onBalancesRefreshed?: (balances: Balances) => void;
}

/** The fishing club over the room: tokens in the top bar, and the stats, book, shop, ranking and logros. */
export function FishingClubScreen(props: FishingClubScreenProps) {
  const catalog = useCatalog();
  const texts = catalog.fishingClub;
  const locale = useLocale();
  const [tab, setTab] = useState<FishingClubTab>(props.initialTab ?? 'stats');
  const [bookOpened, setBookOpened] = useState(props.initialTab === 'book');
  const [fichas, setFichas] = useState<number | null>(null);
  const [clockOffsetMs, setClockOffsetMs] = useState(0);
  const [info, setInfo] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const rejected = props.onSessionRejected ? { onSessionRejected: props.onSessionRejected } : {};
  const profile = useClubData<FishingProfile>({
    enabled: true,
    resetKey: 'profile',
    load: () => readClubStats(latest.current.accessToken),
    onLoaded: (stats) => {
      setFichas(stats.fichas);
      setClockOffsetMs(Date.parse(stats.serverTime) - Date.now());
    },
    ...rejected,
  });
  const book = useClubData({
    enabled: bookOpened,
    resetKey: locale,
    load: () => readClubBook(latest.current.accessToken, locale),
    ...rejected,
  });
  const actions = useClubActions({
    accessToken: props.accessToken,
    locale,
    ...rejected,
    onFichas: (count) => {
      setFichas(count);
      profile.setData((old) => (old ? { ...old, fichas: count } : old));
      latest.current.onFichasChanged?.(count);
    },
    onRodSkin: (skin) => {
      profile.setData((old) => (old ? { ...old, rodSkin: skin } : old));
      latest.current.onRodSkinChanged?.(skin);
    },
  });
  const open = (next: FishingClubTab) => {
    setTab(next);
    if (next === 'book') setBookOpened(true);
  };
  const trophyArt = useTrophyArt({
    userId: props.userId,
    accessToken: props.accessToken,
    locale,
    enabled: tab === 'shop' && (actions.shop?.items.some((item) => item.kind === 'trophy') ?? false),
  });
  const skinName = actions.shop?.items.find((i) => i.id === profile.data?.rodSkin)?.name ?? null;
  let body: ReactNode;
  if (tab === 'stats')
    body = profile.data ? (
      <ClubStatsTab stats={profile.data} skinName={skinName} />
    ) : (
      <ClubStatus status={profile.status} onRetry={profile.reload} />
    );
  else if (tab === 'book')
    body = book.data ? (
      <ClubBookTab entries={book.data.entries} clockOffsetMs={clockOffsetMs} />
    ) : (
      <ClubStatus status={book.status} onRetry={book.reload} />
    );
  else if (tab === 'shop') body = <ClubShopTab feed={actions} trophyArt={trophyArt} />;
  else if (tab === 'ranking')
    body = (
      <ClubRankingTab
        accessToken={props.accessToken}
        viewer={{ ...props.viewer, userId: props.userId }}
        {...rejected}
      />
    );
  else
    body = (
      <ClubLogrosTab
        accessToken={props.accessToken}
        {...rejected}
        onBalancesRefreshed={(balances) => latest.current.onBalancesRefreshed?.(balances)}
      />
    );
  return (
    <section
      className="fc-screen"
      role="dialog"
      aria-modal="true"
      aria-label={texts.title}
      data-part="fishing-club"
    >
      <header className="fc-topbar">
        <h2>{texts.title}</h2>
        <span className="fc-coin" role="img" aria-label={texts.stats.fichas} data-reward-target="fichas">
          <img className="fc-coin__art" src={resolveAssetUrl(fishingIcons.token)} alt="" />
          <span className="fc-coin__value" data-part="club-fichas">
            {fichas === null ? '—' : formatNumber(fichas, locale)}
          </span>
        </span>
        <button type="button" className="fc-info" onClick={() => setInfo(true)}>
          {texts.info}
        </button>
        <button
          type="button"
          className="fc-close"
          aria-label={catalog.common.close}
          data-part="club-close"
          onClick={props.onClose}
        >
          ✕
        </button>
      </header>
      <div className="fc-rail" role="tablist" aria-label={texts.tabsLabel}>
        {fishingClubTabs.map((id) => (
          <button
            key={id}
            type="button"
            role="tab"
            aria-selected={id === tab}
            data-tab={id}
            onClick={() => open(id)}
          >
            <img src={resolveAssetUrl(tabArt[id])} alt="" draggable={false} />
            {texts.tab[id]}
          </button>
        ))}
      </div>
      <div className="fc-body zb-scroll-fade">{body}</div>
      {info ? <FishingExplainer surface="club" onClose={() => setInfo(false)} /> : null}
    </section>
  );
}
