// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { interactionArtPath, uiArt } from '../../../src/design/artPaths';
import { currencyArt } from '../../../src/design/currencyArt';
import { fishingIcons } from '../../../src/fishing-club/fishingArt';
import { ActionCluster, type ActionClusterProps } from '../../../src/game/hud/actions/ActionCluster';
import { beltIconPath, coconutArtPath, uppercutArtPath } from '../../../src/minigames/shared/minigameTables';

// Unmounts the tree after each test, so no cluster from an earlier render stays in the shared
// document.
afterEach(cleanup);

const noop = () => {};

/**
 * Renders the cluster outside a match, with no fishing and no belt, unless the caller says
 * otherwise. The given props are spread last, so they win over the defaults, even when a value is
 * undefined.
 */
function cluster(props: Partial<ActionClusterProps>) {
  const all: ActionClusterProps = {
    disabled: false,
    gold: 500,
    coconutEffect: 'pie',
    uppercutPreset: 'black',
    onOpenCoconutPicker: noop,
    onOpenGlovePicker: noop,
    onOpenEmotes: noop,
    onQuickEmote: noop,
    onCoconut: noop,
    onPunch: noop,
    denialCue: null,
    ...props,
  };
  const { container } = render(<ActionCluster {...all} />);
  // Lists the pictures in document order, so comparing whole lists also catches an extra, missing
  // or swapped picture. getAttribute returns the path as it was written, where the src property
  // would give it resolved against the page address.
  const art = (selector: string) =>
    [...container.querySelectorAll(`${selector} img`)].map((img) => img.getAttribute('src'));
  return { container, art };
}

describe('the action cluster draws its pictures', () => {
  it('shows the equipped glove and coconut, the tiles, the pending request and the coins of the prices', () => {
    const { art } = cluster({
      onInteract: noop,
      interactPending: 'rose',
      belt: { preset: 'black', onOpen: noop },
    });
    expect(art('[data-hud-control="glove"]')).toEqual([uppercutArtPath('black')]);
    expect(art('[data-hud-control="coconut"]')).toEqual([coconutArtPath('pie')]);
    // A pending request adds its own picture after the tile's usual one instead of replacing it,
    // so the order of the two matters.
    expect(art('[data-hud-control="interact"]')).toEqual([uiArt.interactions, interactionArtPath('rose')]);
    expect(art('[data-hud-control="belt-picker"]')).toEqual([beltIconPath('black')]);
    expect(art('[data-hud-control="emotes"]')).toEqual([uiArt.emotes]);
    expect(art('[data-hud-part="price-uppercut"]')).toEqual([currencyArt.gold]);
    expect(art('[data-hud-part="price-coconut"]')).toEqual([currencyArt.gold]);
  });

  it('throws the plain coconut in a match, whatever is equipped', () => {
    // The default coconut is 'pie', so the 'coco' picture expected below can only come from the
    // presence of the ring prop.
    const { art } = cluster({
      ring: { coconutsLeft: 3, combatLocked: false, eliminated: false, noUppercut: false },
    });
    expect(art('[data-hud-control="coconut"]')).toEqual([coconutArtPath('coco')]);
  });

  it('shows the cast picture and the label on the fishing button', () => {
    // Fishing takes over the glove button: its control name stays "glove" while picture and label
    // come from the cast mode. The coconut button keeps the equipped 'pie', unlike in a match.
    const { container, art } = cluster({
      fishing: {
        view: { mode: 'cast', offPier: false, inert: false, ring: null },
        labels: { cast: 'PESCAR', reel: 'RECOGER', hook: '¡TIRA!', giveUp: '' },
        onPress: noop,
        onCoconut: noop,
      },
    });
    expect(art('[data-hud-control="glove"]')).toEqual([fishingIcons.cast]);
    expect(art('[data-hud-control="coconut"]')).toEqual([coconutArtPath('pie')]);
    expect(container.querySelector('[data-hud-part="fishing-label"]')?.textContent).toBe('PESCAR');
  });
});

describe("the action cluster's tiles", () => {
  // Finds the tile's position, which is kept in the inline --tile-slot property. It is read from
  // the enclosing .action-slot when there is one, otherwise from the element itself. A tile that
  // is not drawn gives null, while a drawn tile without the property would give an empty string,
  // so the two cases stay apart.
  const slotOf = (container: HTMLElement, selector: string) => {
    const element = container.querySelector(selector);
    const box = element?.closest('.action-slot') ?? element;
    return box instanceof HTMLElement ? box.style.getPropertyValue('--tile-slot') : null;
  };
  const belt = { preset: 'black', onOpen: noop } as const;
  const match = { coconutsLeft: 3, combatLocked: false, eliminated: false, noUppercut: false };
  const backpack = <button type="button" data-hud-control="mochila-open" />;

  // Slots count up from 1 without gaps, and data-tiles equals the number of tiles drawn. Without a
  // belt the backpack takes slot 2; with one, the belt takes 2 and the backpack moves to 3. The
  // interact tile holds slot 1 even though these rows pass no onInteract.
  it.each([
    ['the backpack beside the interact tile', {}, { interact: '1', mochila: '2', belt: null, tiles: '2' }],
    ['the backpack past the belt', { belt }, { interact: '1', belt: '2', mochila: '3', tiles: '3' }],
    ['no backpack in a match', { ring: match }, { interact: null, belt: null, mochila: null, tiles: '0' }],
  ])('stand %s, one step apart left of the emotes', (_case, props, want) => {
    // The backpack is handed in as a ready element, and the match row leaves it out, so its null
    // there follows from the props passed.
    const { container } = cluster({ ...props, ...('ring' in props ? {} : { mochilaSlot: backpack }) });
    expect({
      interact: slotOf(container, '[data-hud-control="interact"]'),
      belt: slotOf(container, '[data-hud-control="belt-picker"]'),
      mochila: slotOf(container, '[data-hud-control="mochila-open"]'),
      tiles: container.querySelector('.action-cluster')?.getAttribute('data-tiles') ?? null,
    }).toEqual(want);
  });
});

describe("the action cluster's target ring", () => {
  const fishing = {
    view: { mode: 'cast', offPier: false, inert: false, ring: null },
    labels: { cast: 'PESCAR', reel: 'RECOGER', hook: '¡TIRA!', giveUp: '' },
    onPress: noop,
    onCoconut: noop,
  } as const;

  // The third row selects a target and fishes at the same time, which shows that fishing wins over
  // the target ring.
  it.each([
    ['rings the glove while a target is selected', { targetSelected: true }, true],
    ['shows no ring without a target', { targetSelected: false }, false],
    ['leaves the fishing button without a ring, target or not', { targetSelected: true, fishing }, false],
  ])('%s', (_case, props, ringed) => {
    const { container } = cluster(props);
    expect(container.querySelector('[data-hud-part="target-ring"]') !== null).toBe(ringed);
  });
});
