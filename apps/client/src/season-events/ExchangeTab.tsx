/*
 * Lists the exchange offers and shows one of them in detail with its costs, limit and redeem
 * button. Offers arrive with their state already computed, and that state picks the blocks to
 * draw: costs, what is missing, bag loading or error, owned or limit. Redeeming goes through the
 * controller, which also holds the busy offer and the last failure, while the selection and the
 * success notice live here. Picking an offer clears both messages, so they do not linger under a
 * different offer.
 */
import type { SeasonEventCurrent, SeasonEventPhase } from '@zerbalo/shared';
import { useEffect, useState } from 'react';
import { useCatalog, useLocale } from '../i18n';
import { formatNumber } from '../i18n/format';
import { AccessoryThumb } from '../story/ui/AccessoryThumb';
import { seasonCommonIcon, seasonPortraitPath, seasonRareIcon } from './seasonArt';
import { seasonRefusalText } from './seasonEventApi';
import {
  offerCostText,
  offerKindNote,
  offerLimitText,
  offerMissingText,
  offerRewardName,
  type SeasonOfferView,
} from './seasonEventModel';
import { ThemeImage } from './ThemeImage';
import type { SeasonEventRecord } from './useSeasonEvent';

/**
 * Matters for offers in the pending state: error brings a retry box, and the other values show the
 * loading line.
 */
export type BagStatus = 'loading' | 'ready' | 'error';

/**
 * How long a success notice stays up, in milliseconds, unless a new notice or a pick ends it
 * sooner.
 */
const noticeMs = 4000;

/** The host's exchange: the offers with their state and cost, one in detail, redeemed one at a time. */
export function ExchangeTab(props: {
  current: SeasonEventCurrent;
  phase: SeasonEventPhase;
  offers: readonly SeasonOfferView[];
  /**
   * Narrowed to the four members used here, so a caller can supply just these without a whole
   * record.
   */
  controller: Pick<SeasonEventRecord, 'redeem' | 'busyOfferId' | 'failure' | 'dismissFailure'>;
  bag: BagStatus;
  onRetryBag: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.seasonEvents.exchange;
  const { controller, offers } = props;
  const { theme } = props.current.event;
  // Holds an id and not the offer itself, because the offers are rebuilt by the parent and a
  // stored one would keep an old state and old costs.
  const [selected, setSelected] = useState<string | null>(null);
  // A fresh record each time, so the same text set again still starts its wait over.
  const [notice, setNotice] = useState<{ text: string } | null>(null);
  // The cleanup cancels the earlier timer whenever the notice changes. With one notice at 0 ms and
  // the next at 3000 ms, the first timer never fires and the second clears the text at 7000 ms;
  // without the cleanup the second would vanish at 4000 ms. Leaving the tab cancels the timer too.
  useEffect(() => {
    if (notice === null) return;
    const timer = setTimeout(() => setNotice(null), noticeMs);
    return () => clearTimeout(timer);
  }, [notice]);
  // The picked offer wins while it is still listed, then the first ready one, then the first of
  // all. With A short, B ready and C ready and nothing picked, B is shown. Until a pick is made
  // the choice follows the states, so C takes over once B is no longer ready. An empty list gives
  // null, and the detail is not drawn.
  const shown =
    offers.find((o) => o.id === selected) ?? offers.find((o) => o.state === 'ready') ?? offers[0] ?? null;
  // True while any offer is being redeemed, not just the one shown. It disables the redeem button
  // for every offer, yet the list stays clickable, so another offer can be viewed meanwhile; the
  // button says redeeming only on the busy one.
  const running = controller.busyOfferId !== null;
  // Waits for the controller and posts a notice only on a truthy result. Otherwise nothing is set
  // here, and the alert below is drawn from controller.failure.
  const redeem = async (offer: SeasonOfferView) => {
    // Taken from the offer that was pressed, so the notice names it even if a different offer is
    // shown by the time the call ends.
    const name = offerRewardName(texts, offer);
    if (await controller.redeem(offer.id)) setNotice({ text: texts.success(name) });
  };
  const n = (value: number) => formatNumber(value, locale);
  // Null leaves the note out of the heading, both when nothing is shown and when the offer has no
  // note.
  const kindNote = shown ? offerKindNote(catalog, shown, locale) : null;
  return (
    <section className="ev-body ev-body--exchange">
      {props.phase === 'exchange' ? (
        <p className="ev-banner" data-part="exchange-banner">
          {texts.banner(new Date(props.current.event.exchangeEndsAt))}
        </p>
      ) : null}
      <div className="ev-host">
        <p className="ev-bubble">{texts.bubble(catalog.seasonEvents.themes[theme].commonPlural)}</p>
        <ThemeImage src={seasonPortraitPath(theme)} className="ev-host__portrait" part="host-portrait" />
      </div>
      {offers.length === 0 ? <p className="ev-empty">{texts.empty}</p> : null}
      {offers.length > 0 ? (
        <fieldset className="ev-offers" aria-label={texts.listLabel}>
          {offers.map((offer) => (
            <button
              key={offer.id}
              type="button"
              className="ev-offer"
              aria-pressed={offer.id === shown?.id}
              data-state={offer.state}
              data-offer={offer.id}
              onClick={() => {
                // Picking the offer already shown still matters: it pins the choice, so the detail
                // no longer moves to another ready offer.
                setSelected(offer.id);
                // Clearing the notice also runs the effect's cleanup, which stops the pending
                // timer.
                setNotice(null);
                // The failure belongs to the controller, so it has to be dismissed there; local
                // state cannot hide it.
                controller.dismissFailure();
              }}
            >
              <ExchangeOfferIcon offer={offer} className="ev-offer__icon" part="offer-icon" />
              <span className="ev-offer__name">{offerRewardName(texts, offer)}</span>
              <span className="ev-offer__cost" data-state={offer.state}>
                {offer.state === 'owned' ? texts.owned : offerCostText(offer, locale)}
              </span>
            </button>
          ))}
        </fieldset>
      ) : null}
      {shown ? (
        <div className="ev-detail" data-testid="offer-detail" data-offer={shown.id} data-state={shown.state}>
          <div className="ev-detail__head">
            <ExchangeOfferIcon offer={shown} className="ev-detail__icon" part="detail-icon" />
            <span className="ev-detail__name">{offerRewardName(texts, shown)}</span>
            {kindNote === null ? null : <span className="ev-detail__kind">{kindNote}</span>}
          </div>
          {shown.state === 'owned' || shown.state === 'limit' || shown.state === 'pending' ? null : (
            <div>
              <span>{texts.cost}</span>
              {shown.costs.map((line) => (
                <div key={line.currency} className="ev-cost" data-ok={String(line.ok)}>
                  <ThemeImage
                    src={line.currency === 'common' ? seasonCommonIcon(theme) : seasonRareIcon(theme)}
                    className="ev-cost__icon"
                    part={`cost-${line.currency}`}
                  />
                  {`${n(line.have)} / ${n(line.need)}`}
                </div>
              ))}
            </div>
          )}
          {shown.limit !== null ? <p className="ev-detail__limit">{offerLimitText(texts, shown)}</p> : null}
          <div className="ev-detail__foot">
            {shown.state === 'short' ? (
              <p className="ev-missing">{offerMissingText(catalog, locale, theme, shown.missing)}</p>
            ) : null}
            {shown.state === 'closed' ? <p className="ev-missing ev-missing--soft">{texts.notOpen}</p> : null}
            {shown.state === 'pending' && props.bag === 'error' ? (
              <div className="ev-state ev-state--bag" role="alert">
                <p>{texts.bagError}</p>
                <button type="button" className="ev-btn" data-affordance="real" onClick={props.onRetryBag}>
                  {catalog.common.retry}
                </button>
              </div>
            ) : null}
            {shown.state === 'pending' && props.bag !== 'error' ? (
              <p className="ev-state ev-state--bag" role="status">
                {texts.bagLoading}
              </p>
            ) : null}
            {shown.state === 'owned' ? <p className="ev-owned">{texts.alreadyOwned}</p> : null}
            {shown.state === 'limit' ? <p className="ev-owned">{texts.limitReached}</p> : null}
            {shown.state === 'owned' || shown.state === 'limit' ? null : (
              <button
                type="button"
                className="ev-btn ev-btn--primary ev-redeem"
                data-affordance="real"
                data-reward-origin="event-exchange"
                disabled={shown.state !== 'ready' || running}
                onClick={() => void redeem(shown)}
              >
                {controller.busyOfferId === shown.id ? texts.redeeming : texts.redeem}
              </button>
            )}
          </div>
          {controller.failure !== null ? (
            <p className="ev-failure" role="alert">
              {seasonRefusalText(catalog, controller.failure)}
            </p>
          ) : null}
          {notice !== null ? (
            <p className="ev-notice" role="status">
              {notice.text}
            </p>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}

/** An offer's picture: a cape, halo or mouth from its own atlas, anything else from its icon. */
export function ExchangeOfferIcon({
  offer,
  className,
  part,
}: {
  /**
   * Needs just the two picture fields, which lets the list and the detail share it at different
   * sizes through className.
   */
  offer: Pick<SeasonOfferView, 'icon' | 'thumb'>;
  className: string;
  part: string;
}) {
  // Without a thumb entry the icon is drawn directly. With one, the icon is still passed along as
  // the fallback, and the wrapper is hidden from assistive tools because the offer's name stands
  // next to it as text.
  if (!offer.thumb) return <ThemeImage src={offer.icon} className={className} part={part} />;
  return (
    <span className={`${className} ev-thumb`} data-part={part} aria-hidden="true">
      <AccessoryThumb entry={offer.thumb} fallback={offer.icon} />
    </span>
  );
}
