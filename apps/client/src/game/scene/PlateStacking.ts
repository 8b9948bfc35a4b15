import { easeFactor } from '../../islands/islandCamera';
import { otherPlate, ownPlate, type PlateClearance, type PlateSlot, PlateSpread } from '../world/plateSpread';
import type { ActorNode } from './ActorNode';
import type { NpcObject } from './NpcObject';

const emptySlot = (): PlateSlot => ({
  x: 0,
  bottom: 0,
  left: 0,
  right: 0,
  height: 0,
  rank: otherPlate,
  placed: 0,
  lift: 0,
});

/**
 * Keeps the name plates of figures that stand together readable: each frame the plates that would cover
 * one another are stacked, the own one kept over its head and the NPCs' tags where they are, and each
 * plate eases to its new height (at once under reduced motion). Its records are kept from frame to frame.
 */
export class PlateStacking {
  private readonly slots: PlateSlot[] = [];
  /** The figure of each slot this frame; none for an NPC's tag. */
  private readonly owners: (ActorNode | null)[] = [];
  private readonly spread = new PlateSpread();
  private count = 0;
  private ownId: string | null = null;

  constructor(private readonly reducedMotion: boolean) {}

  /** Where a box floating over a figure stands clear of this frame's plates (where they are heading). */
  readonly clear: PlateClearance = this.spread.clear;

  frame(
    actors: ReadonlyMap<string, ActorNode>,
    npcs: readonly NpcObject[],
    ownId: string | null,
    deltaMs: number,
  ): void {
    this.count = 0;
    this.ownId = ownId;
    for (const npc of npcs) npc.fillTagSlot(this.next(null));
    // The map's own walk: a loop over its iterator makes a result record per actor.
    actors.forEach(this.collect);
    // No figure of an earlier frame is held past its slots.
    this.owners.length = this.count;
    this.spread.spread(this.slots, this.count);
    const f = this.reducedMotion ? 1 : easeFactor(deltaMs);
    for (let i = 0; i < this.count; i++) this.owners[i]?.liftPlate((this.slots[i] as PlateSlot).lift, f);
  }

  private readonly collect = (node: ActorNode, id: string): void => {
    const slot = this.next(node);
    if (!node.plateSlot(slot)) {
      this.count -= 1;
      return;
    }
    slot.rank = id === this.ownId ? ownPlate : otherPlate;
  };

  /** The next slot of the frame, its figure noted. */
  private next(owner: ActorNode | null): PlateSlot {
    const at = this.count;
    this.count += 1;
    if (at === this.slots.length) this.slots.push(emptySlot());
    this.owners[at] = owner;
    return this.slots[at] as PlateSlot;
  }
}
