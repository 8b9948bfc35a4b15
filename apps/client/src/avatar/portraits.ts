/*
 * Turns an avatar's look into PNG data URLs: the scene is drawn into a texture, read back into a
 * 2D canvas and encoded. The portrait renderer shares one hidden WebGL application between
 * overlapping renders and gives it back after an idle spell. Order matters within a render: worn
 * items are checked and accessories settled before the avatar is measured or staged, and
 * extraction comes last. Avatars and strip cells are released in finally blocks, so a failed
 * picture gives them back too. Hero stills stand apart: they draw with the caller's renderer and
 * answer null when reading or encoding fails.
 */
import { Application, Container, Rectangle, type Renderer } from 'pixi.js';
import { closeApplication } from '../pixi/closeApplication';
import { AvatarRenderer } from './AvatarRenderer';
import { captureResolutions, maxStillChars, warnHeroStillOnce } from './heroStills';
import { stageForPicture } from './pictureStage';
import { faceRendererModes } from './portraitResidency';
import { PortraitAppUnavailableError, type StripRecord } from './portraitService';
import { type AvatarAppearance, avatarLog, avatarPorts, errorText } from './ports';
import { canvasPng, isFullyTransparent, pixelsCanvas, readBack } from './readBack';
import { type Box, faceFit, faceFrame, fullFrame } from './rules/framing';
import { loopFrameLogicalPx, loopRenderPlan } from './rules/strips';
import { type CanvasFactory, composeStripFrames } from './stripComposer';
import { startWebGLApplication } from './webglApplication';

// Pictures of avatars: portraits from a hidden offscreen scene, and stills of a live stage.

export type PortraitKind = 'face' | 'full' | 'full-loop';

export interface PortraitRenderResult {
  status: 'ready';
  url: string;
  /**
   * Set only for 'full-loop'; without it the url holds a single picture.
   */
  strip?: StripRecord;
}

/** Kept for a burst of requests so they share one WebGL context, then given back. */
const idleReleaseMs = 10000;

/**
 * Copies the four numbers into plain own properties, so spreading the box in `faceWith` carries
 * all of them.
 */
const boxOf = (r: { x: number; y: number; width: number; height: number }): Box => ({
  x: r.x,
  y: r.y,
  width: r.width,
  height: r.height,
});

/**
 * Shrinking a canvas to 0 × 0 drops its pixel memory at once instead of waiting for garbage
 * collection; its picture is gone afterwards. Undefined is accepted.
 */
export function freeCanvas(canvas: HTMLCanvasElement | undefined): void {
  if (!canvas) return;
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * Reads a square of `framePx` logical units whose top-left corner is (offset, offset); a negative
 * offset therefore takes in space above and left of the origin. The caller owns the returned
 * canvas and has to free it.
 */
export async function extractCanvas(
  renderer: Renderer,
  target: Container,
  framePx: number,
  resolution: number,
  offset = 0,
): Promise<HTMLCanvasElement> {
  try {
    const read = await readBack(renderer, {
      target,
      frame: new Rectangle(offset, offset, framePx, framePx),
      resolution,
      antialias: true,
    });
    // A blank picture counts as a failure. Thrown inside the try, it reaches the caller as the
    // same `PortraitAppUnavailableError` as a failed read-back.
    if (isFullyTransparent(read.pixels)) throw new Error('The extracted portrait is fully transparent');
    return pixelsCanvas(read);
  } catch (error) {
    throw new PortraitAppUnavailableError(errorText(error), { cause: error });
  }
}

async function extractPng(
  renderer: Renderer,
  target: Container,
  framePx: number,
  outputPx: number,
): Promise<string> {
  // The resolution is output pixels per logical unit: a 100-unit frame wanted at 200 px is read at
  // resolution 2.
  const canvas = await extractCanvas(renderer, target, framePx, outputPx / framePx);
  try {
    // The await holds back the finally, so the canvas is emptied only once encoding has settled.
    return await canvasPng(canvas);
  } finally {
    freeCanvas(canvas);
  }
}

/** One loop of the worn aura, sampled into a strip; the scene already stands fitted in its frame. */
async function renderLoopStrip(
  renderer: Renderer,
  scene: Container,
  avatar: AvatarRenderer,
  plan: ReturnType<typeof loopRenderPlan>,
  createCanvas: CanvasFactory | undefined,
): Promise<{ url: string; strip: StripRecord }> {
  const cells: HTMLCanvasElement[] = [];
  try {
    for (const [i, fraction] of plan.plan.fractions.entries()) {
      // The first cell needs no seek because `renderFull` has already parked the aura on the first
      // fraction. Before each later one, the zero timeout gives the page a turn, so a long strip
      // does not hold the main thread in one piece.
      if (i > 0) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        if (!avatar.seekAura(fraction)) throw new Error('The aura stopped answering seeks mid-loop');
      }
      // Minus the pad starts the frame above and left of the scene's origin, leaving room for an
      // aura that reaches past it.
      cells.push(await extractCanvas(renderer, scene, loopFrameLogicalPx, plan.resolution, -plan.pad));
    }
    const strip = composeStripFrames(
      cells,
      plan.cellPx,
      createCanvas,
      plan.gutterPx,
      plan.plan.cols,
      plan.fadePx,
    );
    try {
      const { frames, cols, rows, loopMs } = plan.plan;
      return {
        url: await canvasPng(strip),
        strip: { frames, cols, rows, loopMs, overscan: plan.overscan },
      };
    } finally {
      freeCanvas(strip);
    }
  } finally {
    // Also covers a loop that fails midway: the cells captured so far are freed.
    for (const cell of cells) freeCanvas(cell);
  }
}

function checkWorn(
  avatar: AvatarRenderer,
  look: AvatarAppearance,
  kinds: readonly ('hat' | 'pet' | 'aura' | 'cape')[],
) {
  // An empty slot passes; a filled one whose accessory did not load throws, so no picture is made
  // with a worn item missing.
  for (const kind of kinds) {
    if (look.equipment[kind] && !avatar.hasAccessory(kind)) throw new Error(`The worn ${kind} is not loaded`);
  }
}

/** `failure`: the log action of the stage that drew it, when the avatar will not go. */
export function destroyAvatar(avatar: AvatarRenderer, failure = 'portrait.teardown_failed'): void {
  // Callers run this in finally blocks, where a throw would replace the finished picture or hide
  // the error that ended the render. A failed teardown is therefore only logged.
  try {
    avatar.destroy({ children: true });
  } catch (error) {
    avatarLog('warn', failure, 'failure', {
      avatarId: avatar.profile.avatarId,
      error: errorText(error),
    });
  }
}

/** A 1 × 1 transparent WebGL application: sized later by its owner, or used only for extractions. */
export const oneByOneAppOptions = Object.freeze({
  width: 1,
  height: 1,
  preference: 'webgl',
  antialias: true,
  backgroundAlpha: 0,
  resolution: 1,
  roundPixels: true,
} as const);

/**
 * A hidden 1 × 1 scene application whose ticker never runs: pictures come only from extractions. Started on
 * first use; a failed start is forgotten so the next use starts again.
 */
export function createHiddenApp(unavailable: (error: unknown) => Error, teardownAction: string) {
  // Holds the promise rather than the application, so callers arriving during start-up wait for
  // the same start instead of opening a second context.
  let starting: Promise<Application> | undefined;
  return {
    get(): Promise<Application> {
      if (!starting) {
        const created = new Application();
        starting = startWebGLApplication(created, oneByOneAppOptions)
          .then(() => {
            created.ticker.stop();
            return created;
          })
          .catch((error: unknown) => {
            starting = undefined;
            throw unavailable(error);
          });
      }
      return starting;
    },
    release(): void {
      // The field is cleared before closing, so a `get` made meanwhile starts a fresh application
      // instead of receiving the one being closed. A release during start-up waits for the start
      // to finish and then closes it.
      const pending = starting;
      starting = undefined;
      pending
        ?.then((a) => closeApplication(a))
        .catch((error: unknown) => {
          avatarLog('warn', teardownAction, 'failure', { error: errorText(error) });
        });
    },
  };
}

/** `createCanvas` makes the 2D canvas a loop's strip is packed into; a page canvas without it. */
export function createPortraitRenderer(options: { createCanvas?: CanvasFactory } = {}) {
  const hidden = createHiddenApp(
    (error) => new PortraitAppUnavailableError(errorText(error), { cause: error }),
    'portrait.app_teardown_failed',
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Renders under way; the idle timer is armed only when this falls back to zero.
  let inFlight = 0;

  function release(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    hidden.release();
  }

  /**
   * A face drawn with `mode`: the authored close-up when the body shows one, else (only with the look's own
   * renderer) the top square of the standing body; null when this renderer has no close-up to give.
   */
  async function faceWith(
    renderer: Renderer,
    reduced: AvatarAppearance,
    mode: AvatarAppearance['renderer'],
  ): Promise<string | null> {
    const avatar = await AvatarRenderer.create({ ...reduced, renderer: mode });
    try {
      let bounds: Box;
      if (await avatar.showAuthoredStill('cara_grande')) {
        checkWorn(avatar, reduced, ['hat']);
        await avatar.settleAccessories();
        // Measured after the accessories settle, so the fit is worked out on the finished picture.
        bounds = boxOf(avatar.getLocalBounds());
      } else if (mode === reduced.renderer) {
        checkWorn(avatar, reduced, ['hat']);
        avatar.setAnimation('SE', false);
        await avatar.settleAccessories();
        const b = boxOf(avatar.getLocalBounds());
        // Keeps the top edge and cuts the height to the width: a body 80 wide and 200 high becomes
        // 80 × 80. One wider than it is high keeps its full height.
        bounds = { ...b, height: Math.min(b.width, b.height) };
      } else return null;
      const fit = faceFit(bounds);
      const wrapper = new Container();
      wrapper.addChild(avatar);
      avatar.position.set(fit.x, fit.y);
      // The sign keeps a mirrored avatar mirrored: with a scale.x of -1 and a fit of 0.5, x
      // becomes -0.5 and y 0.5.
      avatar.scale.set(fit.scale * Math.sign(avatar.scale.x), fit.scale);
      const url = await extractPng(renderer, wrapper, faceFrame.framePx, faceFrame.outputPx);
      // Detached first because the avatar is destroyed separately in the finally below.
      wrapper.removeChildren();
      wrapper.destroy();
      return url;
    } finally {
      destroyAvatar(avatar);
    }
  }

  /**
   * The renderers that author a close-up come first, also when the look is drawn with another one (a
   * layered character worn baked still has its layered close-up); the look's own body is the last resort.
   */
  async function renderFace(renderer: Renderer, look: AvatarAppearance): Promise<string> {
    // Only the hat is kept; cape, halo and the other optional slots are left out entirely, so they
    // neither show in a face nor widen its bounds.
    const reduced: AvatarAppearance = {
      ...look,
      equipment: { hat: look.equipment.hat, pet: null, aura: null },
    };
    const character = avatarPorts().catalog.characters.find((c) => c.id === look.avatarId);
    for (const mode of character ? faceRendererModes(character) : []) {
      const url = await faceWith(renderer, reduced, mode);
      if (url !== null) return url;
    }
    // The cast holds because `reduced` keeps the look's own renderer: with that mode `faceWith`
    // takes the standing-body branch instead of returning null.
    return (await faceWith(renderer, reduced, look.renderer)) as string;
  }

  async function renderFull(
    renderer: Renderer,
    look: AvatarAppearance,
    loop: boolean,
    startedAt: number,
  ): Promise<PortraitRenderResult> {
    // Checked before the avatar is created, so an impossible request costs no loading.
    if (loop && !look.equipment.aura) throw new Error('The look wears no aura: there is no loop to play');
    const avatar = await AvatarRenderer.create(look);
    let stage: Awaited<ReturnType<typeof stageForPicture>> | undefined;
    try {
      checkWorn(avatar, look, ['hat', 'pet', 'aura', 'cape']);
      avatar.setAnimation('SE', false);
      await avatar.settleAccessories();
      const world = avatar.getWorldAccessories();
      const auraLoop = loop ? avatar.getAuraLoop() : null;
      if (loop && !auraLoop) throw new Error('The worn aura has no frame to park on');
      const plan = auraLoop
        ? loopRenderPlan(auraLoop, typeof window === 'undefined' ? 1 : window.devicePixelRatio)
        : undefined;
      // A still needs a parked aura as well, since the hidden application's ticker is stopped: a
      // loop starts on its first fraction, a single picture uses the middle, 0.5.
      if (look.equipment.aura && !avatar.seekAura(plan?.plan.fractions[0] ?? 0.5)) {
        throw new Error('The worn aura has no frame to park on');
      }
      stage = await stageForPicture(avatar, world, 'portrait.shadow_missing');
      const { scene } = stage;
      if (plan) {
        const loopStrip = await renderLoopStrip(renderer, scene, avatar, plan, options.createCanvas);
        avatarLog('info', 'portrait.loop_rendered', 'success', {
          avatarId: look.avatarId,
          totalMs: Math.round(performance.now() - startedAt),
          chars: loopStrip.url.length,
          frames: loopStrip.strip.frames,
          cellPx: plan.cellPx,
        });
        return { status: 'ready', ...loopStrip };
      }
      return {
        status: 'ready',
        url: await extractPng(renderer, scene, fullFrame.framePx, fullFrame.outputPx),
      };
    } finally {
      // `stage` is still undefined when an earlier step threw. Otherwise it is disposed before the
      // avatar it was built around.
      stage?.dispose();
      destroyAvatar(avatar);
    }
  }

  return {
    async render(look: AvatarAppearance, kind: PortraitKind): Promise<PortraitRenderResult> {
      // Stops a pending idle release, which could otherwise close the application in the middle of
      // this render.
      if (timer) clearTimeout(timer);
      const startedAt = performance.now();
      inFlight += 1;
      try {
        // Inside the try, so a failed start also lowers the count again.
        const { renderer } = await hidden.get();
        const result =
          kind === 'face'
            ? { status: 'ready' as const, url: await renderFace(renderer, look) }
            : await renderFull(renderer, look, kind === 'full-loop', startedAt);
        avatarLog('debug', 'portrait.rendered', 'success', {
          avatarId: look.avatarId,
          variant: kind,
          status: result.status,
          chars: result.url.length,
          frames: result.strip?.frames ?? 1,
          totalMs: Math.round(performance.now() - startedAt),
        });
        return result;
      } finally {
        inFlight -= 1;
        // With two overlapping renders the first to end takes the count from 2 to 1 and arms
        // nothing; the second reaches 0 and starts the wait.
        if (inFlight === 0) timer = setTimeout(release, idleReleaseMs);
      }
    },
    release,
  };
}

/** A PNG of the stage's top-left width × height, at the highest resolution the pixel budget allows. */
export async function captureHeroStill(
  renderer: Renderer,
  stage: Container,
  width: number,
  height = width,
): Promise<string | null> {
  const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  // Resolutions are tried in the order given, and the first PNG within the character limit wins.
  for (const resolution of captureResolutions(density, width, height)) {
    try {
      const canvas = pixelsCanvas(
        await readBack(renderer, { target: stage, frame: new Rectangle(0, 0, width, height), resolution }),
      );
      const url = await canvasPng(canvas);
      freeCanvas(canvas);
      if (url.length <= maxStillChars) return url;
    } catch (error) {
      warnHeroStillOnce('capture_failed', {
        size: width,
        height,
        resolution,
        error: errorText(error),
      });
      // A failed capture ends the search; only a PNG that is too long moves on to the next
      // resolution.
      return null;
    }
  }
  warnHeroStillOnce('over_budget', { size: width, height, density });
  return null;
}
