/*
 * Draws the season event's two popups, one inviting the player into an event and one telling how
 * it ended, and picks which is on screen. The picking component reads the due popup from the turn
 * it is given, hides it while blocked and reports whether one is open. The result popup also uses
 * a separately loaded ranking, so it can appear before its percentile or the reason for a missing
 * rank is known and gain them on a later render. Beginning the event or opening the mail ends the
 * popup's turn before the parent is called.
 */
import './season-events.css';
import type { EventRankingMe, SeasonEventCurrent } from '@zerbalo/shared';
import { type CSSProperties, useId, useLayoutEffect } from 'react';
import { currencyArt, uiArt } from '../design/artPaths';
import { CloseButton } from '../design/CloseButton';
import { HubDialog } from '../design/HubDialog';
import { useCatalog, useLocale } from '../i18n';
import { formatList, formatNumber } from '../i18n/format';
import type { SessionRejectedError } from '../services/api/errors';
import type { EventEntry } from './EventTab';
import {
  seasonBannerArt,
  seasonCommonIcon,
  seasonGlowColor,
  seasonPortraitPath,
  seasonRareIcon,
} from './seasonArt';
import type { fetchSeasonRanking } from './seasonEventApi';
import {
  prizeBandText,
  seasonEventName,
  seasonEventTagline,
  seasonNoRankReason,
  seasonPrizeBand,
  seasonPrizeView,
} from './seasonEventModel';
import { ThemeImage } from './ThemeImage';
import type { EventPopupTurn } from './useEventPopupDue';
import type { SeasonEventRecord } from './useSeasonEvent';
import { useSeasonEventRanking } from './useSeasonEventRanking';

/** The popups' backdrop takes the glow of the event's theme. */
const themedScrim = (theme: SeasonEventCurrent['event']['theme']) => ({
  className: 'ev-popup-scrim',
  style: { '--ev-glow': seasonGlowColor(theme) } as CSSProperties,
});

/**
 * Presents the event's name, dates, tagline and kinds of reward, then offers to begin or put it
 * off. It holds no state of its own: both answers go straight to the callbacks, and the caller
 * decides when it disappears.
 */
export function EventStartPopup(props: {
  current: SeasonEventCurrent;
  /**
   * When `canEnter` is false the begin button is disabled, and the refusal text, if there is one,
   * appears above the buttons as a status. Putting the event off stays possible.
   */
  entry: EventEntry;
  onBegin: () => void;
  /**
   * Shared by the corner button, the dialog's own closing and the later button, so all three have
   * the same effect.
   */
  onLater: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.seasonEvents.startPopup;
  // Links the dialog to its heading. A generated id avoids a clash with other headings on the
  // page.
  const titleId = useId();
  const { event } = props.current;
  const theme = catalog.seasonEvents.themes[event.theme];
  const name = seasonEventName(event, locale);
  return (
    <HubDialog
      titleId={titleId}
      data={{ 'data-part': 'start-popup' }}
      className="ev-popup"
      scrim={themedScrim(event.theme)}
      onClose={props.onLater}
    >
      <CloseButton label={catalog.common.close} placement="corner" onClick={props.onLater} />
      <ThemeImage src={seasonBannerArt(event.theme)} className="ev-popup__banner" part="banner" />
      <span>{texts.eyebrow}</span>
      <h2 id={titleId} aria-label={texts.aria(name)}>
        {name}
      </h2>
      <span>{texts.dates({ from: new Date(event.startsAt), to: new Date(event.endsAt) })}</span>
      <p>{seasonEventTagline(event, locale)}</p>
      <span>{texts.rewards}</span>
      <div className="ev-popup__rewards">
        <ThemeImage
          src={seasonCommonIcon(event.theme)}
          className="ev-popup__icon"
          part="reward-icon"
          alt={theme.commonPlural}
        />
        <ThemeImage
          src={seasonRareIcon(event.theme)}
          className="ev-popup__icon"
          part="reward-icon"
          alt={theme.rarePlural}
        />
        <img src={uiArt.medal} data-part="reward-icon" alt={catalog.seasonEvents.ranking.prizes} />
        <img
          src={currencyArt.credit}
          data-part="reward-icon"
          alt={catalog.seasonEvents.exchange.kinds.diamonds}
        />
      </div>
      {!props.entry.canEnter && props.entry.refusal ? <p role="status">{props.entry.refusal}</p> : null}
      <div className="ev-popup__actions">
        <button
          type="button"
          className="ev-btn"
          data-sound="ui.close"
          data-dialog-close
          onClick={props.onLater}
        >
          {texts.later}
        </button>
        <button
          type="button"
          className="ev-btn ev-btn--primary"
          data-action="begin"
          disabled={!props.entry.canEnter}
          onClick={props.onBegin}
        >
          {texts.begin}
        </button>
      </div>
    </HubDialog>
  );
}

/**
 * Shows the final rank, the points, the prize and any gold from converted items. The rank, prize
 * and points come from `current`, while the percentile and the reason for having no rank come from
 * the ranking, so the popup is usable without the latter.
 */
export function EventResultPopup(props: {
  current: SeasonEventCurrent;
  /**
   * Shown beside a final rank. Null leaves the note out, as happens until the ranking has loaded.
   */
  percentile: number | null;
  noRankReason: EventRankingMe['ineligibleReason'];
  /**
   * Tells a ranking that has not arrived from one that arrived without a reason, since
   * `noRankReason` can be undefined in both cases. Leaving it out counts as not answered.
   */
  rankingAnswered?: boolean;
  onOpenMail: () => void;
  onClose: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.seasonEvents.result;
  const titleId = useId();
  const { event, progress, rankRewards } = props.current;
  const { result } = progress;
  const theme = catalog.seasonEvents.themes[event.theme];
  const n = (value: number) => formatNumber(value, locale);
  // Both item names joined in the locale's list style, used for the points line and again for the
  // conversion line.
  const plurals = formatList([theme.commonPlural, theme.rarePlural], locale);
  // Without a final rank there is no prize view, which removes both the prize line and the mail
  // button.
  const prize = result.finalRank === null ? null : seasonPrizeView(result.prize, locale);
  // The prize line names the whole band when one is found and the exact rank otherwise. For rank 7
  // in a band from 4 to 10 it passes 4 and 10 to the band text; with no band it passes 7 alone.
  const band = seasonPrizeBand(rankRewards, result.finalRank);
  const reason = seasonNoRankReason(props.noRankReason, progress.score, props.rankingAnswered === true);
  // Disqualified and unranked players get the same wording. A reason outside these four gives
  // null, and the line then shows just the text for no rank.
  const reasonText =
    reason === 'guest'
      ? texts.noRankHint
      : reason === 'no_score'
        ? texts.noRankNoScore
        : reason === 'disqualified' || reason === 'unranked'
          ? texts.noRankDisqualified
          : null;
  return (
    <HubDialog
      titleId={titleId}
      data={{ 'data-part': 'result-popup' }}
      className="ev-popup"
      scrim={themedScrim(event.theme)}
      onClose={props.onClose}
    >
      <ThemeImage src={seasonPortraitPath(event.theme)} className="ev-popup__icon" part="portrait" />
      <span>{texts.eyebrow}</span>
      <h2 id={titleId}>{texts.title(seasonEventName(event, locale))}</h2>
      {/* Each figure on a line of its own: a label, its value and its note are separate words. */}
      <p className="ev-popup__stat" data-part="final-rank">
        <span>{texts.finalRank}</span>{' '}
        {result.finalRank !== null ? (
          <>
            <strong>#{n(result.finalRank)}</strong>
            {props.percentile !== null ? (
              <>
                {' '}
                <span>{texts.topPercent(props.percentile)}</span>
              </>
            ) : null}
          </>
        ) : (
          <>
            <strong>{texts.noRank}</strong>
            {reasonText ? (
              <>
                {' '}
                <span data-part="no-rank-reason">{reasonText}</span>
              </>
            ) : null}
          </>
        )}
      </p>
      <p className="ev-popup__stat">
        <span>{texts.points}</span> <strong data-part="result-points">{n(progress.score)}</strong>{' '}
        <span>{plurals}</span>
      </p>
      {prize && result.finalRank !== null ? (
        <div data-part="prize-line">
          <img src={uiArt.mail} alt="" className="ev-popup__icon" />
          {texts.prizeLine(
            band
              ? prizeBandText(catalog, band.rankFrom, band.rankTo)
              : catalog.seasonEvents.ranking.bandOne(result.finalRank),
          )}
          {prize.diamonds > 0 ? (
            <span className="ev-chip">
              <img src={currencyArt.credit} alt="" />
              {n(prize.diamonds)}
            </span>
          ) : null}
          {prize.gold > 0 ? (
            <span className="ev-chip">
              <img src={currencyArt.gold} alt="" />
              {n(prize.gold)}
            </span>
          ) : null}
          {prize.special ? (
            <span data-part="prize-special">
              {prize.special.icon ? <img src={prize.special.icon} alt="" className="ev-popup__icon" /> : null}
              {prize.special.name ?? catalog.seasonEvents.ranking.prizeSpecial}
            </span>
          ) : null}
        </div>
      ) : null}
      {result.convertedGold > 0 ? (
        <div data-part="conversion-line">
          <ThemeImage src={seasonCommonIcon(event.theme)} className="ev-popup__icon" part="conversion-icon" />
          {texts.conversion(plurals)}
          <span className="ev-chip">
            <img src={currencyArt.gold} alt="" />
            <span dir="ltr">+{n(result.convertedGold)}</span>
          </span>
        </div>
      ) : null}
      <div className="ev-popup__actions">
        <button
          type="button"
          className="ev-btn"
          data-sound="ui.close"
          data-dialog-close
          onClick={props.onClose}
        >
          {catalog.common.close}
        </button>
        {prize && result.finalRank !== null ? (
          <button type="button" className="ev-btn ev-btn--primary" onClick={props.onOpenMail}>
            {texts.openMail}
          </button>
        ) : null}
      </div>
    </HubDialog>
  );
}

/** Shows the event popup the hub's decision says is due, unless held back, and tells the hub when one is open. */
export function EventPopups(props: {
  controller: SeasonEventRecord;
  accessToken: string;
  /**
   * Says which popup is due and carries the calls that end its turn. This component keeps no
   * record of what has been shown.
   */
  turn: EventPopupTurn;
  entry: EventEntry;
  /**
   * Hides a due popup without ending its turn, so it can still appear once the block lifts if the
   * turn has not changed.
   */
  blocked: boolean;
  onBegin: () => void;
  onOpenMail: () => void;
  /**
   * Called after the first render and again when the open state changes. Pass a stable function,
   * because a new one on each render makes the effect report again each time.
   */
  onOpenChange: (open: boolean) => void;
  /**
   * Replaces the ranking request when given. If absent, the key is left out of the hook's options
   * instead of being passed as undefined.
   */
  rankingApi?: { fetch: typeof fetchSeasonRanking };
  onSessionRejected?: (error: SessionRejectedError) => void;
}) {
  const { controller, turn } = props;
  const current = controller.current;
  // `turn.due` holds one value, so this and the result flag below are never both true.
  const start = !props.blocked && turn.due === 'start';
  const result = !props.blocked && turn.due === 'result';
  const open = start || result;
  const { onOpenChange } = props;
  // Before paint: the hub holds its other prompts back from the frame that first draws this one.
  useLayoutEffect(() => onOpenChange(open), [open, onOpenChange]);
  // Enabled just for an unblocked result popup, as the start popup uses nothing from the ranking.
  // The call stays above the early returns because hooks must run in the same order on every
  // render.
  const ranking = useSeasonEventRanking({
    accessToken: props.accessToken,
    eventId: current?.event.id ?? '',
    enabled: result,
    ...(props.rankingApi ? { api: props.rankingApi } : {}),
    ...(props.onSessionRejected ? { onSessionRejected: props.onSessionRejected } : {}),
  });
  if (!current) return null;
  if (start) {
    return (
      <EventStartPopup
        current={current}
        entry={props.entry}
        onLater={turn.dismissStart}
        onBegin={() => {
          // Beginning also counts as dismissing. The turn ends first, so the start popup has been
          // answered by the time the parent acts.
          turn.dismissStart();
          props.onBegin();
        }}
      />
    );
  }
  if (!result) return null;
  // Until the ranking arrives this passes a null percentile, an undefined reason and false for
  // `rankingAnswered`. The popup is drawn at once and fills in those notes later.
  return (
    <EventResultPopup
      current={current}
      percentile={ranking.ranking?.me.percentile ?? null}
      noRankReason={ranking.ranking?.me.ineligibleReason}
      rankingAnswered={ranking.ranking !== null}
      onClose={turn.closeResult}
      onOpenMail={() => {
        // Same order as beginning an event: the result is closed first, then the parent opens the
        // mail.
        turn.closeResult();
        props.onOpenMail();
      }}
    />
  );
}
