// @vitest-environment happy-dom

import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getCatalog } from '../../src/i18n';
import { HubBottomBar } from '../../src/lobby/hub/frame/HubBottomBar';

// The hub's bottom bar: the mini-games launcher is named as the launcher of the chosen game, and its
// name holds the words it shows.
afterEach(cleanup);

const texts = getCatalog().lobby.hub;

describe('the mini-games launcher', () => {
  // The words after the name depend on the count: with 4 games a chosen one is followed by the
  // change caption, with 1 there is nothing to change to, and with none chosen the caption asks
  // for a choice.
  it.each([
    [
      'a chosen game among several',
      { id: 'jumper', name: 'Jumper' } as const,
      4,
      `${texts.minigamesWithName('Jumper')} ${texts.change}`,
    ],
    ['the only game', { id: 'ring', name: 'Ring' } as const, 1, texts.minigamesWithName('Ring')],
    ['no game chosen', null, 4, `${texts.destinationLabels.minigames} ${texts.chooseOne}`],
  ])('is named for %s', (_case, selected, minigameCount, name) => {
    // The rows give just the id and name, so playingNow is added here; a null choice is passed on
    // as null.
    const view = render(
      <HubBottomBar
        online={3}
        selected={selected ? { ...selected, playingNow: null } : null}
        minigameCount={minigameCount}
        onOpen={vi.fn()}
        onEnterOpenWorld={vi.fn()}
        openWorld={{ canEnter: true, refusal: null, roomId: 'playa-rivorov-uve' }}
        inventoryBadge={0}
      />,
    );
    // The string must equal the whole accessible name, and the button found by it must be the very
    // element the tutorial selector points to.
    expect(view.getByRole('button', { name })).toBe(
      view.container.querySelector('[data-tutorial="minigames"]'),
    );
  });
});
