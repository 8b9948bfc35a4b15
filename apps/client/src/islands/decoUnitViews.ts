import { type DecoObject, footprintCells, type IslandCell, type IslandPlacement } from '@zerbalo/shared';
import { displayedPlacements, type EditRules, type EditSession, pendingFit } from './edit/draft';

/** What a unit's drawn art needs: its catalogue object, where its anchor stands and its colours. */
export interface DecoUnitArt {
  readonly object: Pick<DecoObject, 'k' | 'a' | 'dc' | 'sc'>;
  readonly row: number;
  readonly col: number;
  readonly flipped: boolean;
  readonly colours: readonly string[];
}

/** One decoration as the island draws it: its cells, its colour and, while decorating, its mark. */
export interface DecoUnitView {
  readonly instanceId: number;
  readonly cells: readonly { readonly row: number; readonly col: number }[];
  readonly colour: number;
  readonly solid: boolean;
  readonly tone: 'fits' | 'selected' | 'blocked' | 'refused' | null;
  /** Carried in from the dock and not placed yet: drawn see-through. */
  readonly ghost: boolean;
  /** None for an object the catalogue lacks: it keeps its block. */
  readonly art: DecoUnitArt | null;
}

const unknownColour = 0x9ca3af;

/** The cells a placement covers, by its object's footprint; the anchor alone for an unknown object. */
export function placementCells(placement: IslandPlacement, object: DecoObject | undefined): IslandCell[] {
  return footprintCells(placement, object?.fp ?? [], placement.flipped);
}

function colourOf(placement: IslandPlacement, object: DecoObject | undefined): number {
  // A colour that is not six hex digits falls back to the object's own, never hiding the unit.
  const hex = [placement.colors[0], object?.dc[0]].find((c) => c !== undefined && /^[0-9a-f]{6}$/.test(c));
  return hex === undefined ? unknownColour : Number.parseInt(hex, 16);
}

export function unitViewOf(
  placement: IslandPlacement,
  object: DecoObject | undefined,
  tone: DecoUnitView['tone'] = null,
  ghost = false,
): DecoUnitView {
  return {
    instanceId: placement.instanceId,
    ghost,
    cells: placementCells(placement, object),
    colour: colourOf(placement, object),
    solid: object?.s ?? true,
    tone,
    art: object
      ? {
          object: { k: object.k, a: object.a, dc: object.dc, sc: object.sc },
          row: placement.row,
          col: placement.col,
          flipped: placement.flipped,
          colours: placement.colors,
        }
      : null,
  };
}

/** The objects placements name that the catalogue lacks, each once. */
export function unknownObjectIds(
  placements: readonly IslandPlacement[],
  byId: ReadonlyMap<number, DecoObject>,
): number[] {
  return [...new Set(placements.filter((p) => !byId.has(p.objectId)).map((p) => p.objectId))];
}

/**
 * What the island shows: the saved layout, or while decorating the draft with the pending unit marked.
 * A placement of an object the catalogue lacks is left out until the catalogue knows it.
 */
export function islandUnitViews(
  placements: readonly IslandPlacement[],
  byId: ReadonlyMap<number, DecoObject>,
  editing: { session: EditSession; rules: EditRules; refused: readonly number[] } | null,
): DecoUnitView[] {
  const known = (p: IslandPlacement) => byId.has(p.objectId);
  if (!editing) return placements.filter(known).map((p) => unitViewOf(p, byId.get(p.objectId)));
  const { session, rules, refused } = editing;
  const pending = session.pending;
  const fits = pendingFit(session, rules)?.fits ?? true;
  const marked = new Set(refused);
  return displayedPlacements(session)
    .filter(known)
    .map((p) => {
      const tone: DecoUnitView['tone'] =
        pending?.instanceId === p.instanceId
          ? fits
            ? pending.isNew
              ? 'fits'
              : 'selected'
            : 'blocked'
          : marked.has(p.instanceId)
            ? 'refused'
            : null;
      const ghost = pending?.instanceId === p.instanceId && pending.isNew;
      return unitViewOf(p, byId.get(p.objectId), tone, ghost);
    });
}

const sameList = <T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean) =>
  a.length === b.length && a.every((x, i) => same(x, b[i] as T));

/** Whether two views draw alike: a drag hands the island a fresh view of every unit on each move. */
export function sameUnitView(a: DecoUnitView, b: DecoUnitView): boolean {
  if (
    a.instanceId !== b.instanceId ||
    a.colour !== b.colour ||
    a.solid !== b.solid ||
    a.tone !== b.tone ||
    a.ghost !== b.ghost ||
    !sameList(a.cells, b.cells, (x, y) => x.row === y.row && x.col === y.col)
  )
    return false;
  if (a.art === null || b.art === null) return a.art === b.art;
  const [x, y] = [a.art, b.art];
  const [p, q] = [x.object, y.object];
  return (
    x.row === y.row &&
    x.col === y.col &&
    x.flipped === y.flipped &&
    sameList(x.colours, y.colours, Object.is) &&
    p.k === q.k &&
    p.sc === q.sc &&
    p.a.v === q.a.v &&
    p.a.t === q.a.t &&
    p.a.w === q.a.w &&
    p.a.h === q.a.h &&
    sameList(p.dc, q.dc, Object.is)
  );
}
