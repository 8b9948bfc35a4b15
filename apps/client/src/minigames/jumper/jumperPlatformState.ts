import {
  clamp,
  type JumperEvent,
  type JumperFrame,
  type JumperMatch,
  type JumperPlatform,
  type JumperPlatformKind,
  JumperWorld,
  jumperMaxWorldHeight,
  jumperPlatformWidth,
  jumperPlayerHeight,
  jumperPlayerWidth,
  jumperRegrowTicks,
  jumperTupleFields,
  platformX,
} from '@zerbalo/shared';

type Out = Extract<JumperEvent, { k: 'out' }>['reason'];

interface EffectBase {
  /** World centre and height of the effect. */
  x: number;
  h: number;
  /** Local time at which it plays. */
  at: number;
  predicted: boolean;
}

/** A timed effect for the scene: drawn and heard when its time comes. */
export type JumperEffect = EffectBase &
  (
    | { kind: 'land'; slot: number; platform: number }
    | { kind: 'take'; slot: number; platform: number; item: 'feather' | 'wings' }
    | { kind: 'pumpkinBreak' | 'rottenCollapse' | 'sprout'; platform: number }
    | { kind: 'bump'; a: number; b: number }
    | { kind: 'stomp'; by: number; on: number }
    | { kind: 'out'; slot: number; reason: Out }
    | { kind: 'ledgeCollapse' }
  );

/** A platform as drawn: its position at the render tick and whether it stands. */
export interface JumperPlatformView {
  id: number;
  kind: JumperPlatformKind;
  h: number;
  x: number;
  gone: boolean;
  predictedGone: boolean;
  /** 0 just broken, 1 whole again. */
  regrowProgress: number;
}

/** What the platform state reads of the match's clock and its players. */
export interface JumperPlatformClock {
  ownSlot: number;
  /** Local time at which the interpolated players show a tick. */
  shownAt(tick: number): number;
  /** Local time at which the own prediction leaves another player's break window. */
  graceEndsAt(tick: number): number;
  /** How long ago, in server ms, a tick was played; none before the go time is known. */
  tickAgeMs(tick: number, now: number): number | undefined;
}

interface Deferred {
  regrowTick: number;
  breaker: number;
  at: number;
  effect: JumperEffect | undefined;
}

interface Logged {
  key: string;
  tick: number;
  bornMs: number;
}

const matchTicks = 8;
const breakLifeMs = 400;
const logLifeMs = 3000;
const contestTicks = 10;
const releaseUnits = 20;
const queueCap = 256;
const givenUpCap = 256;
const ledgeCentreX = 480;
const bumpRise = 35;
const noEffects: readonly JumperEffect[] = Object.freeze([]);
/** Units listed beyond the asked window, so the list is rebuilt once in a few rows of camera travel. */
const listSlack = 300;

const centreX = (x: number) => x + jumperPlayerWidth / 2;
const centred = (p: { x: number; h: number }) => ({ x: centreX(p.x), h: p.h });
const isPowerUp = (kind: JumperPlatformKind) => kind === 'feather' || kind === 'wings';
const breakKind = (kind: JumperPlatformKind) => (kind === 'rotten' ? 'rottenCollapse' : 'pumpkinBreak');

/**
 * Which platforms are gone (confirmed, confirmed but shown later, or broken only in the own prediction)
 * and the effects of the match's events, each played once whether it was predicted, confirmed or both.
 */
export class JumperPlatformState {
  /** The confirmed world: the own prediction runs on clones of it. */
  readonly world: JumperWorld;
  private readonly catalog: JumperWorld;
  private readonly confirmedGone = new Map<number, number>();
  private readonly deferredGone = new Map<number, Deferred>();
  private readonly predictedBreaks = new Map<number, { tick: number; regrowTick: number }>();
  private readonly givenUp = new Set<string>();
  private predictionLog: Logged[] = [];
  private readonly platformIndex = new Map<number, JumperPlatform>();
  private indexedTo = 0;
  private effects: JumperEffect[] = [];
  /** The catalogue's platforms over a window a little wider than last asked: a frame lists from it. */
  private listed: readonly JumperPlatform[] = [];
  private listedLo = 1;
  private listedHi = 0;
  /** The views handed out, reused by the next listing. */
  private readonly views: JumperPlatformView[] = [];
  private readonly shown: JumperPlatformView[] = [];

  constructor(seed: number) {
    this.world = new JumperWorld(seed);
    this.catalog = new JumperWorld(seed);
  }

  platformById(id: number): JumperPlatform | undefined {
    if (id < 0) return undefined;
    const known = this.platformIndex.get(id);
    if (known) return known;
    const top = Math.min((Math.floor(id / 4) + 2) * 72, jumperMaxWorldHeight);
    if (top <= this.indexedTo) return undefined;
    for (const p of this.catalog.between(this.indexedTo, top)) this.platformIndex.set(p.id, p);
    this.indexedTo = top;
    return this.platformIndex.get(id);
  }

  /** Forgets every gone platform, shown or waiting to show, as a full state from the server replaces them. */
  clearGone(): void {
    this.world.gone.clear();
    this.world.causes.clear();
    this.confirmedGone.clear();
    this.deferredGone.clear();
  }

  markGone(id: number, regrowTick: number): void {
    this.world.remove(id, regrowTick);
    this.confirmedGone.set(id, regrowTick);
    this.deferredGone.delete(id);
    this.predictedBreaks.delete(id);
  }

  /** The events of one predicted step of the own player. */
  notePredicted(events: readonly JumperEvent[], sim: JumperMatch, ownSlot: number, now: number): void {
    const own = sim.players[ownSlot];
    for (const event of events) {
      if (event.k === 'land' && event.slot === ownSlot && own) {
        if (this.isNewPrediction(`land:${event.platform}`, event.t, now))
          this.queue({
            kind: 'land',
            slot: ownSlot,
            platform: event.platform,
            x: centreX(own.x),
            h: own.h,
            at: now,
            predicted: true,
          });
      } else if (event.k === 'take' && event.slot === ownSlot) {
        const p = this.platformById(event.platform);
        if (p && this.isNewPrediction(`take:${event.platform}`, event.t, now))
          this.queue({
            kind: 'take',
            slot: ownSlot,
            platform: p.id,
            item: event.kind,
            ...this.topOf(p, event.t),
            at: now,
            predicted: true,
          });
      } else if (event.k === 'break') this.predictBreak(event, sim, now);
      else if (event.k === 'bump' && (event.a === ownSlot || event.b === ownSlot)) {
        const a = sim.players[event.a];
        const b = sim.players[event.b];
        if (a && b && this.isNewPrediction(`bump:${event.a}:${event.b}`, event.t, now))
          this.queue({
            kind: 'bump',
            a: event.a,
            b: event.b,
            ...bumpPoint(centred(a), centred(b)),
            at: now,
            predicted: true,
          });
      } else if (event.k === 'stomp' && (event.by === ownSlot || event.on === ownSlot)) {
        const on = sim.players[event.on];
        if (on && this.isNewPrediction(`stomp:${event.by}:${event.on}`, event.t, now))
          this.queue({
            kind: 'stomp',
            by: event.by,
            on: event.on,
            x: centreX(on.x),
            h: on.h + jumperPlayerHeight,
            at: now,
            predicted: true,
          });
      }
    }
  }

  private predictBreak(event: Extract<JumperEvent, { k: 'break' }>, sim: JumperMatch, now: number): void {
    if (this.confirmedGone.has(event.platform)) return;
    if (this.givenUp.has(`${event.platform}:${event.t}`)) {
      sim.world.restore(event.platform);
      return;
    }
    this.predictedBreaks.set(event.platform, { tick: event.t, regrowTick: event.regrowTick });
    const p = this.platformById(event.platform);
    if (p && !isPowerUp(p.kind) && this.isNewPrediction(`break:${p.id}`, event.t, now))
      this.queue({
        kind: breakKind(p.kind),
        platform: p.id,
        ...this.topOf(p, event.t),
        at: now,
        predicted: true,
      });
  }

  /** The events of an accepted frame, matched with what the own prediction already played. */
  confirmEvents(
    frame: JumperFrame,
    receivedAt: number,
    clock: JumperPlatformClock,
    onOut: (slot: number, tick: number) => void,
  ): void {
    const own = clock.ownSlot;
    const at = new Map<number, { x: number; h: number }>();
    for (const tuple of frame.p) {
      const f = jumperTupleFields(tuple);
      at.set(f.slot, { x: centreX(f.x), h: f.h });
    }
    const place = (slot: number) => at.get(slot) ?? { x: 0, h: 0 };
    const timeOf = (slot: number | undefined, tick: number) =>
      slot === own ? receivedAt : clock.shownAt(tick);
    const events = [...frame.e].sort((a, b) => a.t - b.t);
    for (const event of events) {
      switch (event.k) {
        case 'land': {
          if (event.slot === own && this.consumePrediction(`land:${event.platform}`, event.t)) break;
          const p = this.platformById(event.platform);
          const h = event.platform === -1 ? 0 : (p?.h ?? place(event.slot).h);
          this.queue({
            kind: 'land',
            slot: event.slot,
            platform: event.platform,
            x: place(event.slot).x,
            h,
            at: timeOf(event.slot, event.t),
            predicted: false,
          });
          break;
        }
        case 'take': {
          this.markGone(event.platform, event.regrowTick);
          const p = this.platformById(event.platform);
          if (!p) break;
          const consumed = event.slot === own && this.consumePrediction(`take:${p.id}`, event.t);
          if (!consumed)
            this.queue({
              kind: 'take',
              slot: event.slot,
              platform: p.id,
              item: event.kind,
              ...this.topOf(p, event.t),
              at: timeOf(event.slot, event.t),
              predicted: false,
            });
          this.queueSprout(p, event.regrowTick, clock);
          break;
        }
        case 'break': {
          const breaker = breakerOf(frame.e, event, own);
          const shown = this.confirmBreak(event, breaker, receivedAt, clock);
          const p = this.platformById(event.platform);
          if (!p || isPowerUp(p.kind)) break;
          if (!this.consumePrediction(`break:${p.id}`, event.t)) {
            const effect: JumperEffect = {
              kind: breakKind(p.kind),
              platform: p.id,
              ...this.topOf(p, event.t),
              at: shown.at,
              predicted: false,
            };
            this.queue(effect);
            const deferred = shown.deferred ? this.deferredGone.get(p.id) : undefined;
            if (deferred) deferred.effect = effect;
          }
          this.queueSprout(p, event.regrowTick, clock);
          break;
        }
        case 'bump': {
          const mine = event.a === own || event.b === own;
          if (mine && this.consumePrediction(`bump:${event.a}:${event.b}`, event.t)) break;
          this.queue({
            kind: 'bump',
            a: event.a,
            b: event.b,
            ...bumpPoint(place(event.a), place(event.b)),
            at: timeOf(mine ? own : undefined, event.t),
            predicted: false,
          });
          break;
        }
        case 'stomp': {
          const mine = event.by === own || event.on === own;
          if (mine && this.consumePrediction(`stomp:${event.by}:${event.on}`, event.t)) break;
          const on = place(event.on);
          this.queue({
            kind: 'stomp',
            by: event.by,
            on: event.on,
            x: on.x,
            h: on.h + jumperPlayerHeight,
            at: timeOf(mine ? own : undefined, event.t),
            predicted: false,
          });
          break;
        }
        case 'out':
          onOut(event.slot, event.t);
          this.queue({
            kind: 'out',
            slot: event.slot,
            reason: event.reason,
            ...place(event.slot),
            at: timeOf(event.slot, event.t),
            predicted: false,
          });
          break;
        case 'ledge':
          this.queue({
            kind: 'ledgeCollapse',
            x: ledgeCentreX,
            h: 0,
            at: clock.shownAt(event.t),
            predicted: false,
          });
          break;
        default: {
          const unhandled: never = event;
          void unhandled;
        }
      }
    }
  }

  /** Takes a confirmed break out of the world; another player's break may show later (its contest window). */
  private confirmBreak(
    event: Extract<JumperEvent, { k: 'break' }>,
    breaker: number | undefined,
    receivedAt: number,
    clock: JumperPlatformClock,
  ): { at: number; deferred: boolean } {
    const id = event.platform;
    this.world.remove(
      id,
      event.regrowTick,
      breaker === undefined ? undefined : { tick: event.t, by: breaker },
    );
    this.predictedBreaks.delete(id);
    const kind = this.platformById(id)?.kind;
    const contested = kind === 'pumpkin' || kind === 'moving';
    if (breaker === undefined || breaker === clock.ownSlot || !contested) {
      this.confirmedGone.set(id, event.regrowTick);
      return { at: breaker === clock.ownSlot ? receivedAt : clock.shownAt(event.t), deferred: false };
    }
    const at = Math.min(clock.shownAt(event.t), clock.graceEndsAt(event.t + contestTicks));
    if (at <= receivedAt) {
      this.confirmedGone.set(id, event.regrowTick);
      return { at, deferred: false };
    }
    this.deferredGone.set(id, { regrowTick: event.regrowTick, breaker, at, effect: undefined });
    return { at, deferred: true };
  }

  /** Shows a deferred break once its time came or its breaker's drawn avatar reached it. */
  releaseDeferredBreaks(
    now: number,
    others: ReadonlyMap<number, { x: number; h: number }>,
    renderTick: number,
  ): void {
    for (const [id, d] of this.deferredGone) {
      const p = this.platformById(id);
      const breaker = others.get(d.breaker);
      const near =
        p !== undefined &&
        breaker !== undefined &&
        Math.hypot(
          centreX(breaker.x) - (platformX(p, renderTick) + jumperPlatformWidth / 2),
          breaker.h - p.h,
        ) <= releaseUnits;
      if (d.at > now && !near) continue;
      this.deferredGone.delete(id);
      this.confirmedGone.set(id, d.regrowTick);
      if (d.effect && d.effect.at > now) d.effect.at = now;
    }
  }

  /** After a frame's events: regrown platforms come back, and predictions the frame passed are dropped. */
  cleanUp(frameTick: number, predicted: JumperWorld | undefined): number {
    this.world.prune(frameTick);
    for (const [id, regrow] of this.confirmedGone) if (regrow <= frameTick) this.confirmedGone.delete(id);
    for (const [id, d] of this.deferredGone) if (d.regrowTick <= frameTick) this.deferredGone.delete(id);
    for (const [id, b] of this.predictedBreaks) {
      if (b.tick > frameTick) continue;
      this.predictedBreaks.delete(id);
      predicted?.restore(id);
    }
    let denied = 0;
    this.predictionLog = this.predictionLog.filter((entry) => {
      const stale = entry.key.startsWith('land:') && entry.tick + matchTicks < frameTick;
      if (stale) denied += 1;
      return !stale;
    });
    return denied;
  }

  /** Gives up predicted breaks the server stayed silent about, and forgets old predictions. */
  expirePredictions(now: number, clock: JumperPlatformClock, predicted: JumperWorld | undefined): void {
    for (const [id, b] of this.predictedBreaks) {
      const age = clock.tickAgeMs(b.tick, now);
      if (age === undefined || age < breakLifeMs) continue;
      this.predictedBreaks.delete(id);
      if (this.givenUp.size > givenUpCap) this.givenUp.clear();
      this.givenUp.add(`${id}:${b.tick}`);
      predicted?.restore(id);
    }
    this.predictionLog = this.predictionLog.filter((entry) => now - entry.bornMs < logLifeMs);
  }

  /**
   * Platforms between two heights, at tick `t` of the prediction and drawn at the render tick. The list and
   * its views are reused by the next call, so a frame allocates nothing.
   */
  visiblePlatforms(fromH: number, toH: number, t: number, renderTick: number): readonly JumperPlatformView[] {
    const lo = Math.max(0, fromH);
    const hi = Math.min(toH, jumperMaxWorldHeight);
    const shown = this.shown;
    shown.length = 0;
    if (hi < lo) return shown;
    if (lo < this.listedLo || hi > this.listedHi) {
      this.listedLo = Math.max(0, lo - listSlack);
      this.listedHi = Math.min(hi + listSlack, jumperMaxWorldHeight);
      this.listed = this.catalog.between(this.listedLo, this.listedHi);
    }
    for (const p of this.listed) {
      if (p.h < lo || p.h > hi) continue;
      const confirmed = this.confirmedGone.get(p.id);
      const gone = confirmed !== undefined && confirmed > t;
      const predicted = gone ? undefined : this.predictedBreaks.get(p.id);
      const regrow = gone ? confirmed : predicted?.regrowTick;
      const view = this.views[shown.length] ?? this.newView();
      view.id = p.id;
      view.kind = p.kind;
      view.h = p.h;
      view.x = platformX(p, renderTick);
      view.gone = gone;
      view.predictedGone = predicted !== undefined;
      view.regrowProgress =
        regrow === undefined ? 1 : clamp((t - (regrow - jumperRegrowTicks)) / jumperRegrowTicks, 0, 1);
      shown.push(view);
    }
    return shown;
  }

  private newView(): JumperPlatformView {
    const view: JumperPlatformView = {
      id: 0,
      kind: 'pumpkin',
      h: 0,
      x: 0,
      gone: false,
      predictedGone: false,
      regrowProgress: 1,
    };
    this.views.push(view);
    return view;
  }

  drainEffects(upTo = Number.POSITIVE_INFINITY): readonly JumperEffect[] {
    // Most frames have nothing due: they allocate nothing.
    let anyDue = false;
    for (const effect of this.effects) anyDue ||= effect.at <= upTo;
    if (!anyDue) return noEffects;
    const due: JumperEffect[] = [];
    const kept: JumperEffect[] = [];
    for (const effect of this.effects) (effect.at <= upTo ? due : kept).push(effect);
    this.effects = kept;
    // A stable sort keeps the queue order among equal times.
    return due.sort((a, b) => a.at - b.at);
  }

  /** True when nothing like it was registered within a few ticks; re-simulations refresh the tick. */
  private isNewPrediction(key: string, tick: number, now: number): boolean {
    const same = this.predictionLog.find((e) => e.key === key && Math.abs(e.tick - tick) <= matchTicks);
    if (same) {
      same.tick = tick;
      return false;
    }
    this.predictionLog.push({ key, tick, bornMs: now });
    return true;
  }

  private consumePrediction(key: string, tick: number): boolean {
    const index = this.predictionLog.findIndex((e) => e.key === key && Math.abs(e.tick - tick) <= matchTicks);
    if (index < 0) return false;
    this.predictionLog.splice(index, 1);
    return true;
  }

  private queueSprout(p: JumperPlatform, regrowTick: number, clock: JumperPlatformClock): void {
    this.queue({
      kind: 'sprout',
      platform: p.id,
      ...this.topOf(p, regrowTick),
      at: clock.shownAt(regrowTick),
      predicted: false,
    });
  }

  private topOf(p: JumperPlatform, tick: number): { x: number; h: number } {
    return { x: platformX(p, tick) + jumperPlatformWidth / 2, h: p.h };
  }

  private queue(effect: JumperEffect): void {
    this.effects.push(effect);
    if (this.effects.length > queueCap) this.effects.splice(0, this.effects.length - queueCap);
  }
}

/** The own player when it landed on or took the platform in this frame, else the first to land on it then. */
function breakerOf(
  events: readonly JumperEvent[],
  broken: Extract<JumperEvent, { k: 'break' }>,
  own: number,
): number | undefined {
  const touched = (e: JumperEvent) => (e.k === 'land' || e.k === 'take') && e.platform === broken.platform;
  if (events.some((e) => touched(e) && 'slot' in e && e.slot === own)) return own;
  const first = events.find((e) => e.k === 'land' && e.platform === broken.platform && e.t === broken.t);
  return first?.k === 'land' ? first.slot : undefined;
}

function bumpPoint(a: { x: number; h: number }, b: { x: number; h: number }): { x: number; h: number } {
  return { x: (a.x + b.x) / 2, h: (a.h + b.h) / 2 + bumpRise };
}
