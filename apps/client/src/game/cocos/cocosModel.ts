import {
  type CoconutEffect,
  type CocosMatchState,
  type CocosParticipant,
  type CocosReward,
  cocosHitParticipants,
  cocosWinGold,
  type TilePos,
  type VillagerGender,
} from '@zerbalo/shared';
import { secondsUntil } from '../../minigames/shared/clockOffset';
import { type MatchRewardView, matchRewardView } from '../minigame-result/matchReward';

// What the room shows of a Dazor Ovudo match, all read from the server's last match state.

export function cocosParticipant(state: CocosMatchState, actorId: string | null): CocosParticipant | null {
  return state.participants.find((p) => p.actorId === actorId) ?? null;
}

/** A participant who is out (or left) only watches; someone outside the match is no spectator by the state. */
export function isCocosSpectator(state: CocosMatchState, ownId: string | null): boolean {
  const own = cocosParticipant(state, ownId);
  return own !== null && own.status !== 'alive';
}

/** The players the monkeys hit this resolve: alive and on no safe zone; nobody in a replayed round. */
export function cocosHitActorIds(state: CocosMatchState): string[] {
  if (state.phase !== 'resolve') return [];
  return cocosHitParticipants(state).map((p) => p.actorId);
}

export function cocosCoconutsLeft(state: CocosMatchState | null): { left: number; exhausted: boolean } {
  const left = state ? state.coconutsLeft : 3;
  return { left, exhausted: left <= 0 };
}

/** Aiming and interacting are open only while the players run to their zones. */
export function cocosAimLock(state: CocosMatchState | null, spectating: boolean): 'open' | 'locked' {
  return state && state.phase === 'position' && !spectating ? 'open' : 'locked';
}

/** Players walk, as they throw, only while they run to a zone: a lit zone is to be remembered. */
export function cocosMoveLock(
  state: CocosMatchState | null,
  ownId: string | null,
  spectating: boolean,
): 'open' | 'locked' {
  return cocosAimLock(state, spectating || (state !== null && isCocosSpectator(state, ownId)));
}

export type CocosChipKind =
  'countdown' | 'prepare' | 'memorize' | 'position' | 'resolve' | 'resolve-safe' | 'resolve-replay';

export interface CocosPhaseChipView {
  kind: CocosChipKind;
  seconds: number;
  round: number;
  zoneCount: number;
  safe: number;
  out: number;
  spectator: boolean;
}

export function cocosChipKind(state: CocosMatchState): CocosChipKind | null {
  switch (state.phase) {
    case 'ended':
    case 'aborted':
    case 'closed':
      return null;
    case 'resolve':
      if (state.replay === true) return 'resolve-replay';
      return cocosHitActorIds(state).length === 0 ? 'resolve-safe' : 'resolve';
    default:
      return state.phase;
  }
}

export function cocosPhaseChipModel(
  state: CocosMatchState | null,
  ownId: string | null,
  offsetMs: number,
  now: number,
  forceSpectator = false,
): CocosPhaseChipView | null {
  if (!state) return null;
  const kind = cocosChipKind(state);
  if (!kind) return null;
  const counted = state.phase === 'resolve' && state.replay !== true;
  return {
    kind,
    seconds: secondsUntil(state.phaseEndsAt, offsetMs, now),
    round: state.round,
    zoneCount: state.zoneCount,
    safe: counted ? (state.safeActorIds?.length ?? 0) : 0,
    out: cocosHitActorIds(state).length,
    spectator: forceSpectator || isCocosSpectator(state, ownId),
  };
}

/** The seconds until the room closes once the match is over. */
export function cocosReturnChip(
  state: CocosMatchState | null,
  offsetMs: number,
  now: number,
): { kind: 'return'; seconds: number } | null {
  if (!state || (state.phase !== 'ended' && state.phase !== 'aborted')) return null;
  return { kind: 'return', seconds: secondsUntil(state.phaseEndsAt, offsetMs, now) };
}

export type CocosResultView =
  | { kind: 'aborted' }
  | { kind: 'draw' }
  | { kind: 'won' }
  | { kind: 'lost'; winnerName: string; winnerVillager?: VillagerGender };

export function cocosResultModel(
  state: CocosMatchState | null,
  ownId: string | null,
): CocosResultView | null {
  if (!state) return null;
  if (state.phase === 'aborted') return { kind: 'aborted' };
  if (state.phase !== 'ended' || !state.result) return null;
  const result = state.result;
  if (result.kind === 'draw') return { kind: 'draw' };
  if (result.winnerId === ownId) return { kind: 'won' };
  const winner = cocosParticipant(state, result.winnerId);
  const winnerName = result.winnerName ?? winner?.username ?? '';
  return winner?.villager
    ? { kind: 'lost', winnerName, winnerVillager: winner.villager }
    : { kind: 'lost', winnerName };
}

export interface CocosRewardView extends MatchRewardView {
  unlocked: readonly CoconutEffect[];
}

/** A winner's reward is 3 points and the win gold until the server's own record arrives. */
const cocosWinPoints = 3;

export function cocosRewardModel(reward: CocosReward | null): CocosRewardView {
  if (!reward) return { points: cocosWinPoints, gold: cocosWinGold, totalPoints: null, unlocked: [] };
  const { matchId: _match, newlyUnlocked, ...record } = reward;
  return { ...matchRewardView(record), unlocked: newlyUnlocked };
}

export type SafeZoneArt = 'safe-zone' | 'safe-zone-taken';

export interface SafeZoneMarker {
  key: string;
  tile: TilePos;
  art: SafeZoneArt;
  glow: boolean;
}

export const tileKey = (tile: TilePos): string => `${tile.col},${tile.row}`;

/**
 * The zones lit while the players memorize them, and again at the resolve, taken where a safe player
 * stands; none while the players run to them.
 */
export function safeZoneMarkers(
  state: CocosMatchState | null,
  tileOf: (actorId: string) => TilePos | undefined,
): SafeZoneMarker[] {
  const zones = state?.zones;
  if (!state || !zones) return [];
  if (state.phase === 'memorize')
    return zones.map((tile) => ({ key: `zone:${tileKey(tile)}`, tile, art: 'safe-zone', glow: true }));
  if (state.phase !== 'resolve') return [];
  const taken = new Set<string>();
  for (const id of state.safeActorIds ?? []) {
    const tile = tileOf(id);
    if (tile) taken.add(tileKey(tile));
  }
  return zones.map((tile) => ({
    key: `zone:${tileKey(tile)}`,
    tile,
    art: taken.has(tileKey(tile)) ? 'safe-zone-taken' : 'safe-zone',
    glow: false,
  }));
}
