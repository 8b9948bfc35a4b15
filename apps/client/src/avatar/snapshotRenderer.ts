/*
 * Renders one accessory on a character into a PNG data URL with its frame layout. Each render
 * builds an avatar wearing only that accessory, stages it for the shared hidden app, and extracts
 * either one canvas or a series of canvases composed into a strip. The avatar and stage are torn
 * down whatever the outcome, while the app stays until release is called. An accessory that cannot
 * be shown gives an unavailable result; failures of the app or of extraction throw
 * SnapshotAppUnavailableError, which callers can tell from other errors.
 */
import type { Container, Renderer } from 'pixi.js';
import { AvatarRenderer } from './AvatarRenderer';
import { stageForPicture } from './pictureStage';
import { createHiddenApp, destroyAvatar, extractCanvas, freeCanvas } from './portraits';
import { type AvatarAppearance, avatarLog, errorText } from './ports';
import { canvasPng } from './readBack';
import { clampSnapshotResolution } from './rules/snapshotResolution';
import { type StripPlan, singleFramePlan, stripCellPx, stripLoopPlan } from './rules/strips';
import {
  lookWithOnlyAccessory,
  SnapshotAppUnavailableError,
  type SnapshotResult,
  type SnapshotSlot,
} from './snapshotLooks';
import { type CanvasFactory, createStripComposer } from './stripComposer';

export type { SnapshotResult, SnapshotSlot } from './snapshotLooks';

// Pictures of one accessory on the player's own character, for item cards: a still for hats and pets, a
// strip over one loop for auras.

const framePx = 320;

export function createSnapshotRenderer(options: { createCanvas?: CanvasFactory } = {}) {
  const hidden = createHiddenApp(
    (error) => new SnapshotAppUnavailableError(errorText(error), { cause: error }),
    'shop.accessory_snapshot_app_teardown_failed',
  );
  // Keeps an error that already has the right type, so it is not wrapped twice.
  const unavailable = (error: unknown) =>
    error instanceof SnapshotAppUnavailableError
      ? error
      : new SnapshotAppUnavailableError(errorText(error), { cause: error });

  async function render(
    profile: AvatarAppearance,
    slot: SnapshotSlot,
    accessoryId: string,
  ): Promise<SnapshotResult> {
    // Phase ends, in order: app, avatar, stage, extract, compose.
    const marks = [performance.now()];
    const mark = () => void marks.push(performance.now());
    const look = lookWithOnlyAccessory(profile, slot, accessoryId);
    const app = await hidden.get();
    mark();
    const avatar = await AvatarRenderer.create(look);
    let stage: Awaited<ReturnType<typeof stageForPicture>> | undefined;
    try {
      const world = avatar.getWorldAccessories();
      avatar.setAnimation('SE', false);
      // A hat only has to be worn; a pet or aura must also appear among the world accessories,
      // which are staged separately below.
      if (!avatar.hasAccessory(slot) || (slot !== 'hat' && !world.some((w) => w.kind === slot))) {
        return { status: 'unavailable' };
      }
      let plan: StripPlan = singleFramePlan;
      if (slot === 'aura') {
        const loop = avatar.getAuraLoop();
        if (!loop) return { status: 'unavailable' };
        plan = stripLoopPlan(loop.frames, loop.fps);
        // The first frame is set before the accessories settle and the scene is staged, so
        // stripPng seeks only from the second frame on.
        if (!avatar.seekAura(plan.fractions[0]!)) return { status: 'unavailable' };
      }
      await avatar.settleAccessories();
      mark();
      stage = await stageForPicture(avatar, world, 'shop.accessory_snapshot_shadow_missing');
      mark();
      const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
      // Both paths call mark twice, once after extraction and once after encoding. For a strip,
      // drawing frames into the composer falls into the extraction time.
      const url =
        plan.frames === 1
          ? await stillPng(app.renderer, stage.scene, ratio, mark)
          : await stripPng(app.renderer, stage.scene, avatar, plan, ratio, mark);
      // The marks are read by position, so adding or moving a mark call shifts the logged phases.
      // The defaults only satisfy the index type.
      const [start = 0, appAt = 0, avatarAt = 0, stageAt = 0, extractAt = 0, composeAt = 0] = marks;
      avatarLog('info', 'shop.accessory_snapshot_rendered', 'success', {
        avatarId: look.avatarId,
        slot,
        accessoryId,
        frames: plan.frames,
        cols: plan.cols,
        rows: plan.rows,
        appMs: Math.round(appAt - start),
        avatarMs: Math.round(avatarAt - appAt),
        stageMs: Math.round(stageAt - avatarAt),
        extractMs: Math.round(extractAt - stageAt),
        composeMs: Math.round(composeAt - extractAt),
        totalMs: Math.round(composeAt - start),
      });
      return {
        status: 'ready',
        url,
        frames: plan.frames,
        loopMs: plan.loopMs,
        cols: plan.cols,
        rows: plan.rows,
      };
    } finally {
      // Runs on the early unavailable returns too, when there may be no stage yet.
      stage?.dispose();
      destroyAvatar(avatar, 'shop.accessory_snapshot_teardown_failed');
    }
  }

  async function stillPng(renderer: Renderer, scene: Container, ratio: number, phaseDone: () => void) {
    // The display's pixel ratio goes through the clamp first, so it does not set the canvas size
    // unchecked.
    const canvas = await extractCanvasAs(renderer, scene, clampSnapshotResolution(ratio));
    phaseDone();
    try {
      const url = await canvasPng(canvas);
      phaseDone();
      return url;
    } finally {
      freeCanvas(canvas);
    }
  }

  /** Frames go into the strip one by one, each freed once drawn, so a long loop never holds them all. */
  async function stripPng(
    renderer: Renderer,
    scene: Container,
    avatar: AvatarRenderer,
    plan: StripPlan,
    ratio: number,
    phaseDone: () => void,
  ) {
    const cell = stripCellPx(plan.frames, ratio, Math.max(plan.cols, plan.rows));
    // The gap scales with the cell, 2 px at 320 and never below 1: a 240 px cell gives 1.5,
    // rounded to 2, and a 96 px cell gives 0.6, rounded to 1.
    const gutter = Math.max(1, Math.round((2 * cell) / framePx));
    const composer = createStripComposer(plan.frames, cell, options.createCanvas, gutter, plan.cols);
    try {
      for (const [i, fraction] of plan.fractions.entries()) {
        if (i > 0) {
          // Gives the page a turn between frames, so a long strip does not block it in one
          // stretch.
          await new Promise((resolve) => setTimeout(resolve, 0));
          // The strip is abandoned here, as a skipped seek would repeat the previous pose in this
          // cell.
          if (!avatar.seekAura(fraction)) throw new Error('The aura stopped answering seeks mid-strip');
        }
        // Scales the 320-unit frame to the cell: a 160 px cell gives a resolution of 0.5.
        const frame = await extractCanvasAs(renderer, scene, cell / framePx);
        try {
          composer.add(frame);
        } finally {
          freeCanvas(frame);
        }
      }
      phaseDone();
      const url = await canvasPng(composer.finish());
      phaseDone();
      return url;
    } finally {
      // Reached after success and failure alike, so the composer is let go only once the PNG has
      // been read.
      composer.discard();
    }
  }

  async function extractCanvasAs(renderer: Renderer, scene: Container, resolution: number) {
    try {
      return await extractCanvas(renderer, scene, framePx, resolution);
    } catch (error) {
      // An extraction failure is reported like a failed app, so it counts towards the snapshot
      // manager's halt; an encoding error keeps its own type.
      throw unavailable(error);
    }
  }

  return { render, release: () => hidden.release() };
}
