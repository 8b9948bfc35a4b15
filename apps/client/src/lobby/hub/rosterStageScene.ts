/*
 * Keeps one live avatar per roster card on a single Pixi canvas inside a scrolling grid, and takes
 * still pictures of them as they idle. Once the application is up, a layout measures the grid,
 * reads the card boxes from the DOM, tears down entries that are no longer wanted and schedules
 * creation of the missing ones. From then on the ticker animates the entries, while a slower poll
 * captures stills and starts emotes. These paths share the `entries` map, and work that resumes
 * after an await checks again that the stage still runs before it touches that map.
 */
import { Application, Container, Graphics, type Renderer, type Sprite } from 'pixi.js';
import type { RefObject } from 'react';
import { AvatarRenderer } from '../../avatar/AvatarRenderer';
import { createActorShadow, loadActorShadow, placeActorShadow } from '../../avatar/groundShadow';
import { watchAppPause } from '../../avatar/heroStage';
import { oneByOneAppOptions } from '../../avatar/portraits';
import { type AvatarAppearance, avatarLog, avatarPorts, errorText } from '../../avatar/ports';
import {
  dropRosterStill,
  keepRosterStill,
  persistRosterStill,
  persistsRosterStills,
  type RosterSizing,
  type RosterSurface,
  readRosterStill,
  type rosterLook,
  rosterStillKey,
  stillFitsCard,
  warnRosterStillsOnce,
} from '../../avatar/rosterLooks';
import {
  type IdleEmote,
  type IdleEmoteState,
  idleEmotesOf,
  initialIdleEmoteState,
} from '../../avatar/rules/idleEmotes';
import { pickCanvasResolution } from '../../services/hub/hubServices';
import { captureRosterCard, maxDrawingBufferSide } from './captureRosterCard';
import {
  type Bounds,
  fitRosterBox,
  fitRosterUniform,
  orderRosterCards,
  type RosterCard,
  type RosterFit,
  rosterCaptureLadder,
  rosterCreationDelayMs,
  rosterEmoteRound,
  rosterOrderMarginPx,
  rosterShapeKey,
  rosterVisibleRatio,
  shouldCaptureRosterStill,
} from './rosterLayout';

import type { RosterStageProps } from './useRosterStage';

// The roster's one Pixi scene: a card's avatar per visible card, made in viewing order, idling, captured
// into stills, and torn down with the hook that runs it.

const pollMs = 250;
/**
 * Passing this deadline marks the card failed but does not cancel the load: an avatar that arrives
 * later still goes on stage and clears the failure.
 */
const stallMs = 8000;
/**
 * Held outside the scene, so an id that stalls again in a later run of the stage is not logged
 * twice.
 */
const stalledWarned = new Set<string>();

/**
 * `rect`, `fit` and the drawn mask belong together: a layout that changes the card's box updates
 * all three.
 */
interface LiveEntry {
  avatar: AvatarRenderer;
  holder: Container;
  actor: Container;
  mask: Graphics;
  shadows?: { outer: Sprite; inner: Sprite };
  emotes: readonly IdleEmote[];
  idle: IdleEmoteState;
  lastEmoteAt: number;
  fit: RosterFit;
  /**
   * Measured once, in the pose set at creation. Later fits reuse it, so a passing emote cannot
   * change the avatar's size.
   */
  bounds: Bounds;
  rect: RosterCard;
  /**
   * A look with another shape key needs a new avatar; a look that differs only in palette is
   * recoloured in place.
   */
  shapeKey: string;
  palette: AvatarAppearance['palette'];
  readyAt: number;
  /**
   * The last finished attempt, whether it gave a still or not, so a failed capture also counts as
   * tried for this key and box.
   */
  lastCapture: { key: string; box: { width: number; height: number } } | null;
  /**
   * Where to continue on the resolution ladder after a capture went over budget. It holds only for
   * the same key and box; any other starts again at step 0.
   */
  retry: { key: string; box: { width: number; height: number }; step: number } | null;
}

const sameRect = (a: RosterCard, b: RosterCard) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

/**
 * A renderer without a `gl` gives undefined, and `measure` then skips its check of the granted
 * buffer size.
 */
function glOf(renderer: Renderer): WebGLRenderingContext | WebGL2RenderingContext | undefined {
  return 'gl' in renderer ? (renderer.gl as WebGL2RenderingContext) : undefined;
}

export interface RosterStageSettings {
  fill: number;
  sizing: RosterSizing;
  surface: RosterSurface;
  /**
   * The scrolling direction. With 'y' the canvas takes the grid's visible width and its full
   * scroll height; with 'x' it is the other way round.
   */
  axis: 'x' | 'y';
  bodyHeightFraction: number | undefined;
  feetFraction: number | undefined;
  /**
   * An upper limit: a poll stops sooner when no entry needs a capture.
   */
  capturesPerPoll: number;
}

type Latest = Pick<RosterStageProps, 'profile' | 'ninjaBelt'> & { paused: boolean; reducedMotion: boolean };

export interface RosterStageContext {
  settings: RosterStageSettings;
  /**
   * Read at the moment of use, so the scene follows changed props without being started again.
   */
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

/** Starts the scene; the answer stops it and frees everything it made. */
export function runRosterStage(ctx: RosterStageContext): () => void {
  const {
    settings,
    latest,
    hostRef,
    gridRef,
    lookOf,
    stillKeyOf,
    onPausedChange,
    onLookChange,
    setReadyIds,
    setFailedIds,
    setLiveCount,
    setStageFailed,
  } = ctx;
  const { surface, axis, sizing, fill } = settings;
  const entries = new Map<string, LiveEntry>();
  // Ids whose creation timer has not fired yet. `create` removes the id as it begins, so two loads
  // of one id can overlap; the checks after its await keep one of them.
  const pending = new Set<string>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const ready = new Set<string>();
  const failed = new Set<string>();
  let unmounting = false;
  // Set by a lost context as well as by teardown, and never cleared: this run of the stage does
  // not start again.
  let stopped = false;
  let started = false;
  let appPaused = false;
  let app: Application | undefined;
  let lastSize: { width: number; height: number } | undefined;
  let capLogged = false;
  let shadowTexture: ReturnType<typeof loadActorShadow> | undefined;
  let frame: number | undefined;
  let cards: RosterCard[] = [];
  // Also true until `bootstrap` has finished, so a resize or scroll that arrives during the
  // application's init does nothing.
  const gone = () => unmounting || stopped || !started || !app;

  // Hands out copies, because React compares by identity and would not notice a change inside the
  // same set.
  const publish = () => {
    setReadyIds(new Set(ready));
    setFailedIds(new Set(failed));
    setLiveCount(entries.size);
  };
  const markFailed = (id: string) => {
    failed.add(id);
    publish();
  };
  // Each timer leaves the set as it fires, so teardown clears just the ones still waiting.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };

  // The entry's previous fit is passed along when there is one; a new avatar has none. The
  // optional fractions are left out entirely when they are not set, not passed as undefined.
  function fitFor(
    entry: Pick<LiveEntry, 'bounds' | 'fit'> | undefined,
    bounds: Bounds,
    card: RosterCard,
    id: string,
  ) {
    if (sizing === 'fit') return fitRosterBox(bounds, card, fill, entry?.fit);
    return fitRosterUniform(
      bounds,
      card,
      {
        fill,
        visibleRatio: rosterVisibleRatio(id),
        ...(settings.bodyHeightFraction !== undefined
          ? { bodyHeightFraction: settings.bodyHeightFraction }
          : {}),
        ...(settings.feetFraction !== undefined ? { feetFraction: settings.feetFraction } : {}),
      },
      entry?.fit,
    );
  }

  // The corner radius is 12% of the shorter side: a 100 by 150 card gets a radius of 12. The mask
  // is drawn in grid coordinates, outside the scaled actor, so it stays on the card whatever the
  // avatar's scale.
  function drawMask(mask: Graphics, card: RosterCard) {
    mask
      .clear()
      .roundRect(card.left, card.top, card.width, card.height, 0.12 * Math.min(card.width, card.height))
      .fill(0xffffff);
  }

  // The shadows are siblings of the actor, not its children, so they do not inherit its position
  // and scale and must be placed with it.
  function place(entry: LiveEntry) {
    entry.actor.position.set(entry.fit.x, entry.fit.y);
    entry.actor.scale.set(entry.fit.scale);
    if (entry.shadows) placeActorShadow(entry.shadows, entry.fit.scale, entry.fit.x, entry.fit.y);
  }

  // The entry leaves the maps before anything is destroyed, so the ticker and the poll cannot meet
  // a half-destroyed avatar. Each step is guarded separately: one that throws does not keep the
  // next from freeing its part.
  function destroyEntry(id: string) {
    const entry = entries.get(id);
    if (!entry) return;
    entries.delete(id);
    ready.delete(id);
    const quietly = (action: string, work: () => void) => {
      try {
        work();
      } catch (error) {
        if (!unmounting)
          avatarLog('warn', action, 'failure', { surface, avatarId: id, error: errorText(error) });
      }
    };
    // The avatar and shadows go before the holder. Pixi takes a destroyed object out of its
    // parent, so the holder's own teardown does not reach them a second time.
    quietly('roster_stage.avatar_teardown_failed', () => entry.avatar.destroy({ children: true }));
    quietly('roster_stage.shadow_teardown_failed', () => {
      entry.shadows?.outer.destroy();
      entry.shadows?.inner.destroy();
    });
    quietly('roster_stage.mask_teardown_failed', () => {
      entry.holder.mask = null;
      entry.holder.destroy({ children: true });
    });
    if (!unmounting) publish();
  }

  // Boxes are in the grid's content coordinates, so scrolling does not move them. A card at 150 in
  // a grid whose top is 100, scrolled by 300, gives 150 - 100 + 300 = 350; after 50 more pixels it
  // gives 100 - 100 + 350, again 350.
  function readCards(): RosterCard[] {
    const grid = gridRef.current;
    if (!grid) return [];
    const origin = grid.getBoundingClientRect();
    return [...grid.querySelectorAll<HTMLElement>('[data-avatar-id]')].map((element) => {
      const r = element.getBoundingClientRect();
      return {
        id: element.dataset.avatarId ?? '',
        left: r.left - origin.left + grid.scrollLeft,
        top: r.top - origin.top + grid.scrollTop,
        width: r.width,
        height: r.height,
      };
    });
  }

  // Sizes the host and the drawing buffer to the grid's whole content. `collapse` is for layouts
  // where the content may have shrunk; a scroll leaves it out.
  function measure(collapse: boolean) {
    const grid = gridRef.current;
    const host = hostRef.current;
    if (!grid || !host || !app) return;
    const along = axis === 'y' ? 'height' : 'width';
    // The host lies in the grid and would hold its scroll size open. At zero, the size read next
    // comes from the cards, so the canvas can shrink as well as grow.
    if (collapse) host.style[along] = '0px';
    const width = Math.max(1, Math.round(axis === 'y' ? grid.clientWidth : grid.scrollWidth));
    const height = Math.max(1, Math.round(axis === 'y' ? grid.scrollHeight : grid.clientHeight));
    // Restored before the early return for an unchanged size, which would otherwise leave the host
    // at zero.
    if (collapse) host.style[along] = `${axis === 'y' ? height : width}px`;
    if (lastSize && lastSize.width === width && lastSize.height === height) return;
    lastSize = { width, height };
    host.style.width = `${width}px`;
    host.style.height = `${height}px`;
    const gl = glOf(app.renderer);
    const side = maxDrawingBufferSide(gl);
    const resolution = pickCanvasResolution({
      cssWidth: width,
      cssHeight: height,
      logicalWidth: width,
      logicalHeight: height,
      devicePixelRatio: globalThis.devicePixelRatio || 1,
      cap: 2,
      ...(side !== undefined ? { maxBufferSide: side } : {}),
    });
    const resize = (r: number) => {
      try {
        app?.renderer.resize(width, height, r);
      } catch {
        // A renderer that refuses a size keeps its previous one.
      }
    };
    resize(resolution);
    if (!gl) return;
    // A browser may grant a smaller drawing buffer than was asked for. For 1000 by 8000 at
    // resolution 2 the request is 2000 by 16000; if 2000 by 8192 is granted, the resolution
    // becomes min(2, 1.024, 2) = 1.024, and the whole canvas fits again without being stretched.
    const grantedWidth = gl.drawingBufferWidth;
    const grantedHeight = gl.drawingBufferHeight;
    if (grantedWidth >= Math.round(width * resolution) && grantedHeight >= Math.round(height * resolution))
      return;
    const loweredTo = Math.min(grantedWidth / width, grantedHeight / height, resolution);
    resize(loweredTo);
    if (capLogged) return;
    capLogged = true;
    avatarLog('warn', 'roster_stage.resolution_capped', 'failure', {
      surface,
      requestedWidth: Math.round(width * resolution),
      requestedHeight: Math.round(height * resolution),
      grantedWidth,
      grantedHeight,
      resolution,
      loweredTo: Number(loweredTo.toFixed(3)),
    });
  }

  // Brings the entries in line with the cards now in the grid. Measuring comes first, since it can
  // change the layout the card boxes are read from.
  function layout(reason: 'layout' | 'scroll') {
    const grid = gridRef.current;
    if (gone() || !grid) return;
    measure(reason === 'layout');
    cards = readCards();
    const viewport = {
      left: grid.scrollLeft,
      top: grid.scrollTop,
      width: grid.clientWidth,
      height: grid.clientHeight,
    };
    if (reason === 'layout') {
      for (const card of cards) {
        // A hidden card measures zero. Judging its still against that box would throw away a
        // picture that may fit again once the card shows.
        if (!(card.width > 0 && card.height > 0)) continue;
        const key = stillKeyOf(card.id);
        const still = readRosterStill(key);
        if (still && !stillFitsCard(still, card.width, card.height)) dropRosterStill(key);
      }
    }
    const order = orderRosterCards(cards, viewport, rosterOrderMarginPx);
    const present = new Set(order);
    // Goes over a copy of the keys, because `destroyEntry` removes from the map.
    for (const id of [...entries.keys()]) if (!present.has(id)) destroyEntry(id);
    for (const card of cards) {
      const entry = entries.get(card.id);
      // An unchanged box needs no new fit or mask, which is the usual case while scrolling.
      if (!entry || sameRect(entry.rect, card)) continue;
      entry.rect = card;
      entry.fit = fitFor(entry, entry.bounds, card, card.id);
      drawMask(entry.mask, card);
      place(entry);
    }
    let placeInOrder = 0;
    for (const id of order) {
      if (entries.has(id)) continue;
      const delay = rosterCreationDelayMs(placeInOrder);
      // Ids already pending are counted too, so they keep their turn: with three missing ids and
      // the first one waiting, the second gets the delay for place 1, not place 0.
      placeInOrder += 1;
      if (pending.has(id)) continue;
      pending.add(id);
      later(delay, () => void create(id));
    }
  }

  // A burst of scroll events or DOM changes ends in one layout per frame.
  function layoutNextFrame(reason: 'layout' | 'scroll') {
    if (frame !== undefined) return;
    frame = requestAnimationFrame(() => {
      frame = undefined;
      layout(reason);
    });
  }

  // Loads one avatar and puts it on stage. The look, the cards and the stage itself can change
  // during the load, so everything taken before the await is compared again after it; an avatar
  // that no longer fits is destroyed here, because teardown only knows those in `entries`.
  async function create(id: string): Promise<void> {
    pending.delete(id);
    if (gone()) return;
    const look = lookOf(id);
    const shapeKey = rosterShapeKey(look);
    let live = false;
    const stall = later(stallMs, () => {
      if (live) return;
      markFailed(id);
      if (stalledWarned.has(id)) return;
      stalledWarned.add(id);
      avatarLog('warn', 'roster_stage.avatar_load_stalled', 'failure', {
        surface,
        avatarId: id,
        deadlineMs: stallMs,
      });
    });
    let avatar: AvatarRenderer;
    try {
      avatar = await AvatarRenderer.create(look);
    } catch (error) {
      // Stopped on failure too, or the same load would be reported a second time as stalled.
      clearTimeout(stall);
      timers.delete(stall);
      avatarLog('error', 'roster_stage.avatar_load_failed', 'failure', {
        surface,
        avatarId: id,
        error: errorText(error),
      });
      markFailed(id);
      return;
    }
    clearTimeout(stall);
    timers.delete(stall);
    const drop = () => avatar.destroy({ children: true });
    if (gone() || !app) return drop();
    const now = lookOf(id);
    const currentShape = rosterShapeKey(now);
    // The look changed shape during the load. The load starts over with the new look, unless an
    // entry of that shape already stands.
    if (currentShape !== shapeKey) {
      drop();
      if (entries.get(id)?.shapeKey !== currentShape) void create(id);
      return;
    }
    const existing = entries.get(id);
    // An overlapping load of the same shape finished first; its avatar stays and this one goes.
    if (existing?.shapeKey === shapeKey) return drop();
    if (existing) destroyEntry(id);
    const card = cards.find((c) => c.id === id);
    // The card has left the grid. The id stays out of `entries`, so a layout that wants it again
    // schedules a new load.
    if (!lastSize || !card) return drop();
    if (JSON.stringify(now.palette) !== JSON.stringify(look.palette)) avatar.setPalette(now.palette);
    const emotes = idleEmotesOf(id, avatarPorts().catalog.actionCapability);
    // The pose is set before the bounds are read, since they decide the fit for as long as this
    // entry lives.
    avatar.setAnimation('SE', false);
    const r = avatar.getLocalBounds().rectangle;
    const bounds = { x: r.x, y: r.y, width: r.width, height: r.height };
    const mask = new Graphics();
    drawMask(mask, card);
    const actor = new Container({ sortableChildren: true });
    actor.addChild(avatar);
    const holder = new Container({ label: `roster:${id}` });
    holder.addChild(mask, actor);
    holder.mask = mask;
    const entry: LiveEntry = {
      avatar,
      holder,
      actor,
      mask,
      emotes,
      idle: initialIdleEmoteState(performance.now()),
      lastEmoteAt: 0,
      fit: fitFor(undefined, bounds, card, id),
      bounds,
      rect: card,
      shapeKey,
      palette: now.palette,
      readyAt: performance.now(),
      lastCapture: null,
      retry: null,
    };
    place(entry);
    app.stage.addChild(holder);
    entries.set(id, entry);
    live = true;
    ready.add(id);
    // Takes back a failure reported by the stall deadline or by an earlier load.
    failed.delete(id);
    publish();
    // One texture load serves all cards of this run. The avatar is already on stage and does not
    // wait for it.
    shadowTexture ??= loadActorShadow();
    shadowTexture
      .then((texture) => {
        // Compared by identity, not by id: the entry may have been destroyed and rebuilt under the
        // same id while the texture loaded.
        if (entries.get(id) !== entry || gone()) return;
        entry.shadows = createActorShadow(texture, entry.fit.scale);
        // The children end up as mask, outer shadow, inner shadow, actor: the shadows are drawn
        // beneath the avatar and clipped to the card.
        holder.addChildAt(entry.shadows.outer, 1);
        holder.addChildAt(entry.shadows.inner, 2);
        place(entry);
      })
      .catch((error: unknown) => {
        avatarLog('error', 'roster_stage.shadow_load_failed', 'failure', {
          surface,
          avatarId: id,
          error: errorText(error),
        });
      });
  }

  // Attempts one capture at most. True means one was attempted, even without a still to show for
  // it; false means no entry is due, which ends the poll's loop.
  function captureStep(now: number): boolean {
    if (!app) return false;
    for (const [id, entry] of entries) {
      const key = rosterStillKey(lookOf(id), sizing, fill);
      const box = { width: entry.rect.width, height: entry.rect.height };
      const kept = readRosterStill(key);
      const capture = shouldCaptureRosterStill({
        now,
        readyAt: entry.readyAt,
        shadowAttached: entry.shadows !== undefined,
        busy: entry.idle.busyUntil > now,
        keptFits: kept !== null && stillFitsCard(kept, box.width, box.height),
        key,
        box,
        last: entry.lastCapture,
      });
      if (!capture) continue;
      const ladder = rosterCaptureLadder(app.renderer.resolution);
      const retry = entry.retry;
      const step =
        retry && retry.key === key && retry.box.width === box.width && retry.box.height === box.height
          ? retry.step
          : 0;
      const resolution = ladder[Math.min(step, ladder.length - 1)] as number;
      const started = performance.now();
      const result = captureRosterCard(app.renderer, app.stage, entry.rect, resolution);
      // Leaves `lastCapture` as it was and moves one rung down for the next step. On a ladder of
      // three, steps 0 and 1 can go over budget and be retried; the result at step 2 is final.
      if (result.kind === 'over-budget' && step < ladder.length - 1) {
        entry.retry = { key, box, step: step + 1 };
        return true;
      }
      entry.lastCapture = { key, box };
      entry.retry = null;
      if (result.kind !== 'captured') {
        warnRosterStillsOnce('capture_failed', { surface, avatarId: id, ...box, resolution });
        return true;
      }
      // Written to lasting storage only if the in-memory store accepted it and this surface
      // persists its stills.
      if (keepRosterStill(key, result.still)) {
        avatarLog('debug', 'roster_stills.captured', 'success', {
          surface,
          avatarId: id,
          captureMs: Math.round(performance.now() - started),
          chars: result.still.url.length,
        });
        if (persistsRosterStills(surface)) persistRosterStill(lookOf(id), sizing, fill, result.still);
      }
      return true;
    }
    return false;
  }

  function poll() {
    if (gone() || latest.current.paused || appPaused) return;
    const now = performance.now();
    for (let i = 0; i < settings.capturesPerPoll; i += 1) if (!captureStep(now)) break;
    // Reduced motion ends the poll here: the emotes stop, but stills are still captured.
    if (latest.current.reducedMotion) return;
    const round = rosterEmoteRound(
      [...entries].map(([id, e]) => ({ id, idle: e.idle, lastEmoteAt: e.lastEmoteAt, emotes: e.emotes })),
      now,
      Math.random,
    );
    for (const step of round) {
      const entry = entries.get(step.id);
      if (!entry) continue;
      entry.idle = step.idle;
      for (const command of step.commands) {
        if (command.kind === 'pose') entry.avatar.setAnimation(command.direction, false);
        else {
          entry.avatar.playAction(command.sourceKey, command.lockMs);
          // Only actions count as an emote; a change of pose leaves the time as it was.
          entry.lastEmoteAt = now;
        }
      }
    }
  }

  const onTick = () => {
    if (!app) return;
    try {
      const dt = app.ticker.deltaMS;
      for (const entry of entries.values()) {
        entry.avatar.tick(dt);
        place(entry);
      }
    } catch (error) {
      // Without this, an error that repeats would be logged on each frame. The avatars stop
      // moving, but the stage stays up.
      app.ticker.remove(onTick);
      avatarLog('error', 'roster_stage.render_tick_failed', 'failure', {
        surface,
        error: errorText(error),
      });
    }
  };

  // A stopped stage (lost context) stays stopped; an app in the background resumes when it returns.
  onPausedChange.current = () => {
    // While the app is in the background this does nothing; `onResume` reads the latest paused
    // value itself.
    if (!app || stopped || appPaused) return;
    if (latest.current.paused) app.ticker.stop();
    else app.ticker.start();
  };

  const onContextLost = (event: Event) => {
    event.preventDefault();
    if (unmounting || stopped || !app) return;
    stopped = true;
    app.ticker.stop();
    app.canvas.style.visibility = 'hidden';
    // None of the cards counts as drawn any more. The entries themselves stay until teardown frees
    // them.
    ready.clear();
    publish();
    setStageFailed(true);
    avatarLog('warn', 'roster_stage.context_lost', 'failure', { surface });
  };

  // Rebuilds entries whose shape changed, at once and without the staggered delay, and recolours
  // the others in place. It goes over a copy because `destroyEntry` changes the map.
  onLookChange.current = () => {
    if (gone()) return;
    for (const [id, entry] of [...entries]) {
      const look = lookOf(id);
      if (rosterShapeKey(look) === entry.shapeKey) {
        if (JSON.stringify(look.palette) !== JSON.stringify(entry.palette)) {
          entry.avatar.setPalette(look.palette);
          entry.palette = look.palette;
        }
      } else {
        destroyEntry(id);
        void create(id);
      }
    }
  };

  const bootstrap = async () => {
    const created = new Application();
    try {
      await created.init(oneByOneAppOptions);
      // Teardown ran during the init and found no `app` to destroy, so the application has to be
      // freed here.
      if (unmounting) {
        created.destroy({ removeView: true }, { children: true });
        return;
      }
      app = created;
      const canvas = created.canvas;
      canvas.setAttribute('aria-hidden', 'true');
      hostRef.current?.appendChild(canvas);
      canvas.addEventListener('webglcontextlost', onContextLost);
      measure(true);
      created.ticker.add(onTick);
      // A pause that came before the application existed was ignored by `onPausedChange`, so it is
      // applied now.
      if (latest.current.paused) created.ticker.stop();
      // Must come before the layout, which returns at once while `started` is false.
      started = true;
      layout('layout');
    } catch (error) {
      // Cleared so that teardown does not destroy the same application again and `gone` stays
      // true.
      app = undefined;
      try {
        created.destroy({ removeView: true }, { children: true });
      } catch {
        // An application that never started has nothing to give back.
      }
      if (unmounting) return;
      avatarLog('error', 'roster_stage.bootstrap_failed', 'failure', { surface, error: errorText(error) });
      setStageFailed(true);
    }
  };
  void bootstrap();

  const grid = gridRef.current;
  const onScroll = () => layoutNextFrame('scroll');
  const onResize = () => layout('layout');
  grid?.addEventListener('scroll', onScroll, { passive: true });
  window.addEventListener('resize', onResize);
  const sizes = typeof ResizeObserver === 'function' ? new ResizeObserver(onResize) : undefined;
  // Cards can come and go without changing the grid's own box, which the resize observer would
  // miss.
  const children =
    typeof MutationObserver === 'function'
      ? new MutationObserver(() => layoutNextFrame('layout'))
      : undefined;
  if (grid) {
    sizes?.observe(grid);
    children?.observe(grid, { childList: true, subtree: true });
  }
  const pollTimer = setInterval(poll, pollMs);
  const unwatch = watchAppPause({
    onPause: () => {
      appPaused = true;
      app?.ticker.stop();
    },
    onResume: () => {
      appPaused = false;
      // Coming back to the foreground does not override a pause from the props or a lost context.
      if (!latest.current.paused && !stopped) app?.ticker.start();
    },
  });

  return () => {
    // Set first: `destroyEntry` then neither publishes to a hook that is going away nor logs its
    // failures.
    unmounting = true;
    stopped = true;
    onLookChange.current = undefined;
    onPausedChange.current = undefined;
    unwatch();
    clearInterval(pollTimer);
    for (const timer of timers) clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    grid?.removeEventListener('scroll', onScroll);
    window.removeEventListener('resize', onResize);
    sizes?.disconnect();
    children?.disconnect();
    // The entries go before the application, whose own destroy would otherwise free their
    // containers first.
    for (const id of [...entries.keys()]) destroyEntry(id);
    if (app) {
      app.canvas.removeEventListener('webglcontextlost', onContextLost);
      try {
        app.destroy({ removeView: true }, { children: true });
      } catch {
        // Unmounting: nothing is left to tell.
      }
    }
    app = undefined;
  };
}
