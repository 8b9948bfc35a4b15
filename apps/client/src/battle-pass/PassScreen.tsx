/*
 * Assembles the hub's pass screen. useBattlePassView turns the pass record into a model, and the
 * tabbed body appears once that model has a view, an edition and a player; until then a state
 * panel stands under a plain header. The open tab is local state, while claims, the selected
 * mission group, the busy flag and the premium dialog belong to the model. The tab chooses the
 * body and, with it, the count and action of the claim-all button.
 */
import '../missions/missions.css';
import './pass.css';
import type { PassViewRead } from '@zerbalo/shared';
import { type CSSProperties, type ReactNode, useState } from 'react';
import { currencyArt } from '../design/artPaths';
import { BackTile } from '../design/BackTile';
import { DesignIcon } from '../design/primitives';
import { WalletReadout } from '../design/WalletReadout';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { ClaimAllButton, ClaimableChip } from '../missions/MissionParts';
import { missionDurationText } from '../missions/missionTexts';
import { useFreshWhileOpen } from '../progress/useOwnedStore';
import { PassPremiumOffer } from './PassDialogs';
import { PassGroupBar, PassMissionList, PassTodaySection } from './PassMissions';
import { GrandPrize, PassShield, PassXpBar } from './PassParts';
import { PassTrack } from './PassTrack';
import { passFailureText } from './passRewards';
import { editionName, passBannerPath } from './passSummary';
import { passGroupOf, passGroupResetText } from './passViewModel';
import type { BattlePassRecord } from './useBattlePass';
import { useBattlePassView } from './useBattlePassView';

/**
 * The order here is the order of the tab buttons, and PassTab is derived from it. A new id also
 * needs an entry in counts and its own label and body, since the code below treats any id other
 * than rewards as missions.
 */
const passTabs = ['rewards', 'missions'] as const;
const premiumArt = '/assets/battle-pass/bp-premium.webp';
export type PassTab = (typeof passTabs)[number];

/** The hub's Zerb Pass: the level, the premium lane's purchase and the track of rewards to claim. */
export function PassScreen({
  pass,
  diamonds,
  onGetDiamonds,
  wallet,
  initialTab = 'rewards',
  onClose,
}: {
  /**
   * Feeds the view model and is also read directly, for the status, failure, preparing flag and
   * reload.
   */
  pass: BattlePassRecord;
  /**
   * Read as the starting state on mount, so changing it later doesn't switch the tab.
   */
  initialTab?: PassTab;
  onClose: () => void;
  /**
   * The balance given to the model and the premium offer. The header's readout uses wallet
   * instead, so the caller must keep the two in step.
   */
  diamonds: number;
  onGetDiamonds?: () => void;
  /** The balances of the header, where claimed gold and diamonds fly to. */
  wallet?: { gold: number; diamonds: number };
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.battlePass;
  // The host and the balance go in together or not at all: without onGetDiamonds the model
  // receives undefined and doesn't learn the balance from here.
  const model = useBattlePassView(pass, onGetDiamonds ? { host: { onGetDiamonds }, diamonds } : undefined);
  const [tab, setTab] = useState<PassTab>(initialTab);
  // Called before the early return, like the other hooks, so it also runs while a state panel is
  // shown.
  useFreshWhileOpen(pass);

  const { view, edition, player, nowMs } = model;
  // Built once and placed in both headers, so the way out is the same with or without a season.
  const back = <BackTile className="zl-pass__back" onPress={onClose} />;
  // Without a live season the screen still has its way back, under the pass's own title.
  const alone = (state: ReactNode) => (
    <div className="zl-pass bp bp--state" data-state={pass.status}>
      <header className="bp-head zl-pass__topbar">
        {back}
        <h2 className="bp-head__title">{catalog.lobby.hub.destinationLabels.pass}</h2>
      </header>
      {state}
    </div>
  );
  // Any one of the three missing leads to the state panel, which then looks at view to tell an
  // answer without a season from no answer yet. Below this line all three are non-null.
  if (!view || !edition || !player) return alone(<PassStatePanel pass={pass} view={view} nowMs={nowMs} />);
  // Keyed by tab id, so counts[id] fills each tab's chip and counts[tab] the claim-all button.
  const counts = { rewards: model.rewardsClaimable, missions: model.missionsClaimable };
  // Can be undefined. The reset text then gets 0 as its time left, and PassMissionList shows its
  // empty message.
  const group = passGroupOf(model.groups, model.selectedKind);
  // endsAt is a date in text form, parsed to milliseconds before nowMs is taken off. An end two
  // days ahead gives 172,800,000.
  const endsIn = missionDurationText(catalog, Date.parse(edition.endsAt) - nowMs);
  // Puts the tagline into the name and names shape so that editionName can choose its language
  // too. An empty result drops the paragraph.
  const tagline = editionName({ name: edition.tagline, names: edition.taglines }, locale);
  // Passes the edition's colour and banner to the stylesheet as custom properties. Without a
  // banner the property is left unset, as opposed to pointing at an empty url. The cast is needed
  // because CSSProperties doesn't know names that begin with two dashes.
  const headStyle = {
    '--bp-accent': edition.accentPrimary,
    ...(model.banner ? { '--bp-banner': `url("${model.banner}")` } : {}),
  } as CSSProperties;
  // The failure line under the header is held back while the premium dialog is open and appears
  // once it closes, if the failure is still set. PassPremiumOffer sits outside the tab switch, so
  // changing tabs doesn't unmount it.
  return (
    <div className="zl-pass bp" data-state="live" data-premium={String(player.premium)}>
      <header className="bp-head zl-pass__topbar" style={headStyle}>
        {back}
        <div className="bp-head__heading">
          <p className="bp-head__eyebrow" data-part="eyebrow">
            <span className="bp-head__eyebrow-long">{texts.eyebrow(edition.number, endsIn)}</span>
            <span className="bp-head__eyebrow-short">{texts.eyebrowShort(edition.number, endsIn)}</span>
          </p>
          <h2 className="bp-head__name" data-part="season-name">
            {editionName(edition, locale)}
          </h2>
          {tagline ? <p className="bp-head__tagline">{tagline}</p> : null}
        </div>
        <div className="bp-head__level" data-part="level">
          <PassShield level={player.level} />
          <PassXpBar player={player} />
        </div>
        {player.premium ? (
          <span
            className="bp-premium bp-premium--active"
            data-part="premium-active"
            data-reward-target="premium"
          >
            <img src={premiumArt} alt="" draggable={false} />
            {texts.premium.active}
          </span>
        ) : (
          // Named by what it shows: "Unlock Premium for 1,200 diamonds" would not hold "PREMIUM · 1,200".
          <button
            type="button"
            className="bp-premium zl-hit"
            data-part="premium-cta"
            data-affordance="real"
            data-reward-target="premium"
            disabled={model.busy}
            onClick={model.openPremium}
          >
            <img src={premiumArt} alt="" draggable={false} />
            {texts.premium.cta} · {formatNumber(edition.premiumPrice, locale)}{' '}
            <img src={currencyArt.credit} alt="" draggable={false} />
          </button>
        )}
        {wallet ? <WalletReadout gold={wallet.gold} diamonds={wallet.diamonds} /> : null}
      </header>
      {pass.failure && !model.premiumOpen ? (
        <p className="bp-failure" role="alert">
          {passFailureText(catalog, pass.failure)}
        </p>
      ) : null}
      <div className="bp-tabrow">
        <fieldset className="bp-tabs" aria-label={texts.tabsLabel}>
          {passTabs.map((id) => (
            <button
              key={id}
              type="button"
              className={`bp-tab zl-hit${id === tab ? ' bp-tab--on' : ''}`}
              data-tab={id}
              aria-pressed={id === tab}
              onClick={() => setTab(id)}
            >
              {id === 'rewards' ? texts.tabRewards : texts.tabMissions}
              <ClaimableChip count={counts[id]} />
            </button>
          ))}
        </fieldset>
        {tab === 'missions' ? (
          <p className="bp-reset" data-part="reset">
            <DesignIcon name="schedule" size="xs" />
            {passGroupResetText(catalog, model.selectedKind, group ? group.resetsAtMs - nowMs : 0)}
          </p>
        ) : null}
        <ClaimAllButton
          className="bp-claim-all"
          count={counts[tab]}
          busy={model.busy}
          onClaim={tab === 'rewards' ? model.claimAllRewards : model.claimAllMissions}
        />
      </div>
      {tab === 'rewards' ? (
        <>
          <GrandPrize view={view} busy={model.busy} onClaim={model.claimReward} />
          <PassTrack view={view} busy={model.busy} onClaim={model.claimReward} />
          <PassTodaySection groups={model.groups} nowMs={nowMs} />
        </>
      ) : (
        <>
          <PassGroupBar
            groups={model.groups}
            selected={model.selectedKind}
            nowMs={nowMs}
            onSelect={model.selectGroup}
          />
          <PassMissionList group={group} busy={model.busy} onClaim={model.claimMission} />
        </>
      )}
      <PassPremiumOffer pass={pass} model={model} balance={diamonds} variant="lobby" />
    </div>
  );
}

/**
 * The body without a live season, first match wins: an answer without an edition, a season being
 * prepared, a failed read, and the skeleton while the first read runs.
 */
function PassStatePanel({
  pass,
  view,
  nowMs,
}: {
  pass: BattlePassRecord;
  /**
   * Null means there is no answer to draw from, which leaves the choice to preparing and status.
   */
  view: PassViewRead | null;
  nowMs: number;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.battlePass;
  // Checked first, so an answer already held keeps its panel even when pass.status is error or a
  // season is being prepared.
  if (view) {
    // May be absent. The panel then falls back to the general text, without a countdown, banner or
    // name. With it, the countdown is floored at zero, so a start time already passed doesn't give
    // a negative duration.
    const next = view.next;
    const banner = next ? passBannerPath(next.bannerKey) : null;
    return (
      <div
        className="bp-state bp-state--no-season"
        role="status"
        data-part="no-season"
        style={banner ? ({ '--bp-banner': `url("${banner}")` } as CSSProperties) : undefined}
      >
        <img className="bp-state__art" src={premiumArt} alt="" draggable={false} />
        <strong>{texts.noSeason}</strong>
        <p>
          {next
            ? texts.noSeasonStarts(
                missionDurationText(catalog, Math.max(0, Date.parse(next.startsAt) - nowMs)),
              )
            : texts.noSeasonSoon}
        </p>
        {next ? (
          <p className="bp-state__next" data-part="next-name">
            {editionName(next, locale)}
          </p>
        ) : null}
      </div>
    );
  }
  // Comes before the error check, so a pass that is both preparing and in error shows the waiting
  // text and no retry button.
  if (pass.preparing)
    return (
      <div className="bp-state" role="status" aria-busy="true" data-part="preparing">
        <img className="bp-state__art" src={premiumArt} alt="" draggable={false} />
        <strong>{texts.preparing}</strong>
        <p>{texts.preparingHint}</p>
      </div>
    );
  // An alert role, unlike the status role of the other panels, so that a screen reader announces
  // it at once. The retry button starts reload and drops its promise; the panel changes when the
  // pass record does.
  if (pass.status === 'error')
    return (
      <div className="bp-state" role="alert" data-part="error">
        <DesignIcon name="error" size="xl" />
        <strong>{texts.loadError}</strong>
        <p>{texts.loadErrorHint}</p>
        <button
          type="button"
          className="bp-state__retry"
          data-affordance="real"
          onClick={() => void pass.reload()}
        >
          {catalog.common.retry}
        </button>
      </div>
    );
  // What remains is the first read. The placeholders hold no text, so the label carries the
  // message, and the five cards come from a fixed list, which makes their numbers stable keys.
  return (
    <div
      className="bp-state bp-skeleton"
      role="status"
      aria-busy="true"
      aria-label={texts.loading}
      data-part="loading"
    >
      <span className="bp-skeleton__bar" />
      <span className="bp-skeleton__cards">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} className="bp-skeleton__card" />
        ))}
      </span>
    </div>
  );
}
