// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { uiArt } from '../../../src/design/artPaths';
import { itemCategorySheets } from '../../../src/design/categorySheets';
import { EmotePanel } from '../../../src/game/hud/emotes/EmotePanel';
import { getCatalog } from '../../../src/i18n';

afterEach(cleanup);

const own = { emojiKey: null, emojiEndsAt: null, graffitiKey: null, graffitiReadyAt: null };

/**
 * Renders the tray with ready but empty cosmetics, so a test sees only the fixed parts. Leaving
 * out onOpenShop stands for a tray that cannot reach the shop.
 */
function tray(tab: 'emojis' | 'graffiti', onOpenShop?: (kind: 'emoji' | 'graffiti') => void) {
  return render(
    <EmotePanel
      disabled={false}
      onSelect={() => undefined}
      onClose={() => undefined}
      tab={tab}
      onTabChange={() => undefined}
      cosmetics={{
        status: 'ready',
        entries: [],
        now: 0,
        serverNow: 0,
        own,
        notice: null,
        onLaunch: () => undefined,
        onOpenShop,
        onRetry: () => undefined,
      }}
    />,
  );
}

// The last tile of a cosmetic tab leads to the room's shop for that kind.
describe("the emote tray's shop tile", () => {
  // Tab names and cosmetic kinds are separate words: the emojis tab must hand over emoji, while
  // graffiti is spelled the same in both.
  it.each([
    ['emojis', 'emoji'],
    ['graffiti', 'graffiti'],
  ] as const)('on the %s tab opens the shop for %s', (tab, kind) => {
    const onOpenShop = vi.fn();
    const { container } = tray(tab, onOpenShop);
    const tile = container.querySelector(`[data-hud-control="${kind}-more"]`) as HTMLElement;
    expect(tile.getAttribute('aria-label')).toBe(getCatalog().room.hud.panels.moreInShop);
    expect(tile.querySelector('img')?.getAttribute('src')).toBe(uiArt.shop);
    fireEvent.click(tile);
    // Comparing the full call list checks three things at once: one call, one argument, and the
    // kind as that argument, not the click event.
    expect(onOpenShop.mock.calls).toEqual([[kind]]);
  });

  it('draws the tabs with the category art and closes through the shared close button with its own sound', () => {
    const { container } = tray('emojis');
    const art = (tab: string) =>
      container.querySelector(`[data-hud-control="emote-tab-${tab}"] img`)?.getAttribute('src');
    expect([art('emojis'), art('graffiti')]).toEqual([
      itemCategorySheets.emotes,
      itemCategorySheets.graffiti,
    ]);
    const close = container.querySelector('[data-hud-control="emote-close"]')!;
    // The class shows that the shared button is used, and data-sound that it names its own sound.
    expect([close.classList.contains('zb-close'), close.getAttribute('data-sound')]).toEqual([
      true,
      'ui.close',
    ]);
  });

  it('is absent when the tray has no way to the shop', () => {
    const { container } = tray('emojis');
    // Matches by the end of the name, so a tile of either kind would be caught.
    expect(container.querySelector('[data-hud-control$="-more"]')).toBeNull();
  });
});

describe("the emote tray's shortcuts", () => {
  // With isDefault false and no pass, owned alone decides whether the player may use the entry.
  const entry = (key: string, name: string, owned: boolean) => ({
    id: `emoji:${key}`,
    kind: 'emoji' as const,
    key,
    name,
    names: {},
    isDefault: false,
    owned,
    passExpiresAt: null,
  });

  // The slots cover four situations: an owned emoji, one that is listed but not owned, a key with
  // no entry at all, and an empty slot. The tray must keep showing the second and third, as the
  // player needs to see what to replace.
  it('show the art and store name of each slot, and one the player no longer has does nothing until edited', () => {
    const launched: string[] = [];
    const picked: number[] = [];
    const { container } = render(
      <EmotePanel
        disabled={false}
        onSelect={() => undefined}
        onClose={() => undefined}
        tab="gestures"
        onTabChange={() => undefined}
        cosmetics={{
          status: 'ready',
          entries: [entry('cholo-ok', 'Cholo OK', true), entry('zerb-wink', 'Guiño', false)],
          now: 0,
          serverNow: 0,
          own,
          notice: null,
          // Records what was really launched, which is how the test tells a dead click from a
          // working one.
          onLaunch: (_kind, key) => launched.push(key),
          onRetry: () => undefined,
        }}
        shortcuts={{
          slots: [
            { kind: 'emoji', key: 'cholo-ok' },
            { kind: 'emoji', key: 'zerb-wink' },
            { kind: 'emoji', key: 'gone-key' },
            null,
          ],
          onAssign: (index) => picked.push(index),
          onRemove: () => undefined,
        }}
      />,
    );
    const slot = (index: number) =>
      container.querySelector(`[data-hud-control="shortcut-${index}"]`) as HTMLElement;
    const panels = getCatalog().room.hud.panels;
    expect(slot(0).getAttribute('aria-label')).toBe(panels.shortcutLabel('Cholo OK'));
    expect(slot(0).querySelector('img')?.getAttribute('src')).toContain('cholo-ok');
    // Not owned and not listed end in the same state, so a missing entry must not throw or leave
    // the slot blank.
    expect([0, 1, 2].map((index) => slot(index).dataset.state)).toEqual(['usable', 'unusable', 'unusable']);
    // Without an entry there is no store name, and the label falls back to the raw key.
    expect(slot(2).getAttribute('aria-label')).toBe(panels.shortcutLabel('gone-key'));
    // The unusable slot is clicked first. Only cholo-ok ends up in the list, so slot 1 launched
    // nothing and the second click proves that launching works.
    fireEvent.click(slot(1));
    fireEvent.click(slot(0));
    expect(launched).toEqual(['cholo-ok']);
    // While editing, the unusable slot can still be changed.
    fireEvent.click(container.querySelector('[data-hud-control="shortcuts-edit"]') as HTMLElement);
    // In edit mode the label speaks of changing the slot, and it still uses the store name of an
    // emoji the player does not own.
    expect(slot(1).getAttribute('aria-label')).toBe(panels.shortcutChange('Guiño'));
    fireEvent.click(slot(1));
    // The same click that did nothing before now starts the choice of a replacement, announced by
    // the banner.
    expect(container.querySelector('[data-hud-part="pick-banner"]')).not.toBeNull();
  });
});
