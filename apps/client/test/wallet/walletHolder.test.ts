import { describe, expect, it } from 'vitest';
import { walletHolder } from '../../src/wallet/walletHolder';

describe('walletHolder', () => {
  it('starts over for another player and forgets the wallet on sign-out', () => {
    walletHolder.seed('ana', { gold: 100, diamonds: 1 });
    walletHolder.write({ gold: 900, diamonds: 4, walletVersion: 8 });
    // The same player signed in again keeps the newer wallet it already holds.
    walletHolder.seed('ana', { gold: 100, diamonds: 1 });
    expect(walletHolder.snapshot()).toEqual({ gold: 900, diamonds: 4, version: 8 });

    // Another player's first answer may carry a lower version: it is not judged against Ana's.
    walletHolder.seed('bea', { gold: 50, diamonds: 0 });
    walletHolder.write({ gold: 70, diamonds: 0, walletVersion: 2 });
    expect(walletHolder.snapshot()).toEqual({ gold: 70, diamonds: 0, version: 2 });

    walletHolder.seed(null, { gold: 0, diamonds: 0 });
    walletHolder.write({ gold: 10, diamonds: 0, walletVersion: 3 });
    expect(walletHolder.snapshot()).toBeNull();
  });

  it('tells its listeners only when the wallet moves', () => {
    walletHolder.seed('cora', { gold: 10, diamonds: 0 });
    let heard = 0;
    const stop = walletHolder.subscribe(() => {
      heard += 1;
    });
    walletHolder.write({ gold: 20, diamonds: 0, walletVersion: 5 });
    walletHolder.write({ gold: 10, diamonds: 0, walletVersion: 4 });
    walletHolder.write({ gold: 20, diamonds: 0, walletVersion: 5 });
    stop();
    expect(heard).toBe(1);
  });
});
