// @vitest-environment happy-dom
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import type { ChestState } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChestsTab } from '../../src/chests/ChestsTab';
import { chestArt } from '../../src/chests/chestArt';
import { FreeChestPopup } from '../../src/chests/FreeChestPopup';
import { HubChestReveal } from '../../src/chests/HubChestReveal';
import type { ChestsRecord } from '../../src/chests/useChests';
import { esCatalog } from '../../src/i18n/catalogs/es';
import type { TutorialView } from '../../src/tutorial/introMachine';
import { absentTutorial, TutorialContext } from '../../src/tutorial/tutorialContext';

// Replaces the sound service so that the surfaces can warm, play and release sounds without
// loading one.
vi.mock('../../src/services/audio/soundServices', () => ({
  playSound: () => undefined,
  audioEngine: { preload: async () => undefined, release: () => undefined },
}));

// Many lookups here search the whole document, so a dialog left over from the previous test would
// be found as well.
afterEach(cleanup);

/**
 * A null readyAt means the free chest can be opened now. With 2 keys at a keyCost of 1, a single
 * temple opening can be paid for again, which the hub's reveal test relies on.
 */
const state: ChestState = {
  serverNow: new Date(0).toISOString(),
  keys: 2,
  free: { chestId: 'divodo', readyAt: null, rechargeSeconds: 21_600, odds: [] },
  temple: {
    keyCost: 1,
    multiCount: 10,
    pityThreshold: 10,
    pityCount: 3,
    featured: { cosmeticId: 'graffiti:sol-turquesa', name: 'Sol turquesa', names: {} },
    featuredQueue: [],
    odds: [{ group: 'featured', tier: 'featured', weight: 200, percent: 2, quantity: 1, amount: 0 }],
  },
};

/**
 * An idle record whose actions do nothing. The overrides are spread last, so a test replaces just
 * the members it watches. The cast hides missing members from the compiler, so a member newly used
 * by a surface has to be added here by hand.
 */
const record = (over: Partial<ChestsRecord> = {}): ChestsRecord =>
  ({
    state,
    status: 'ready',
    busy: null,
    failure: null,
    opening: null,
    // Matches serverNow, also at the epoch, so no time seems to have passed since the state was
    // read.
    now: () => 0,
    reload: async () => undefined,
    openFree: async () => undefined,
    openTemple: async () => undefined,
    dismissOpening: () => undefined,
    dismissFailure: () => undefined,
    ...over,
  }) as unknown as ChestsRecord;

/**
 * Texts are compared through the catalogue, so rewording one doesn't break these tests.
 */
const texts = esCatalog.chests;

describe('the free chest popup', () => {
  it('is a dialog over the hub: its corner cross takes the focus, and the cross, the scrim and Escape close it', () => {
    const onClose = vi.fn();
    const view = render(<FreeChestPopup chests={record()} onClose={onClose} />);
    const dialog = view.getByRole('dialog', { name: texts.freeName });
    expect(dialog.dataset.state).toBe('ready');
    const cross = view.getByRole('button', { name: esCatalog.common.close });
    // Focus has to move into the dialog on opening, or the keyboard would stay on the hub behind
    // it.
    expect(document.activeElement).toBe(cross);
    // onClose is a bare spy and nothing unmounts the popup, so all three ways can be tried on one
    // render. Three calls in total also show that a click on the cross isn't counted a second time
    // by the scrim around it.
    fireEvent.click(cross);
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(dialog.parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('closes only its odds sheet on Escape while the sheet is open', () => {
    const onClose = vi.fn();
    const view = render(<FreeChestPopup chests={record()} onClose={onClose} />);
    fireEvent.click(view.getByText(texts.odds));
    expect(document.querySelector('[data-odds-sheet]')).not.toBeNull();
    // The same key closes both layers, so the inner one has to take it alone. Without that, one
    // press would shut the sheet and the popup together.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(document.querySelector('[data-odds-sheet]')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('pictures what it gives: the coral key and the open trunk', () => {
    // Searches from the owner document, since a dialog may be drawn outside the render's own
    // container.
    const view = render(<FreeChestPopup chests={record()} onClose={() => undefined} />);
    const gives = [...view.container.ownerDocument.querySelectorAll('.ch-gives li')];
    expect(gives.map((line) => line.querySelector('img')?.getAttribute('src'))).toEqual([
      chestArt.coralKey,
      chestArt.freeOpen,
    ]);
  });
});

describe("the free chest's hint", () => {
  it('ends with the tap on the open button it points at, which opens the chest', () => {
    const dismissHint = vi.fn();
    const openFree = vi.fn(async () => undefined);
    // Only the hint's kind and key matter here, hence the cast. The rest of the context comes from
    // absentTutorial.
    const view = { kind: 'hint', hintKey: 'hub.chest' } as TutorialView;
    render(
      <TutorialContext.Provider value={{ ...absentTutorial, view, dismissHint }}>
        <FreeChestPopup chests={record({ openFree })} onClose={() => undefined} />
      </TutorialContext.Provider>,
    );
    // A single tap has to do both jobs. If the hint swallowed it, the player would need to tap
    // twice to open the chest.
    fireEvent.click(document.querySelector('[data-open-chest="free"]') as HTMLElement);
    expect(dismissHint).toHaveBeenCalledOnce();
    expect(openFree).toHaveBeenCalledOnce();
  });
});

describe('the chests tab', () => {
  it('shows the featured prize with its picture and kind tag over the temple banner', () => {
    const view = render(<ChestsTab chests={record()} />);
    const tab = view.container.querySelector<HTMLElement>('.ch-temple');
    // The banner reaches the stylesheet through a custom property, so it is read from the inline
    // style and not from an image.
    expect(tab?.style.getPropertyValue('--ch-banner')).toBe(
      'url(/assets/battle-pass/bp-banner-tesoro-templo-turquesa.webp)',
    );
    expect(tab?.querySelector('.ch-temple__glow')).not.toBeNull();
    const featured = view.container.querySelector('[data-part="featured"]');
    // The path follows from the cosmetic id: graffiti:sol-turquesa gives the graffiti folder and
    // the file sol-turquesa.
    expect(featured?.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/cosmetics/graffiti/sol-turquesa.webp',
    );
    expect(featured?.querySelector('img')?.getAttribute('alt')).toBe('Sol turquesa');
    expect(featured?.querySelector('[data-kind="graffiti"]')?.textContent).toBe(texts.tagGraffiti);
  });
});

describe("the hub's reveal", () => {
  // The chest is named twice on purpose: 'free' or 'temple' is what the client calls it and what
  // the reveal marks itself with, while the result carries the chest's own id, 'divodo' for the
  // free one.
  const opening = (chest: 'free' | 'temple'): ChestsRecord['opening'] => ({
    chest,
    count: 1,
    result: {
      opening: {
        id: '7f1c2a3e-1b2c-4d5e-8f90-123456789abc',
        chestId: chest === 'free' ? 'divodo' : 'temple',
        count: 1,
        rewards: [
          {
            tier: 'common',
            group: 'gold',
            kind: 'gold',
            amount: 10,
            permanent: true,
            featured: false,
            pityGuaranteed: false,
            name: 'Oro',
            names: {},
            icon: null,
          },
        ],
        createdAt: new Date(0).toISOString(),
      },
      state,
    },
  });

  // The reveal's code comes with the opening: it is drawn once its module is in.
  const revealOf = (chest: 'free' | 'temple') =>
    waitFor(() => {
      // Exactly one, not at least one: a second reveal drawn by the surface underneath would fail
      // here.
      expect(document.querySelectorAll(`[data-chest-reveal="${chest}"]`)).toHaveLength(1);
    });

  it('is drawn once, by the hub, over the surface that opened it, and opens the temple chest again', async () => {
    const dismissOpening = vi.fn();
    const openTemple = vi.fn(async () => undefined);
    const chests = record({ opening: opening('temple'), dismissOpening, openTemple });
    render(
      <>
        <ChestsTab chests={chests} />
        <HubChestReveal chests={chests} />
      </>,
    );
    await revealOf('temple');
    // The first Escape skips to the end, where the buttons stop being inert. Without it the click
    // would come too early in the sequence.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(document.querySelector('[data-reveal-again]') as HTMLElement);
    // The old opening has to be dismissed as well as the new one asked for, or the finished reveal
    // would stay up.
    expect(dismissOpening).toHaveBeenCalledOnce();
    // The count is that of the opening just shown, 1, and not the multi opening's 10.
    expect(openTemple).toHaveBeenCalledWith(1);
  });

  it("covers the free chest's popup, which draws none of its own, and offers no second free opening", async () => {
    const chests = record({ opening: opening('free') });
    render(
      <>
        <FreeChestPopup chests={chests} onClose={() => undefined} />
        <HubChestReveal chests={chests} />
      </>,
    );
    await revealOf('free');
    // Skips to the end first, so the missing button is checked at the moment when it would be
    // usable.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(document.querySelector('[data-reveal-again]')).toBeNull();
  });
});
