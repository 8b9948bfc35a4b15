// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BACKDROP_PREVIEW_KEY } from '../../src/lobby/backdrop/backdropRules';
import { LobbyBackdrop } from '../../src/lobby/backdrop/LobbyBackdrop';

// A stored backdrop preview on the lobby: a development build and an Android test build show the theme
// it names; the Android release build and the web build never read it.

vi.mock('../../src/services/assets/decodeImage', () => ({ decodeImage: () => Promise.resolve() }));

afterEach(() => {
  cleanup();
  vi.unstubAllEnvs();
  localStorage.clear();
});

describe('the lobby backdrop preview', () => {
  it.each([
    ['development', 'faroles'],
    ['android', 'faroles'],
    ['android-release', 'base'],
    ['production', 'base'],
  ])('in a build of mode %s shows the %s backdrop', async (mode, shown) => {
    vi.stubEnv('MODE', mode);
    vi.stubEnv('DEV', mode === 'development');
    localStorage.setItem(BACKDROP_PREVIEW_KEY, 'faroles');
    const view = render(<LobbyBackdrop event={null} now={Date.now} covered={false} shown={false} />);
    // Long enough for a decode of the themed picture to be taken up.
    await act(async () => {
      for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    });
    expect(view.container.querySelector('.zl-hub__art')?.getAttribute('data-backdrop')).toBe(shown);
  });
});
