import type { PassViewRead } from '@zerbalo/shared';
import type { TextCatalog } from '../i18n';
import { missionDurationText } from '../missions/missionTexts';
import { claimableRewardSlots } from './passPreview';
import { passBannerPath } from './passSummary';

// What a pass surface draws of the controller's view: the mission groups, the group shown and the counts.

type Missions = NonNullable<PassViewRead['missions']>;
export type PassMissionRead = Missions['daily']['missions'][number];
export const passGroupKinds = ['daily', 'weekly', 'season'] as const;
export type PassGroupKind = (typeof passGroupKinds)[number];

export interface PassMissionGroup {
  kind: PassGroupKind;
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
  return passGroupKinds.map((kind) => {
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

/** The group a surface opens on: the first with something to claim, else the first; null without groups. */
export function initialPassGroup(groups: readonly PassMissionGroup[]): PassGroupKind | null {
  return (groups.find((group) => group.claimable > 0) ?? groups[0])?.kind ?? null;
}

export interface PassViewChoices {
  /** The group the player picked, if any. */
  picked: PassGroupKind | null;
  /** The group fixed when the groups first showed, if they have. */
  initial: PassGroupKind | null;
  premiumFlag: boolean;
}

export interface PassViewDerived {
  live: boolean;
  edition: PassViewRead['edition'];
  player: PassViewRead['player'];
  groups: PassMissionGroup[];
  selectedKind: PassGroupKind;
  rewardsClaimable: number;
  banner: string | null;
  premiumOpen: boolean;
}

export function derivePassView(view: PassViewRead | null, choices: PassViewChoices): PassViewDerived {
  const edition = view?.edition ?? null;
  const player = view?.player ?? null;
  const live = edition !== null && player !== null;
  return {
    live,
    edition,
    player,
    groups: passMissionGroups(view),
    selectedKind: choices.picked ?? choices.initial ?? 'daily',
    // Counted from the levels here, while the missions' count is the server's.
    rewardsClaimable: live ? claimableRewardSlots(view).length : 0,
    banner: edition ? passBannerPath(edition.bannerKey) : null,
    premiumOpen: choices.premiumFlag && live && player?.premium === false,
  };
}

export function passGroupLabel(catalog: TextCatalog, kind: PassGroupKind): string {
  return catalog.battlePass.groups[kind];
}

/** When a group starts over; the season group ends with the season. */
export function passGroupResetText(catalog: TextCatalog, kind: PassGroupKind, ms: number): string {
  const left = missionDurationText(catalog, Math.max(0, ms));
  if (kind === 'season') return catalog.battlePass.resetsSeason(left);
  return kind === 'daily'
    ? catalog.lobby.missions.resetsDaily(left)
    : catalog.lobby.missions.resetsWeekly(left);
}

export function passGroupOf(
  groups: readonly PassMissionGroup[],
  kind: PassGroupKind,
): PassMissionGroup | undefined {
  return groups.find((group) => group.kind === kind);
}
