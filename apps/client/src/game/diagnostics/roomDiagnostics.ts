import type { StickSample } from '../../islands/joystickMath';

/** A point of the world where the canvas drew something, in world pixels. */
export interface DrawnPoint {
  x: number;
  y: number;
}

export interface DenialCueRecord {
  commandId: string;
  reason: string;
  kind: 'uppercut' | 'coconut';
  firedAtMs: number;
}

export interface TickerGapRecord {
  gapMs: number;
  deltaMS: number;
  atMs: number;
  roomId: string;
}

/** What the room keeps for a developer to read about its input, its combat timing and its drawing. */
export interface RoomDiagnostics {
  movement: { samples: readonly StickSample[] };
  combat: {
    taps: readonly Readonly<Record<string, unknown>>[];
    acks: readonly Readonly<Record<string, unknown>>[];
    events: readonly Readonly<Record<string, unknown>>[];
    lastDenialCue: DenialCueRecord;
    /** How late the first combat event of the room screen came; later ones are measured against it. */
    eventLatenessBaselineMs: number;
  };
  render: {
    tickerGaps: readonly TickerGapRecord[];
    /** Where each actor's feet were drawn in the last frame, by actor id. */
    actorPositions: Readonly<Record<string, DrawnPoint>>;
  };
}

export type DiagnosticsSection = keyof RoomDiagnostics;
export type DiagnosticsRecord = { readonly [S in DiagnosticsSection]?: Partial<RoomDiagnostics[S]> };

type ListField<S extends DiagnosticsSection> = {
  [K in keyof RoomDiagnostics[S]]: RoomDiagnostics[S][K] extends readonly unknown[] ? K : never;
}[keyof RoomDiagnostics[S]];
type ItemOf<
  S extends DiagnosticsSection,
  K extends ListField<S>,
> = RoomDiagnostics[S][K] extends readonly (infer T)[] ? T : never;

/** The list with the item at its end, keeping only the last `limit` entries. */
export function appendCapped<T>(list: readonly T[] | undefined, item: T, limit: number): T[] {
  const next = [...(list ?? []), item];
  return next.length > limit ? next.slice(next.length - limit) : next;
}

/**
 * The record held by one section of the diagnostics: each write replaces the fields it names and keeps
 * the section's other fields and the other sections as they were.
 */
export class DiagnosticsBoard {
  private record: DiagnosticsRecord = {};

  read(): DiagnosticsRecord {
    return this.record;
  }

  publish<S extends DiagnosticsSection>(section: S, fields: Partial<RoomDiagnostics[S]>): void {
    this.record = { ...this.record, [section]: { ...this.record[section], ...fields } };
  }

  append<S extends DiagnosticsSection, K extends ListField<S>>(
    section: S,
    key: K,
    item: ItemOf<S, K>,
    limit: number,
  ): void {
    const current = this.record[section]?.[key] as readonly ItemOf<S, K>[] | undefined;
    this.publish(section, { [key]: appendCapped(current, item, limit) } as Partial<RoomDiagnostics[S]>);
  }
}

declare global {
  /** Development builds only: the room's diagnostics, read-only. */
  var __zerbaloDiagnostics: DiagnosticsRecord | undefined;
}

/** Shows the board as the page's `__zerbaloDiagnostics`, read through so a reader always sees its latest. */
export function exposeDiagnostics(board: DiagnosticsBoard, target: object = globalThis): DiagnosticsBoard {
  Object.defineProperty(target, '__zerbaloDiagnostics', {
    get: () => board.read(),
    configurable: true,
    enumerable: false,
  });
  return board;
}

/**
 * The room's diagnostics in development builds; null in the product, which neither shows them nor pays
 * for them: callers write through `roomDiagnostics?.`, so the record is not even built there.
 */
export const roomDiagnostics: DiagnosticsBoard | null = import.meta.env.DEV
  ? exposeDiagnostics(new DiagnosticsBoard())
  : null;

/** Where the own actor and the target were drawn, and how far apart, from the render record's positions. */
export function drawnPair(
  positions: Readonly<Record<string, DrawnPoint>> | undefined,
  selfId: string | null,
  targetId: string | null,
): { renderedSelf: DrawnPoint | null; renderedTarget: DrawnPoint | null; renderedGapPx?: number } {
  // A copy: the drawn points move in place every frame.
  const at = (id: string | null) => {
    const point = positions && id !== null && Object.hasOwn(positions, id) ? positions[id] : undefined;
    return point ? { x: point.x, y: point.y } : null;
  };
  const renderedSelf = at(selfId);
  const renderedTarget = at(targetId);
  if (!renderedSelf || !renderedTarget) return { renderedSelf, renderedTarget };
  const gap = Math.hypot(renderedTarget.x - renderedSelf.x, renderedTarget.y - renderedSelf.y);
  return { renderedSelf, renderedTarget, renderedGapPx: Math.round(gap * 10) / 10 };
}
