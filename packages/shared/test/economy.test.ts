/*
 * Pins the economy constants and the gold pack schemas to exact values. The first group fixes the
 * reward steps, the ledger sources and the remaining item kinds, so a change to any of those
 * tables has to be made here as well. The second group varies one valid pack, first against single
 * schemas and then through the catalogue parser, which drops bad packs one by one but fails on a
 * bad balance.
 */
import { describe, expect, it } from 'vitest';
import {
  economyLedgerSources,
  GoldPack,
  GoldPackCatalogue,
  GoldPackPurchaseRequest,
  LedgerSourceId,
  parseGoldPackCatalogue,
  remainingItemKinds,
  winRewardPercent,
} from '../src/contracts/economy';

const pack = {
  id: 'gold-1',
  type: 'gold',
  amount: 1000,
  bonus: 0,
  priceDiamonds: 10,
  art: 'gold-1',
  highlight: 'popular',
  name: 'Bolsa',
  names: { en: 'Bag' },
};

describe('economy constants', () => {
  it.each([
    [1, 100],
    [5, 100],
    [6, 50],
    [12, 50],
    [13, 10],
    [40, 10],
  ])('win %d of the day pays %d percent', (win, percent) => {
    // The rows sit on both sides of each step: wins 1 to 5 pay in full, 6 to 12 half, and from 13
    // on a tenth.
    expect(winRewardPercent(win)).toBe(percent);
  });

  it('lists the ledger sources and the kinds left after the excluded ones', () => {
    expect(economyLedgerSources).toHaveLength(23);
    expect(economyLedgerSources.find((s) => s.id === 'fishing_catch')).toEqual({
      id: 'fishing_catch',
      kind: 'faucet',
      currencies: [],
      tokens: ['fichas'],
    });
    // The comparison includes order, so the id schema must list its options in the same sequence
    // as the source table.
    expect(LedgerSourceId.options).toEqual(economyLedgerSources.map((s) => s.id));
    expect(['fishing_catch', 'story', 'lottery'].map((id) => LedgerSourceId.safeParse(id).success)).toEqual([
      true,
      true,
      false,
    ]);
    expect(remainingItemKinds).toEqual([
      'character',
      'hat',
      'pet',
      'aura',
      'namestyle',
      'title',
      'emoji',
      'graffiti',
      'trail',
    ]);
  });
});

describe('gold pack contracts', () => {
  // The two balances differ: diamonds may be negative in the catalogue, while gold of -1 is
  // refused in the last test.
  it.each<[string, { safeParse(v: unknown): { success: boolean } }, unknown, boolean]>([
    ['a pack without bonus', GoldPack, pack, true],
    ['a pack of no gold', GoldPack, { ...pack, amount: 0 }, false],
    ['a pack above the limit', GoldPack, { ...pack, amount: 100_000_001 }, false],
    ['65 packs', GoldPackCatalogue, { gold: 0, diamonds: 0, packs: Array(65).fill(pack) }, false],
    ['negative diamonds', GoldPackCatalogue, { gold: 0, diamonds: -5, packs: [pack] }, true],
    [
      'a purchase without a shown price',
      GoldPackPurchaseRequest,
      { packId: 'gold-1', requestId: '4f1c2b9e-8d3a-4c5b-9e7f-1a2b3c4d5e6f' },
      true,
    ],
    [
      'a purchase shown at price 0',
      GoldPackPurchaseRequest,
      { packId: 'gold-1', requestId: '4f1c2b9e-8d3a-4c5b-9e7f-1a2b3c4d5e6f', expectedPriceDiamonds: 0 },
      false,
    ],
  ])('%s', (_, schema, value, valid) => {
    expect(schema.safeParse(value).success).toBe(valid);
  });

  it('refuses an unpriced pack with its message', () => {
    // toMatchObject ignores extra issue fields but still requires exactly one issue.
    expect(GoldPack.safeParse({ ...pack, priceDiamonds: null }).error?.issues).toMatchObject([
      { path: ['priceDiamonds'], message: 'A gold pack is priced in diamonds' },
    ]);
  });

  it('keeps the good packs of a catalogue when one is bad', () => {
    // Both good entries share the id gold-1 and both are kept, so the parser does not remove
    // duplicates.
    const read = parseGoldPackCatalogue({
      gold: 5,
      diamonds: 1,
      packs: [pack, { ...pack, priceDiamonds: null }, pack],
    });
    expect(read.ok && read.value.catalogue.packs).toHaveLength(2);
    expect(read.ok && read.value.dropped).toBe(1);
    expect(parseGoldPackCatalogue({ gold: -1, diamonds: 0, packs: [] }).ok).toBe(false);
  });
});
