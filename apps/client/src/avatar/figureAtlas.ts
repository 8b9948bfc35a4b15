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
}

type Cell<Picture> = FigureRegion<Picture>;

export class FigureAtlas<Page, Picture> {
  private readonly pages: Page[] = [];
  private readonly cells: Cell<Picture>[] = [];
  private readonly byKey = new Map<string, Cell<Picture>>();
  /** Cells no figure holds, oldest release first. */
  private readonly idle = new Set<Cell<Picture>>();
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
   * (`fresh` true). Null when every cell is held and the pages are at their bound.
   */
  acquire(key: string): { region: FigureRegion<Picture>; fresh: boolean } | null {
    const shown = this.byKey.get(key);
    if (shown) {
      this.hold(shown);
      return { region: shown, fresh: false };
    }
    const cell = this.freeCell();
    if (!cell) return null;
    if (cell.key) this.byKey.delete(cell.key);
    cell.key = key;
    this.byKey.set(key, cell);
    this.hold(cell);
    return { region: cell, fresh: true };
  }

  /** A region whose drawing failed shows nothing: no other figure may take it as drawn. */
  forget(region: FigureRegion<Picture>): void {
    if (region.key && this.byKey.get(region.key) === region) this.byKey.delete(region.key);
    region.key = '';
  }

  release(region: FigureRegion<Picture>): void {
    const cell = region as Cell<Picture>;
    if (cell.holders <= 0) return;
    cell.holders -= 1;
    // Added last: the set keeps the cells in release order, the oldest first.
    if (cell.holders === 0) this.idle.add(cell);
  }

  destroy(): void {
    // Pages first: a picture let go of a page that is already gone has no listener list of it to search.
    for (const page of this.pages) this.factory.destroyPage(page);
    for (const cell of this.cells) this.factory.destroyPicture(cell.picture);
    this.cells.length = 0;
    this.pages.length = 0;
    this.byKey.clear();
    this.idle.clear();
  }

  private hold(cell: Cell<Picture>): void {
    if (cell.holders === 0) this.idle.delete(cell);
    cell.holders += 1;
  }

  private freeCell(): Cell<Picture> | null {
    // Empty cells first, then the least recently released picture (the set keeps release order).
    for (const cell of this.idle) if (!cell.key) return this.take(cell);
    if (this.pages.length < this.maxPages) return this.take(this.addPage());
    const oldest = this.idle.values().next();
    return oldest.done ? null : this.take(oldest.value);
  }

  private take(cell: Cell<Picture>): Cell<Picture> {
    this.idle.delete(cell);
    return cell;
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
        const cell: Cell<Picture> = { picture, key: '', holders: 0 };
        this.cells.push(cell);
        this.idle.add(cell);
      }
    return this.cells[first]!;
  }
}
