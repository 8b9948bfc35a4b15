import { CanvasSource, Container, DOMAdapter, Rectangle, Sprite, Texture, Ticker } from 'pixi.js';
import { avatarLog, errorText } from '../../avatar/ports';
import {
  type FlowSlice,
  flowColourTable,
  flowSlices,
  flowStep,
  flowWantsRebuild,
  nameFlow,
  sliceColour,
} from '../world/nameFlow';

interface Flow {
  plate: Container;
  container: Container;
  name: string;
  font: string;
  fontSize: number;
  padding: number;
  textWidth: number;
  periodMs: number;
  table: readonly number[];
  slices: FlowSlice[];
  sprites: Sprite[];
  image: Texture | null;
  lastStep: number;
  resolution: number;
  wanted: number | null;
}

const flows = new Set<Flow>();
let currentResolution: number = nameFlow.initialResolution;
let tickedAt = -1;
const failedPhases = new Set<string>();

function logFailure(phase: 'attach' | 'rebuild', error: unknown): void {
  if (failedPhases.has(phase)) return;
  failedPhases.add(phase);
  avatarLog('warn', 'name_plate.flow_failed', 'failure', { phase, error: errorText(error) });
}

function freeSlices(flow: Flow): void {
  for (const sprite of flow.sprites) sprite.destroy({ texture: true });
  flow.sprites = [];
  flow.slices = [];
  if (flow.image) {
    const canvas = flow.image.source.resource as { width: number; height: number } | undefined;
    flow.image.destroy(true);
    // Hands the pixel buffer back at once rather than when the canvas is collected.
    if (canvas) canvas.width = canvas.height = 0;
  }
  flow.image = null;
}

/** Renders the name alone in white and cuts it into tinted slices centred on the flow's container. */
function buildSlices(flow: Flow, resolution: number): void {
  const canvas = DOMAdapter.get().createCanvas(1, 1);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d context for the name flow');
  context.font = flow.font;
  const width = Math.max(1, Math.ceil(context.measureText(flow.name).width + flow.padding * 2));
  const height = Math.ceil(flow.fontSize * 1.4 + flow.padding * 2);
  canvas.width = Math.ceil(width * resolution);
  canvas.height = Math.ceil(height * resolution);
  context.scale(resolution, resolution);
  context.font = flow.font;
  context.fillStyle = '#ffffff';
  context.textBaseline = 'middle';
  context.fillText(flow.name, flow.padding, height / 2);
  const image = new Texture({ source: new CanvasSource({ resource: canvas, resolution }) });
  flow.image = image;
  flow.resolution = resolution;
  flow.slices = flowSlices(width, flow.textWidth);
  flow.sprites = flow.slices.map((slice) => {
    const texture = new Texture({
      source: image.source,
      frame: new Rectangle(slice.x, 0, slice.width, height),
    });
    const sprite = new Sprite({ texture });
    sprite.position.set(slice.x - width / 2, -height / 2);
    return sprite;
  });
  flow.container.addChild(...flow.sprites);
  flow.lastStep = -1;
}

function applyStep(flow: Flow, now: number): void {
  const step = flowStep(now, flow.periodMs);
  if (step === flow.lastStep) return;
  flow.lastStep = step;
  flow.slices.forEach((slice, i) => {
    const sprite = flow.sprites[i];
    if (sprite) sprite.tint = sliceColour(flow.table, slice, step);
  });
}

function detach(flow: Flow): void {
  if (!flows.delete(flow)) return;
  freeSlices(flow);
  flow.plate.onRender = null;
  if (flows.size === 0) Ticker.shared.remove(tick);
}

const tick = (): void => {
  const now = performance.now();
  if (tickedAt >= 0 && now >= tickedAt && now - tickedAt < nameFlow.updateEveryMs) return;
  tickedAt = now;
  // A flow dropped during the loop is simply passed over: no copy of the set is needed.
  for (const flow of flows) {
    if (flow.wanted !== null) {
      const wanted = flow.wanted;
      flow.wanted = null;
      freeSlices(flow);
      try {
        buildSlices(flow, wanted);
      } catch (error) {
        detach(flow);
        flow.container.destroy({ children: true });
        logFailure('rebuild', error);
        continue;
      }
    }
    // A plate out of drawing keeps its colours: tinting it would only give the renderer work.
    if (!outOfDrawing(flow.plate)) applyStep(flow, now);
  }
};

function outOfDrawing(node: Container): boolean {
  for (let at: Container | null = node; at; at = at.parent) if (at.culled || !at.visible) return true;
  return false;
}

/**
 * Lays the moving colours over a gradient name: the plain gradient text stays beneath, so a flow that
 * cannot be built leaves the name as it was.
 */
export function attachNamePlateFlow(
  plate: Container,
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
  const container = new Container({ label: 'namePlateFlow' });
  container.position.copyFrom(nameNode.position);
  const flow: Flow = {
    plate,
    container,
    name: options.name,
    font: `${options.fontWeight} ${options.fontSize}px ${options.fontFamily}`,
    fontSize: options.fontSize,
    padding: options.strokeWidth / 2,
    textWidth: nameNode.width - options.strokeWidth,
    periodMs: options.periodSeconds * 1000,
    table: flowColourTable(options.stops),
    slices: [],
    sprites: [],
    image: null,
    lastStep: -1,
    resolution: currentResolution,
    wanted: null,
  };
  try {
    buildSlices(flow, currentResolution);
  } catch (error) {
    freeSlices(flow);
    container.destroy({ children: true });
    logFailure('attach', error);
    return null;
  }
  applyStep(flow, performance.now());
  if (flows.size === 0) Ticker.shared.add(tick);
  flows.add(flow);
  plate.once('destroyed', () => detach(flow));
  container.once('destroyed', () => detach(flow));
  // The scene's resolution decides how sharp the slices are; a new one redraws every flow.
  // Every flowing plate renders every frame: the flows are looked over only when the resolution moved.
  plate.onRender = (renderer) => {
    if (renderer.resolution === currentResolution) return;
    currentResolution = renderer.resolution;
    for (const each of flows)
      if (flowWantsRebuild(each.resolution, currentResolution)) each.wanted = currentResolution;
  };
  return container;
}
