// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssetResolver, WebAssetResolver } from '../../src/services/assets/assetResolver';
import { AccessoryThumb } from '../../src/story/ui/AccessoryThumb';

/**
 * vi.mock is moved above the imports, so its factory cannot use an ordinary constant of this
 * module. vi.hoisted creates the object early enough for both the factory and the tests.
 */
const asked = vi.hoisted(() => ({ paths: [] as string[] }));
vi.mock('../../src/avatar/accessoryDownloads', () => ({
  prioritizeAssetPaths: (paths: readonly string[]) => asked.paths.push(...paths),
}));
afterEach(() => {
  cleanup();
  // The resolver is shared by the whole module graph and would leak into the next test. Setting
  // the length to zero empties the same array the mock pushes to.
  setAssetResolver(WebAssetResolver);
  asked.paths.length = 0;
});

const entry = { kind: 'hat', atlasPath: '/assets/accessories/rasta/hat/cacaHat.hat.atlas.json' };
const thumbPath = '/assets/accessories/rasta/hat/cacaHat.thumb.webp';

describe("an accessory's thumbnail", () => {
  it('asks for its missing bundle, shows the kind art meanwhile, and swaps the thumbnail in once installed', () => {
    let installed = false;
    setAssetResolver({ url: (path) => path, available: () => installed });
    const view = render(<AccessoryThumb entry={entry} fallback="/assets/ui/kind-hat.webp" />);
    // Comparing the full list of images also proves that no thumbnail element is drawn while its
    // file is missing.
    expect([...view.container.querySelectorAll('img')].map((image) => image.getAttribute('src'))).toEqual([
      '/assets/ui/kind-hat.webp',
    ]);
    expect(asked.paths).toEqual([thumbPath]);
    installed = true;
    // Changing the flag alone tells React nothing. Setting a new resolver object is what makes the
    // mounted thumbnail ask again, and act flushes that render before the check.
    act(() => setAssetResolver({ url: (path) => path, available: () => installed }));
    expect(view.container.querySelector('[data-thumb]')?.getAttribute('src')).toBe(thumbPath);
  });
});

describe("an accessory's thumbnail once installed", () => {
  it('marks the stand-in as waiting while the picture loads, and draws a ground shadow when asked', () => {
    setAssetResolver({ url: (path) => path, available: () => true });
    const view = render(<AccessoryThumb entry={entry} fallback="/assets/ui/kind-pet.webp" groundShadow />);
    expect(view.container.querySelector('.zl-acc__standin--pending')?.getAttribute('src')).toBe(
      '/assets/ui/kind-pet.webp',
    );
    expect(view.container.querySelector('.zl-acc__card-thumb')?.getAttribute('src')).toBe(thumbPath);
    expect(view.container.querySelector('.zl-ground-shadow')?.getAttribute('aria-hidden')).toBe('true');
    // Leaving out groundShadow on the same mounted component must remove the shadow again.
    view.rerender(<AccessoryThumb entry={entry} fallback="/assets/ui/kind-hat.webp" />);
    expect(view.container.querySelector('.zl-ground-shadow')).toBeNull();
  });
});
