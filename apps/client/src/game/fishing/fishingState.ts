/*
 * Holds the room's fishing as an immutable state and works out which casts may be asked for.
 * Server messages and local moments arrive as actions, and the reducer moves the own angler from
 * idle through waiting, bite, fight and settling to the catch card, ignoring actions that do not
 * fit the current phase. An ignored action mostly returns the very same state object, so
 * subscribers see no change. The functions after the reducer read that state with the pier layout
 * to choose a spot, judge a tap or set the main button.
 */
import {
  type FishingAngler,
  type FishingCastRequest,
  type FishingErrorCode,
  type FishingFightStart,
  type FishingHookWindow,
  type FishingPier,
  type FishingResult,
  type FishingRoomSpots,
  type FishingSpotList,
  fishingSpotsFor,
  isFishingRoom,
  pierAtTile,
  type RodSkin,
  type RoomSnapshot,
  type TilePos,
} from '@zerbalo/shared';

// The room's fishing as the server last told it, plus the own angler's progress between its messages.
// The server decides every cast, bite, fight and reward; this model only mirrors it.

export interface SpotEntry {
  id: number;
  col: number;
  row: number;
  state: number;
}

export interface AnglerEntry {
  avatarId: string;
  phase: number;
  spot?: number;
  fishCode?: string;
  perfect?: boolean;
  skin?: RodSkin;
  at: number;
}

export type OwnPhase = 'idle' | 'waiting' | 'bite' | 'fight' | 'settling' | 'card';

export interface OwnBite {
  biteId: number;
  at: number;
  hookWindowMs: number;
  hookSent: boolean;
}

/**
 * `startedAt` is the time carried by the local action, not something the server's payload
 * supplies.
 */
export type OwnFight = Omit<FishingFightStart, 'skin'> & { skin?: RodSkin; startedAt: number };

export type OwnOutcome = FishingResult & { at: number };

export interface OwnFishing {
  phase: OwnPhase;
  spotId: number | null;
  bite: OwnBite | null;
  fight: OwnFight | null;
  outcome: OwnOutcome | null;
  /**
   * Set together with the card phase, as the time of the outcome plus 3000 ms, and null again once
   * the card closes.
   */
  cardClosesAt: number | null;
  gaveUp: boolean;
  settlingSince: number | null;
  /**
   * True after a fresh spot list arrives during a bite, until an angler message with phase 2
   * confirms the bite or `resyncSettled` decides without one.
   */
  biteUnconfirmed: boolean;
}

export interface RoomFishingState {
  spots: ReadonlyMap<number, SpotEntry>;
  anglers: ReadonlyMap<string, AnglerEntry>;
  own: OwnFishing;
}

export const catchCardMs = 3000;

/**
 * Shared as the start and the reset value. Freezing does not stop writes to the maps inside, so
 * code that changes spots or anglers has to build a new map, as the reducer does.
 */
export const initialFishingState: RoomFishingState = Object.freeze({
  spots: new Map(),
  anglers: new Map(),
  own: Object.freeze({
    phase: 'idle',
    spotId: null,
    bite: null,
    fight: null,
    outcome: null,
    cardClosesAt: null,
    gaveUp: false,
    settlingSince: null,
    biteUnconfirmed: false,
  }),
}) as RoomFishingState;

export type FishingAction =
  | { type: 'spots'; payload: FishingSpotList }
  | { type: 'spot'; payload: { id: number; state: number } }
  | { type: 'angler'; payload: FishingAngler; ownId: string | null; at: number }
  | { type: 'bite'; payload: FishingHookWindow; at: number }
  | { type: 'hookSent' }
  | { type: 'fight'; payload: FishingFightStart; at: number }
  | { type: 'fightEnded'; at: number }
  | { type: 'outcome'; payload: FishingResult; at: number }
  | { type: 'reeled' }
  | { type: 'giveUp' }
  | { type: 'closeCard' }
  | { type: 'expire' }
  | { type: 'resyncSettled' }
  | { type: 'reset' };

export function withOwnFishing(state: RoomFishingState, fields: Partial<OwnFishing>): RoomFishingState {
  return { ...state, own: { ...state.own, ...fields } };
}

/** Copies the optional fields that are present, so absent ones stay absent rather than undefined. */
function present<T extends object>(record: T): T {
  // Drops undefined values alone; null, 0 and false are kept.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

export function isIdleOrWaiting(phase: OwnPhase): boolean {
  return phase === 'idle' || phase === 'waiting';
}

/**
 * Waiting and bite are left out, so the player is not locked until the fight has begun.
 */
export function isFishingLocked(own: OwnFishing): boolean {
  return own.phase === 'fight' || own.phase === 'settling' || own.phase === 'card';
}

export function isFightOrSettling(own: OwnFishing): boolean {
  return own.phase === 'fight' || own.phase === 'settling';
}

function reduceAngler(state: RoomFishingState, action: Extract<FishingAction, { type: 'angler' }>) {
  const { avatarId, phase, ...rest } = action.payload;
  const anglers = new Map(state.anglers);
  // Phase 0 means the avatar has stopped fishing, so its entry is removed rather than stored.
  if (phase === 0) anglers.delete(avatarId);
  else anglers.set(avatarId, present({ avatarId, phase, ...rest, at: action.at }));
  let next: RoomFishingState = { ...state, anglers };
  // Other avatars change the map alone; what follows also moves the own angler's progress.
  if (avatarId !== action.ownId) return next;
  const own = state.own;
  // A phase 1 message that comes late, during a bite or a fight, must not pull the own angler back
  // to waiting.
  if (phase === 1 && isIdleOrWaiting(own.phase)) {
    next = withOwnFishing(next, {
      phase: 'waiting',
      spotId: action.payload.spot ?? own.spotId,
      gaveUp: false,
      outcome: null,
    });
  } else if (phase === 0 && own.phase === 'waiting') {
    next = withOwnFishing(next, { phase: 'idle', spotId: null });
  } else if (phase === 2 && own.biteUnconfirmed) {
    next = withOwnFishing(next, { biteUnconfirmed: false });
  }
  return next;
}

function reduceOutcome(state: RoomFishingState, payload: FishingResult, at: number): RoomFishingState {
  const own = state.own;
  // The fight's bite id comes first, then the bite's. When neither is held, for example after
  // `expire`, there is nothing to compare and the outcome is accepted.
  const known = own.fight?.biteId ?? own.bite?.biteId;
  if (known !== undefined && known !== payload.biteId) return state;
  // A repeated outcome for the open card is ignored; otherwise it would push the closing time back
  // by another 3000 ms.
  if (own.phase === 'card' && own.outcome?.biteId === payload.biteId) return state;
  const outcome: OwnOutcome = { ...present(payload), at };
  const cleared = { bite: null, fight: null, outcome, settlingSince: null };
  // An escape returns straight to idle but keeps the outcome in the state. Other results open the
  // card: one arriving at 5000 closes at 8000.
  if (payload.result === 0) return withOwnFishing(state, { ...cleared, phase: 'idle', cardClosesAt: null });
  return withOwnFishing(state, { ...cleared, phase: 'card', cardClosesAt: at + catchCardMs });
}

export function fishingStateReducer(state: RoomFishingState, action: FishingAction): RoomFishingState {
  const own = state.own;
  switch (action.type) {
    // A spot list is a full restart of the room's picture, so the known anglers are dropped too.
    // An own angler who was waiting becomes idle until an angler message with phase 1 restores it.
    // A bite is kept but marked unconfirmed, and a fight, its settling or an open card goes on
    // untouched.
    case 'spots': {
      const spots = new Map<number, SpotEntry>();
      for (const s of action.payload.spots) spots.set(s.id, { id: s.id, col: s.x, row: s.y, state: s.state });
      const ownFields: Partial<OwnFishing> =
        own.phase === 'waiting'
          ? { phase: 'idle', spotId: null }
          : own.phase === 'bite'
            ? { biteUnconfirmed: true }
            : {};
      return withOwnFishing({ ...state, spots, anglers: new Map() }, ownFields);
    }
    case 'spot': {
      const spot = state.spots.get(action.payload.id);
      // An update for a spot that is not in the list is ignored, since the message carries no tile
      // to create it from.
      if (!spot) return state;
      const spots = new Map(state.spots);
      spots.set(spot.id, { ...spot, state: action.payload.state });
      return { ...state, spots };
    }
    case 'angler':
      return reduceAngler(state, action);
    case 'bite':
      // Idle is accepted as well as waiting, because a spot list may just have put a waiting
      // angler back to idle. A bite during a fight or an open card is dropped.
      if (!isIdleOrWaiting(own.phase)) return state;
      return withOwnFishing(state, {
        phase: 'bite',
        bite: {
          biteId: action.payload.biteId,
          at: action.at,
          hookWindowMs: action.payload.hookWindowMs,
          hookSent: false,
        },
        fight: null,
        outcome: null,
        gaveUp: false,
        biteUnconfirmed: false,
      });
    case 'hookSent':
      // The phase stays `bite` after the hook is sent; it is the server's fight message that moves
      // it on.
      if (own.phase !== 'bite' || !own.bite) return state;
      return withOwnFishing(state, { bite: { ...own.bite, hookSent: true } });
    case 'fight':
      // The ids must match, so a late start that belongs to an earlier bite cannot open a fight
      // over the current one.
      if (own.phase !== 'bite' || own.bite?.biteId !== action.payload.biteId) return state;
      return withOwnFishing(state, {
        phase: 'fight',
        fight: { ...present(action.payload), startedAt: action.at },
      });
    case 'fightEnded':
      if (own.phase !== 'fight') return state;
      // The fight's data stays in place while settling, so its bite id can still be matched with
      // the outcome.
      return withOwnFishing(state, { phase: 'settling', settlingSince: action.at });
    case 'outcome':
      return reduceOutcome(state, action.payload, action.at);
    case 'reeled':
      return own.phase === 'waiting' ? withOwnFishing(state, { phase: 'idle', spotId: null }) : state;
    case 'giveUp':
      // Giving up sets a flag without changing the phase; the outcome or `expire` still has to end
      // the fight.
      return own.phase === 'bite' || isFightOrSettling(own) ? withOwnFishing(state, { gaveUp: true }) : state;
    case 'closeCard':
      return own.phase === 'card'
        ? withOwnFishing(state, { phase: 'idle', outcome: null, cardClosesAt: null })
        : state;
    // Leaves a bite or a settling fight for which no answer came. Clearing both records means a
    // late outcome is still accepted afterwards.
    case 'expire':
      return own.phase === 'bite' || own.phase === 'settling'
        ? withOwnFishing(state, { phase: 'idle', bite: null, fight: null, settlingSince: null })
        : state;
    case 'resyncSettled':
      // Ends the wait for confirmation. If the bite is still open it is dropped, but if the own
      // angler has moved on to another phase, just the flag is cleared.
      if (!own.biteUnconfirmed) return state;
      return own.phase === 'bite'
        ? withOwnFishing(state, { phase: 'idle', bite: null, biteUnconfirmed: false })
        : withOwnFishing(state, { biteUnconfirmed: false });
    case 'reset':
      return initialFishingState;
    default: {
      // A new action is a compile error here; an unknown one at run time changes nothing.
      const unhandled: never = action;
      return unhandled && state;
    }
  }
}

export interface FishingRing {
  startedAt: number;
  durationMs: number;
}

export interface FishingControlMode {
  mode: 'cast' | 'reel' | 'hook';
  offPier: boolean;
  inert: boolean;
  ring: FishingRing | null;
}

/**
 * Derives the main button from the own phase. Off the pier the idle button is flagged but not
 * inert, so pressing it can still bring an answer.
 */
export function fishingControlMode(own: OwnFishing, onPier: boolean): FishingControlMode {
  switch (own.phase) {
    case 'idle':
      return { mode: 'cast', offPier: !onPier, inert: false, ring: null };
    case 'waiting':
      return { mode: 'reel', offPier: false, inert: false, ring: null };
    case 'bite':
      return {
        mode: 'hook',
        offPier: false,
        inert: false,
        ring: own.bite ? { startedAt: own.bite.at, durationMs: own.bite.hookWindowMs } : null,
      };
    // Fight, settling and card land here: the button shows the reel but does not respond.
    default:
      return { mode: 'reel', offPier: false, inert: true, ring: null };
  }
}

export function pierLayoutOf(roomId: string): FishingRoomSpots | undefined {
  return isFishingRoom(roomId) ? fishingSpotsFor(roomId) : undefined;
}

export function standTilesOf(roomId: string, tile: TilePos | null): readonly TilePos[] {
  return tile ? (pierAtTile(roomId, tile)?.standTiles ?? []) : [];
}

/**
 * Counts steps with diagonals as one: from (4,4) to (6,5) is max(2,1) = 2.
 */
const tileStepDistance = (a: TilePos, b: TilePos) =>
  Math.max(Math.abs(a.col - b.col), Math.abs(a.row - b.row));

export function tileDistance(a: TilePos, b: TilePos): number {
  return Math.hypot(a.col - b.col, a.row - b.row);
}

export function spotReachableFromStand(pier: FishingPier, spot: { id: number; tile: TilePos }): boolean {
  // The reach is measured from the pier's stand tiles, not from where the player stands. A spot
  // two steps from one of them qualifies, three steps does not.
  return pier.spots.includes(spot.id) && pier.standTiles.some((t) => tileStepDistance(t, spot.tile) <= 2);
}

export function castPayloadFor(spot: { tile: TilePos }): FishingCastRequest {
  return { spotTile: { x: spot.tile.col, y: spot.tile.row } };
}

export interface CastChoice {
  spotId: number;
  payload: FishingCastRequest;
}

interface CastQuery {
  roomId: string;
  standing: TilePos | null;
  spots: ReadonlyMap<number, SpotEntry>;
}

/**
 * Picks the spot for a cast that names none, or null when the player is off the pier or no spot
 * there qualifies. Candidates must be in state 1 and within reach. The preferred spot wins if it
 * is still a candidate; otherwise the one with the shortest straight distance to a stand tile
 * does, with the lower id breaking ties, so 3 beats 7 at equal distance.
 */
export function chooseCastSpot(query: CastQuery & { prefer: number | null }): CastChoice | null {
  const layout = pierLayoutOf(query.roomId);
  const pier = layout && query.standing ? pierAtTile(query.roomId, query.standing) : undefined;
  if (!layout || !pier) return null;
  const candidates = pier.spots
    .map((id) => layout.spots[id])
    .filter((s): s is NonNullable<typeof s> => s !== undefined)
    .filter((s) => query.spots.get(s.id)?.state === 1 && spotReachableFromStand(pier, s));
  if (candidates.length === 0) return null;
  const nearest = (s: (typeof candidates)[number]) =>
    Math.min(...pier.standTiles.map((t) => tileDistance(t, s.tile)));
  const winner =
    candidates.find((s) => s.id === query.prefer) ??
    [...candidates].sort((a, b) => nearest(a) - nearest(b) || a.id - b.id)[0];
  return winner ? { spotId: winner.id, payload: castPayloadFor(winner) } : null;
}

export type SpotTap =
  | { kind: 'cast'; spotId: number; payload: FishingCastRequest }
  | { kind: 'refuse'; reason: FishingErrorCode };

/**
 * Judges a tap on one particular spot. The checks run from pier to spot to reach to state, so the
 * first that fails names the reason: an occupied spot that is also too far gives `TOO_FAR`.
 */
export function checkSpotTap(query: CastQuery & { spotId: number }): SpotTap {
  const pier = query.standing ? pierAtTile(query.roomId, query.standing) : undefined;
  if (!pier) return { kind: 'refuse', reason: 'NOT_ON_PIER' };
  const spot = pierLayoutOf(query.roomId)?.spots[query.spotId];
  if (!spot) return { kind: 'refuse', reason: 'FISH_GONE' };
  if (!spotReachableFromStand(pier, spot)) return { kind: 'refuse', reason: 'TOO_FAR' };
  // A spot the server has not reported counts as state 0 and is refused as gone.
  const state = query.spots.get(spot.id)?.state ?? 0;
  if (state === 0) return { kind: 'refuse', reason: 'FISH_GONE' };
  if (state === 1) return { kind: 'cast', spotId: spot.id, payload: castPayloadFor(spot) };
  return { kind: 'refuse', reason: 'SPOT_TAKEN' };
}

export function actorTileOf(
  snapshot: RoomSnapshot | null | undefined,
  actorId: string | null,
): TilePos | null {
  // Null covers a missing snapshot, an unknown actor id and an actor not in the snapshot; callers
  // treat them alike.
  if (!snapshot || !actorId) return null;
  const actor = snapshot.players.find((p) => p.id === actorId);
  return actor ? { col: actor.position.col, row: actor.position.row } : null;
}
