/*
 * Checks the diagnostics record of a room and the text made from it. Writers publish fields or
 * append capped entries to named sections of a board, and a global property reads the board's
 * latest state. Whether the module creates a board at all is settled when it is first evaluated,
 * so that test has to import it afresh under a changed environment. The remaining tests cover pure
 * helpers, for the drawn positions of a tap's two actors and for the coconut effect lines.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  appendCapped,
  DiagnosticsBoard,
  drawnPair,
  exposeDiagnostics,
} from '../../src/game/diagnostics/roomDiagnostics';
import { coconutDiagnosticsText } from '../../src/game/world/coconutDiagnostics';

describe('room diagnostics', () => {
  it('keeps the last entries of a list, in order', () => {
    // The limit starts at 1 because slice(-0) returns the whole list, so the expected value would
    // be wrong for a limit of 0.
    fc.assert(
      fc.property(
        fc.array(fc.integer()),
        fc.integer(),
        fc.integer({ min: 1, max: 40 }),
        (list, item, limit) => {
          const kept = appendCapped(list, item, limit);
          expect(kept).toEqual([...list, item].slice(-limit));
          // The result must be a new array even when nothing is cut, so a list read earlier does
          // not change under its reader.
          expect(list).not.toBe(kept);
        },
      ),
    );
  });

  it('a write to one section keeps that section’s other fields and the other sections', () => {
    const board = new DiagnosticsBoard();
    board.publish('render', { actorPositions: { a: { x: 1, y: 2 } } });
    board.append('render', 'tickerGaps', { gapMs: 300, deltaMS: 16, atMs: 5, roomId: 'r' }, 2);
    board.append('combat', 'taps', { commandId: 'c1' }, 2);
    board.append('combat', 'taps', { commandId: 'c2' }, 2);
    // With a limit of 2 this third tap pushes out c1.
    board.append('combat', 'taps', { commandId: 'c3' }, 2);
    board.publish('combat', { eventLatenessBaselineMs: 40 });
    // Publishing replaces the named field whole: the empty object removes actor a and is not
    // merged into the earlier positions, while tickerGaps stays.
    board.publish('render', { actorPositions: {} });
    expect(board.read()).toEqual({
      render: { actorPositions: {}, tickerGaps: [{ gapMs: 300, deltaMS: 16, atMs: 5, roomId: 'r' }] },
      combat: { taps: [{ commandId: 'c2' }, { commandId: 'c3' }], eventLatenessBaselineMs: 40 },
    });
  });

  it('the page global reads the latest record and cannot be replaced from outside', () => {
    const page: { __zerbaloDiagnostics?: unknown } = {};
    const board = exposeDiagnostics(new DiagnosticsBoard(), page);
    // The entry is written after the global was exposed, so reading it there shows that the
    // property follows the board and holds no copy from the start.
    board.append('movement', 'samples', sampleAt(1), 240);
    expect(page.__zerbaloDiagnostics).toEqual({ movement: { samples: [sampleAt(1)] } });
    // Modules run in strict mode, where assigning to a read-only property throws a TypeError;
    // sloppy code would ignore it silently.
    expect(() => {
      page.__zerbaloDiagnostics = {};
    }).toThrow(TypeError);
    // The property is not enumerable, so listing or spreading the page object does not bring it
    // along.
    expect(Object.keys(page)).toEqual([]);
  });

  describe('outside development builds', () => {
    afterEach(() => {
      vi.unstubAllEnvs();
      vi.resetModules();
    });

    it('there is no board and no global', async () => {
      // Importing the module at the top of this file may already have defined the global, which
      // would make the last check fail for the wrong reason.
      Reflect.deleteProperty(globalThis, '__zerbaloDiagnostics');
      vi.stubEnv('DEV', false);
      // The environment must be stubbed and the module cache emptied before the import, or it
      // would return the module already evaluated with the old value.
      vi.resetModules();
      const { roomDiagnostics } = await import('../../src/game/diagnostics/roomDiagnostics');
      expect(roomDiagnostics).toBeNull();
      expect('__zerbaloDiagnostics' in globalThis).toBe(false);
    });
  });

  // The gap is the straight distance, sqrt(30 * 30 + 40 * 40) = 50, and exists only if both are
  // drawn. "constructor" is a name every plain object inherits, so a lookup that did not ask for
  // own keys would find a function there.
  it.each([
    ['both drawn', 'me', 'you', { x: 0, y: 0 }, { x: 30, y: 40 }, 50],
    ['the target not drawn', 'me', 'gone', { x: 0, y: 0 }, null, undefined],
    ['no own actor', null, 'you', null, { x: 30, y: 40 }, undefined],
    ['an id naming an object member', 'me', 'constructor', { x: 0, y: 0 }, null, undefined],
  ] as const)('the tap’s drawn pair: %s', (_, self, target, renderedSelf, renderedTarget, gap) => {
    const positions = { me: { x: 0, y: 0 }, you: { x: 30, y: 40 } };
    const pair = drawnPair(positions, self, target);
    expect(pair).toEqual({
      renderedSelf,
      renderedTarget,
      ...(gap === undefined ? {} : { renderedGapPx: gap }),
    });
  });
});

function sampleAt(x: number) {
  return {
    raw: { x, y: 0 },
    angleRad: 0,
    retained: null,
    wouldBe: null,
    stabilized: null,
    suppressedByHysteresis: false,
  };
}

describe('coconut diagnostics text', () => {
  it('gives one line per effect, alphas to three decimals and the height to one', () => {
    const text = coconutDiagnosticsText([
      {
        actorId: 'a1',
        effect: 'piano',
        frame: 7,
        renderFrame: 6,
        avatarAlpha: 1,
        effectAlpha: 0.25,
        effectHeight: 120.26,
      },
      {
        actorId: 'a2',
        effect: 'coco',
        frame: 0,
        renderFrame: 2,
        avatarAlpha: null,
        effectAlpha: null,
        effectHeight: 0,
      },
    ]);
    // The height 120.26 rounds to 120.3 and the alpha 0.25 is padded to 0.250. A null alpha prints
    // n/a, so it cannot be mistaken for a fully transparent 0.000.
    expect(text).toBe(
      'a1 piano frame=7 render=6 avatarA=1.000 fxA=0.250 fxH=120.3\n' +
        'a2 coco frame=0 render=2 avatarA=n/a fxA=n/a fxH=0.0',
    );
  });

  it('says so when no effect runs', () => {
    expect(coconutDiagnosticsText([])).toBe('(coconut diagnostics: no active effect)');
  });
});
