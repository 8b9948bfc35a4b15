import { Application, type ApplicationOptions, WebGLRenderer } from 'pixi.js';

// Pixi's own start first makes a throwaway WebGL context only to ask whether WebGL works, and the first
// context of a page is the dearest call of the start (over a second on a slow phone, all of it blocking).
// The stages here want WebGL anyway: they start its renderer at once, and only a page where that fails
// goes through Pixi's detection (WebGPU or canvas).

/** Starts `app` on a WebGL renderer without the detection's test context. */
export async function startWebGLApplication(
  app: Application,
  options: Partial<ApplicationOptions>,
): Promise<void> {
  const renderer = new WebGLRenderer();
  try {
    await renderer.init(options);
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
}
