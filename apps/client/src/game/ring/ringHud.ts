/*
 * Turns the last RingMatchState into small view values the room can draw or obey: banner, ball,
 * outcome, locks, coconuts and reward. The functions keep nothing between calls, so useRoomMatch
 * simply asks them again with the current time on each redraw. Times come from phaseEndsAt through
 * secondsUntil with the caller's clock offset. A null state, before any match state has arrived,
 * has a defined answer in each function that takes one.
 */
import {
  type RingMatchState,
  type RingReward,
  ringModes,
  ringTeamColour,
  ringWinGold,
  type VillagerGender,
} from '@zerbalo/shared';
import { secondsUntil } from '../../minigames/shared/clockOffset';
import { type MatchRewardView, matchRewardView } from '../minigame-result/matchReward';

// What the room's HUD shows and allows during a Ring match, read from the server's last match state.

export type RingHudView =
  | { kind: 'spectator'; seconds: number; alive: number }
  | { kind: 'playing'; seconds: number; alive: number; teamSize: number; teamColor: number | null };

function ownParticipant(state: RingMatchState, actorId: string | null) {
  return state.participants.find((p) => p.actorId === actorId) ?? null;
}

/**
 * Someone who is not a participant at all gives false here, so a mere onlooker has to be reported
 * through the callers' separate spectating flag.
 */
export function isSpectatorIn(state: RingMatchState, actorId: string | null): boolean {
  const own = ownParticipant(state, actorId);
  return own !== null && own.status !== 'active';
}

export function roomGameHudModel(
  state: RingMatchState | null,
  actorId: string | null,
  offsetMs: number,
  now: number,
  spectator = false,
): RingHudView | null {
  // A null state also ends here, because its phase reads as undefined.
  if (state?.phase !== 'playing') return null;
  const seconds = secondsUntil(state.phaseEndsAt, offsetMs, now);
  const alive = state.participants.filter((p) => p.status === 'active').length;
  if (spectator || isSpectatorIn(state, actorId)) return { kind: 'spectator', seconds, alive };
  const teamSize = ringModes[state.mode].teamSize;
  const own = ownParticipant(state, actorId);
  // A colour needs both a team mode and an own entry: with teamSize 1, or for an actor not in the
  // list, teamColor is null.
  return {
    kind: 'playing',
    seconds,
    alive,
    teamSize,
    teamColor: teamSize > 1 && own ? ringTeamColour(own.team) : null,
  };
}

export interface RingBallView {
  kind: 'countdown' | 'return';
  seconds: number;
}

/** The countdown before the fight, then the seconds until the room closes. */
export function ringBallView(
  state: RingMatchState | null,
  offsetMs: number,
  now: number,
): RingBallView | null {
  if (!state || state.phase === 'playing') return null;
  // Whatever is left after countdown and playing, such as ended or aborted, counts down as
  // 'return'.
  return {
    kind: state.phase === 'countdown' ? 'countdown' : 'return',
    seconds: secondsUntil(state.phaseEndsAt, offsetMs, now),
  };
}

export type RingOutcome =
  | { kind: 'aborted' }
  | { kind: 'draw' }
  | {
      kind: 'won' | 'lost';
      winnerNames: readonly string[];
      winnerVillagers?: readonly (VillagerGender | undefined)[];
    };

export function roomGameOutcome(state: RingMatchState | null, actorId: string | null): RingOutcome | null {
  if (!state) return null;
  // Tested before the ended check, so a match called off without a result still gives an outcome.
  if (state.phase === 'aborted' || state.result?.outcome === 'aborted') return { kind: 'aborted' };
  const result = state.result;
  if (state.phase !== 'ended' || !result) return null;
  if (result.outcome === 'draw') return { kind: 'draw' };
  const own = ownParticipant(state, actorId);
  // A team win also covers a member missing from winnerIds. The undefined test matters: without
  // it, an onlooker's undefined team would equal an undefined winnerTeam and count as a win.
  const won =
    (actorId !== null && result.winnerIds.includes(actorId)) ||
    (state.mode !== 'solo' && result.winnerTeam !== undefined && own?.team === result.winnerTeam);
  // Keeps the order and length of winnerIds, with undefined for a winner who has no known
  // villager.
  const villagers = result.winnerIds.map((id) => ownParticipant(state, id)?.villager);
  return {
    kind: won ? 'won' : 'lost',
    winnerNames: result.winnerNames,
    ...(villagers.some((v) => v !== undefined) ? { winnerVillagers: villagers } : {}),
  };
}

export function isCombatLocked(state: RingMatchState | null, spectating: boolean): boolean {
  return state?.phase !== 'playing' || spectating;
}

/**
 * Countdown is not locked here; joinLockState reports it as 'frozen' instead.
 */
export function isMovementLocked(state: RingMatchState | null, spectating: boolean): boolean {
  return !state || spectating || (state.phase !== 'playing' && state.phase !== 'countdown');
}

/** While frozen the room sends no new walking targets: the fighters wait in their corners. */
export function joinLockState(
  state: RingMatchState | null,
  spectating: boolean,
): 'locked' | 'frozen' | 'open' {
  if (isMovementLocked(state, spectating)) return 'locked';
  return state?.phase === 'countdown' ? 'frozen' : 'open';
}

export function ringCoconuts(state: RingMatchState | null): { left: number; exhausted: boolean } {
  const left = state ? state.coconutsLeft : 3;
  return { left, exhausted: left <= 0 };
}

/** A winner is paid one point and the win gold until the server's own record arrives. */
export function ringRewardModel(reward: RingReward | null): MatchRewardView {
  if (!reward) return { points: 1, gold: ringWinGold, totalPoints: null };
  return matchRewardView(reward);
}

export function colorHex(color: number): string {
  // The mask keeps the low 24 bits and the padding keeps six digits: 0xff gives #0000ff.
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

export const ringCountdownBallUrl = '/assets/hud/ring/countdown-ball.webp';

/** The Ring arena's ball sits on the steps below its stage; elsewhere it is in the middle of the room. */
export function hudBottomAnchorOf(roomId: string): 'stage-steps' | 'centre' {
  return roomId === 'arena-del-ring' ? 'stage-steps' : 'centre';
}
