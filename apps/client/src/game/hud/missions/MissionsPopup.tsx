/*
 * Drives the missions popup in two layers. MissionsConnected opens the missions and achievements
 * stores with the host's token and callbacks, turns claims into reward flights, and hands the
 * resulting records to MissionsPopup. MissionsPopup derives the visible tab, its period, counts
 * and claim buttons from those records on every render, and MissionPeriodList draws the rows or a
 * loading, error or empty state. The host owns the requested tab, so a tap only reports through
 * onTab and the new tab comes back as a prop.
 */
import '../../../missions/missions.css';
import type { MissionPeriodRead, PlayerProfile, SeasonEventCurrent, SeasonTheme } from '@zerbalo/shared';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { AchievementFailure, AchievementsPanel } from '../../../achievements/AchievementsPanel';
import { type AchievementsRecord, useAchievements } from '../../../achievements/useAchievements';
import { useNow } from '../../../design/useNow';
import { useCatalog } from '../../../i18n';
import { EventMissionSegments } from '../../../missions/EventMissionSegments';
import { ClaimableChip, MissionRow } from '../../../missions/MissionParts';
import { MonthBadgeRow, MonthBadgeToast } from '../../../missions/MonthBadgeParts';
import {
  type ClaimedMissionsSummary,
  type EventMissionGroup,
  eventMissionsContext,
  type MissionsScreenTab,
  missionsScreenTabs,
  periodKindOf,
} from '../../../missions/missionModel';
import {
  emptyPeriodText,
  eventMissionGroupDeadline,
  missionDurationText,
  missionFailureText,
  missionGroupSummary,
  sortMissionsByState,
} from '../../../missions/missionTexts';
import { monthlyClaimableCount } from '../../../missions/monthBadge';
import { type MissionsRecord, useMissions } from '../../../missions/useMissions';
import { useMonthBadge } from '../../../missions/useMonthBadge';
import { useOwnProfile } from '../../../profiles/useOwnProfile';
import type { Balances } from '../../../progress/progressStoreCore';
import { paidFlight } from '../../../rewards/claimFlights';
import { useRewardFlight } from '../../../rewards/RewardFlight';
import { seasonGlowColor } from '../../../season-events/seasonArt';
import { SessionRejectedError } from '../../../services/api/errors';
import { logger } from '../../../services/logger/logger';
import { HudButton } from '../../../ui-art/HudButton';
import { HudIcon } from '../../../ui-art/HudIcon';
import { useOnAchievementCompleted } from '../../support/useAchievementAnnouncements';
import { type HudProgressHostProps, HudProgressPopup, hudWalletOf } from '../HudProgressPopup';
import { HudWallet } from '../HudWallet';
import { PopupListFailure, PopupListSkeleton } from '../popupListStates';
import { useRefusedAsError } from '../useRefusedAsError';

/**
 * Interval in milliseconds (15 seconds) given to useNow in MissionsPopup, whose countdown text is
 * worked out during render.
 */
const redrawMs = 15_000;

export interface MissionsConnectedProps extends HudProgressHostProps {
  /**
   * The requested tab; missionsScreenTabs has the last word on which tab is drawn.
   */
  tab: MissionsScreenTab;
  onTab: (tab: MissionsScreenTab) => void;
  /**
   * Called for mission claims only; an achievement claim starts a reward flight without reaching
   * this callback.
   */
  onMissionClaimed: (summary: ClaimedMissionsSummary) => void;
  /** The live season event; none in a match room. */
  seasonEvent: SeasonEventCurrent | null;
  /** Each profile read arrives here; the room keeps the latest. */
  onProfile?: (profile: PlayerProfile) => void;
}

/** The room's missions popup over its own missions and achievements stores, alive while it is open. */
export function MissionsConnected(props: MissionsConnectedProps) {
  // Only a SessionRejectedError goes up to the host. Any other profile failure is logged and
  // otherwise ignored, so a failed profile read does not disturb the missions being shown.
  const forwardRefusal = (error: unknown) => {
    if (error instanceof SessionRejectedError) props.onSessionRejected(error);
    else logger.warn('missions.profile_failed', { reason: String(error) }, 'failure');
  };
  // A claim may level the player up: the profile the room keeps is read again after each one.
  const profile = useOwnProfile(props.accessToken, forwardRefusal, props.onProfile);
  // Shared by both stores, so a claim in either one refreshes the balances and reloads the same
  // profile.
  const options = {
    accessToken: props.accessToken,
    onBalancesRefreshed: props.onBalancesRefreshed,
    onProfileChanged: profile.reload,
  };
  const { zod } = useRewardFlight();
  // Each store gets its own refusal holder. The onSessionRejected passed into a store and the
  // shown() call that later wraps that store's record must come from the same holder, or one
  // store's refusal would be put on the other's list.
  const missionsRefusal = useRefusedAsError(props.onSessionRejected);
  const achievementsRefusal = useRefusedAsError(props.onSessionRejected);
  const missionsRead = useMissions({
    ...options,
    onSessionRejected: missionsRefusal.onSessionRejected,
    // The host hears of the claim first, then the paid rewards start their flight.
    onClaimed: (summary) => {
      props.onMissionClaimed(summary);
      zod(paidFlight(summary));
    },
  });
  // Achievements load only once the player looks at a tab that shows them, then stay for the popup's life.
  const [achievementsLatched, setAchievementsLatched] = useState(false);
  // State is set during render on purpose: React renders again at once with the latch on, and the
  // first condition stops a loop. Nothing sets it back to false, so going from monthly to daily
  // keeps the achievements store on the real token until the popup unmounts.
  if (!achievementsLatched && (props.tab === 'achievements' || props.tab === 'monthly'))
    setAchievementsLatched(true);
  // accessToken has to come after the spread, because it replaces the token from options for as
  // long as the latch is off.
  const achievementsRead = useAchievements({
    ...options,
    accessToken: achievementsLatched ? props.accessToken : '',
    onSessionRejected: achievementsRefusal.onSessionRejected,
    // Its claims fly their rewards to the wallet, as a mission's do.
    onClaimed: (summary) => zod(paidFlight(summary)),
  });
  // What completed an achievement may have moved the missions too: both lists are read again.
  useOnAchievementCompleted(() => {
    // The two reads are started without waiting, so neither delays the other.
    void missionsRead.refresh();
    void achievementsRead.refresh();
  });
  // The popup receives the wrapped records, while the refreshes above use the raw ones. The second
  // argument tells shown() whether a list has already been read.
  const missions = missionsRefusal.shown(missionsRead, missionsRead.list !== null);
  const achievements = achievementsRefusal.shown(achievementsRead, achievementsRead.list !== null);
  return (
    <MissionsPopup
      tab={props.tab}
      onTab={props.onTab}
      missions={missions}
      achievements={achievements}
      seasonEvent={props.seasonEvent}
      wallet={hudWalletOf(props)}
      onClose={props.onClose}
    />
  );
}

export interface MissionsPopupProps {
  tab: MissionsScreenTab;
  onTab: (tab: MissionsScreenTab) => void;
  missions: MissionsRecord;
  achievements: AchievementsRecord;
  seasonEvent: SeasonEventCurrent | null;
  /**
   * When null, the wallet is left out of both the achievements and the missions sub-row.
   */
  wallet: Balances | null;
  onClose: () => void;
}

/**
 * Takes both records ready made and does no loading of its own; its local state is just the chosen
 * event segment.
 */
export function MissionsPopup({
  tab: requested,
  onTab,
  missions,
  achievements,
  seasonEvent,
  wallet,
  onClose,
}: MissionsPopupProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.missions;
  // The return value is unused because the time left is computed from missions.now(), the store's
  // own clock. The call is here for its periodic redraw.
  useNow(true, redrawMs);
  // Held here and not in the event branch, so the chosen segment survives a visit to another tab.
  const [segment, setSegment] = useState<EventMissionGroup>('daily');
  const { list } = missions;
  const context = eventMissionsContext(list, seasonEvent);
  // From here on use tab and not requested: the two can differ, since the available tabs are
  // worked out from the list.
  const { tabs, tab } = missionsScreenTabs(requested, list);
  const onEvent = tab === 'event';
  // Null for the event tab, which reads its period from the event block by segment instead of from
  // the list by kind.
  const kind = onEvent ? null : periodKindOf(tab);
  // Undefined in several cases: on the achievements tab, before the list is read, or when there is
  // no event block. The sub-row is hidden then, and MissionPeriodList shows its loading or error
  // state.
  const period = onEvent ? context.block?.[segment] : kind ? list?.[kind] : undefined;
  const summary = period ? missionGroupSummary(period) : null;
  // Runs on every tab, because the badge toast is rendered outside the tab branches.
  const monthBadge = useMonthBadge({ missions, achievements });
  // Count for a tab's chip. Daily-style periods use the store's count for their kind, and a tab
  // with no period kind falls through to the achievements count.
  const countOf = (id: MissionsScreenTab) => {
    if (id === 'event') return missions.eventClaimable;
    // The monthly tab also counts its badge, which the store's counts leave out.
    if (id === 'monthly') return monthlyClaimableCount(list);
    const of = periodKindOf(id);
    return of ? missions.claimable[of] : achievements.claimableCount;
  };
  // Claim-all takes the tab's missions; the month's badge is claimed from its own row.
  const claimable = kind === 'monthly' ? missions.claimable.monthly : countOf(tab);
  // Picks the branch to render and is also the argument of claimAll: 'event' on the event tab, the
  // period kind on a period tab, and null for achievements, which have their own claim-all.
  const group = onEvent ? 'event' : kind;
  // Needs both a block and a theme; without either one the popup keeps its default colours.
  const glow = context.block && context.theme ? seasonGlowColor(context.theme) : null;
  const tabRow = useRef<HTMLFieldSetElement>(null);
  // The selector must match the control name given to the tab buttons below. 'nearest' leaves the
  // row alone when the tab is already visible, and the optional call tolerates an environment
  // without scrollIntoView.
  useEffect(() => {
    // Five tabs run past an upright phone's width: the chosen one is kept in sight.
    tabRow.current
      ?.querySelector(`[data-hud-control="missions-tab-${tab}"]`)
      ?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [tab]);
  return (
    <HudProgressPopup
      part="missions"
      title={catalog.room.hud.missions.label}
      className="hud-missions-popup"
      dataset={{ 'data-tab-count': tabs.length }}
      style={glow ? ({ '--ms-event-glow': glow, '--ev-glow': glow } as CSSProperties) : undefined}
      onClose={onClose}
    >
      <fieldset ref={tabRow} className="hud-missions-tabs" aria-label={catalog.room.hud.missions.tabsLabel}>
        {tabs.map((id) => (
          <HudButton
            key={id}
            control={`missions-tab-${id}`}
            className={`hud-missions-tab${id === tab ? ' hud-missions-tab--on' : ''}`}
            aria-pressed={id === tab}
            onTap={() => {
              // The tab is reported first. Tapping achievements after a failed load also retries
              // it, even if that tab is already open; missions retry through the button in
              // MissionPeriodList.
              onTab(id);
              if (id === 'achievements' && achievements.status === 'error') void achievements.reload();
            }}
          >
            {catalog.room.hud.missions.tabsShort[id]}
            <ClaimableChip count={countOf(id)} />
          </HudButton>
        ))}
      </fieldset>
      {group === null ? (
        <>
          {achievements.claimableCount > 0 || wallet ? (
            <div className="hud-missions-sub">
              {wallet ? <HudWallet gold={wallet.gold} diamonds={wallet.diamonds} /> : null}
              {achievements.claimableCount > 0 ? (
                <HudButton
                  control="achievements-claim-all"
                  className="ms-claim"
                  data-reward-origin=""
                  disabled={achievements.busy !== null}
                  onTap={() => void achievements.claimAll()}
                >
                  {catalog.achievements.claimAll(achievements.claimableCount)}
                </HudButton>
              ) : null}
            </div>
          ) : null}
          <AchievementsPanel achievements={achievements} currentEvent={seasonEvent?.event ?? null} />
        </>
      ) : (
        <>
          {onEvent && context.block ? (
            <EventMissionSegments
              block={context.block}
              segment={segment}
              onSegment={setSegment}
              variant="compact"
            />
          ) : null}
          {period && summary ? (
            <div className="hud-missions-sub">
              <span className="hud-missions-chip">
                <HudIcon name="schedule" size={13} />
                <span data-part="reset">
                  {onEvent
                    ? (eventMissionGroupDeadline(catalog, context, segment, missions.now()) ?? '')
                    : texts.resetsIn(
                        missionDurationText(catalog, Date.parse(period.resetsAt) - missions.now()),
                      )}
                </span>
              </span>
              <span className="hud-missions-chip" data-part="done">
                {texts.doneChip(summary.done, summary.total)}
              </span>
              {wallet ? <HudWallet gold={wallet.gold} diamonds={wallet.diamonds} /> : null}
              {claimable > 0 ? (
                <HudButton
                  control="missions-claim-all"
                  className="ms-claim"
                  data-reward-origin=""
                  disabled={missions.busy !== null}
                  onTap={() => void missions.claimAll(group)}
                >
                  {texts.claimAll(claimable)}
                </HudButton>
              ) : null}
            </div>
          ) : null}
          {missions.failure ? (
            <p className="zl-missions__failure" role="alert">
              {missionFailureText(catalog, missions.failure)}
            </p>
          ) : null}
          {kind === 'monthly' ? <AchievementFailure achievements={achievements} /> : null}
          {kind === 'monthly' && monthBadge.view ? (
            <ul className="hud-missions-list hud-missions-list--month">
              <MonthBadgeRow controller={monthBadge} />
            </ul>
          ) : null}
          <MissionPeriodList
            missions={missions}
            period={period}
            empty={kind ? emptyPeriodText(catalog, kind) : catalog.seasonEvents.missions.empty}
            event={onEvent ? { theme: context.theme } : undefined}
          />
        </>
      )}
      <MonthBadgeToast controller={monthBadge} />
    </HudProgressPopup>
  );
}

/**
 * Draws one period's missions for both the period tabs and the event tab.
 */
function MissionPeriodList({
  missions,
  period,
  empty,
  event,
}: {
  missions: MissionsRecord;
  period: MissionPeriodRead | undefined;
  empty: string;
  /**
   * Undefined on period tabs. On the event tab it is an object even when the theme is null, so its
   * presence marks the rows as event missions.
   */
  event: { theme: SeasonTheme | null } | undefined;
}) {
  const catalog = useCatalog();
  const texts = catalog.lobby.missions;
  // The error state is tied to a missing period: if a later read fails while a period is still
  // held, the rows stay on screen.
  if (!period) {
    if (missions.status === 'error')
      return (
        <PopupListFailure
          className="hud-missions-state"
          title={texts.loadError}
          hint={texts.loadErrorHint}
          retryControl="missions-retry"
          onRetry={() => void missions.reload()}
        />
      );
    return <PopupListSkeleton label={texts.loading} rows={4} />;
  }
  // A period that was read but holds no missions gets the empty text, unlike a missing period,
  // which counts as loading or failed.
  if (period.missions.length === 0) {
    return <p className="hud-missions-empty">{empty}</p>;
  }
  // Any claim in progress marks every row busy, not just the row being claimed.
  return (
    <ul className="hud-missions-list">
      {sortMissionsByState(period.missions).map((row) => (
        <MissionRow
          key={row.id}
          row={row}
          busy={missions.busy !== null}
          onClaim={(id) => void missions.claim(id)}
          event={event}
        />
      ))}
    </ul>
  );
}
