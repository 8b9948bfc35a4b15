// @vitest-environment happy-dom
import type { RoomDefinition, RoomLayer } from '@zerbalo/shared';
import { Container, Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { RoomTextureCache } from '../../src/game/scene/RoomTextureCache';
import { loadRoomLayers } from '../../src/game/scene/roomLayerLoad';
import type { CanvasReadiness } from '../../src/game/session/roomSessionCore';

/**
 * The art id defaults to the layer's own id; a test passes another one when it must tell a layer
 * from its art.
 */
const layer = (id: string, kind: RoomLayer['kind'], depth: number, assetId = id): RoomLayer => ({
  id,
  kind,
  assetId,
  depth,
  x: 0,
  y: 0,
});

/**
 * A room of the layers, each listing its own art unless left out; loads of `failing` art fail, and
 * `fetch`, when given, answers every load instead.
 */
function load(
  layers: RoomLayer[],
  options: {
    unlisted?: string[];
    failing?: string[];
    fetch?: (url: string) => Promise<Texture>;
    defer?: Parameters<typeof loadRoomLayers>[0]['defer'];
  } = {},
) {
  const assets = layers
    .filter((l) => !options.unlisted?.includes(l.assetId))
    .map((l) => ({ id: l.assetId, kind: 'image' as const, url: `/assets/rooms/test/${l.assetId}.webp` }));
  const room = { id: 'test', layers, assets } as unknown as RoomDefinition;
  const cache = new RoomTextureCache({
    load:
      options.fetch ??
      (async (url) => {
        // Failing art is matched by part of its URL, so a name that is contained in another
        // asset's name would fail both.
        if (options.failing?.some((name) => url.includes(name))) throw new Error(`404 ${url}`);
        return Texture.WHITE;
      }),
    unload: () => {},
  });
  const roots = { background: new Container(), depth: new Container() };
  const reports: CanvasReadiness[] = [];
  // The promise is returned unawaited, so a test can look at the loads or release them while the
  // work is still running.
  const done = loadRoomLayers({
    room,
    cache,
    roots,
    signal: new AbortController().signal,
    report: (report) => reports.push(report),
    label: 'layers',
    // A fixed time, at noon local time, keeps the result from depending on when the test runs.
    now: () => new Date(2024, 0, 1, 12, 0),
    ...(options.defer ? { defer: options.defer } : {}),
  });
  const labels = (root: Container) => root.children.map((child) => [child.label, child.zIndex]);
  return { done, reports, roots, labels };
}

/**
 * Shortens each report to its phase, status and completed/total, with null for a report that
 * carries no progress.
 */
const brief = (reports: CanvasReadiness[]) =>
  reports.map((r) => [r.phase, r.status, r.progress ? `${r.progress.completed}/${r.progress.total}` : null]);

describe('the room layers', () => {
  it('report each phase’s progress, background layers under everything and the rest among the actors', async () => {
    // The layers are given out of depth order on purpose, so the order seen below comes from the
    // loader and not from the input.
    const { done, reports, roots, labels } = load([
      layer('front', 'foreground', 100),
      layer('sky', 'background', -1),
      layer('ground', 'background', 0),
      layer('tree', 'world', 40),
    ]);
    await done;
    // Both phases announce their totals before either advances. The world and foreground layers
    // count together in the second phase, and the last layer of a phase reports success in place
    // of another started.
    expect(brief(reports)).toEqual([
      ['room-background', 'started', '0/2'],
      ['room-foreground', 'started', '0/2'],
      ['room-background', 'started', '1/2'],
      ['room-background', 'success', '2/2'],
      ['room-foreground', 'started', '1/2'],
      ['room-foreground', 'success', '2/2'],
    ]);
    expect(reports[0]?.progress?.label).toBe('layers');
    expect(labels(roots.background)).toEqual([
      ['roomLayer:sky', -1],
      ['roomLayer:ground', 0],
    ]);
    // Sorted with the actors by their depth, under the names and bubbles of the interface root.
    expect(labels(roots.depth)).toEqual([
      ['roomLayer:tree', 40],
      ['roomLayer:front', 100],
    ]);
  });

  it('ask for every layer’s art at once, and draw and report them in depth order however they arrive', async () => {
    const asked: string[] = [];
    // Each load waits until its entry here is called, so the test decides the order in which the
    // art arrives.
    const held: (() => void)[] = [];
    const layers = [
      layer('front', 'foreground', 100),
      layer('sky', 'background', -1),
      layer('ground', 'background', 0),
    ];
    const { done, reports, roots } = load(layers, {
      fetch: (url) =>
        new Promise((resolve) => {
          asked.push(url);
          held.push(() => resolve(Texture.WHITE));
        }),
    });
    // All three requests must be out before one is answered. A loader that asked for them one
    // after another would stop at the first and time out here.
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    // The art arrives in the reverse of the order it was asked for, and the reports and children
    // below must still follow depth.
    for (const resolve of held.reverse()) resolve();
    await done;
    expect(brief(reports)).toEqual([
      ['room-background', 'started', '0/2'],
      ['room-foreground', 'started', '0/1'],
      ['room-background', 'started', '1/2'],
      ['room-background', 'success', '2/2'],
      ['room-foreground', 'success', '1/1'],
    ]);
    expect(roots.background.children.map((child) => child.label)).toEqual([
      'roomLayer:sky',
      'roomLayer:ground',
    ]);
  });

  it('report the foreground done right after the background when the room has none', async () => {
    const { done, reports } = load([layer('ground', 'background', 0)]);
    await done;
    // The empty phase still reports success, without progress, so whoever waits for both phases is
    // not left hanging.
    expect(brief(reports)).toEqual([
      ['room-background', 'started', '0/1'],
      ['room-background', 'success', '1/1'],
      ['room-foreground', 'success', null],
    ]);
  });

  it.each([
    ['art the room does not list', { unlisted: ['front-art'] }, 'Missing room asset: front-art'],
    ['art that does not load', { failing: ['front-art'] }, '404'],
  ])('fail on %s', async (_, options, message) => {
    // The layer is "front" and its art "front-art", so the error message shows that the art id is
    // what was looked up.
    const { done, roots } = load(
      [layer('ground', 'background', 0), layer('front', 'foreground', 100, 'front-art')],
      options,
    );
    await expect(done).rejects.toThrow(message);
    // The failed layer must leave nothing behind among the actors.
    expect(roots.depth.children).toEqual([]);
  });

  it('leaves a layer the island does not want yet to later, with its loader, and does not wait for it', async () => {
    // Collects what the loader hands over for a postponed layer: its id, the function that draws
    // it and the root it belongs to.
    const later: [string, () => Promise<unknown>, Container][] = [];
    const { done, reports, roots, labels } = load(
      [layer('sky', 'background', -1), layer('ground', 'background', 0), layer('tree', 'world', 40)],
      { defer: { wants: (id) => id !== 'sky', later: (id, draw, root) => later.push([id, draw, root]) } },
    );
    await done;
    // The postponed layer is left out of the total, so the phase counts 0/1 and 1/1 although the
    // room has two background layers. Counting it would keep the phase from ever reaching success.
    expect(brief(reports).filter(([phase]) => phase === 'room-background')).toEqual([
      ['room-background', 'started', '0/1'],
      ['room-background', 'success', '1/1'],
    ]);
    // The tree is wanted and goes its usual way; the sky has no sprite in its root yet.
    expect(labels(roots.background)).toEqual([['roomLayer:ground', 0]]);
    expect(later.map(([id, , root]) => [id, root === roots.background])).toEqual([['sky', true]]);
    // Only this call draws the layer, after the room's own promise has settled. The sprite carries
    // the label and depth it would have had at first, so it sorts under the ground though it comes
    // later.
    const sprite = (await later[0]?.[1]()) as Container;
    expect([sprite.label, sprite.zIndex]).toEqual(['roomLayer:sky', -1]);
  });
});
