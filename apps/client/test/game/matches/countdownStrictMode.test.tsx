// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CocosFallsStore } from '../../../src/game/cocos/cocosFalls';
import { type RoomMatchSession, useRoomMatch } from '../../../src/game/ring/useRoomMatch';
import { useMatchSoundCues } from '../../../src/minigames/shared/useMatchSoundCues';
import type { Cue } from '../../../src/services/audio/playCue';
import { Events, id, ring } from './matchStates';

/**
 * vi.mock runs before the imports, so the record it writes to is hoisted along with it.
 */
const sounds = vi.hoisted(() => ({ played: [] as { id: string; key: string | undefined }[] }));
// Replaces the real sound service with one that only records id and key. Leaving out opts is
// allowed and records an undefined key.
vi.mock('../../../src/services/audio/soundServices', () => ({
  playSound: (soundId: string, opts?: { key?: string }) =>
    sounds.played.push({ id: soundId, key: opts?.key }),
}));

// The development build mounts every component twice (mount, unmount, mount again): a countdown must
// still tick after the second mount, in a Ring room and on a mini-game's own screen.
afterEach(() => {
  // Unmounting comes first, so timers that the hooks clear on the way out are cleared on the fake
  // clock that created them. The array is replaced inside the hoisted object, which playSound
  // looks up on each call.
  cleanup();
  vi.useRealTimers();
  sounds.played = [];
});

/**
 * Cues land in the caller's array instead of being played, and a null or missing cue is dropped.
 */
function matchSession(events: Events, cues: Cue[]): RoomMatchSession {
  return {
    getState: () => ({ ownActorId: id(1), snapshot: null }),
    world: { cue: (cue) => void (cue && cues.push(cue)), cocosFalls: new CocosFallsStore() },
    log: () => {},
    exitWithoutLeaving: () => {},
    // Binds at once, on every call, to the same emitter, and hands back whatever the binder
    // returns.
    bindEachSocket: (binder) => binder(events),
  };
}

describe('countdown ticks under a double mount', () => {
  it('tick in a Ring room', () => {
    vi.useFakeTimers({ now: 100_000 });
    const events = new Events();
    const cues: Cue[] = [];
    const session = matchSession(events, cues);
    renderHook(
      () =>
        useRoomMatch({
          session,
          mode: 'ring',
          matchId: 'match-000001',
          spectating: false,
          userId: id(1),
          onBack: () => {},
          onPracticeRefused: () => {},
        }),
      { reactStrictMode: true },
    );
    act(() =>
      events.emit('ring:state', ring({ matchId: 'match-000001', phaseEndsAt: 104_000, serverNow: 100_000 })),
    );
    // The local clock equals serverNow, so 104_000 - 100_000 leaves four seconds. The exact list
    // that follows fails on a lost tick as well as on one sounded twice by the two mounts.
    act(() => vi.advanceTimersByTime(4_000));
    expect(cues.map((cue) => cue.opts?.key).filter((key) => key?.startsWith('tick:'))).toEqual([
      'tick:match-000001:countdown:0:4',
      'tick:match-000001:countdown:0:3',
      'tick:match-000001:countdown:0:2',
      'tick:match-000001:countdown:0:1',
    ]);
  });

  it('tick on a mini-game screen', () => {
    vi.useFakeTimers({ now: 50_000 });
    // Three seconds are left: 53_000 - 50_000. Keys on this screen hold the match id and the
    // number, without the phase and round of the Ring keys.
    const sample = () => ({
      matchId: 'm2',
      phase: 'countdown',
      phaseEndsAt: 53_000,
      serverNow: 50_000,
    });
    renderHook(() => useMatchSoundCues('jp', sample, 1), { reactStrictMode: true });
    act(() => vi.advanceTimersByTime(3_000));
    expect(sounds.played.map((sound) => sound.key)).toEqual(['tick:m2:3', 'tick:m2:2', 'tick:m2:1']);
  });
});
