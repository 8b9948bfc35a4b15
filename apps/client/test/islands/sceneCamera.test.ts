// @vitest-environment happy-dom
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { SceneCamera } from '../../src/game/scene/SceneCamera';
import { cameraFocusLift, roomCameraView } from '../../src/game/world/roomCamera';
import { overviewFit, stageTransformOf } from '../../src/islands/islandCamera';

/**
 * The bounds are 1200 by 1000 inside larger art, with their middle at (800, 600). The feet stand
 * off that middle at (900, 700), so framing the island and following the avatar give different
 * positions.
 */
const art = { x0: 0, y0: 0, x1: 1600, y1: 1200 };
const bounds = { x0: 200, y0: 100, x1: 1400, y1: 1100 };
const feet = { x: 900, y: 700 };

/**
 * The viewport must be set before the island is framed. The free area is given as edges in screen
 * pixels, not as insets: for a height of 844 its bottom edge is 844 - 300 = 544. No frame has run
 * yet on return, so the camera has still to glide.
 */
function framedCamera(viewport = { width: 390, height: 844 }) {
  const world = new Container();
  const camera = new SceneCamera(world);
  camera.resize(viewport, feet);
  // Under a top bar 60 px high, over a dock of 300.
  camera.frameIsland(bounds, { top: 60, bottom: viewport.height - 300, left: 0, right: viewport.width });
  return { world, camera };
}

/** Frames until nothing moves, as the ticker would run them. */
function settle(camera: SceneCamera, frames = 200) {
  // 200 frames of 16 ms make 3.2 seconds of camera time, with no real waiting.
  for (let i = 0; i < frames; i++) camera.follow(feet, 16);
}

/**
 * Copies the numbers out, because the camera changes the same container afterwards and a kept
 * reference would compare equal to itself.
 */
const transformOf = (world: Container) => ({
  scale: world.scale.x,
  x: world.position.x,
  y: world.position.y,
});

describe('the island camera while decorating', () => {
  it('glides to the whole island between the chrome, and back to the avatar when decorating ends', () => {
    const { world, camera } = framedCamera();
    const win = { x0: 0, y0: 0, x1: 390, y1: 844 };
    // Here the insets are distances from the window's edges, so bottom 300 is the same line as the
    // edge 544 given to frameIsland.
    const overview = overviewFit({ win, art, bounds, margin: 40, insets: { top: 60, bottom: 300 } });
    camera.follow(feet, 16);
    expect(camera.showsOverview()).toBe(false);
    settle(camera);
    expect(camera.showsOverview()).toBe(true);
    // Exact equality, not closeness: the glide has to land on its goal rather than creep towards
    // it, or showsOverview could not be relied on at rest.
    expect(transformOf(world)).toEqual(stageTransformOf(overview, win));
    // The avatar walking meanwhile does not move the framed island.
    camera.follow({ x: 100, y: 100 }, 16);
    expect(transformOf(world)).toEqual(stageTransformOf(overview, win));

    camera.releaseIsland();
    settle(camera);
    expect(camera.showsOverview()).toBe(false);
    const back = roomCameraView({ width: 390, height: 844 }, { x: feet.x, y: feet.y - cameraFocusLift });
    // On the way back the scale is compared to nine decimals and the position to three, so a tiny
    // remainder in the position is accepted here.
    expect(transformOf(world).scale).toBeCloseTo(back.scale, 9);
    expect(transformOf(world).x).toBeCloseTo(back.x, 3);
    expect(transformOf(world).y).toBeCloseTo(back.y, 3);
    // Following again: the avatar's walk moves the camera.
    const before = transformOf(world);
    for (let i = 0; i < 30; i++) camera.follow({ x: 500, y: 500 }, 16);
    expect(transformOf(world)).not.toEqual(before);
  });

  it('pinches in and out, snapping to the overview at its scale, and pans only a closer look', () => {
    const { world, camera } = framedCamera();
    settle(camera);
    const overview = transformOf(world);
    camera.pinchIsland({ x: 195, y: 400 }, 2, { x: 0, y: 0 });
    // No frame runs between the pinch and this check: fingers move the camera at once, without a
    // glide.
    expect(transformOf(world).scale).toBeCloseTo(overview.scale * 2, 9);
    expect(camera.showsOverview()).toBe(false);
    const zoomed = transformOf(world);
    camera.panIsland({ x: 40, y: 0 });
    // A pan is measured in screen pixels, so 40 moves the world by 40 whatever the scale.
    expect(transformOf(world).x).toBeCloseTo(zoomed.x + 40, 9);
    // From twice the overview scale, a factor of 0.25 asks for half of it. The camera stops at the
    // overview, position included, so the island can't be pinched smaller than its framed size.
    camera.pinchIsland({ x: 195, y: 400 }, 0.25, { x: 0, y: 0 });
    expect(transformOf(world)).toEqual(overview);
    expect(camera.showsOverview()).toBe(true);
  });

  it('zooms in to the avatar, back out, and in again where the fingers last looked, telling each change', () => {
    const { world, camera } = framedCamera();
    const views: { overview: boolean; interacted: boolean }[] = [];
    camera.onIslandView((view) => views.push(view));
    settle(camera);
    // The glide took many frames but gives one report, on reaching the overview. Reports mark
    // changes of state, not movement.
    expect(views).toEqual([{ overview: true, interacted: false }]);
    const overview = transformOf(world);
    camera.zoomIslandToExplore();
    settle(camera);
    // At the exploring scale, centred on the avatar's middle.
    const closer = camera.view!;
    expect(closer.scale).toBeGreaterThan(overview.scale * 1.5);
    // A world point is drawn at view.x + point * scale, so the point at screen x 195 is (195 -
    // view.x) / scale. 195 and 422 are half of 390 and 844: the avatar is centred in the whole
    // viewport, not in the part the chrome leaves free.
    expect(-closer.x / closer.scale + 195 / closer.scale).toBeCloseTo(feet.x, 6);
    expect(-closer.y / closer.scale + 422 / closer.scale).toBeCloseTo(feet.y - cameraFocusLift, 6);
    expect(views.at(-1)).toEqual({ overview: false, interacted: false });
    camera.panIsland({ x: 60, y: 0 });
    const looked = transformOf(world);
    expect(views.at(-1)).toEqual({ overview: false, interacted: true });
    camera.showIslandOverview();
    settle(camera);
    expect(transformOf(world)).toEqual(overview);
    // Going back to the overview by call does not clear the interacted flag once the fingers have
    // panned.
    expect(views.at(-1)).toEqual({ overview: true, interacted: true });
    camera.zoomIslandToExplore();
    settle(camera);
    // The second zoom returns to the place panned to, 60 px off the avatar, so a look chosen by
    // hand wins over the feet.
    expect(transformOf(world).x).toBeCloseTo(looked.x, 6);
    // A glide stopped halfway stays where it is.
    camera.showIslandOverview();
    // One frame is enough to start the glide and leave it unfinished. The settling after the stop
    // would carry it on if its goal were still kept.
    camera.follow(feet, 16);
    camera.stopIslandGlide();
    const stopped = transformOf(world);
    settle(camera);
    expect(transformOf(world)).toEqual(stopped);
  });

  it('keeps the island in view from the moment the phone is turned, before the chrome tells its new size', () => {
    const { world, camera } = framedCamera();
    settle(camera);
    const upright = transformOf(world);
    // Neither follow nor setIslandFreeArea is called before the reading, so resize alone has to
    // bring the island back into view.
    camera.resize({ width: 844, height: 390 }, feet);
    const now = transformOf(world);
    const middle = { x: (bounds.x0 + bounds.x1) / 2, y: (bounds.y0 + bounds.y1) / 2 };
    // The middle of the island, (800, 600), turned into screen pixels by the world's scale and
    // offset.
    const drawn = { x: now.x + middle.x * now.scale, y: now.y + middle.y * now.scale };
    expect(drawn.x).toBeGreaterThan(0);
    expect(drawn.x).toBeLessThan(844);
    expect(drawn.y).toBeGreaterThan(0);
    expect(drawn.y).toBeLessThan(390);
    expect(now.scale).toBeGreaterThan(upright.scale / 2);
  });

  it('keeps the whole island framed through a resize and new chrome insets', () => {
    const { world, camera } = framedCamera();
    settle(camera);
    // The free area still has its upright edges: top 60, bottom 544, right 390. In a window of 844
    // by 390 the bottom edge lies past the window, so its inset is 0, and the right inset is 844 -
    // 390 = 454.
    camera.resize({ width: 844, height: 390 }, feet);
    const wide = { x0: 0, y0: 0, x1: 844, y1: 390 };
    // Until the chrome tells its new size, the island is framed in what is left of the part it left free.
    expect(transformOf(world)).toEqual(
      stageTransformOf(
        overviewFit({
          win: wide,
          art,
          bounds,
          margin: 40,
          insets: { top: 60, bottom: 0, left: 0, right: 454 },
        }),
        wide,
      ),
    );
    // The new bottom edge 290 in a window 390 high is an inset of 100, as expected below.
    camera.setIslandFreeArea({ top: 40, bottom: 290, left: 0, right: 844 });
    settle(camera);
    expect(transformOf(world)).toEqual(
      stageTransformOf(
        overviewFit({ win: wide, art, bounds, margin: 40, insets: { top: 40, bottom: 100 } }),
        wide,
      ),
    );
  });
});

describe('the room camera', () => {
  const viewport = { width: 390, height: 844 };
  // The camera aims above the feet by cameraFocusLift, so each goal has to be lifted the same way.
  const goalOf = (at: { x: number; y: number }) =>
    roomCameraView(viewport, { x: at.x, y: at.y - cameraFocusLift });

  it('jumps to the own actor at first sight, glides after its walk and rests where it stopped', () => {
    const world = new Container();
    const camera = new SceneCamera(world);
    // With no actor known yet, the view is the one roomCameraView gives for no focus.
    camera.resize(viewport, undefined);
    expect(transformOf(world)).toEqual(roomCameraView(viewport, null));
    camera.follow(feet, 16);
    expect(transformOf(world)).toEqual(goalOf(feet));

    const walked = { x: 500, y: 500 };
    camera.follow(walked, 16);
    const step = transformOf(world);
    // Walking left from x 900 to 500 moves the world right, so its x grows. One frame must land
    // strictly between the two goals, which tells a glide from a jump.
    expect(step.x).toBeGreaterThan(goalOf(feet).x);
    expect(step.x).toBeLessThan(goalOf(walked).x);
    for (let i = 0; i < 200; i++) camera.follow(walked, 16);
    expect(transformOf(world)).toEqual(goalOf(walked));
    // At rest the world is left alone.
    world.position.set(1, 2);
    // The marker position (1, 2) survives only if a frame at rest writes nothing to the world.
    camera.follow(walked, 16);
    expect(world.position.x).toBe(1);
    // The actor's feet point may be moved in place by its owner: the camera keeps none of it.
    walked.x = 900;
    // The same object now holds x 900. Had the camera kept a reference to it, its remembered feet
    // would have changed too and the move would go unnoticed.
    camera.follow(walked, 16);
    expect(world.position.x).not.toBe(1);
  });
});
