/*
 * Covers the plain calculations behind the Jumper HUD, without rendering anything: steering from
 * held pointers, gutter width, the clock, the level bar, who won from the viewer's seat, and
 * whether a prize was reduced. The pointer tracker is the one piece with state, so its test is a
 * single sequence in which each step depends on the presses before it. The rest are tables of
 * inputs and expected figures.
 */
import { type JumperParticipant, type JumperResult, jumperLevel } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import {
  jumperClockSeconds,
  jumperGutterWidth,
  jumperLevelFill,
  jumperOutcome,
  PointerDirectionTracker,
} from '../../src/minigames/jumper/jumperHud';
import { formatMatchClock } from '../../src/minigames/shared/matchClock';
import { isReducedMinigameGold } from '../../src/minigames/shared/minigameGold';

function participant(slot: number, isBot: boolean): JumperParticipant {
  return {
    slot,
    playerId: `00000000-0000-4000-8000-00000000000${slot + 1}`,
    username: `p${slot}`,
    avatar: {} as JumperParticipant['avatar'],
    isBot,
    status: 'active',
  };
}

describe('Jumper controls', () => {
  it('steers by the newest held pointer', () => {
    const tracker = new PointerDirectionTracker();
    tracker.press(1, 300, 200);
    tracker.press(2, 100, 200);
    expect(tracker.direction).toBe(-1);
    // Pointer 1 is still held at 300, right of the middle at 200, so steering falls back to it
    // instead of stopping.
    tracker.release(2);
    expect(tracker.direction).toBe(1);
    tracker.move(1, 150, 200);
    expect(tracker.direction).toBe(-1);
    // A pointer exactly on the middle counts as right.
    tracker.move(1, 200, 200);
    expect(tracker.direction).toBe(1);
    tracker.release(1);
    expect(tracker.direction).toBe(0);
    tracker.press(3, 10, 200);
    tracker.reset();
    // Pointer 3 was not released, so reset has to forget held pointers too.
    expect(tracker.direction).toBe(0);
  });

  it.each([
    [320, 64],
    [390, 64],
    [844, 101],
    [1280, 140],
  ])('a %i px viewport has %i px gutters', (width, gutter) => {
    expect(jumperGutterWidth(width)).toBe(gutter);
  });
});

describe('Jumper HUD figures', () => {
  it.each([
    ['countdown', 12, undefined, [], '5:00'],
    ['waiting', 12, undefined, [], '5:00'],
    ['playing', 61, undefined, [], '1:01'],
    ['playing', -3, undefined, [], '0:00'],
    ['ended', 30, 'timeout', [], '0:00'],
    ['ended', 30, 'elimination', [200_000, 212_000], '1:28'],
    ['ended', 30, 'elimination', [], '0:00'],
  ] as const)('%s with %i s left (%s) shows %s', (phase, secondsLeft, reason, outs, text) => {
    const result: JumperResult | undefined = reason ? { reason, winnerSlots: [], ranking: [] } : undefined;
    const rows = outs.map((outAtMs, slot) => ({ slot, outAtMs }));
    // A match lasts 300 s. After an elimination the clock stops at the latest exit: 300 - 212 = 88
    // s, shown as 1:28. With no exit times it shows 0:00, as a timeout does.
    expect(formatMatchClock(jumperClockSeconds({ phase, secondsLeft, rows, result } as never))).toBe(text);
  });

  it.each([
    [0, 1, 0],
    [775, 2, 50],
    [1050, 3, 0],
  ])('at best height %i the level is %i with the bar %i%% full', (maxH, level, fill) => {
    expect(jumperLevel(maxH)).toBe(level);
    // The fill is a percentage of the current level, so it starts again at 0 when 1050 opens level
    // 3.
    expect(jumperLevelFill(level, maxH)).toBeCloseTo(fill, 5);
  });

  it.each([
    [[0], 0, 'win', 1],
    [[0, 1], 0, 'shared', 2],
    [[2], 0, 'bots', 1],
    [[1], 0, 'other', 1],
    [[], 0, 'none', 0],
    [[3], 0, 'none', 0],
  ] as const)('winners %j seen from slot %i: %s', (winnerSlots, yourSlot, kind, count) => {
    // Slot 3 is missing from these players, so a winner there resolves to nobody and the outcome
    // is none with an empty winner list.
    const players = [participant(0, false), participant(1, false), participant(2, true)];
    const outcome = jumperOutcome(
      { reason: 'timeout', winnerSlots: [...winnerSlots], ranking: [] },
      yourSlot,
      players,
    );
    expect(outcome.kind).toBe(kind);
    expect(outcome.winners).toHaveLength(count);
  });
});

describe('Jumper prize', () => {
  it.each([
    [120, undefined, true],
    [250, undefined, false],
    [0, undefined, false],
    [300, 2, true],
    [500, 2, false],
  ] as const)('%i gold at multiplier %s is reduced: %s', (gold, goldMultiplier, reduced) => {
    // The multiplier is divided out first: 300 at 2 is 150 per unit and reduced, while 500 at 2
    // equals the unreduced 250. Zero gold does not count as reduced.
    expect(isReducedMinigameGold({ gold, ...(goldMultiplier ? { goldMultiplier } : {}) })).toBe(reduced);
  });
});
