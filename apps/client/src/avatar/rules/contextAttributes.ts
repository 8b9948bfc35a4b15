import type { ApplicationOptions } from 'pixi.js';

/**
 * The attributes Pixi's WebGL renderer asks of the context it makes for `options`, with Pixi's defaults, so a
 * context made ahead of it is the one Pixi would have made.
 */
export function webglContextAttributes(options: Partial<ApplicationOptions>): WebGLContextAttributes {
  return {
    alpha: (options.backgroundAlpha ?? 1) < 1,
    premultipliedAlpha: options.premultipliedAlpha ?? true,
    antialias: (options.antialias ?? false) && !(options.useBackBuffer ?? false),
    stencil: true,
    preserveDrawingBuffer: options.preserveDrawingBuffer ?? false,
    powerPreference: options.powerPreference ?? 'default',
  };
}

/** The context kinds to ask for, in order: Pixi prefers WebGL 2 unless told WebGL 1. */
export function webglContextKinds(options: Partial<ApplicationOptions>): readonly ('webgl2' | 'webgl')[] {
  return options.preferWebGLVersion === 1 ? ['webgl'] : ['webgl2', 'webgl'];
}

/**
 * The canvas's pixel size as Pixi's view sets it, with Pixi's defaults: a context made on the canvas at this
 * size is not resized (its drawing buffer made again) once the renderer starts.
 */
export function webglCanvasSize(options: Partial<ApplicationOptions>): { width: number; height: number } {
  const resolution = options.resolution ?? 1;
  return { width: (options.width ?? 800) * resolution, height: (options.height ?? 600) * resolution };
}
