import { Container, type Renderer, Sprite, Texture, Ticker } from 'pixi.js';
import { avatarLog, errorText } from '../../avatar/ports';
import {
  type FlowFrameMix,
  type FlowFramesSpec,
  flowFrameAt,
  flowStep,
  flowWantsRebuild,
  frameStep,
  nameFlow,
  sliceColour,
} from '../world/nameFlow';
import {
  acquireFlowFrames,
  type FlowFrames,
  onFlowFramesEvicted,
  releaseFlowFrames,
  showFlowFrames,
  uploadFlowFrames,
} from './nameFlowFrames';

/** A flow standing still for want of room asks again this long after. */
const retryMs = 1000;

interface Flow {
  container: Container;
  /** The frame at or before the step, and the next one fading in over it. */
  under: Sprite;
  over: Sprite;
  spec: FlowFramesSpec;
  periodMs: number;
  frames: FlowFrames | null;
  lastStep: number;
  wanted: number | null;
  /** While the flow has no frames (no room for them), when it may ask again. */
  retryAt: number;
}

const flows = new Set<Flow>();
const byContainer = new WeakMap<Container, Flow>();
let currentResolution: number = nameFlow.initialResolution;
let tickedAt = -1;
const failedPhases = new Set<string>();
const mix: FlowFrameMix = { frame: 0, next: 0, mix: 0 };

function logFailure(phase: 'attach' | 'rebuild', error: unknown): void {
  if (failedPhases.has(phase)) return;
  failedPhases.add(phase);
  avatarLog('warn', 'name_plate.flow_failed', 'failure', { phase, error: errorText(error) });
}

/** The name stands still on the gradient beneath until it asks for frames again. */
function standStill(flow: Flow, now: number): void {
  flow.under.texture = flow.over.texture = Texture.EMPTY;
  flow.frames = null;
  flow.retryAt = now + retryMs;
}

function letGo(flow: Flow): void {
  if (!flow.frames) return;
  const frames = flow.frames;
  standStill(flow, 0);
  releaseFlowFrames(frames);
}

function take(flow: Flow, resolution: number, now: number): void {
  flow.spec.resolution = resolution;
  const frames = acquireFlowFrames(flow.spec, now);
  flow.lastStep = -1;
  if (!frames) {
    standStill(flow, now);
    return;
  }
  flow.frames = frames;
  for (const sprite of [flow.under, flow.over]) sprite.position.set(-frames.width / 2, -frames.height / 2);
}

// Frames freed to make room for a name on screen: the plates that held them stand still.
onFlowFramesEvicted((frames) => {
  const now = performance.now();
  for (const flow of flows) if (flow.frames === frames) standStill(flow, now);
});

function applyStep(flow: Flow, now: number): void {
  const frames = flow.frames;
  if (!frames) return;
  showFlowFrames(frames, now);
  const step = flowStep(now, flow.periodMs);
  if (step === flow.lastStep) return;
  flow.lastStep = step;
  flowFrameAt(step, mix);
  flow.under.texture = frames.textures[mix.frame] ?? Texture.EMPTY;
  flow.over.texture = frames.textures[mix.next] ?? Texture.EMPTY;
  flow.over.alpha = mix.mix;
}

function detach(flow: Flow): void {
  if (!flows.delete(flow)) return;
  letGo(flow);
  if (flows.size === 0) Ticker.shared.remove(tick);
}

/** Takes frames again; a flow whose frames cannot be painted is taken off its plate. */
function retake(flow: Flow, resolution: number, now: number): boolean {
  try {
    take(flow, resolution, now);
    return true;
  } catch (error) {
    detach(flow);
    flow.container.destroy({ children: true });
    logFailure('rebuild', error);
    return false;
  }
}

const tick = (): void => {
  const now = performance.now();
  if (tickedAt >= 0 && now >= tickedAt && now - tickedAt < nameFlow.updateEveryMs) return;
  tickedAt = now;
  // A flow dropped during the walk is simply passed over: no copy of the set is needed. The set's own
  // walk: a loop over its iterator makes a result record per flow.
  flows.forEach((flow) => {
    stepFlow(flow, now);
  });
};

function stepFlow(flow: Flow, now: number): void {
  if (flow.wanted !== null) {
    const wanted = flow.wanted;
    flow.wanted = null;
    letGo(flow);
    if (!retake(flow, wanted, now)) return;
  }
  // A plate out of drawing keeps its frame: changing it would only give the renderer work.
  if (outOfDrawing(flow.container)) return;
  if (!flow.frames && now >= flow.retryAt && !retake(flow, currentResolution, now)) return;
  applyStep(flow, now);
}

function outOfDrawing(node: Container): boolean {
  for (let at: Container | null = node; at; at = at.parent) if (at.culled || !at.visible) return true;
  return false;
}

// The scene's resolution decides how sharp the frames are; a new one paints every flow again. The flows
// are looked over only when the resolution moved.
const noteResolution = (renderer: Renderer): void => {
  if (renderer.resolution === currentResolution) return;
  currentResolution = renderer.resolution;
  for (const each of flows)
    if (each.frames && flowWantsRebuild(each.spec.resolution, currentResolution))
      each.wanted = currentResolution;
};

/**
 * Lays the moving colours over a gradient name, as two sprites of painted frames: the plain gradient text
 * stays beneath, so a flow that cannot be built leaves the name as it was. Plates of the same name and
 * colours share their frames.
 */
export function attachNamePlateFlow(
  nameNode: Container,
  options: {
    name: string;
    stops: readonly string[];
    periodSeconds: number;
    fontFamily: string;
    fontSize: number;
    fontWeight: string;
    strokeWidth: number;
  },
): Container | null {
  const under = new Sprite({ texture: Texture.EMPTY });
  const over = new Sprite({ texture: Texture.EMPTY });
  const container = new Container({ label: 'namePlateFlow', children: [under, over] });
  container.position.copyFrom(nameNode.position);
  const flow: Flow = {
    container,
    under,
    over,
    spec: {
      name: options.name,
      font: `${options.fontWeight} ${options.fontSize}px ${options.fontFamily}`,
      fontSize: options.fontSize,
      padding: options.strokeWidth / 2,
      textWidth: nameNode.width - options.strokeWidth,
      stops: options.stops,
      resolution: currentResolution,
    },
    periodMs: options.periodSeconds * 1000,
    frames: null,
    lastStep: -1,
    wanted: null,
    retryAt: 0,
  };
  try {
    take(flow, currentResolution, performance.now());
  } catch (error) {
    container.destroy({ children: true });
    logFailure('attach', error);
    return null;
  }
  applyStep(flow, performance.now());
  if (flows.size === 0) Ticker.shared.add(tick);
  flows.add(flow);
  byContainer.set(container, flow);
  container.once('destroyed', () => detach(flow));
  container.onRender = (renderer: Renderer) => {
    noteResolution(renderer);
    // Once on the GPU the frames' canvas is let go; frames another renderer holds are painted anew.
    if (flow.frames && !uploadFlowFrames(flow.frames, renderer)) flow.retryAt = 0;
  };
  return container;
}

/** The colour the flow shows at the name's start now, or null without a flow. */
export function flowStartColour(container: Container | null): number | null {
  const flow = container ? byContainer.get(container) : undefined;
  const frames = flow?.frames;
  const first = frames?.slices[0];
  if (!flow || !frames || !first) return null;
  flowFrameAt(Math.max(0, flow.lastStep), mix);
  return sliceColour(frames.table, first, frameStep(mix.frame));
}
