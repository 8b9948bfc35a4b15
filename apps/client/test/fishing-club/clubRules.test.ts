/*
 * Checks club logic without a host or a rendered view: how long a purchase key is reused, how a
 * fish code becomes a name, and how a purchase answer changes the shop. The key holder takes its
 * key maker and clock from the test, so time passes only when the test moves it.
 */
import { describe, expect, it } from 'vitest';
import { applyClubPurchase } from '../../src/fishing-club/clubData';
import { ClubPurchaseKeys, fishNameOf, prettifyFishCode } from '../../src/fishing-club/clubRequests';

describe('club rules', () => {
  it('keeps a purchase key until the outcome is settled or five quiet minutes pass, per account and item', () => {
    let now = 0;
    let n = 0;
    const keys = new ClubPurchaseKeys(
      () => `key-${++n}`,
      () => now,
    );
    const first = keys.begin('token-a', 'rod-skin-neon');
    now += 299_000;
    expect(keys.begin('token-a', 'rod-skin-neon')).toBe(first);
    expect(keys.begin('token-b', 'rod-skin-neon')).not.toBe(first);
    // The clock now reads 599,000, a full 300,000 ms after the last begin for token-a at 299,000.
    // Even counted from that reuse, the five minutes are over and a new key is due.
    now += 300_000;
    expect(keys.begin('token-a', 'rod-skin-neon')).not.toBe(first);
    const fresh = keys.begin('token-a', 'trophy-chest');
    keys.settle('token-a', 'trophy-chest');
    expect(keys.begin('token-a', 'trophy-chest')).not.toBe(fresh);
  });

  it.each([
    ['sardina', 'Sardina', 3],
    ['pez_globo', 'Pez globo', null],
    ['_raro_', 'Raro', null],
  ])('names %s', (code, name, stars) => {
    const book = [{ code: 'sardina', name: 'Sardina', stars: 3 }] as never;
    // Only sardina is looked up in a book. The others fall back to their code: outer underscores
    // go, inner ones become spaces, the first letter is raised and the stars are null.
    expect(fishNameOf(code, code === 'sardina' ? book : null)).toEqual({ name, stars });
    if (stars === null) expect(prettifyFishCode(code)).toBe(name);
  });

  it('counts a replayed trophy purchase once and marks a skin owned', () => {
    const item = (id: string, kind: 'trophy' | 'rod_skin', units: number) => ({
      id,
      kind,
      price: 10,
      decoObjectId: kind === 'trophy' ? 1 : null,
      name: id,
      description: '',
      owned: units > 0,
      units,
    });
    const shop = {
      locale: 'es' as const,
      fichas: 50,
      rodSkin: null,
      items: [item('trophy-chest', 'trophy', 1), item('rod-skin-neon', 'rod_skin', 0)],
    };
    // Each call starts from the same shop, which holds one chest. A new purchase makes it 2; a
    // replay leaves it at 1.
    const bought = (itemId: string, replayed: boolean) =>
      applyClubPurchase(shop, { itemId, price: 10, fichas: 40, instanceId: null, replayed });
    expect(bought('trophy-chest', false).items[0]?.units).toBe(2);
    expect(bought('trophy-chest', true).items[0]?.units).toBe(1);
    expect(bought('rod-skin-neon', false).items[1]).toMatchObject({ owned: true, units: 1 });
    expect(bought('rod-skin-neon', false).fichas).toBe(40);
  });
});
