import { shadowMetrics } from '@zerbalo/shared';
import { Application, Container, Rectangle, Sprite, Texture } from 'pixi.js';
import { AvatarRenderer, avatarScale } from '../../src/avatar/AvatarRenderer';
import { createWebAssetPort } from '../../src/avatar/assetPaths';
import { figureSwitchScale } from '../../src/avatar/figureBaking';
import { loadActorShadow } from '../../src/avatar/groundShadow';
import { type AvatarAppearance, configureAvatarPorts, type Direction } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';
import { ActorPicture } from '../../src/game/scene/ActorPicture';
import { RoomFigures } from '../../src/game/scene/RoomFigures';
import { groundShadowPictures, teamShadowTexture } from '../../src/game/scene/teamMarks';
import { difference } from './pixelDifference';

// The page side of the figure picture test: one actor drawn as its layers and as its picture, at the same
// place and scale, on a real WebGL stage.

configureAvatarPorts({
  catalog: sharedAvatarCatalog,
  assets: createWebAssetPort(),
  log: { log: () => undefined },
});

const size = { width: 480, height: 720 };
const feet = { x: 240, y: 660 };
let app: Application | undefined;

async function setup(): Promise<string> {
  app = new Application();
  await app.init({ ...size, preference: 'webgl', background: 0x202020, antialias: false, resolution: 1 });
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  return app.renderer.name;
}

function pixelsOf(stage: Container): Uint8ClampedArray | Uint8Array {
  app!.renderer.render(app!.stage);
  return app!.renderer.extract.pixels({ target: stage, frame: new Rectangle(0, 0, size.width, size.height) })
    .pixels;
}

interface Shown {
  avatar: AvatarRenderer;
  picture: ActorPicture;
  figures: RoomFigures;
  world: Container;
  shadow: Sprite;
}

let shown: Shown | null = null;

function clear(): void {
  if (!shown) return;
  shown.picture.destroy();
  shown.figures.destroy();
  shown.world.destroy({ children: true });
  shown = null;
}

let groundShadow: Texture | null = null;

/** One actor at `scale` screen pixels per world pixel, on its shadow, its pet and aura beside it as in the room. */
async function show(look: AvatarAppearance, scale: number): Promise<Shown> {
  clear();
  const world = new Container({ scale });
  const root = new Container({ sortableChildren: true, x: feet.x / scale, y: feet.y / scale });
  world.addChild(root);
  app!.stage.addChild(world);
  const avatar = await AvatarRenderer.create(look);
  const figures = new RoomFigures(() => app!.renderer);
  groundShadow ??= groundShadowPictures(app!.renderer, { plain: await loadActorShadow(), white: null }).plain;
  const shadow = new Sprite({ texture: groundShadow, anchor: 0.5, zIndex: -10, label: 'shadow' });
  shadow.setSize(
    shadowMetrics.shadowUnitWidthPx * avatarScale,
    shadowMetrics.shadowUnitHeightPx * avatarScale,
  );
  root.addChild(shadow);
  const picture = new ActorPicture(root, avatar, figures, 'actor', shadow);
  picture.place(root.position);
  for (const node of avatar.getWorldAccessories()) {
    node.node.zIndex = avatar.zIndex + node.depthTie;
    root.addChild(node.node);
  }
  avatar.configureHaloForValidation({ random: () => 0.5, startMs: 1000 });
  avatar.configureMouthForValidation({ startMs: 0.95 * 6200 });
  // A first render hands halos their renderer; they build on the next tick.
  app!.renderer.render(app!.stage);
  shown = { avatar, picture, figures, world, shadow };
  return shown;
}

function step(target: Shown, ticks: number): void {
  for (let t = 0; t < ticks; t++) {
    target.avatar.tick(33);
    target.picture.sync();
  }
}

/**
 * Draws the look facing `direction` (walking after `ticks` frames) as its picture and as its layers, without
 * a tick between, and answers how far the two drawings differ. `away` first walks a whole cycle in sight, so
 * its pictures are drawn, then walks those frames far out of sight, where nothing is drawn, and brings the
 * figure back to a frame whose picture is already there. `lifted` raises the figure off the ground, as a
 * throw does, before it is drawn.
 */
async function compare(
  look: AvatarAppearance,
  direction: Direction,
  ticks: number,
  scale: number,
  away: boolean,
  lifted = false,
) {
  const target = await show(look, scale);
  target.figures.setScreenScale(scale);
  target.avatar.setAnimation(direction, true);
  if (away) {
    step(target, 40);
    await target.avatar.settleAccessories();
    target.picture.setOffstage(true);
  }
  step(target, ticks);
  target.picture.setOffstage(false);
  if (!away) await target.avatar.settleAccessories();
  if (lifted) target.avatar.setEffectPlaceholder({ y: -60 });
  target.picture.sync();
  const baked = target.picture.isBaked;
  const held = target.picture.holds;
  // Parts drawn into a picture and back beside it are drawn in the actor's batch, not as groups apart.
  const apart = target.world.children[0]!.children.filter(
    (c) => c.isRenderGroup && c !== target.avatar,
  ).length;
  const picture = pixelsOf(app!.stage);
  // Above the switching scale the same actor is drawn from its layers.
  target.figures.setScreenScale(1000);
  target.picture.sync();
  const layered = !target.picture.isBaked;
  const layers = pixelsOf(app!.stage);
  return { baked, layered, held, apart, ...difference(picture, layers, 40) };
}

/**
 * Where the actor's shadow stands after the picture that held it goes, as it goes when the actor takes a
 * new look: back in the actor's node, for the next avatar to stand on.
 */
async function shadowAfterPicture(look: AvatarAppearance, scale: number) {
  const target = await show(look, scale);
  target.figures.setScreenScale(scale);
  target.picture.sync();
  const held = target.picture.holds.shadow;
  const root = target.world.children[0]!;
  target.picture.destroy();
  const back = target.shadow.parent === root;
  // What `clear` lets go of next.
  target.avatar = await AvatarRenderer.create(look);
  target.picture = new ActorPicture(root, target.avatar, target.figures, 'actor', target.shadow);
  return { held, back };
}

/** The picture's name and pixels as the look, its pose and its direction change. */
async function changes(look: AvatarAppearance, other: AvatarAppearance, scale: number) {
  const named = async (target: Shown) => {
    target.picture.sync();
    return { key: target.picture.pictureKey, pixels: Array.from(pixelsOf(app!.stage)) };
  };
  let target = await show(look, scale);
  target.figures.setScreenScale(scale);
  target.avatar.setAnimation('SE', false);
  const first = await named(target);
  target.avatar.setAnimation('NW', false);
  const turned = await named(target);
  target.avatar.setAnimation('NW', true);
  step(target, 3);
  const walking = await named(target);
  target = await show(other, scale);
  target.figures.setScreenScale(scale);
  target.avatar.setAnimation('NW', false);
  const otherLook = await named(target);
  const differs = (a: { pixels: number[] }, b: { pixels: number[] }) =>
    difference(a.pixels, b.pixels, 40).over;
  return {
    keys: [first.key, turned.key, walking.key, otherLook.key],
    turned: differs(first, turned),
    walking: differs(turned, walking),
    otherLook: differs(turned, otherLook),
  };
}

/**
 * A halo figure walking and turning as its picture: once its pictures are drawn, its layers are left undrawn,
 * and the halo stands where the frame's own layers would put it. Answers the largest gap between the two,
 * in the avatar's units, and how far the halo moved meanwhile.
 */
async function haloTops(look: AvatarAppearance, scale: number) {
  const target = await show(look, scale);
  target.figures.setScreenScale(scale);
  const directions: Direction[] = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'];
  for (const direction of directions) {
    target.avatar.setAnimation(direction, true);
    step(target, 40);
  }
  await target.avatar.settleAccessories();
  let worst = 0;
  let checked = 0;
  let low = Number.POSITIVE_INFINITY;
  let high = Number.NEGATIVE_INFINITY;
  for (const direction of directions) {
    target.avatar.setAnimation(direction, true);
    for (let t = 0; t < 6; t++) {
      step(target, 1);
      const shown = target.avatar.getHaloLocalBounds();
      // The frame's own layers, drawn now: where the halo belongs.
      target.avatar.deferLayers(false);
      const drawn = target.avatar.getHaloLocalBounds();
      target.avatar.deferLayers(true);
      if (!shown || !drawn) return { checked, worst: Number.POSITIVE_INFINITY, spread: 0, baked: false };
      worst = Math.max(worst, Math.abs(shown.y - drawn.y), Math.abs(shown.x - drawn.x));
      low = Math.min(low, drawn.y);
      high = Math.max(high, drawn.y);
      checked += 1;
    }
  }
  return { checked, worst, spread: high - low, baked: target.picture.isBaked };
}

/**
 * The ground shadow as the room draws it, one picture of both ellipses, against the two sprites it stands
 * for (the outer at its alpha, the inner at 0.6 of its size over it), plain and tinted, small and large, over
 * a floor colour: pixels differing by more than `tolerance` in a channel, and the pixels drawn.
 */
async function shadows(tolerance: number): Promise<{ over: number; shadowed: number; cases: number }[]> {
  const renderer = app!.renderer;
  const sources = { plain: await loadActorShadow(), white: teamShadowTexture() };
  const pictures = groundShadowPictures(renderer, sources);
  const cases = [
    { texture: sources.plain, picture: pictures.plain, outer: 0.55, tint: 0xffffff },
    { texture: sources.white!, picture: pictures.white!, outer: 0.9, tint: 0x3d8bff },
  ];
  const results = [];
  for (const { texture, picture, outer, tint } of cases) {
    let over = 0;
    let shadowed = 0;
    for (const width of [40, 96, 300]) {
      const height = width / 3;
      const stage = (parts: Sprite[]) => {
        const floor = new Sprite({
          texture: Texture.WHITE,
          tint: 0x8a7a5a,
          width: size.width,
          height: size.height,
        });
        const at = new Container({ x: feet.x, y: feet.y });
        for (const part of parts) at.addChild(part);
        const root = new Container();
        root.addChild(floor, at);
        return root;
      };
      const two = stage([
        new Sprite({ texture, anchor: 0.5, width, height, alpha: outer, tint }),
        new Sprite({ texture, anchor: 0.5, width: width * 0.6, height: height * 0.6, tint }),
      ]);
      const one = stage([new Sprite({ texture: picture, anchor: 0.5, width, height, tint })]);
      const bare = stage([]);
      const [a, b, floor] = [two, one, bare].map((root) => {
        const pixels = renderer.extract.pixels({
          target: root,
          frame: new Rectangle(0, 0, size.width, size.height),
        }).pixels;
        root.destroy({ children: true });
        return pixels;
      });
      over += difference(a!, b!, tolerance).over;
      // The shadow is there at all: the two sprites darken the floor.
      shadowed += difference(a!, floor!, tolerance).over;
    }
    results.push({ over, shadowed, cases: 3 });
  }
  pictures.plain.destroy(true);
  pictures.white?.destroy(true);
  return results;
}

const figureHarness = {
  setup,
  compare,
  changes,
  haloTops,
  shadows,
  shadowAfterPicture,
  switchScale: figureSwitchScale,
};

declare global {
  interface Window {
    figureHarness: typeof figureHarness;
  }
}

window.figureHarness = figureHarness;
document.body.dataset.ready = 'true';
