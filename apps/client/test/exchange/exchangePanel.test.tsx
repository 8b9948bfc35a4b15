// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { npcPlacements } from '@zerbalo/shared';
import { afterEach, describe, expect, it } from 'vitest';
import type { RecipeView } from '../../src/exchange/brewRules';
import { type BrewState, ExchangePanel } from '../../src/exchange/ExchangePanel';
import { esCatalog } from '../../src/i18n/catalogs/es';

afterEach(cleanup);

const t = esCatalog.room.exchange;
const npc = npcPlacements.find((placement) => placement.kind === 'exchange')!;
/**
 * The flag drives the held amount too, 2 of 2 or 0 of 2, so a view never claims to be ready while
 * its needs say otherwise.
 */
const recipe = (id: string, ready: boolean): RecipeView => ({
  id,
  potionItemId: `potion-${id}`,
  potionName: `Poción ${id}`,
  potionIcon: `/assets/hud/${id}.webp`,
  needs: [
    {
      itemId: 'hongo',
      name: 'Hongo',
      icon: '/assets/hud/hongo.webp',
      have: ready ? 2 : 0,
      need: 2,
      ok: ready,
    },
  ],
  ready,
});

/**
 * Only the brew state varies between tests. Verde is ready and selected, roja lacks its
 * ingredient, and the handlers do nothing because no test here clicks.
 */
function panel(brew: BrewState) {
  return render(
    <ExchangePanel
      npc={npc}
      status="ready"
      recipes={[recipe('verde', true), recipe('roja', false)]}
      selectedId="verde"
      brew={brew}
      onSelect={() => {}}
      onBrew={() => {}}
      onRetry={() => {}}
      onClose={() => {}}
    />,
  ).container;
}

describe('the brewing panel', () => {
  it('names each row by the words it shows: its potion and whether it can be brewed', () => {
    // The text content runs name and badge together without a space, while the label puts a comma
    // between them, so both are compared.
    const rows = [...panel({ phase: 'idle' }).querySelectorAll('[data-hud-control="exchange-row"]')];
    // The shown words, parted by a comma: another name would fail a player who speaks what they see.
    expect(rows.map((row) => [row.getAttribute('aria-label'), row.textContent])).toEqual([
      [`Poción verde, ${t.ready}`, `Poción verde${t.ready}`],
      [`Poción roja, ${t.missingBadge}`, `Poción roja${t.missingBadge}`],
    ]);
  });

  it('says a brew is done with the potion’s icon', () => {
    // The state carries only a recipe id; the panel has to find the potion's name in the recipes
    // it was given, here verde to "Poción verde".
    const done = panel({ phase: 'done', recipeId: 'verde' }).querySelector(
      '[data-hud-part="exchange-done"]',
    )!;
    expect(done.textContent).toBe(t.done('Poción verde'));
    expect(done.querySelector('[data-hud-part="exchange-done-icon"]')).not.toBeNull();
  });
});
