// @vitest-environment happy-dom
import fc from 'fast-check';
import type { Container } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { flowFrameStats } from '../../src/game/scene/nameFlowFrames';
import {
  createActorLabel,
  namePlateFlowColour,
  namePlatePart,
  restyleNamePlate,
  setNamePlateName,
  setNamePlateTitle,
  setNamePlateVariant,
  setNamePlateVoice,
} from '../../src/game/scene/namePlate';
import { KeyedShares } from '../../src/game/world/keyedShares';
import {
  type FlowFrameMix,
  type FlowFramesSpec,
  flowFrameAt,
  flowFramesKey,
  frameStep,
  nameFlow,
} from '../../src/game/world/nameFlow';
import { measureTextWithoutCanvas } from './textMeasure';

// The DOM-less page has no 2D canvas: a stand-in that paints nothing lets the flow's frames be made.
const paintedCanvas = {
  font: '',
  fillStyle: '',
  textBaseline: '',
  globalCompositeOperation: '',
  measureText: (text: string) => ({ width: 7 * text.length }),
  scale: () => undefined,
  fillText: () => undefined,
  fillRect: () => undefined,
  drawImage: () => undefined,
  createLinearGradient: () => ({ addColorStop: () => undefined }),
  createPattern: () => ({ setTransform: () => undefined }),
};
const realGetContext = HTMLCanvasElement.prototype.getContext;
/** What a flow asks of the renderer that draws it: its resolution, and the upload of its frames. */
const standInRenderer = { uid: 1, resolution: 2, texture: { initSource: () => undefined } } as never;

beforeAll(() => {
  measureTextWithoutCanvas();
  HTMLCanvasElement.prototype.getContext = (() => paintedCanvas) as unknown as typeof realGetContext;
});
afterAll(() => {
  HTMLCanvasElement.prototype.getContext = realGetContext;
});

describe('shared values by key', () => {
  it('makes a value once per holding, frees it at the last release, and never frees a held one', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.boolean(), fc.constantFrom('a', 'b', 'c')), { maxLength: 60 }),
        (moves) => {
          const made: string[] = [];
          const freed: string[] = [];
          const shares = new KeyedShares<{ key: string }>((value) => freed.push(value.key));
          const holders = new Map<string, number>();
          for (const [take, key] of moves) {
            const held = holders.get(key) ?? 0;
            if (take) {
              const value = shares.acquire(key, () => {
                made.push(key);
                return { key };
              });
              expect(value?.key).toBe(key);
              holders.set(key, held + 1);
            } else {
              shares.release(key);
              if (held > 0) holders.set(key, held - 1);
            }
          }
          const live = [...holders.values()].filter((n) => n > 0).length;
          expect(shares.size).toBe(live);
          // Every value made was freed, but for the ones still held.
          expect(made.length - freed.length).toBe(live);
        },
      ),
    );
  });

  it('holds nothing when the value cannot be made', () => {
    const shares = new KeyedShares<number>(() => undefined);
    expect(() =>
      shares.acquire('a', () => {
        throw new Error('no canvas');
      }),
    ).toThrow('no canvas');
    expect(shares.size).toBe(0);
    expect(shares.acquire('a', () => 1)).toBe(1);
  });
});

describe('flow frames', () => {
  const spec: FlowFramesSpec = {
    name: 'Ana',
    font: '800 15px Nunito',
    fontSize: 15,
    padding: 2,
    textWidth: 21,
    stops: ['#ffc419', '#ff7bb0'],
    resolution: 2,
  };
  it.each<[string, Partial<FlowFramesSpec>, boolean]>([
    ['another name', { name: 'Ane' }, true],
    ['other colours', { stops: ['#ffc419', '#8ab4ff'] }, true],
    ['another resolution', { resolution: 3 }, true],
    ['another text width', { textWidth: 28 }, true],
    ['another font', { font: '800 15px serif' }, true],
    ['a resolution within a hundredth', { resolution: 2.001 }, false],
    ['the same spec made anew', { stops: ['#ffc419', '#ff7bb0'] }, false],
  ])('%s paints new frames: %s', (_, change, paints) => {
    expect(flowFramesKey({ ...spec, ...change }) !== flowFramesKey(spec)).toBe(paints);
  });

  it.each([
    [0, 0, 1, 0],
    [8, 0, 1, 0.5],
    [16, 1, 2, 0],
    [255, 15, 0, 0.9375],
  ])('at step %d frame %d shows with frame %d over it at %d', (step, frame, next, mix) => {
    expect(flowFrameAt(step, { frame: -1, next: -1, mix: -1 })).toEqual({ frame, next, mix });
  });

  it('shows at every step the frame painted at or before it, the next one fading in', () => {
    const into: FlowFrameMix = { frame: 0, next: 0, mix: 0 };
    fc.assert(
      fc.property(fc.integer({ min: 0, max: nameFlow.phaseSteps - 1 }), (step) => {
        const { frame, next, mix } = flowFrameAt(step, into);
        const span = nameFlow.phaseSteps / nameFlow.frames;
        expect(frameStep(frame)).toBeLessThanOrEqual(step);
        expect(step - frameStep(frame)).toBeLessThan(span);
        expect(mix).toBeCloseTo((step - frameStep(frame)) / span, 9);
        expect(next).toBe((frame + 1) % nameFlow.frames);
      }),
    );
  });
});

describe('flowing plates as pictures', () => {
  const painted = () => flowFrameStats().painted;
  const body = (plate: Container) => plate.getChildByLabel('namePlateBody');

  it('paints a flow once, and again only for a new name, colours or style', () => {
    const held = flowFrameStats().held;
    const plate = createActorLabel('Ana', 'base', 'rainbow', 'Novato');
    const first = painted();
    expect(flowFrameStats().held).toBe(held + 1);
    // The parts are one cached picture; the flow's two frames lie over it.
    expect(plate.isCachedAsTexture).toBe(false);
    expect(body(plate)?.isCachedAsTexture).toBe(true);
    expect(plate.getChildByLabel('namePlateFlow')?.children).toHaveLength(2);
    expect(namePlateFlowColour(plate)).not.toBeNull();
    setNamePlateTitle(plate, 'Veterana');
    setNamePlateVoice(plate, 'VOZ');
    setNamePlateVariant(plate, 'tgt');
    expect(painted()).toBe(first);
    expect(namePlatePart(plate, 'namePlateTitle')).toMatchObject({ text: 'Veterana' });
    expect(namePlatePart(plate, 'namePlateTarget')?.visible).toBe(true);
    restyleNamePlate(plate, 'liquid-gold');
    expect(painted()).toBe(first + 1);
    setNamePlateName(plate, 'Anabel');
    expect(painted()).toBe(first + 2);
    // The frames of the names and colours gone were freed.
    expect(flowFrameStats().held).toBe(held + 1);
    restyleNamePlate(plate, null);
    expect(flowFrameStats().held).toBe(held);
    expect(plate.isCachedAsTexture).toBe(true);
    expect(namePlateFlowColour(plate)).toBeNull();
    plate.destroy({ children: true });
  });

  it('shares the frames of one name and colours, and frees them with the last plate', () => {
    const held = flowFrameStats().held;
    const plates = [
      createActorLabel('Leo', 'base', 'perla', null),
      createActorLabel('Leo', 'tgt', 'perla', 'Novato'),
    ];
    const first = painted();
    plates.push(createActorLabel('Leo', 'me', 'perla', null));
    expect(painted()).toBe(first);
    expect(flowFrameStats().held).toBe(held + 1);
    for (const plate of plates.slice(1)) plate.destroy({ children: true });
    expect(flowFrameStats().held).toBe(held + 1);
    plates[0]!.destroy({ children: true });
    expect(flowFrameStats().held).toBe(held);
  });

  it('pulses a glow live beneath the picture of the other parts', () => {
    const plate = createActorLabel('Ana', 'base', 'bioluminiscente', 'Novato');
    expect(plate.children.map((c) => c.label)).toEqual(['namePlateGlow', 'namePlateBody']);
    expect(body(plate)?.isCachedAsTexture).toBe(true);
    expect(namePlatePart(plate, 'namePlateGlow')).toBe(plate.children[0]);
    expect(namePlatePart(plate, 'namePlateTitle')).toMatchObject({ text: 'Novato' });
    restyleNamePlate(plate, 'bolts');
    expect(plate.isCachedAsTexture).toBe(true);
    expect(namePlatePart(plate, 'namePlateGlow')).toBeNull();
    plate.destroy({ children: true });
  });

  it('draws the parts again on a change they show, never on a step of the flow', () => {
    const plate = createActorLabel('Ana', 'base', 'rainbow', null);
    const group = body(plate)!.renderGroup!;
    const redrawn = (change: () => void) => {
      group.textureNeedsUpdate = false;
      change();
      return group.textureNeedsUpdate;
    };
    expect(redrawn(() => setNamePlateVariant(plate, 'tgt'))).toBe(true);
    expect(redrawn(() => setNamePlateVariant(plate, 'tgt'))).toBe(false);
    expect(redrawn(() => setNamePlateVoice(plate, 'VOZ'))).toBe(true);
    const flow = plate.getChildByLabel('namePlateFlow')!;
    expect(redrawn(() => flow.onRender?.(standInRenderer))).toBe(false);
    plate.destroy({ children: true });
  });
});
