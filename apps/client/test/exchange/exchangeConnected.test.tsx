// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { npcPlacements } from '@zerbalo/shared';
import { afterEach, describe, expect, it } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { pageHostSuite } from '../game/pageHost';

// The herbalist's panel against a real host whose backpack read is lost: with nothing held, the panel
// says so and offers a retry, and the retry reads the backpack again.

const suite = pageHostSuite(async () => ({
  ...(await import('../../src/exchange/ExchangeConnected')),
}));
afterEach(cleanup);

const t = esCatalog.room.exchange;
const npc = npcPlacements.find((placement) => placement.kind === 'exchange')!;
const status = (view: ReturnType<typeof render>) =>
  view.container.querySelector('[data-hud-part="exchange-status"]')?.textContent ?? null;

describe("the herbalist's panel", () => {
  it('shows a backpack it cannot read, with nothing held, as a failure whose retry reads it again', async () => {
    const { ExchangeConnected } = suite.modules;
    const guest = await suite.host.createGuest();
    suite.requests.failRequest(/^GET \/inventory$/);
    const view = render(
      <ExchangeConnected npc={npc} accessToken={guest.accessToken} onClose={() => undefined} />,
    );
    await waitFor(() => expect(status(view)).toBe(t.loadFailed));
    const retry = view.container.querySelector('[data-hud-control="exchange-retry"]');
    if (!(retry instanceof HTMLElement)) throw new Error('no retry');
    await act(async () => {
      fireEvent.click(retry);
    });
    // Read at last, the backpack lists the recipes, each named by its potion and whether it can be brewed.
    const rows = await waitFor(() => {
      const found = [...view.container.querySelectorAll('[data-hud-part="exchange-row"]')];
      if (found.length === 0) throw new Error('no recipes yet');
      return found;
    });
    // A new player holds no ingredients: each row is named by the short name it shows, then what it misses.
    expect(
      rows.map((row) => {
        const shown = row.querySelector('[data-hud-part="exchange-row-name"]')?.textContent;
        return row.getAttribute('aria-label') === `${shown}, ${t.missingBadge}`;
      }),
    ).not.toContain(false);
    expect(suite.requests.count('GET /inventory')).toBe(2);
  });
});
