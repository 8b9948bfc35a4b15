// @vitest-environment happy-dom

import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import { HubBottomBar, type HubBottomBarProps } from '../../src/lobby/hub/frame/HubBottomBar';

// The hub's launchers are found by their names: the island, the open world and the mini-game choice.
afterEach(cleanup);

const texts = getCatalog().lobby.hub;

function showBar(selected: HubBottomBarProps['selected']) {
  render(
    <HubBottomBar
      online={12}
      selected={selected}
      minigameCount={4}
      onOpen={vi.fn()}
      onEnterOpenWorld={vi.fn()}
      onEnterIsland={vi.fn()}
      openWorld={{ canEnter: true, refusal: null, roomId: null }}
      inventoryBadge={0}
    />,
  );
}

describe('hub bottom bar launchers', () => {
  it.each([
    [
      'a mini-game chosen',
      { id: 'ring' as const, name: 'Ring', playingNow: null },
      texts.minigamesWithName('Ring'),
    ],
    ['no mini-game chosen', null, texts.destinationLabels.minigames],
  ])('names each launcher, with %s', (_, selected, minigames) => {
    showBar(selected);
    expect(screen.getByRole('button', { name: texts.island.tile })).toHaveProperty('disabled', false);
    expect(screen.getByRole('button', { name: texts.openWorldTitle })).toBeTruthy();
    expect(screen.getByRole('button', { name: minigames }).dataset.tutorial).toBe('minigames');
  });
});
