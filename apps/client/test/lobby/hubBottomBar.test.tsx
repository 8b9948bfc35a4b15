// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { HubBottomBar, type HubBottomBarProps } from '../../src/lobby/hub/frame/HubBottomBar';

afterEach(cleanup);

const texts = esCatalog.lobby.hub;

function bar(props: Partial<HubBottomBarProps>) {
  const all: HubBottomBarProps = {
    online: 12,
    selected: null,
    minigameCount: 3,
    onOpen: () => {},
    onEnterOpenWorld: () => {},
    onEnterIsland: () => {},
    openWorld: { canEnter: true, refusal: null, roomId: null },
    inventoryBadge: 0,
    ...props,
  };
  const { container } = render(<HubBottomBar {...all} />);
  return (tutorial: string) =>
    container.querySelector(`[data-tutorial="${tutorial}"]`)?.getAttribute('aria-label');
}

describe("the hub's launchers", () => {
  it.each([
    ['nothing chosen', null, texts.destinationLabels.minigames],
    [
      'Jumper chosen',
      { id: 'jumper' as const, name: 'Jumper', playingNow: null },
      texts.minigamesWithName('Jumper'),
    ],
  ])('are named as one phrase each, with %s', (_case, selected, minigames) => {
    const label = bar({ selected });
    expect([label('my-island'), label('open-world'), label('minigames')]).toEqual([
      texts.island.tile,
      texts.openWorldTitle,
      minigames,
    ]);
  });
});
