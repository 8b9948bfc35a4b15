/*
 * Checks the state machine that turns raw pointer events on the island into taps, pans, drags,
 * holds and pinches. Short tuples become events, run feeds them through stepGesture one by one,
 * and each returned state goes into the next call while the effects are collected in order. Time
 * comes in only through the events' t, so holds and glides are tested without real timers. The
 * last test drops the fixed cases and sends random events, checking that drags are closed and that
 * the machine comes to rest.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type GestureEffect,
  type GestureEvent,
  type GestureState,
  type GestureTarget,
  idleGesture,
  stepGesture,
} from '../../src/islands/edit/gestureMachine';

/**
 * After the name come x, y and t in ms, then for a down its target and finger id, and for a move
 * or up the id alone. A cancel has no point, and a tick has neither point nor finger.
 */
type Step =
  | ['down', number, number, number, GestureTarget?, number?]
  | ['move' | 'up', number, number, number, number?]
  | ['cancel', number, number?]
  | ['tick', number];

/**
 * The finger id sits at a different index per kind: 5 for a down, 4 for a move or up, 2 for a
 * cancel. Left out, it is finger 1, and a down without a target lands on the floor.
 */
const eventOf = (step: Step): GestureEvent => {
  switch (step[0]) {
    case 'down':
      return {
        type: 'down',
        point: { x: step[1], y: step[2] },
        t: step[3],
        target: step[4] ?? 'floor',
        id: step[5] ?? 1,
      };
    case 'move':
    case 'up':
      return { type: step[0], point: { x: step[1], y: step[2] }, t: step[3], id: step[4] ?? 1 };
    case 'cancel':
      return { type: 'cancel', t: step[1], id: step[2] ?? 1 };
    default:
      return { type: 'tick', t: step[1] };
  }
};

/** Feeds a first finger down at (100, 500) on `target` at 0 ms, then the steps; gives the effect names. */
function run(
  target: GestureTarget,
  steps: Step[],
): { effects: string[]; all: GestureEffect[]; state: GestureState } {
  let state: GestureState = idleGesture;
  const all: GestureEffect[] = [];
  for (const step of [['down', 100, 500, 0, target] as Step, ...steps]) {
    const next = stepGesture(state, eventOf(step));
    state = next.state;
    // One event may give several effects, such as a drag-start followed at once by its drag-move,
    // so they are spread into one flat list.
    all.push(...next.effects);
  }
  return { effects: all.map((effect) => effect.type), all, state };
}

describe('one finger on the island', () => {
  // A finger may stray 10 px, as (106, 492) does with 6 across and 8 up, and still tap. At 11 px
  // the target decides: the selected unit is dragged, while the floor or another unit pans. A hold
  // needs 300 ms on a unit, and a late tick loses nothing, because the lift at 320 ms gives
  // hold-start and drag-end itself.
  it.each<[string, GestureTarget, Step[], string[], GestureState['mode']]>([
    [
      'a finger lifted within 10 px taps the floor',
      'floor',
      [
        ['move', 106, 492, 40],
        ['up', 106, 492, 60],
      ],
      ['tap'],
      'idle',
    ],
    ['11 px on the floor pans', 'floor', [['move', 111, 500, 40]], ['pan'], 'panning'],
    ['11 px on a placed unit pans before the hold', 'object', [['move', 100, 511, 40]], ['pan'], 'panning'],
    [
      '11 px on the selected unit drags it',
      'selected',
      [['move', 111, 500, 40]],
      ['drag-start', 'drag-move'],
      'dragging',
    ],
    [
      'a hold on a unit picks it up, then carries it',
      'object',
      [
        ['tick', 300],
        ['move', 130, 520, 320],
        ['up', 130, 520, 340],
      ],
      ['hold-start', 'drag-move', 'drag-end'],
      'idle',
    ],
    [
      'a tick before 300 ms changes nothing',
      'object',
      [
        ['tick', 299],
        ['up', 100, 500, 299],
      ],
      ['tap'],
      'idle',
    ],
    [
      'the floor is never held',
      'floor',
      [
        ['tick', 400],
        ['up', 100, 500, 400],
      ],
      ['tap'],
      'idle',
    ],
    [
      'lifted after 300 ms with the timer late still selects',
      'object',
      [['up', 100, 500, 320]],
      ['hold-start', 'drag-end'],
      'idle',
    ],
    ['a cancelled press does nothing', 'object', [['cancel', 50]], [], 'idle'],
    [
      'a drag cancelled ends at its last point',
      'selected',
      [
        ['move', 140, 500, 40],
        ['cancel', 60],
      ],
      ['drag-start', 'drag-move', 'drag-end'],
      'idle',
    ],
    [
      'a still move while panning pans nothing',
      'floor',
      [
        ['move', 120, 500, 40],
        ['move', 120, 500, 50],
      ],
      ['pan'],
      'panning',
    ],
    [
      'events of another finger are ignored while pending',
      'floor',
      [
        ['move', 300, 300, 10, 2],
        ['up', 300, 300, 20, 2],
        ['up', 100, 500, 30],
      ],
      ['tap'],
      'idle',
    ],
  ])('%s', (_, target, steps, effects, mode) => {
    const result = run(target, steps);
    expect(result.effects).toEqual(effects);
    expect(result.state.mode).toBe(mode);
  });

  it('pans by the whole move from where the finger went down, then by each move', () => {
    // The first delta is 115 - 100 = 15, which includes the pixels spent on passing the tap limit,
    // so the island does not lag behind the finger. The second is counted from the last move: 5
    // across and 10 up.
    const { all } = run('floor', [
      ['move', 115, 500, 20],
      ['move', 120, 490, 30],
    ]);
    expect(all).toEqual([
      { type: 'pan', delta: { x: 15, y: 0 } },
      { type: 'pan', delta: { x: 5, y: -10 } },
    ]);
  });

  // The last move is at 20 ms. A lift at 40 comes 20 ms later and keeps the speed, while one at
  // 101 comes 81 ms later, just over the limit.
  it.each<[string, Step[], boolean]>([
    [
      'a pan let go at once glides',
      [
        ['move', 130, 500, 10],
        ['move', 160, 500, 20],
        ['up', 160, 500, 40],
      ],
      true,
    ],
    [
      'a pan let go more than 80 ms after its last move stops',
      [
        ['move', 130, 500, 10],
        ['move', 160, 500, 20],
        ['up', 160, 500, 101],
      ],
      false,
    ],
    [
      'a cancelled pan stops',
      [
        ['move', 130, 500, 10],
        ['cancel', 20],
      ],
      false,
    ],
  ])('%s', (_, steps, glides) => {
    const end = run('floor', steps).all.find((effect) => effect.type === 'pan-end');
    // A missing pan-end fails with a clear message, and the check also narrows the type so that
    // velocity can be read.
    if (end?.type !== 'pan-end') throw new Error('the pan did not end');
    // The moves go right, so a glide shows as a positive x; its exact speed is not checked.
    expect(end.velocity.x > 0).toBe(glides);
  });
});

describe('a finger on a dock card', () => {
  // The 13 px upward move gives both drag-start and drag-move, so the unit is under the finger
  // from the first step. A move more sideways than up gives the gesture away for good: drawing up
  // 80 px afterwards brings nothing out.
  it.each<[string, Step[], string[]]>([
    [
      "lifted within 10 px is the card's tap",
      [
        ['move', 106, 492, 20],
        ['up', 106, 492, 40],
      ],
      ['tap'],
    ],
    [
      'drawn up 13 px brings the unit out and carries it',
      [
        ['move', 100, 487, 20],
        ['move', 102, 420, 40],
        ['up', 102, 420, 60],
      ],
      ['drag-start', 'drag-move', 'drag-move', 'drag-end'],
    ],
    [
      'drawn up but more sideways is left to the strip',
      [
        ['move', 130, 480, 20],
        ['move', 100, 420, 40],
        ['up', 100, 420, 60],
      ],
      [],
    ],
    [
      'drawn down is left to the strip',
      [
        ['move', 100, 530, 20],
        ['up', 100, 530, 40],
      ],
      [],
    ],
    ['cancelled does not tap', [['cancel', 20]], []],
    [
      'is never held',
      [
        ['tick', 400],
        ['up', 100, 500, 400],
      ],
      ['tap'],
    ],
  ])('%s', (_, steps, effects) => {
    expect(run('dock-item', steps).effects).toEqual(effects);
  });
});

describe('two fingers', () => {
  it("a second finger during a drag ends it at the first finger's last point and pinches", () => {
    const { all, state } = run('selected', [
      ['move', 140, 500, 20],
      ['down', 300, 500, 40, 'floor', 2],
      ['move', 340, 500, 60, 2],
    ]);
    // The first two effects, drag-start and drag-move, are skipped. Finger 1 stays at x 140 while
    // finger 2 goes from 300 to 340, so the distance grows from 160 to 200. The centre is the one
    // before the move, (140 + 300) / 2 = 220, and pan carries the shift to 240.
    expect(all.slice(2)).toEqual([
      { type: 'drag-end', point: { x: 140, y: 500 } },
      { type: 'pinch', centre: { x: 220, y: 500 }, scale: 200 / 160, pan: { x: 20, y: 0 } },
    ]);
    expect(state.mode).toBe('pinching');
  });

  it.each<[string, GestureTarget, Step[], string[]]>([
    [
      'a second finger while pending pinches at once',
      'floor',
      [
        ['down', 300, 500, 10, 'floor', 2],
        ['move', 320, 500, 20, 2],
      ],
      ['pinch'],
    ],
    [
      'a second finger during a pan ends it without a glide',
      'floor',
      [
        ['move', 140, 500, 10],
        ['down', 300, 500, 20, 'floor', 2],
      ],
      ['pan', 'pan-end'],
    ],
    [
      'a third finger is ignored',
      'floor',
      [
        ['down', 300, 500, 10, 'floor', 2],
        ['down', 200, 200, 20, 'floor', 3],
        ['move', 220, 220, 30, 3],
      ],
      [],
    ],
    [
      'lifting one pinching finger leaves the other ignored until it lifts',
      'floor',
      [
        ['down', 300, 500, 10, 'floor', 2],
        ['up', 300, 500, 20, 2],
        ['move', 160, 500, 30],
        ['up', 160, 500, 40],
      ],
      ['pinch-end'],
    ],
  ])('%s', (_, target, steps, effects) => {
    const result = run(target, steps);
    expect(result.effects).toEqual(effects);
    // The mode follows from the expected effects: after a pinch-end the machine is idle even
    // though one finger is still down, and that finger's later move and lift give nothing. In the
    // other cases two fingers are still pinching.
    expect(result.state.mode).toBe(effects.at(-1) === 'pinch-end' ? 'idle' : 'pinching');
  });
});

describe('any run of pointer events', () => {
  // The events have no time yet and follow no sensible order: a finger may move or lift without
  // having gone down, or go down twice.
  const step = fc.oneof(
    fc.record({
      type: fc.constant('down' as const),
      id: fc.integer({ min: 1, max: 3 }),
      point: fc.record({ x: fc.integer({ min: 0, max: 400 }), y: fc.integer({ min: 0, max: 800 }) }),
      target: fc.constantFrom<GestureTarget>('floor', 'object', 'selected', 'dock-item'),
    }),
    fc.record({
      type: fc.constantFrom('move' as const, 'up' as const),
      id: fc.integer({ min: 1, max: 3 }),
      point: fc.record({ x: fc.integer({ min: 0, max: 400 }), y: fc.integer({ min: 0, max: 800 }) }),
    }),
    fc.record({ type: fc.constant('cancel' as const), id: fc.integer({ min: 1, max: 3 }) }),
    fc.record({ type: fc.constant('tick' as const) }),
  );

  it('ends every drag it starts, and is idle once every finger is up', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), (steps) => {
        let state: GestureState = idleGesture;
        // Starts minus ends, so it is 1 while a drag is open. A second start or a stray end would
        // take it to 2 or -1.
        let dragging = 0;
        let t = 0;
        const down = new Set<number>();
        for (const raw of steps) {
          // At 37 ms a step, eight steps make 296 and nine make 333, so a press needs nine further
          // events before it can become a hold.
          t += 37;
          const event = { ...raw, t } as GestureEvent;
          if (event.type === 'down') down.add(event.id);
          if (event.type === 'up' || event.type === 'cancel') down.delete(event.id);
          const next = stepGesture(state, event);
          state = next.state;
          for (const effect of next.effects) {
            // A hold also opens a drag, and both kinds are closed by the same drag-end.
            if (effect.type === 'drag-start' || effect.type === 'hold-start') dragging += 1;
            if (effect.type === 'drag-end') dragging -= 1;
          }
          // Compared after each event, so a drag left open when the mode changes fails at the step
          // that caused it.
          expect(dragging === 1).toBe(state.mode === 'dragging');
        }
        // Lifts the fingers the random run left down. If there are none, the machine must already
        // be idle by itself.
        for (const id of down)
          state = stepGesture(state, { type: 'up', id, point: { x: 0, y: 0 }, t: t + 1 }).state;
        expect(state.mode).toBe('idle');
      }),
    );
  });
});
