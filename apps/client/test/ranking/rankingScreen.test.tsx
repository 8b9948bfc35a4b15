import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import { hostWithPage } from '../support/hostPage';

// The ranking screen against a real local host: its first load's placeholders, the podium's medals
// with their digits to fall back on, and the viewer's own row in the name style the viewer wears.

let host: LocalHost;
let dom: typeof import('@testing-library/react');
let screen: typeof import('../../src/ranking/RankingScreen');
let room: typeof import('../../src/game/hud/stats/PlayerStatsPopup');

beforeAll(async () => {
  ({ host, dom } = await hostWithPage());
  screen = await import('../../src/ranking/RankingScreen');
  room = await import('../../src/game/hud/stats/PlayerStatsPopup');
});
afterAll(async () => {
  dom.cleanup();
  vi.unstubAllEnvs();
  await host.close();
});

describe('the ranking screen', () => {
  it('shows its skeleton, then the podium with medals over digits, and the own row in its name style', async () => {
    const [ranked, viewer] = await Promise.all([createGuest(host), createGuest(host)]);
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
    const skeleton = find('[data-part="ranking-skeleton"]')!;
    expect(skeleton.getAttribute('role')).toBe('status');
    expect(skeleton.querySelectorAll('.zl-ranking__skeleton-card')).toHaveLength(3);
    expect(skeleton.querySelectorAll('.zl-ranking__skeleton-row')).toHaveLength(6);

    dom.fireEvent.click(find('[data-category="coconuts"]')!);
    const first = await dom.waitFor(() => {
      const card = find(`[data-surface="podium"][data-entry="${ranked.user.id}"]`);
      if (!card) throw new Error('not yet on the podium');
      return card;
    });
    const rank = first.querySelector<HTMLElement>('.zl-ranking__podium-rank')!;
    expect(rank.classList.contains('zl-ranking__podium-rank--medal')).toBe(true);
    expect(rank.querySelector('.zl-art--fit-xl')).not.toBeNull();
    dom.fireEvent.error(rank.querySelector('img')!);
    expect(rank.classList.contains('zl-ranking__podium-rank--medal')).toBe(false);
    expect(rank.querySelector('img')).toBeNull();
    expect(rank.textContent).toBe('1');
    expect(find('[data-part="ranking-pinned"] [data-name-style]')?.dataset.nameStyle).toBe('mint');
  });

  it("opens in the room with the viewer's own row in the name style the viewer wears", async () => {
    dom.cleanup();
    const [ranked, viewer] = await Promise.all([createGuest(host), createGuest(host)]);
    host.records.count(ranked.user.id, 'coconuts_sent');
    const view = dom.render(
      <room.RoomRankingPopup
        accessToken={viewer.accessToken}
        viewerId={viewer.user.id}
        viewerName="Vera"
        viewerAvatarId={null}
        viewerNameStyle="mint"
        onSessionRejected={() => undefined}
        onClose={() => undefined}
      />,
    );
    dom.fireEvent.click(view.container.querySelector('[data-category="coconuts"]')!);
    await dom.waitFor(() =>
      expect(
        view.container.querySelector<HTMLElement>('[data-part="ranking-pinned"] [data-name-style]')?.dataset
          .nameStyle,
      ).toBe('mint'),
    );
  });
});
