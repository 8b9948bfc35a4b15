/*
 * Draws avatars on one manually driven WebGL stage and answers a test with pixel matches,
 * diagnostics, cache counts and timings. Loading the module configures the avatar ports; `setup`
 * must then create the application before any call that draws on the stage. A typical call clears
 * the scene, creates and places an avatar, then ticks and renders by hand, leaving it in `shown`
 * for a follow-up such as `finishAction` or `benchFrames`. `probe` reads a picture cached in
 * `pixels`, which clearing the scene drops. Portraits and snapshots go through renderers of their
 * own instead of this stage.
 */
import { Application, Container, Graphics, Rectangle } from 'pixi.js';
import { AvatarRenderer } from '../../src/avatar/AvatarRenderer';
import { createWebAssetPort } from '../../src/avatar/assetPaths';
import {
  accessoryPackageCache,
  actionPackCache,
  bodyPackageCache,
  liveAvatarTextureCount,
} from '../../src/avatar/avatarAssets';
import { substituteMissingLook } from '../../src/avatar/lookSubstitution';
import { captureHeroStill, createPortraitRenderer } from '../../src/avatar/portraits';
import { type AvatarAppearance, configureAvatarPorts, type Direction } from '../../src/avatar/ports';
import type { ActionRequest } from '../../src/avatar/rules/actionPlayer';
import type { Checkpoint } from '../../src/avatar/rules/pose';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';
import { createSnapshotRenderer, type SnapshotSlot } from '../../src/avatar/snapshotRenderer';

// The page side of the browser tests: draws avatars on a real WebGL stage and answers probes about pixels.

interface LogRecord {
  level: string;
  action: string;
  outcome: string;
  context: Record<string, unknown>;
}

export interface Probe {
  x: number;
  y: number;
  radius: number;
  colour: number;
}

const logs: LogRecord[] = [];
/**
 * Replaced whole by `substitute` and consulted at every availability check, so a list stays in
 * force for later calls until `substitute` runs again; an empty list lifts it.
 */
let missingPaths: ReadonlySet<string> = new Set();
const baseAssets = createWebAssetPort();
// Runs while the module loads, ahead of the portrait and snapshot renderers created further down
// and of any avatar.
configureAvatarPorts({
  catalog: sharedAvatarCatalog,
  assets: {
    resolveAssetUrl: (path) => baseAssets.resolveAssetUrl(path),
    isAssetAvailable: (path) => baseAssets.isAssetAvailable(path) && !missingPaths.has(path),
  },
  log: { log: (level, action, outcome, context) => logs.push({ level, action, outcome, context }) },
});

let app: Application | undefined;
let scene = new Container({ sortableChildren: true });
let shown: AvatarRenderer[] = [];
/**
 * The last picture read back from the stage. It is filled on the first probe and reused until
 * `clearScene`, `startPackedAction` or `showAction` drops it.
 */
let pixels: { data: Uint8ClampedArray | Uint8Array; width: number; height: number } | undefined;

async function setup(width: number, height: number): Promise<string> {
  app = new Application();
  await app.init({
    width,
    height,
    preference: 'webgl',
    background: 0x202020,
    antialias: false,
    resolution: 1,
  });
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  // Pixels are extracted from the stage and not from the canvas, so the background colour has to
  // exist as a node too. It is added before the scene and so lies beneath the avatars.
  const backdrop = new Graphics().rect(0, 0, width, height).fill(0x202020);
  app.stage.addChild(backdrop, scene);
  return app.renderer.name;
}

/**
 * Avatars go through their own `destroy` before the container that holds them, then a fresh scene
 * is attached to the same stage, above the backdrop.
 */
function clearScene(): void {
  for (const avatar of shown) avatar.destroy({ children: true });
  shown = [];
  scene.destroy({ children: true });
  scene = new Container({ sortableChildren: true });
  app!.stage.addChild(scene);
  pixels = undefined;
}

/** One actor: the avatar and its world nodes (pet, aura) at the feet, ordered by their depth ties. */
function placeActor(avatar: AvatarRenderer, x: number, y: number): void {
  const actor = new Container({ sortableChildren: true, x, y });
  actor.addChild(avatar);
  for (const world of avatar.getWorldAccessories()) {
    // With the avatar at 0, a tie of -1 draws the node behind it and a tie of 1 in front.
    world.node.zIndex = avatar.zIndex + world.depthTie;
    actor.addChild(world.node);
  }
  scene.addChild(actor);
}

async function showGrid(
  looks: AvatarAppearance[],
  direction: Direction,
  moving: boolean,
  ticks: number,
  layout: { cols: number; cellW: number; cellH: number; feetY: number },
) {
  clearScene();
  const result = [];
  for (const [i, look] of looks.entries()) {
    const avatar = await AvatarRenderer.create(look);
    shown.push(avatar);
    // With 3 columns of 100 by 200 cells and feet at 180, index 4 falls in column 1 of row 1: x =
    // 150, y = 380.
    const x = (i % layout.cols) * layout.cellW + layout.cellW / 2;
    const y = Math.floor(i / layout.cols) * layout.cellH + layout.feetY;
    placeActor(avatar, x, y);
    // A popped gum bubble, so the pixels show the item itself.
    avatar.configureMouthForValidation({ startMs: 0.95 * 6200 });
    avatar.setAnimation(direction, moving);
  }
  // A first render hands halos their renderer; they build on the next tick.
  app!.renderer.render(app!.stage);
  for (let t = 0; t < ticks; t += 1) for (const avatar of shown) avatar.tick(33);
  app!.renderer.render(app!.stage);
  for (const avatar of shown) {
    // For the hat and the pet, a missing accessory and a hidden one both read as false; the other
    // flags tell only whether the avatar has the accessory.
    result.push({
      avatarId: avatar.profile.avatarId,
      renderer: avatar.profile.renderer,
      animationKey: avatar.animationKey,
      mirrored: avatar.mirrored,
      hat: avatar.getAccessoryState('hat')?.visible ?? false,
      pet: avatar.getAccessoryState('pet')?.visible ?? false,
      aura: avatar.hasAccessory('aura'),
      halo: avatar.hasAccessory('halo'),
      mouth: avatar.hasAccessory('mouth'),
      mouthItem: avatar.getMouthDiagnostics(),
      spritePet: avatar.getSpritePetDiagnostics(),
      overlays: avatar.getBakedOverlayDiagnostics(),
    });
  }
  return result;
}

function readPixels() {
  if (!pixels) {
    const { width, height } = app!.screen;
    const read = app!.renderer.extract.pixels({
      target: app!.stage,
      frame: new Rectangle(0, 0, width, height),
    });
    pixels = { data: read.pixels, width: read.width, height: read.height };
  }
  return pixels;
}

function colourAt(x: number, y: number): number {
  const p = readPixels();
  // Four bytes per pixel: in a picture 800 wide, (10, 2) starts at (2 * 800 + 10) * 4 = 6440.
  // Probes and their radius must fit inside the picture, since a point past a side lands in the
  // neighbouring row and one below the picture reads as 0.
  const i = (Math.round(y) * p.width + Math.round(x)) * 4;
  return (p.data[i]! << 16) | (p.data[i + 1]! << 8) | p.data[i + 2]!;
}

/**
 * Compares red, green and blue separately, so one channel too far off is enough to fail. 0xff8000
 * and 0xe08a10 differ by 31, 10 and 16: near at a tolerance of 40, not at 30.
 */
const near = (a: number, b: number, tolerance: number) =>
  [16, 8, 0].every((shift) => Math.abs(((a >> shift) & 0xff) - ((b >> shift) & 0xff)) <= tolerance);

/** For each probe: whether its colour shows within its radius, and the colour at its centre. */
function probe(probes: Probe[], tolerance = 40): { found: boolean; centre: number }[] {
  return probes.map((p) => {
    let found = false;
    // Scans a square and not a circle: radius 3 covers up to 49 pixels, radius 0 just the centre.
    // Both loops test `found`, so the scan ends at the first match.
    for (let dy = -p.radius; dy <= p.radius && !found; dy += 1) {
      for (let dx = -p.radius; dx <= p.radius && !found; dx += 1)
        found = near(colourAt(p.x + dx, p.y + dy), p.colour, tolerance);
    }
    return { found, centre: colourAt(p.x, p.y) };
  });
}

/** Lets unloads that evictions started finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

async function cycleLooks(looks: AvatarAppearance[]) {
  clearScene();
  // One avatar lives at a time and none enters the scene, so what remains in the caches afterwards
  // is not held by an avatar from this loop.
  for (const look of looks) {
    const avatar = await AvatarRenderer.create(look);
    avatar.tick(33);
    avatar.destroy({ children: true });
  }
  await settle();
  return {
    body: { ...bodyPackageCache.snapshot(), keys: [], limits: bodyPackageCache.limits },
    accessory: { ...accessoryPackageCache.snapshot(), keys: [], limits: accessoryPackageCache.limits },
  };
}

async function createDestroyCycles(look: AvatarAppearance, cycles: number) {
  clearScene();
  // A throwaway avatar first brings in whatever stays cached after use, so `before` already counts
  // it and any growth in `after` comes from the cycles.
  const warm = await AvatarRenderer.create(look);
  warm.destroy({ children: true });
  await settle();
  const before = liveAvatarTextureCount();
  let alive = true;
  for (let i = 0; i < cycles; i += 1) {
    const avatar = await AvatarRenderer.create(look);
    placeActor(avatar, 100, 200);
    app!.renderer.render(app!.stage);
    avatar.tick(33);
    app!.renderer.render(app!.stage);
    // Once false, `alive` stays false, and later cycles skip the check.
    alive &&= avatar.drawsAliveSources();
    avatar.destroy({ children: true });
    // The avatar was never put in `shown`, so this clears the actor container around it without
    // destroying the avatar again.
    clearScene();
  }
  await settle();
  return { before, after: liveAvatarTextureCount(), alive };
}

async function imageSize(url: string) {
  const image = new Image();
  image.src = url;
  // The natural size is known only once the image has loaded; a picture that cannot be decoded
  // rejects here. The `png` flag is read from the URL, so a blob URL answers false.
  await image.decode();
  return { width: image.naturalWidth, height: image.naturalHeight, png: url.startsWith('data:image/png') };
}

const portraits = createPortraitRenderer();

async function portrait(look: AvatarAppearance, kind: 'face' | 'full' | 'full-loop') {
  const { url, strip } = await portraits.render(look, kind);
  return { ...(await imageSize(url)), strip };
}

/** The box of the picture's drawn pixels, as shares of its side. */
async function drawnBox(url: string) {
  const image = new Image();
  image.src = url;
  await image.decode();
  const { naturalWidth: w, naturalHeight: h } = image;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, w, h);
  // The box starts inside out, so the first drawn pixel sets all four sides. In a picture 100 wide
  // drawn from column 20 to 79, the width is 60 / 100 = 0.6 and the centre 50 / 100 = 0.5. A blank
  // picture keeps the starting values and answers a width and height of -1.
  let [left, top, right, bottom] = [w, h, -1, -1];
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++)
      if (data[(y * w + x) * 4 + 3]! > 0) {
        left = Math.min(left, x);
        right = Math.max(right, x);
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
  const share = (v: number, side: number) => Math.round((v / side) * 1000) / 1000;
  return {
    centreX: share((left + right + 1) / 2, w),
    centreY: share((top + bottom + 1) / 2, h),
    width: share(right + 1 - left, w),
    height: share(bottom + 1 - top, h),
  };
}

async function portraitBox(look: AvatarAppearance) {
  return drawnBox((await portraits.render(look, 'full')).url);
}

const snapshots = createSnapshotRenderer();

async function snapshotBox(look: AvatarAppearance, slot: SnapshotSlot, accessoryId: string) {
  const result = await snapshots.render(look, slot, accessoryId);
  return result.status === 'ready' ? drawnBox(result.url) : null;
}

async function snapshot(look: AvatarAppearance, slot: SnapshotSlot, accessoryId: string) {
  const result = await snapshots.render(look, slot, accessoryId);
  // A result that is not ready goes back unchanged, so the test can see its status; a ready one
  // has its URL replaced by the image's size.
  if (result.status !== 'ready') return result;
  const { url, ...strip } = result;
  return { ...strip, ...(await imageSize(url)) };
}

/** The lobby hero frame: 480 × 624 with the feet at (240, 504). */
async function heroStill(look: AvatarAppearance) {
  clearScene();
  const avatar = await AvatarRenderer.create(look);
  shown.push(avatar);
  placeActor(avatar, 240, 504);
  app!.renderer.render(app!.stage);
  const url = await captureHeroStill(app!.renderer, app!.stage, 480, 624);
  return url ? imageSize(url) : null;
}

function substitute(look: AvatarAppearance, missing: string[]) {
  missingPaths = new Set(missing);
  // Looks at the given list alone, whereas the port's own check also asks the base assets.
  return substituteMissingLook(look, (path) => !missingPaths.has(path)).profile;
}

/** Places walking avatars for the frame benchmark and runs the first frames, which upload textures. */
async function benchSetup(looks: AvatarAppearance[]) {
  clearScene();
  const directions: Direction[] = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];
  for (const [i, look] of looks.entries()) {
    const avatar = await AvatarRenderer.create(look);
    shown.push(avatar);
    // Index 23 stands at x = 60 + 3 * 90 = 330, y = 160 + 2 * 120 = 400, and faces the eighth
    // direction, NW.
    placeActor(avatar, 60 + (i % 10) * 90, 160 + Math.floor(i / 10) * 120);
    avatar.setAnimation(directions[i % 8]!, true);
  }
  for (let f = 0; f < 30; f += 1) {
    for (const avatar of shown) avatar.tick(16.7);
    app!.renderer.render(app!.stage);
  }
  return shown.length;
}

/** Times frames of the avatars placed by `benchSetup`: their ticks, and ticks plus the draw. */
function benchFrames(frames: number) {
  const tickMs: number[] = [];
  const frameMs: number[] = [];
  for (let f = 0; f < frames; f += 1) {
    const t0 = performance.now();
    for (const avatar of shown) avatar.tick(16.7);
    const t1 = performance.now();
    app!.renderer.render(app!.stage);
    const t2 = performance.now();
    tickMs.push(t1 - t0);
    // Includes the ticks, so the draw alone is the difference between the two lists. It covers the
    // time the render call takes on this thread; the GPU may still be working when it returns.
    frameMs.push(t2 - t0);
  }
  return { frameMs, tickMs };
}

/**
 * The time spans creation, placing and one render. The scene is not cleared, so avatars already
 * shown are part of that render, and anything cached earlier shortens the creation.
 */
async function firstDraw(look: AvatarAppearance) {
  const t0 = performance.now();
  const avatar = await AvatarRenderer.create(look);
  shown.push(avatar);
  placeActor(avatar, 100, 200);
  app!.renderer.render(app!.stage);
  return performance.now() - t0;
}

/** Plays an action on a clock of its own and samples the root's vertical offset. */
async function playAction(look: AvatarAppearance, key: string, lockMs: number, sampleAtMs: number[]) {
  clearScene();
  const avatar = await AvatarRenderer.create(look);
  shown.push(avatar);
  placeActor(avatar, 200, 600);
  const start = performance.now();
  avatar.playAction(key, {
    commandId: 'harness',
    key,
    startedAt: start,
    lockUntil: start + lockMs,
    requestedAt: start,
  });
  // Read before the first tick, so it reflects the request itself.
  const hold = avatar.locomotionHold;
  // The samples are taken on the clock the clip started on: the clip starts when the action is ready,
  // which a busy page may reach a few milliseconds after the request.
  const clipStart = avatar.getActionDiagnostics().visualStartedAt ?? start;
  const samples: { ms: number; y: number; key: string }[] = [];
  let elapsed = 0;
  for (const at of sampleAtMs) {
    // Time moves in steps of 50 ms and never back, so `sampleAtMs` should ascend. A sample asked
    // for at 120 is taken after the tick at 150 but still labelled 120; one at 0 is taken before
    // any tick.
    while (elapsed < at) {
      elapsed += 50;
      avatar.tick(50, clipStart + elapsed);
    }
    // `placeActor` puts the feet position on the surrounding container, so `avatar.y` holds only
    // the avatar's own offset and not the 600.
    samples.push({ ms: at, y: Math.round(avatar.y), key: avatar.animationKey });
  }
  return { hold, samples };
}

/** Starts an action whose clip comes in an action pack and waits until the pack is shown. */
async function startPackedAction(look: AvatarAppearance, key: string, lockMs: number, x: number, y: number) {
  clearScene();
  const avatar = await AvatarRenderer.create(look);
  shown.push(avatar);
  placeActor(avatar, x, y);
  avatar.playAction(key, lockMs);
  const deadline = performance.now() + 5000;
  // Gives up after about five seconds without throwing; the returned diagnostics then still lack
  // an active package.
  while (!avatar.getActionDiagnostics().activePackage && performance.now() < deadline) await settle();
  avatar.tick(16);
  app!.renderer.render(app!.stage);
  pixels = undefined;
  return { ...avatar.getActionDiagnostics(), referenced: actionPackCache.snapshot().referenced };
}

/** Plays an action request (such as an uppercut with its glove preset) and draws a few frames of it. */
async function showAction(
  look: AvatarAppearance,
  request: Omit<ActionRequest, 'requestedAt'>,
  x: number,
  y: number,
) {
  clearScene();
  const avatar = await AvatarRenderer.create(look);
  shown.push(avatar);
  placeActor(avatar, x, y);
  const now = performance.now();
  // The clock fields come after the spread, so they override any start or lock time in the
  // request.
  avatar.playAction(request.key, { ...request, startedAt: now, lockUntil: now + 5000, requestedAt: now });
  avatar.tick(16, now + 100);
  app!.renderer.render(app!.stage);
  pixels = undefined;
  return avatar.getActionDiagnostics();
}

/** Runs the current avatar past its action's lock and reports what it holds afterwards. */
function finishAction() {
  const avatar = shown[0]!;
  // Needs an avatar left in `shown` by an earlier call. The jump of a minute outlasts the 5000 ms
  // lock that `showAction` sets; a longer lock given to `startPackedAction` could still be
  // running.
  avatar.tick(16, performance.now() + 60000);
  return { animationKey: avatar.animationKey, referenced: actionPackCache.snapshot().referenced };
}

/** Shows an action outside the action player, seeks a checkpoint of it, then returns to the desired pose. */
async function validationAction(look: AvatarAppearance, key: string, checkpoint: Checkpoint) {
  clearScene();
  const avatar = await AvatarRenderer.create(look);
  shown.push(avatar);
  // A rejection becomes text in `failure` instead of ending the call, so the pose shown after a
  // failed load is still reported and the return still runs.
  const failure = await avatar.setValidationAction(key).then(
    () => undefined,
    (error: unknown) => (error instanceof Error ? error.message : String(error)),
  );
  avatar.seekValidationCheckpoint(checkpoint);
  const { phase, animationKey, sequenceIndex, sequenceLength, activePackage, hatBodyPieceSuppression } =
    avatar.getActionDiagnostics();
  const shownAction = {
    phase,
    animationKey,
    sequenceIndex,
    sequenceLength,
    activePackage,
    hatBodyPieceSuppression,
  };
  // Taken before the return below, so the test can compare it with `returned.referenced` and see
  // whether the pack was let go.
  const held = actionPackCache.snapshot().referenced;
  const accessories = avatar.getAccessoryDiagnostics().map((a) => ({
    kind: a.kind,
    bundleId: a.bundleId,
    sourceAction: a.sourceAction ?? a.capeFrame?.sourceAction,
    worldParent: a.worldSprite?.parent,
  }));
  avatar.completeValidationActionReturn();
  return {
    failure,
    shown: shownAction,
    held,
    accessories,
    returned: { animationKey: avatar.animationKey, referenced: actionPackCache.snapshot().referenced },
  };
}

/** Asks for a still while an action's pack is still loading, then asks the avatar to walk. */
async function stillWhileActionLoads(look: AvatarAppearance, actionKey: string, stillKey: string) {
  clearScene();
  const avatar = await AvatarRenderer.create(look);
  shown.push(avatar);
  avatar.playAction(actionKey, 5000);
  // Nothing has been awaited since `playAction`, so a pack load cannot have completed yet and this
  // is the phase right after the request.
  const loading = avatar.getActionDiagnostics().phase;
  await avatar.setValidationAction(stillKey);
  // Let the superseded pack load finish, whatever it brings.
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Comes after the late load has had its time: if that load took over the avatar, the phase, hold
  // and animation key returned below would show it.
  avatar.setAnimation('E', true);
  avatar.tick(16);
  const { phase } = avatar.getActionDiagnostics();
  return { loading, phase, hold: avatar.locomotionHold, animationKey: avatar.animationKey };
}

const harness = {
  validationAction,
  stillWhileActionLoads,
  snapshot,
  showAction,
  startPackedAction,
  finishAction,
  playAction,
  setup,
  showGrid,
  probe,
  cycleLooks,
  createDestroyCycles,
  portrait,
  portraitBox,
  snapshotBox,
  heroStill,
  substitute,
  benchSetup,
  benchFrames,
  firstDraw,
  // Hands over the records and empties the list, so each call answers just what was logged since
  // the one before.
  logs: () => logs.splice(0),
};

declare global {
  interface Window {
    zerbaloHarness: typeof harness;
  }
}

window.zerbaloHarness = harness;
// Set last, so a test waiting for this mark finds the harness already on the window.
document.body.dataset.ready = 'true';
