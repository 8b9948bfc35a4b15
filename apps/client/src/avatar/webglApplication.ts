import {
  Application,
  type ApplicationOptions,
  DOMAdapter,
  GlContextSystem,
  getMaxFragmentPrecision,
  WebGLRenderer,
} from 'pixi.js';
// The halos' blur; the rest of what these stages draw with comes with Pixi's own module.
import 'pixi.js/filters';
import { nextUrgentTask } from '../services/platform/idleWait';
import { webglCanvasSize, webglContextAttributes, webglContextKinds } from './rules/contextAttributes';

// Pixi's own start first makes a throwaway WebGL context only to ask whether WebGL works, and the first
// context of a page is the dearest call of the start (over a second on a slow phone, all of it blocking).
// That call, the context's first asks for its extensions, the renderer's start and what the caller then
// builds on it each get a task of their own, apart from whatever task asked for a stage (a screen's effects,
// most often), so that no one task holds them all. A figure on screen waits for its stage (the lobby's
// readiness gate waits for the hub's), so those tasks go ahead of the page's other waiting work unless the
// caller paces them otherwise.
//
// The stages here want WebGL anyway: they start its renderer at once, and only a page where that fails
// goes through Pixi's detection (WebGPU or canvas).
//
// Its first shader program makes one more throwaway context, only to read the highest fragment precision,
// and that happens inside the renderer's start before its own context exists. So the context is made here
// first, the precision read from it, and the renderer handed the context.
//
// These stages draw and bake, and never take a pointer: on WebGL they start without Pixi's browser
// extensions (pointer events, accessibility, DOM elements), which the hub's first view would otherwise wait
// for. The scenes that are tapped (the room, the mini-games) start with them all, as does a page that has
// to go through the detection.
const stageOnly = { manageImports: false } as const;

/** Starts `app` on a WebGL renderer without the detection's test context; `step` gives each step its task. */
export async function startWebGLApplication(
  app: Application,
  options: Partial<ApplicationOptions>,
  step: () => Promise<void> = nextUrgentTask,
): Promise<void> {
  await step();
  const renderer = new WebGLRenderer();
  try {
    const withContext = withOwnContext(options);
    await step();
    if (withContext.context) {
      warmExtensions(withContext.context);
      await step();
    }
    await renderer.init({ ...withContext, ...stageOnly });
  } catch {
    try {
      renderer.destroy();
    } catch {
      // A renderer that never started has nothing to give back.
    }
    await app.init(options);
    return;
  }
  app.renderer = renderer;
  for (const plugin of Application._plugins) plugin.init.call(app, options);
  // What the caller draws on the new renderer (its scene, its first textures) goes in a task of its own too.
  await step();
}

/** `options` with a context made here and the precision read from it; unchanged where none can be made. */
function withOwnContext(options: Partial<ApplicationOptions>): Partial<ApplicationOptions> {
  if (options.context || options.multiView) return options;
  const canvas = options.canvas ?? DOMAdapter.get().createCanvas();
  const size = webglCanvasSize(options);
  canvas.width = size.width;
  canvas.height = size.height;
  const attributes = webglContextAttributes(options);
  let gl: WebGL2RenderingContext | WebGLRenderingContext | null = null;
  for (const kind of webglContextKinds(options)) {
    gl = canvas.getContext(kind, attributes) as WebGL2RenderingContext | WebGLRenderingContext | null;
    if (gl) break;
  }
  if (!gl) return options;
  readPrecisionFrom(gl);
  // Pixi's option is typed WebGL 2, yet it takes a WebGL 1 context too and tells the two apart itself.
  return { ...options, canvas, context: gl as WebGL2RenderingContext };
}

/**
 * Asks `gl` for the extensions Pixi's context system asks for, with Pixi's own list: the browser keeps each
 * one it enabled, so the renderer's start later gets them at once instead of waiting on each.
 */
function warmExtensions(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  const ask = (GlContextSystem.prototype as unknown as { getExtensions(this: object): void }).getExtensions;
  ask.call({ gl, webGLVersion: gl instanceof DOMAdapter.get().getWebGLRenderingContext() ? 1 : 2 });
}

/**
 * Has Pixi read (and keep) the highest fragment precision from `gl`: for that one synchronous read its
 * canvas factory hands out a view of `gl` that answers only the precision. The view reads as lost once
 * read, so anything later asking Pixi for its test context gets a real one of its own, never `gl`.
 */
function readPrecisionFrom(gl: WebGLRenderingContext | WebGL2RenderingContext): void {
  let read = false;
  const precisionOnly = {
    FRAGMENT_SHADER: gl.FRAGMENT_SHADER,
    HIGH_FLOAT: gl.HIGH_FLOAT,
    getShaderPrecisionFormat: (shader: number, type: number) => {
      read = true;
      return gl.getShaderPrecisionFormat(shader, type);
    },
    isContextLost: () => read || gl.isContextLost(),
  };
  const adapter = DOMAdapter.get();
  DOMAdapter.set({
    ...adapter,
    createCanvas: (width, height) => {
      const canvas = adapter.createCanvas(width, height);
      // Pixi asks this canvas only for its "webgl" context and reads no more of it than the view has.
      canvas.getContext = (() => precisionOnly) as unknown as typeof canvas.getContext;
      return canvas;
    },
  });
  try {
    getMaxFragmentPrecision();
  } finally {
    DOMAdapter.set(adapter);
  }
}
