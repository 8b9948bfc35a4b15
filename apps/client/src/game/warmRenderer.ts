// A renderer takes the drawing pipes registered when it starts: the room's name plates and floor particles
// must not wait for the room's code to register theirs.
import 'pixi.js/text';
import 'pixi.js/particle-container';
import { WarmApplication } from '../pixi/sceneApplication';
import { createTapRenderers } from './tapRenderers';

// The room's renderer (the WebGL context, the shaders) at the viewport's size: it starts while the room's
// code still downloads, and the canvas resizes it to its host.
const tapRenderers = createTapRenderers(
  () => new WarmApplication(document.documentElement),
  10_000,
  () => performance.now(),
);

export const warmRendererAtTap = tapRenderers.warm;
export const takeTapRenderer = tapRenderers.take;
