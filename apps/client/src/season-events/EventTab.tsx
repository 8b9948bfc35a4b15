/*
 * Shows the event tab from values its parent has already worked out, and keeps no state of its
 * own. The phase decides whether today's caps are shown and whether the room button can work,
 * while holdings fill the two collectible tiles. Story, missions and room presses are passed
 * straight back to the parent through callbacks.
 */
import type { SeasonEventCurrent, SeasonEventPhase } from '@zerbalo/shared';
import { uiArt } from '../design/artPaths';
import { DesignIcon } from '../design/primitives';
import { useCatalog, useLocale } from '../i18n';
import { formatNumber } from '../i18n/format';
import { seasonBannerArt, seasonCommonIcon, seasonPortraitPath, seasonRareIcon } from './seasonArt';
import { type SeasonItemCounts, seasonEventTagline } from './seasonEventModel';
import { ThemeImage } from './ThemeImage';

/**
 * The caller's verdict on entering the room, kept separate from the phase: the button needs both
 * an open phase and canEnter.
 */
export interface EventEntry {
  canEnter: boolean;
  /**
   * Shown as the button's label when canEnter is false. With null or an empty text the button
   * keeps its usual room label though it is disabled.
   */
  refusal: string | null;
}

/** The event's banner and story, the collectibles held and today's caps, its steps and the way to its room. */
export function EventTab(props: {
  current: SeasonEventCurrent;
  phase: SeasonEventPhase;
  /**
   * Null draws a dash in both tiles, while a real count of 0 is drawn as a number.
   */
  holdings: SeasonItemCounts | null;
  entry: EventEntry;
  /**
   * When true the room button is left out, since the player is already there.
   */
  inRoom?: boolean;
  onOpenStory: () => void;
  onOpenMissions: () => void;
  onEnterRoom: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.seasonEvents.screen;
  const { event, progress } = props.current;
  const theme = catalog.seasonEvents.themes[event.theme];
  // Holds the limits and the amounts used for both kinds; the tiles pair usedCommon with common
  // and usedRare with rare.
  const cap = progress.dailyCap;
  // The room stays reachable in the exchange phase, after collecting has ended, but not before the
  // start or once the event is closed.
  const open = props.phase === 'live' || props.phase === 'exchange';
  // Draws one collectible tile. The line for today appears in the live phase only, and its spaces
  // around the slash become no-break spaces, so a text such as "3 / 10" cannot be split across two
  // lines.
  const tile = (kind: 'common' | 'rare', icon: string, used: number, limit: number) => (
    <div className="ev-stat" data-testid={`stat-${kind}`}>
      <ThemeImage src={icon} className="ev-stat__icon" part={`stat-${kind}-icon`} />
      <span className="ev-stat__num">
        {props.holdings ? formatNumber(props.holdings[kind], locale) : '–'}
      </span>
      {props.phase === 'live' ? (
        <span className="ev-stat__sub">{texts.today(used, limit).replace(/ \/ /g, '\u00a0/\u00a0')}</span>
      ) : null}
    </div>
  );
  return (
    <section className="ev-body ev-body--event">
      <div className="ev-hero">
        <ThemeImage src={seasonBannerArt(event.theme)} className="ev-hero__img" part="banner" />
        <div className="ev-hero__shade">
          <p>{seasonEventTagline(event, locale)}</p>
          <button type="button" className="ev-btn ev-btn--ghost" onClick={props.onOpenStory}>
            <DesignIcon name="auto_awesome" size="sm" />
            {texts.viewStory}
          </button>
        </div>
      </div>
      <div className="ev-side">
        <span>{texts.yourProgress}</span>
        {tile('common', seasonCommonIcon(event.theme), cap.usedCommon, cap.common)}
        {tile('rare', seasonRareIcon(event.theme), cap.usedRare, cap.rare)}
        <ol className="ev-steps">
          <li className="ev-step">
            <img src={uiArt.rooms} alt="" />
            {texts.stepCollect(theme.commonPlural)}
          </li>
          <li className="ev-step">
            <ThemeImage src={seasonPortraitPath(event.theme)} className="ev-step__art" part="step-host" />
            {texts.stepExchange(theme.host)}
          </li>
          <li className="ev-step">
            <img src={uiArt.rank1} alt="" />
            {progress.rank === null ? texts.stepRankNone : texts.stepRank(progress.rank)}
          </li>
        </ol>
        {props.inRoom ? null : (
          <button
            type="button"
            className="ev-btn ev-btn--primary ev-go"
            data-affordance="real"
            disabled={!open || !props.entry.canEnter}
            onClick={props.onEnterRoom}
          >
            {!props.entry.canEnter && props.entry.refusal ? props.entry.refusal : texts.goToRoom(theme.room)}
          </button>
        )}
        <button type="button" className="ev-link" onClick={props.onOpenMissions}>
          {texts.missionsLink}
        </button>
      </div>
    </section>
  );
}
