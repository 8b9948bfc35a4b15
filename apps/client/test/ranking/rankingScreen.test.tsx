/*
 * Renders the two ranking screens with guests whose counters are raised directly in the host's
 * records, so no game has to be played. One host serves all three tests, so guests and counts from
 * earlier tests are still on the boards of later ones. Each test waits for host data by retrying a
 * DOM query that throws until its element exists.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import { hostWithPage } from '../support/hostPage';

// The ranking screen against a real local host: its first load's placeholders, the podium's medals
// with their digits to fall back on, the viewer's own row in the name style the viewer wears, and the
// viewer's own card or row marked as theirs.

let host: LocalHost;
let dom: typeof import('@testing-library/react');
let screen: typeof import('../../src/ranking/RankingScreen');
let roomRanking: typeof import('../../src/game/hud/stats/RoomRankingScreen');

// The screens are imported dynamically, after `hostWithPage` has resolved. Static imports would be
// evaluated before this hook runs, and so before the page and host are set up.
beforeAll(async () => {
  ({ host, dom } = await hostWithPage());
  screen = await import('../../src/ranking/RankingScreen');
  roomRanking = await import('../../src/game/hud/stats/RoomRankingScreen');
});
// Rendered trees are unmounted while the host is still running; the host closes last.
afterAll(async () => {
  dom.cleanup();
  vi.unstubAllEnvs();
  await host.close();
});

describe('the ranking screen', () => {
  it('shows its skeleton, then the podium with medals over digits, and the own row in its name style', async () => {
    const [ranked, viewer] = await Promise.all([createGuest(host), createGuest(host)]);
    // One coconut puts this guest on the board. The viewer has sent none, so its own line shows up
    // in the pinned part.
    host.records.count(ranked.user.id, 'coconuts_sent');
    const view = dom.render(
      <screen.RankingScreen
        accessToken={viewer.accessToken}
        viewerId={viewer.user.id}
        viewerName="Vera"
        viewerAvatarId={null}
        viewerNameStyle="mint"
        friendIds={new Set()}
        onSessionRejected={() => undefined}
      />,
    );
    const find = (selector: string) => view.container.querySelector<HTMLElement>(selector);
    // Read in the same tick as the render, before any answer from the host can arrive; waiting
    // first could miss the placeholders.
    const skeleton = find('[data-part="ranking-skeleton"]')!;
    expect(skeleton.getAttribute('role')).toBe('status');
    expect(skeleton.querySelectorAll('.zl-ranking__skeleton-card')).toHaveLength(3);
    expect(skeleton.querySelectorAll('.zl-ranking__skeleton-row')).toHaveLength(6);

    dom.fireEvent.click(find('[data-category="coconuts"]')!);
    // `waitFor` repeats the callback until it stops throwing, then hands back the card.
    const first = await dom.waitFor(() => {
      const card = find(`[data-surface="podium"][data-entry="${ranked.user.id}"]`);
      if (!card) throw new Error('not yet on the podium');
      return card;
    });
    const rank = first.querySelector<HTMLElement>('.zl-ranking__podium-rank')!;
    expect(rank.classList.contains('zl-ranking__podium-rank--medal')).toBe(true);
    expect(rank.querySelector('.zl-art--fit-xl')).not.toBeNull();
    // A failed image load is simulated by firing `error` on the medal. The medal class and the
    // image must both go, leaving the digit 1 as the rank.
    dom.fireEvent.error(rank.querySelector('img')!);
    expect(rank.classList.contains('zl-ranking__podium-rank--medal')).toBe(false);
    expect(rank.querySelector('img')).toBeNull();
    expect(rank.textContent).toBe('1');
    expect(find('[data-part="ranking-pinned"] [data-name-style]')?.dataset.nameStyle).toBe('mint');
  });

  it("draws the viewer's own row in the room's ranking in the name style the viewer wears", async () => {
    const [ranked, viewer] = await Promise.all([createGuest(host), createGuest(host)]);
    host.records.count(ranked.user.id, 'coconuts_sent');
    const view = dom.render(
      <roomRanking.RoomRankingScreen
        accessToken={viewer.accessToken}
        viewerId={viewer.user.id}
        viewerName="Vera"
        viewerAvatarId={null}
        viewerNameStyle="mint"
        onSessionRejected={() => undefined}
        onClose={() => undefined}
      />,
    );
    // The tabs are awaited here before the click, since this screen may not show them on its first
    // render.
    const coconuts = await dom.waitFor(() => {
      const tab = view.container.querySelector<HTMLElement>('[data-category="coconuts"]');
      if (!tab) throw new Error('no tabs yet');
      return tab;
    });
    dom.fireEvent.click(coconuts);
    // The pinned name appears only after the board has loaded, so its style is read inside the
    // retry.
    const style = await dom.waitFor(() => {
      const name = view.container.querySelector<HTMLElement>(
        '[data-part="ranking-pinned"] [data-name-style]',
      );
      if (!name) throw new Error('no own row yet');
      return name.dataset.nameStyle;
    });
    expect(style).toBe('mint');
  });

  it("marks the viewer's own podium card or row, and no one else's", async () => {
    // The first three send 40, 39 and 38 coconuts and the fourth sends 1. The gaps fix the podium
    // order and keep the guests of the earlier tests, with one coconut each, off it.
    const players = await Promise.all([0, 1, 2, 3].map(() => createGuest(host)));
    // Three players far ahead take the podium; the fourth comes after them in the rows.
    for (const [n, player] of players.entries())
      for (let time = 0; time < (n < 3 ? 40 - n : 1); time += 1)
        host.records.count(player.user.id, 'coconuts_sent');
    // Renders the screen as one of the players and returns surface, entry id and marking class for
    // every line marked as the viewer's.
    const marked = async (viewer: (typeof players)[number]) => {
      const view = dom.render(
        <screen.RankingScreen
          accessToken={viewer.accessToken}
          viewerId={viewer.user.id}
          viewerName={viewer.user.username}
          viewerAvatarId={null}
          viewerNameStyle={null}
          friendIds={new Set()}
          onSessionRejected={() => undefined}
        />,
      );
      dom.fireEvent.click(view.container.querySelector<HTMLElement>('[data-category="coconuts"]')!);
      // The fourth player stands below the podium, so once that entry is present the rows have
      // been drawn as well.
      await dom.waitFor(() => {
        if (!view.container.querySelector(`[data-entry="${players[3]?.user.id}"]`))
          throw new Error('not listed yet');
      });
      const lines = [...view.container.querySelectorAll<HTMLElement>('[data-surface]')];
      // Both class families are matched, so a mark on the wrong kind of line or on another player
      // would show up in the result.
      const you = lines
        .filter((line) => /zl-ranking__(podium-card|row)--you/.test(line.className))
        .map((line) => [line.dataset.surface, line.dataset.entry, line.className.match(/\S+--you/)?.[0]]);
      // Unmounting keeps this render from staying in the document beside the next player's.
      view.unmount();
      return you;
    };
    expect(await marked(players[0]!)).toEqual([
      ['podium', players[0]?.user.id, 'zl-ranking__podium-card--you'],
    ]);
    const own = await marked(players[3]!);
    // `every` is true for an empty list, so without this check a missing mark would pass. The
    // count is left open; each marked line just has to be a row of the fourth player.
    expect(own.length).toBeGreaterThan(0);
    expect(
      own.every(
        ([surface, entry, mark]) =>
          surface !== 'podium' && entry === players[3]?.user.id && mark === 'zl-ranking__row--you',
      ),
    ).toBe(true);
  });
});
