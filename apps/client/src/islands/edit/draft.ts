import {
  createIslandLayoutChecker,
  type DecoObject,
  type DecoRulesLookup,
  decoPlacementRules,
  findFreeIslandSpot,
  type IslandCell,
  type IslandGrid,
  type IslandLayoutChecker,
  type IslandLayoutErrorCode,
  type IslandPlacement,
  type IslandRules,
  type TerrainRegion,
  terrainRegions,
  type ZoneColors,
} from '@zerbalo/shared';

// The island as its owner is editing it: pure values, every operation returning the very same value when
// nothing changes, so callers compare by identity.

/** The editable part of an island layout. */
export interface LayoutContent {
  readonly placements: readonly IslandPlacement[];
  readonly zoneColors: ZoneColors;
  readonly rules: IslandRules;
}

export interface DraftHistory {
  /** What the session started from; only a reset changes it. */
  readonly base: LayoutContent;
  readonly present: LayoutContent;
  /** Earlier contents, oldest first. */
  readonly past: readonly LayoutContent[];
}

export const maxUndoSteps = 100;
const fallbackColour = '808080';

export type DraftAction =
  | { type: 'place'; placement: IslandPlacement }
  | { type: 'remove'; instanceId: number }
  | { type: 'zoneColor'; region: TerrainRegion; preset: number }
  | { type: 'rule'; key: keyof IslandRules; value: boolean }
  | { type: 'undo' }
  | { type: 'reset'; base: LayoutContent };

const copyPlacement = (p: IslandPlacement): IslandPlacement => ({ ...p, colors: [...p.colors] });

export function copyContent(content: LayoutContent): LayoutContent {
  return {
    placements: content.placements.map(copyPlacement),
    zoneColors: { ...content.zoneColors },
    rules: { ...content.rules },
  };
}

export function newDraftHistory(content: LayoutContent): DraftHistory {
  return { base: copyContent(content), present: copyContent(content), past: [] };
}

export function samePlacement(a: IslandPlacement, b: IslandPlacement): boolean {
  return (
    a.instanceId === b.instanceId &&
    a.objectId === b.objectId &&
    a.row === b.row &&
    a.col === b.col &&
    a.flipped === b.flipped &&
    a.colors.length === b.colors.length &&
    a.colors.every((c, i) => c === b.colors[i])
  );
}

/** The same placements (in any order), zone colours and rules. */
export function sameLayoutContent(a: LayoutContent, b: LayoutContent): boolean {
  if (a.placements.length !== b.placements.length) return false;
  const byId = new Map(b.placements.map((p) => [p.instanceId, p]));
  if (
    !a.placements.every(
      (p) => byId.has(p.instanceId) && samePlacement(p, byId.get(p.instanceId) as IslandPlacement),
    )
  )
    return false;
  if (!terrainRegions.every((region) => a.zoneColors[region] === b.zoneColors[region])) return false;
  return (
    a.rules.uppercut === b.rules.uppercut &&
    a.rules.coconut === b.rules.coconut &&
    a.rules.potions === b.rules.potions
  );
}

export const draftHasChanges = (draft: DraftHistory): boolean =>
  !sameLayoutContent(draft.present, draft.base);

function edited(present: LayoutContent, action: DraftAction): LayoutContent {
  switch (action.type) {
    case 'place': {
      // A placed unit goes to the end, where its fit was judged: the layout rules read the list in order, so
      // a unit that fits last may not fit before one that fills a hole it would otherwise cut off.
      const others = present.placements.filter((p) => p.instanceId !== action.placement.instanceId);
      const at = present.placements.findIndex((p) => p.instanceId === action.placement.instanceId);
      const same = at >= 0 && samePlacement(present.placements[at] as IslandPlacement, action.placement);
      return same ? present : { ...present, placements: [...others, copyPlacement(action.placement)] };
    }
    case 'remove':
      return { ...present, placements: present.placements.filter((p) => p.instanceId !== action.instanceId) };
    case 'zoneColor':
      return { ...present, zoneColors: { ...present.zoneColors, [action.region]: action.preset } };
    case 'rule':
      return { ...present, rules: { ...present.rules, [action.key]: action.value } };
    default:
      return present;
  }
}

export function applyDraftAction(draft: DraftHistory, action: DraftAction): DraftHistory {
  switch (action.type) {
    case 'undo': {
      const last = draft.past.at(-1);
      if (!last) return draft;
      return { ...draft, present: last, past: draft.past.slice(0, -1) };
    }
    case 'reset':
      return newDraftHistory(action.base);
    case 'place':
    case 'remove':
    case 'zoneColor':
    case 'rule': {
      const present = edited(draft.present, action);
      if (sameLayoutContent(present, draft.present)) return draft;
      return { ...draft, present, past: [...draft.past, draft.present].slice(-maxUndoSteps) };
    }
    default: {
      const never: never = action;
      return never;
    }
  }
}

/** What the layout rules need of the catalogue, and the catalogue's objects by id. */
export interface EditRules {
  readonly zone: IslandGrid;
  readonly lookup: DecoRulesLookup;
  readonly byId: ReadonlyMap<number, DecoObject>;
}

export function editRulesOf(zone: IslandGrid, objects: readonly DecoObject[]): EditRules {
  const byId = new Map(objects.map((o) => [o.id, o]));
  return { zone, byId, lookup: validatorLookup(byId) };
}

export function validatorLookup(byId: ReadonlyMap<number, DecoObject>): DecoRulesLookup {
  return (objectId) => {
    const object = byId.get(objectId);
    return object ? decoPlacementRules(object) : undefined;
  };
}

export interface Fit {
  readonly fits: boolean;
  readonly codes: readonly IslandLayoutErrorCode[];
}

/** Whether the candidate fits as the last entry after every other placement, by the server's rules. */
/**
 * The last checker built of each placement list, all units but one added: a drag probes every tile it
 * crosses against the same draft, and adding the hundreds of other units is what costs.
 */
const otherUnitsCheckers = new WeakMap<
  readonly IslandPlacement[],
  { zone: IslandGrid; lookup: DecoRulesLookup; left: number; checker: IslandLayoutChecker }
>();

export function placementFit(
  zone: IslandGrid,
  placements: readonly IslandPlacement[],
  candidate: IslandPlacement,
  lookup: DecoRulesLookup,
): Fit {
  let kept = otherUnitsCheckers.get(placements);
  if (!kept || kept.zone !== zone || kept.lookup !== lookup || kept.left !== candidate.instanceId) {
    const checker = createIslandLayoutChecker(zone, lookup);
    for (const p of placements) if (p.instanceId !== candidate.instanceId) checker.add(p);
    kept = { zone, lookup, left: candidate.instanceId, checker };
    otherUnitsCheckers.set(placements, kept);
  }
  const codes = kept.checker.probe(candidate);
  return { fits: codes.length === 0, codes };
}

/** The closest cell to `near` (then smaller row, then smaller col) where the unit fits; null when none. */
export function findFreeSpot(
  zone: IslandGrid,
  placements: readonly IslandPlacement[],
  unit: Omit<IslandPlacement, 'row' | 'col'>,
  lookup: DecoRulesLookup,
  near: IslandCell,
): IslandCell | null {
  const others = placements.filter((p) => p.instanceId !== unit.instanceId);
  return findFreeIslandSpot(zone, others, unit, lookup, near);
}

/** The unit being moved before it is committed: taken from the backpack, or selected on the island. */
export interface PendingPlacement extends IslandPlacement {
  readonly isNew: boolean;
  readonly original: IslandPlacement | null;
}

export interface EditSession {
  readonly draft: DraftHistory;
  readonly pending: PendingPlacement | null;
}

export const newEditSession = (content: LayoutContent): EditSession => ({
  draft: newDraftHistory(content),
  pending: null,
});

const placementOf = (p: PendingPlacement): IslandPlacement => ({
  instanceId: p.instanceId,
  objectId: p.objectId,
  row: p.row,
  col: p.col,
  flipped: p.flipped,
  colors: [...p.colors],
});

export function pendingFit(session: EditSession, rules: EditRules): Fit | null {
  if (!session.pending) return null;
  return placementFit(
    rules.zone,
    session.draft.present.placements,
    placementOf(session.pending),
    rules.lookup,
  );
}

/** The draft's placements with the pending unit in its place (or last, when new). */
export function displayedPlacements(session: EditSession): readonly IslandPlacement[] {
  const { pending } = session;
  const placements = session.draft.present.placements;
  if (!pending) return placements;
  if (pending.isNew) return [...placements, placementOf(pending)];
  return placements.map((p) => (p.instanceId === pending.instanceId ? placementOf(pending) : p));
}

/** Commits a moved unit that fits; a new one goes back, one that does not fit snaps back. */
export function settlePending(session: EditSession, rules: EditRules): EditSession {
  const { pending } = session;
  if (!pending) return session;
  if (pending.isNew || !pending.original) return { ...session, pending: null };
  if (samePlacement(placementOf(pending), pending.original) || !pendingFit(session, rules)?.fits)
    return { ...session, pending: null };
  return {
    draft: applyDraftAction(session.draft, { type: 'place', placement: placementOf(pending) }),
    pending: null,
  };
}

export function selectPlacement(session: EditSession, rules: EditRules, instanceId: number): EditSession {
  if (session.pending?.instanceId === instanceId) return session;
  const settled = settlePending(session, rules);
  const placed = settled.draft.present.placements.find((p) => p.instanceId === instanceId);
  if (!placed) return settled;
  return { ...settled, pending: { ...copyPlacement(placed), isNew: false, original: placed } };
}

export function startPlacing(
  session: EditSession,
  rules: EditRules,
  unit: { instanceId: number; objectId: number },
  near: IslandCell,
): EditSession {
  const settled = settlePending(session, rules);
  const spot = findFreeSpot(
    rules.zone,
    settled.draft.present.placements,
    { ...unit, flipped: false, colors: [] },
    rules.lookup,
    near,
  );
  if (!spot) return { ...settled, pending: null };
  return {
    ...settled,
    pending: { ...unit, ...spot, flipped: false, colors: [], isNew: true, original: null },
  };
}

export function movePending(session: EditSession, tile: IslandCell): EditSession {
  const { pending } = session;
  if (!pending || (pending.row === tile.row && pending.col === tile.col)) return session;
  return { ...session, pending: { ...pending, row: tile.row, col: tile.col } };
}

export function flipPending(session: EditSession, rules: EditRules): EditSession {
  const { pending } = session;
  if (!pending || rules.byId.get(pending.objectId)?.f !== true) return session;
  return { ...session, pending: { ...pending, flipped: !pending.flipped } };
}

export function setPendingColour(
  session: EditSession,
  rules: EditRules,
  slot: number,
  colour: string,
): EditSession {
  const { pending } = session;
  const object = pending ? rules.byId.get(pending.objectId) : undefined;
  if (!pending || !object || slot < 0 || slot >= object.cs) return session;
  const colors = Array.from(
    { length: object.cs },
    (_, i) => pending.colors[i] ?? object.dc[i] ?? fallbackColour,
  );
  colors[slot] = colour;
  return { ...session, pending: { ...pending, colors } };
}

/** The unit being placed takes its object's own colours again. */
export function resetPendingColours(session: EditSession): EditSession {
  const { pending } = session;
  if (!pending || pending.colors.length === 0) return session;
  return { ...session, pending: { ...pending, colors: [] } };
}

export function confirmPending(session: EditSession, rules: EditRules): EditSession {
  const { pending } = session;
  if (!pending || !pendingFit(session, rules)?.fits) return session;
  return {
    draft: applyDraftAction(session.draft, { type: 'place', placement: placementOf(pending) }),
    pending: null,
  };
}

export function putAwayPending(session: EditSession): EditSession {
  const { pending } = session;
  if (!pending) return session;
  if (pending.isNew) return { ...session, pending: null };
  return {
    draft: applyDraftAction(session.draft, { type: 'remove', instanceId: pending.instanceId }),
    pending: null,
  };
}

export const undoSession = (session: EditSession): EditSession => ({
  draft: applyDraftAction(session.draft, { type: 'undo' }),
  pending: null,
});

export function sessionHasChanges(session: EditSession): boolean {
  const { pending } = session;
  return (
    draftHasChanges(session.draft) ||
    (pending !== null &&
      !pending.isNew &&
      pending.original !== null &&
      !samePlacement(placementOf(pending), pending.original))
  );
}
