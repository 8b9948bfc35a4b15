/*
 * Puts the event header, the purse and three tabs around one event record taken from the
 * controller. On each render a single time value gives the phase, and the phase with the inventory
 * gives the holdings, the offers, the time chip and the badge count, which are handed down so that
 * header and tabs agree. The tab and the open story are local state; redeeming and marking the
 * intro go through the controller. Without a current event the screen shrinks to a back button and
 * a status line.
 */
import type { Inventory } from '@zerbalo/shared';
import { type CSSProperties, useState } from 'react';
import { BackTile } from '../design/BackTile';
import { DesignIcon } from '../design/primitives';
import { useNow } from '../design/useNow';
import { useCatalog, useLocale } from '../i18n';
import { formatNumber } from '../i18n/format';
import type { SessionRejectedError } from '../services/api/errors';
import { EventRankingTab } from './EventRankingTab';
import { type EventEntry, EventTab } from './EventTab';
import { ExchangeTab } from './ExchangeTab';
import { EventStory } from './StoryDialog';
import { seasonCommonIcon, seasonGlowColor, seasonRareIcon } from './seasonArt';
import type { fetchSeasonRanking } from './seasonEventApi';
import {
  readyOfferCount,
  seasonEventItemCounts,
  seasonEventName,
  seasonEventPhase,
  seasonEventPhaseLeftMs,
  seasonOfferViews,
  seasonTimeLeftText,
} from './seasonEventModel';
import { ThemeImage } from './ThemeImage';
import type { SeasonEventRecord } from './useSeasonEvent';
import './season-events.css';

export type EventScreenTab = 'event' | 'exchange' | 'ranking';

/**
 * The interval given to useNow, 15 seconds. Phase and time left are derived from its value, so
 * this bounds how coarse the countdown may look.
 */
const redrawMs = 15_000;

/** The current season event in full: its header and purse, and the event, exchange and ranking tabs. */
export function EventScreen(props: {
  controller: SeasonEventRecord;
  /**
   * Null means the counts are unknown, which is kept apart from an inventory that holds none of
   * the event's items.
   */
  inventory: Inventory | null;
  inventoryStatus: 'loading' | 'ready' | 'error';
  onRetryInventory: () => void;
  accessToken: string;
  onSessionRejected?: (error: SessionRejectedError) => void;
  entry: EventEntry;
  /**
   * Read as the starting state alone; changing it while the screen is mounted does not switch the
   * tab.
   */
  initialTab?: EventScreenTab;
  inRoom?: boolean;
  onClose: () => void;
  onOpenMissions: () => void;
  /**
   * The flag tells the caller to open the story in the room. It is true while introSeenAt is still
   * null.
   */
  onEnterRoom: (openStory: boolean) => void;
  rankingApi?: { fetch: typeof fetchSeasonRanking };
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.seasonEvents.screen;
  const { controller } = props;
  const [tab, setTab] = useState<EventScreenTab>(props.initialTab ?? 'event');
  const [storyOpen, setStoryOpen] = useState(false);
  // Takes the controller's clock, not the device time directly, so the phase here follows the same
  // clock as the hub card. It has to stay above the early return, because React needs the same
  // hooks in the same order on each render.
  const now = useNow(true, redrawMs, controller.now);
  const current = controller.current;
  // Built before the event check because both the short screen and the full one place it in their
  // header.
  const back = <BackTile className="ev-back" onPress={props.onClose} />;
  if (!current) {
    return (
      <div className="ev" data-part="event-screen">
        <header className="ev-head">{back}</header>
        {controller.status === 'loading' ? <p role="status">{texts.loading}</p> : <p>{texts.unavailable}</p>}
      </div>
    );
  }
  const { event, progress } = current;
  const theme = catalog.seasonEvents.themes[event.theme];
  const phase = seasonEventPhase(event, now);
  // Stays null without an inventory, so the purse and the tiles show a dash instead of a
  // misleading 0.
  const holdings = props.inventory ? seasonEventItemCounts(props.inventory, event.theme) : null;
  // An inventory at hand wins over the status: with items held and a status of error the bag still
  // counts as ready. With no inventory, any status but error reads as loading.
  const bag = props.inventory ? 'ready' : props.inventoryStatus === 'error' ? 'error' : 'loading';
  // Computed here and not inside the exchange tab, since the badge on the tab button needs the
  // ready count while another tab is open.
  const offers = seasonOfferViews(current, holdings, locale, phase);
  const ready = readyOfferCount(offers);
  const left = seasonTimeLeftText(catalog.lobby.inventory.units, seasonEventPhaseLeftMs(event, phase, now));
  // A lookup by phase, so each phase must have an entry. Closed gives null, which leaves the time
  // chip out of the header.
  const chip = {
    live: texts.endsIn(left),
    upcoming: texts.startsIn(left),
    exchange: texts.exchangeEndsIn(left),
    closed: null,
  }[phase];
  // The purse is exposed as one image with this label, so the wording has to carry both counts or
  // say why they are not there.
  const purseLabel = holdings
    ? texts.purse(holdings.common, holdings.rare, theme.commonName, theme.rareName)
    : bag === 'error'
      ? catalog.seasonEvents.exchange.bagError
      : catalog.seasonEvents.exchange.bagLoading;
  // Builds one tab button. The badge belongs to the exchange tab alone and is left out at zero
  // ready offers.
  const tabButton = (key: EventScreenTab, label: string) => (
    <button
      type="button"
      className="ev-tab"
      aria-pressed={tab === key}
      data-tab={key}
      onClick={() => setTab(key)}
    >
      {label}
      {key === 'exchange' && ready > 0 ? (
        <span className="ev-badge" data-part="exchange-badge">
          {ready}
        </span>
      ) : null}
    </button>
  );
  return (
    <div
      className="ev"
      data-part="event-screen"
      data-tab={tab}
      data-phase={phase}
      style={{ '--ev-glow': seasonGlowColor(event.theme) } as CSSProperties}
    >
      <header className="ev-head">
        {back}
        <h2>{seasonEventName(event, locale)}</h2>
        {chip ? (
          <span className="ev-chip-time">
            <DesignIcon name="schedule" size="xs" /> {chip}
          </span>
        ) : null}
        <span className="ev-purse" role="img" aria-label={purseLabel}>
          <ThemeImage src={seasonCommonIcon(event.theme)} className="ev-purse__icon" part="purse-common" />
          <span data-part="purse-common-count">{holdings ? formatNumber(holdings.common, locale) : '–'}</span>
          <ThemeImage src={seasonRareIcon(event.theme)} className="ev-purse__icon" part="purse-rare" />
          <span data-part="purse-rare-count">{holdings ? formatNumber(holdings.rare, locale) : '–'}</span>
        </span>
      </header>
      <fieldset className="ev-tabs" aria-label={texts.tabsLabel}>
        {tabButton('event', texts.tabEvent)}
        {tabButton('exchange', texts.tabExchange)}
        {tabButton('ranking', texts.tabRanking)}
        <span className="ev-points" data-part="event-points">
          {texts.points(progress.score)}
        </span>
      </fieldset>
      {tab === 'event' ? (
        <EventTab
          current={current}
          phase={phase}
          holdings={holdings}
          entry={props.entry}
          inRoom={props.inRoom === true}
          onOpenStory={() => setStoryOpen(true)}
          onOpenMissions={props.onOpenMissions}
          onEnterRoom={() => props.onEnterRoom(progress.introSeenAt === null)}
        />
      ) : tab === 'exchange' ? (
        <ExchangeTab
          current={current}
          phase={phase}
          offers={offers}
          controller={controller}
          bag={bag}
          onRetryBag={props.onRetryInventory}
        />
      ) : (
        <EventRankingTab
          current={current}
          accessToken={props.accessToken}
          {...(props.onSessionRejected ? { onSessionRejected: props.onSessionRejected } : {})}
          {...(props.rankingApi ? { api: props.rankingApi } : {})}
        />
      )}
      {storyOpen ? (
        <div className="ev-scrim ev-scrim--story">
          <EventStory
            current={current}
            markIntro={(completed) => void controller.markIntro(completed)}
            onClose={() => setStoryOpen(false)}
            actions={[
              {
                key: 'exchange',
                label: catalog.seasonEvents.story.seeExchange,
                primary: true,
                // EventStory wraps this handler and calls markIntro first, with false because
                // inThemeRoom is not passed here. After that the story closes and the exchange tab
                // opens beneath it.
                onPress: () => {
                  setStoryOpen(false);
                  setTab('exchange');
                },
              },
              { key: 'close', label: catalog.common.close, onPress: () => setStoryOpen(false) },
            ]}
          />
        </div>
      ) : null}
    </div>
  );
}
