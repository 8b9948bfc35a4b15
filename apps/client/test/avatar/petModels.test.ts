/*
 * Follows a pet from its owner's movement to the frame on show. The tracker turns position,
 * direction and elapsed time into moved, face and stop flags; a clip or puppet model takes those
 * through follow, and tick then plays frames. Clip pets pick a row of a sheet, while puppet pets
 * fill slots with pieces and move between states, partly by random rolls. The last block checks
 * which descriptors are accepted and the exact messages for those refused.
 */
import { describe, expect, it } from 'vitest';
import {
  petDirectionNumber,
  petDirectionVector,
  validatePetDescriptor,
} from '../../src/avatar/rules/petDescriptor';
import {
  ClipPetModel,
  PetMotionTracker,
  PuppetPetModel,
  puppetMaxAdvancesPerTick,
} from '../../src/avatar/rules/petModels';
import { clip, puppet, states } from './petFixtures';

/**
 * These four flag sets serve twice: as the results expected of the tracker and as hand-made input
 * to the models' follow.
 */
const still = { moved: false, face: false, stop: false };
const turn = { moved: false, face: true, stop: false };
const walk = { moved: true, face: true, stop: false };
const stop = { moved: false, face: false, stop: true };

describe('pet motion tracker', () => {
  it('faces on the first step and on turns, moves past 0.4 and stops once after 400 ms still', () => {
    const t = new PetMotionTracker();
    // Each step is x, y, direction and elapsed ms. The 0.3 shift stays under the 0.4 threshold.
    // After the move to 5, two steps of 200 ms still do not stop the pet; the next 16 ms brings
    // the total to 416 and does. The last 1000 ms must not report a second stop.
    const steps: [number, number, number, number][] = [
      [0, 0, 4, 16],
      [0.3, 0, 4, 16],
      [5, 0, 4, 16],
      [5, 0, 7, 200],
      [5, 0, 7, 200],
      [5, 0, 7, 16],
      [5, 0, 7, 1000],
    ];
    // Copies each result, so the list stays right even if step hands back one reused object.
    expect(steps.map(([x, y, d, dt]) => ({ ...t.step(x, y, d, dt) }))).toEqual([
      turn,
      still,
      walk,
      turn,
      still,
      stop,
      still,
    ]);
  });

  it('never stops a pet whose owner never moved', () => {
    const t = new PetMotionTracker();
    // 50 steps of 100 ms are far beyond the 400 ms limit, so time alone must not trigger a stop; a
    // move has to come first.
    for (let i = 0; i < 50; i += 1) expect(t.step(3, 3, 4, 100).stop).toBe(false);
  });
});

describe('clip pet model', () => {
  // At 10 fps a frame lasts 100 ms and the idle row has 2 frames. 250 ms advances twice, 0 to 1
  // and back to 0, with 50 ms carried over; another 50 ms completes the next frame.
  it('starts on the idle row, plays it at its rate and wraps at the row end', () => {
    const m = new ClipPetModel(clip());
    expect(m.frameName).toBe('3_0');
    m.tick(250);
    expect([m.frameName, m.subTickMs]).toEqual(['3_0', 50]);
    m.tick(50);
    expect(m.frameName).toBe('3_1');
  });

  // The sign turns to -1 through either the facing's mirror (direction 2) or the row's own flip
  // (direction 3). Direction 4 uses row 1 when walking but gives way to idle row 3 when standing,
  // whereas direction 7 stays on row 0.
  it.each([
    ['walking side, mirrored by facing', 2, true, '0', -1],
    ['walking on a flipped row without mirror', 3, true, '2', -1],
    ['standing facing the viewer shows the idle row', 4, false, '3', 1],
    ['standing on a row of its own keeps that row', 7, false, '0', 1],
    ['a facing number the table lacks faces as SE', 42, true, '1', 1],
  ])('%s', (_, direction, walking, row, sign) => {
    const m = new ClipPetModel(clip());
    m.faceDir(direction, walking);
    expect([m.frameName.split('_')[0], m.scaleSign, m.walking]).toEqual([row, sign, walking]);
  });

  // Row 1 has 6 frames and 500 ms reaches frame 5. Row 0 has 4, so the step wraps to 5 mod 4 = 1
  // instead of restarting at 0 or pointing past the row.
  it('keeps the walk step across a turn, wrapped to the new row', () => {
    const m = new ClipPetModel(clip());
    m.faceDir(4);
    m.tick(500);
    expect(m.frameName).toBe('1_5');
    m.faceDir(1);
    expect(m.frameName).toBe('0_1');
  });

  it('with a shared idle holds the frame where the owner stopped; without one it keeps playing', () => {
    const shared = new ClipPetModel(clip({ idleShared: true }));
    const plain = new ClipPetModel(clip());
    // Both models walk 200 ms to frame 2. After the stop, the shared one stays there, while the
    // plain one plays 3 more frames of the same walk row and ends on 5.
    for (const m of [shared, plain]) {
      m.follow(walk, 4);
      m.tick(200);
      m.follow(stop, 4);
      m.tick(300);
    }
    expect([shared.frameName, shared.walking]).toEqual(['1_2', false]);
    expect(plain.frameName).toBe('1_5');
  });

  // Rates that are zero, negative or not a number cannot give a frame time, so 16 fps steps in:
  // one frame per 62.5 ms.
  it.each([0, -5, Number.NaN])('plays at 16 frames per second with fps %s', (fps) => {
    const m = new ClipPetModel(clip({ fps }));
    m.tick(1000 / 16);
    expect(m.frame).toBe(1);
  });

  // The idle row 3 does not exist here, facing 4 is a string and facing 5 is absent. The model
  // must still settle on row 0, and must not bank time it cannot spend on frames.
  it('survives malformed rows and facings: an empty row never advances', () => {
    const junk = JSON.parse(
      JSON.stringify(clip({ rows: [{ frames: 0, flip: false }], facing: { '4': 'x' } as never })),
    );
    const m = new ClipPetModel(junk);
    m.follow(walk, 5);
    m.tick(1000);
    expect([m.frameName, m.subTickMs]).toEqual(['0_0', 0]);
  });
});

describe('puppet pet model', () => {
  // Writes the slots as one line, with a dash for an empty slot, so a whole pose compares as a
  // string.
  const shown = (m: PuppetPetModel) => m.slots.map((s) => s ?? '-').join(' ');

  // In the second frame, undefined leaves the head alone and 'void' clears the tail; the third
  // frame names the body only, so the head stays. Wrapping round counts one repetition. A random
  // value of 0.5 neither sniffs nor blinks, which keeps the pet in its stand state.
  it('applies a first frame in full, keeps slots for nothing and empties them for "void"', () => {
    const m = new PuppetPetModel(puppet(), () => 0.5);
    expect(shown(m)).toBe('body head tail - - - -');
    m.advance();
    expect(shown(m)).toBe('body head - - - - -');
    m.advance();
    expect(shown(m)).toBe('body2 head - - - - -');
    m.advance();
    expect([shown(m), m.repetitions]).toEqual(['body head tail - - - -', 1]);
    expect(m.pieceOffsetX('head')).toBe(3);
    expect(m.pieceOffsetX('body')).toBe(0);
  });

  // The vectors come from the fixture's velocity table, x values in its first list and y values in
  // its second: index 6 is (1, 0.5) and index 2 is (0, -1). With a zero vector no entry is closer,
  // so index 0 is taken.
  it.each([
    ['down-right', 1, 0.5, 6],
    ['straight up', 0, -1, 2],
    ['left', -1, 0, 1],
    ['a zero vector, first wins', 0, 0, 0],
  ])('picks the walk direction closest to %s', (_, dx, dy, k) => {
    expect(new PuppetPetModel(puppet()).pickWalkDir(dx, dy)).toBe(k);
  });

  it('stands on the new side at once when the owner turns in place, and 400 ms after it stops', () => {
    const m = new PuppetPetModel(puppet(), () => 0.5);
    m.follow(turn, petDirectionNumber('NW'));
    expect([m.state, m.scaleSign]).toEqual([states.ST_STAND_BK, 1]);
    // A real tracker feeds the same model from here. The two 200 ms steps keep the walk state, and
    // the last 16 ms crosses the limit and brings back the stand.
    const t = new PetMotionTracker();
    const seen: number[] = [];
    for (const [x, dt] of [
      [0, 16],
      [10, 16],
      [10, 200],
      [10, 200],
      [10, 16],
    ] as const) {
      m.follow(t.step(x, 0, petDirectionNumber('SW'), dt), petDirectionNumber('SW'));
      seen.push(m.state);
    }
    expect(seen).toEqual([states.ST_STAND, states.ST_CAMINA_FR34, 1, 1, states.ST_STAND]);
  });

  // Columns are the starting state, the runs already played, the random values in the order they
  // are drawn, and the state expected next. From the stand, the first roll decides on sniffing and
  // the second on blinking.
  it.each([
    ['stand, random above 0.95, sniffs', 'ST_STAND', 1, [0.96], 'ST_SNIF'],
    ['stand, then blink below 0.2', 'ST_STAND', 1, [0.5, 0.1], 'ST_PESTANA'],
    ['stand, no blink roll', 'ST_STAND', 1, [0.5, 0.5], 'ST_STAND'],
    ['blink back to stand', 'ST_PESTANA', 1, [], 'ST_STAND'],
    ['sniff keeps going before 8 runs', 'ST_SNIF', 7, [], 'ST_SNIF'],
    ['sniff ends after 8 runs', 'ST_SNIF', 8, [], 'ST_STAND'],
    ['attend ends after 2 runs when it blinks', 'ST_ATTEND', 2, [], 'ST_STAND'],
    ['walks loop', 'ST_CAMINA_BK', 30, [], 'ST_CAMINA_BK'],
  ] as const)('%s', (_, from, runs, rolls, to) => {
    const queue = [...rolls];
    const m = new PuppetPetModel(puppet(), () => queue.shift() ?? 0);
    m.setState(states[from]);
    // Sets the run count directly, so the end of an animation can be tested without playing its
    // frames.
    m.repetitions = runs;
    m.onAnimationDone();
    expect(m.state).toBe(states[to]);
  });

  it('attends 20 runs when it does not blink', () => {
    // Copies the states without the blink one. The same 2 runs that end attending in the table
    // above must not end it here.
    const { ST_PESTANA: _, ...noBlink } = states;
    const m = new PuppetPetModel(puppet({ states: noBlink }));
    m.setState(states.ST_ATTEND);
    m.repetitions = 2;
    m.onAnimationDone();
    expect(m.state).toBe(states.ST_ATTEND);
  });

  it.each([0, -10, Number.NaN])('holds its frame with a frame time of %s', (frameMs) => {
    const m = new PuppetPetModel(puppet({ frameMs }));
    m.tick(10000);
    expect([m.frameIndex, m.subTickMs]).toEqual([0, 0]);
  });

  // 1000 ms at 1e-6 ms per frame would be a billion advances. The cap bounds the work of one tick,
  // and the leftover must be under one frame, or the backlog would carry into the next tick.
  it('drops the rest of a long stall instead of replaying thousands of frames', () => {
    const m = new PuppetPetModel(puppet({ frameMs: 1e-6 }), () => 0);
    m.tick(1000);
    expect(m.repetitions).toBeLessThanOrEqual(puppetMaxAdvancesPerTick);
    expect(m.subTickMs).toBeLessThan(1e-6);
  });

  it('a state without an animation keeps every slot empty', () => {
    const m = new PuppetPetModel(puppet({ animations: [] }));
    m.tick(1000);
    expect(m.slots.every((s) => s === undefined)).toBe(true);
  });
});

describe('pet descriptor checks for clip and puppet', () => {
  // The JSON round trip below drops keys set to undefined, so these rows test fields that are
  // truly absent. Without a key, the message cannot name the pet and falls back to its general
  // form.
  it.each([
    [{ ...puppet(), placement: undefined }, 'Invalid sprite pet descriptor "boo01": placement and shadow'],
    [
      { ...puppet(), walk: { ...puppet().walk, states: [1] } },
      'Invalid sprite pet descriptor "boo01": an 8-direction walk table',
    ],
    [
      { ...clip(), idleShared: 'yes' },
      'Invalid sprite pet descriptor "perro": cell, origin, rows, idleRow, idleShared, placement and shadow',
    ],
    [{ ...clip(), key: undefined }, 'Invalid sprite pet descriptor: not a pet descriptor (kind "pet", v 1)'],
  ])('refuses %j', (descriptor, message) => {
    expect(() => validatePetDescriptor(JSON.parse(JSON.stringify(descriptor)))).toThrow(message);
  });

  it('accepts both formats and maps every direction number to its screen step', () => {
    expect(validatePetDescriptor(clip()).format).toBe('clip');
    expect(validatePetDescriptor(puppet()).format).toBe('puppet');
    // SW walks left, W up-left; a number outside 1 to 8 steps as SE, towards the viewer.
    expect([2, 6, 0].map(petDirectionVector)).toEqual([
      [-1, 0],
      [-1, -0.5],
      [0, 1],
    ]);
  });
});
