// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { esCatalog } from '../../src/i18n/catalogs/es';
import { pageHostSuite } from '../game/pageHost';
import { missingBundle } from '../support/missingBundle';

const sounds = vi.hoisted(() => ({ played: [] as string[] }));
vi.mock('../../src/services/audio/soundServices', async (original) => ({
  ...(await original<typeof import('../../src/services/audio/soundServices')>()),
  playSound: (id: string) => sounds.played.push(id),
}));

// The club's top bar over a real local host: the tokens show only once the host told them, a rod
// bought moves them at once with its sound, the book sounds each time it opens, the gold is the room's,
// and the back tile leaves the club.

afterEach(cleanup);

const suite = pageHostSuite(() => import('../../src/fishing-club/FishingClubScreen'), {
  LOCAL_HOST_FISHING_FICHAS: '20000',
});

/** A guest who has seen the fishing explainer on this device already, so the club opens plain. */
async function seenGuest() {
  const guest = await suite.host.createGuest();
  const { fishingExplainerSlot, markExplainerSeen } = await import('../../src/fishing-club/explainerSeen');
  await markExplainerSeen(fishingExplainerSlot, guest.user.id);
  return guest;
}

describe('the fishing club screen', () => {
  it('shows the tokens once known, follows a purchase with its sound and confirms it once, sounds the book, and goes back', async () => {
    const guest = await seenGuest();
    const screen = suite.modules;
    const onClose = vi.fn();
    const onFichasChanged = vi.fn();
    const view = render(
      <screen.FishingClubScreen
        accessToken={guest.accessToken}
        userId={guest.user.id}
        viewer={{ name: guest.user.username, avatarId: null, nameStyle: null }}
        gold={1234}
        initialTab="shop"
        onClose={onClose}
        onFichasChanged={onFichasChanged}
      />,
    );
    const root = view.container;
    const texts = esCatalog.fishingClub;
    // Before any answer there is no balance to show, not a zero.
    expect(root.querySelector('.fc-coin--tokens')).toBeNull();
    const gold = root.querySelector('[data-reward-target="gold"]');
    expect(gold?.getAttribute('aria-label')).toBe(
      esCatalog.common.joinDot(esCatalog.lobby.shop.gold, '1234'),
    );
    const tokens = () => root.querySelector('.fc-coin--tokens .fc-coin__value')?.textContent ?? '';
    await waitFor(() => expect(tokens()).toBe('20.000'));
    expect(root.querySelector('.fc__main')?.getAttribute('data-tab')).toBe('shop');

    const rod = await waitFor(() => {
      const card = root.querySelector<HTMLElement>('.fc-card[data-item-id="rod-skin-neon"]');
      if (!card) throw new Error('no rod yet');
      return card;
    });
    fireEvent.click(rod);
    const buy = root.querySelector<HTMLElement>('.fc-pop [data-action="buy"]');
    if (!buy) throw new Error('no buy button');
    fireEvent.click(buy);
    await waitFor(() => expect(tokens()).toBe('5000'));
    expect(onFichasChanged).toHaveBeenLastCalledWith(5000);
    // The shop is read again behind the purchase; its answer lands before the host goes.
    await waitFor(() => expect(suite.requests.count('GET /fishing/club/shop')).toBe(2));
    await waitFor(() =>
      expect(root.querySelector('.fc-card[data-item-id="rod-skin-neon"][data-owned="true"]')).not.toBeNull(),
    );

    // The popup confirms the purchase; the card tapped again later opens it without that confirmation.
    expect(root.querySelector('.fc-pop .fc-pop__ok')).not.toBeNull();
    fireEvent.click(root.querySelector('.fc-pop__close') as HTMLElement);
    fireEvent.click(root.querySelector('.fc-card[data-item-id="rod-skin-neon"]') as HTMLElement);
    expect(root.querySelector('.fc-pop')).not.toBeNull();
    expect(root.querySelector('.fc-pop .fc-pop__ok')).toBeNull();

    expect(sounds.played).toEqual(['fishing.purchase']);
    fireEvent.click(view.getByRole('tab', { name: texts.tab.book }));
    fireEvent.click(view.getByRole('tab', { name: texts.tab.shop }));
    fireEvent.click(view.getByRole('tab', { name: texts.tab.book }));
    expect(sounds.played).toEqual(['fishing.purchase', 'fishing.book-open', 'fishing.book-open']);
    // The book was read once, for its first showing.
    await waitFor(() => expect(root.querySelector('.fc__main .fc-status')).toBeNull());
    expect(suite.requests.count('GET /fishing/club/book')).toBe(1);

    fireEvent.click(view.getByRole('button', { name: esCatalog.common.back }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(
      view.getByRole('tablist', { name: texts.tabsLabel }).querySelectorAll('[role="tab"]'),
    ).toHaveLength(5);
  });

  it('brings the fish pictures first when it opens, and holds the book, not the stats, until they are in', async () => {
    // Loaded after the suite's host is named: the delivery's modules read the host's address as they load.
    const { setBundleWaitSource } = await import('../../src/services/delivery/bundleWait');
    const { source, asked, install } = missingBundle('fishing-fish', 100);
    setBundleWaitSource(source);
    try {
      const guest = await seenGuest();
      const booksRead = suite.requests.count('GET /fishing/club/book');
      const view = render(
        <suite.modules.FishingClubScreen
          accessToken={guest.accessToken}
          userId={guest.user.id}
          viewer={{ name: guest.user.username, avatarId: null, nameStyle: null }}
          gold={0}
          initialTab="book"
          onClose={() => {}}
        />,
      );
      const root = view.container;
      expect(asked).toEqual([['fishing-fish']]);
      await waitFor(() => expect(suite.requests.count('GET /fishing/club/book')).toBe(booksRead + 1));
      // The book's answer is in, its pictures are not: the book stays on its loading view.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(root.querySelector('.fc__main .fc-status[aria-busy="true"]')).not.toBeNull();
      expect(root.querySelector('.fc-fish')).toBeNull();
      fireEvent.click(view.getByRole('tab', { name: esCatalog.fishingClub.tab.stats }));
      await waitFor(() => expect(root.querySelector('.fc__main .fc-status')).toBeNull());
      fireEvent.click(view.getByRole('tab', { name: esCatalog.fishingClub.tab.book }));
      act(install);
      await waitFor(() => expect(root.querySelector('.fc-fish')).not.toBeNull());
    } finally {
      setBundleWaitSource(null);
    }
  });

  it('shows a player new to fishing how it works by itself, once per device, and again from its info tile', async () => {
    const guest = await suite.host.createGuest();
    const club = () => (
      <suite.modules.FishingClubScreen
        accessToken={guest.accessToken}
        userId={guest.user.id}
        viewer={{ name: guest.user.username, avatarId: null, nameStyle: null }}
        gold={0}
        onClose={() => {}}
      />
    );
    const title = esCatalog.fishingClub.explainer.title;
    const first = render(club());
    const explainer = await first.findByRole('dialog', { name: title });
    expect(first.container.querySelector('.fc__frame')?.hasAttribute('inert')).toBe(true);
    fireEvent.click(explainer.querySelector('.fc-explainer__close')!);
    await waitFor(() => expect(first.queryByRole('dialog', { name: title })).toBeNull());
    expect(first.container.querySelector('.fc__frame')?.hasAttribute('inert')).toBe(false);
    first.unmount();

    const again = render(club());
    // The stats are in, and the device's record of who has seen the explainer has long been read.
    await waitFor(() => expect(again.container.querySelector('.fc__main .fc-status')).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(again.queryByRole('dialog', { name: title })).toBeNull();
    fireEvent.click(again.getByRole('button', { name: esCatalog.fishingClub.info }));
    expect(await again.findByRole('dialog', { name: title })).toBeTruthy();
  });
});
