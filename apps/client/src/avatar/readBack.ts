import type { Container, Rectangle, Renderer, Texture } from 'pixi.js';

// Pictures read back from the GPU without stalling it: the scene is drawn into a texture at once, and its
// pixels are copied into a pixel buffer the GPU fills in its own time (WebGL2); the page polls a fence and
// reads the buffer once it is done. A renderer without WebGL2 reads the plain, blocking way. PNGs are
// encoded off the main thread (toBlob).

export interface ReadBackRequest {
  target: Container;
  frame: Rectangle;
  resolution: number;
  antialias?: boolean;
}

export interface ReadPixels {
  pixels: Uint8ClampedArray;
  width: number;
  height: number;
}

/** How often the fence is asked, and how long it may take before the read counts as failed. */
const fencePollMs = 4;
const fenceGiveUpMs = 5000;

export class ReadBackError extends Error {
  override name = 'ReadBackError';
}

/** True when no pixel has any alpha. */
export function isFullyTransparent(pixels: Uint8ClampedArray): boolean {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return false;
  return true;
}

/** The read size of a frame at a resolution, as the renderer sizes the texture it draws into. */
export function readSize(frame: { width: number; height: number }, resolution: number) {
  return {
    width: Math.max(Math.round(frame.width * resolution), 1),
    height: Math.max(Math.round(frame.height * resolution), 1),
  };
}

/** Waits for the GPU to pass `sync`, asking at `pollMs`; throws once the context is lost or it never comes. */
export async function waitForFence(
  gl: WebGL2RenderingContext,
  sync: WebGLSync,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  gl.flush();
  for (let waited = 0; ; waited += fencePollMs) {
    if (gl.isContextLost()) throw new ReadBackError('The WebGL context was lost during a read-back');
    const status = gl.clientWaitSync(sync, 0, 0);
    if (status === gl.ALREADY_SIGNALED || status === gl.CONDITION_SATISFIED) return;
    if (status === gl.WAIT_FAILED) throw new ReadBackError('The read-back fence failed');
    if (waited >= fenceGiveUpMs) throw new ReadBackError('The read-back fence never signalled');
    await wait(fencePollMs);
  }
}

interface GlRendererParts {
  gl: WebGLRenderingContext | WebGL2RenderingContext;
  renderTarget: {
    getRenderTarget(texture: Texture): unknown;
    getGpuRenderTarget(target: unknown): { resolveTargetFramebuffer: WebGLFramebuffer };
    adaptor: { bindFramebuffer(framebuffer: WebGLFramebuffer): void };
  };
}

const isWebGl2 = (gl: unknown): gl is WebGL2RenderingContext =>
  typeof WebGL2RenderingContext !== 'undefined' && gl instanceof WebGL2RenderingContext;

async function readTexture(renderer: Renderer, texture: Texture): Promise<ReadPixels> {
  const parts = renderer as unknown as Partial<GlRendererParts>;
  const gl = parts.gl;
  if (!isWebGl2(gl) || !parts.renderTarget) {
    const { pixels, width, height } = renderer.texture.getPixels(texture);
    return { pixels, width, height };
  }
  const resolution = texture.source.resolution;
  const { frame } = texture;
  const { width, height } = readSize(frame, resolution);
  const target = parts.renderTarget.getGpuRenderTarget(parts.renderTarget.getRenderTarget(texture));
  parts.renderTarget.adaptor.bindFramebuffer(target.resolveTargetFramebuffer);
  const buffer = gl.createBuffer();
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
  gl.bufferData(gl.PIXEL_PACK_BUFFER, width * height * 4, gl.STREAM_READ);
  gl.readPixels(
    Math.round(frame.x * resolution),
    Math.round(frame.y * resolution),
    width,
    height,
    gl.RGBA,
    gl.UNSIGNED_BYTE,
    0,
  );
  gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
  const sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  try {
    if (!sync) throw new ReadBackError('No fence for the read-back');
    await waitForFence(gl, sync);
    const pixels = new Uint8ClampedArray(width * height * 4);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, buffer);
    gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, pixels);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    return { pixels, width, height };
  } finally {
    if (sync) gl.deleteSync(sync);
    gl.deleteBuffer(buffer);
  }
}

/** The pixels of `target` within `frame`, drawn now and read back once the GPU has them. */
export async function readBack(renderer: Renderer, request: ReadBackRequest): Promise<ReadPixels> {
  const texture = renderer.textureGenerator.generateTexture(request);
  try {
    return await readTexture(renderer, texture);
  } finally {
    texture.destroy(true);
  }
}

/** A 2D canvas holding the pixels. */
export function pixelsCanvas({ pixels, width, height }: ReadPixels): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  // Kept in memory: a GPU canvas would upload the pixels and read them back again to encode them.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new ReadBackError('No 2D context for the read-back');
  const image = context.createImageData(width, height);
  image.data.set(pixels);
  context.putImageData(image, 0, 0);
  return canvas;
}

/** The canvas as a PNG data URL, encoded off the main thread. */
export function canvasPng(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new ReadBackError('The canvas gave no PNG'));
        return;
      }
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(new ReadBackError('The PNG could not be read'));
      reader.readAsDataURL(blob);
    }, 'image/png');
  });
}
