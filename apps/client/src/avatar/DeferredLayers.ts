export interface PictureTops {
  body: number | undefined;
  hat: number | undefined;
}

export interface DeferredLayersHost {
  hasHalo(): boolean;
  pictureName(): string | null;
  /** The body's and the hat's tops as the layers are drawn now. */
  drawnTops(): PictureTops;
  drawAttached(): void;
  drawBody(): void;
  /** The parts a picture of the figure leaves live, on the current frame. */
  drawLiveParts(): void;
}

/**
 * When a new frame's layers are drawn: at once, only once a picture needs them (deferred), or only once the
 * figure comes near (offstage).
 */
export class DeferredLayers {
  /** While shown as a picture, a new frame only names itself; its layers are drawn when a picture needs them. */
  private deferred = false;
  private stale = false;
  /** Far out of sight: a new frame is only named, and drawn once the figure comes near. */
  private offstage = false;
  /**
   * The body's and the hat's tops of each picture this avatar drew the layers of: a halo over a frame left
   * undrawn stands on them. Null `shownTops` while the drawn layers show the current frame.
   */
  private readonly pictureTops = new Map<string, PictureTops>();
  shownTops: PictureTops | null = null;

  constructor(private readonly host: DeferredLayersHost) {}

  /** A new frame: its layers are behind until drawn. */
  frameChanged(): void {
    this.stale = true;
    if (!this.offstage) this.drawShown();
  }

  defer(on: boolean): void {
    this.deferred = on;
    if (!this.deferred) this.draw();
  }

  /** Draws the current frame's layers if a deferred frame left them behind. */
  draw(): void {
    if (!this.stale) return;
    this.stale = false;
    this.shownTops = null;
    this.host.drawAttached();
    this.host.drawBody();
    if (this.host.hasHalo()) this.noteTops();
  }

  setOffstage(on: boolean): void {
    if (on === this.offstage) return;
    this.offstage = on;
    if (!on && this.stale) this.drawShown();
  }

  private noteTops(): void {
    const name = this.host.pictureName();
    if (name === null) return;
    // A walk cycle names a few dozen pictures; a look worn long enough to name many more starts afresh.
    if (this.pictureTops.size >= 256) this.pictureTops.clear();
    this.pictureTops.set(name, this.host.drawnTops());
  }

  /** A halo over a deferred frame: on the tops its picture was drawn with, or on the frame's own layers. */
  private placeHaloTops(): void {
    const name = this.host.pictureName();
    const tops = name === null ? undefined : this.pictureTops.get(name);
    if (tops) this.shownTops = tops;
    else this.draw();
  }

  private drawShown(): void {
    if (!this.deferred) {
      this.draw();
      return;
    }
    this.host.drawLiveParts();
    if (this.host.hasHalo()) this.placeHaloTops();
  }
}
