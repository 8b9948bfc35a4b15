import type { PassViewRead } from '@zerbalo/shared';
import { useCatalog, useLocale } from '../i18n';
import { hitClass, type MissionVariant, variantPress } from '../missions/missionTexts';
import { rewardLaneState } from './passPreview';
import { type PassRewardRead, passRewardTitle } from './passRewards';

type Lane = 'free' | 'premium';
type LevelNode = PassViewRead['levels'][number];

/** The state of one lane of one level, as its tile shows it. */
export function laneState(node: LevelNode, lane: Lane, playerLevel: number, premium: boolean) {
  const state = rewardLaneState(node, lane, { level: playerLevel, premium });
  return state === 'premium-locked' ? 'locked' : state === 'locked' ? 'pending' : state;
}

export interface PassTrackProps {
  view: PassViewRead;
  busy: boolean;
  onClaim: (level: number, lane: Lane) => void;
  variant?: MissionVariant;
}

/** Every level of the edition with its free and premium rewards, in both the hub and the room. */
export function PassTrack({ view, busy, onClaim, variant = 'lobby' }: PassTrackProps) {
  const texts = useCatalog().battlePass;
  const player = view.player;
  if (!player) return null;
  return (
    <ol className="bp-track" aria-label={texts.tabRewards}>
      {view.levels.map((node) => (
        <li
          key={node.level}
          className="bp-level"
          data-level={node.level}
          data-reached={String(node.level <= player.level)}
        >
          <span className="bp-level__number">{node.level}</span>
          {(['free', 'premium'] as const).map((lane) => (
            <LaneTile
              key={lane}
              node={node}
              lane={lane}
              state={laneState(node, lane, player.level, player.premium)}
              busy={busy}
              variant={variant}
              onClaim={() => onClaim(node.level, lane)}
            />
          ))}
        </li>
      ))}
    </ol>
  );
}

function LaneTile({
  node,
  lane,
  state,
  busy,
  variant,
  onClaim,
}: {
  node: LevelNode;
  lane: Lane;
  state: ReturnType<typeof laneState>;
  busy: boolean;
  variant: MissionVariant;
  onClaim: () => void;
}) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.battlePass;
  const reward: PassRewardRead | null = node[lane];
  if (reward === null) return <span className="bp-tile bp-tile--empty" data-lane={lane} data-state="empty" />;
  const title = passRewardTitle(catalog, reward, locale);
  return (
    <span className={`bp-tile bp-tile--${lane}`} data-lane={lane} data-state={state} data-tier={reward.tier}>
      <span className="bp-tile__name">{title}</span>
      {state === 'claimable' ? (
        <button
          type="button"
          className={`bp-tile__claim ${hitClass(variant)}`}
          data-affordance="real"
          data-reward-origin=""
          {...(variant === 'compact' ? { 'data-hud-control': 'pass-claim' } : {})}
          disabled={busy}
          aria-label={texts.tile.claimAria(title, node.level)}
          {...variantPress(variant, onClaim, busy)}
        >
          {texts.tile.claim}
        </button>
      ) : state === 'claimed' ? (
        <span className="bp-tile__mark" data-part="claimed">
          {texts.tile.claimed}
        </span>
      ) : state === 'locked' ? (
        <span className="bp-tile__mark" aria-label={texts.tile.lockedAria(title)} role="img">
          🔒
        </span>
      ) : null}
    </span>
  );
}
