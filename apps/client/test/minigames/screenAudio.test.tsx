// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  audioBankFor,
  caminoNinjaSounds,
  jumperSounds,
  musicFor,
} from '../../src/minigames/shared/screenAudio';
import { useScreenAudio } from '../../src/minigames/shared/useScreenAudio';
import { audioEngine } from '../../src/services/audio/soundServices';
import { useMusic } from '../../src/services/audio/useMusic';
import { playActivities } from '../../src/services/lifecycle/playActivities';
import { networkMonitor } from '../../src/services/network/networkMonitor';

describe('screen audio', () => {
  // Preloading and releasing are separate lists: 'ui.deny' is loaded with the room yet must not be
  // released with it.
  it('banks the fishing room with its bed and fishing sounds, and releases all but the interface sounds', () => {
    const bank = audioBankFor('rincon-pescador', 'room');
    expect(bank.bed).toBe('amb.playa-tortugas');
    expect(bank.preload).toContain('fishing.cast');
    // Not every fishing sound belongs in the preload: these two are left out although they share
    // the prefix of the cast sound.
    expect(bank.preload).not.toContain('fishing.book-open');
    expect(bank.preload).not.toContain('fishing.purchase');
    expect(bank.preload).toContain('ui.deny');
    expect(bank.release).not.toContain('ui.deny');
    expect(bank.release).not.toContain('ui.chat-send');
    // A set drops repeats, so equal sizes prove that no id is listed twice.
    expect(new Set(bank.preload).size).toBe(bank.preload.length);
  });

  // The last column names one sound special to that screen, and null means there is none to check.
  it.each([
    ['rezivar', 'room', 'amb.village', 'rooms', null],
    ['arena-del-ring', 'ring', 'amb.arena-del-ring', 'ring', 'ring.bell'],
    ['rincon-pescador', 'room', 'amb.playa-tortugas', 'pesca-laguna', 'fishing.bite'],
  ] as const)('%s as a %s screen sounds %s and plays %s', (roomId, game, bed, music, extra) => {
    const bank = audioBankFor(roomId, game);
    expect(bank.bed).toBe(bed);
    expect(musicFor(game, roomId)).toBe(music);
    expect(bank.preload).toContain('combat.coconut.throw');
    if (extra) expect(bank.preload).toContain(extra);
    // Works in both directions: the ring must have at least one 'ring.' sound, and the other
    // screens must have none.
    expect(bank.preload.some((id) => id.startsWith('ring.'))).toBe(game === 'ring');
  });

  it.each([
    ['Jumper', jumperSounds, 'jp.'],
    ['Ruzuze Veduv', caminoNinjaSounds, 'cn.'],
  ] as const)('banks the %s sounds and the result sounds, no other game', (_game, bank, prefix) => {
    expect(bank).toContain(`${prefix}go`);
    expect(bank).toContain('mg.win');
    // An id from any other family fails here, so a sound added to one of these lists needs the
    // game's own prefix or 'mg.'.
    expect(bank.every((id) => id.startsWith(prefix) || id.startsWith('mg.'))).toBe(true);
  });

  it("keeps the newer screen's music when the older one leaves after it came", () => {
    // Both hooks are mounted at once, as when one screen replaces another and the old one unmounts
    // late. Its cleanup must not clear a playlist that the newer hook has set.
    const older = renderHook(() => useMusic('rooms'));
    const newer = renderHook(() => useMusic('ring'));
    older.unmount();
    expect(audioEngine.music().playlist).toBe('ring');
    newer.unmount();
    expect(audioEngine.music().playlist).toBeNull();
  });

  it('holds the bed, the play activity and low-latency networking while a room screen is open', () => {
    // The hold hands back this spy as its release function, so the test can tell that the hook
    // gives up the very hold it took.
    const release = vi.fn();
    const hold = vi.spyOn(networkMonitor, 'holdLowLatency').mockReturnValue(release);
    const screen = renderHook(() => useScreenAudio('rezivar', 'room'));
    // Read with no wait after the render, so the hook has to apply its effects on mount; the same
    // holds for the unmount below.
    expect(audioEngine.ambience()).toBe('amb.village');
    expect(playActivities()).toEqual(['room']);
    expect(hold).toHaveBeenCalledOnce();
    screen.unmount();
    expect(audioEngine.ambience()).toBeNull();
    expect(playActivities()).toEqual([]);
    expect(release).toHaveBeenCalledOnce();
    hold.mockRestore();
  });
});
