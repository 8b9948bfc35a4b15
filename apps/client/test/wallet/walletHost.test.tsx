// @vitest-environment happy-dom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageHostSuite } from '../game/pageHost';
import { bindFixtureAvatarPorts } from '../support/avatarPorts';

// The wallet holder fed by the real answers of a local host on loopback: a shop copy older than a claim,
// a claim whose answer is lost, and a replayed purchase never leave the chips on an old wallet.

const suite = pageHostSuite(async () => {
  // The shop opens on its characters, which it draws.
  await bindFixtureAvatarPorts();
  return {
    holder: await import('../../src/wallet/walletHolder'),
    rule: await import('../../src/wallet/walletRule'),
    missions: await import('../../src/missions/missionsStore'),
    progress: await import('../../src/services/api/progress'),
    economy: await import('../../src/services/api/economy'),
    shop: await import('../../src/inventory/shopCatalog'),
    screen: await import('../../src/shop/ShopScreen'),
  };
});
afterEach(cleanup);

const cheapHat = 'hat:cacaHat';

/** A new guest whose sign-in wallet seeds the holder, as the App does. */
async function signedIn() {
  const guest = await suite.host.createGuest();
  const { walletHolder } = suite.modules.holder;
  walletHolder.seed(guest.user.id, { gold: 0, diamonds: 0 });
  const heldGold = () => walletHolder.snapshot()?.gold;
  return { guest, token: guest.accessToken, heldGold };
}

/** The hub's shop opened, its wallets written into the holder as the App does; answers its chip's gold. */
async function openShop(token: string, userId: string) {
  const { ShopScreen } = suite.modules.screen;
  const view = render(
    <ShopScreen
      accessToken={token}
      userId={userId}
      playerName="Lunita"
      onSessionRejected={(error) => {
        throw error;
      }}
      onBalances={suite.modules.holder.walletHolder.write}
      onPurchased={() => {}}
      onOwnershipRefreshed={() => {}}
      chests={null}
    />,
  );
  const chip = await waitFor(() => {
    const line = view.container.querySelector('[data-wallet-gold]');
    if (!line) throw new Error('no wallet line yet');
    return line;
  });
  return { view, chipGold: () => Number(chip.getAttribute('data-wallet-gold')) };
}

async function greetingClaimed(token: string, userId: string) {
  await suite.host.greet(userId);
  const { walletHolder } = suite.modules.holder;
  const store = new suite.modules.missions.MissionsStore(
    { accessToken: token, onBalancesRefreshed: walletHolder.write },
    {
      fetch: (t) => suite.modules.progress.fetchMissions(t),
      claim: (t, id) => suite.modules.progress.claimMission(t, id),
    },
  );
  store.start();
  store.core.tokenChanged();
  await waitFor(() => expect(store.core.snapshot.status).toBe('ready'));
  const greeting = store.core.snapshot.data?.daily.missions.find((m) => m.templateId === 'daily-greet');
  if (!greeting) throw new Error('no greeting mission');
  await store.claim(greeting.id);
  store.stop();
  return { store, greeting };
}

const hostWallet = async (token: string) => {
  const { gold, diamonds } = await suite.modules.economy.fetchShop(token);
  return { gold, diamonds };
};

describe('the wallet holder on the local host', () => {
  it('keeps a claim’s newer gold when a shop opens on the copy read before it', async () => {
    const { guest, token, heldGold } = await signedIn();
    const first = await openShop(token, guest.user.id);
    const before = (await hostWallet(token)).gold;
    await waitFor(() => expect(first.chipGold()).toBe(before));
    first.view.unmount();
    const { greeting } = await greetingClaimed(token, guest.user.id);
    expect(heldGold()).toBe(before + greeting.rewards.gold);

    // The shop's held copy still carries the wallet from before the claim.
    expect(suite.modules.shop.shopCatalogStore.snapshot()?.gold).toBe(before);
    const again = await openShop(token, guest.user.id);
    expect(again.chipGold()).toBe(before + greeting.rewards.gold);
    expect(again.chipGold()).toBe((await hostWallet(token)).gold);
  });

  it('reads the wallet again after a claim whose answer was lost, and ends on the host’s', async () => {
    const { guest, token } = await signedIn();
    suite.requests.dropAnswer(/^POST \/missions\/[^/]+\/claim$/);
    const { store } = await greetingClaimed(token, guest.user.id);
    expect(store.core.snapshot.failure).toBe('unavailable');
    const held = suite.modules.holder.walletHolder.snapshot();
    expect({ gold: held?.gold, diamonds: held?.diamonds }).toEqual(await hostWallet(token));
    expect(held?.gold).toBeGreaterThan(0);
  });

  it('a purchase replayed after the wallet moved answers the wallet of now, which the chip keeps', async () => {
    const { guest, token } = await signedIn();
    const shop = await openShop(token, guest.user.id);
    const start = (await hostWallet(token)).gold;
    await waitFor(() => expect(shop.chipGold()).toBe(start));
    const catalog = suite.modules.shop.shopCatalogStore.snapshot();
    const price = catalog?.items.find((item) => item.id === cheapHat)?.price ?? 0;
    expect(price).toBeGreaterThan(0);

    // Paid on the host, answer lost: the catalogue read again shows the charge.
    suite.requests.dropAnswer(/^POST \/shop\/purchase$/);
    expect(await suite.modules.shop.buyShopItem(token, cheapHat)).toEqual({ ok: false, kind: 'unknown' });
    await waitFor(() => expect(shop.chipGold()).toBe(start - price));

    // Gold granted since, then the retry of the same request replays its answer with today's wallet.
    await suite.host.setWallet(guest.user.id, { gold: 5000, diamonds: 3 });
    await suite.modules.shop.loadShopCatalog(token, true);
    await waitFor(() => expect(shop.chipGold()).toBe(5000));
    const replay = await suite.modules.shop.buyShopItem(token, cheapHat);
    if (!replay.ok) throw new Error(`the replay was refused: ${replay.kind}`);
    expect(replay.result).toMatchObject({ gold: 5000, diamonds: 3 });
    expect(replay.result.walletVersion).toBe((await suite.modules.economy.fetchShop(token)).walletVersion);
    suite.modules.holder.walletHolder.write(suite.modules.rule.walletOfAnswer(replay.result));

    const [lost, replayed] = suite.requests.bodies('POST /shop/purchase') as { requestId: string }[];
    expect(replayed?.requestId).toBe(lost?.requestId);
    expect(shop.chipGold()).toBe(5000);
    expect(suite.modules.holder.walletHolder.snapshot()?.diamonds).toBe(3);
  });
});
