// The 60 Hz fishing fight. The client runs it from the player's hold and reports only the ticks
// at which the hold changed; the server replays the same ticks. Every operation and draw below
// is in the protocol's order: change nothing without a new simulation version.

import { fishingFightTicks, fishingMaxToggles } from '../contracts/fishing';
import { mulberry32Advance, mulberry32Output } from './numbers';

/**
 * Positions run from 0 to this height, and holding pulls the zone towards 0. zonePos and fishPos
 * mark the edge nearer 0; the fish's centre lies 24 further on.
 */
const trackHeight = 568;
const maxFishPos = 520;
const fishCentre = 24;
const drawsPerTick = 10;

/**
 * 0 is a lost fight, 1 a win, 2 a win during which the fish was inside the zone on every tick.
 */
export type FishingFightResult = 0 | 1 | 2;

export interface FishingFightState {
  difficulty: number;
  movement: number;
  zoneHeight: number;
  zonePos: number;
  zoneVel: number;
  fishPos: number;
  fishVel: number;
  fishAcc: number;
  /** −1 while the fish has no target. */
  target: number;
  pace: number;
  progress: number;
  perfect: boolean;
  inside: boolean;
  ticks: number;
  result: FishingFightResult | null;
  rngState: number;
}

export function initFishingFight(start: {
  difficulty: number;
  movement: number;
  rod: number;
  seed: number;
}): FishingFightState {
  const zoneHeight = 96 + (start.rod - 1) * 3;
  return {
    difficulty: start.difficulty,
    movement: start.movement,
    zoneHeight,
    zonePos: trackHeight - zoneHeight,
    zoneVel: 0,
    fishPos: maxFishPos,
    fishVel: 0,
    fishAcc: 0,
    target: -1,
    pace: 60,
    progress: 0.3,
    perfect: true,
    inside: false,
    ticks: 0,
    result: null,
    rngState: start.seed >>> 0,
  };
}

function draw(state: FishingFightState): number {
  state.rngState = mulberry32Advance(state.rngState);
  return mulberry32Output(state.rngState);
}

function biased(movement: number, x: number): number {
  // Halves jumps away from 0 for movement 4 and towards 0 for movement 3, so those fish favour
  // opposite ends.
  return (movement === 4 && x > 0) || (movement === 3 && x < 0) ? x * 0.5 : x;
}

function setTarget(state: FishingFightState, value: number, pace: number): void {
  state.target = Math.max(0, Math.min(maxFishPos, value));
  state.pace = pace;
}

export function stepFishingFight(state: FishingFightState, hold: boolean): void {
  if (state.result !== null) return;
  const u1 = draw(state);
  const u2 = draw(state);
  const u3 = draw(state);
  const u4 = draw(state);
  const u5 = draw(state);
  const u6 = draw(state);
  // All ten draws are taken on every running tick, whichever branch follows, so the random
  // sequence depends on the tick count alone and a replay stays in step.
  for (let i = 6; i < drawsPerTick; i++) draw(state);

  state.zoneVel = state.zoneVel + (hold ? -0.25 : 0.25);
  state.zonePos = state.zonePos + state.zoneVel;
  if (state.zonePos + state.zoneHeight > trackHeight) {
    state.zonePos = trackHeight - state.zoneHeight;
    // The far end throws the zone back with two thirds of its speed, so 3 becomes −2; the end at 0
    // just stops it.
    state.zoneVel = (-state.zoneVel * 2) / 3;
  } else if (state.zonePos < 0) {
    state.zonePos = 0;
    state.zoneVel = 0;
  }

  const { movement } = state;
  // For movement 0, difficulty above 55 counts half: 75 becomes 65.
  const eff = movement === 0 && state.difficulty > 55 ? 55 + (state.difficulty - 55) * 0.5 : state.difficulty;
  const pace = 10 + u4 * 20 + (100 - Math.min(100, eff));
  const k = movement === 2 ? 20 : 1;
  // Movement 2 is 20 times as likely to jump, but only while it has no target: at eff 65 the
  // chance per tick is 0.325 instead of 0.01625. The other movements may swap a target midway.
  if (u1 < (eff * k) / 4000 && (movement !== 2 || state.target === -1)) {
    const below = maxFishPos - state.fishPos;
    const low = Math.min(-state.fishPos, below);
    const strength = Math.min(99, eff + 10 + u3 * 35);
    // u2 picks a point between the two ends and strength shortens the way there. At fishPos 260
    // with u2 0.75 and strength 75, an offset of 130 shrinks to 97.5.
    const offset = ((low + u2 * (below - low)) * strength) / 100;
    setTarget(state, state.fishPos + biased(movement, offset), pace);
  } else if (state.target === -1 && u5 < 0.01 + eff / 1500) {
    let w = u6;
    if (movement === 4) w = w * w;
    else if (movement === 3) w = 1 - (1 - w) * (1 - w);
    let point = w * maxFishPos;
    if (Math.abs(point - state.fishPos) < 100)
      point = point >= state.fishPos ? state.fishPos + 100 : state.fishPos - 100;
    setTarget(state, point, pace);
  }

  if (state.target === -1) {
    if (movement === 4) state.fishAcc = Math.max(state.fishAcc - 0.01, -0.3);
    else if (movement === 3) state.fishAcc = Math.min(state.fishAcc + 0.01, 0.3);
  } else {
    state.fishAcc = 0;
  }

  if (state.target === -1) {
    state.fishVel = state.fishVel * 0.92;
  } else {
    // Velocity closes a fifth of the gap to distance / pace: 200 away at pace 50 aims for 4, so
    // from rest the first tick gives 0.8.
    state.fishVel = state.fishVel + ((state.target - state.fishPos) / state.pace - state.fishVel) / 5;
    if (Math.abs(state.target - state.fishPos) <= 3) state.target = -1;
  }

  state.fishPos = state.fishPos + (state.fishVel + state.fishAcc);
  if (state.fishPos <= 0 || state.fishPos >= maxFishPos) {
    state.fishPos = Math.max(0, Math.min(maxFishPos, state.fishPos));
    state.fishVel = 0;
    state.fishAcc = 0;
  }

  const centre = state.fishPos + fishCentre;
  state.inside = centre >= state.zonePos && centre <= state.zonePos + state.zoneHeight;
  if (state.inside) {
    // From 0.3, about 350 ticks inside win the fight and about 100 outside lose it.
    state.progress = state.progress + 0.002;
  } else {
    state.progress = state.progress - 0.003;
    state.perfect = false;
  }
  state.ticks = state.ticks + 1;
  // A win is tested first, so filling the bar on the last permitted tick still counts.
  if (state.progress >= 1) state.result = state.perfect ? 2 : 1;
  else if (state.progress <= 0 || state.ticks >= fishingFightTicks) state.result = 0;
}

/** Replays a fight from its start and a report's toggles (the hold starts released). */
export function replayFishingFight(
  start: { difficulty: number; movement: number; rod: number; seed: number },
  toggles: readonly number[],
): FishingFightState {
  const state = initFishingFight(start);
  let hold = false;
  let next = 0;
  while (state.result === null) {
    // Toggles must rise strictly: an entry whose tick has passed, such as the second 5 in [5, 5],
    // never matches and blocks those after it.
    if (toggles[next] === state.ticks) {
      hold = !hold;
      next++;
    }
    stepFishingFight(state, hold);
  }
  return state;
}

/**
 * The client's toggle list, kept valid as the hold changes: a second change in one tick cancels
 * the first, and changes past the cap are ignored.
 */
export class FishingToggleRecorder {
  readonly toggles: number[] = [];
  private held = false;

  get hold(): boolean {
    return this.held;
  }

  /** Records the hold for the tick about to run (`ticks` is the state's count before it). */
  set(hold: boolean, ticks: number): void {
    // Once the list is full, held stays as it was, so hold keeps agreeing with what a replay of
    // the list produces.
    if (hold === this.held || this.toggles.length >= fishingMaxToggles) return;
    if (this.toggles[this.toggles.length - 1] === ticks) this.toggles.pop();
    else this.toggles.push(ticks);
    this.held = hold;
  }
}
