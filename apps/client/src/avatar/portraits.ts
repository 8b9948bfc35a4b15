import { Application, Container, Rectangle, type Renderer } from 'pixi.js';
import { AvatarRenderer } from './AvatarRenderer';
import { PortraitAppUnavailableError } from './portraitService';
import { type AvatarAppearance, avatarLog, errorText } from './ports';
import { type Box, faceFit, faceFrame, fullFrame, portraitFit, stillResolutionLadder } from './rules/framing';

// Pictures of avatars: portraits from a hidden offscreen scene, and stills of a live stage.

export type PortraitKind = 'face' | 'full';

export interface PortraitRenderResult {
  status: 'ready';
  url: string;
}

/** Kept for a burst of requests so they share one WebGL context, then given back. */
const idleReleaseMs = 10000;

const boxOf = (r: { x: number; y: number; width: number; height: number }): Box => ({
  x: r.x,
  y: r.y,
  width: r.width,
  height: r.height,
});

function isFullyTransparent(canvas: HTMLCanvasElement): boolean {
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return false;
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return false;
  return true;
}

function extractPng(renderer: Renderer, target: Container, framePx: number, outputPx: number): string {
  let canvas: HTMLCanvasElement | undefined;
  try {
    canvas = renderer.extract.canvas({
      target,
      frame: new Rectangle(0, 0, framePx, framePx),
      resolution: outputPx / framePx,
      antialias: true,
    }) as HTMLCanvasElement;
    if (isFullyTransparent(canvas)) throw new Error('The extracted portrait is fully transparent');
    return canvas.toDataURL('image/png');
  } catch (error) {
    throw new PortraitAppUnavailableError(errorText(error), { cause: error });
  } finally {
    if (canvas) {
      canvas.width = 0;
      canvas.height = 0;
    }
  }
}

function checkWorn(
  avatar: AvatarRenderer,
  look: AvatarAppearance,
  kinds: readonly ('hat' | 'pet' | 'aura' | 'cape')[],
) {
  for (const kind of kinds) {
    if (look.equipment[kind] && !avatar.hasAccessory(kind)) throw new Error(`The worn ${kind} is not loaded`);
  }
}

function destroyAvatar(avatar: AvatarRenderer): void {
  try {
    avatar.destroy({ children: true });
  } catch (error) {
    avatarLog('warn', 'portrait.teardown_failed', 'failure', {
      avatarId: avatar.profile.avatarId,
      error: errorText(error),
    });
  }
}

export function createPortraitRenderer() {
  let starting: Promise<Application> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inFlight = 0;

  function app(): Promise<Application> {
    if (!starting) {
      const created = new Application();
      starting = created
        .init({
          width: 1,
          height: 1,
          preference: 'webgl',
          antialias: true,
          backgroundAlpha: 0,
          resolution: 1,
          roundPixels: true,
        })
        .then(() => {
          created.ticker.stop();
          return created;
        })
        .catch((error: unknown) => {
          starting = undefined;
          throw new PortraitAppUnavailableError(errorText(error), { cause: error });
        });
    }
    return starting;
  }

  function release(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    const pending = starting;
    starting = undefined;
    pending
      ?.then((a) => a.destroy({ removeView: true }, { children: true }))
      .catch((error: unknown) => {
        avatarLog('warn', 'portrait.app_teardown_failed', 'failure', { error: errorText(error) });
      });
  }

  async function renderFace(renderer: Renderer, look: AvatarAppearance): Promise<string> {
    const reduced: AvatarAppearance = {
      ...look,
      equipment: { hat: look.equipment.hat, pet: null, aura: null },
    };
    const avatar = await AvatarRenderer.create(reduced);
    try {
      checkWorn(avatar, reduced, ['hat']);
      let bounds: Box;
      if (await avatar.showAuthoredStill('cara_grande')) {
        await avatar.settleAccessories();
        bounds = boxOf(avatar.getLocalBounds());
      } else {
        avatar.setAnimation('SE', false);
        await avatar.settleAccessories();
        const b = boxOf(avatar.getLocalBounds());
        bounds = { ...b, height: Math.min(b.width, b.height) };
      }
      const fit = faceFit(bounds);
      const wrapper = new Container();
      wrapper.addChild(avatar);
      avatar.position.set(fit.x, fit.y);
      avatar.scale.set(fit.scale * Math.sign(avatar.scale.x), fit.scale);
      const url = extractPng(renderer, wrapper, faceFrame.framePx, faceFrame.outputPx);
      wrapper.removeChildren();
      wrapper.destroy();
      return url;
    } finally {
      destroyAvatar(avatar);
    }
  }

  async function renderFull(renderer: Renderer, look: AvatarAppearance): Promise<string> {
    const avatar = await AvatarRenderer.create(look);
    const scene = new Container({ sortableChildren: true });
    try {
      checkWorn(avatar, look, ['hat', 'pet', 'aura', 'cape']);
      avatar.setAnimation('SE', false);
      await avatar.settleAccessories();
      const world = avatar.getWorldAccessories();
      if (look.equipment.aura && !avatar.seekAura(0.5))
        throw new Error('The worn aura has no frame to park on');
      const pets = world.filter((w) => w.kind === 'pet').map((w) => boxOf(w.node.getLocalBounds()));
      const fit = portraitFit(boxOf(avatar.getLocalBounds()), pets);
      avatar.position.set(fit.x, fit.y);
      avatar.scale.set(avatar.scale.x * fit.scale, avatar.scale.y * fit.scale);
      scene.addChild(avatar);
      for (const w of world) {
        w.node.position.set(fit.x, fit.y);
        w.node.scale.set(w.node.scale.x * fit.scale, w.node.scale.y * fit.scale);
        w.node.zIndex = avatar.zIndex + w.depthTie;
        scene.addChild(w.node);
      }
      return extractPng(renderer, scene, fullFrame.framePx, fullFrame.outputPx);
    } finally {
      scene.removeChildren();
      destroyAvatar(avatar);
      scene.destroy();
    }
  }

  return {
    async render(look: AvatarAppearance, kind: PortraitKind): Promise<PortraitRenderResult> {
      if (timer) clearTimeout(timer);
      inFlight += 1;
      try {
        const { renderer } = await app();
        const url = kind === 'face' ? await renderFace(renderer, look) : await renderFull(renderer, look);
        avatarLog('debug', 'portrait.rendered', 'success', {
          avatarId: look.avatarId,
          variant: kind,
          chars: url.length,
        });
        return { status: 'ready', url };
      } finally {
        inFlight -= 1;
        if (inFlight === 0) timer = setTimeout(release, idleReleaseMs);
      }
    },
    release,
  };
}

/** A PNG of the stage's top-left width × height, at the highest resolution the pixel budget allows. */
export function captureHeroStill(
  renderer: Renderer,
  stage: Container,
  width: number,
  height = width,
): string | null {
  const density = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  for (const resolution of stillResolutionLadder(density, width, height)) {
    try {
      const canvas = renderer.extract.canvas({
        target: stage,
        frame: new Rectangle(0, 0, width, height),
        resolution,
      }) as HTMLCanvasElement;
      const url = canvas.toDataURL('image/png');
      canvas.width = 0;
      canvas.height = 0;
      if (url.length <= 1600000) return url;
    } catch (error) {
      avatarLog('warn', 'hero_still.capture_failed', 'failure', {
        size: width,
        height,
        resolution,
        error: errorText(error),
      });
      return null;
    }
  }
  avatarLog('warn', 'hero_still.over_budget', 'failure', { size: width, height, density });
  return null;
}
