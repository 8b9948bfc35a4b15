import {
  Application,
  CanvasSource,
  Container,
  DOMAdapter,
  Rectangle,
  Sprite,
  Texture,
  Ticker,
} from 'pixi.js';
import { createWebAssetPort } from '../../src/avatar/assetPaths';
import { nameStyleOf } from '../../src/avatar/nameStyles';
import { configureAvatarPorts } from '../../src/avatar/ports';
import { sharedAvatarCatalog } from '../../src/avatar/sharedCatalog';
import {
  createActorLabel,
  namePlatePart,
  setNamePlateTitle,
  setNamePlateVariant,
  setNamePlateVoice,
} from '../../src/game/scene/namePlate';
import { PlatePictures } from '../../src/game/scene/PlatePictures';
import { flowColourTable, flowSlices, sliceColour } from '../../src/game/world/nameFlow';
import type { PlateVariant } from '../../src/game/world/namePlateLayout';
import { difference } from './pixelDifference';

// The page side of the name plate picture test: one plate drawn as its picture and as its parts, at the
// room's scale on a real WebGL stage; a flowing name against its colours cut into tinted slices as they were
// drawn before the frames.

configureAvatarPorts({
  catalog: sharedAvatarCatalog,
  assets: createWebAssetPort(),
  log: { log: () => undefined },
});

// The flows read the time: the page keeps a clock of its own, so a step is shown on demand.
let now = 0;
performance.now = () => now;

const size = { width: 390, height: 300 };
/** The room's usual scale on a phone. */
const roomScale = 0.8;
/** The plate's own name font and stroke. */
const font = '800 15px Nunito, system-ui, sans-serif';
const strokeWidth = 4;
let app: Application | undefined;
let world: Container | undefined;

async function setup(): Promise<string> {
  app = new Application();
  await app.init({
    ...size,
    preference: 'webgl',
    background: 0x202020,
    antialias: false,
    resolution: 2,
    autoDensity: true,
  });
  app.ticker.stop();
  document.body.appendChild(app.canvas);
  world = new Container({ scale: roomScale });
  app.stage.addChild(world);
  return app.renderer.name;
}

function pixels(): Uint8ClampedArray | Uint8Array {
  app!.renderer.render(app!.stage);
  return app!.renderer.extract.pixels({
    target: app!.stage,
    frame: new Rectangle(0, 0, size.width, size.height),
  }).pixels;
}

let shownAt = 0;
/** Ten minutes: a whole number of every flow's periods. */
const wholePeriods = 600000;
/** Moves the page's clock on to `step` of the style's flow and lets the flows follow. */
function showStep(styleKey: string, step: number): void {
  const periodMs = (nameStyleOf(styleKey).flowSeconds ?? 1) * 1000;
  shownAt += 1;
  now = shownAt * wholePeriods + (step * periodMs) / 256 + 0.5;
  Ticker.shared.update(now);
}

/** The flowing name as its slices of the white name, each tinted for `step`. */
function slicedFlow(plate: Container, stops: readonly string[], step: number): Container {
  const resolution = app!.renderer.resolution;
  const padding = strokeWidth / 2;
  const canvas = DOMAdapter.get().createCanvas(1, 1);
  const context = canvas.getContext('2d')!;
  context.font = font;
  const name = namePlatePart(plate, 'namePlateText') as Container & { text: string };
  const width = Math.max(1, Math.ceil(context.measureText(name.text).width + padding * 2));
  const height = Math.ceil(15 * 1.4 + padding * 2);
  canvas.width = Math.ceil(width * resolution);
  canvas.height = Math.ceil(height * resolution);
  context.scale(resolution, resolution);
  context.font = font;
  context.fillStyle = '#ffffff';
  context.textBaseline = 'middle';
  context.fillText(name.text, padding, height / 2);
  const source = new CanvasSource({ resource: canvas, resolution });
  const table = flowColourTable(stops);
  const sliced = new Container({ label: 'slicedFlow' });
  sliced.position.copyFrom(name.position);
  for (const slice of flowSlices(width, name.width - strokeWidth)) {
    const texture = new Texture({ source, frame: new Rectangle(slice.x, 0, slice.width, height) });
    const sprite = new Sprite({ texture, tint: sliceColour(table, slice, step) });
    sprite.position.set(slice.x - width / 2, -height / 2);
    sliced.addChild(sprite);
  }
  return sliced;
}

function nodesOf(node: Container): number {
  let counted = 1;
  if (!node.isCachedAsTexture) for (const child of node.children) counted += nodesOf(child);
  return counted;
}

function placed(
  name: string,
  variant: PlateVariant,
  styleKey: string,
  title: string | null,
  pictures: PlatePictures | null = null,
): Container {
  const plate = createActorLabel(name, variant, styleKey, title, { pictures });
  plate.position.set(size.width / 2 / roomScale, (size.height * 0.6) / roomScale);
  world!.addChild(plate);
  return plate;
}

/** A flowing plate at `step` as its picture and frames, and as its parts with the sliced flow over them. */
function compareFlow(name: string, styleKey: string, step: number) {
  const style = nameStyleOf(styleKey);
  if (style.fill.kind !== 'gradient') throw new Error(`${styleKey} does not flow`);
  const plate = placed(name, 'base', styleKey, 'Novata');
  pixels();
  showStep(styleKey, step);
  const picture = pixels();
  const nodes = nodesOf(plate);

  const flow = plate.getChildByLabel('namePlateFlow');
  const body = plate.getChildByLabel('namePlateBody');
  if (!flow || !body) throw new Error(`${styleKey} has no flow frames`);
  flow.renderable = false;
  body.cacheAsTexture(false);
  plate.addChild(slicedFlow(plate, style.fill.stops, step));
  const parts = pixels();
  plate.destroy({ children: true });
  return { nodes, ...difference(picture, parts, 40) };
}

/** A plate with a title, the chevrons and the voice mark (and its style's pill, glyphs or glow), as its picture and its parts. */
function compareStill(name: string, styleKey: string) {
  const plate = placed(name, 'tgt', styleKey, 'Novata');
  setNamePlateVoice(plate, 'VOZ');
  // A pulsing glow lies live beside the picture of the rest.
  const body = plate.getChildByLabel('namePlateBody') ?? plate;
  const cached = body.isCachedAsTexture;
  const picture = pixels();
  body.cacheAsTexture(false);
  const parts = pixels();
  plate.destroy({ children: true });
  return { cached, ...difference(picture, parts, 40) };
}

/** How far a flow's picture moves between two steps: the flow must move. */
function flowMoves(name: string, styleKey: string, from: number, to: number) {
  const plate = placed(name, 'base', styleKey, null);
  showStep(styleKey, from);
  const first = pixels();
  showStep(styleKey, to);
  const second = pixels();
  plate.destroy({ children: true });
  return difference(first, second, 40);
}

/** A room's worth of plates of several styles, each a sprite of the shared pages or a picture of its own. */
const sharedRows: [string, PlateVariant, string, string | null, boolean][] = [
  ['Rosalinda_99', 'base', 'classic', 'Novata', false],
  ['Leo', 'tgt', 'star-label', 'Veterano', true],
  ['Bruno', 'base', 'bolts', 'Pescador', false],
  ['Esme', 'base', 'bioluminiscente', null, false],
  ['Perla', 'me', 'perla', 'Aldeana', false],
  ['Leo', 'tgt', 'star-label', 'Veterano', true],
];

function sharedPlates(pictures: PlatePictures | null): Container[] {
  return sharedRows.map(([name, variant, styleKey, title, voice], i) => {
    const plate = placed(name, variant, styleKey, title, pictures);
    plate.x = (100 + (i % 2) * 190) / roomScale;
    plate.y = (60 + Math.floor(i / 2) * 80) / roomScale;
    if (voice) setNamePlateVoice(plate, 'VOZ');
    return plate;
  });
}

/**
 * The plates drawn from the shared pages against each drawn as a picture of its own; which textures
 * the still pictures come from; and the pictures after a change each shows.
 */
function compareShared() {
  showStep('perla', 40);
  const pictures = new PlatePictures(() => app!.renderer);
  const shared = sharedPlates(pictures);
  pictures.flush();
  const fromPages = pixels();
  const sprites = shared.map((plate) => plate.getChildByLabel('namePlatePicture') as Sprite | null);
  const sources = new Set(sprites.map((sprite) => sprite?.texture.source.uid));
  const sameLook = sprites[1]?.texture === sprites[5]?.texture;
  const bakes = pictures.bakes;
  for (const plate of shared) plate.destroy({ children: true });
  const own = sharedPlates(null);
  const fromOwn = pixels();
  const before = difference(fromPages, fromOwn, 40);
  // A title, the chevrons and a new voice mark each draw the picture again; the own pictures follow.
  const again = sharedPlates(pictures);
  for (const set of [again, own]) {
    setNamePlateTitle(set[0]!, 'Campeona');
    setNamePlateVariant(set[1]!, 'base');
    setNamePlateVoice(set[2]!, 'VOZ');
  }
  for (const plate of own) plate.visible = false;
  pictures.flush();
  const changedPages = pixels();
  for (const plate of again) plate.visible = false;
  for (const plate of own) plate.visible = true;
  const changedOwn = pixels();
  const after = difference(changedPages, changedOwn, 40);
  const pageBytes = pictures.bytes;
  for (const plate of [...again, ...own]) plate.destroy({ children: true });
  pictures.destroy();
  // With no room in the pages at all each plate falls back to a picture of its own.
  const full = new PlatePictures(() => app!.renderer, 0);
  const overflowing = sharedPlates(full);
  full.flush();
  const fromOverflow = pixels();
  for (const plate of overflowing) plate.destroy({ children: true });
  full.destroy();
  const alone = sharedPlates(null);
  const overflow = difference(fromOverflow, pixels(), 40);
  for (const plate of alone) plate.destroy({ children: true });
  return { sources: sources.size, sameLook, bakes, before, after, overflow, pageBytes };
}

/** Plates of several styles over one another, drawn from the shared pages as the room draws them, to be looked at. */
function showcase(): void {
  const pictures = new PlatePictures(() => app!.renderer);
  const rows: [string, PlateVariant, string, string | null][] = [
    ['Rosalinda_99', 'base', 'rainbow', 'Novata'],
    ['Leo', 'tgt', 'star-label', 'Veterano'],
    ['Perla', 'base', 'perla', null],
    ['Bruno', 'base', 'bolts', 'Pescador'],
    ['Esme', 'base', 'esmeralda', 'Aldeana'],
  ];
  rows.forEach(([name, variant, styleKey, title], i) => {
    const plate = placed(name, variant, styleKey, title, pictures);
    plate.y = (50 + i * 55) / roomScale;
    if (i === 1) setNamePlateVoice(plate, 'VOZ');
  });
  showStep('rainbow', 40);
  pictures.flush();
  pixels();
}

const plateHarness = { setup, compareFlow, compareStill, compareShared, flowMoves, showcase };

declare global {
  interface Window {
    plateHarness: typeof plateHarness;
  }
}

window.plateHarness = plateHarness;
document.body.dataset.ready = 'true';
