// Pictures of small figures, packed as equal cells on a few shared pages. A region is held by every figure
// showing it; a region no one holds keeps its picture for the next figure that shows the same thing, and is
// the first to be drawn over when a new picture needs a cell. The pages themselves come from the caller,
// so the packing runs without a GPU.

export interface FigureAtlasPages<Page, Picture> {
  createPage(width: number, height: number): Page;
  /** The picture of one cell of a page, in page pixels. */
  createPicture(page: Page, x: number, y: number, width: number, height: number): Picture;
  destroyPage(page: Page): void;
  destroyPicture(picture: Picture): void;
}

export interface FigureAtlasOptions {
  /** One cell's size in page pixels. */
  cellWidth: number;
  cellHeight: number;
  /** A page's side in pixels. */
  pageSize: number;
  /** The pages never take more than this, at four bytes a pixel. */
  maxBytes: number;
}

export interface FigureRegion<Picture> {
  readonly picture: Picture;
  /** What the region shows; empty while it shows nothing. */
  key: string;
  holders: number;
  /** Whether the last `acquire` gave the region its key: its picture is still to be drawn. */
  fresh: boolean;
}

/** A cell, linked into the list of cells no figure holds while it is idle. */
interface Cell<Picture> extends FigureRegion<Picture> {
  older: Cell<Picture> | null;
  newer: Cell<Picture> | null;
  idle: boolean;
}

export class FigureAtlas<Page, Picture> {
  private readonly pages: Page[] = [];
  private readonly cells: Cell<Picture>[] = [];
  private readonly byKey = new Map<string, Cell<Picture>>();
  /**
   * Cells no figure holds: empty ones at the front, then pictures from the oldest release to the newest.
   * A list through the cells themselves, so that walkers changing pictures many times a second allocate
   * nothing for it.
   */
  private oldest: Cell<Picture> | null = null;
  private newest: Cell<Picture> | null = null;
  private readonly columns: number;
  private readonly rows: number;
  private readonly maxPages: number;

  constructor(
    private readonly options: FigureAtlasOptions,
    private readonly factory: FigureAtlasPages<Page, Picture>,
  ) {
    this.columns = Math.floor(options.pageSize / options.cellWidth);
    this.rows = Math.floor(options.pageSize / options.cellHeight);
    if (this.columns < 1 || this.rows < 1) throw new RangeError('A figure cell is larger than a page');
    this.maxPages = Math.floor(options.maxBytes / this.pageBytes);
  }

  private get pageBytes(): number {
    return this.options.pageSize * this.options.pageSize * 4;
  }

  get bytes(): number {
    return this.pages.length * this.pageBytes;
  }

  get pageCount(): number {
    return this.pages.length;
  }

  /**
   * Holds the region of `key`: the one that shows it already (`fresh` false), or a cell to draw it in
   * (`fresh` true; read it at once, the next acquire sets it again). Null when every cell is held and the
   * pages are at their bound.
   */
  acquire(key: string): FigureRegion<Picture> | null {
    const shown = this.byKey.get(key);
    if (shown) {
      this.hold(shown);
      shown.fresh = false;
      return shown;
    }
    const cell = this.freeCell();
    if (!cell) return null;
    if (cell.key) this.byKey.delete(cell.key);
    cell.key = key;
    this.byKey.set(key, cell);
    this.hold(cell);
    cell.fresh = true;
    return cell;
  }

  /** A region whose drawing failed shows nothing: no other figure may take it as drawn. */
  forget(region: FigureRegion<Picture>): void {
    const cell = region as Cell<Picture>;
    if (cell.key && this.byKey.get(cell.key) === cell) this.byKey.delete(cell.key);
    cell.key = '';
    if (cell.idle) {
      this.unlink(cell);
      this.linkFirst(cell);
    }
  }

  release(region: FigureRegion<Picture>): void {
    const cell = region as Cell<Picture>;
    if (cell.holders <= 0) return;
    cell.holders -= 1;
    if (cell.holders > 0) return;
    // An empty cell is the first to be drawn in; a picture goes last, to be drawn over after the older ones.
    if (cell.key) this.linkLast(cell);
    else this.linkFirst(cell);
  }

  destroy(): void {
    // Pages first: a picture let go of a page that is already gone has no listener list of it to search.
    for (const page of this.pages) this.factory.destroyPage(page);
    for (const cell of this.cells) this.factory.destroyPicture(cell.picture);
    this.cells.length = 0;
    this.pages.length = 0;
    this.byKey.clear();
    this.oldest = null;
    this.newest = null;
  }

  private hold(cell: Cell<Picture>): void {
    if (cell.idle) this.unlink(cell);
    cell.holders += 1;
  }

  private freeCell(): Cell<Picture> | null {
    // Empty cells first, then a new page while the bound allows, then the least recently released picture.
    const first = this.oldest;
    if (first && !first.key) return this.take(first);
    if (this.pages.length < this.maxPages) return this.take(this.addPage());
    return first ? this.take(first) : null;
  }

  private take(cell: Cell<Picture>): Cell<Picture> {
    if (cell.idle) this.unlink(cell);
    return cell;
  }

  private linkFirst(cell: Cell<Picture>): void {
    cell.idle = true;
    cell.older = null;
    cell.newer = this.oldest;
    if (this.oldest) this.oldest.older = cell;
    else this.newest = cell;
    this.oldest = cell;
  }

  private linkLast(cell: Cell<Picture>): void {
    cell.idle = true;
    cell.newer = null;
    cell.older = this.newest;
    if (this.newest) this.newest.newer = cell;
    else this.oldest = cell;
    this.newest = cell;
  }

  private unlink(cell: Cell<Picture>): void {
    if (cell.older) cell.older.newer = cell.newer;
    else this.oldest = cell.newer;
    if (cell.newer) cell.newer.older = cell.older;
    else this.newest = cell.older;
    cell.older = null;
    cell.newer = null;
    cell.idle = false;
  }

  private addPage(): Cell<Picture> {
    const { pageSize, cellWidth, cellHeight } = this.options;
    const page = this.factory.createPage(pageSize, pageSize);
    this.pages.push(page);
    const first = this.cells.length;
    for (let row = 0; row < this.rows; row++)
      for (let column = 0; column < this.columns; column++) {
        const picture = this.factory.createPicture(
          page,
          column * cellWidth,
          row * cellHeight,
          cellWidth,
          cellHeight,
        );
        const cell: Cell<Picture> = {
          picture,
          key: '',
          holders: 0,
          fresh: false,
          older: null,
          newer: null,
          idle: false,
        };
        this.cells.push(cell);
        this.linkFirst(cell);
      }
    return this.cells[first]!;
  }
}
