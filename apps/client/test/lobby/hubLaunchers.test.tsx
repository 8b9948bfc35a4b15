// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { applyLocale } from '../../src/i18n/locale';
import { HubBottomBar, type HubBottomBarProps } from '../../src/lobby/hub/frame/HubBottomBar';

// Runs as the module loads, before a render, because the names expected below are written out in
// Spanish.
applyLocale('es', esCatalog);
afterEach(cleanup);

/**
 * The playingNow of null stands for a count that is not known, which leaves the launcher's name
 * unaffected.
 */
const ring = { id: 'ring' as const, name: 'Ring', playingNow: null };

// Each launcher is named by its label, followed by the caption it shows, so the name holds what is seen.
describe('the hub launchers', () => {
  // Three games with one chosen offer a change, a single game has no caption, and no choice asks
  // for one.
  it.each([
    ['no mini-game chosen', null, 3, 'Minijuegos Elige uno'],
    ['one of several chosen', ring, 3, 'Minijuegos: Ring Cambiar'],
    ['the only one chosen', ring, 1, 'Minijuegos: Ring'],
  ] as const)('with %s', (_case, selected, minigameCount, minigames) => {
    // The mocks are there only to fill the props, as nothing is pressed. The online count has four
    // digits to show that the name carries it as 1234, with no separator.
    const props: HubBottomBarProps = {
      online: 1234,
      selected,
      minigameCount,
      onOpen: vi.fn(),
      onEnterOpenWorld: vi.fn(),
      onEnterIsland: vi.fn(),
      openWorld: { canEnter: true, refusal: null, roomId: 'rezivar' },
      inventoryBadge: 0,
    };
    const view = render(<HubBottomBar {...props} />);
    // Reads the attribute itself, not a computed name. A launcher that is missing gives undefined
    // and one without a label gives null, so both fail the comparison.
    const label = (selector: string) => view.container.querySelector(selector)?.getAttribute('aria-label');
    expect(label('[data-tutorial="minigames"]')).toBe(minigames);
    expect(label('[data-tutorial="open-world"]')).toBe('Mundo abierto 1234 online');
    expect(label('[data-tutorial="my-island"]')).toBe(
      `${esCatalog.lobby.hub.island.tile} ${esCatalog.lobby.hub.island.tileSub}`,
    );
  });
});
