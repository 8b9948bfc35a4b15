import type { PassViewRead } from '@zerbalo/shared';
import { useCatalog, useLocale } from '../i18n';
import { localizedText } from '../i18n/localizedText';
import { MissionProgress } from '../missions/MissionParts';
import { missionDurationText } from '../missions/missionTexts';
import { hitClass, type MissionVariant, variantPress } from '../progress/progressRows';

type Missions = NonNullable<PassViewRead['missions']>;
type PassMissionRead = Missions['daily']['missions'][number];
const groupKinds = ['daily', 'weekly', 'season'] as const;
export type PassGroupKind = (typeof groupKinds)[number];
type GroupKind = PassGroupKind;

export interface PassMissionGroup {
  kind: GroupKind;
  rows: PassMissionRead[];
  claimable: number;
  done: number;
  total: number;
  resetsAtMs: number;
}

/** One group per kind, daily, weekly and season, in the server's order; none without missions. */
export function passMissionGroups(view: PassViewRead | null): PassMissionGroup[] {
  const missions = view?.missions;
  if (!missions) return [];
  return groupKinds.map((kind) => {
    const rows = missions[kind].missions;
    return {
      kind,
      rows,
      claimable: rows.filter((row) => row.state === 'completed').length,
      done: rows.filter((row) => row.state !== 'active').length,
      total: rows.length,
      resetsAtMs: Date.parse(missions[kind].resetsAt),
    };
  });
}

export interface PassMissionListProps {
  view: PassViewRead;
  now: number;
  busy: boolean;
  variant: MissionVariant;
  onClaim: (key: string) => void;
  /** Shows this group alone; every group without it. */
  only?: PassGroupKind;
}

/** The pass missions by group, each with its reset time, rows, progress, pass xp and claim. */
export function PassMissionList({ view, now, busy, variant, onClaim, only }: PassMissionListProps) {
  const catalog = useCatalog();
  const locale = useLocale();
  const texts = catalog.battlePass;
  const groups = passMissionGroups(view);
  if (groups.every((group) => group.total === 0))
    return (
      <p className="bp-state" data-part="missions-empty">
        {texts.missionsEmpty}
      </p>
    );
  const resetText = (kind: GroupKind, ms: number) => {
    const left = missionDurationText(catalog, Math.max(0, ms));
    if (kind === 'season') return texts.resetsSeason(left);
    return kind === 'daily'
      ? catalog.lobby.missions.resetsDaily(left)
      : catalog.lobby.missions.resetsWeekly(left);
  };
  return (
    <section className="bp-missions" aria-label={texts.groups.label}>
      {groups
        .filter((group) => group.total > 0 && (only === undefined || group.kind === only))
        .map((group) => (
          <section key={group.kind} className="bp-mgroup" data-group={group.kind}>
            <h3 className="bp-mgroup__title">
              {texts.groups[group.kind]}
              <span className="bp-mgroup__meta">
                {texts.groups.meta(group.done, group.total, resetText(group.kind, group.resetsAtMs - now))}
              </span>
            </h3>
            <ul className="bp-mrows">
              {group.rows.map((row) => {
                const title = localizedText(row.title, row.titles, locale);
                return (
                  <li
                    key={row.key}
                    className="bp-mrow"
                    data-mission={row.key}
                    data-state={row.state}
                    data-tier={row.tier}
                  >
                    <span className="bp-mrow__title">{title}</span>
                    <span className="bp-mrow__tier">{texts.tiers[row.tier]}</span>
                    <MissionProgress row={row} name={title} labelInside={false} />
                    <span className="bp-mrow__xp" role="img" aria-label={texts.passXpAria(row.passXp)}>
                      {texts.passXpGain(row.passXp)}
                    </span>
                    {row.state === 'completed' ? (
                      <button
                        type="button"
                        className={`bp-tile__claim ${hitClass(variant)}`}
                        data-affordance="real"
                        data-reward-origin=""
                        {...(variant === 'compact' ? { 'data-hud-control': 'pass-mission-claim' } : {})}
                        disabled={busy}
                        {...variantPress(variant, () => onClaim(row.key), busy)}
                      >
                        {texts.tile.claim}
                      </button>
                    ) : row.state === 'claimed' ? (
                      <span className="bp-tile__mark" data-part="claimed">
                        {texts.tile.claimed}
                      </span>
                    ) : null}
                  </li>
                );
              })}
            </ul>
          </section>
        ))}
      <p className="bp-missions__note">{texts.groups.note}</p>
    </section>
  );
}
