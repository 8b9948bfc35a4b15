// Where the room's frame goes, without the slowdown: each ticker callback's time a frame, and the
// renderer's own time a frame for each layer drawn as a group of its own (its moved nodes' transforms,
// the sprites it packs again, its draw list when rebuilt), not counting the groups inside it. The page's
// timer is coarse; over some hundred frames its jitter averages out.

import type { CDPSession, Page } from 'playwright-core';

export interface LayerTimes {
  frames: number;
  /** Ms a frame by ticker callback (the scene's named functions; `anonymous` for the floor's loop). */
  callbacks: [name: string, ms: number][];
  /** Ms a frame by layer label, the groups inside each not counted. */
  layers: [label: string, ms: number][];
}

/**
 * Runs in the page: times the room scene's ticker callbacks and render groups for `ms`, then unwraps them.
 * A scene rebuilt meanwhile (its frame loop stalled) fails the window, with the page's errors since it began.
 */
function timeLayers(ms: number): Promise<LayerTimes> {
  type Listener = { _fn: ((...args: unknown[]) => unknown) | null; next: Listener | null };
  type Group = { root: { label?: string } };
  const room = window.__zerbaloRoom!;
  const scene = room.scene()!;
  const { app } = scene as unknown as {
    app: {
      ticker: {
        _head: Listener;
        add(fn: () => void, context: null, priority: number): void;
        remove(fn: () => void): void;
      };
      renderer: { renderGroup: { _updateRenderGroups(group: Group): void } };
    };
  };
  const callbacks = new Map<string, number>();
  const undo: (() => void)[] = [];
  for (let listener = app.ticker._head.next; listener; listener = listener.next) {
    const fn = listener._fn;
    if (!fn) continue;
    const name = fn.name || 'anonymous';
    callbacks.set(name, 0);
    const held = listener;
    held._fn = function (this: unknown, ...args: unknown[]) {
      const started = performance.now();
      const result = fn.apply(this, args);
      callbacks.set(name, (callbacks.get(name) ?? 0) + performance.now() - started);
      return result;
    };
    undo.push(() => {
      held._fn = fn;
    });
  }
  const system = app.renderer.renderGroup;
  const update = system._updateRenderGroups;
  const layers = new Map<string, number>();
  // The time of the groups inside the one being updated, to take off its own.
  const inner: number[] = [];
  system._updateRenderGroups = function (group: Group) {
    const started = performance.now();
    inner.push(0);
    update.call(this, group);
    const nested = inner.pop() ?? 0;
    const spent = performance.now() - started;
    if (inner.length > 0) inner[inner.length - 1]! += spent;
    const label = group.root.label || '(unnamed)';
    layers.set(label, (layers.get(label) ?? 0) + spent - nested);
  };
  undo.push(() => {
    system._updateRenderGroups = update;
  });
  let frames = 0;
  const count = () => {
    frames += 1;
  };
  app.ticker.add(count, null, -1000);
  const errors: string[] = [];
  const noteError = (event: ErrorEvent) => {
    if (errors.length < 3) errors.push(event.message);
  };
  addEventListener('error', noteError);
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      removeEventListener('error', noteError);
      if (room.scene() !== scene) {
        const why = errors.length > 0 ? `; the page's errors: ${errors.join('; ')}` : '';
        return reject(new Error(`the room scene was rebuilt while timed (its frame loop stalled)${why}`));
      }
      app.ticker.remove(count);
      for (const each of undo) each();
      const perFrame = (times: Map<string, number>) =>
        [...times]
          .map(([name, total]): [string, number] => [name, total / Math.max(1, frames)])
          .sort((a, b) => b[1] - a[1]);
      resolve({ frames, callbacks: perFrame(callbacks), layers: perFrame(layers) });
    }, ms);
  });
}

/** The room's (or the floor's) times a frame without the slowdown, which is put back after. */
export async function layerTimes(
  page: Page,
  cdp: CDPSession,
  slowdown: number,
  ms = 8000,
): Promise<LayerTimes> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.waitForTimeout(500);
  const times = await page.evaluate(timeLayers, ms);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return times;
}

/**
 * How much of their frame the room's actors do while timed: everything; everything but being drawn (their
 * nodes out of the layers); or only walking (their nodes out, and their tick cut to the glide and the feet).
 */
export type ActorWork = 'all' | 'undrawn' | 'motion';

/** Runs in the page: sets the actors' work, and puts it all back with 'all'. */
function setActorWork(work: ActorWork): void {
  type Node = { parent: Node | null; addChild(child: Node): void; removeChild(child: Node): void };
  type Actor = { root: Node; ui: Node; motion: { tick(ms: number): void; point: unknown } };
  type ActorClass = { tick(this: Actor, deltaMs: number): void };
  const scene = window.__zerbaloRoom!.scene()! as unknown as { actors: Map<string, Actor> };
  const held = window as unknown as {
    __actorWork?: { parents: [Node, Node][]; owner: ActorClass; tick: ActorClass['tick'] };
  };
  const actors = [...scene.actors.values()];
  const first = actors[0];
  if (!first) return;
  if (held.__actorWork) {
    const { parents, owner, tick } = held.__actorWork;
    owner.tick = tick;
    for (const [node, parent] of parents) parent.addChild(node);
    delete held.__actorWork;
  }
  if (work === 'all') return;
  // The stand-in calls the node's own parts: one renamed fails here, not every frame of the page.
  const parts = first as unknown as { motion?: { tick?: unknown }; place?: unknown };
  if (work === 'motion' && (typeof parts.motion?.tick !== 'function' || typeof parts.place !== 'function'))
    throw new Error("the actors' walk stand-in no longer fits the actor node (motion.tick, place)");
  const owner = Object.getPrototypeOf(first) as ActorClass;
  const parents: [Node, Node][] = [];
  for (const actor of actors)
    for (const node of [actor.root, actor.ui])
      if (node.parent) {
        parents.push([node, node.parent]);
        node.parent.removeChild(node);
      }
  held.__actorWork = { parents, owner, tick: owner.tick };
  // The node's own tick without its avatar's: the glide, and the nodes placed at its point.
  if (work === 'motion')
    owner.tick = function (this: Actor, deltaMs: number) {
      this.motion.tick(deltaMs);
      (this as unknown as { place(point: unknown): void }).place(this.motion.point);
    };
}

/** `layerTimes` with the actors doing only `work`; everything is put back after. */
export async function actorWorkTimes(
  page: Page,
  cdp: CDPSession,
  slowdown: number,
  work: ActorWork,
): Promise<LayerTimes> {
  await page.evaluate(setActorWork, work);
  try {
    return await layerTimes(page, cdp, slowdown);
  } finally {
    await page.evaluate(setActorWork, 'all' as ActorWork);
  }
}

/** The callbacks' sum a frame. */
export const callbackMs = (times: LayerTimes): number => times.callbacks.reduce((sum, [, ms]) => sum + ms, 0);

export function describeLayerTimes(times: LayerTimes): string {
  const list = (entries: [string, number][]) =>
    entries
      .filter(([, ms]) => ms >= 0.0005)
      .map(([name, ms]) => `${name} ${ms.toFixed(3)}`)
      .join(', ');
  return `callbacks ${list(times.callbacks)}; render by layer ${list(times.layers)} ms (${times.frames} frames)`;
}
