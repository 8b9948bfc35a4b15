/*
 * Draws the battle pass popup in a room and wires it to the pass controller. PassConnected
 * supplies the data hooks and reacts to claims, while PassPopup turns the resulting record into a
 * view model and picks what to draw from it: strip, rewards track, missions or an empty state. The
 * chosen tab belongs to the host and the chosen mission group to the view model, so the components
 * here keep no selection of their own. Taps travel back up through the model's claim and select
 * functions.
 */
import '../../../missions/missions.css';
import '../../../battle-pass/pass.css';
import type { PlayerProfile } from '@zerbalo/shared';
import type { CSSProperties } from 'react';
import { PassPremiumOffer, premiumArt } from '../../../battle-pass/PassDialogs';
import { PassMissionRow } from '../../../battle-pass/PassMissionParts';
import { GrandPrize, PassShield, PassXpBar } from '../../../battle-pass/PassParts';
import { PassTrack } from '../../../battle-pass/PassTrack';
import { passFailureText } from '../../../battle-pass/passRewards';
import {
  type PassGroupKind,
  type PassMissionGroup,
  passGroupLabel,
  passGroupOf,
  passGroupResetText,
} from '../../../battle-pass/passViewModel';
import { type BattlePassRecord, useBattlePass } from '../../../battle-pass/useBattlePass';
import { type PassViewModel, useBattlePassView } from '../../../battle-pass/useBattlePassView';
import { currencyArt } from '../../../design/artPaths';
import { formatNumber, useCatalog, useLocale } from '../../../i18n';
import { pickLocalizedName } from '../../../i18n/localizedText';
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

export type PassPopupTab = 'rewards' | 'missions';
/**
 * The order here is the order of the tab buttons, and each id also selects its label and its
 * claimable count.
 */
const passTabs: readonly PassPopupTab[] = ['rewards', 'missions'];

export interface PassConnectedProps extends HudProgressHostProps {
  /**
   * The host owns the tab: a tap on a tab button reports through onTab, and the popup changes once
   * the host passes the new value back.
   */
  tab: PassPopupTab;
  onTab: (tab: PassPopupTab) => void;
  /** Each profile read arrives here; the room keeps the latest. */
  onProfile?: (profile: PlayerProfile) => void;
}

/** The room's Zerb Pass popup over its own pass controller, alive while the panel is open. */
export function PassConnected(props: PassConnectedProps) {
  // A rejected session goes to the host, which has to act on it. Another failed profile read is
  // just logged, so the pass stays usable without the fresh profile.
  const forwardRefusal = (error: unknown) => {
    if (error instanceof SessionRejectedError) props.onSessionRejected(error);
    else logger.warn('pass.profile_failed', { reason: String(error) }, 'failure');
  };
  // A claim or the premium lane may change the level, titles and owned items: the profile the room
  // keeps and the bag are read again after each one, and after one whose answer was lost.
  const profile = useOwnProfile(props.accessToken, forwardRefusal, props.onProfile);
  const { zod } = useRewardFlight();
  // Session refusals from the pass controller go through this helper instead of straight to the
  // host. The same helper then produces the record to draw, so both halves must come from one
  // call.
  const refusal = useRefusedAsError(props.onSessionRejected);
  const read = useBattlePass({
    accessToken: props.accessToken,
    onBalancesRefreshed: props.onBalancesRefreshed,
    onSessionRejected: refusal.onSessionRejected,
    // Both reads start without being awaited, so the claim does not wait for them. The catch keeps
    // a failed bag read from becoming an unhandled rejection.
    onProfileChanged: () => {
      profile.reload();
      loadInventory(props.accessToken, true).catch((error: unknown) =>
        logger.warn('inventory.refresh_failed', { reason: String(error) }, 'failure'),
      );
    },
    onShopItemsGranted: (items) => markShopItemsOwned(items.map((item) => item.id)),
    onClaimed: (summary) => zod(passClaimFlight(summary)),
  });
  // The second argument tells the helper whether a pass view has been read already, so a refusal
  // with nothing on screen can be told from one that arrives over drawn content.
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
  /**
   * Undefined means the amount is not known, which differs from zero. The wallet is drawn when
   * both amounts are defined, so 0 gold and 0 diamonds still show, while one missing amount hides
   * the pair. The premium offer treats missing diamonds as a balance of 0.
   */
  gold: number | undefined;
  diamonds: number | undefined;
  tab: PassPopupTab;
  onTab: (tab: PassPopupTab) => void;
  onClose: () => void;
}

export function PassPopup({ pass, gold, diamonds, tab, onTab, onClose }: PassPopupProps) {
  const catalog = useCatalog();
  const texts = catalog.battlePass;
  const model = useBattlePassView(pass);
  // Serves the chips on both tabs and the claim button in the strip. With 2 rewards and 3 missions
  // to claim, the chips read 2 and 3, and on the missions tab the strip offers to claim 3.
  const counts = { rewards: model.rewardsClaimable, missions: model.missionsClaimable };
  // A live season gets the strip and the tab's content; otherwise the empty state takes the
  // strip's place and the content is dropped. The failure line is held back while the premium
  // dialog is open. The offer itself sits outside these branches, so it stays mounted across tab
  // changes and seasons ending.
  return (
    <HudProgressPopup
      part="pass"
      title={catalog.lobby.hub.destinationLabels.pass}
      className="hud-pass-popup"
      head={
        gold !== undefined && diamonds !== undefined ? <HudWallet gold={gold} diamonds={diamonds} /> : null
      }
      closeLabel={catalog.room.hud.panels.close}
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
            <ClaimableChip count={counts[id]} />
          </HudButton>
        ))}
      </fieldset>
      {model.live ? (
        <PassStrip model={model} claimable={counts[tab]} tab={tab} />
      ) : (
        <PassEmptyState pass={pass} nowMs={model.nowMs} />
      )}
      {pass.failure && !model.premiumOpen ? (
        <p className="bp-failure" role="alert">
          {passFailureText(catalog, pass.failure)}
        </p>
      ) : null}
      {!model.live || !model.view ? null : tab === 'missions' ? (
        <PassPopupMissions model={model} />
      ) : (
        <>
          <GrandPrize view={model.view} busy={model.busy} variant="compact" onClaim={model.claimReward} />
          <PassTrack view={model.view} busy={model.busy} variant="compact" onClaim={model.claimReward} />
        </>
      )}
      <PassPremiumOffer pass={pass} model={model} balance={diamonds ?? 0} variant="compact" />
    </HudProgressPopup>
  );
}

/** The group picker, the selected group's reset time and its rows. */
function PassPopupMissions({ model }: { model: PassViewModel }) {
  const catalog = useCatalog();
  // The selected kind may have no matching group, so the code below allows for a missing one: the
  // reset text is given 0 ms and the rows give way to the empty text.
  const group = passGroupOf(model.groups, model.selectedKind);
  // With no groups at all the picker is left out too. When just the selected group is empty, the
  // picker stays so the player can move to another.
  if (model.groups.length === 0)
    return (
      <p className="bp-state" data-part="missions-empty">
        {catalog.battlePass.missionsEmpty}
      </p>
    );
  return (
    <section className="bp-missions">
      <PassGroupPicker groups={model.groups} selected={model.selectedKind} onSelect={model.selectGroup} />
      <section className="bp-mgroup" data-group={model.selectedKind}>
        <p className="bp-mgroup__meta" data-part="reset">
          {passGroupResetText(catalog, model.selectedKind, group ? group.resetsAtMs - model.nowMs : 0)}
        </p>
        {group && group.rows.length > 0 ? (
          <div className="bp-mrows">
            {group.rows.map((row) => (
              <PassMissionRow
                key={row.key}
                row={row}
                busy={model.busy}
                onClaim={model.claimMission}
                variant="compact"
              />
            ))}
          </div>
        ) : (
          <p className="bp-state" data-part="missions-empty">
            {catalog.battlePass.missionsEmpty}
          </p>
        )}
      </section>
    </section>
  );
}

/** One button per pass mission group, with its count of missions to claim. */
function PassGroupPicker({
  groups,
  selected,
  onSelect,
}: {
  /**
   * The counts arrive with the groups, so the chips change when the model does, and a tap merely
   * reports the kind.
   */
  groups: readonly PassMissionGroup[];
  selected: PassGroupKind;
  onSelect: (kind: PassGroupKind) => void;
}) {
  const catalog = useCatalog();
  return (
    <fieldset className="hud-missions-tabs hud-pass-groups" aria-label={catalog.battlePass.groups.label}>
      {groups.map(({ kind, claimable }) => (
        <HudButton
          key={kind}
          control={`pass-group-${kind}`}
          className={`hud-missions-tab${kind === selected ? ' hud-missions-tab--on' : ''}`}
          aria-pressed={kind === selected}
          data-selected={String(kind === selected)}
          onTap={() => onSelect(kind)}
        >
          {passGroupLabel(catalog, kind)}
          <ClaimableChip count={claimable} />
        </HudButton>
      ))}
    </fieldset>
  );
}

/** What the popup shows while there is no live season to draw. */
export function PassEmptyState({ pass, nowMs }: { pass: BattlePassRecord; nowMs: number }) {
  // The order of the checks matters. A view that was read wins over the preparing and error
  // states, so a later failed read does not replace the season message with a retry screen.
  // Preparing comes before the error for the same reason: it is the more specific answer.
  const catalog = useCatalog();
  const texts = catalog.battlePass;
  const { view } = pass;
  if (view) {
    // The wait is the parsed start minus nowMs: a season starting two and a half hours from now
    // passes 9,000,000 ms to the duration text. Without a next season there is no date to count
    // to, so the general text is used.
    const next = view.next;
    return (
      <div className="bp-state" role="status" data-part="no-season">
        <strong>{texts.noSeason}</strong>
        <p>
          {next
            ? texts.noSeasonStarts(missionDurationText(catalog, Date.parse(next.startsAt) - nowMs))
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
  // Reached when there is no view, no preparation and no error, which leaves a first read still
  // under way.
  return <PopupListSkeleton label={texts.loading} rows={3} />;
}

/** The level, the edition's time left, the xp bar, and the tab's claim all or the premium lane's purchase. */
function PassStrip({
  model,
  claimable,
  tab,
}: {
  model: PassViewModel;
  claimable: number;
  tab: PassPopupTab;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.battlePass;
  const { edition, player, banner } = model;
  // Both parts are needed below, for the price and end date and for the level and lane, so the
  // strip draws nothing until the model has the two.
  if (!edition || !player) return null;
  const name = pickLocalizedName(edition.name, edition.names, locale);
  // Claiming comes before buying: with 4 items to claim, a player without premium sees the claim
  // button, and the purchase button returns once the count is 0. The purchase button needs premium
  // to be off and the mark needs it to be on, so at most one element carries the premium reward
  // target at a time.
  return (
    <div
      className="bp-head hud-pass-strip"
      data-part="pass-strip"
      {...(banner ? { style: { '--bp-banner': `url(${banner})` } as CSSProperties } : {})}
    >
      <PassShield level={player.level} />
      <span className="bp-head__eyebrow">
        {catalog.common.joinDot(name, missionDurationText(catalog, Date.parse(edition.endsAt) - model.nowMs))}
      </span>
      <PassXpBar player={player} />
      {claimable > 0 ? (
        <HudButton
          control="pass-claim-all"
          className="bp-claim-all"
          data-reward-origin=""
          disabled={model.busy}
          onTap={tab === 'rewards' ? model.claimAllRewards : model.claimAllMissions}
        >
          {catalog.lobby.missions.claimAll(claimable)}
        </HudButton>
      ) : player.premium ? null : (
        <HudButton
          control="pass-premium"
          className="bp-premium"
          data-reward-target="premium"
          aria-label={texts.premium.ctaAria(edition.premiumPrice)}
          disabled={model.busy}
          onTap={model.openPremium}
        >
          {texts.premium.cta} · {formatNumber(edition.premiumPrice, locale)}{' '}
          <img src={currencyArt.credit} alt="" draggable={false} />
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
