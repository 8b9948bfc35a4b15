// Prints the room's frame script time with 50 walking actors in the 60 by 60 room at 4x CPU slowdown in
// headless Chromium (a production build, composited as on a phone's GPU), and what stays alive over 20 room
// enter/leave rounds. Beside the frame time: the CPU time of the page's and the GPU's processes per frame
// (work done rather than time waited, which a loaded machine stretches less), display objects per actor and
// in all, draw calls and bytes allocated per frame, and the floor (plain sprites of a figure's size walking
// the same paths in the same room) the room's frame is held against, both also traced without the slowdown
// (the main thread's own time a frame, which the machine's other work stretches least), and where that time
// goes: the ticker's callbacks and the renderer's work on each layer drawn as a group of its own. Then less
// than the least room of figures on that floor (their walk's pictures and their plates, in no depth order)
// against the floor: the share of the room's frame that no drawing of figures and plates avoids. Figures only.
// Usage (from apps/client): npx tsx browser-test/bench-room.ts (BENCH_ISLAND_UNITS=200 adds island decorations,
// BENCH_POTIONS=1 potion effects on every actor, BENCH_STORY=1 a full story layer, BENCH_ROUNDS=0 no rounds;
// BENCH_TRACE=1 builds unminified and prints what the slowest frames were made of beside the rest; BENCH_ALLOC=1
// prints where the frame loop allocates, in the production build; BENCH_CPU_RATE=1 measures without the slowdown)

import { randomUUID } from 'node:crypto';
import { loadavg } from 'node:os';
import { startBots } from '../../../tools/local-host/src/bots';
import { readConfig } from '../../../tools/local-host/src/config';
import { createLogger } from '../../../tools/local-host/src/log';
import { startLocalHost } from '../../../tools/local-host/src/server';
import { benchDeadline, optionalPhase, type PageWatch, phase, runBench, watchPage } from './benchDeadline';
import {
  countDrawCalls,
  describeFrames,
  frameRuns,
  meanFrame,
  measureFrames,
  printProfile,
  quantile,
} from './benchFrames';
import { unslowedThreadMs } from './benchFrameTrace';
import {
  actorWorkTimes,
  callbackMs,
  describeLayerTimes,
  type LayerTimes,
  layerTimes,
} from './benchLayerTimes';
import { printRoomFrameMakeUp } from './benchRoomMakeUp';
import { launchChromium } from './browser';
import { fixtureOut, generateFixtureContent, startBuiltPageServer } from './pageServer';

/** BENCH_ROOM=rincon-pescador draws the fishing piers, spots and club bubble in the same terms. */
const benchRoom = process.env.BENCH_ROOM ?? 'plaza-de-pruebas';
/** BENCH_WALKERS=100 for the crowded room. */
const walkers = Number(process.env.BENCH_WALKERS ?? 50);
const cpuRate = Number(process.env.BENCH_CPU_RATE ?? 4);
/** BENCH_ISLAND_UNITS=200 stands that many island decorations among the walkers. */
const islandUnits = Number(process.env.BENCH_ISLAND_UNITS ?? 0);
/** BENCH_POTIONS=1 puts a potion on every actor, each kind in turn, again every 2 s: splashes, intros, loops. */
const potions = process.env.BENCH_POTIONS === '1';
/** BENCH_STORY=1 lays a full story layer over the room: glowing spots, arrows, puzzle objects and pickups. */
const story = process.env.BENCH_STORY === '1';
/** BENCH_ROUNDS=0 prints the frame figures alone, without the enter/leave rounds. */
const roundCount = Number(process.env.BENCH_ROUNDS ?? 20);
/** BENCH_DEADLINE_S: the whole bench's bound, its build and the rounds included. */
benchDeadline('bench-room', Number(process.env.BENCH_DEADLINE_S ?? 1200) * 1000);

generateFixtureContent();
const host = await startLocalHost(
  {
    // Every walker leaves a trail: the frame figures include the capped trail particles.
    ...readConfig({
      LOCAL_HOST_PORT: '0',
      LOCAL_HOST_STEP_MS: '250',
      LOCAL_HOST_PLAYER_TRAIL: 'sand-puff',
      LOCAL_HOST_TUTORIAL: 'off',
    }),
    contentDir: fixtureOut,
  },
  createLogger('silent'),
);
const { url, server } = await startBuiltPageServer('browser-test/pages/room.html', host.url);
const bots = await startBots(host, walkers - 1, benchRoom);
const account = host.store.create({
  username: `bench_${randomUUID().slice(0, 6)}`,
  isGuest: true,
  passwordHash: null,
  guestSecretDigest: null,
});
const token = host.sessions.issue(account).accessToken;
const browser = await launchChromium({ gpuCompositing: true, everyFrame: true });

/** Display objects the frame handles for the actors (their plates included) and in the whole stage. */
function countObjects(): { actors: number; actorObjects: number; all: number; labels: string } {
  type Node = { children: Node[]; isCachedAsTexture?: boolean; label: string };
  const scene = window.__zerbaloRoom!.scene()! as unknown as {
    app: { stage: Node };
    actors: Map<string, { root: Node; ui: Node }>;
  };
  // No inner named functions: the page gets this function's text alone.
  const counts = [...scene.actors.values()].flatMap((actor) => [actor.root, actor.ui]);
  counts.push(scene.app.stage);
  const byLabel = new Map<string, number>();
  const totals = counts.map((root, index) => {
    let counted = 0;
    const stack = [root];
    while (stack.length > 0) {
      const node = stack.pop()!;
      counted += 1;
      if (index < counts.length - 1)
        byLabel.set(node.label || '(none)', (byLabel.get(node.label || '(none)') ?? 0) + 1);
      // A container drawn as one cached picture is one object to the frame.
      if (!node.isCachedAsTexture) stack.push(...node.children);
    }
    return counted;
  });
  const all = totals.pop()!;
  const actorObjects = totals.reduce((sum, total) => sum + total, 0);
  const actors = scene.actors.size;
  const labels = [...byLabel]
    .sort((a, b) => b[1] - a[1])
    .map(([label, count]) => `${label} ${(count / Math.max(1, actors)).toFixed(1)}`)
    .join(', ');
  return { actors, actorObjects, all, labels };
}

/**
 * Batches drawn for the figures' and the plates' layers as their instruction lists stand: each batch is
 * one draw call, whatever frames the page happened to draw while measured.
 */
function countBatches(): { figures: number; plates: number } {
  type Group = { instructionSet: { instructions: { renderPipeId: string }[]; instructionSize: number } };
  const scene = window.__zerbaloRoom!.scene()! as unknown as {
    actorsRoot: { renderGroup: Group };
    uiRoot: { renderGroup: Group };
  };
  const batches = (group: Group) =>
    group.instructionSet.instructions
      .slice(0, group.instructionSet.instructionSize)
      .filter((instruction) => instruction.renderPipeId === 'batch').length;
  return { figures: batches(scene.actorsRoot.renderGroup), plates: batches(scene.uiRoot.renderGroup) };
}

/**
 * Counts from now on the draw-list rebuilds of each render group, by its root's label: a new zIndex or a
 * child added or taken away rebuilds its layer's whole list.
 */
function countRebuilds(): void {
  type Group = { root: { label: string } };
  const scene = window.__zerbaloRoom!.scene()! as unknown as {
    app: { renderer: { renderGroup: { _buildInstructions(group: Group, ...rest: unknown[]): void } } };
  };
  const system = scene.app.renderer.renderGroup;
  const counts = new Map<string, number>();
  (window as unknown as { __rebuilds: typeof counts }).__rebuilds = counts;
  const original = system._buildInstructions;
  system._buildInstructions = function (this: unknown, group: Group, ...rest: unknown[]) {
    counts.set(group.root.label, (counts.get(group.root.label) ?? 0) + 1);
    return original.call(this, group, ...rest);
  };
}

function readRebuilds(): [string, number][] {
  return [...(window as unknown as { __rebuilds: Map<string, number> }).__rebuilds];
}

/**
 * The floor: the room's own actors stop being drawn and ticked, and as many plain sprites of a figure's size
 * walk where they walk over the same background, under the same following camera: each snapshot's steps
 * retarget the actors' glides, and the glides alone move the sprites.
 *
 * `least`: less than a room of figures draws on top of that floor. Each sprite shows one of the room's own
 * figure pictures, a new one every 100 ms on a clock of its own as a walk's frames would, at the pictures'
 * own scale, and a plate picture of the room's follows it in a layer of its own; no depth order is kept.
 */
function startFloor(least: boolean): void {
  type Point = { x: number; y: number };
  type Actor = { id: string; position: { col: number; row: number }; direction: string };
  type Node = {
    motion: {
      advance(ms: number): void;
      point: Point;
      retarget(point: Point, stepMs: number, projection: unknown, direction: string): void;
    };
    pointOf(actor: Actor): Point;
  };
  type Shown = { visible: boolean; children: Shown[]; addChild(child: unknown): void; label: string };
  const scene = window.__zerbaloRoom!.scene()! as unknown as {
    app: { ticker: { add(fn: () => void): void; remove(fn: () => void): void; deltaMS: number } };
    frame: () => void;
    takeSnapshot: () => void;
    options: {
      world: { heldSnapshot(): { stepMs: number; room: { projection: unknown }; players: Actor[] } | null };
      ownActorId(): string | null;
    };
    camera: { follow(feet: Point | undefined, deltaMs: number): void };
    lastFrameAt: number;
    actors: Map<string, Node>;
    world: Shown;
    actorsRoot: {
      visible: boolean;
      children: { children: { label: string; constructor: unknown; texture: { constructor: unknown } }[] }[];
    };
    uiRoot: Shown;
    ambienceBack: Shown;
    ambienceFront: Shown;
  };
  // Any sprite of the room gives the floor its classes: the figures' pictures are sprites.
  const sprite = scene.actorsRoot.children
    .flatMap((child) => child.children)
    .find((child) => child.label === 'figurePicture' || child.label === 'shadow')!;
  const SpriteClass = sprite.constructor as new (
    options: object,
  ) => {
    position: { copyFrom(point: { x: number; y: number }): void };
    anchor: { set(x: number, y: number): void };
    setSize(w: number, h: number): void;
  };
  const white = (sprite.texture.constructor as unknown as { WHITE: unknown }).WHITE;
  const shown = (label: string, roots: { children: { children: unknown[] }[] }) =>
    roots.children
      .flatMap((child) => child.children)
      .flatMap((child) => [child, ...((child as { children?: unknown[] }).children ?? [])])
      .filter((child) => (child as { label: string }).label === label) as {
      texture: unknown;
      scale: { x: number; y: number };
    }[];
  const pictures = shown('figurePicture', scene.actorsRoot);
  const plates = shown(
    'namePlatePicture',
    scene.uiRoot as unknown as { children: { children: unknown[] }[] },
  );
  (window as unknown as { __floorScene: unknown }).__floorScene = scene;
  scene.app.ticker.remove(scene.frame);
  scene.app.ticker.remove(scene.takeSnapshot);
  for (const root of [scene.actorsRoot, scene.uiRoot, scene.ambienceBack, scene.ambienceFront])
    root.visible = false;
  const floor = new (scene.world.constructor as new (options: object) => Shown)({
    label: 'floor',
    isRenderGroup: true,
    zIndex: 10,
  });
  scene.world.addChild(floor);
  const plateLayer = new (scene.world.constructor as new (options: object) => Shown)({
    label: 'floorPlates',
    isRenderGroup: true,
    zIndex: 11,
  });
  scene.world.addChild(plateLayer);
  type Walker = {
    position: { copyFrom(point: { x: number; y: number }): void; x: number; y: number };
    anchor: { set(x: number, y: number): void };
    scale: { copyFrom(point: { x: number; y: number }): void };
    setSize(w: number, h: number): void;
    texture: unknown;
  };
  const walkers = new Map(
    [...scene.actors].map(([id, node], index) => {
      const sprite = new SpriteClass({ texture: white, tint: 0x7f9fbf }) as unknown as Walker;
      sprite.anchor.set(0.5, 1);
      sprite.setSize(90, 150);
      floor.addChild(sprite);
      let plate: Walker | null = null;
      if (least && pictures.length > 0 && plates.length > 0) {
        const picture = pictures[index % pictures.length]!;
        sprite.texture = picture.texture;
        sprite.scale.copyFrom(picture.scale);
        plate = new SpriteClass({ texture: plates[index % plates.length]!.texture }) as unknown as Walker;
        plate.anchor.set(0.5, 1);
        plateLayer.addChild(plate);
      }
      const flipAt = performance.now() + (index * 100) / scene.actors.size;
      return [id, { node, sprite, plate, flipAt, flips: index, col: Number.NaN, row: Number.NaN }];
    }),
  );
  let seen: unknown = null;
  scene.app.ticker.add(() => {
    // The loop runs: the stall watch, which reads the room's own frame, must not rebuild the room.
    scene.lastFrameAt = performance.now();
    const delta = Math.min(100, scene.app.ticker.deltaMS);
    const held = scene.options.world.heldSnapshot();
    if (held && held !== seen) {
      seen = held;
      for (const actor of held.players) {
        const walker = walkers.get(actor.id);
        const { col, row } = actor.position;
        if (!walker || (col === walker.col && row === walker.row)) continue;
        walker.col = col;
        walker.row = row;
        walker.node.motion.retarget(
          walker.node.pointOf(actor),
          held.stepMs,
          held.room.projection,
          actor.direction,
        );
      }
    }
    // The glides' own loop, which allocates nothing: the floor's bytes a frame are the renderer's and the steps'.
    const now = performance.now();
    for (const walker of walkers.values()) {
      const { node, sprite, plate } = walker;
      node.motion.advance(delta);
      const point = node.motion.point;
      sprite.position.copyFrom(point);
      if (!plate) continue;
      plate.position.x = point.x;
      plate.position.y = point.y - 150;
      if (now < walker.flipAt) continue;
      walker.flipAt += 100;
      walker.flips += 1;
      sprite.texture = pictures[walker.flips % pictures.length]!.texture;
    }
    const own = scene.options.ownActorId();
    scene.camera.follow(own ? walkers.get(own)?.node.motion.point : undefined, delta);
  });
}

/** The bytes a frame by owner, in an unminified build (BENCH_PROFILE=1); the minified one cannot tell. */
const describeOwners = (name: string, byOwner: Map<string, number> | null) =>
  byOwner
    ? `  ${name}'s bytes allocated per frame by owner: ${[...byOwner]
        .sort((a, b) => b[1] - a[1])
        .map(([owner, bytes]) => `${owner} ${Math.round(bytes)}`)
        .join(', ')}`
    : `  ${name}'s bytes allocated per frame by owner: BENCH_PROFILE=1 builds unminified to tell`;

await runBench('bench-room', measure, async () => {
  await browser.close();
  await bots.stop();
  await server.close();
  await host.close();
});

async function measure(): Promise<void> {
  const page = await browser.newPage({ viewport: { width: 960, height: 640 } });
  await page.addInitScript(countDrawCalls);
  const cdp = await page.context().newCDPSession(page);
  const watch: PageWatch = watchPage(page, cdp);
  // Every page call runs in a phase of its own deadline: a page that stops answering is named, not waited on.
  const run = page.evaluate.bind(page) as <T, A>(fn: (arg: A) => T | Promise<T>, arg?: A) => Promise<T>;
  const evaluate = <T, A>(name: string, fn: (arg: A) => T | Promise<T>, arg?: A) =>
    phase(name, 30_000, () => run(fn, arg), watch);
  const setRate = (rate: number) =>
    phase(`setting the CPU slowdown to ${rate}x`, 30_000, () =>
      cdp.send('Emulation.setCPUThrottlingRate', { rate }),
    );
  const enterRoom = () =>
    phase(
      'entering the room',
      150_000,
      async () => {
        await page.goto(
          `${url}/browser-test/pages/room.html?token=${encodeURIComponent(token)}&user=${account.id}&room=${benchRoom}`,
        );
        await page.waitForSelector('section[data-room-ready="true"]', { timeout: 120_000 });
      },
      watch,
    );
  // The player walks too, back and forth across the plaza.
  const walkAcross = () =>
    evaluate('walking the player across', () => {
      const session = window.__zerbaloRoom!.session;
      let flip = false;
      setInterval(() => {
        flip = !flip;
        session.world.walkTo(flip ? { col: 50, row: 50 } : { col: 10, row: 10 });
      }, 6000);
      session.world.walkTo({ col: 50, row: 50 });
    });
  await enterRoom();
  await walkAcross();
  if (islandUnits > 0) {
    await evaluate(
      'standing the island decorations',
      (count: number) => {
        // Blocks and patches of one to four cells, spread over the plaza away from the walkers' line.
        const units = Array.from({ length: count }, (_, i) => {
          const row = 2 + ((i * 7) % 56);
          const col = 2 + ((i * 13) % 56);
          const wide = i % 3 === 0;
          return {
            instanceId: i + 1,
            cells: wide
              ? [
                  { row, col },
                  { row, col: col + 1 },
                  { row: row + 1, col },
                  { row: row + 1, col: col + 1 },
                ]
              : [{ row, col }],
            colour: 0x336699 + i * 97,
            solid: i % 2 === 0,
            tone: null,
            ghost: false,
            // Stand-in blocks: the island benchmark measures drawn art.
            art: null,
          };
        });
        window.__zerbaloRoom!.scene()!.islandControls.setUnits(units);
      },
      islandUnits,
    );
  }
  if (potions)
    await evaluate('putting potions on the actors', () => {
      const { session } = window.__zerbaloRoom!;
      const keys = [
        'gigante',
        'diminuta',
        'invisible',
        'sapo',
        'murcielago',
        'acida',
        'apestosa',
        'muda',
        'galimatias',
        'inversa',
      ];
      // No named inner functions: the page gets this function's text alone.
      setInterval(() => {
        const now = Date.now();
        session.heldSnapshot()?.players.forEach((p, i) => {
          const potionKey = keys[i % keys.length]!;
          session.world.potions.apply(
            { sourceId: p.id, targetId: p.id, potionKey, startedAt: now, endsAt: now + 60_000 },
            now,
          );
        });
      }, 2000);
    });
  // The story binds the room socket once the player's tutorial is read.
  if (story)
    await phase('waiting for the story layer', 70_000, () =>
      page.waitForFunction(
        () => (window.__zerbaloRoom?.session.socket?.listeners('story:layer').length ?? 0) > 0,
        null,
        { timeout: 60_000 },
      ),
    );
  if (story)
    await evaluate(
      'laying the story layer',
      (roomId: string) => {
        // No named inner functions: the page gets this function's text alone.
        const at = Array.from({ length: 32 }, (_, i) => ({
          col: 4 + ((i * 7) % 52),
          row: 4 + ((i * 11) % 52),
        }));
        const kinds = ['dial', 'pedestal', 'plates', 'rotate', 'statue'] as const;
        // The layer at the largest the contract allows, as the room's socket would hand it over.
        const layer = {
          roomId,
          npcs: [],
          pickups: at.map((tile, i) => ({
            id: `bench-pickup-${i}`,
            tile,
            art: '/assets/story/pickups/concha.webp',
          })),
          spots: at.slice(0, 16).map((tile, i) => ({
            id: `bench-spot-${i}`,
            tiles: [tile, { col: tile.col + 1, row: tile.row }],
            hint: 'bench',
          })),
          arrows: at.slice(16, 24).map((tile, i) => ({ id: `bench-arrow-${i}`, tile, toRoomId: roomId })),
          objects: at.slice(8, 24).map((tile, i) => ({
            id: `bench-object-${i}`,
            kind: kinds[i % kinds.length]!,
            tile: { col: tile.col + 2, row: tile.row },
            state: i % 3 === 0 ? 'solved' : 'active',
          })),
        };
        const socket = window.__zerbaloRoom!.session.socket!;
        for (const listener of socket.listeners('story:layer')) listener(layer);
      },
      benchRoom,
    );
  await setRate(cpuRate);
  await page.waitForTimeout(3000);
  const readStats = () =>
    evaluate('reading the draw stats', () => window.__zerbaloRoom!.scene()?.probe.drawStats() ?? null);
  const before = await readStats();
  const bakesBefore = before?.bakes ?? 0;
  await evaluate('counting draw list rebuilds', countRebuilds);
  const started = Date.now();
  const room = await phase('the room frames', 180_000, () => measureFrames(page, cdp), watch);
  const seconds = (Date.now() - started) / 1000;
  // The figures beside the frames: each one the bench can go on without.
  const roomThread = await optionalPhase(
    "the room's unslowed thread",
    120_000,
    () => unslowedThreadMs(browser, page, cdp, cpuRate),
    watch,
  );
  const roomLayers = await optionalPhase(
    "the room's layer times",
    60_000,
    () => layerTimes(page, cdp, cpuRate),
    watch,
  );
  const undrawn = await optionalPhase(
    'the layer times with the actors not drawn',
    60_000,
    () => actorWorkTimes(page, cdp, cpuRate, 'undrawn'),
    watch,
  );
  const motionOnly = await optionalPhase(
    'the layer times with the actors only walking',
    60_000,
    () => actorWorkTimes(page, cdp, cpuRate, 'motion'),
    watch,
  );
  // A phase given up leaves the slowdown where it stood.
  await setRate(cpuRate);
  if (process.env.BENCH_PROFILE)
    await optionalPhase('the room profile', 120_000, () => printProfile(cdp, 'bench-room'), watch);
  if (process.env.BENCH_TRACE)
    await optionalPhase(
      "the slowest frames' make-up",
      180_000,
      () => printRoomFrameMakeUp(browser, page, 16_000),
      watch,
    );
  const objects = await evaluate('counting display objects', countObjects);
  const batches = await evaluate('counting batches', countBatches);
  const stats = await readStats();
  const storyPoints = story
    ? await evaluate('counting story points', () => window.__zerbaloRoom!.scene()!.probe.storyInfo().length)
    : 0;
  console.log(
    `${objects.actors} actors${islandUnits > 0 ? ` and ${islandUnits} island decorations` : ''}${potions ? ' under potions' : ''}${story ? ` with a story layer (${storyPoints} arrows and objects drawn)` : ''} in the ${benchRoom} room (60 x 60), ${cpuRate === 1 ? 'CPU not slowed' : `CPU ${cpuRate}x slower`}, ${room.frames.length} frames in ${frameRuns} runs`,
  );
  const load = loadavg().map((l) => l.toFixed(1));
  console.log(`  machine load (1, 5, 15 min): ${load.join(', ')}`);
  console.log(
    `  frame script time: ${describeFrames(room.frames)} (goal ${walkers > 50 ? 'p95 <= 12' : 'median <= 4, p95 <= 8, none >= 50'})`,
  );
  console.log(`  median of each run: ${room.runMedians.map((m) => m.toFixed(2)).join(', ')} ms`);
  console.log(
    `  of which the scene update (actors, motion, world objects): median ${quantile(room.updates, 0.5).toFixed(2)} ms, p95 ${quantile(room.updates, 0.95).toFixed(2)} ms`,
  );
  console.log(
    `  CPU per frame, unthrottled: page processes ${room.rendererCpuMsPerFrame.toFixed(2)} ms, GPU process ${room.gpuCpuMsPerFrame.toFixed(2)} ms`,
  );
  console.log(
    `  draw calls per frame: ${room.drawCallsPerFrame.toFixed(1)}; bytes allocated per frame in the frame loop: ${Math.round(room.bytesPerFrame)}`,
  );
  console.log(describeOwners('room', room.bytesPerFrameByOwner));
  console.log(`  batches drawn: figures' layer ${batches.figures}, plates' layer ${batches.plates}`);
  console.log(
    `  display objects: ${objects.all} in all, ${(objects.actorObjects / Math.max(1, objects.actors)).toFixed(1)} per actor (plate included): ${objects.labels}`,
  );
  if (stats)
    console.log(
      `  ${stats.baked} of ${stats.actors} actors drawn as one picture, figure atlas ${(stats.atlasBytes / 2 ** 20).toFixed(0)} MiB, ${((stats.bakes - bakesBefore) / seconds).toFixed(1)} pictures drawn a second`,
    );
  if (stats?.depthSorts !== undefined && stats.frames !== undefined)
    console.log(
      `  depth sorts (each rebuilds the figures' draw list): ${((stats.depthSorts - (before?.depthSorts ?? 0)) / Math.max(1, stats.frames - (before?.frames ?? 0))).toFixed(2)} a frame`,
    );
  const rebuilds = await evaluate('reading draw list rebuilds', readRebuilds);
  const frameCount = Math.max(1, (stats?.frames ?? 0) - (before?.frames ?? 0));
  console.log(
    `  draw lists rebuilt a frame, by layer: ${
      rebuilds
        .sort((x, y) => y[1] - x[1])
        .map(([label, count]) => `${label} ${(count / frameCount).toFixed(2)}`)
        .join(', ') || 'none'
    }`,
  );
  if (stats?.plateBytes !== undefined)
    console.log(
      `  plate pages ${(stats.plateBytes / 2 ** 20).toFixed(0)} MiB, ${stats.plateBakes ?? 0} plate pictures drawn since the room started`,
    );
  // The floor last: it stops the room's own frame, so the page is loaded again for the rounds.
  await evaluate('starting the floor', startFloor, false);
  await page.waitForTimeout(1000);
  const floor = await phase('the floor frames', 180_000, () => measureFrames(page, cdp), watch);
  const floorThread = await optionalPhase(
    "the floor's unslowed thread",
    120_000,
    () => unslowedThreadMs(browser, page, cdp, cpuRate),
    watch,
  );
  const floorLayers = await optionalPhase(
    "the floor's layer times",
    60_000,
    () => layerTimes(page, cdp, cpuRate),
    watch,
  );
  const rebuilt = await evaluate(
    'asking whether the room was rebuilt',
    () => window.__zerbaloRoom!.scene() !== (window as unknown as { __floorScene: unknown }).__floorScene,
  );
  if (rebuilt) console.log("  the room was rebuilt while the floor ran: its figures are the room's");
  if (process.env.BENCH_PROFILE)
    await optionalPhase('the floor profile', 120_000, () => printProfile(cdp, 'bench-room-floor'), watch);
  await setRate(1);
  const ratio = quantile(room.frames, 0.5) / Math.max(0.01, quantile(floor.frames, 0.5));
  const meanRatio = meanFrame(room.frames) / Math.max(0.01, meanFrame(floor.frames));
  console.log(
    `  the floor (${objects.actors} plain sprites walking the same paths): ${describeFrames(floor.frames)}`,
  );
  console.log(
    `  room to floor, median frame: ${ratio.toFixed(2)} (goal <= 1.5), mean frame: ${meanRatio.toFixed(2)}; frames a second: room ${room.framesPerSecond.toFixed(0)}, floor ${floor.framesPerSecond.toFixed(0)}; floor draw calls per frame: ${floor.drawCallsPerFrame.toFixed(1)}; floor CPU per frame: page ${floor.rendererCpuMsPerFrame.toFixed(2)} ms, GPU ${floor.gpuCpuMsPerFrame.toFixed(2)} ms; floor bytes allocated per frame: ${Math.round(floor.bytesPerFrame)}`,
  );
  console.log(describeOwners('floor', floor.bytesPerFrameByOwner));
  if (roomThread !== null && floorThread !== null)
    console.log(
      `  without the slowdown, the main thread's own time a frame (traced): room ${roomThread.toFixed(2)} ms, floor ${floorThread.toFixed(2)} ms, room to floor ${(roomThread / Math.max(0.01, floorThread)).toFixed(2)}`,
    );
  if (roomLayers)
    console.log(`  without the slowdown, where the room's frame goes: ${describeLayerTimes(roomLayers)}`);
  if (floorLayers) console.log(`  and the floor's: ${describeLayerTimes(floorLayers)}`);
  const floorMs = floorLayers ? Math.max(0.001, callbackMs(floorLayers)) : null;
  const share = (label: string, times: LayerTimes | null) =>
    times && floorMs !== null
      ? `${label} ${callbackMs(times).toFixed(3)} ms (${(callbackMs(times) / floorMs).toFixed(2)} of the floor's)`
      : `${label} not measured`;
  console.log(
    `  without the slowdown, the callbacks a frame: ${share('room', roomLayers)}; ${share('its actors not drawn', undrawn)}; ${share('not drawn and only walking', motionOnly)}; floor ${floorMs === null ? 'not measured' : `${floorMs.toFixed(3)} ms`}`,
  );
  // Less than the least room, on a room of its own: the figures' pictures are the room's as it entered.
  await enterRoom();
  await walkAcross();
  await page.waitForTimeout(2000);
  await evaluate('starting the least room', startFloor, true);
  await setRate(cpuRate);
  await page.waitForTimeout(1000);
  const least = await phase('the least room frames', 180_000, () => measureFrames(page, cdp), watch);
  await setRate(1);
  const leastRatio = quantile(least.frames, 0.5) / Math.max(0.01, quantile(floor.frames, 0.5));
  console.log(
    `  less than the least room (the floor's sprites showing the room's figure pictures, a new one every 100 ms, each with a plate picture in a layer of its own, no depth order): ${describeFrames(least.frames)}; to the floor, median ${leastRatio.toFixed(2)}, mean ${(meanFrame(least.frames) / Math.max(0.01, meanFrame(floor.frames))).toFixed(2)}; draw calls per frame ${least.drawCallsPerFrame.toFixed(1)}`,
  );
  if (roundCount > 0) {
    await enterRoom();

    const rounds: {
      canvases: number;
      avatarTextures: number;
      worldTextures: number;
      heapBytes: number;
      atlasBytes: number;
    }[] = [];
    for (let round = 1; round <= roundCount; round++) {
      await phase(
        `enter/leave round ${round}`,
        150_000,
        async () => {
          await page.click('[data-hud-control="exit"]');
          await page.waitForSelector('[data-screen="lobby"]', { timeout: 60_000 });
          await page.click('[data-room-entry="rezivar"]');
          await page.waitForSelector('section[data-room-id="rezivar"][data-room-ready="true"]', {
            timeout: 60_000,
          });
        },
        watch,
      );
      await page.waitForTimeout(300);
      const atlasBytes = (await readStats())?.atlasBytes ?? 0;
      rounds.push({
        ...(await evaluate('reading the page stats', () => window.roomPageStats())),
        atlasBytes,
      });
    }
    const first = rounds[0]!;
    const last = rounds.at(-1)!;
    console.log(`${roundCount} room enter/leave rounds (rezivar)`);
    console.log(
      `  canvases round 1: ${first.canvases}, round ${roundCount}: ${last.canvases}; avatar textures round 1: ${first.avatarTextures}, round ${roundCount}: ${last.avatarTextures} (ratio ${(last.avatarTextures / Math.max(1, first.avatarTextures)).toFixed(2)}, goal <= 1.05)`,
    );
    console.log(
      `  world effect and strip textures round 1: ${first.worldTextures}, round ${roundCount}: ${last.worldTextures} (ratio ${(last.worldTextures / Math.max(1, first.worldTextures)).toFixed(2)})`,
    );
    console.log(
      `  figure atlas round 1: ${(first.atlasBytes / 2 ** 20).toFixed(0)} MiB, round ${roundCount}: ${(last.atlasBytes / 2 ** 20).toFixed(0)} MiB`,
    );
    console.log(
      `  JS heap round 1: ${(first.heapBytes / 1e6).toFixed(1)} MB, round ${roundCount}: ${(last.heapBytes / 1e6).toFixed(1)} MB`,
    );
  }
}
