import { GraphicsContext } from 'pixi.js';

/**
 * Small drawings shared by every avatar. Batched always: left to the size rule, a round shape gets its own
 * draw call per avatar, which splits every avatar's sprite batch and costs milliseconds per frame in a room.
 */
export function batchedContext(): GraphicsContext {
  const context = new GraphicsContext();
  context.batchMode = 'batch';
  return context;
}
