import './eventHubCard.css';
import type { SeasonEventCurrent } from '@zerbalo/shared';
import type { CSSProperties } from 'react';
import { useCatalog, useLocale } from '../i18n';
import { seasonBannerArt, seasonCommonIcon, seasonGlowColor } from './seasonArt';
import { type EventCardState, seasonCountdownText, seasonEventName } from './seasonEventModel';
import { ThemeImage } from './ThemeImage';

/** The hub's event card: the phase and its time left, the player's points or rank, and the way in. */
export function EventHubCard(props: {
  current: SeasonEventCurrent;
  card: EventCardState;
  commons: number;
  onPress: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.seasonEvents.hub;
  const { event, progress } = props.current;
  const countdown = seasonCountdownText(catalog.lobby.inventory.units, props.card.remainingMs);
  const eyebrow = {
    live: texts.eyebrowLive(countdown),
    upcoming: texts.eyebrowUpcoming(countdown),
    exchange: texts.eyebrowExchange(countdown),
    closed: texts.eyebrowClosed,
  }[props.card.phase];
  const name = seasonEventName(event, locale);
  // Named by what it shows, in the order it shows it: a name of the event's name and eyebrow alone
  // would leave out the points line the card reads, and voice control goes by the visible words.
  return (
    <button
      type="button"
      className="zl-card zl-hub__card zl-hub__event ev-card"
      data-part="event-card"
      data-phase={props.card.phase}
      style={{ '--ev-glow': seasonGlowColor(event.theme) } as CSSProperties}
      onClick={props.onPress}
    >
      <ThemeImage src={seasonBannerArt(event.theme)} className="ev-card__art" part="event-card-art" />
      <span data-part="event-card-eyebrow">
        {props.card.unseenIntro ? <span className="ev-card__dot" data-part="event-card-dot" /> : null}
        {eyebrow}
      </span>
      <span className="zl-card__title">{name}</span>
      <span className="ev-card__meta">
        <ThemeImage src={seasonCommonIcon(event.theme)} className="ev-card__icon" part="event-card-item" />
        {progress.rank === null
          ? texts.metaPoints(progress.score)
          : texts.metaRank(props.commons, progress.rank)}
      </span>
    </button>
  );
}
