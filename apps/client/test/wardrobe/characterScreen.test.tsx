// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { type AvatarAppearance, beltColour } from '@zerbalo/shared';
import type { ComponentProps } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { CharacterScreen } from '../../src/wardrobe/CharacterScreen';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';
import { plainProfile } from '../support/plainProfile';

// The preview is read for the look it is handed; the belt progress is the ninja's, gold worn.
vi.mock('../../src/item-preview/ShopPreviewAvatar', () => ({
  // A missing color3 becomes an empty attribute rather than a missing span, so a test can tell a
  // preview without a belt colour from no preview at all.
  ShopPreviewAvatar: ({ profile }: { profile: AvatarAppearance }) => (
    <span data-preview-belt={String(profile.palette.color3 ?? '')} />
  ),
}));
// The roster stage records the belt it is to draw the ninja's card in.
const stageBelts: unknown[] = [];
// The mock is hoisted above the imports, yet it may use stageBelts: the array is touched only when
// the hook runs during a render, after the module's constants are set up.
vi.mock('../../src/avatar/roster/useRosterStage', () => ({
  useRosterStage: ({ ninjaBelt }: { ninjaBelt?: string }) => {
    stageBelts.push(ninjaBelt);
    return {
      hostRef: { current: null },
      liveCount: 0,
      readyIds: new Set(),
      stillOf: () => null,
      failedOf: () => false,
    };
  },
}));
vi.mock('../../src/game/progress/useNinjaBeltControls', () => ({
  // Answers gold only when the caller passes enabled as true; otherwise it is ready with null
  // data. A gold belt in a test therefore also shows that the screen asked for the progress.
  useNinjaBeltControls: (_token: string, enabled: boolean) => ({
    progress: { status: 'ready', data: enabled ? { equippedBelt: 'gold' } : null, reload: () => undefined },
    equip: async () => ({ ok: true }),
  }),
}));
beforeAll(bindFixtureAvatarPorts);
afterEach(cleanup);

const ninja = plainProfile('ninja');

/** The screen over a still look; `props` adds or replaces what a test reads. */
const renderScreen = (props: Partial<ComponentProps<typeof CharacterScreen>> = {}) =>
  render(
    <CharacterScreen
      profile={ninja}
      saving={false}
      onProfileChange={() => {}}
      onProfileSave={async () => true}
      savedPalette={{}}
      onDiscardPaletteDraft={() => {}}
      onClose={() => {}}
      {...props}
    />,
  );

describe('the character screen', () => {
  it('previews the ninja in the belt it wears', () => {
    // With beltAccess given, the mocked progress reports gold, and that belt must reach the
    // preview as color3 of the profile. Both sides are lowercased because the case of the hex
    // digits makes no difference to the colour.
    const view = renderScreen({ beltAccess: { accessToken: 'token', onSessionRejected: () => {} } });
    const preview = view.container.querySelector('[data-preview-belt]');
    expect(preview?.getAttribute('data-preview-belt')?.toLowerCase()).toBe(beltColour('gold')?.toLowerCase());
  });

  it('lays out its rail with the accessories alone, auras before pets', () => {
    const view = renderScreen();
    const open = view.container.querySelector('[data-open="accessories"]');
    if (!(open instanceof HTMLElement)) throw new Error('no accessories button');
    fireEvent.click(open);
    const tabs = [...view.container.querySelectorAll('[role="tab"][data-tab]')];
    // The nodes come in document order, so this checks the order of the tabs as well as which ones
    // are there; an extra tab fails it too.
    expect(tabs.map((tab) => tab.getAttribute('data-tab'))).toEqual([
      'hat',
      'aura',
      'pet',
      'cape',
      'halo',
      'mouth',
      'bubble',
    ]);
  });

  it("draws the roster's ninja card in its belt while another character is worn", () => {
    // The array is shared by the whole file and each render adds to it, so it is emptied in place
    // to keep belts from earlier tests out of the reading below.
    stageBelts.length = 0;
    renderScreen({
      profile: { ...ninja, avatarId: 'rasta', ownedAvatarIds: ['rasta', 'ninja'] },
      beltAccess: { accessToken: 'token', onSessionRejected: () => {} },
    });
    // Only the last render counts: earlier renders of the same screen may have recorded another
    // value before it settled.
    expect(stageBelts.at(-1)).toBe('gold');
  });

  it("shows the wallet's gold and diamonds, each opening the shop where they are bought", () => {
    const onOpenShopTab = vi.fn();
    const view = renderScreen({ onOpenShopTab });
    fireEvent.click(view.getByRole('button', { name: new RegExp(esCatalog.lobby.hub.buyGold) }));
    fireEvent.click(view.getByRole('button', { name: new RegExp(esCatalog.lobby.hub.buyCredits) }));
    expect(onOpenShopTab.mock.calls).toEqual([['currency'], ['currency']]);
  });

  // The hub panel draws no bar over this screen, so its own back tile is the one way back, loaded or not.
  it.each([
    ['with the look loaded', ninja],
    ['while the look loads', null],
  ])('leads back to the lobby from its own back tile %s', (_case, profile) => {
    const onClose = vi.fn();
    const view = renderScreen({ profile, onClose });
    const backs = view.getAllByRole('button', { name: esCatalog.lobby.character.backToLobby });
    // getAllByRole already throws when there is no such button, so the length check is there to
    // catch a second way back.
    expect(backs).toHaveLength(1);
    expect(backs[0]?.getAttribute('data-sound')).toBe('ui.close');
    fireEvent.click(backs[0] as HTMLElement);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
