// @vitest-environment happy-dom

import { cleanup, fireEvent, render } from '@testing-library/react';
import { type CardBackground, localizedCharacterNameOrNull, type PlayerProfile } from '@zerbalo/shared';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CardBackgroundScreen } from '../../src/card-backgrounds/CardBackgroundScreen';
import { iconText } from '../../src/design/iconGlyphs';
import { getCatalog } from '../../src/i18n';

afterEach(cleanup);

const texts = getCatalog().lobby.cardBackgrounds;
/**
 * With no `fields` a background has neither a character nor a shop item, as `raro` shows.
 */
const background = (key: string, fields: Partial<CardBackground>): CardBackground => ({
  key,
  avatarId: null,
  names: { es: key },
  descriptions: { es: '' },
  sortOrder: 0,
  ...fields,
});
/**
 * One background for each way to the shop: character only, item only, both, owned and neither.
 * `mio` has a character as `bosque` does, so only owning it explains why it offers no way.
 */
const backgrounds = [
  background('bosque', { avatarId: 'voriv' }),
  background('neon', { shopItemId: 'cardbg:neon' }),
  background('playa', { avatarId: 'voriv', shopItemId: 'cardbg:playa' }),
  background('mio', { avatarId: 'voriv' }),
  background('raro', {}),
];
const profile = { cardBackground: null, ownedCardBackgrounds: ['mio'] } as unknown as PlayerProfile;

// A locked background leads to the shop: on its character when it has one, else on the item selling it.
describe('a locked card background', () => {
  // `way` is the kind of the first shop button, or null when there must be none; `expected` is
  // what pressing that button reports.
  it.each([
    ['with a character, on that character', 'bosque', 'character', ['character', 'voriv']],
    ['with only an item, on that item', 'neon', 'item', ['item', 'cardbg:neon']],
    ['with both, on the character and on the item', 'playa', 'character', ['character', 'voriv']],
    ['owned, nowhere', 'mio', null, null],
    ['with neither, nowhere', 'raro', null, null],
  ] as const)('%s', (_case, key, way, expected) => {
    const onOpenShop = vi.fn();
    const onOpenShopItem = vi.fn();
    const { container } = render(
      <CardBackgroundScreen
        backgrounds={backgrounds}
        profile={{ profile, status: 'ready', setCardBackground: async () => undefined }}
        onEquipped={() => undefined}
        onOpenShop={(id) => onOpenShop(['character', id])}
        onOpenShopItem={(id) => onOpenShopItem(['item', id])}
      />,
    );
    fireEvent.click(container.querySelector(`[data-card-background-tile="${key}"]`) as HTMLElement);
    // Looking the preview up by key also proves that the press selected this tile.
    const preview = container.querySelector(`[data-card-background-preview="${key}"]`) as HTMLElement;
    const button = preview.querySelector<HTMLButtonElement>('[data-view-in-shop]');
    expect(button?.dataset.viewInShop ?? null).toBe(way);
    // The two cases without a way end here; the line above has already shown that no button
    // exists.
    if (!button) return;
    // The shop's storefront glyph (hidden from the name), then the words.
    expect(button.textContent).toBe(`${iconText('storefront')} ${texts.viewInShop}`);
    // Its name leads with the words shown, so a voice command saying them finds it; the character's
    // way also says whom it shows.
    const name = button.getAttribute('aria-label') ?? texts.viewInShop;
    expect(name.startsWith(texts.viewInShop)).toBe(true);
    if (way === 'character')
      expect(name).toContain(texts.viewInShopSubject(localizedCharacterNameOrNull('voriv', 'es') ?? ''));
    fireEvent.click(button);
    // Both call lists are joined, so this proves one call in all. For `playa` the first button is
    // the character's: it reports `['character', 'voriv']` and the item callback stays unused.
    expect([...onOpenShop.mock.calls, ...onOpenShopItem.mock.calls]).toEqual([[expected]]);
    // A background sold both with its character and as an item offers both ways.
    const ways = [...preview.querySelectorAll<HTMLElement>('[data-view-in-shop]')].map(
      (b) => b.dataset.viewInShop,
    );
    // Only `playa` has two buttons, the character first; elsewhere the single button is the one
    // already checked.
    expect(ways).toEqual(key === 'playa' ? ['character', 'item'] : [way]);
  });

  it('offers no way to the shop when the screen has none', () => {
    const { container } = render(
      <CardBackgroundScreen
        backgrounds={backgrounds}
        profile={{ profile, status: 'ready', setCardBackground: async () => undefined }}
        onEquipped={() => undefined}
      />,
    );
    expect(container.querySelector('[data-view-in-shop]')).toBeNull();
    // Four of the five are locked, all but the owned `mio`. This shows that the tiles were drawn,
    // so the missing shop button is not just an empty screen.
    expect(container.querySelectorAll('[data-state="locked"]').length).toBe(4);
  });
});
