/*
 * Draws the missions screen from two stores, missions and achievements, with the live season event
 * merged in as context. The pressed tab and the event segment are local state; on each render
 * missionsScreenTabs turns the pressed tab and the list into the tabs to offer and the one to
 * show, and the body follows that shown tab. Claim-all and its busy flag use the store behind the
 * tab. Period tabs draw a grid with the account level, the event tab its own panel, and a period
 * or event without data the loading or error view.
 */
import './missions.css';
import type { MissionListRead, MissionPeriodRead, SeasonEventCurrent } from '@zerbalo/shared';
import { type CSSProperties, useState } from 'react';
import { AchievementFailure, AchievementList, AchievementRail } from '../achievements/AchievementsPanel';
import { type AchievementsRecord, useAchievementFilter } from '../achievements/useAchievements';
import { BackTile } from '../design/BackTile';
import { DesignIcon } from '../design/primitives';
import { useNow } from '../design/useNow';
import { WalletReadout } from '../design/WalletReadout';
import { useCatalog } from '../i18n';
import { useFreshWhileOpen } from '../progress/useOwnedStore';
import { seasonCommonIcon, seasonGlowColor } from '../season-events/seasonArt';
import { ThemeImage } from '../season-events/ThemeImage';
import { EventMissionsPanel } from './EventMissionsPanel';
import { ClaimAllButton, ClaimableChip, LevelShield, MissionCard } from './MissionParts';
import { MonthBadgeCard, MonthBadgeToast } from './MonthBadgeParts';
import {
  type EventMissionGroup,
  eventMissionsContext,
  type MissionPeriodKind,
  type MissionsScreenTab,
  missionsScreenTabs,
  periodKindOf,
} from './missionModel';
import {
  accountLevelView,
  emptyPeriodText,
  missionCounterArt,
  missionDurationText,
  missionFailureText,
  missionGroupSummary,
  missionResetText,
} from './missionTexts';
import { monthlyClaimableCount } from './monthBadge';
import type { MissionsRecord } from './useMissions';
import { useMonthBadge } from './useMonthBadge';

/**
 * Milliseconds between the redraws asked of useNow, so 15 seconds. The reset text and deadlines
 * are computed while rendering and would stand still without a redraw.
 */
const redrawMs = 15_000;
/**
 * Fixed strings that serve as React keys for the six placeholder cards.
 */
const skeletonCards = ['s1', 's2', 's3', 's4', 's5', 's6'];

export interface MissionsScreenProps {
  missions: MissionsRecord;
  achievements: AchievementsRecord;
  /**
   * Only the starting value of the tab state; changing it later does not move an open screen to
   * another tab.
   */
  initialTab?: MissionsScreenTab;
  /** The live season event, whose theme colours the screen. */
  seasonEvent?: SeasonEventCurrent | null;
  /** The balances of the top bar, where claimed gold and diamonds fly to. */
  wallet?: { gold: number; diamonds: number };
  onClose: () => void;
}

/**
 * The hub's missions: the period tabs with their cards, claims, reset timer and account level, and
 * the achievements tab with its filter rail.
 */
export function MissionsScreen({
  missions,
  achievements,
  initialTab,
  seasonEvent = null,
  wallet,
  onClose,
}: MissionsScreenProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.missions;
  const [chosen, setChosen] = useState<MissionsScreenTab>(initialTab ?? 'daily');
  // Kept here, above EventMissionsPanel, which unmounts when another tab is shown; the selected
  // group is still there on return.
  const [segment, setSegment] = useState<EventMissionGroup>('daily');
  const achievementView = useAchievementFilter(achievements);
  // Held by the screen and not by the monthly tab, because MonthBadgeToast is drawn under
  // whichever tab is open and shares this controller with the badge card.
  const monthBadge = useMonthBadge({ missions, achievements });
  useNow(true, redrawMs);
  // Both stores are kept fresh whichever tab is shown, because the tab chips and the uncollected
  // total read from both.
  useFreshWhileOpen(missions);
  useFreshWhileOpen(achievements);

  const { list } = missions;
  const context = eventMissionsContext(list, seasonEvent);
  const { theme } = context;
  // Without a theme the glow is null and the root gets no style attribute, so the two custom
  // properties are not set here.
  const glow = theme ? seasonGlowColor(theme) : null;
  // The pressed tab is chosen; the shown one is tab. Code below must use tab, or the content, the
  // highlighted button and the claim-all target could disagree when the list does not offer the
  // pressed tab.
  const { tabs, tab } = missionsScreenTabs(chosen, list);
  // Null means the tab has no mission period: for the event it is set here, for achievements it
  // comes from periodKindOf. The body tests for the event first, so a null kind after that draws
  // the achievements.
  const kind = tab === 'event' ? null : periodKindOf(tab);
  // Undefined until the list has loaded, or if it has no entry for this kind; the body then falls
  // back to MissionsStateView and there is no reset text.
  const period = list && kind ? list[kind] : undefined;
  const countOf = (id: MissionsScreenTab) => {
    if (id === 'event') return missions.eventClaimable;
    // The monthly tab also counts its badge, which the store's counts leave out.
    if (id === 'monthly') return monthlyClaimableCount(list);
    const of = periodKindOf(id);
    return of ? missions.claimable[of] : achievements.claimableCount;
  };
  // Claim-all takes the tab's missions; the month's badge is claimed from its own card.
  const tabClaimable = tab === 'monthly' ? missions.claimable.monthly : countOf(tab);
  // Follows the store behind the shown tab, so a running achievement claim does not disable
  // claim-all on a mission tab.
  const busy = (tab === 'achievements' ? achievements.busy : missions.busy) !== null;
  // One clock reading per render, shared by the reset text and the event panel's deadline.
  const now = missions.now();
  const claimAll = () => {
    if (tab === 'achievements') return achievements.claimAll();
    // The event is tested by name because its kind is null; without that test it would fall
    // through to 'daily' and claim another group's missions.
    return missions.claimAll(tab === 'event' ? 'event' : (kind ?? 'daily'));
  };
  const eventTabShown = tabs.includes('event');
  // The reset time is parsed to milliseconds and the clock subtracted: a reset 90 minutes ahead
  // passes 5400000. The event and achievements tabs have no period, so they get null and show no
  // timer.
  const resetText =
    period && kind ? missionResetText(catalog, kind, Date.parse(period.resetsAt) - now) : null;
  // Built once and placed in one of two spots: the top bar when an event tab is offered, the tabs
  // row otherwise. What counts is that the event tab is offered, not that it is selected.
  const claimAllButton = (
    <ClaimAllButton
      className="zl-missions__claim-all"
      count={tabClaimable}
      busy={busy}
      onClaim={() => void claimAll()}
    />
  );
  const choose = (id: MissionsScreenTab) => {
    setChosen(id);
    // A list that failed to load is asked for again when its tab is pressed.
    if (id === 'achievements' && achievements.status === 'error') void achievements.reload();
  };

  return (
    <div
      className="zl-missions ms"
      style={glow ? ({ '--ms-event-glow': glow, '--ev-glow': glow } as CSSProperties) : undefined}
    >
      <div className="zl-missions__topbar">
        <BackTile className="zl-missions__back" onPress={onClose} />
        <h2 className="zl-missions__title">{catalog.lobby.hub.destinationLabels.missions}</h2>
        {missions.claimableCount + achievements.claimableCount > 0 ? (
          <span className="zl-missions__uncollected">
            {texts.uncollected(missions.claimableCount + achievements.claimableCount)}
          </span>
        ) : null}
        <span className="zl-missions__spacer" />
        {!eventTabShown && resetText ? (
          <span className="zl-missions__timer" data-part="reset">
            <DesignIcon name="schedule" size="sm" />
            {resetText}
          </span>
        ) : null}
        {eventTabShown ? claimAllButton : null}
        {wallet ? <WalletReadout gold={wallet.gold} diamonds={wallet.diamonds} /> : null}
      </div>
      <div className="zl-missions__tabsrow">
        <fieldset className="zl-missions__tabs" aria-label={catalog.room.hud.missions.tabsLabel}>
          {tabs.map((id) => {
            // The monthly chip can read higher than the claim-all button: with 2 claimable
            // missions and a claimable badge the chip shows 3 while the button counts 2.
            const count = countOf(id);
            return (
              <button
                key={id}
                type="button"
                className={`zl-missions__tab${id === 'event' ? ' zl-missions__tab--event' : ''}${id === tab ? ' zl-missions__tab--on' : ''}`}
                data-tab={id}
                aria-pressed={id === tab}
                onClick={() => choose(id)}
              >
                {id === 'event' && theme ? (
                  <ThemeImage
                    src={seasonCommonIcon(theme)}
                    className="zl-missions__tab-icon"
                    part="event-tab-icon"
                  />
                ) : null}
                <span className="zl-missions__tab-label">
                  {id === 'event'
                    ? catalog.seasonEvents.screen.tabEvent
                    : id === 'achievements'
                      ? catalog.lobby.profile.tabAchievements
                      : texts.tabs[id]}
                </span>
                <ClaimableChip count={count} />
              </button>
            );
          })}
        </fieldset>
        <span className="zl-missions__spacer" />
        {eventTabShown ? null : claimAllButton}
      </div>
      {eventTabShown && resetText ? (
        // With an event the top bar holds the claim-all, so the period's reset moves under the tabs.
        <div className="zl-missions__segmentsrow">
          <span className="zl-missions__spacer" />
          <span className="zl-missions__segment-end" data-part="reset">
            {resetText}
          </span>
        </div>
      ) : null}
      {tab === 'event' ? (
        context.block ? (
          <EventMissionsPanel
            missions={missions}
            context={context}
            segment={segment}
            onSegment={setSegment}
            now={now}
          />
        ) : (
          <MissionsStateView missions={missions} />
        )
      ) : kind === null ? (
        <div className="zl-missions__logros">
          <AchievementRail achievements={achievements} view={achievementView} variant="lobby" />
          <div className="zl-missions__logros-main">
            <AchievementFailure achievements={achievements} />
            <AchievementList
              achievements={achievements}
              view={achievementView}
              variant="lobby"
              currentEvent={seasonEvent?.event ?? null}
            />
          </div>
        </div>
      ) : list && period ? (
        <>
          {kind === 'monthly' ? (
            <>
              <AchievementFailure achievements={achievements} />
              <MonthBadgeCard controller={monthBadge} />
            </>
          ) : null}
          <PeriodMissionsGrid
            missions={missions}
            list={list}
            period={period}
            kind={kind}
            month={kind === 'monthly' ? (monthBadge.view ? 'card' : 'none') : null}
          />
        </>
      ) : (
        <MissionsStateView missions={missions} />
      )}
      <MonthBadgeToast controller={monthBadge} />
      <div className="zl-missions__alert">
        {tab !== 'achievements' && missions.failure ? (
          <p className="zl-missions__failure" role="alert">
            {missionFailureText(catalog, missions.failure)}
          </p>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Stands in for a grid whose data is absent. Any status other than 'error' draws the skeleton, so
 * a list not yet loaded reads as loading; the error view offers a reload.
 */
function MissionsStateView({ missions }: { missions: MissionsRecord }) {
  const catalog = useCatalog();
  const texts = catalog.lobby.missions;
  if (missions.status === 'error')
    return (
      <div className="zl-missions__state" role="alert" data-part="error">
        <DesignIcon name="error" />
        <h3>{texts.loadError}</h3>
        <p>{texts.loadErrorHint}</p>
        <button
          type="button"
          className="zl-missions__retry"
          data-affordance="real"
          onClick={() => void missions.reload()}
        >
          {catalog.common.retry}
        </button>
      </div>
    );
  return (
    <div
      className="zl-missions__grid zl-missions__grid--skeleton"
      role="status"
      aria-busy="true"
      aria-label={texts.loading}
      data-part="loading"
    >
      {skeletonCards.map((key) => (
        <div key={key} className="zl-missions__skeleton-card" />
      ))}
    </div>
  );
}

/**
 * Cards keep the list's own order, unlike the event panel, which sorts them by state. The level
 * panel is part of this output, so the event and achievements tabs do not show it.
 */
function PeriodMissionsGrid({
  missions,
  list,
  period,
  kind,
  month,
}: {
  missions: MissionsRecord;
  list: MissionListRead;
  period: MissionPeriodRead;
  kind: MissionPeriodKind;
  /** The monthly grid says whether the month's badge card stands beside it. */
  month: 'card' | 'none' | null;
}) {
  const catalog = useCatalog();
  const empty = emptyPeriodText(catalog, kind);
  return (
    <>
      <div className="zl-missions__grid" data-kind={kind} {...(month ? { 'data-month': month } : {})}>
        {period.missions.length === 0 ? (
          <p className="zl-missions__empty">{empty}</p>
        ) : (
          period.missions.map((row) => (
            <MissionCard
              key={row.id}
              row={row}
              busy={missions.busy !== null}
              onClaim={(id) => void missions.claim(id)}
              monthly={kind === 'monthly'}
            />
          ))
        )}
      </div>
      <LevelPanel list={list} period={period} remainingMs={Date.parse(period.resetsAt) - missions.now()} />
    </>
  );
}

function LevelPanel({
  list,
  period,
  remainingMs,
}: {
  list: MissionListRead;
  period: MissionPeriodRead;
  /**
   * Used only in the hint that appears once the whole group is claimed.
   */
  remainingMs: number;
}) {
  const catalog = useCatalog();
  const texts = catalog.lobby.missions;
  // Supplies the texts and the fill's ratio; the progressbar's numeric values are worked out below
  // from the raw level.
  const view = accountLevelView(list.level);
  const summary = missionGroupSummary(period);
  const { level } = list;
  // The bar's values count from the start of the current level: with levelXp 100, nextLevelXp 250
  // and xp 160 it reports 60 of 150. At the top level nextLevelXp is null, and 1 of 1 reports a
  // full bar.
  const span = level.nextLevelXp === null ? 1 : level.nextLevelXp - level.levelXp;
  const into = level.nextLevelXp === null ? 1 : level.xp - level.levelXp;
  return (
    <section
      className="zl-missions__level"
      data-part="level"
      aria-label={texts.levelEyebrow}
      data-reward-target="xp"
    >
      <div className="zl-missions__level-head">
        <LevelShield level={view.level} />
        <span className="zl-missions__level-eyebrow">{texts.levelEyebrow}</span>
        <strong className="zl-missions__level-title">{texts.levelName(view.level)}</strong>
      </div>
      <div
        className="ms-bar"
        role="progressbar"
        aria-label={texts.levelName(view.level)}
        aria-valuemin={0}
        aria-valuenow={into}
        aria-valuemax={span}
      >
        <div className="ms-bar__fill" style={{ width: `${Math.round(view.ratio * 100)}%` }} />
      </div>
      <span className="zl-missions__level-xp">
        {view.nextXp === null || view.nextLevel === null
          ? texts.levelMax
          : texts.levelXp(view.xp, view.nextXp, view.nextLevel)}
      </span>
      {summary.allClaimed ? (
        <p className="zl-missions__all-done" data-part="all-done">
          <img src={missionCounterArt('daily_missions_claimed')} alt="" draggable={false} />
          <strong>{texts.allDone}</strong> {texts.allDoneHint(missionDurationText(catalog, remainingMs))}
        </p>
      ) : null}
    </section>
  );
}
