// @vitest-environment happy-dom
import { Container } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { drawnPair, roomDiagnostics } from '../../src/game/diagnostics/roomDiagnostics';
import { RenderDiagnostics } from '../../src/game/scene/RenderDiagnostics';

/**
 * Read anew at each call, so an assertion sees the record as it stands at that moment.
 */
const positions = () => roomDiagnostics?.read().render?.actorPositions;

describe('the render record of drawn actors', () => {
  it('follows the actors as they move, come and go, and a tap keeps the points it read', () => {
    const diagnostics = new RenderDiagnostics(new Container(), 'plaza');
    const me = { x: 1, y: 2 };
    const you = { x: 10, y: 20 };
    const actors = new Map([
      ['me', me],
      ['you', you],
    ]);
    diagnostics.noteDrawn(actors);
    // The pair is taken before the actors move. Since the same two objects are changed afterwards,
    // it must hold copies of the numbers for the check below to pass.
    const tap = drawnPair(positions(), 'me', 'you');
    me.x = 5;
    you.y = 25;
    diagnostics.noteDrawn(actors);
    expect(positions()).toEqual({ me: { x: 5, y: 2 }, you: { x: 10, y: 25 } });
    // The gap is the straight distance rounded to a tenth: 9 across and 18 down give the root of
    // 405, about 20.12.
    expect(tap).toEqual({
      renderedSelf: { x: 1, y: 2 },
      renderedTarget: { x: 10, y: 20 },
      renderedGapPx: 20.1,
    });

    actors.delete('you');
    actors.set('them', { x: 7, y: 8 });
    diagnostics.noteDrawn(actors);
    expect(positions()).toEqual({ me: { x: 5, y: 2 }, them: { x: 7, y: 8 } });
    diagnostics.dispose();
    // Disposing empties the record, so a closed room leaves no actors behind.
    expect(positions()).toEqual({});
  });
});
