import type { Container } from 'pixi.js';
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
import { composeStripFrames } from './stripComposer';

export type { SnapshotResult, SnapshotSlot } from './snapshotLooks';

// Pictures of one accessory on the player's own character, for item cards: a still for hats and pets, a
// strip over one loop for auras.

const framePx = 320;

export function createSnapshotRenderer() {
  const hidden = createHiddenApp(
    (error) => new SnapshotAppUnavailableError(errorText(error), { cause: error }),
    'shop.accessory_snapshot_app_teardown_failed',
  );
  const unavailable = (error: unknown) =>
    error instanceof SnapshotAppUnavailableError
      ? error
      : new SnapshotAppUnavailableError(errorText(error), { cause: error });

  async function render(
    profile: AvatarAppearance,
    slot: SnapshotSlot,
    accessoryId: string,
  ): Promise<SnapshotResult> {
    const started = performance.now();
    const look = lookWithOnlyAccessory(profile, slot, accessoryId);
    const app = await hidden.get();
    const avatar = await AvatarRenderer.create(look);
    let stage: Awaited<ReturnType<typeof stageForPicture>> | undefined;
    try {
      const world = avatar.getWorldAccessories();
      avatar.setAnimation('SE', false);
      if (!avatar.hasAccessory(slot) || (slot !== 'hat' && !world.some((w) => w.kind === slot))) {
        return { status: 'unavailable' };
      }
      let plan: StripPlan = singleFramePlan;
      if (slot === 'aura') {
        const loop = avatar.getAuraLoop();
        if (!loop) return { status: 'unavailable' };
        plan = stripLoopPlan(loop.frames, loop.fps);
        avatar.seekAura(plan.fractions[0]!);
      }
      await avatar.settleAccessories();
      stage = await stageForPicture(avatar, world, 'shop.accessory_snapshot_shadow_missing');
      const { scene } = stage;
      const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
      if (plan.frames === 1) {
        const canvas = await extractCanvasAs(app.renderer, scene, clampSnapshotResolution(ratio));
        try {
          return {
            status: 'ready',
            url: await canvasPng(canvas),
            frames: 1,
            loopMs: 0,
            cols: 1,
            rows: 1,
          };
        } finally {
          freeCanvas(canvas);
        }
      }
      const cell = stripCellPx(plan.frames, ratio, Math.max(plan.cols, plan.rows));
      const cells: HTMLCanvasElement[] = [];
      try {
        for (const [i, fraction] of plan.fractions.entries()) {
          if (i > 0) {
            await new Promise((resolve) => setTimeout(resolve, 0));
            avatar.seekAura(fraction);
          }
          cells.push(await extractCanvasAs(app.renderer, scene, cell / framePx));
        }
        const strip = composeStripFrames(
          cells,
          cell,
          undefined,
          Math.max(1, Math.round((2 * cell) / framePx)),
          plan.cols,
        );
        try {
          const url = await canvasPng(strip);
          avatarLog('info', 'shop.accessory_snapshot_rendered', 'success', {
            avatarId: look.avatarId,
            slot,
            accessoryId,
            frames: plan.frames,
            cols: plan.cols,
            rows: plan.rows,
            totalMs: Math.round(performance.now() - started),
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
          freeCanvas(strip);
        }
      } finally {
        for (const c of cells) freeCanvas(c);
      }
    } finally {
      stage?.dispose();
      destroyAvatar(avatar, 'shop.accessory_snapshot_teardown_failed');
    }
  }

  async function extractCanvasAs(
    renderer: Parameters<typeof extractCanvas>[0],
    scene: Container,
    resolution: number,
  ) {
    try {
      return await extractCanvas(renderer, scene, framePx, resolution);
    } catch (error) {
      throw unavailable(error);
    }
  }

  return { render, release: () => hidden.release() };
}
