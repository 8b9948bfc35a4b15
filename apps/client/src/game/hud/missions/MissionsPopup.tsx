import '../../../missions/missions.css';
import '../settings/settings.css';
import { formatNumber, useCatalog, useLocale } from '../../../i18n';
import { pressHandlers } from '../../../lobby/design/pressHandlers';
import { useNow } from '../../../lobby/widgets/useNow';
import { ClaimableChip, MissionRow } from '../../../missions/MissionParts';
import {
  type ClaimedMissionsSummary,
  type MissionsTab,
  missionsTabsOf,
  resolveMissionsTab,
} from '../../../missions/missionModel';
import {
  emptyPeriodText,
  missionDurationText,
  missionFailureText,
  missionGroupSummary,
  sortMissionsByState,
} from '../../../missions/missionTexts';
import type { Balances } from '../../../missions/progressStoreCore';
import { type MissionsRecord, useMissions } from '../../../missions/useMissions';
import type { SessionRejectedError } from '../../../services/api/errors';
import { HudButton, HudCloseButton } from '../HudButton';
import { GoldCoin } from '../topChrome/TopChrome';

const redrawMs = 15_000;
const skeletonRows = ['r1', 'r2', 'r3', 'r4'];

export interface MissionsConnectedProps {
  accessToken: string;
  tab: MissionsTab;
  onTab: (tab: MissionsTab) => void;
  onBalancesRefreshed: (balances: Balances) => void;
  onMissionClaimed: (summary: ClaimedMissionsSummary) => void;
  onSessionRejected: (error: SessionRejectedError) => void;
  gold: number | undefined;
  diamonds: number | undefined;
  onClose: () => void;
}

/** The room's missions popup over its own missions store, alive while the panel is open. */
export function MissionsConnected(props: MissionsConnectedProps) {
  const missions = useMissions({
    accessToken: props.accessToken,
    onBalancesRefreshed: props.onBalancesRefreshed,
    onClaimed: props.onMissionClaimed,
    onSessionRejected: props.onSessionRejected,
  });
  const wallet =
    props.gold !== undefined && props.diamonds !== undefined
      ? { gold: props.gold, diamonds: props.diamonds }
      : null;
  return (
    <MissionsPopup
      tab={props.tab}
      onTab={props.onTab}
      missions={missions}
      wallet={wallet}
      onClose={props.onClose}
    />
  );
}

export interface MissionsPopupProps {
  tab: MissionsTab;
  onTab: (tab: MissionsTab) => void;
  missions: MissionsRecord;
  wallet: Balances | null;
  onClose: () => void;
}

export function MissionsPopup({ tab: requested, onTab, missions, wallet, onClose }: MissionsPopupProps) {
  const catalog = useCatalog();
  const texts = catalog.lobby.missions;
  useNow(true, redrawMs);
  const { list } = missions;
  const tab = resolveMissionsTab(requested, list);
  const tabs = missionsTabsOf(list);
  const period = list?.[tab];
  const claimable = missions.claimable[tab];
  const summary = period ? missionGroupSummary(period) : null;
  return (
    <div className="hud-settings-layer">
      <div
        className="hud-settings-backdrop"
        data-hud-control="missions-backdrop"
        {...pressHandlers(onClose, 'tap')}
      />
      <div
        className="hud-panel hud-settings-popup hud-missions-popup"
        role="dialog"
        aria-modal="true"
        aria-label={catalog.room.hud.missions.label}
        data-hud-part="missions-popup"
        data-tab-count={tabs.length}
      >
        <div className="hud-settings-head">
          <h2>{catalog.room.hud.missions.label}</h2>
          <HudCloseButton label={catalog.common.close} control="missions-close" onTap={onClose} />
        </div>
        <fieldset className="hud-missions-tabs" aria-label={catalog.room.hud.missions.tabsLabel}>
          {tabs.map((id) => {
            const count = missions.claimable[id];
            return (
              <HudButton
                key={id}
                control={`missions-tab-${id}`}
                className={`hud-missions-tab${id === tab ? ' hud-missions-tab--on' : ''}`}
                aria-pressed={id === tab}
                onTap={() => onTab(id)}
              >
                {catalog.room.hud.missions.tabsShort[id]}
                <ClaimableChip count={count} />
              </HudButton>
            );
          })}
        </fieldset>
        {period && summary ? (
          <div className="hud-missions-sub">
            <span className="hud-missions-chip" data-part="reset">
              {texts.resetsIn(missionDurationText(catalog, Date.parse(period.resetsAt) - missions.now()))}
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
                onTap={() => void missions.claimAll(tab)}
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
        <MissionPeriodList missions={missions} tab={tab} />
      </div>
    </div>
  );
}

function MissionPeriodList({ missions, tab }: { missions: MissionsRecord; tab: MissionsTab }) {
  const catalog = useCatalog();
  const texts = catalog.lobby.missions;
  const period = missions.list?.[tab];
  if (!period) {
    if (missions.status === 'error')
      return (
        <div className="hud-missions-state" role="alert" data-part="error">
          <strong>{texts.loadError}</strong>
          <p>{texts.loadErrorHint}</p>
          <HudButton control="missions-retry" onTap={() => void missions.reload()}>
            {catalog.common.retry}
          </HudButton>
        </div>
      );
    return (
      <ul className="hud-missions-list" aria-busy="true" aria-label={texts.loading} data-part="loading">
        {skeletonRows.map((key) => (
          <li key={key} className="ms-row ms-row--skeleton" />
        ))}
      </ul>
    );
  }
  if (period.missions.length === 0) {
    return <p className="hud-missions-empty">{emptyPeriodText(catalog, tab)}</p>;
  }
  return (
    <ul className="hud-missions-list">
      {sortMissionsByState(period.missions).map((row) => (
        <MissionRow
          key={row.id}
          row={row}
          busy={missions.busy !== null}
          onClaim={(id) => void missions.claim(id)}
        />
      ))}
    </ul>
  );
}

/** The gold and diamond pills where the rewards of a claim land. */
export function HudWallet({ gold, diamonds }: Balances) {
  const catalog = useCatalog();
  const locale = useLocale();
  return (
    <span className="hud-wallet">
      <span
        className="hud-wallet__pill"
        data-reward-target="gold"
        role="img"
        aria-label={catalog.room.topBar.creditsLabel(gold)}
      >
        <GoldCoin size={16} />
        {formatNumber(gold, locale)}
      </span>
      <span
        className="hud-wallet__pill"
        data-reward-target="diamonds"
        role="img"
        aria-label={catalog.common.joinDot(catalog.lobby.shop.diamonds, formatNumber(diamonds, locale))}
      >
        <GoldCoin size={16} currency="diamonds" />
        {formatNumber(diamonds, locale)}
      </span>
    </span>
  );
}
