import '../../../missions/missions.css';
import '../../../battle-pass/pass.css';
import type { PlayerProfile } from '@zerbalo/shared';
import { type CSSProperties, useState } from 'react';
import { premiumArt, usePremiumOffer } from '../../../battle-pass/PassDialogs';
import {
  type PassGroupKind,
  type PassMissionGroup,
  PassMissionList,
  passMissionGroups,
} from '../../../battle-pass/PassMissions';
import { GrandPrize, PassShield, PassXpBar } from '../../../battle-pass/PassParts';
import { PassTrack } from '../../../battle-pass/PassTrack';
import { passFailureText } from '../../../battle-pass/passRewards';
import { passBannerPath } from '../../../battle-pass/passSummary';
import { type BattlePassRecord, useBattlePass } from '../../../battle-pass/useBattlePass';
import { usePremiumFlight } from '../../../battle-pass/usePremiumFlight';
import { currencyArt } from '../../../design/artPaths';
import { useNow } from '../../../design/useNow';
import { formatNumber, useCatalog, useLocale } from '../../../i18n';
import { localizedText } from '../../../i18n/localizedText';
import { loadInventory } from '../../../inventory/inventoryStore';
import { markShopItemsOwned } from '../../../inventory/shopCatalog';
import { ClaimableChip } from '../../../missions/MissionParts';
import { missionDurationText } from '../../../missions/missionTexts';
import { useOwnProfile } from '../../../profiles/useOwnProfile';
import { passClaimFlight } from '../../../rewards/claimFlights';
import { useRewardFlight } from '../../../rewards/RewardFlight';
import { SessionRejectedError } from '../../../services/api/errors';
import { logger } from '../../../services/logger/logger';
import { HudButton } from '../../../ui-art/HudButton';
import { type HudProgressHostProps, HudProgressPopup } from '../HudProgressPopup';
import { HudWallet } from '../HudWallet';
import { PopupListFailure, PopupListSkeleton } from '../popupListStates';
import { useRefusedAsError } from '../useRefusedAsError';

const redrawMs = 15_000;

export type PassPopupTab = 'rewards' | 'missions';
const passTabs: readonly PassPopupTab[] = ['rewards', 'missions'];

export interface PassConnectedProps extends HudProgressHostProps {
  tab: PassPopupTab;
  onTab: (tab: PassPopupTab) => void;
  /** Each profile read arrives here; the room keeps the latest. */
  onProfile?: (profile: PlayerProfile) => void;
}

/** The room's Zerb Pass popup over its own pass controller, alive while the panel is open. */
export function PassConnected(props: PassConnectedProps) {
  const forwardRefusal = (error: unknown) => {
    if (error instanceof SessionRejectedError) props.onSessionRejected(error);
    else logger.warn('pass.profile_failed', { reason: String(error) }, 'failure');
  };
  // A claim or the premium lane may change the level, titles and owned items: the profile the room
  // keeps and the bag are read again after each one, and after one whose answer was lost.
  const profile = useOwnProfile(props.accessToken, forwardRefusal, props.onProfile);
  const { zod } = useRewardFlight();
  const refusal = useRefusedAsError(props.onSessionRejected);
  const read = useBattlePass({
    accessToken: props.accessToken,
    onBalancesRefreshed: props.onBalancesRefreshed,
    onSessionRejected: refusal.onSessionRejected,
    onProfileChanged: () => {
      profile.reload();
      loadInventory(props.accessToken, true).catch((error: unknown) =>
        logger.warn('inventory.refresh_failed', { reason: String(error) }, 'failure'),
      );
    },
    onShopItemsGranted: (items) => markShopItemsOwned(items.map((item) => item.id)),
    onClaimed: (summary) => zod(passClaimFlight(summary)),
  });
  const pass = refusal.shown(read, read.view !== null);
  return (
    <PassPopup
      pass={pass}
      gold={props.gold}
      diamonds={props.diamonds}
      tab={props.tab}
      onTab={props.onTab}
      onClose={props.onClose}
    />
  );
}

export interface PassPopupProps {
  pass: BattlePassRecord;
  gold: number | undefined;
  diamonds: number | undefined;
  tab: PassPopupTab;
  onTab: (tab: PassPopupTab) => void;
  onClose: () => void;
}

export function PassPopup({ pass, gold, diamonds, tab, onTab, onClose }: PassPopupProps) {
  const catalog = useCatalog();
  const texts = catalog.battlePass;
  const offer = usePremiumOffer(pass, diamonds ?? 0, 'compact');
  const now = useNow(true, redrawMs, pass.now);
  usePremiumFlight(pass.view?.edition ? (pass.view.player ?? null) : null);
  const groups = passMissionGroups(pass.view).filter((group) => group.total > 0);
  // The group shown starts as the first with something to claim, and stays until the player picks another.
  const [pickedGroup, setPickedGroup] = useState<PassGroupKind | null>(null);
  if (pickedGroup === null && groups.length > 0)
    setPickedGroup((groups.find((group) => group.claimable > 0) ?? groups[0])?.kind ?? null);
  const group = groups.find((candidate) => candidate.kind === pickedGroup)?.kind;
  const claimable = pass.view?.player?.claimable;
  const countOf = (id: PassPopupTab) => (id === 'rewards' ? claimable?.rewards : claimable?.missions) ?? 0;
  return (
    <HudProgressPopup
      part="pass"
      title={catalog.lobby.hub.destinationLabels.pass}
      className="hud-pass-popup"
      head={
        gold !== undefined && diamonds !== undefined ? <HudWallet gold={gold} diamonds={diamonds} /> : null
      }
      onClose={onClose}
    >
      <fieldset className="hud-missions-tabs" aria-label={texts.tabsLabel}>
        {passTabs.map((id) => (
          <HudButton
            key={id}
            control={`pass-tab-${id}`}
            className={`hud-missions-tab${id === tab ? ' hud-missions-tab--on' : ''}`}
            aria-pressed={id === tab}
            onTap={() => onTab(id)}
          >
            {id === 'rewards' ? texts.tabRewards : texts.tabMissions}
            <ClaimableChip count={countOf(id)} />
          </HudButton>
        ))}
      </fieldset>
      {pass.view?.edition && pass.view.player ? (
        <PassStrip pass={pass} tab={tab} onOpenPremium={offer.open} />
      ) : (
        <PassEmptyState pass={pass} />
      )}
      {pass.failure && !offer.shown ? (
        <p className="bp-failure" role="alert">
          {passFailureText(catalog, pass.failure)}
        </p>
      ) : null}
      {pass.view && tab === 'missions' ? (
        <>
          <PassGroupPicker groups={groups} selected={group} onSelect={setPickedGroup} />
          <PassMissionList
            view={pass.view}
            now={now}
            busy={pass.busy !== null}
            variant="compact"
            onClaim={(key) => void pass.claimMission(key)}
            {...(group ? { only: group } : {})}
          />
        </>
      ) : pass.view ? (
        <>
          <GrandPrize
            view={pass.view}
            busy={pass.busy !== null}
            variant="compact"
            onClaim={(level, lane) => void pass.claimReward(level, lane)}
          />
          <PassTrack
            view={pass.view}
            busy={pass.busy !== null}
            variant="compact"
            onClaim={(level, lane) => void pass.claimReward(level, lane)}
          />
        </>
      ) : null}
      {offer.popup}
    </HudProgressPopup>
  );
}

/** One button per pass mission group, with its count of missions to claim. */
function PassGroupPicker({
  groups,
  selected,
  onSelect,
}: {
  groups: readonly PassMissionGroup[];
  selected: PassGroupKind | undefined;
  onSelect: (kind: PassGroupKind) => void;
}) {
  const texts = useCatalog().battlePass.groups;
  if (groups.length === 0) return null;
  return (
    <fieldset className="hud-missions-tabs hud-pass-groups" aria-label={texts.label}>
      {groups.map(({ kind, claimable }) => (
        <HudButton
          key={kind}
          control={`pass-group-${kind}`}
          className={`hud-missions-tab${kind === selected ? ' hud-missions-tab--on' : ''}`}
          aria-pressed={kind === selected}
          data-selected={String(kind === selected)}
          onTap={() => onSelect(kind)}
        >
          {texts[kind]}
          <ClaimableChip count={claimable} />
        </HudButton>
      ))}
    </fieldset>
  );
}

/** What the popup shows while there is no live season to draw. */
export function PassEmptyState({ pass }: { pass: BattlePassRecord }) {
  const catalog = useCatalog();
  const texts = catalog.battlePass;
  const { view } = pass;
  if (view) {
    const next = view.next;
    return (
      <div className="bp-state" role="status" data-part="no-season">
        <strong>{texts.noSeason}</strong>
        <p>
          {next
            ? texts.noSeasonStarts(missionDurationText(catalog, Date.parse(next.startsAt) - pass.now()))
            : texts.noSeasonSoon}
        </p>
      </div>
    );
  }
  if (pass.preparing)
    return (
      <div className="bp-state" role="status" aria-busy="true" data-part="preparing">
        <strong>{texts.preparing}</strong>
        <p>{texts.preparingHint}</p>
      </div>
    );
  if (pass.status === 'error')
    return (
      <PopupListFailure
        className="bp-state"
        title={texts.loadError}
        hint={texts.loadErrorHint}
        retryControl="pass-retry"
        onRetry={() => void pass.reload()}
      />
    );
  return <PopupListSkeleton label={texts.loading} rows={3} />;
}

/** The level, the edition's time left, the xp bar, and the tab's claim all or the premium lane's purchase. */
function PassStrip({
  pass,
  tab,
  onOpenPremium,
}: {
  pass: BattlePassRecord;
  tab: PassPopupTab;
  onOpenPremium: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.battlePass;
  const edition = pass.view?.edition;
  const player = pass.view?.player;
  if (!edition || !player) return null;
  const busy = pass.busy !== null;
  // A key the server names becomes an art path only when it is one of the pass's banners.
  const banner = passBannerPath(edition.bannerKey);
  const name = localizedText(edition.name, edition.names, locale);
  const claimable = tab === 'rewards' ? player.claimable.rewards : player.claimable.missions;
  return (
    <div
      className="bp-head hud-pass-strip"
      data-part="pass-strip"
      {...(banner ? { style: { '--bp-banner': `url(${banner})` } as CSSProperties } : {})}
    >
      <PassShield level={player.level} />
      <span className="bp-head__eyebrow">
        {catalog.common.joinDot(name, missionDurationText(catalog, Date.parse(edition.endsAt) - pass.now()))}
      </span>
      <PassXpBar player={player} />
      {claimable > 0 ? (
        <HudButton
          control="pass-claim-all"
          className="bp-claim-all"
          data-reward-origin=""
          disabled={busy}
          onTap={() => void (tab === 'rewards' ? pass.claimAllRewards() : pass.claimAllMissions())}
        >
          {catalog.lobby.missions.claimAll(claimable)}
        </HudButton>
      ) : player.premium ? null : (
        <HudButton
          control="pass-premium"
          className="bp-premium"
          data-reward-target="premium"
          disabled={busy}
          onTap={onOpenPremium}
        >
          {texts.premium.cta} · {formatNumber(edition.premiumPrice, locale)}{' '}
          <img src={currencyArt.credit} alt={catalog.lobby.shop.diamonds} draggable={false} />
        </HudButton>
      )}
      {/* Where the premium token lands once the lane is bought; a mark, not an action. */}
      {player.premium ? (
        <span
          className="bp-premium-mark"
          data-part="premium-active"
          data-reward-target="premium"
          role="img"
          aria-label={texts.premium.active}
        >
          <img src={premiumArt} alt="" draggable={false} />
        </span>
      ) : null}
    </div>
  );
}
