/*
 * Turns a decoration object into downloads on a priority queue and shares the resulting promises
 * between callers. Sheets and thumbnails go through one pair of counting helpers, so a successful
 * ask is matched by one release; layouts are uncounted and stay until the loader is destroyed.
 * Asking for art pulls in the layout and the sheet together and yields both or fails. A failed
 * download leaves its cache, so a later ask starts over.
 */
import type { DecoObject } from '@zerbalo/shared';
import { decoArtPaths } from '../../ui-art/decoThumb';
import { type DecoArtLayout, decoAssetPriority, parseDecoLayout } from '../decoArt';
import { PriorityJobQueue } from './PriorityJobQueue';

/** How the loader reaches the asset host: pictures through a texture cache, layouts as JSON. */
export interface DecoArtIo<T> {
  acquireTexture(url: string, signal: AbortSignal): Promise<T>;
  releaseTexture(url: string): void;
  fetchLayout(url: string, signal: AbortSignal): Promise<unknown>;
}

export type DecoArtObject = Pick<DecoObject, 'k' | 'a'>;

export interface DecoArtFiles<T> {
  layout: DecoArtLayout;
  sheet: T;
}

interface Entry<V> {
  holds: number;
  /**
   * Kept because a release finds its entry by object key, while the texture is let go by URL.
   */
  url: string;
  promise: Promise<V>;
  /**
   * Unset until the load succeeds, which is how destroy tells loaded textures from pending ones.
   */
  value?: V;
}

/**
 * A decoration's layout and sheet, each downloaded once however many units show it, nearest objects first.
 * Sheets are counted per holder so their textures can be let go.
 */
export class DecoArtLoader<T> {
  private readonly sheets = new Map<string, Entry<DecoArtFiles<T>>>();
  private readonly thumbs = new Map<string, Entry<T>>();
  private readonly layouts = new Map<string, Promise<DecoArtLayout>>();

  /**
   * destroy cancels every job in this queue, including jobs that another user of a passed-in queue
   * has added.
   */
  constructor(
    private readonly io: DecoArtIo<T>,
    private readonly assetBase: string,
    private readonly queue = new PriorityJobQueue(3),
  ) {}

  layout(object: DecoArtObject, priority: number): Promise<DecoArtLayout> {
    const url = this.paths(object).layout;
    const known = this.layouts.get(object.k);
    if (known) {
      // Only a job still waiting moves; once the layout is running or read, this does nothing.
      this.queue.prioritise(`layout:${url}`, decoAssetPriority(priority, 'layout'));
      return known;
    }
    const promise = this.queue
      .enqueue(`layout:${url}`, decoAssetPriority(priority, 'layout'), (signal) =>
        this.io.fetchLayout(url, signal),
      )
      .then((body) => {
        const layout = parseDecoLayout(body);
        // The body must name the same key and version as the object; for version 3, a layout
        // saying 2 rejects and is not kept.
        if (layout.key !== object.k || layout.version !== object.a.v)
          throw new Error(
            `The layout downloaded for ${object.k} is ${layout.key}.${layout.version}, not the catalogue's ${object.a.v}`,
          );
        return layout;
      });
    this.layouts.set(object.k, promise);
    // Callers still get the rejection from the returned promise. The identity check keeps a late
    // failure from removing a newer promise stored after destroy.
    promise.catch(() => {
      if (this.layouts.get(object.k) === promise) this.layouts.delete(object.k);
    });
    return promise;
  }

  art(object: DecoArtObject, priority: number): Promise<DecoArtFiles<T>> {
    const paths = this.paths(object);
    const sheetUrl = paths.sheet;
    const nearer = () => {
      this.queue.prioritise(`layout:${paths.layout}`, decoAssetPriority(priority, 'layout'));
      this.queue.prioritise(`sheet:${sheetUrl}`, decoAssetPriority(priority, 'sheet'));
    };
    return this.hold(this.sheets, object, sheetUrl, nearer, async (url) => {
      // Waits for both outcomes: failing at the first rejection would lose track of a sheet that
      // arrives after its layout failed.
      const [layout, sheet] = await Promise.allSettled([
        this.layout(object, priority),
        this.texture(url, decoAssetPriority(priority, 'sheet')),
      ]);
      if (layout.status === 'fulfilled' && sheet.status === 'fulfilled')
        return { layout: layout.value, sheet: sheet.value };
      // A sheet that came without its layout is let go at once, not kept by a failed entry.
      if (sheet.status === 'fulfilled') this.io.releaseTexture(url);
      // When both fail, callers see the layout's reason.
      throw layout.status === 'rejected' ? layout.reason : (sheet as PromiseRejectedResult).reason;
    });
  }

  /** The square thumbnail a unit shows while its art loads; taken per holder like a sheet. */
  thumb(object: DecoArtObject, priority: number): Promise<T> {
    const url = this.paths(object).thumb;
    const id = `thumb:${url}`;
    const order = decoAssetPriority(priority, 'thumb');
    return this.hold(
      this.thumbs,
      object,
      url,
      () => this.queue.prioritise(id, order),
      () => this.queue.enqueue(id, order, (signal) => this.io.acquireTexture(url, signal)),
    );
  }

  release(object: DecoArtObject): void {
    this.drop(this.sheets, object.k);
  }

  releaseThumb(object: DecoArtObject): void {
    this.drop(this.thumbs, object.k);
  }

  destroy(): void {
    // Cancelling rejects a pending layout, so art itself lets go of a sheet that had already
    // arrived for it.
    this.queue.cancelAll();
    for (const entry of [...this.sheets.values(), ...this.thumbs.values()])
      if (entry.value) this.io.releaseTexture(entry.url);
    this.sheets.clear();
    this.thumbs.clear();
    this.layouts.clear();
  }

  private paths(object: DecoArtObject) {
    return decoArtPaths(this.assetBase, object.k, object.a);
  }

  private texture(url: string, priority: number): Promise<T> {
    // The id must match the one art passes to prioritise, or a nearer holder could not move the
    // sheet ahead.
    return this.queue.enqueue(`sheet:${url}`, priority, (signal) => this.io.acquireTexture(url, signal));
  }

  private hold<V>(
    entries: Map<string, Entry<V>>,
    object: DecoArtObject,
    url: string,
    nearer: () => void,
    load: (url: string) => Promise<V>,
  ): Promise<V> {
    const known = entries.get(object.k);
    if (known) {
      // A second holder nearer than the first moves the downloads still waiting ahead.
      nearer();
      known.holds += 1;
      return known.promise;
    }
    const entry: Entry<V> = { holds: 1, url, promise: load(url) };
    // Stored before the load settles, so a second ask in the meantime joins this download.
    entries.set(object.k, entry);
    entry.promise.then(
      (value) => {
        if (entries.get(object.k) === entry) entry.value = value;
      },
      () => {
        // The holds go with the failed entry, so its holders have nothing left to release.
        if (entries.get(object.k) === entry) entries.delete(object.k);
      },
    );
    return entry.promise;
  }

  /**
   * With two holders the first drop leaves 1 and keeps the entry; the second reaches 0 and removes
   * it. An unknown key is ignored.
   */
  private drop<V>(entries: Map<string, Entry<V>>, key: string): void {
    const entry = entries.get(key);
    if (!entry) return;
    entry.holds -= 1;
    if (entry.holds > 0) return;
    entries.delete(key);
    if (entry.value !== undefined) this.io.releaseTexture(entry.url);
  }
}
