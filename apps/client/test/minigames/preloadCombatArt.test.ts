/*
 * Checks that the combat pictures are requested once each, even when the preload is called again
 * and some pictures fail to decode.
 */
import { coconutEffects, uppercutPresets } from '@zerbalo/shared';
import { describe, expect, it } from 'vitest';
import { preloadCombatArt } from '../../src/minigames/shared/preloadCombatArt';

describe('the combat art preload', () => {
  it('decodes every uppercut and coconut picture once per page, whatever fails', async () => {
    const decoded: string[] = [];
    const decode = (url: string) => {
      decoded.push(url);
      // Every coconut picture fails here. A rejection that nobody handled would make Vitest report
      // an error for the run.
      return url.includes('coconuts') ? Promise.reject(new Error('broken')) : Promise.resolve();
    };
    preloadCombatArt(decode);
    // The repeated call must request nothing, or the length below would double.
    preloadCombatArt(decode);
    await Promise.resolve();
    expect(decoded).toHaveLength(uppercutPresets.length + coconutEffects.length);
    expect(new Set(decoded).size).toBe(decoded.length);
    expect(decoded.some((url) => url.endsWith(`/assets/hud/uppercuts/${uppercutPresets[0]}.webp`))).toBe(
      true,
    );
    expect(decoded.some((url) => url.endsWith(`/assets/hud/coconuts/large/${coconutEffects[0]}.webp`))).toBe(
      true,
    );
  });
});
