import { holdDelay, type JumperPlayerRecord, targetDelayMs } from './jumperNetTiming';

// The other players' side of a Jumper match: the server frames as they came, and where the others are
// drawn between them, a steady delay behind the newest.

export interface BufferedFrame {
  t: number;
  /** Server time of the frame's tick. */
  s: number;
  players: Map<number, JumperPlayerRecord>;
}

const frameLimit = 40;
const delayLimit = 100;

export class JumperFrameBuffer {
  private readonly frames: BufferedFrame[] = [];
  private readonly baseDelays: number[] = [];
  private lastRenderS: number | undefined;
  private heldDelay: number | undefined;
  private heldDelayAt = Number.NEGATIVE_INFINITY;
  /** The smallest arrival delay kept and the delay its spread asks for, worked out as each frame comes. */
  private baseDelay = 0;
  private targetDelay = targetDelayMs([]);
  private readonly none = { players: new Map<number, JumperPlayerRecord>(), starved: false, aheadMs: 0 };

  get newest(): BufferedFrame | undefined {
    return this.frames[this.frames.length - 1];
  }

  /** Keeps a frame heard at `receivedAt` (local ms) and how late it came. */
  add(frame: BufferedFrame, receivedAt: number): void {
    this.baseDelays.push(receivedAt - frame.s);
    if (this.baseDelays.length > delayLimit) this.baseDelays.shift();
    this.baseDelay = Math.min(...this.baseDelays);
    this.targetDelay = targetDelayMs(this.baseDelays);
    this.frames.push(frame);
    if (this.frames.length > frameLimit) this.frames.shift();
  }

  /** The local time at which the drawn players show server time `s`; `localTimeOf` before any frame. */
  shownAt(s: number, localTimeOf: (server: number) => number): number {
    const delay = this.heldDelay ?? this.targetDelay;
    if (this.baseDelays.length === 0) return localTimeOf(s) + delay;
    return s + this.baseDelay + delay;
  }

  /**
   * The others where they are drawn at `now`, between the two frames around the delayed time; past the
   * newest frame they are starved and `aheadMs` says by how much. The drawn time never goes back.
   */
  interpolate(now: number): { players: Map<number, JumperPlayerRecord>; starved: boolean; aheadMs: number } {
    if (this.baseDelays.length === 0 || this.frames.length === 0) return this.none;
    this.heldDelay = holdDelay(this.heldDelay, this.targetDelay, now - this.heldDelayAt);
    this.heldDelayAt = now;
    let time = now - this.baseDelay - this.heldDelay;
    if (this.lastRenderS !== undefined) time = Math.max(time, this.lastRenderS);
    this.lastRenderS = time;
    const oldest = this.frames[0] as BufferedFrame;
    const newest = this.frames[this.frames.length - 1] as BufferedFrame;
    if (time >= newest.s)
      return { players: newest.players, starved: time > newest.s, aheadMs: time - newest.s };
    if (time <= oldest.s) return { players: oldest.players, starved: false, aheadMs: 0 };
    const laterIndex = this.frames.findIndex((f) => f.s > time);
    const later = this.frames[laterIndex] as BufferedFrame;
    const earlier = this.frames[laterIndex - 1] as BufferedFrame;
    const f = (time - earlier.s) / (later.s - earlier.s);
    const players = new Map<number, JumperPlayerRecord>();
    for (const [slot, a] of earlier.players) {
      const b = later.players.get(slot);
      const mix = (u: number, v: number) => u + (v - u) * f;
      players.set(
        slot,
        b ? { ...a, x: mix(a.x, b.x), h: mix(a.h, b.h), vx: mix(a.vx, b.vx), vy: mix(a.vy, b.vy) } : a,
      );
    }
    return { players, starved: false, aheadMs: 0 };
  }
}
