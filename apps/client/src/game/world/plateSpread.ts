// Name plates of figures standing together, stacked so that none covers another. Pure: boxes in world
// pixels of the room, each plate placed by its bottom centre.

/** Whom a plate gives way to: fixed tags never move, the own plate keeps its place first, then the rest. */
export type PlateRank = 0 | 1 | 2;
export const fixedTag: PlateRank = 0;
export const ownPlate: PlateRank = 1;
export const otherPlate: PlateRank = 2;

/** One plate as it stands alone over its figure's head, and, once spread, how far it is lifted. */
export interface PlateSlot {
  x: number;
  /** The plate's bottom over its figure, unlifted. */
  bottom: number;
  /** Where its drawn box reaches, about its bottom centre. */
  left: number;
  right: number;
  height: number;
  rank: PlateRank;
  /** Out: the bottom it is drawn at, and how far that is above where it stood alone. */
  placed: number;
  lift: number;
}

/** Room left between two stacked plates, and between two plates side by side, in world pixels. */
export const plateSpreadGap = 2;

/**
 * Where a box that floats over a figure (its emoji, its speech bubble) stands clear of the plates: given
 * its span across and the bottom it would stand at, with its height, the bottom it is lifted to (never
 * lower), all in world pixels.
 */
export type PlateClearance = (x0: number, x1: number, bottom: number, height: number) => number;

function overlaps(slot: PlateSlot, bottom: number, other: PlateSlot, gap: number): boolean {
  return (
    slot.x + slot.left < other.x + other.right + gap &&
    other.x + other.left < slot.x + slot.right + gap &&
    bottom - slot.height < other.placed + gap &&
    bottom > other.placed - other.height - gap
  );
}

/**
 * Places the first `count` slots: fixed tags where they are, then the own plate, then the others from the
 * front of the room (the lowest on the screen) back, each lifted just above every placed plate it would
 * cover. A plate that covers none stays over its head. Ties go by x, so every frame stacks alike.
 */
export class PlateSpread {
  /** The slots in the order they are placed; kept from frame to frame. */
  private readonly order: PlateSlot[] = [];

  private readonly compare = (a: PlateSlot, b: PlateSlot): number =>
    a.rank - b.rank || b.bottom - a.bottom || a.x - b.x;

  /**
   * A floating box lifted just above every plate of the last spread that it would cover, as a plate is
   * lifted over the plates it would cover: the box over a figure in a crowd stands over the plates stacked
   * above the figure's own, never on them.
   */
  readonly clear: PlateClearance = (x0, x1, bottom, height) => {
    const order = this.order;
    let at = bottom;
    // Each lift clears one plate for good, so at most as many as there are plates.
    for (let moves = 0; moves < order.length; moves++) {
      let moved = false;
      for (let j = 0; j < order.length; j++) {
        const other = order[j] as PlateSlot;
        const covers =
          x0 < other.x + other.right &&
          other.x + other.left < x1 &&
          at - height < other.placed &&
          at > other.placed - other.height;
        if (!covers) continue;
        at = other.placed - other.height - plateSpreadGap;
        moved = true;
      }
      if (!moved) break;
    }
    return at;
  };

  spread(slots: readonly PlateSlot[], count: number, gap = plateSpreadGap): void {
    const order = this.order;
    order.length = 0;
    for (let i = 0; i < count; i++) order.push(slots[i] as PlateSlot);
    order.sort(this.compare);
    for (let k = 0; k < order.length; k++) {
      const slot = order[k] as PlateSlot;
      let bottom = slot.bottom;
      if (slot.rank !== fixedTag) {
        // Each lift clears one placed plate for good, so at most k of them are needed.
        for (let moves = 0; moves < k; moves++) {
          let moved = false;
          for (let j = 0; j < k; j++) {
            const other = order[j] as PlateSlot;
            if (!overlaps(slot, bottom, other, gap)) continue;
            bottom = other.placed - other.height - gap;
            moved = true;
          }
          if (!moved) break;
        }
      }
      slot.placed = bottom;
      slot.lift = slot.bottom - bottom;
    }
  }
}
