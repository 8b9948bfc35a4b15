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
