import '../missions/missions.css';
import './pass.css';
import { useState } from 'react';
import { currencyArt } from '../design/artPaths';
import { useNow } from '../design/useNow';
import { WalletReadout } from '../design/WalletReadout';
import { formatNumber, useCatalog, useLocale } from '../i18n';
import { ClaimableChip } from '../missions/MissionParts';
import { missionDurationText } from '../missions/missionTexts';
import { useFreshWhileOpen } from '../progress/useOwnedStore';
import { usePremiumOffer } from './PassDialogs';
import { PassMissionList } from './PassMissions';
import { GrandPrize, PassShield, PassXpBar } from './PassParts';
import { PassTrack } from './PassTrack';
import { passFailureText } from './passRewards';
import type { BattlePassRecord } from './useBattlePass';
import { usePremiumFlight } from './usePremiumFlight';

const redrawMs = 15_000;
const passTabs = ['rewards', 'missions'] as const;
type PassTab = (typeof passTabs)[number];

/** The hub's Zerb Pass: the level, the premium lane's purchase and the track of rewards to claim. */
export function PassScreen({
  pass,
  diamonds,
  onGetDiamonds,
  wallet,
}: {
  pass: BattlePassRecord;
  diamonds: number;
  onGetDiamonds?: () => void;
  /** The balances of the header, where claimed gold and diamonds fly to. */
  wallet?: { gold: number; diamonds: number };
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.battlePass;
  const offer = usePremiumOffer(pass, diamonds, 'lobby', onGetDiamonds);
  const [tab, setTab] = useState<PassTab>('rewards');
  useNow(true, redrawMs);
  useFreshWhileOpen(pass);
  usePremiumFlight(pass.view?.edition ? (pass.view.player ?? null) : null);

  const { view } = pass;
  if (!view)
    return pass.status === 'error' ? (
      <div className="bp-state" role="alert" data-part="error">
        <strong>{texts.loadError}</strong>
        <p>{texts.loadErrorHint}</p>
        <button type="button" data-affordance="real" onClick={() => void pass.reload()}>
          {catalog.common.retry}
        </button>
      </div>
    ) : pass.preparing ? (
      <div className="bp-state" role="status" aria-busy="true" data-part="preparing">
        <strong>{texts.preparing}</strong>
        <p>{texts.preparingHint}</p>
      </div>
    ) : (
      <p className="bp-state" role="status" aria-busy="true" data-part="loading">
        {texts.loading}
      </p>
    );
  const { edition, player } = view;
  if (!edition || !player)
    return (
      <div className="bp-state" data-part="no-season">
        <strong>{texts.noSeason}</strong>
        <p>
          {view.next
            ? texts.noSeasonStarts(missionDurationText(catalog, Date.parse(view.next.startsAt) - pass.now()))
            : texts.noSeasonSoon}
        </p>
      </div>
    );
  const busy = pass.busy !== null;
  const tabClaimable = player.claimable[tab];
  const endsIn = missionDurationText(catalog, Date.parse(edition.endsAt) - pass.now());
  return (
    <div className="bp" data-premium={String(player.premium)}>
      <header className="bp-head">
        <span className="bp-head__eyebrow">{texts.eyebrow(edition.number, endsIn)}</span>
        <PassShield level={player.level} />
        <PassXpBar player={player} />
        {player.premium ? (
          <span
            className="bp-premium bp-premium--active"
            data-part="premium-active"
            data-reward-target="premium"
          >
            {texts.premium.active}
          </span>
        ) : (
          <button
            type="button"
            className="bp-premium"
            data-part="buy-premium"
            data-affordance="real"
            disabled={busy}
            onClick={offer.open}
          >
            {texts.premium.cta} · {formatNumber(edition.premiumPrice, locale)}{' '}
            <img src={currencyArt.credit} alt={catalog.lobby.shop.diamonds} draggable={false} />
          </button>
        )}
        {tabClaimable > 0 ? (
          <button
            type="button"
            className="bp-claim-all"
            data-part="claim-all"
            data-affordance="real"
            data-reward-origin=""
            disabled={busy}
            onClick={() => void (tab === 'rewards' ? pass.claimAllRewards() : pass.claimAllMissions())}
          >
            {catalog.lobby.missions.claimAll(tabClaimable)}
          </button>
        ) : null}
        {wallet ? <WalletReadout gold={wallet.gold} diamonds={wallet.diamonds} /> : null}
      </header>
      {pass.failure && !offer.shown ? (
        <p className="bp-failure" role="alert">
          {passFailureText(catalog, pass.failure)}
        </p>
      ) : null}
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
            <ClaimableChip count={player.claimable[id]} />
          </button>
        ))}
      </fieldset>
      {tab === 'rewards' ? (
        <>
          <GrandPrize view={view} busy={busy} onClaim={(level, lane) => void pass.claimReward(level, lane)} />
          <PassTrack view={view} busy={busy} onClaim={(level, lane) => void pass.claimReward(level, lane)} />
        </>
      ) : (
        <PassMissionList
          view={view}
          now={pass.now()}
          busy={busy}
          variant="lobby"
          onClaim={(key) => void pass.claimMission(key)}
        />
      )}
      {offer.popup}
    </div>
  );
}
