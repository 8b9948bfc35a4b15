/*
 * Checks nextWallet as a pure step from a held wallet and one answer to the wallet held next. A
 * table walks single steps by version, by the fresh flag and by a missing version on either side.
 * One test then pins object identity, and a property test folds shuffled answers through the same
 * step. The shared wallet at version 4 is the yardstick: an answer reads as newer, equal or older
 * against that 4.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type HeldWallet, nextWallet, type WalletWrite } from '../../src/wallet/walletRule';

const held: HeldWallet = { gold: 500, diamonds: 7, version: 4 };

describe('nextWallet', () => {
  // The columns are the row's title, the wallet held, the answer, the fresh flag and the wallet
  // expected next. An expected value of held means the step changed nothing.
  it.each<[string, HeldWallet, WalletWrite, boolean, HeldWallet]>([
    [
      'a newer answer wins',
      held,
      { gold: 800, diamonds: 9, walletVersion: 5 },
      false,
      { gold: 800, diamonds: 9, version: 5 },
    ],
    ['an older replay never moves it back', held, { gold: 200, diamonds: 1, walletVersion: 3 }, false, held],
    [
      'an equal-version replay never moves it',
      held,
      { gold: 200, diamonds: 1, walletVersion: 4 },
      false,
      held,
    ],
    [
      'a fresh read after an unknown outcome applies',
      held,
      { gold: 650, diamonds: 7, walletVersion: 4 },
      true,
      { gold: 650, diamonds: 7, version: 4 },
    ],
    [
      'a fresh read older than a held answer does not',
      held,
      { gold: 200, diamonds: 7, walletVersion: 3 },
      true,
      held,
    ],
    [
      'the first versioned answer after sign-in applies',
      { ...held, version: null },
      { gold: 10, diamonds: 0, walletVersion: 2 },
      false,
      { gold: 10, diamonds: 0, version: 2 },
    ],
    ['an unversioned write is dropped while a versioned wallet is held', held, { gold: 920 }, false, held],
    ['an unversioned fresh read is dropped too', held, { gold: 920, diamonds: 7 }, true, held],
    [
      'an unversioned write applies before any versioned answer',
      { ...held, version: null },
      { gold: 530 },
      false,
      { gold: 530, diamonds: 7, version: null },
    ],
  ])('%s', (_, from, write, fresh, expected) => {
    expect(nextWallet(from, write, fresh)).toEqual(expected);
  });

  it('keeps the same object when nothing moves', () => {
    // toBe, not toEqual: even a fresh read at the same version hands back the very object when its
    // amounts match, so identity alone tells whether the wallet moved.
    expect(nextWallet(held, { gold: 500, diamonds: 7, walletVersion: 4 }, true)).toBe(held);
  });

  it('ends on the newest answer whatever order the answers arrive in', () => {
    // Amounts are derived from the version, so a mix of two answers would show: version 7 carries
    // 21 gold and 2 diamonds.
    const answers = fc
      .uniqueArray(fc.nat(1000), { minLength: 1, maxLength: 12 })
      .map((versions) => versions.map((v) => ({ gold: v * 3, diamonds: v % 5, walletVersion: v })));
    fc.assert(
      fc.property(
        answers.chain((list) => fc.shuffledSubarray(list, { minLength: list.length })),
        (arrived) => {
          // A null version lets the first arrival apply whatever its number, 0 included.
          const start: HeldWallet = { gold: 0, diamonds: 0, version: null };
          const end = arrived.reduce((wallet, write) => nextWallet(wallet, write), start);
          const newest = Math.max(...arrived.map((write) => write.walletVersion));
          expect(end).toEqual({ gold: newest * 3, diamonds: newest % 5, version: newest });
        },
      ),
    );
  });
});
