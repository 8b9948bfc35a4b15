// @vitest-environment happy-dom
import fc from 'fast-check';
import { Container, type Sprite, Ticker } from 'pixi.js';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { flowFrameStats, flowFramesBound } from '../../src/game/scene/nameFlowFrames';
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
  // Every character counts as 7 px wide whatever font is set, so 'Ana' measures 21 and a longer
  // name is always the wider one.
  measureText: (text: string) => ({ width: 7 * text.length }),
  scale: () => undefined,
  fillText: () => undefined,
  fillRect: () => undefined,
  drawImage: () => undefined,
  createLinearGradient: () => ({ addColorStop: () => undefined }),
  createPattern: () => ({ setTransform: () => undefined }),
};
/**
 * Kept before beforeAll replaces the method, so that afterAll can put the real one back.
 */
const realGetContext = HTMLCanvasElement.prototype.getContext;
/** What a flow asks of the renderer that draws it: its resolution, and the upload of its frames. */
const standInRenderer = { uid: 1, resolution: 2, texture: { initSource: () => undefined } } as never;

// Both replacements must stand before the first plate is made, because making a plate measures its
// text and paints its flow frames.
beforeAll(() => {
  measureTextWithoutCanvas();
  // Every canvas gets the same context object, whatever kind it asks for. What one canvas writes
  // to font or fillStyle is therefore seen by the next, which is harmless because no drawing call
  // here reads them.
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
          // Lists rather than sets, because a key freed and taken again is made a second time and
          // must be counted twice.
          const made: string[] = [];
          const freed: string[] = [];
          const shares = new KeyedShares<{ key: string }>((value) => freed.push(value.key));
          // The model counts the holdings of each key. The class is right when its size follows
          // this map after any sequence of takes and releases.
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
              // Called for keys no one holds as well. The model stays as it is then, so a surplus
              // release must neither free a value nor push a count below zero.
              shares.release(key);
              if (held > 0) holders.set(key, held - 1);
            }
          }
          // Counts keys and not holdings: 'a' taken twice and 'b' once gives 2, since both holders
          // of 'a' share one value.
          const live = [...holders.values()].filter((n) => n > 0).length;
          expect(shares.size).toBe(live);
          // Every value made was freed, but for the ones still held.
          expect(made.length - freed.length).toBe(live);
        },
      ),
    );
  });

  it('keeps within its bound by freeing the value shown least recently, never one shown within the recent time', () => {
    // With the sizes below either limit can be the one that bites: a, b and c fill the count with
    // only 60 bytes, e and f pass 100 bytes with only two keys, and g alone can never fit.
    const bound = { maxCount: 3, maxBytes: 100, recentMs: 1000 };
    const sizes: Record<string, number> = { a: 10, b: 20, c: 30, d: 40, e: 50, f: 60, g: 120 };
    // A single wait can be shorter or longer than the recent time of 1000 ms, so runs mix values
    // that may be evicted with values that may not.
    const move = fc.oneof(
      fc.record({ kind: fc.constant('take' as const), key: fc.constantFrom(...Object.keys(sizes)) }),
      fc.record({ kind: fc.constant('release' as const), key: fc.constantFrom(...Object.keys(sizes)) }),
      fc.record({ kind: fc.constant('show' as const), key: fc.constantFrom(...Object.keys(sizes)) }),
      fc.record({ kind: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 1500 }) }),
    );
    fc.assert(
      fc.property(fc.array(move, { maxLength: 80 }), (moves) => {
        // The test owns the clock: only a wait moves it, and never backwards. Moves without a wait
        // between them happen at the same millisecond.
        let now = 0;
        let made = 0;
        // Evicted keys are those removed to make room, while freed takes these and the ones let go
        // by their last holder. The closing count relies on freed having both.
        const evicted: string[] = [];
        const freed: string[] = [];
        const shares = new KeyedShares<{ key: string }>((value) => freed.push(value.key), {
          ...bound,
          onEvict: (key) => evicted.push(key),
        });
        // The model: holders and when each held key was last shown.
        const held = new Map<string, { holders: number; shownAt: number }>();
        for (const step of moves) {
          if (step.kind === 'wait') {
            now += step.ms;
            continue;
          }
          // Looked up before the move is made, so it still tells whether the key was held
          // beforehand, even if acquire then evicts something.
          const known = held.get(step.key);
          if (step.kind === 'show') {
            // A key without a holder may be reported as shown too. The model ignores that, so it
            // must not create an entry or change what is evicted later.
            shares.shown(step.key, now);
            if (known) known.shownAt = now;
          } else if (step.kind === 'release') {
            shares.release(step.key);
            // An eviction removes the key with all its holders at once. Releases that come later
            // from those holders find nothing in the model and must change nothing in the class.
            if (known && --known.holders === 0) held.delete(step.key);
          } else {
            // The list only grows, so its length now marks where this take's own evictions begin.
            const before = evicted.length;
            // Told before any measuring: a new key past the count, with nothing old enough to free.
            const refused = shares.refuses(step.key, now);
            const value = shares.acquire(
              step.key,
              () => {
                made += 1;
                return { key: step.key };
              },
              sizes[step.key],
              now,
            );
            const gone = evicted.slice(before);
            // The comparison is strict: a value shown exactly 1000 ms ago is no longer recent and
            // may go. It reads the model, so it can be asked about evicted keys only until they
            // are deleted from it below.
            const recent = (key: string) => now - held.get(key)!.shownAt < bound.recentMs;
            for (const key of gone) {
              expect(recent(key)).toBe(false);
              // The least recently shown go first.
              for (const [other, { shownAt }] of held)
                if (!gone.includes(other) && !recent(other))
                  expect(shownAt).toBeGreaterThanOrEqual(held.get(key)!.shownAt);
            }
            // The early answer binds in one direction: a refusal told in advance must come true,
            // while a take that was not refused may still fail for lack of bytes.
            if (refused) expect(value).toBeNull();
            for (const key of gone) held.delete(key);
            if (known && !gone.includes(step.key)) {
              expect(value?.key).toBe(step.key);
              // Another holder does not refresh the time the value was last shown. Only a show
              // move does that, so a key taken often but never shown still grows old.
              known.holders += 1;
            } else if (value) {
              expect(value.key).toBe(step.key);
              held.set(step.key, { holders: 1, shownAt: now });
            } else {
              // No room: everything still held was shown too recently to be taken away, or it never fits.
              expect([...held.keys()].every(recent) || sizes[step.key]! > bound.maxBytes).toBe(true);
              // Demanded only when the count is full. refuses is given no size, so it cannot be
              // expected to foresee a take that fails on bytes alone.
              if (held.size === bound.maxCount && [...held.keys()].every(recent)) expect(refused).toBe(true);
            }
          }
          expect(shares.size).toBe(held.size);
          expect(shares.size).toBeLessThanOrEqual(bound.maxCount);
          // Added up anew from the model after every move, which would expose a running total that
          // drifts when a value is shared, released or evicted.
          const bytes = [...held.keys()].reduce((sum, key) => sum + sizes[key]!, 0);
          expect(shares.bytes).toBe(bytes);
          expect(bytes).toBeLessThanOrEqual(bound.maxBytes);
        }
        // Every value made was freed, when its last holder let go or to make room, but for the ones held.
        expect(made - freed.length).toBe(held.size);
      }),
    );
  });

  it('tells a refusal in advance only for a key no one holds, while nothing held is old enough to free', () => {
    const shares = new KeyedShares<string>(() => undefined, {
      maxCount: 1,
      maxBytes: 100,
      recentMs: 1000,
      onEvict: () => undefined,
    });
    shares.acquire('a', () => 'a', 10, 0);
    // 'a' is held, so another take needs no room. 'b' is refused at 0 because the only place is
    // taken by a value 0 ms old, and no longer at 1000, when 'a' has left the recent time. Asking
    // evicts nothing, as the next take of 'a' shows.
    expect([shares.refuses('a', 0), shares.refuses('b', 0), shares.refuses('b', 1000)]).toEqual([
      false,
      true,
      false,
    ]);
    // The second factory is not used: a held key gives back the value made first.
    expect(shares.acquire('a', () => 'again', 10, 0)).toBe('a');
    expect(shares.acquire('b', () => 'b', 10, 0)).toBeNull();
  });

  it('holds nothing when the value cannot be made', () => {
    const shares = new KeyedShares<number>(() => undefined);
    expect(() =>
      shares.acquire('a', () => {
        // The error passes through acquire to the caller. The key must not stay counted after it,
        // or the next take would find a holding without a value.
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
  // The last column says whether the change must give a different key. Stops are compared by
  // content, so a new array with equal colours shares the frames, and a resolution of 2.001 counts
  // as 2.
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

  // The frames lie 16 steps apart. Step 8 is halfway from frame 0 to frame 1, hence 0.5; step 255
  // is 15 steps past frame 15, hence 15 / 16 = 0.9375, with frame 0 coming next.
  it.each([
    [0, 0, 1, 0],
    [8, 0, 1, 0.5],
    [16, 1, 2, 0],
    [255, 15, 0, 0.9375],
  ])('at step %d frame %d shows with frame %d over it at %d', (step, frame, next, mix) => {
    // The result object starts at -1 in each field, so a field left unwritten would show.
    expect(flowFrameAt(step, { frame: -1, next: -1, mix: -1 })).toEqual({ frame, next, mix });
  });

  it('shows at every step the frame painted at or before it, the next one fading in', () => {
    // One object serves every run, as the result is written into it. The values are therefore read
    // out before the next call.
    const into: FlowFrameMix = { frame: 0, next: 0, mix: 0 };
    fc.assert(
      fc.property(fc.integer({ min: 0, max: nameFlow.phaseSteps - 1 }), (step) => {
        const { frame, next, mix } = flowFrameAt(step, into);
        const span = nameFlow.phaseSteps / nameFlow.frames;
        expect(frameStep(frame)).toBeLessThanOrEqual(step);
        expect(step - frameStep(frame)).toBeLessThan(span);
        expect(mix).toBeCloseTo((step - frameStep(frame)) / span, 9);
        // The last frame fades into the first, so the cycle closes without a jump.
        expect(next).toBe((frame + 1) % nameFlow.frames);
      }),
    );
  });
});

describe('flowing plates as pictures', () => {
  // The counters belong to the whole module and are not reset between tests, so the tests compare
  // them with a reading taken earlier.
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
    // A colour means that the flow is running. Null is the answer for a plate without a flow and
    // also for one whose flow stands still.
    expect(namePlateFlowColour(plate)).not.toBeNull();
    // Title, voice and variant are not among the things the frames are keyed by, so three changes
    // in a row must leave the paint count alone.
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
    // Without a flow nothing moves above the parts any more, so the hold on the frames is given up
    // and the whole plate becomes a single picture again.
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
    // The first plate is left as the only holder. Although its frames were shared by three plates,
    // they must outlive the other two.
    for (const plate of plates.slice(1)) plate.destroy({ children: true });
    expect(flowFrameStats().held).toBe(held + 1);
    plates[0]!.destroy({ children: true });
    expect(flowFrameStats().held).toBe(held);
  });

  it('lets a name past the bound stand still, and gives it the frames shown least recently once it shows', () => {
    let now = 100_000;
    // Replaced before any plate is made, so that the time at which each one counts as shown comes
    // from this clock and not from the real one.
    const clock = vi.spyOn(performance, 'now').mockImplementation(() => now);
    const away = new Container();
    const shown = new Container();
    // Plates in this container are not on view, so a tick does not renew the time they were last
    // shown.
    away.visible = false;
    const held = flowFrameStats().held;
    // Fills the places left up to the bound. The clock moves 1 ms per plate, which makes Walker0
    // the one shown least recently and so the first to lose its frames.
    const first = Array.from({ length: flowFramesBound.maxCount - held }, (_, i) => {
      now += 1;
      return away.addChild(createActorLabel(`Walker${i}`, 'base', 'rainbow', null));
    });
    now += 1;
    const late = shown.addChild(createActorLabel('Latecomer', 'base', 'rainbow', null));
    expect(flowFrameStats().held).toBe(flowFramesBound.maxCount);
    // Every other name was shown a moment ago: the newcomer keeps its gradient, still.
    expect(namePlateFlowColour(late)).toBeNull();
    expect(late.getChildByLabel('namePlateFlow')?.children).toHaveLength(2);
    // Puts even the youngest walker outside the recent time. The tick that follows is what lets
    // the visible newcomer ask again.
    now += flowFramesBound.recentMs + 1;
    Ticker.shared.update(now);
    expect(namePlateFlowColour(late)).not.toBeNull();
    expect(namePlateFlowColour(first[0]!)).toBeNull();
    expect(flowFrameStats().held).toBe(flowFramesBound.maxCount);
    expect(flowFrameStats().bytes).toBeLessThanOrEqual(flowFramesBound.maxBytes);
    // The first walker, back on screen, waits for one not shown lately.
    shown.addChild(first[0]!);
    now += 10;
    Ticker.shared.update(now);
    expect(namePlateFlowColour(first[0]!)).toBeNull();
    now += 1000;
    Ticker.shared.update(now);
    expect(namePlateFlowColour(first[0]!)).not.toBeNull();
    // Both plates on view now run while the count is still bounded, so the room came from a walker
    // that stayed hidden.
    expect(namePlateFlowColour(late)).not.toBeNull();
    for (const plate of [...first, late]) plate.destroy({ children: true });
    expect(flowFrameStats().held).toBe(held);
    // Zero and not an earlier reading: this holds only if the tests before it have destroyed all
    // their plates too.
    expect(flowFrameStats().bytes).toBe(0);
    clock.mockRestore();
  });

  it('lets the canvas go once the frames are uploaded, and paints them anew for another renderer', () => {
    const plate = createActorLabel('Ana', 'base', 'rainbow', null);
    const flow = plate.getChildByLabel('namePlateFlow')!;
    // A function and not a constant, because the sprite gets other frames after a repaint and the
    // canvas has to be looked up again.
    const canvas = () => (flow.children[0] as Sprite).texture.source.resource as HTMLCanvasElement;
    expect(canvas().width).toBeGreaterThan(0);
    // No renderer runs here, so the hook Pixi would call while drawing is called by hand. The
    // upload itself does nothing, yet it is what allows the canvas to shrink to width 0.
    flow.onRender?.(standInRenderer);
    expect(canvas().width).toBe(0);
    expect(namePlateFlowColour(plate)).not.toBeNull();
    const painted = flowFrameStats().painted;
    // The frames were uploaded for renderer 1 and their canvas is already emptied, so renderer 2
    // has nothing to upload from. The flow stops until the next tick paints the frames again.
    flow.onRender?.({ uid: 2, resolution: 2, texture: { initSource: () => undefined } } as never);
    expect(namePlateFlowColour(plate)).toBeNull();
    Ticker.shared.update(performance.now() + 100);
    expect(flowFrameStats().painted).toBe(painted + 1);
    expect(canvas().width).toBeGreaterThan(0);
    plate.destroy({ children: true });
  });

  it('pulses a glow live beneath the picture of the other parts', () => {
    const plate = createActorLabel('Ana', 'base', 'bioluminiscente', 'Novato');
    // Pixi draws children in this order, so the glow lies under the body. It is kept out of the
    // body because its pulse would otherwise force the cached picture to be drawn again.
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
    // Caching as a texture gives the body its own render group, whose flag says that the cached
    // picture must be drawn again.
    const group = body(plate)!.renderGroup!;
    // Lowers the flag, makes the change and reports whether the flag was raised, so each call
    // judges its own change alone.
    const redrawn = (change: () => void) => {
      group.textureNeedsUpdate = false;
      change();
      return group.textureNeedsUpdate;
    };
    expect(redrawn(() => setNamePlateVariant(plate, 'tgt'))).toBe(true);
    // Setting the variant the plate already has must be noticed as no change, or repeated updates
    // would redraw the picture for nothing.
    expect(redrawn(() => setNamePlateVariant(plate, 'tgt'))).toBe(false);
    expect(redrawn(() => setNamePlateVoice(plate, 'VOZ'))).toBe(true);
    const flow = plate.getChildByLabel('namePlateFlow')!;
    expect(redrawn(() => flow.onRender?.(standInRenderer))).toBe(false);
    plate.destroy({ children: true });
  });
});
