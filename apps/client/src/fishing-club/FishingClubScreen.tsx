/*
 * Frames the fishing club and owns the data its tabs share. The profile loads as the screen opens,
 * the book only once its tab has been opened, and shop actions run through `useClubActions`; the
 * ranking and logros tabs get the access token and do their own loading. Results of shop actions
 * flow back through callbacks that update the token count, patch the loaded profile and inform the
 * parent, so the top bar and the stats agree without another request. Exactly one tab body is
 * mounted at a time, which means state kept inside a tab is lost on switching, while state held
 * here survives.
 */
import { type FishingProfile, fishingFishBundleId } from '@zerbalo/shared';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { currencyArt, uiArt } from '../design/artPaths';
import { CategoryRail } from '../design/CategoryRail';
import { DesignIcon, DesignTile } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import { formatCount } from '../minigames/shared/minigameProgress';
import { fishingMenuSoundIds } from '../minigames/shared/screenAudio';
import type { Balances } from '../progress/progressStoreCore';
import type { SessionRejectedError } from '../services/api/errors';
import { resolveAssetUrl } from '../services/assets/assetResolver';
import { playSound } from '../services/audio/soundServices';
import { useSoundPreload } from '../services/audio/useSoundPreload';
import { useContentWait } from '../services/delivery/useContentWait';
import { ClubBookTab } from './ClubBookTab';
import { ClubLogrosTab } from './ClubLogrosTab';
import { ClubRankingTab, type RankingViewer } from './ClubRankingTab';
import { ClubShopTab } from './ClubShopTab';
import { ClubStatsTab, ClubStatus } from './ClubTabs';
import { useClubActions, useClubData } from './clubData';
import { readClubBook, readClubStats } from './clubRequests';
import { FishingExplainer, useFishingExplainer } from './FishingExplainer';
import { fishingIcons } from './fishingArt';
import { useTrophyArt } from './useTrophyArt';
import './fishingClub.css';

export const fishingClubTabs = ['stats', 'book', 'shop', 'ranking', 'logros'] as const;
/**
 * Derived from the array that also fills the rail, in the same order.
 */
export type FishingClubTab = (typeof fishingClubTabs)[number];

/**
 * The `Record` type makes a tab without a picture a compile error.
 */
const tabArt: Readonly<Record<FishingClubTab, string>> = {
  stats: fishingIcons.level,
  book: fishingIcons.book,
  shop: fishingIcons.token,
  ranking: uiArt.ranking,
  logros: uiArt.medal,
};

/** A balance in the club's top bar, named as a whole for assistive technology. */
export function ClubCoinChip(props: {
  className: string;
  art: string;
  value: number;
  label: string;
  /**
   * Written out as `data-reward-target` only when given; the gold chip sets it and the token chip
   * doesn't.
   */
  rewardTarget?: string;
}) {
  const locale = useLocale();
  return (
    <span
      className={props.className}
      role="img"
      aria-label={props.label}
      {...(props.rewardTarget ? { 'data-reward-target': props.rewardTarget } : {})}
    >
      <img className="fc-coin__art" src={resolveAssetUrl(props.art)} alt="" draggable={false} />
      <span className="fc-coin__value">{formatCount(props.value, locale)}</span>
    </span>
  );
}

export interface FishingClubScreenProps {
  accessToken: string;
  userId: string;
  /** The player as the ranking's own row shows them. */
  viewer: Omit<RankingViewer, 'userId'>;
  /** The player's gold, shown in the top bar. */
  gold: number;
  /**
   * Read when the screen mounts. Changing it later doesn't switch the tab.
   */
  initialTab?: FishingClubTab;
  onClose: () => void;
  onSessionRejected?: (error: SessionRejectedError) => void;
  /**
   * Called with the count a shop action reports, not with the one from the first profile load.
   */
  onFichasChanged?: (fichas: number) => void;
  onRodSkinChanged?: (skin: string | null) => void;
  /** The wallet an achievement claim paid into. */
  onBalancesRefreshed?: (balances: Balances) => void;
}

/** The bundle of the fish pictures the book shows. */
const fishArtBundles = [fishingFishBundleId];

/** The fishing club over the room: tokens in the top bar, and the stats, book, shop, ranking and logros. */
export function FishingClubScreen(props: FishingClubScreenProps) {
  const catalog = useCatalog();
  const texts = catalog.fishingClub;
  const locale = useLocale();
  const [tab, setTab] = useState<FishingClubTab>(props.initialTab ?? 'stats');
  // Only ever goes from false to true, so the book is not requested by players who never open it
  // and stays enabled after they leave its tab.
  const [bookOpened, setBookOpened] = useState(props.initialTab === 'book');
  // Null until the first count is known, and the token chip stays hidden until then so that no
  // false zero appears.
  const [fichas, setFichas] = useState<number | null>(null);
  // Server time minus device time, in milliseconds. A server at 12:00:05 and a device at 12:00:00
  // give 5000, which is added to the device clock to get server time.
  const [clockOffsetMs, setClockOffsetMs] = useState(0);
  // A player new to fishing on this device is shown how it works as the club opens.
  const explainer = useFishingExplainer({ userId: props.userId, trigger: true });
  // While the explainer is open the whole frame is inert and hidden from assistive technology. The
  // explainer itself is rendered outside the frame, so it stays usable.
  const info = explainer.open;
  // Refreshed on each render. Loads and callbacks that finish later read the token and the
  // parent's handlers from here and not from the render that started them.
  const latest = useRef(props);
  latest.current = props;
  useSoundPreload(fishingMenuSoundIds);
  // The fish pictures come first from the club's opening on; the book waits for them, not the other tabs.
  const fishArtComing = useContentWait(fishArtBundles) !== null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the book's sound once for a club opened on it
  useEffect(() => {
    // A club opened directly on the book never passes through `open`, which plays this sound for a
    // click on the rail.
    if (props.initialTab === 'book') playSound('fishing.book-open');
  }, []);
  // Spread into the hooks and tabs so that the key is absent, not set to undefined, when the
  // parent gave no handler.
  const rejected = props.onSessionRejected ? { onSessionRejected: props.onSessionRejected } : {};
  const profile = useClubData<FishingProfile>({
    enabled: true,
    resetKey: 'profile',
    load: () => readClubStats(latest.current.accessToken),
    // One load feeds two further states: the token count for the top bar and the clock offset for
    // the book.
    onLoaded: (stats) => {
      setFichas(stats.fichas);
      setClockOffsetMs(Date.parse(stats.serverTime) - Date.now());
    },
    ...rejected,
  });
  // The request carries the locale, so the locale is also the reset key: a book loaded in one
  // language must not be shown in another.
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
    // The count lives in the top bar's state, in the profile and with the parent, and all three
    // are updated together. A profile that has not loaded yet stays empty.
    onFichas: (count) => {
      setFichas(count);
      profile.setData((old) => (old ? { ...old, fichas: count } : old));
      latest.current.onFichasChanged?.(count);
    },
    // A result marked as replayed makes no purchase sound.
    onPurchased: (result) => {
      if (!result.replayed) playSound('fishing.purchase');
    },
    // Patches the profile so the stats tab shows the new skin at once; null means the skin was
    // taken off.
    onRodSkin: (skin) => {
      profile.setData((old) => (old ? { ...old, rodSkin: skin } : old));
      latest.current.onRodSkinChanged?.(skin);
    },
  });
  // Plays the book's sound on each selection of that tab, including when it is already the active
  // one.
  const open = (next: FishingClubTab) => {
    setTab(next);
    if (next !== 'book') return;
    setBookOpened(true);
    playSound('fishing.book-open');
  };
  // Trophy pictures are requested only while the shop tab is showing and its loaded list contains
  // at least one trophy.
  const trophyArt = useTrophyArt({
    userId: props.userId,
    accessToken: props.accessToken,
    locale,
    enabled: tab === 'shop' && (actions.shop?.items.some((item) => item.kind === 'trophy') ?? false),
  });
  // Names come from the shop's items, so this is null until the shop is loaded, when no skin is
  // worn, or when the worn one is not on sale. The stats tab handles that case.
  const skinName = actions.shop?.items.find((i) => i.id === profile.data?.rodSkin)?.name ?? null;
  // Chosen by tab, with the status view wherever data is missing. The book needs both its entries
  // and the fish pictures: while the pictures are on their way it shows loading even if the
  // entries have arrived, but an error of the book itself takes precedence, so the retry button is
  // not hidden behind the wait.
  let body: ReactNode;
  if (tab === 'stats')
    body = profile.data ? (
      <ClubStatsTab stats={profile.data} skinName={skinName} />
    ) : (
      <ClubStatus status={profile.status} onRetry={profile.reload} />
    );
  else if (tab === 'book')
    body =
      book.data && !fishArtComing ? (
        <ClubBookTab entries={book.data.entries} clockOffsetMs={clockOffsetMs} />
      ) : (
        <ClubStatus
          status={fishArtComing && book.status !== 'error' ? 'loading' : book.status}
          onRetry={book.reload}
        />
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
  const joinDot = catalog.common.joinDot;
  return (
    <section className="fc" role="dialog" aria-modal="true" aria-label={texts.title} data-part="fishing-club">
      <div className="fc__frame" inert={info} aria-hidden={info || undefined}>
        <header className="fc__top">
          <DesignTile
            size="slot"
            className="fc__back zl-hit"
            label={catalog.common.back}
            data={{ 'data-sound': 'ui.close', 'data-part': 'club-close' }}
            onPress={props.onClose}
          >
            <DesignIcon name="arrow_back" />
          </DesignTile>
          <img className="fc__logo" src={resolveAssetUrl(fishingIcons.club)} alt="" draggable={false} />
          <h2 className="fc__title">{texts.title}</h2>
          <span className="fc__spacer" />
          <DesignTile size="slot" className="fc__info zl-hit" label={texts.info} onPress={explainer.show}>
            <DesignIcon name="info" />
          </DesignTile>
          {fichas === null ? null : (
            <ClubCoinChip
              className="fc-coin fc-coin--tokens"
              art={fishingIcons.token}
              value={fichas}
              label={joinDot(texts.stats.fichas, formatCount(fichas, locale))}
            />
          )}
          <ClubCoinChip
            className="fc-coin"
            art={currencyArt.gold}
            value={props.gold}
            label={joinDot(catalog.lobby.shop.gold, formatCount(props.gold, locale))}
            rewardTarget="gold"
          />
        </header>
        <div className="fc__content">
          <CategoryRail
            className="fc__rail"
            label={texts.tabsLabel}
            items={fishingClubTabs.map((id) => ({
              id,
              label: texts.tab[id],
              art: resolveAssetUrl(tabArt[id]),
            }))}
            activeId={tab}
            onSelect={(id) => {
              // The rail hands back a plain id. Looking it up in the tab list narrows it to a
              // known tab, and an unknown one is ignored.
              const next = fishingClubTabs.find((known) => known === id);
              if (next) open(next);
            }}
          />
          <div className="fc__main zb-scroll-fade" data-tab={tab}>
            {body}
          </div>
        </div>
      </div>
      {info ? <FishingExplainer surface="club" onClose={explainer.close} /> : null}
    </section>
  );
}
