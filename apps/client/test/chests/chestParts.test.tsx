// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chestSoundIds, useChestSounds } from '../../src/chests/ChestParts';
import { chestArt, chestPreloadPaths } from '../../src/chests/chestArt';
import { soundCatalogue } from '../../src/services/audio/soundCatalogue';
import { audioEngine } from '../../src/services/audio/soundServices';

afterEach(() => vi.restoreAllMocks());

describe('the chest surfaces warm what an opening needs', () => {
  it.each([
    ['free', chestArt.freeClosed, chestArt.freeOpen],
    ['temple', chestArt.templeClosed, chestArt.templeOpen],
  ] as const)('the %s chest warms its own pair and the three reveal effects', (kind, closed, open) => {
    expect(chestPreloadPaths(kind)).toEqual([
      closed,
      open,
      chestArt.rays,
      chestArt.raysTurquoise,
      chestArt.glowRing,
    ]);
  });

  it('holds the four chest sounds while mounted and lets them go after', () => {
    expect(chestSoundIds.every((id) => id in soundCatalogue)).toBe(true);
    const preload = vi.spyOn(audioEngine, 'preload').mockResolvedValue();
    const release = vi.spyOn(audioEngine, 'release');
    const { unmount } = renderHook(() => useChestSounds());
    expect(preload).toHaveBeenCalledWith(chestSoundIds);
    expect(release).not.toHaveBeenCalled();
    unmount();
    expect(release).toHaveBeenCalledWith(chestSoundIds);
  });
});
