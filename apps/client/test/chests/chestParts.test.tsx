// @vitest-environment happy-dom
import { render, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChestModalHost, chestSoundIds, useChestSounds } from '../../src/chests/ChestParts';
import { chestArt, chestPreloadPaths } from '../../src/chests/chestArt';
import { soundCatalogue } from '../../src/services/audio/soundCatalogue';
import { audioEngine } from '../../src/services/audio/soundServices';

// Puts the real audioEngine methods back, so a spy set in one test doesn't count calls in the
// next.
afterEach(() => vi.restoreAllMocks());

describe('the chest surfaces warm what an opening needs', () => {
  // The const assertion keeps 'free' and 'temple' as literal types instead of widening them to
  // string.
  it.each([
    ['free', chestArt.freeClosed, chestArt.freeOpen],
    ['temple', chestArt.templeClosed, chestArt.templeOpen],
  ] as const)('the %s chest warms its own pair and the three reveal effects', (kind, closed, open) => {
    // toEqual compares order too: closed before open, then the effects shared by both kinds.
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
    // preload is stubbed so that no sound is fetched, while release is only watched and still runs
    // for real.
    const preload = vi.spyOn(audioEngine, 'preload').mockResolvedValue();
    const release = vi.spyOn(audioEngine, 'release');
    const { unmount } = renderHook(() => useChestSounds());
    expect(preload).toHaveBeenCalledWith(chestSoundIds);
    // A release this early would drop the sounds while the surface still needs them.
    expect(release).not.toHaveBeenCalled();
    unmount();
    expect(release).toHaveBeenCalledWith(chestSoundIds);
  });
});

describe('the chest dialog layer', () => {
  it('makes the rest of the page inert while up, and gives back exactly what it took', () => {
    const page = document.body.appendChild(document.createElement('main'));
    // This sibling is inert before the layer goes up, so the layer has to remember which elements
    // it changed itself.
    const asleep = document.body.appendChild(document.createElement('aside'));
    asleep.inert = true;
    const { container, unmount } = render(
      <ChestModalHost>
        <button type="button">Cerrar</button>
      </ChestModalHost>,
    );
    const host = document.querySelector('.ch-modal-host') as HTMLElement;
    // The dialog is drawn in the layer, not where the screen that opened it stands.
    expect(host.querySelector('button')?.textContent).toBe('Cerrar');
    expect(host.inert).toBe(false);
    // container is the element the render was attached to, so even the opener's own screen goes
    // inert.
    expect([page.inert, container.inert, asleep.inert]).toEqual([true, true, true]);
    unmount();
    expect(document.querySelector('.ch-modal-host')).toBeNull();
    // What another layer made inert stays inert.
    expect([page.inert, container.inert, asleep.inert]).toEqual([false, false, true]);
    // Both elements were appended by hand, so the library's own cleanup doesn't know about them.
    page.remove();
    asleep.remove();
  });
});
