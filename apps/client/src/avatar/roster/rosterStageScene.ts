/*
 * Draws the avatars of a roster grid on one shared canvas and keeps them in step with the page.
 * `bootstrap` starts the application and runs the first layout; later scrolls, resizes and grid
 * changes lead to `layout`, which measures, drops figures whose card is gone and schedules
 * `create` for cards without one. The ticker animates the figures, while a 250 ms poll captures
 * stills and plays idle emotes. `entries` is the table they share, and `gone` keeps work that
 * comes too early or too late off the stage. Results leave through the context's setters.
 */
import type { NinjaBeltPreset } from '@zerbalo/shared';
import { Application, UPDATE_PRIORITY } from 'pixi.js';
import type { RefObject } from 'react';
import { closeApplication } from '../../pixi/closeApplication';
import { AvatarRenderer } from '../AvatarRenderer';
import { watchAppPause } from '../appPause';
import { loadActorShadow } from '../groundShadow';
import { oneByOneAppOptions } from '../portraits';
import { avatarLog, errorText } from '../ports';
import {
  type AvatarProfileLook,
  dropRosterStill,
  type RosterSizing,
  type RosterSurface,
  readRosterStill,
  type rosterLook,
  stillFitsCard,
} from '../rosterLooks';
import { startWebGLApplication } from '../webglApplication';
import {
  attachRosterShadow,
  destroyRosterEntry,
  makeRosterEntry,
  moveRosterEntry,
  placeRosterEntry,
  playRosterEmotes,
  type RosterEntry,
} from './rosterEntry';
import {
  fitRosterCard,
  orderRosterCards,
  type RosterCard,
  type RosterFitSettings,
  rosterCreationDelayMs,
  rosterOrderMarginPx,
  rosterShapeKey,
  sameRosterRect,
} from './rosterLayout';
import { captureRosterStep } from './rosterStageCapture';
import { RosterStageMeasure, readRosterCards, rosterScroller, rosterViewport } from './rosterStageMeasure';
import { RosterStageTimers } from './rosterStageTimers';

export interface RosterStageProps {
  profile: AvatarProfileLook;
  gridRef: RefObject<HTMLElement | null>;
  reducedMotion?: boolean;
  paused?: boolean;
  fill?: number;
  sizing?: RosterSizing;
  surface?: RosterSurface;
  scrollAxis?: 'x' | 'y';
  bodyHeightFraction?: number;
  feetFraction?: number;
  ninjaBelt?: NinjaBeltPreset;
  capturesPerPoll?: number;
}

// The roster's one Pixi scene: a card's avatar per visible card, made in viewing order, idling, captured
// into stills, and torn down with the hook that runs it.

const pollMs = 250;

export interface RosterStageSettings extends RosterFitSettings {
  surface: RosterSurface;
  axis: 'x' | 'y';
  capturesPerPoll: number;
}

/**
 * Read through a ref at the moment of use, so a changed prop reaches the running stage without a
 * restart. The settings, in contrast, are taken once in the constructor.
 */
type Latest = Pick<RosterStageProps, 'profile' | 'ninjaBelt'> & { paused: boolean; reducedMotion: boolean };

export interface RosterStageContext {
  settings: RosterStageSettings;
  latest: { readonly current: Latest };
  hostRef: RefObject<HTMLDivElement | null>;
  gridRef: RefObject<HTMLElement | null>;
  lookOf: (id: string) => ReturnType<typeof rosterLook>;
  stillKeyOf: (id: string) => string;
  /** Set by the scene while it runs; the hook calls them when the props change. */
  onPausedChange: { current: (() => void) | undefined };
  onLookChange: { current: (() => void) | undefined };
  setReadyIds: (ids: ReadonlySet<string>) => void;
  setFailedIds: (ids: ReadonlySet<string>) => void;
  setLiveCount: (count: number) => void;
  setStageFailed: (failed: boolean) => void;
}

/**
 * Meant for one run: `start` once, then `dispose`. A lost context also ends the drawing but leaves
 * the listeners and entries in place until `dispose` clears them.
 */
class RosterStage {
  private readonly settings: RosterStageSettings;
  private readonly entries = new Map<string, RosterEntry>();
  /**
   * Ids whose creation timer has not fired yet. An id leaves the set when its load begins, so a
   * layout during the load may schedule it again; `create` then drops whichever avatar arrives
   * second with the same shape.
   */
  private readonly pending = new Set<string>();
  private readonly timers = new RosterStageTimers();
  private readonly ready = new Set<string>();
  private readonly failed = new Set<string>();
  private readonly size: RosterStageMeasure;
  /** The grid at mount: its listeners and observers come off the same element. */
  private readonly grid: HTMLElement | null;
  /** What scrolls the grid, found at start: the grid, an ancestor, or the page (null). */
  private scroller: HTMLElement | null = null;
  private scrollTarget: HTMLElement | Window | undefined;
  /**
   * Set by `dispose` alone, and also silences publishing and teardown logs. `stopped` is set by a
   * lost context as well, where the hook is still there to be told.
   */
  private unmounting = false;
  private stopped = false;
  private started = false;
  private appPaused = false;
  private app: Application | undefined;
  private shadowTexture: ReturnType<typeof loadActorShadow> | undefined;
  private frame: number | undefined;
  private cards: RosterCard[] = [];
  private sizes: ResizeObserver | undefined;
  private children: MutationObserver | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  /** A capture whose pixels are still on their way back from the GPU: the next poll waits for it. */
  private capturing = false;
  private unwatchPause: (() => void) | undefined;

  constructor(private readonly ctx: RosterStageContext) {
    this.settings = ctx.settings;
    this.size = new RosterStageMeasure(ctx.settings.axis, ctx.settings.surface);
    this.grid = ctx.gridRef.current;
  }

  start(): void {
    const { ctx, grid } = this;
    // A stopped stage (lost context) stays stopped; an app in the background resumes when it returns.
    ctx.onPausedChange.current = () => {
      if (!this.app || this.stopped || this.appPaused) return;
      if (ctx.latest.current.paused) this.app.ticker.stop();
      else this.app.ticker.start();
    };
    ctx.onLookChange.current = () => this.followLook();
    // Runs only up to its first wait before control returns here, so the scroller below is known
    // by the time the first layout reads it. Events that arrive before the application is up find
    // `gone` true and do nothing.
    void this.bootstrap();
    if (grid) {
      this.scroller = rosterScroller(grid, this.settings.axis);
      this.scrollTarget = this.scroller ?? grid.ownerDocument.defaultView ?? undefined;
      this.scrollTarget?.addEventListener('scroll', this.onScroll, { passive: true });
    }
    window.addEventListener('resize', this.onResize);
    this.sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(this.onResize) : undefined;
    this.children =
      typeof MutationObserver === 'function'
        ? new MutationObserver(() => this.layoutNextFrame('layout'))
        : undefined;
    if (grid) {
      this.sizes?.observe(grid);
      // Cards may sit at any depth of the grid, hence the whole subtree. Only added and removed
      // nodes are reported, so style changes do not set off a layout.
      this.children?.observe(grid, { childList: true, subtree: true });
    }
    this.pollTimer = setInterval(() => this.poll(), pollMs);
    this.unwatchPause = watchAppPause({
      onPause: () => {
        this.appPaused = true;
        this.app?.ticker.stop();
      },
      onResume: () => {
        this.appPaused = false;
        // Two separate pauses hold the ticker: the app's and the `paused` prop. It starts again
        // only when neither applies and the context is still alive.
        if (!ctx.latest.current.paused && !this.stopped) this.app?.ticker.start();
      },
    });
  }

  dispose(): void {
    const { ctx } = this;
    // The flags go first: a load still under way then drops its avatar when it returns, and
    // `destroyEntry` neither publishes nor logs.
    this.unmounting = true;
    this.stopped = true;
    ctx.onLookChange.current = undefined;
    ctx.onPausedChange.current = undefined;
    this.unwatchPause?.();
    clearInterval(this.pollTimer);
    this.timers.clear();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.scrollTarget?.removeEventListener('scroll', this.onScroll);
    window.removeEventListener('resize', this.onResize);
    this.sizes?.disconnect();
    this.children?.disconnect();
    // The figures are freed while their application still exists; it is closed only afterwards.
    for (const id of [...this.entries.keys()]) this.destroyEntry(id);
    if (this.app) {
      this.app.canvas.removeEventListener('webglcontextlost', this.onContextLost);
      try {
        closeApplication(this.app);
      } catch {
        // Unmounting: nothing is left to tell.
      }
    }
    this.app = undefined;
  }

  private get gone(): boolean {
    return this.unmounting || this.stopped || !this.started || !this.app;
  }

  private publish(): void {
    // Copies are handed out because the stage goes on changing its own sets, and a receiver that
    // compares by identity would miss the change.
    this.ctx.setReadyIds(new Set(this.ready));
    this.ctx.setFailedIds(new Set(this.failed));
    this.ctx.setLiveCount(this.entries.size);
  }

  private markFailed(id: string): void {
    this.failed.add(id);
    this.publish();
  }

  private async bootstrap(): Promise<void> {
    const { ctx } = this;
    const created = new Application();
    try {
      await startWebGLApplication(created, oneByOneAppOptions);
      // `dispose` ran during the wait and found no application to close, so it has to be closed
      // here.
      if (this.unmounting) {
        closeApplication(created);
        return;
      }
      this.app = created;
      const canvas = created.canvas;
      canvas.setAttribute('aria-hidden', 'true');
      ctx.hostRef.current?.appendChild(canvas);
      canvas.addEventListener('webglcontextlost', this.onContextLost);
      this.measure(true);
      created.ticker.add(this.onTick);
      if (ctx.latest.current.paused) created.ticker.stop();
      // Opens the `gone` guard, so it must come before the layout below, which would otherwise
      // return at once.
      this.started = true;
      this.layout('layout');
    } catch (error) {
      this.app = undefined;
      try {
        closeApplication(created);
      } catch {
        // An application that never started has nothing to give back.
      }
      if (this.unmounting) return;
      avatarLog('error', 'roster_stage.bootstrap_failed', 'failure', {
        surface: this.settings.surface,
        error: errorText(error),
      });
      ctx.setStageFailed(true);
    }
  }

  /** True when the canvas took a new size. */
  private measure(collapse: boolean): boolean {
    const grid = this.ctx.gridRef.current;
    const host = this.ctx.hostRef.current;
    if (!grid || !host || !this.app) return false;
    return this.size.measure(this.app.renderer, grid, host, collapse);
  }

  private layout(reason: 'layout' | 'scroll'): void {
    const grid = this.ctx.gridRef.current;
    if (this.gone || !grid) return;
    // Only a layout collapses the host to find out whether the content has shrunk. Doing so on a
    // scroll could shorten the scroll range under the user and move the position.
    const resized = this.measure(reason === 'layout');
    const cards = readRosterCards(grid);
    this.cards = cards;
    if (reason === 'layout') {
      for (const card of cards) {
        if (!(card.width > 0 && card.height > 0)) continue;
        const key = this.ctx.stillKeyOf(card.id);
        const still = readRosterStill(key);
        // A still made for another card size is dropped here; the poll can take a new one once the
        // figure is ready.
        if (still && !stillFitsCard(still, card.width, card.height)) dropRosterStill(key);
      }
    }
    const order = orderRosterCards(cards, rosterViewport(grid, this.scroller), rosterOrderMarginPx);
    const present = new Set(order);
    for (const id of [...this.entries.keys()]) if (!present.has(id)) this.destroyEntry(id);
    for (const card of cards) {
      const entry = this.entries.get(card.id);
      if (!entry || sameRosterRect(entry.rect, card)) continue;
      // The bounds measured at creation are used again; only the card has changed. The old fit is
      // passed along to stand in if those bounds are unusable.
      moveRosterEntry(entry, card, fitRosterCard(this.settings, entry.bounds, card, entry.fit));
    }
    // Counts the cards without a figure, including those already waiting, so newcomers queue
    // behind them. With a live, b pending, c and d new, b takes place 0, c waits 90 ms and d 180
    // ms; the wait stops growing at 900 ms.
    let placeInOrder = 0;
    for (const id of order) {
      if (this.entries.has(id)) continue;
      const delay = rosterCreationDelayMs(placeInOrder);
      placeInOrder += 1;
      if (this.pending.has(id)) continue;
      this.pending.add(id);
      this.timers.later(delay, () => void this.create(id));
    }
    // A new size clears the canvas, and this frame's render may have run already (or, paused, none comes):
    // without drawing again now the figures vanish, every frame while cards keep changing the grid's size.
    if (resized && !this.appPaused) this.app?.render();
  }

  private layoutNextFrame(reason: 'layout' | 'scroll'): void {
    // A burst of scroll events or mutations within one frame costs a single layout.
    if (this.frame !== undefined) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      this.layout(reason);
    });
  }

  /** Every wait re-checks the stage, the look's shape and the live table before the stage is touched. */
  private async create(id: string): Promise<void> {
    const { ctx, entries } = this;
    const { surface } = this.settings;
    this.pending.delete(id);
    if (this.gone) return;
    const look = ctx.lookOf(id);
    const shapeKey = rosterShapeKey(look);
    // The watch can mark the card failed while the load is still running; an avatar that arrives
    // after that is used all the same, and the mark is cleared when its entry is stored.
    const endWatch = this.timers.watchLoad(id, surface, () => this.markFailed(id));
    let avatar: AvatarRenderer;
    try {
      avatar = await AvatarRenderer.create(look);
    } catch (error) {
      endWatch();
      avatarLog('error', 'roster_stage.avatar_load_failed', 'failure', {
        surface,
        avatarId: id,
        error: errorText(error),
      });
      this.markFailed(id);
      return;
    }
    endWatch();
    const drop = () => avatar.destroy({ children: true });
    const { app } = this;
    if (this.gone || !app) return drop();
    // The look is read again, as the props may have changed during the load. A different shape
    // makes this avatar useless; a different palette only needs a recolour further down.
    const now = ctx.lookOf(id);
    const currentShape = rosterShapeKey(now);
    if (currentShape !== shapeKey) {
      drop();
      // Loads again for the new shape, unless another call has already put a figure of that shape
      // on the stage.
      if (entries.get(id)?.shapeKey !== currentShape) void this.create(id);
      return;
    }
    const existing = entries.get(id);
    if (existing?.shapeKey === shapeKey) return drop();
    if (existing) this.destroyEntry(id);
    // The rectangle comes from the latest layout, not from when the load began. If the card has
    // left the grid since, the avatar is dropped.
    const card = this.cards.find((c) => c.id === id);
    if (!this.size.measured || !card) return drop();
    if (JSON.stringify(now.palette) !== JSON.stringify(look.palette)) avatar.setPalette(now.palette);
    const entry = makeRosterEntry(avatar, card, { shapeKey, palette: now.palette }, (bounds) =>
      fitRosterCard(this.settings, bounds, card),
    );
    app.stage.addChild(entry.holder);
    entries.set(id, entry);
    this.failed.delete(id);
    this.publish();
    // The card keeps its still until a frame has drawn the figure: its textures reach the GPU with that
    // frame, which a slow device can take a second or more to finish.
    app.ticker.addOnce(
      () => {
        // Comparing the object, not just the id, also catches a figure that was replaced under the
        // same id before this frame.
        if (entries.get(id) !== entry || this.gone) return;
        this.ready.add(id);
        this.publish();
      },
      undefined,
      UPDATE_PRIORITY.UTILITY,
    );
    // One texture load serves the figures of this stage. A still waits for the shadow, but not
    // forever: with it a capture may start 300 ms after `readyAt`, without it after 1500 ms.
    this.shadowTexture ??= loadActorShadow();
    this.shadowTexture
      .then((texture) => {
        if (entries.get(id) !== entry || this.gone) return;
        attachRosterShadow(entry, texture);
      })
      .catch((error: unknown) => {
        avatarLog('error', 'roster_stage.shadow_load_failed', 'failure', {
          surface,
          avatarId: id,
          error: errorText(error),
        });
      });
  }

  private destroyEntry(id: string): void {
    const entry = this.entries.get(id);
    if (!entry) return;
    // Taken out of the table before anything is freed, so the ticker, the poll and callbacks still
    // on their way no longer find a half-destroyed figure.
    this.entries.delete(id);
    this.ready.delete(id);
    destroyRosterEntry(entry, (action, error) => {
      if (!this.unmounting)
        avatarLog('warn', action, 'failure', {
          surface: this.settings.surface,
          avatarId: id,
          error: errorText(error),
        });
    });
    if (!this.unmounting) this.publish();
  }

  /**
   * Follows a changed look with the least work: the same shape is recoloured in place, another
   * shape is torn down and loaded anew. Cards still loading are not in the table; `create`
   * compares their look itself after its wait.
   */
  private followLook(): void {
    if (this.gone) return;
    for (const [id, entry] of [...this.entries]) {
      const look = this.ctx.lookOf(id);
      if (rosterShapeKey(look) === entry.shapeKey) {
        if (JSON.stringify(look.palette) !== JSON.stringify(entry.palette)) {
          entry.avatar.setPalette(look.palette);
          entry.palette = look.palette;
        }
      } else {
        this.destroyEntry(id);
        // Called directly, without the staggered wait that layout gives new cards.
        void this.create(id);
      }
    }
  }

  private poll(): void {
    const { latest } = this.ctx;
    if (this.gone || latest.current.paused || this.appPaused || !this.app) return;
    const now = performance.now();
    const { app, entries } = this;
    // Captures of two polls must not overlap, as both would pick the same entry before it is
    // marked settled. Emotes below go on meanwhile.
    if (!this.capturing) {
      this.capturing = true;
      void this.captureSteps(app, now).finally(() => {
        this.capturing = false;
      });
    }
    // Reduced motion ends the idle emotes only; stills are still captured above.
    if (latest.current.reducedMotion) return;
    playRosterEmotes(entries, now, Math.random);
  }

  private async captureSteps(app: Application, now: number): Promise<void> {
    const capture = { ...this.settings, lookOf: this.ctx.lookOf };
    // Stops early when no entry wants a still or the stage has gone during a capture. With a limit
    // of 2 and three cards due, two are handled now and the third at a later poll.
    for (let i = 0; i < this.settings.capturesPerPoll && !this.gone; i += 1)
      if (!(await captureRosterStep(app, this.entries, now, capture))) break;
  }

  /**
   * An arrow field keeps `this` bound and gives the ticker one stable function, which the error
   * path needs to remove it again.
   */
  private readonly onTick = () => {
    const { app } = this;
    if (!app) return;
    try {
      const dt = app.ticker.deltaMS;
      for (const entry of this.entries.values()) {
        entry.avatar.tick(dt);
        placeRosterEntry(entry);
      }
    } catch (error) {
      // Removed after the first error, or the same failure would be logged at every frame. The
      // figures then stay in their last pose.
      app.ticker.remove(this.onTick);
      avatarLog('error', 'roster_stage.render_tick_failed', 'failure', {
        surface: this.settings.surface,
        error: errorText(error),
      });
    }
  };

  private readonly onContextLost = (event: Event) => {
    event.preventDefault();
    const { app } = this;
    if (this.unmounting || this.stopped || !app) return;
    this.stopped = true;
    app.ticker.stop();
    app.canvas.style.visibility = 'hidden';
    // The canvas is hidden, so no figure counts as drawn any more. The entries themselves stay
    // until `dispose`.
    this.ready.clear();
    this.publish();
    this.ctx.setStageFailed(true);
    avatarLog('warn', 'roster_stage.context_lost', 'failure', { surface: this.settings.surface });
  };

  private readonly onScroll = () => this.layoutNextFrame('scroll');
  /**
   * Runs at once rather than in the next frame: resize observers report before the browser paints,
   * so the canvas and figures can match the new size in that same paint.
   */
  private readonly onResize = () => this.layout('layout');
}

/** Starts the scene; the answer stops it and frees everything it made. */
export function runRosterStage(ctx: RosterStageContext): () => void {
  const stage = new RosterStage(ctx);
  stage.start();
  // The flags set by `dispose` are never cleared, so running the scene again takes a new stage,
  // which a new call makes.
  return () => stage.dispose();
}
