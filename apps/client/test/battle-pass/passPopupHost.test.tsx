import type { PlayerProfile } from '@zerbalo/shared';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { LocalHost } from '../../../../tools/local-host/src/server';
import { createGuest } from '../../../../tools/local-host/test/support';
import type { Balances } from '../../src/progress/progressStoreCore';
import { hostWithPage } from '../support/hostPage';

// The room's pass popup against a real local host: it reports the player's profile when it opens and
// again after each claim, and a claim whose answer is lost still ends on the server's wallet.

let host: LocalHost;
let popup: typeof import('../../src/game/hud/pass/PassPopup');
let dom: typeof import('@testing-library/react');

beforeAll(async () => {
  ({ host, dom } = await hostWithPage());
  popup = await import('../../src/game/hud/pass/PassPopup');
  // The grand prize draws its character, as the app does once it has bound its avatar rendering.
  (await import('../../src/avatar/appPorts')).bindAvatarPortsToApp();
});
afterEach(() => {
  dom.cleanup();
  host.router.clearDrops();
});
afterAll(async () => {
  vi.unstubAllEnvs();
  await host.close();
});

/** The room keeps the wallet the popup reports and hands it back, as the room screen does. */
function Room(props: {
  accessToken: string;
  start: Balances;
  onProfile: (profile: PlayerProfile) => void;
  onWallet: (wallet: Balances) => void;
}) {
  const [wallet, setWallet] = useState(props.start);
  return (
    <popup.PassConnected
      accessToken={props.accessToken}
      tab="rewards"
      onTab={() => {}}
      onProfile={props.onProfile}
      onBalancesRefreshed={(next) => {
        props.onWallet(next);
        setWallet(next);
      }}
      onSessionRejected={(error) => {
        throw error;
      }}
      gold={wallet.gold}
      diamonds={wallet.diamonds}
      onClose={() => {}}
    />
  );
}

describe('the room pass popup on the local host', () => {
  it('reports the profile on opening and after claims, and ends on the server wallet when an answer is lost', async () => {
    const guest = await createGuest(host);
    // A copy of the host's balances at this moment.
    const account = () => {
      const held = host.store.get(guest.user.id);
      return held ? { gold: held.gold, diamonds: held.diamonds } : undefined;
    };
    const startGold = account()?.gold ?? 0;
    const profiles: PlayerProfile[] = [];
    const wallets: Balances[] = [];
    const { container } = dom.render(
      <Room
        accessToken={guest.accessToken}
        start={{ gold: startGold, diamonds: account()?.diamonds ?? 0 }}
        onProfile={(profile) => profiles.push(profile)}
        onWallet={(wallet) => wallets.push(wallet)}
      />,
    );
    const shownGold = () => container.querySelector('[data-reward-target="gold"]')?.textContent;
    const control = (name: string) =>
      vi.waitFor(() => {
        const button = container.querySelector<HTMLButtonElement>(`[data-hud-control="${name}"]`);
        if (!button || button.disabled) throw new Error(`no ${name} to press yet`);
        return button;
      });
    await vi.waitFor(() => expect(profiles).toHaveLength(1));

    // Claim all is carried out by the host, but its answer never arrives.
    host.router.dropNextAnswer('POST', '/battle-pass/rewards/claim-all');
    const claimAll = await control('pass-claim-all');
    await dom.act(async () => {
      dom.fireEvent.click(claimAll);
    });
    await vi.waitFor(() => expect(container.querySelector('.bp-failure')).not.toBeNull());
    // The host's payment, read once it is in; a failure that came before the host acted says which it was.
    const paid = await vi.waitFor(() => {
      const held = account();
      const shown = container.querySelector('.bp-failure')?.textContent;
      expect(held?.gold, `no claim carried out; the popup shows "${shown}"`).toBeGreaterThan(startGold);
      return held;
    });
    await vi.waitFor(() =>
      expect(wallets.at(-1)).toMatchObject({ gold: paid?.gold, diamonds: paid?.diamonds }),
    );
    await vi.waitFor(() => expect(shownGold()).toBe(String(paid?.gold)));
    await vi.waitFor(() => expect(profiles).toHaveLength(2));
    // The pass read again shows nothing left to claim, so nothing can be paid twice.
    await vi.waitFor(() => expect(container.querySelector('[data-hud-control="pass-claim-all"]')).toBeNull());

    // The premium lane bought with its answer: the profile is read once more, the wallet is the answer's.
    await dom.act(async () => {
      dom.fireEvent.click(await control('pass-premium'));
    });
    const buy = await vi.waitFor(() => {
      const button = container.querySelector<HTMLButtonElement>('[data-part="buy"]');
      if (!button) throw new Error('no offer yet');
      return button;
    });
    await dom.act(async () => {
      dom.fireEvent.click(buy);
    });
    await vi.waitFor(() => expect(profiles).toHaveLength(3));
    // The strip now holds the mark the premium token lands on, and no purchase button.
    await vi.waitFor(() =>
      expect(
        container.querySelector('[data-part="premium-active"]')?.getAttribute('data-reward-target'),
      ).toBe('premium'),
    );
    expect(container.querySelector('[data-hud-control="pass-premium"]')).toBeNull();
    const bought = account();
    expect(bought?.diamonds).toBe((paid?.diamonds ?? 0) - 10);
    expect(wallets.at(-1)).toMatchObject({ gold: bought?.gold, diamonds: bought?.diamonds });
  });

  it('claims a tile from its preview once, though the answer is lost, and the tile reads claimed', async () => {
    const guest = await createGuest(host);
    const held = () => host.store.get(guest.user.id);
    const startGold = held()?.gold ?? 0;
    const wallets: Balances[] = [];
    const { container } = dom.render(
      <Room
        accessToken={guest.accessToken}
        start={{ gold: startGold, diamonds: held()?.diamonds ?? 0 }}
        onProfile={() => {}}
        onWallet={(wallet) => wallets.push(wallet)}
      />,
    );
    const tile = () =>
      vi.waitFor(() => {
        const found = container.querySelector<HTMLButtonElement>(
          '.bp-col[data-level-col="1"] [data-lane="free"]',
        );
        if (!found) throw new Error('no track yet');
        return found;
      });
    const claim = () =>
      document.querySelector<HTMLButtonElement>('[data-part="reward-preview"] [data-action="claim"]');
    expect((await tile()).getAttribute('data-state')).toBe('claimable');
    await dom.act(async () => {
      dom.fireEvent.click(await tile());
    });
    host.router.dropNextAnswer('POST', '/battle-pass/rewards/claim');
    const press = claim();
    if (!press) throw new Error('the preview offers no claim');
    await dom.act(async () => {
      dom.fireEvent.click(press);
    });
    expect(document.querySelector('[data-part="reward-preview"]')).toBeNull();
    await vi.waitFor(() => expect(container.querySelector('.bp-failure')).not.toBeNull());
    // Paid once by the host; the popup ends on its wallet and its track read again.
    expect(held()?.gold).toBe(startGold + 25);
    await vi.waitFor(() => expect(wallets.at(-1)?.gold).toBe(startGold + 25));
    await vi.waitFor(async () => expect((await tile()).getAttribute('data-state')).toBe('claimed'));
    // Once the claim's press can no longer land on it, the tile opens its preview: claimed, with no claim.
    const opened = await vi.waitFor(async () => {
      await dom.act(async () => {
        dom.fireEvent.click(await tile());
      });
      const shown = document.querySelector('[data-part="reward-preview"]');
      if (!shown) throw new Error('no preview yet');
      return shown;
    });
    expect(opened.getAttribute('data-state')).toBe('claimed');
    expect(claim()).toBeNull();
    expect(held()?.gold).toBe(startGold + 25);
  });

  it('shows a refused session as its error, and reads again from its retry', async () => {
    const refusals: unknown[] = [];
    const { container } = dom.render(
      <popup.PassConnected
        accessToken="not-a-session"
        tab="rewards"
        onTab={() => {}}
        onBalancesRefreshed={() => {}}
        onSessionRejected={(error) => refusals.push(error)}
        gold={undefined}
        diamonds={undefined}
        onClose={() => {}}
      />,
    );
    const retry = () =>
      vi.waitFor(() => {
        const button = container.querySelector<HTMLButtonElement>('[data-hud-control="pass-retry"]');
        if (!button) throw new Error('no error state yet');
        return button;
      });
    // The profile's read and the pass's read are both refused.
    await retry();
    await vi.waitFor(() => expect(refusals.length).toBeGreaterThanOrEqual(2));
    const before = refusals.length;
    await dom.act(async () => {
      dom.fireEvent.click(await retry());
    });
    await vi.waitFor(() => expect(refusals.length).toBe(before + 1));
    await retry();
  });
});
