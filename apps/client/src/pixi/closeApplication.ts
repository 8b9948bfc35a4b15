import type { Application } from 'pixi.js';

/**
 * Destroys an application and removes its canvas. Never with the renderer's `true`: that also releases
 * Pixi's page-wide pools (batches, texture sources), which every other canvas still open on the page
 * draws with, and their next frame fails.
 */
export function closeApplication(app: Application, destroyChildren = true): void {
  app.destroy({ removeView: true }, { children: destroyChildren });
}
