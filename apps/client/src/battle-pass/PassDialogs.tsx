/*
 * Draws the battle pass dialogs: the premium offer with its purchase, and the results of an ended
 * edition. Each is a popup that takes its data and callbacks as props, with a thin wrapper that
 * decides whether it shows and fills those props from the pass record. The popups read texts and
 * locale from hooks and keep no state of their own. Buying, closing and acknowledging all go back
 * through callbacks, so a dialog disappears only when the record or view model behind it changes.
 */
import type { PassViewRead } from '@zerbalo/shared';
import { type CSSProperties, useId } from 'react';
import { currencyArt } from '../design/artPaths';
import { CloseButton } from '../design/CloseButton';
import { HubDialog } from '../design/HubDialog';
import { useBlockingPopup } from '../events/useGameEvents';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { RewardImage } from '../item-preview/ItemImage';
import { missionDurationText } from '../missions/missionTexts';
import { hitClass, type MissionVariant, variantPress } from '../progress/progressRows';
import { PassShield } from './PassParts';
import type { PassResults } from './passController';
import { passFailureText, passRewardTitle, resultsDuplicateLines } from './passRewards';
import { editionName, missingAmount, passBannerPath, premiumRewardSummary } from './passSummary';
import type { BattlePassRecord } from './useBattlePass';
import type { PassViewModel } from './useBattlePassView';

export const premiumArt = '/assets/battle-pass/bp-premium.webp';

export interface PassPremiumPopupProps {
  view: PassViewRead;
  /**
   * Counted in diamonds, the same unit as the edition's premium price it is compared with.
   */
  balance: number;
  /**
   * True while the purchase runs: it disables the buy button, is passed to its press handlers as
   * well, and switches the label.
   */
  busy: boolean;
  /**
   * Turned into readable text by passFailureText; null leaves the alert out altogether.
   */
  failure: string | null;
  /**
   * Picks the hit class and the kind of press handlers for the buttons. The lobby variant also
   * marks the corner button with data-dialog-close.
   */
  variant: MissionVariant;
  onBuy: () => void;
  onClose: () => void;
  /** Where a player short of diamonds can get them; the room has none. */
  onGetDiamonds?: () => void;
}

/** What the premium lane holds, its price against the player's diamonds, and the purchase. */
export function PassPremiumPopup({
  view,
  balance,
  busy,
  failure,
  variant,
  onBuy,
  onClose,
  onGetDiamonds,
}: PassPremiumPopupProps) {
  // These hooks must stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const catalog = useCatalog();
  const locale = useLocale();
  const titleId = useId();
  const texts = catalog.battlePass;
  const { edition, player } = view;
  // Once the player has premium, the popup renders nothing, even if the flag that opened it is
  // still set.
  if (!edition || !player || player.premium) return null;
  const summary = premiumRewardSummary(view);
  const price = edition.premiumPrice;
  // Decides which actions appear. Zero brings up the buy button; anything above zero replaces it
  // with the missing amount and, if onGetDiamonds was given, a button for getting more. The later
  // button is there in both cases.
  const short = missingAmount(balance, price);
  const hit = hitClass(variant);
  // One element used for the diamond perk, the balance and the price. React elements are
  // immutable, so the same one can appear in several places.
  const diamond = <img src={currencyArt.credit} alt={catalog.lobby.shop.diamonds} draggable={false} />;
  return (
    <HubDialog
      titleId={titleId}
      className="bp bp-dialog"
      data={{ 'data-part': 'premium-popup', 'data-variant': variant }}
      onClose={onClose}
    >
      <CloseButton
        label={catalog.common.close}
        placement="corner"
        className={`bp-dialog__close ${hit}`}
        {...(variant === 'lobby' ? { 'data-dialog-close': '' } : {})}
        {...variantPress(variant, onClose)}
      />
      <div className="bp-premium-card">
        <header className="bp-premium-card__hero">
          <img src={premiumArt} alt="" draggable={false} />
          <h2 id={titleId}>{texts.premium.title}</h2>
          <span className="bp-premium-card__season">
            {texts.seasonLine(edition.number, editionName(edition, locale))}
          </span>
        </header>
        <p className="bp-premium-card__eyebrow">{texts.premium.unlocks}</p>
        <ul className="bp-premium-card__perks" data-part="perks">
          {summary.uniques.map((reward, index) => (
            // Two levels may hold the same reward: the place keeps the keys apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is rebuilt whole from the view
            <li key={index} className="bp-perk" data-tier={reward.tier}>
              <RewardImage reward={reward} />
              {passRewardTitle(catalog, reward, locale)}
            </li>
          ))}
          {summary.diamonds > 0 ? (
            <li className="bp-perk bp-perk--diamonds">
              {diamond}
              {texts.rewardDiamonds(summary.diamonds)}
            </li>
          ) : null}
          {summary.fragments > 0 ? (
            <li className="bp-perk bp-perk--fragments" data-part="fragments">
              <RewardImage reward={summary.fragmentSample} />
              {texts.premium.fragments(summary.fragments)}
            </li>
          ) : null}
        </ul>
        <p className="bp-premium-card__note">{texts.premium.note}</p>
        <p className="bp-premium-card__balance" data-short={String(short > 0)}>
          {texts.premium.have} {diamond}
          <strong data-part="balance">{formatNumber(balance, locale)}</strong>
          {short > 0 ? (
            <span role="status" data-part="short">
              {texts.premium.missing(short)}
            </span>
          ) : null}
        </p>
        {failure !== null ? (
          <p className="bp-failure" role="alert">
            {passFailureText(catalog, failure)}
          </p>
        ) : null}
        <div className="bp-premium-card__actions">
          {short > 0 && onGetDiamonds ? (
            <button
              type="button"
              className={`bp-dialog__get ${hit}`}
              data-part="get-diamonds"
              {...variantPress(variant, onGetDiamonds)}
            >
              {texts.premium.getDiamonds}
            </button>
          ) : null}
          <button type="button" className={`bp-dialog__later ${hit}`} {...variantPress(variant, onClose)}>
            {texts.premium.later}
          </button>
          {short === 0 ? (
            <button
              type="button"
              className={`bp-dialog__buy ${hit}`}
              data-part="buy"
              data-affordance="real"
              data-reward-origin=""
              disabled={busy}
              {...variantPress(variant, onBuy, busy)}
            >
              {busy ? texts.premium.buying : texts.premium.unlock} {diamond}
              {formatNumber(price, locale)}
            </button>
          ) : null}
        </div>
      </div>
    </HubDialog>
  );
}

/** The premium offer of a pass surface, open while its view model says so; gone once the lane is bought. */
export function PassPremiumOffer({
  pass,
  model,
  balance,
  variant,
}: {
  /**
   * Its busy field names the action under way, and only 'premium' blocks the purchase here. Its
   * failure is passed to the popup unchanged.
   */
  pass: BattlePassRecord;
  /**
   * Holds the open flag along with the buy and close actions, so the offer has no open state of
   * its own.
   */
  model: PassViewModel;
  balance: number;
  variant: MissionVariant;
}) {
  // The offer needs both the open flag and a loaded view, because the price and the perks are read
  // from the view.
  if (!model.premiumOpen || !pass.view) return null;
  // Without a pack the popup gets no onGetDiamonds, so a player who is short sees the missing
  // amount but no button for getting more.
  const { pack } = model;
  return (
    <PassPremiumPopup
      view={pass.view}
      balance={balance}
      busy={pass.busy === 'premium'}
      failure={pass.failure}
      variant={variant}
      onBuy={() => void model.buy()}
      onClose={model.closePremium}
      {...(pack
        ? {
            onGetDiamonds: () => {
              // The offer closes before the pack's handler runs, so it isn't still open over
              // whatever that handler brings up.
              model.closePremium();
              pack.onGetDiamonds();
            },
          }
        : {})}
    />
  );
}

export interface PassResultsPopupProps {
  /**
   * Describes the ended edition, while view describes the pass as it stands now; the two may name
   * different editions.
   */
  results: PassResults;
  view: PassViewRead;
  /** The server's time as the controller estimates it. */
  now: number;
  /**
   * Reached only through the button that appears when a different edition is already live.
   */
  onView: () => void;
  /**
   * Shared by the corner button, the dialog's own closing and, when no new edition is live, the
   * main button.
   */
  onClose: () => void;
}

/** The ended edition's results: the level reached, what the server claimed for the player, what comes next. */
export function PassResultsPopup({ results, view, now, onView, onClose }: PassResultsPopupProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const titleId = useId();
  const texts = catalog.battlePass.results;
  // A live edition counts as new only if its id differs from the ended one. If the view still
  // holds the edition these results belong to, this is null and the announced next edition is used
  // instead.
  const fresh = view.edition && view.edition.id !== results.editionId ? view.edition : null;
  const upcoming = fresh ? null : view.next;
  // Null when there is neither a new nor an announced edition; the section about what comes next
  // is then left out. For an announced one, the countdown is its start minus now, held at zero: a
  // start at 12:00 seen at 12:05 gives a duration of 0, not minus five minutes.
  const shown = fresh ?? upcoming;
  // Without a banner path the --bp-banner variable isn't set at all, so the stylesheet sees it as
  // undefined rather than as a broken url.
  const banner = shown ? passBannerPath(shown.bannerKey) : null;
  // Carries the lines to print and a count of those left over. A count above zero adds one closing
  // sentence to the same paragraph.
  const duplicates = resultsDuplicateLines(catalog, results, locale);
  // Chooses the lead text as well as the list: without rewards the lead speaks of the level alone.
  const hasRewards = results.rewards.length > 0;
  return (
    <HubDialog
      titleId={titleId}
      className="bp bp-dialog bp-dialog--results"
      data={{ 'data-part': 'results-popup' }}
      onClose={onClose}
    >
      <CloseButton
        label={catalog.common.close}
        placement="corner"
        className="bp-dialog__close zl-hit"
        data-part="results-x"
        onClick={onClose}
      />
      <header className="bp-results__head">
        <PassShield level={results.level} className="bp-shield--big" />
        <span className="bp-results__eyebrow">
          {catalog.battlePass.seasonLine(results.number, editionName(results, locale))}
        </span>
        <h2 id={titleId}>{texts.title}</h2>
        <p className="bp-results__lead">
          {hasRewards ? texts.level(results.level) : texts.levelOnly(results.level)}
        </p>
      </header>
      {hasRewards ? (
        <ul className="bp-results__rewards" data-part="results-rewards">
          {results.rewards.map((entry) => (
            <li
              key={`${entry.level}:${entry.track}`}
              className="bp-results__reward"
              data-outcome={entry.outcome}
            >
              <RewardImage reward={entry.reward} />
              <span>{passRewardTitle(catalog, entry.reward, locale)}</span>
            </li>
          ))}
        </ul>
      ) : null}
      {duplicates.lines.length > 0 ? (
        <p className="bp-results__duplicates" data-part="results-duplicates">
          {[...duplicates.lines, ...(duplicates.more > 0 ? [texts.more(duplicates.more)] : [])].join(' ')}
        </p>
      ) : null}
      {shown ? (
        <section
          className="bp-results__next"
          data-part="results-next"
          {...(banner ? { style: { '--bp-banner': `url(${banner})` } as CSSProperties } : {})}
        >
          <span className="bp-results__next-eyebrow">
            {fresh
              ? texts.nextLive
              : texts.nextSoon(missionDurationText(catalog, Math.max(0, Date.parse(shown.startsAt) - now)))}
          </span>
          <strong>{catalog.battlePass.seasonLine(shown.number, editionName(shown, locale))}</strong>
          {fresh ? <p className="bp-results__hint">{texts.nextHint}</p> : null}
        </section>
      ) : null}
      {fresh ? (
        <button
          type="button"
          className="bp-dialog__buy zl-hit"
          data-part="view-new"
          data-dialog-close=""
          onClick={onView}
        >
          {texts.view}
        </button>
      ) : (
        <button
          type="button"
          className="bp-dialog__buy zl-hit"
          data-part="results-close"
          data-dialog-close=""
          onClick={onClose}
        >
          {texts.close}
        </button>
      )}
    </HubDialog>
  );
}

/**
 * The hub's results popup over its pass controller: closing it, or going to the new season,
 * acknowledges the results. `uncovered` says nothing else is over the hub.
 */
export function PassResultsHost({
  pass,
  uncovered,
  onView,
}: {
  pass: BattlePassRecord;
  uncovered: boolean;
  onView: () => void;
}) {
  const { results, view } = pass;
  // Results that arrive while something covers the hub are not lost: they stay in the pass record,
  // and the popup appears on the first render where uncovered is true.
  const shown = uncovered && results !== null && view !== null;
  // The guide and its hints wait under the results.
  useBlockingPopup('pass-results', shown);
  // Has to follow the hook call above, which must run on every render and is handed false once the
  // popup goes away.
  if (!shown) return null;
  return (
    <PassResultsPopup
      results={results}
      view={view}
      now={pass.now()}
      onClose={() => void pass.acknowledgeResults()}
      onView={() => {
        // Started but not awaited, so the player moves on to the new season without waiting for
        // the acknowledgement to finish.
        void pass.acknowledgeResults();
        onView();
      }}
    />
  );
}
