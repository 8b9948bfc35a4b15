import type { Container } from 'pixi.js';
import type { TickerGap } from '../../minigames/shared/detectTickerGap';
import { MovingPoint } from '../../room-geometry/geometry';
import {
  appendCapped,
  type DrawnPoint,
  roomDiagnostics,
  type TickerGapRecord,
} from '../diagnostics/roomDiagnostics';
import { coconutDiagnosticsOverlay } from './coconutDiagnosticsOverlay';

/** The ticker gaps a generation keeps for diagnostics. */
const tickerGapHistory = 32;

/**
 * What one scene generation tells developers about its drawing: its last ticker gaps and where it drew
 * each actor, published as the `render` record of the diagnostics, and the coconut overlay. The overlay is
 * made disabled, so the product never shows it, and the record is only written in development builds.
 */
export class RenderDiagnostics {
  private tickerGaps: readonly TickerGapRecord[] = [];
  /**
   * Where each actor was drawn, moved in place every frame: the record is published again only when actors
   * come or go, so the frame loop builds nothing for it.
   */
  private readonly drawn = new Map<string, DrawnPoint>();
  private readonly coconutOverlay = coconutDiagnosticsOverlay.create(false);

  constructor(
    debugRoot: Container,
    private readonly roomId: string,
  ) {
    if (this.coconutOverlay) debugRoot.addChild(this.coconutOverlay.node);
  }

  /** Keeps a stall of the frame loop in the generation's history and answers its record for the log. */
  noteGap(gap: TickerGap, atMs: number): TickerGapRecord {
    const record = { ...gap, atMs, roomId: this.roomId };
    this.tickerGaps = appendCapped(this.tickerGaps, record, tickerGapHistory);
    roomDiagnostics?.publish('render', { tickerGaps: this.tickerGaps });
    return record;
  }

  /** Keeps the overlay at the top of what is seen. */
  pinOverlay(visibleTopY: number): void {
    this.coconutOverlay?.pinTopLeft(visibleTopY);
  }

  private added = false;
  /** One bound callback: the frame loop notes every actor of every frame without a record or an iterator. */
  private readonly noteOne = (node: { readonly x: number; readonly y: number }, id: string): void => {
    const point = this.drawn.get(id);
    if (point) {
      point.x = node.x;
      point.y = node.y;
    } else {
      this.drawn.set(id, new MovingPoint(node.x, node.y));
      this.added = true;
    }
  };

  /** Where each actor's feet were drawn this frame. */
  noteDrawn(actors: ReadonlyMap<string, { readonly x: number; readonly y: number }>): void {
    if (!roomDiagnostics) return;
    const drawn = this.drawn;
    this.added = false;
    actors.forEach(this.noteOne);
    if (!this.added && drawn.size === actors.size) return;
    for (const id of [...drawn.keys()]) if (!actors.has(id)) drawn.delete(id);
    roomDiagnostics.publish('render', { actorPositions: Object.fromEntries(drawn) });
  }

  /** A generation that ended draws nobody: a tap must not measure against its positions. */
  dispose(): void {
    roomDiagnostics?.publish('render', { actorPositions: {} });
  }
}
