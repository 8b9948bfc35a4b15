// @vitest-environment happy-dom
import { fireEvent, render, waitFor } from '@testing-library/react';
import type { PlayerProfile } from '@zerbalo/shared';
import { describe, expect, it, vi } from 'vitest';
import { enCatalog } from '../../../src/i18n/catalogs/en';
import { esCatalog } from '../../../src/i18n/catalogs/es';
import { applyLocale } from '../../../src/i18n/locale';
import { bindFixtureAvatarPorts } from '../../support/avatarPorts';
import { confirmBlock } from '../../support/blockConfirm';
import { pageHostSuite } from '../pageHost';

// The room's player cards as the room mounts them, reading their profiles from a real local host.

const suite = pageHostSuite(async () => {
  // The block confirmation draws the player's face.
  await bindFixtureAvatarPorts();
  // The modules are imported here, after the avatar ports are bound, instead of at the top of the
  // file; the tests reach them through suite.modules.
  return {
    cards: await import('../../../src/game/hud/stats/PlayerStatsPopup'),
    blockAction: await import('../../../src/game/hud/stats/PlayerBlockAction'),
    profiles: await import('../../../src/profiles/profilePrefetchStore'),
  };
});

/**
 * Gives null for a missing part, so the same helper serves the checks for presence and for
 * absence.
 */
const part = (root: HTMLElement, name: string) =>
  root.querySelector<HTMLElement>(`[data-hud-part="${name}"]`);

describe("the room's player cards", () => {
  it('names the close button of either card as closing the stats', async () => {
    const player = await suite.host.createGuest();
    const { MyStatsConnected, OtherStatsConnected } = suite.modules.cards;
    // The locale outlives this test, and the others compare with the Spanish catalogue. That is
    // why Spanish is put back in a finally block, even when an expectation fails.
    applyLocale('en', enCatalog);
    try {
      const { container } = render(
        <>
          <MyStatsConnected
            accessToken={player.accessToken}
            userId={player.user.id}
            name={player.user.username}
            avatarId={null}
            onClose={() => undefined}
          />
          <OtherStatsConnected
            accessToken={player.accessToken}
            viewerId={player.user.id}
            userId="bot-4"
            name="Marela"
            avatarId={null}
            onSessionRejected={() => undefined}
            onClose={() => undefined}
          />
        </>,
      );
      // Both cards have their profiles before the test ends, so no read is cut off.
      await waitFor(() => {
        expect(part(container, 'level-bar-figure')).not.toBeNull();
        expect(part(container, 'achievements-empty')).not.toBeNull();
      });
      // Reads the label through the control's own marker, since the two cards are in one container
      // and their close buttons carry the same name.
      const closeName = (control: string) =>
        container.querySelector(`[data-hud-control="${control}"]`)?.getAttribute('aria-label');
      expect([closeName('mystats-close'), closeName('ficha-close')]).toEqual([
        enCatalog.room.hud.stats.close,
        enCatalog.room.hud.stats.close,
      ]);
    } finally {
      applyLocale('es', esCatalog);
    }
  });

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
    // Waits for a part that depends on the profile. The absence checks that follow would mean
    // little on a card still loading, which has no level bar either.
    await waitFor(() => expect(part(container, 'achievements-empty')).not.toBeNull());
    expect(part(container, 'ficha-error')).toBeNull();
    expect(part(container, 'villager-chip')!.textContent).toBe(esCatalog.villager.label.f);
    expect(part(container, 'villager-blurb')!.textContent).toBe(esCatalog.villager.cardBlurb);
    // No level, no glove and no block button: the parts that belong to a real player are left out
    // for a villager.
    expect(part(container, 'level-bar-figure')).toBeNull();
    expect(part(container, 'mystats-glove')).toBeNull();
    expect(container.querySelector('[data-hud-control="ficha-block"]')).toBeNull();
  });

  it('blocks another player from the card: the host records it and the card reads it back', async () => {
    // Ana is the viewer throughout, and Leo the one whose card is opened and who ends up blocked.
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    const { OtherStatsConnected } = suite.modules.cards;
    const onBlocksChanged = vi.fn();
    // Mounts a card as Ana sees it. Only the user id and the bot flag vary, so any difference
    // between the three mounts below comes from those two.
    const card = (userId: string, isBot = false) =>
      render(
        <OtherStatsConnected
          accessToken={ana.accessToken}
          viewerId={ana.user.id}
          userId={userId}
          name="Leo"
          isBot={isBot}
          avatarId={null}
          onSessionRejected={() => undefined}
          onBlocksChanged={onBlocksChanged}
          onClose={() => undefined}
        />,
      );
    // Viewer and subject are the same player here, and nobody can block themselves. The level bar
    // is awaited first so that the missing button is not just a card that has yet to load.
    const own = card(ana.user.id);
    await waitFor(() => expect(part(own.container, 'level-bar-figure')).not.toBeNull());
    expect(own.container.querySelector('[data-hud-control="ficha-block"]')).toBeNull();
    own.unmount();
    // A room bot (the training dummy) has nobody behind it to block.
    const bot = card(leo.user.id, true);
    // This is Leo's own id with the bot flag set. The same id without the flag does offer the
    // button below, so the flag alone removes it.
    await waitFor(() => expect(part(bot.container, 'level-bar-figure')).not.toBeNull());
    expect(bot.container.querySelector('[data-hud-control="ficha-block"]')).toBeNull();
    bot.unmount();

    const { container } = card(leo.user.id);
    // Looks the button up anew on each call, so a re-render that replaces the element cannot leave
    // the test holding a stale one.
    const block = () => container.querySelector<HTMLElement>('[data-hud-control="ficha-block"]')!;
    await waitFor(() => expect(part(container, 'level-bar-figure')).not.toBeNull());
    expect(block().getAttribute('aria-label')).toBe(esCatalog.voiceChat.block.actionLabel('Leo'));
    fireEvent.click(block());
    // Blocking takes two steps: the click only asks, and the confirmation sends the request.
    await confirmBlock();
    await waitFor(() => expect(onBlocksChanged).toHaveBeenCalledOnce());
    // The label turns into the unblock wording some time after the callback, so it gets a wait of
    // its own.
    await waitFor(() =>
      expect(block().getAttribute('aria-label')).toBe(esCatalog.voiceChat.block.unactionLabel('Leo')),
    );
    // Asks the host directly with Ana's token, so the check does not rest on what the card claims.
    const blocks = await fetch(`${suite.host.url}/blocks`, {
      headers: { authorization: `Bearer ${ana.accessToken}` },
    });
    expect(JSON.stringify(await blocks.json())).toContain(leo.user.id);
  });

  it("shows a block the host holds on the target card's button, and reads the card and the friends again after a change", async () => {
    const [ana, leo] = [await suite.host.createGuest(), await suite.host.createGuest()];
    const { PlayerBlockAction } = suite.modules.blockAction;
    const { profilePrefetchStore } = suite.modules.profiles;
    // Reads the blocked ids from the host, as a second source beside the client's store.
    const blockList = async () => {
      const answer = await fetch(`${suite.host.url}/blocks`, {
        headers: { authorization: `Bearer ${ana.accessToken}` },
      });
      return ((await answer.json()) as { blocks: { userId: string }[] }).blocks.map((b) => b.userId);
    };
    // Ana blocked Leo elsewhere before; the room has his card from its prefetch.
    await fetch(`${suite.host.url}/blocks/${leo.user.id}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${ana.accessToken}`, 'content-type': 'application/json' },
      body: '{}',
    });
    const context = {
      accessToken: ana.accessToken,
      viewerId: ana.user.id,
      onSessionRejected: () => undefined,
    };
    // Fills the shared store before the button is mounted, the way a prefetch would. The wait
    // below makes sure the answer is in.
    profilePrefetchStore.refresh(context, leo.user.id);
    // Undefined until a profile has arrived, so waiting for true or false also waits for the data.
    const held = () => profilePrefetchStore.get(leo.user.id)?.data?.blocked;
    await waitFor(() => expect(held()).toBe(true));

    const onBlocksChanged = vi.fn();
    const onBlocked = vi.fn();
    const { container } = render(
      <PlayerBlockAction
        accessToken={ana.accessToken}
        viewerId={ana.user.id}
        userId={leo.user.id}
        name="Leo"
        className="hud-hit target-button"
        onSessionRejected={() => undefined}
        onBlocksChanged={onBlocksChanged}
        onBlocked={onBlocked}
      />,
    );
    const button = () => container.querySelector<HTMLElement>('[data-hud-control="ficha-block"]')!;
    const label = () => button().getAttribute('aria-label');
    const t = esCatalog.voiceChat.block;
    // Checked without waiting: the store already says blocked, so the very first render must offer
    // the unblock.
    expect(label()).toBe(t.unactionLabel('Leo'));

    // An unblock runs at once; the card is read again and says so.
    const reads = () => suite.requests.count(`GET /players/${leo.user.id}/profile`);
    // Taken before the click, so the reads made by the prefetch are not mistaken for the one after
    // the change.
    const before = reads();
    fireEvent.click(button());
    await waitFor(() => expect(onBlocksChanged).toHaveBeenCalledOnce());
    // The store itself must turn to false, which takes a fresh read of the profile and not merely
    // a changed label.
    await waitFor(() => expect(held()).toBe(false));
    expect(reads()).toBeGreaterThan(before);
    expect(label()).toBe(t.actionLabel('Leo'));
    expect(await blockList()).toEqual([]);
    // An unblock reports a change of blocks but must not call onBlocked, which is kept for a new
    // block.
    expect(onBlocked).not.toHaveBeenCalled();

    // A block asks first, then lets the target go.
    fireEvent.click(button());
    await confirmBlock();
    await waitFor(() => expect(onBlocked).toHaveBeenCalledOnce());
    // The callback counts both directions: one call for the unblock above and one for this block.
    expect(onBlocksChanged).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(held()).toBe(true));
    expect(label()).toBe(t.unactionLabel('Leo'));
    expect(await blockList()).toEqual([leo.user.id]);
  });

  it('shows the glove the player fights with beside the own level, and reads no badges it has no way to show', async () => {
    const player = await suite.host.createGuest();
    const { MyStatsConnected } = suite.modules.cards;
    // Noted before the card mounts, because earlier reads may already be in the count; the test
    // compares against this value instead of zero.
    const lists = suite.requests.count('GET /achievements');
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
    // The preset 'green' is shown by its catalogue label, not by its raw id.
    expect(glove.textContent).toContain(esCatalog.room.loadout.uppercutPresetLabels.green);
    expect(part(container, 'villager-chip')).toBeNull();
    // A new player has no badge, but this card leads nowhere to earn one.
    expect(suite.requests.count('GET /achievements')).toBe(lists);
  });

  it('leads to the achievements, and shows a player without badges the next ones, read from the host', async () => {
    const player = await suite.host.createGuest();
    const { MyStatsConnected } = suite.modules.cards;
    const onViewAll = vi.fn();
    // Mounts the player's own card, with the profile the room holds when one is given. The
    // conditional spread leaves the prop out altogether otherwise, instead of passing undefined.
    const mine = (heldProfile?: PlayerProfile) =>
      render(
        <MyStatsConnected
          accessToken={player.accessToken}
          userId={player.user.id}
          name={player.user.username}
          avatarId={null}
          {...(heldProfile ? { heldProfile } : {})}
          onViewAll={onViewAll}
          onClose={() => undefined}
        />,
      );
    // A new player holds no badge: the card reads the achievements and offers the next ones.
    const lists = suite.requests.count('GET /achievements');
    const first = mine();
    await waitFor(() => expect(part(first.container, 'upcoming')).not.toBeNull());
    // Exactly one read more than before, so the card must not fetch the list again as it
    // re-renders.
    expect(suite.requests.count('GET /achievements')).toBe(lists + 1);
    const cards = first.container.querySelectorAll('[data-hud-part="upcoming-card"]');
    expect(cards.length).toBeGreaterThan(0);
    // Between one and three next achievements are offered, however long the host's list is.
    expect(cards.length).toBeLessThanOrEqual(3);
    fireEvent.click(first.container.querySelector<HTMLElement>('[data-hud-control="upcoming-see-all"]')!);
    expect(onViewAll).toHaveBeenCalledOnce();
    // The first card goes before the second is mounted, so it cannot take the dropped answer meant
    // for that one.
    first.unmount();

    // The card's own read is lost: it shows the profile the room held, where a badge is earned.
    const held = (await (
      await fetch(`${suite.host.url}/profile`, { headers: { authorization: `Bearer ${player.accessToken}` } })
    ).json()) as PlayerProfile;
    // Set after the fetch above, which uses the same path and would otherwise lose its own answer.
    // The anchored pattern matches this path alone, not the profile paths under /players.
    suite.requests.dropAnswer(/^GET \/profile$/);
    const badge = {
      id: 'primer-golpe',
      kind: 'medal' as const,
      icon: 'medal',
      name: 'Primer golpe',
      description: 'Diste tu primer uppercut.',
      earnedAt: '2026-05-01T10:00:00.000Z',
      showcaseSlot: null,
    };
    // The badge exists only in this held copy; the host knows of none. A button to view all
    // therefore shows that the card fell back on the held profile.
    const second = mine({ ...held, achievements: [badge] });
    const viewAll = () =>
      second.container.querySelector<HTMLElement>('[data-hud-control="mystats-view-all"]');
    await waitFor(() => expect(viewAll()).not.toBeNull());
    expect(viewAll()!.textContent).toBe(esCatalog.room.hud.stats.mine.viewAll);
    // One earned badge is enough to replace the suggestions, so the two parts do not appear
    // together.
    expect(part(second.container, 'upcoming')).toBeNull();
    fireEvent.click(viewAll()!);
  });
});
