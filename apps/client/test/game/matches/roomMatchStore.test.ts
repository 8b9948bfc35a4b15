/*
 * Drives the match store through a plain event emitter and checks what it keeps, what it sounds
 * and when it asks to leave the screen. Each event passes from the emitter to the store, which
 * updates its state, fills the shared falls store, and calls back with cues or a closing. The
 * tests read those three places. Binding comes first, since the store hears nothing before it, and
 * a new binding starts from nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { CocosFallsStore } from '../../../src/game/cocos/cocosFalls';
import { RoomMatchStore } from '../../../src/game/ring/RoomMatchStore';
import type { Cue } from '../../../src/services/audio/playCue';
import { cocos, Events, id, ring } from './matchStates';

/**
 * Returns a store already bound, with its cues collected in an array. The clock is fixed at
 * 100_000, so a state's offset is simply its serverNow minus that, and it stays put even when fake
 * timers advance.
 */
function setup(mode: 'ring' | 'cocos', matchId = 'match-000001') {
  const cues: Cue[] = [];
  const onClosed = vi.fn();
  const falls = new CocosFallsStore();
  const store = new RoomMatchStore({
    mode,
    matchId,
    ownActorId: () => id(1),
    cue: (cue) => {
      if (cue) cues.push(cue);
    },
    falls,
    log: () => {},
    onClosed,
    now: () => 100_000,
  });
  const events = new Events();
  const unbind = store.bind(events);
  return { store, events, cues, onClosed, falls, unbind };
}

const ringAt = (extra: Parameters<typeof ring>[0]) =>
  ring({ matchId: 'match-000001', phaseEndsAt: 101_000, serverNow: 100_000, ...extra });

describe('room match store', () => {
  it('keeps the last valid state with its offset, drops invalid ones, and sounds each cue once', () => {
    const { store, events, cues } = setup('ring');
    events.emit('ring:state', ringAt({ serverNow: 100_400 }));
    // Lacks nearly every field of a state, so it is dropped and the offset from before remains:
    // 100_400 - 100_000 = 400.
    events.emit('ring:state', { matchId: 'x' });
    expect(store.getState().ring?.offsetMs).toBe(400);
    const playing = ringAt({ phase: 'playing', phaseEndsAt: 400_000, serverNow: 101_000 });
    // Sent twice on purpose. The second copy brings no change of phase, so the bell is counted
    // once.
    events.emit('ring:state', playing);
    events.emit('ring:state', playing);
    expect(cues.filter((c) => c.id === 'ring.bell')).toHaveLength(1);
    const won = ringAt({
      phase: 'ended',
      phaseEndsAt: 120_000,
      serverNow: 105_000,
      result: { outcome: 'win', winnerIds: [id(1)], winnerNames: ['p1'] },
    });
    events.emit('ring:state', won);
    expect(store.getState().resultReceived).toBe(true);
    events.emit('ring:reward', { points: 1, gold: 250, totalPoints: 9 });
    expect(store.getState().ringReward?.totalPoints).toBe(9);
  });

  it.each([
    ['a match', 'match-000001', true, 1],
    ['a practice match whose result came', 'practice-000001', true, 0],
    ['a practice match before its result', 'practice-000001', false, 1],
  ])('a closed room in %s leaves the screen %i times', (_label, matchId, withResult, exits) => {
    // The setups differ only in the match id, so the id is what marks a practice match. The screen
    // stays just when the match is practice and its result has come; otherwise a closed room
    // leaves it.
    const { events, onClosed } = setup('ring', matchId);
    if (withResult)
      events.emit(
        'ring:state',
        ringAt({ matchId, phase: 'ended', result: { outcome: 'draw', winnerIds: [], winnerNames: [] } }),
      );
    events.emit('ring:closed', { reason: 'ended' });
    expect(onClosed).toHaveBeenCalledTimes(exits);
  });

  it('the same socket gone and back again ticks nothing while down and sounds nothing it missed', () => {
    // Installed before the store exists so that its countdown runs on fake time. The finally block
    // restores real timers even when an assertion throws, which would otherwise affect later
    // tests.
    vi.useFakeTimers();
    try {
      const { events, cues } = setup('ring');
      events.emit('ring:state', ring({ phase: 'countdown', serverNow: 100_000, phaseEndsAt: 105_000 }));
      events.emit('disconnect', 'transport close');
      // The countdown had 5 s left, 105_000 - 100_000, so after 6 s every tick would have been due
      // had the disconnect not stopped them.
      vi.advanceTimersByTime(6_000);
      expect(cues.filter((c) => c.id.startsWith('ring.countdown'))).toEqual([]);
      events.emit('connect', undefined);
      // The fight began while the socket was down: heard on coming back, it rings no late bell.
      events.emit('ring:state', ring({ phase: 'playing', serverNow: 106_000, phaseEndsAt: 400_000 }));
      expect(cues.map((c) => c.id)).not.toContain('ring.bell');
      // Only the first state after coming back is taken silently. This one is compared with it as
      // usual, so the change to ended is heard.
      events.emit('ring:state', ring({ phase: 'ended', serverNow: 107_000, phaseEndsAt: 122_000 }));
      expect(cues.map((c) => c.id)).toContain('ring.end');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a new connection starts from no state and no falls; a resolve heard on joining throws no sound', () => {
    const { store, events, cues, falls, unbind } = setup('cocos');
    const resolve = cocos({
      matchId: 'match-000001',
      phase: 'resolve',
      phaseEndsAt: 107_000,
      serverNow: 100_000,
      zones: [{ col: 1, row: 1 }],
      safeActorIds: [id(1)],
    });
    events.emit('cocos:state', resolve);
    // Player 2 is the one not in safeActorIds and so falls. The fall is recorded even from a first
    // state, so the picture is right although the throw stays silent.
    expect(falls.current().falls.map((f) => f.actorId)).toEqual([id(2)]);
    expect(cues.some((c) => c.id === 'cocos.monkey-throw')).toBe(false);
    unbind();
    // Binds the same store to the same emitter, so an empty state and empty falls show that
    // nothing carries over from the earlier binding.
    store.bind(events);
    expect(store.getState().cocos).toBeNull();
    expect(falls.current().falls).toEqual([]);
  });
});
