// Pictures of different sizes packed on a few shared pages: each page is cut into shelves as they are
// needed, a shelf into slots from left to right. A slot is held by every plate showing its picture; a slot
// no one holds keeps its picture for the next that shows the same thing, and is the first to be drawn over
// (the least recently released first) when a new picture finds no free room. The pages come from the
// caller, so the packing runs without a GPU.

export interface ShelfAtlasPages<Page> {
  createPage(size: number): Page;
  destroyPage(page: Page): void;
}

export interface ShelfAtlasOptions {
  /** A page's side in pixels. */
  pageSize: number;
  /** The pages never take more than this, at four bytes a pixel. */
  maxBytes: number;
  /** Shelf heights and slot widths are rounded up to these, so that a freed slot fits the next picture. */
  heightStep: number;
  widthStep: number;
}

export interface ShelfSlot<Page> {
  readonly page: Page;
  /** The slot's box on its page, in page pixels. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** What the slot shows; empty while it shows nothing. */
  key: string;
  holders: number;
}

interface Shelf<Page> {
  readonly page: Page;
  readonly y: number;
  readonly height: number;
  used: number;
  readonly slots: Slot<Page>[];
}

interface Slot<Page> extends ShelfSlot<Page> {
  readonly shelf: Shelf<Page>;
}

interface PageRoom<Page> {
  readonly page: Page;
  used: number;
  readonly shelves: Shelf<Page>[];
}

const roundUp = (value: number, step: number) => Math.max(step, Math.ceil(value / step) * step);

export class ShelfAtlas<Page> {
  private readonly pages: PageRoom<Page>[] = [];
  private readonly byKey = new Map<string, Slot<Page>>();
  /** Slots no one holds, oldest release first. */
  private readonly idle = new Set<Slot<Page>>();
  private readonly maxPages: number;

  constructor(
    private readonly options: ShelfAtlasOptions,
    private readonly factory: ShelfAtlasPages<Page>,
    /** Called when a slot's picture is gone for good: drawn over, or its shelf taken for another height. */
    private readonly onDropped: (slot: ShelfSlot<Page>) => void = () => undefined,
  ) {
    this.maxPages = Math.floor(options.maxBytes / (options.pageSize * options.pageSize * 4));
  }

  get bytes(): number {
    return this.pages.length * this.options.pageSize * this.options.pageSize * 4;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /**
   * Holds the slot of `key` for a picture `width` by `height`: the one that shows it already (`fresh`
   * false), or room to draw it in (`fresh` true). Null when the picture is larger than a page, or every
   * slot that could take it is held and the pages are at their bound.
   */
  acquire(key: string, width: number, height: number): { slot: ShelfSlot<Page>; fresh: boolean } | null {
    const shown = this.byKey.get(key);
    if (shown && shown.width >= width && shown.height >= height) {
      this.hold(shown);
      return { slot: shown, fresh: false };
    }
    const w = roundUp(width, this.options.widthStep);
    const h = roundUp(height, this.options.heightStep);
    if (w > this.options.pageSize || h > this.options.pageSize) return null;
    const slot = this.freeSlot(w, h);
    if (!slot) return null;
    if (shown) this.forget(shown);
    if (slot.key) {
      this.byKey.delete(slot.key);
      this.onDropped(slot);
    }
    slot.key = key;
    this.byKey.set(key, slot);
    this.hold(slot);
    return { slot, fresh: true };
  }

  /** A slot whose drawing failed shows nothing: no other plate may take it as drawn. */
  forget(slot: ShelfSlot<Page>): void {
    if (slot.key && this.byKey.get(slot.key) === slot) this.byKey.delete(slot.key);
    slot.key = '';
  }

  release(slot: ShelfSlot<Page>): void {
    const held = slot as Slot<Page>;
    if (held.holders <= 0) return;
    held.holders -= 1;
    // Added last: the set keeps the slots in release order, the oldest first.
    if (held.holders === 0) this.idle.add(held);
  }

  destroy(): void {
    for (const room of this.pages) {
      for (const shelf of room.shelves) for (const slot of shelf.slots) this.onDropped(slot);
      this.factory.destroyPage(room.page);
    }
    this.pages.length = 0;
    this.byKey.clear();
    this.idle.clear();
  }

  private hold(slot: Slot<Page>): void {
    if (slot.holders === 0) this.idle.delete(slot);
    slot.holders += 1;
  }

  private freeSlot(w: number, h: number): Slot<Page> | null {
    // A forgotten slot of the height first, then new room, then the oldest picture no one shows.
    for (const slot of this.idle)
      if (!slot.key && slot.height === h && slot.width >= w) return this.take(slot);
    const room = this.newRoom(w, h);
    if (room) return room;
    for (const slot of this.idle) if (slot.height === h && slot.width >= w) return this.take(slot);
    return this.reclaimShelf(w, h);
  }

  private newRoom(w: number, h: number): Slot<Page> | null {
    const size = this.options.pageSize;
    for (const room of this.pages)
      for (const shelf of room.shelves)
        if (shelf.height === h && size - shelf.used >= w) return this.cut(shelf, w);
    let room = this.pages.find((each) => size - each.used >= h);
    if (!room && this.pages.length < this.maxPages) {
      room = { page: this.factory.createPage(size), used: 0, shelves: [] };
      this.pages.push(room);
    }
    if (!room) return null;
    const shelf: Shelf<Page> = { page: room.page, y: room.used, height: h, used: 0, slots: [] };
    room.used += h;
    room.shelves.push(shelf);
    return this.cut(shelf, w);
  }

  private cut(shelf: Shelf<Page>, w: number): Slot<Page> {
    const slot: Slot<Page> = {
      page: shelf.page,
      shelf,
      x: shelf.used,
      y: shelf.y,
      width: w,
      height: shelf.height,
      key: '',
      holders: 0,
    };
    shelf.used += w;
    shelf.slots.push(slot);
    return slot;
  }

  /**
   * A shelf no plate shows anything of, at least `h` high, is emptied and cut again for the new picture:
   * otherwise pictures of one height could never take the room that pictures of another left. A page
   * no plate shows anything of is the last resort.
   */
  private reclaimShelf(w: number, h: number): Slot<Page> | null {
    let best: Shelf<Page> | null = null;
    for (const room of this.pages)
      for (const shelf of room.shelves)
        if (
          shelf.height >= h &&
          (!best || shelf.height < best.height) &&
          shelf.slots.every((slot) => slot.holders === 0)
        )
          best = shelf;
    if (best) {
      this.clear(best);
      return this.cut(best, w);
    }
    // Taller than any free shelf: a page no plate shows anything of is cut again from the top.
    const free = this.pages.find((room) =>
      room.shelves.every((shelf) => shelf.slots.every((slot) => slot.holders === 0)),
    );
    if (!free) return null;
    for (const shelf of free.shelves) this.clear(shelf);
    free.shelves.length = 0;
    free.used = 0;
    return this.newRoom(w, h);
  }

  private clear(shelf: Shelf<Page>): void {
    for (const slot of shelf.slots) {
      this.idle.delete(slot);
      if (slot.key) {
        this.byKey.delete(slot.key);
        this.onDropped(slot);
      }
      slot.key = '';
    }
    shelf.slots.length = 0;
    shelf.used = 0;
  }

  private take(slot: Slot<Page>): Slot<Page> {
    this.idle.delete(slot);
    return slot;
  }
}
