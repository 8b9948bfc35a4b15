// @vitest-environment happy-dom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { pageHostSuite } from '../../lobby/pageHost';

// The room's player cards as the room mounts them, reading their profiles from a real local host.

const suite = pageHostSuite(async () => ({
  cards: await import('../../../src/game/hud/stats/PlayerStatsPopup'),
}));

const part = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLElement>(`[data-hud-part="${name}"]`);

describe("the room's player cards", () => {
  it("shows a villager's card as an islander's, without a level, once the host answers", async () => {
    const viewer = await suite.host.createGuest();
    const { OtherStatsConnected } = suite.modules.cards;
    const { container } = render(
      <OtherStatsConnected
        accessToken={viewer.accessToken}
        viewerId={viewer.user.id}
        userId="bot-4"
        name="Marela"
        villager={{ gender: 'f' }}
        avatarId={null}
        onSessionRejected={() => undefined}
        onClose={() => undefined}
      />,
    );
    await waitFor(() => expect(part(container, 'achievements-empty')).not.toBeNull());
    expect(part(container, 'ficha-error')).toBeNull();
    expect(part(container, 'villager-chip')!.textContent).toBe(esCatalog.villager.label.f);
    expect(part(container, 'villager-blurb')!.textContent).toBe(esCatalog.villager.cardBlurb);
    expect(part(container, 'level-bar-figure')).toBeNull();
    expect(part(container, 'mystats-glove')).toBeNull();
  });

  it('shows the glove the player fights with beside the own level', async () => {
    const player = await suite.host.createGuest();
    const { MyStatsConnected } = suite.modules.cards;
    const { container } = render(
      <MyStatsConnected
        accessToken={player.accessToken}
        userId={player.user.id}
        name={player.user.username}
        avatarId={null}
        glove="green"
        onClose={() => undefined}
      />,
    );
    await waitFor(() => expect(part(container, 'level-bar-figure')).not.toBeNull());
    const glove = part(container, 'mystats-glove')!;
    expect(glove.textContent).toContain(esCatalog.room.hud.stats.mine.gloveEquipped);
    expect(glove.textContent).toContain(esCatalog.room.loadout.uppercutPresetLabels.green);
    expect(part(container, 'villager-chip')).toBeNull();
  });
});
