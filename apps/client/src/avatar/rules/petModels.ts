/*
 * Turns owner movement and elapsed time into the sprite frame a clip or puppet pet shows.
 * PetMotionTracker reduces each tick's position and direction to moved, face and stop signals; a
 * model's follow applies them to its view or state, and its tick advances frames by elapsed time.
 * ClipPetModel plays one sheet row at a time, while PuppetPetModel fills piece slots from the
 * frames of its current state. Both models carry leftover time in subTickMs, so uneven ticks don't
 * change the playing speed.
 */
import type { ClipPetDescriptor, PuppetPetDescriptor } from './petDescriptor';
import { petDirectionVector } from './petDescriptor';

// Frame choice of clip and puppet pets, from what their owner does. The descriptor check is shallow, so
// every nested value is read defensively: a malformed entry shows an empty frame, never a crash.

const num = (v: unknown, fallback: number): number =>
  typeof v === 'number' && Number.isFinite(v) ? v : fallback;

/** Owner movement, once per live tick. */
export interface PetMotionSignals {
  moved: boolean;
  face: boolean;
  stop: boolean;
}

const moveThreshold = 0.4;
const stopAfterMs = 400;

export class PetMotionTracker {
  lastX = 0;
  lastY = 0;
  /**
   * Not a valid direction number, so the first step with a real direction reports face and the
   * model takes up its view.
   */
  lastDirection = -1;
  /** Starts past the stop delay, so a pet that never moved never stops. */
  stillMs = stopAfterMs + 1;
  seen = false;
  /**
   * One object is reused for every step, so the caller must read the signals before stepping
   * again.
   */
  private readonly result: PetMotionSignals = { moved: false, face: false, stop: false };

  step(x: number, y: number, direction: number, dtMs: number): PetMotionSignals {
    // The first position becomes the starting point, otherwise the distance from 0,0 would count
    // as a move.
    if (!this.seen) {
      this.seen = true;
      this.lastX = x;
      this.lastY = y;
    }
    const r = this.result;
    // Measured from the previous step, not from where the pet last rested, so a drift of 0.4 or
    // less per step counts as standing still.
    r.moved = Math.hypot(x - this.lastX, y - this.lastY) > moveThreshold;
    this.lastX = x;
    this.lastY = y;
    r.face = r.moved || direction !== this.lastDirection;
    this.lastDirection = direction;
    r.stop = false;
    if (r.moved) this.stillMs = 0;
    else if (this.stillMs <= stopAfterMs) {
      // With 16 ms ticks the count reaches 400 on the 25th still tick and 416 on the 26th, which
      // reports stop. Being past the limit then skips this branch, so stop is true for a single
      // step until the owner moves again.
      this.stillMs += dtMs;
      r.stop = this.stillMs > stopAfterMs;
    }
    return r;
  }
}

/** A clip pet's frame time; a zero, negative or missing rate plays at 16 frames per second. */
export function clipFrameMs(fps: number): number {
  return fps > 0 && Number.isFinite(fps) ? 1000 / fps : 1000 / 16;
}

export class ClipPetModel {
  /**
   * Matches no real row, so the setView call in the constructor always counts as a change.
   */
  row = -1;
  frame = 0;
  scaleSign = 1;
  walking = false;
  subTickMs = 0;

  constructor(readonly descriptor: ClipPetDescriptor) {
    this.setView(num(descriptor.idleRow, 0), false);
  }

  get frameName(): string {
    return `${this.row}_${this.frame}`;
  }

  private framesOf(row: number): number {
    return Math.max(0, Math.trunc(num(this.descriptor.rows[row]?.frames, 0)));
  }

  private facingOf(direction: number): { row: number; mirror: boolean } {
    const f = this.descriptor.facing;
    const entry = f[String(direction)] ?? f['4'];
    return { row: num(entry?.row, 0), mirror: entry?.mirror === true };
  }

  setView(row: number, mirror: boolean): void {
    // The row is truncated and clamped to the table: with 4 rows, 9 becomes 3 and -2 becomes 0.
    const r = Math.min(this.descriptor.rows.length - 1, Math.max(0, Math.trunc(row)));
    // Flipped art in a mirrored view cancels out and is drawn as it is; just one of the two gives
    // -1.
    this.scaleSign = (this.descriptor.rows[r]?.flip === true) === mirror ? 1 : -1;
    if (r !== this.row) {
      // A walk keeps its step across a turn.
      this.frame %= this.framesOf(r) || 1;
      this.row = r;
    }
  }

  faceDir(direction: number, walking = true): void {
    const entry = this.facingOf(direction);
    this.walking = walking;
    // Only the view of direction 4 has separate idle art. Resting in another view keeps that
    // view's own row.
    if (!walking && !this.descriptor.idleShared && entry.row === this.facingOf(4).row)
      this.setView(num(this.descriptor.idleRow, 0), false);
    else this.setView(entry.row, entry.mirror);
  }

  stopWalk(): void {
    this.walking = false;
  }

  follow(signals: PetMotionSignals, direction: number): void {
    // Facing comes before stopping, so when both arrive in one step the pet still turns and then
    // ends at rest.
    if (signals.face) this.faceDir(direction, signals.moved);
    if (signals.stop) this.stopWalk();
  }

  tick(dtMs: number): void {
    if (!this.walking && this.descriptor.idleShared) return;
    const count = this.framesOf(this.row);
    if (count === 0) {
      this.subTickMs = 0;
      return;
    }
    const step = clipFrameMs(this.descriptor.fps);
    this.subTickMs += dtMs;
    // At 16 fps a frame lasts 62.5 ms, so 150 ms advances 2 frames and leaves 25 ms for the next
    // tick.
    const whole = Math.floor(this.subTickMs / step);
    this.subTickMs -= whole * step;
    this.frame = (this.frame + whole) % count;
  }
}

export const puppetSlotCount = 7;
/** More frames than this in one tick (a long stall) are dropped rather than replayed. */
export const puppetMaxAdvancesPerTick = 64;

const walkToStand: readonly (readonly [string, string])[] = [
  ['ST_CAMINA_FR34', 'ST_STAND'],
  ['ST_CAMINA_BK', 'ST_STAND_BK'],
  ['ST_CAMINA_FR', 'ST_STAND_FR'],
  ['ST_CAMINA_BK34', 'ST_STAND_BK_34'],
];

export class PuppetPetModel {
  state: number;
  frameIndex = 0;
  scaleSign = 1;
  repetitions = 0;
  subTickMs = 0;
  readonly slots: (string | undefined)[] = new Array(puppetSlotCount).fill(undefined);
  /**
   * Maps a walk state to the stand state with the same view. A pair enters only when the
   * descriptor has numbers for both names; stopWalk uses the plain stand state for the rest.
   */
  readonly standAfterWalk = new Map<number, number>();

  constructor(
    readonly descriptor: PuppetPetDescriptor,
    readonly random: () => number = Math.random,
  ) {
    for (const [walk, stand] of walkToStand) {
      const w = this.stateNumber(walk);
      const s = this.stateNumber(stand);
      if (w !== undefined && s !== undefined) this.standAfterWalk.set(w, s);
    }
    this.state = this.standState();
    this.applyFrame(true);
  }

  /** The descriptor's number for a state name; a name it lacks matches no state. */
  stateNumber(name: string): number | undefined {
    const n = this.descriptor.states[name];
    return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
  }

  private standState(): number {
    return this.stateNumber('ST_STAND') ?? 0;
  }

  private is(name: string): boolean {
    // A name the descriptor lacks gives undefined, which never equals the numeric state, so its
    // branch is simply passed over.
    return this.stateNumber(name) === this.state;
  }

  private get blinks(): boolean {
    return this.stateNumber('ST_PESTANA') !== undefined;
  }

  private get animation(): readonly (readonly unknown[])[] {
    const a = this.descriptor.animations[this.state];
    return Array.isArray(a) ? a : [];
  }

  pieceAt(slot: number): string | undefined {
    return this.slots[slot];
  }

  pieceOffsetX(piece: string): number {
    return num(this.descriptor.pieceOffsetX[piece], 0);
  }

  setState(state: number): void {
    this.state = state;
    this.frameIndex = 0;
    this.repetitions = 0;
    // Slots are emptied first because applyFrame returns early when the state has no frame, which
    // would leave the old state's pieces showing.
    this.slots.fill(undefined);
    this.applyFrame(true);
  }

  applyFrame(full: boolean): void {
    const frame = this.animation[this.frameIndex];
    if (!Array.isArray(frame)) return;
    for (let i = 0; i < puppetSlotCount; i += 1) {
      const entry: unknown = frame[i];
      // A name replaces the piece and "void" empties the slot. Any other entry empties it in a
      // full frame but keeps the current piece in a partial one: after ["a", "b"], a partial ["c",
      // null] shows "c" and "b".
      if (typeof entry === 'string') this.slots[i] = entry === 'void' ? undefined : entry;
      else if (full) this.slots[i] = undefined;
    }
  }

  private walkVector(k: number): [number, number] {
    const { velocity, speed } = this.descriptor.walk;
    return [
      num(velocity[0]?.[k], 0) * num(speed[0]?.[k], 0),
      num(velocity[1]?.[k], 0) * num(speed[1]?.[k], 0),
    ];
  }

  pickWalkDir(dx: number, dy: number): number {
    // Both vectors are scaled to length 1, so the dot product compares angle alone and a fast
    // direction gains no advantage. The fallback of 1 avoids dividing by zero.
    const length = Math.hypot(dx, dy) || 1;
    let best = 0;
    let bestDot = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < 8; k += 1) {
      const [vx, vy] = this.walkVector(k);
      const vl = Math.hypot(vx, vy) || 1;
      const dot = (vx / vl) * (dx / length) + (vy / vl) * (dy / length);
      // Strictly greater, so on a tie the lowest index wins.
      if (dot > bestDot) {
        bestDot = dot;
        best = k;
      }
    }
    return best;
  }

  faceMove(dx: number, dy: number): void {
    if (Math.hypot(dx, dy) < 0.01) return;
    const k = this.pickWalkDir(dx, dy);
    const walkState = this.descriptor.walk.states[k];
    // Re-entering the current state would restart its animation, so a continuing walk leaves it
    // alone.
    if (typeof walkState === 'number' && Number.isFinite(walkState) && walkState !== this.state)
      this.setState(walkState);
    // Set even when the state is unchanged, since two directions can share a state and differ only
    // in flip.
    this.scaleSign = this.descriptor.walk.flip[k] === true ? -1 : 1;
  }

  private get walking(): boolean {
    return this.descriptor.walk.states.includes(this.state);
  }

  stopWalk(): void {
    if (this.walking) this.setState(this.standAfterWalk.get(this.state) ?? this.standState());
  }

  follow(signals: PetMotionSignals, direction: number): void {
    if (signals.face) {
      const [dx, dy] = petDirectionVector(direction);
      // Passes through the walk state even when the pet only turns, because stopWalk finds the
      // matching stand pose from that state. The flip set here stays in force.
      this.faceMove(dx, dy);
      // Turning in place shows the stand pose of the new side at once.
      if (!signals.moved) this.stopWalk();
    }
    if (signals.stop) this.stopWalk();
  }

  tick(dtMs: number): void {
    const step = this.descriptor.frameMs;
    if (!(step > 0 && Number.isFinite(step))) {
      // No usable frame time: the figure holds its frame.
      this.subTickMs = 0;
      return;
    }
    this.subTickMs += dtMs;
    let advances = 0;
    while (this.subTickMs >= step) {
      this.subTickMs -= step;
      this.advance();
      advances += 1;
      if (advances === puppetMaxAdvancesPerTick) {
        // Keeps only the part of a frame left over. With 100 ms frames, a 10,050 ms stall plays 64
        // frames, and the 3,650 ms remaining becomes 50 ms.
        this.subTickMs %= step;
        break;
      }
    }
  }

  advance(): void {
    this.frameIndex += 1;
    if (this.frameIndex >= this.animation.length) {
      this.frameIndex = 0;
      // Counted before onAnimationDone, which compares it with the runs a state needs. A state
      // change there resets it to zero.
      this.repetitions += 1;
      this.onAnimationDone();
      // Wrapping to frame 0 needs a full frame, or pieces from the end of the run would stay in
      // slots that frame 0 leaves out.
      this.applyFrame(true);
    } else this.applyFrame(false);
  }

  private backToStandAfter(runs: number): void {
    if (this.repetitions >= runs) this.setState(this.standState());
  }

  onAnimationDone(): void {
    if (this.blinks && this.is('ST_PESTANA')) this.setState(this.standState());
    else if (this.is('ST_STAND')) {
      const sniff = this.stateNumber('ST_SNIF');
      const blink = this.stateNumber('ST_PESTANA');
      // Each finished stand run has a 5% chance of a sniff. Otherwise a second draw allows a
      // blink, about 0.95 * 0.2 = 19% of runs, and the stand animation repeats if neither starts.
      if (this.random() > 0.95) {
        if (sniff !== undefined) this.setState(sniff);
      } else if (blink !== undefined && this.random() < 0.2) this.setState(blink);
    } else if (this.is('ST_SNIF')) this.backToStandAfter(8);
    else if (this.is('ST_PIPI')) this.setState(this.standState());
    else if (this.is('ST_ANGRY')) this.backToStandAfter(12);
    else if (this.is('ST_ATTEND')) this.backToStandAfter(this.blinks ? 2 : 20);
    else if (this.is('ST_BARK')) this.backToStandAfter(2);
    else if (this.is('ST_STAND_FR') || this.is('ST_STAND_BK') || this.is('ST_STAND_BK_34'))
      this.setState(this.standState());
  }
}
